import { bundleDirectory } from 'expo-file-system/legacy';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { AssetPath } from '../../config/types';
import { bundledAssetFile, type AppWebViewProps } from './types';

export { bundledAssetFile, type AppWebViewProps, type NavigationHook, type WebContent } from './types';

/**
 * A bundled HTML asset as a file address, so relative links inside it resolve to the files
 * of its folder. Android: copied into the APK's assets by the app's config plugin (readable
 * with file access off). iOS: a folder reference in the app bundle.
 */
export function assetUri(path: AssetPath): string {
  const file = bundledAssetFile(path);
  if (Platform.OS === 'android') return `file:///android_asset/${file}`;
  if (!bundleDirectory) throw new Error('The app bundle has no directory to load pages from');
  return `${bundleDirectory.replace(/\/?$/, '/')}${file}`;
}

/** The folder all bundled HTML assets share: the custom page may read it, error page included. */
const assetRootUri = () => assetUri('assets/').replace(/\/?$/, '/');

// The settings every web view of the app shares; the rest stay at the component's defaults.
const STANDARD: WebViewProps = {
  // Every origin reaches the navigation hook; the component would hand others to Linking itself.
  originWhitelist: ['*'],
  mediaPlaybackRequiresUserAction: false,
  javaScriptEnabled: true,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  // Off: wide-viewport mode (and overview mode with it).
  scalesPageToFit: false,
  allowsInlineMediaPlayback: true,
  allowsBackForwardNavigationGestures: true,
  pullToRefreshEnabled: false,
  // target=_blank links then load in this web view (through the hook) instead of a hidden window.
  setSupportMultipleWindows: false,
};

/** react-native-webview with the app's standard settings, navigation hook and error page. */
export function AppWebView({ initial, onNavigation, errorPage, testID }: AppWebViewProps) {
  const local = initial.kind === 'asset';
  const [source, setSource] = useState(() => ({ uri: local ? assetUri(initial.path) : initial.url }));
  const errorUri = assetUri(errorPage);
  const failures = useRef(0);

  const onError = useCallback<NonNullable<WebViewProps['onError']>>(
    (e) => {
      // Keeps the web view (and its history) instead of the component's own error view.
      e.preventDefault();
      if (e.nativeEvent.url.startsWith(errorUri)) return;
      // A fresh address each time, so a repeated failure loads the error page again.
      const n = failures.current++;
      setSource({ uri: n === 0 ? errorUri : `${errorUri}#${n}` });
    },
    [errorUri],
  );

  const onShouldStartLoadWithRequest = useCallback<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>(
    (request) => {
      // Frames inside the page load as the page wants; the hook decides the page's own navigations.
      if (request.isTopFrame === false) return true;
      return onNavigation?.(request.url) !== 'cancel';
    },
    [onNavigation],
  );

  return (
    <WebView
      {...STANDARD}
      testID={testID}
      style={styles.view}
      source={source}
      onError={onError}
      {...(onNavigation ? { onShouldStartLoadWithRequest } : {})}
      // Only the app's own page may read files; on iOS only the bundled HTML assets.
      allowFileAccess={local}
      {...(local && Platform.OS === 'ios' ? { allowingReadAccessToURL: assetRootUri() } : {})}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
