// Every screen but the dashboard, in one lazily loaded chunk: a library that two lazily
// loaded chunks share would move into the common chunk, which loads with the first screen.
export { default as PlayerScreen } from '../audio/PlayerScreen';
export { default as WebPageScreen } from '../web/WebPageScreen';
export { default as AboutScreen } from '../web/AboutScreen';
export { default as PrivacyPolicyPage } from '../web/PrivacyPolicyPage';
