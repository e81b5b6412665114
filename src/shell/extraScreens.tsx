import type { ComponentType } from 'react';

import { PRIVACY_POLICY_ROUTE } from '../web/privacyPolicyRoute';
import { chunkScreen } from './screensChunk';

// Loaded when first shown, in the same chunk as the activity screens.
const PrivacyPolicyScreen = chunkScreen((m) => m.PrivacyPolicyPage());

/** Stack screens that belong to no activity; the route table adds them by name. */
export const extraScreens: readonly { readonly name: string; readonly component: ComponentType }[] = [
  { name: PRIVACY_POLICY_ROUTE, component: PrivacyPolicyScreen },
];
