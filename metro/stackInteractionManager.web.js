// What @react-navigation/stack reads from its `import * as ReactNative from 'react-native'` on
// the web. That whole-index import would bring every react-native-web module into the first
// screen's script (metro.config.js resolves it here).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
