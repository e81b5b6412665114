import { Paths, type Directory } from 'expo-file-system';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { AssetPath } from '../../config/types';
import { bundledAssetFile, type AppWebViewProps } from './types';
import { WRITTEN_LINKS_SCRIPT } from './writtenLinksScript';

export { bundledAssetFile, type AppWebViewProps, type NavigationHook, type WebContent } from './types';

// The package's browser typings leave out the native members; this adapter only runs on phones.
type NativeDirectory = Directory & { readonly uri: string };

/**
 * A bundled HTML asset as a file address, so relative links inside it resolve to the files
 * of its folder. Android: copied into the APK's assets by the app's config plugin (readable
 * with file access off). iOS: a folder reference in the app bundle.
 */
export function assetUri(path: AssetPath): string {
  const file = bundledAssetFile(path);
  if (Platform.OS === 'android') return `file:///android_asset/${file}`;
  const bundle = (Paths.bundle as NativeDirectory).uri;
  if (!bundle) throw new Error('The app bundle has no directory to load pages from');
  return `${bundle.replace(/\/?$/, '/')}${file}`;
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
  // Off would expose pages to the web view's known flaw with single-window mode; new windows
  // (target=_blank, window.open) come to onOpenWindow instead, and from there to the hook.
  setSupportMultipleWindows: true,
};

/** A message of WRITTEN_LINKS_SCRIPT: the link as written and as the page resolved it. */
function writtenLink(data: string): { link: string; resolved: string } | null {
  try {
    const m = JSON.parse(data) as { link?: unknown; resolved?: unknown };
    return typeof m.link === 'string' && typeof m.resolved === 'string'
      ? { link: m.link, resolved: m.resolved }
      : null;
  } catch {
    return null;
  }
}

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

  // New windows are decided like any navigation (none without a hook); an allowed one loads
  // here, as the app shows no second window.
  const openHere = useCallback(
    (address: string, url: string) => {
      if (onNavigation?.(address) === 'cancel') return;
      setSource({ uri: url });
    },
    [onNavigation],
  );

  const onOpenWindow = useCallback<NonNullable<WebViewProps['onOpenWindow']>>(
    (e) => openHere(e.nativeEvent.targetUrl, e.nativeEvent.targetUrl),
    [openHere],
  );

  const assetRoot = local ? assetRootUri() : '';
  const onMessage = useCallback<NonNullable<WebViewProps['onMessage']>>(
    (e) => {
      // Only the app's own pages speak to the app; any other page the view reached is ignored.
      if (!e.nativeEvent.url.startsWith(assetRoot)) return;
      const written = writtenLink(e.nativeEvent.data);
      if (written) openHere(written.link, written.resolved);
    },
    [assetRoot, openHere],
  );

  return (
    <WebView
      {...STANDARD}
      testID={testID}
      style={styles.view}
      source={source}
      onError={onError}
      onOpenWindow={onOpenWindow}
      {...(onNavigation ? { onShouldStartLoadWithRequest } : {})}
      // The app's own pages: links as written. Remote pages get no script and no bridge.
      {...(local && onNavigation
        ? { injectedJavaScriptBeforeContentLoaded: WRITTEN_LINKS_SCRIPT, onMessage }
        : {})}
      // No file access: Android reads asset pages without it. iOS reads the bundled HTML assets alone.
      allowFileAccess={false}
      {...(local && Platform.OS === 'ios' ? { allowingReadAccessToURL: assetRoot } : {})}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
