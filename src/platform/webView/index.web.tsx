import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AssetPath } from '../../config/types';
import { APP_ASSETS_DIR, bundledAssetFile, writtenAddress, type AppWebViewProps } from './types';

export { bundledAssetFile, type AppWebViewProps, type NavigationHook, type WebContent } from './types';

/** A bundled HTML asset's address: the web build serves them from the site root. */
export function assetUri(path: AssetPath): string {
  return new URL(`/${bundledAssetFile(path)}`, window.location.href).href;
}

// What a frame can show; any other scheme (mailto, ftp, file, ...) is a load failure, as in a web view.
const LOADABLE = /^(https?|data|blob|about):/i;

const sameOrigin = (url: string) => {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
};

const isAppAsset = (url: string) =>
  sameOrigin(url) && new URL(url).pathname.startsWith(`/${APP_ASSETS_DIR}/`);

const withoutHash = (url: string) => url.replace(/#.*$/s, '');

/**
 * The address the hook is shown. The app's HTML assets are served over http here but are
 * files on a phone, so a link between them is put to the hook as the file address it is there.
 */
function hookAddress(url: string): string {
  if (!isAppAsset(url)) return url;
  const u = new URL(url);
  return `file://${u.pathname}${u.search}${u.hash}`;
}

interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly cancelable: boolean;
  readonly formData: unknown;
}

/**
 * The browser's web view: an iframe. Pages of the app's own origin (its HTML assets) get the
 * navigation hook for link clicks and, where the Navigation API exists, for every navigation
 * their scripts start; they move in place (replacing, so the back button leaves the activity
 * in one step). Other origins cannot be watched: their links load in the frame as they are.
 */
export function AppWebView({ initial, onNavigation, errorPage, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [src] = useState(() => (initial.kind === 'asset' ? assetUri(initial.path) : initial.url));
  // The frame's listeners outlive renders; they read the latest hook.
  const hook = useRef(onNavigation);
  useEffect(() => {
    hook.current = onNavigation;
  }, [onNavigation]);

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    const errorUri = assetUri(errorPage);
    // The navigation this adapter last started, and a counter so a late probe result is dropped.
    let expected = src;
    let generation = 0;
    let approved: string | undefined;

    const showError = () => {
      if (withoutHash(expected) === withoutHash(errorUri)) return; // a failing error page stays as it is
      go(errorUri);
    };

    // A refused connection or an unknown host: the frame would show the browser's own error page.
    const probe = (url: string, at: number) => {
      if (sameOrigin(url)) return;
      fetch(url, PROBE).catch(() => {
        if (at === generation) showError();
      });
    };

    function go(url: string, probed = false) {
      expected = url;
      const at = ++generation;
      approved = url;
      iframe!.contentWindow?.location.replace(url);
      if (!probed) probe(url, at);
    }

    /** A navigation the page started: the hook decides on `address`, an allowed `url` loads in place. */
    const route = (address: string, url: string) => {
      if ((hook.current?.(hookAddress(address)) ?? 'allow') === 'cancel') return;
      if (!LOADABLE.test(url)) showError();
      else go(url);
    };

    const onClick = (e: MouseEvent) => {
      if (e.defaultPrevented || e.button !== 0) return;
      const target = e.target as { closest?: (s: string) => HTMLAnchorElement | null } | null;
      const link = target?.closest?.('a[href], area[href]');
      if (!link) return;
      const href = link.href;
      if (/^javascript:/i.test(href)) return;
      const here = link.ownerDocument.location.href;
      if (href.includes('#') && withoutHash(href) === withoutHash(here)) return; // a jump within the page
      e.preventDefault();
      route(writtenAddress(link.getAttribute('href'), href), href);
    };

    const onNavigate = (event: Event) => {
      const e = event as NavigateEventLike;
      if (e.navigationType === 'traverse' || e.navigationType === 'reload' || e.hashChange) return;
      const url = e.destination.url;
      if (url === approved) {
        approved = undefined;
        return;
      }
      if (!e.cancelable) return;
      const decision = hook.current?.(hookAddress(url)) ?? 'allow';
      if (decision === 'cancel') {
        e.preventDefault();
      } else if (!LOADABLE.test(url)) {
        e.preventDefault();
        showError();
      } else if (e.formData == null) {
        // Replaces instead of pushing, so the frame adds no entry to the browser's history.
        e.preventDefault();
        go(url);
      }
    };

    const onLoad = () => {
      let doc: Document | null = null;
      try {
        doc = iframe.contentDocument;
      } catch {
        doc = null;
      }
      const win = iframe.contentWindow;
      if (!doc || !win) {
        // Another origin, or the browser's error page for an address of our own origin.
        if (sameOrigin(expected)) showError();
        return;
      }
      const address = win.location.href;
      if (address === 'about:blank' && expected !== 'about:blank') return;
      // A page that sends the frame to the app's own address (not one of its HTML assets) would
      // boot a copy of the app in it with the real window in reach; the copy starts nothing
      // inside a frame, and the frame shows the error page.
      if (!isAppAsset(address) && address !== 'about:blank') {
        showError();
        return;
      }
      expected = address;
      const entry = win.performance.getEntriesByType('navigation')[0] as
        (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
      // An asset file that cannot be read fails to load; a website's error page is shown as served.
      if (isAppAsset(address) && (entry?.responseStatus ?? 200) >= 400) {
        showError();
        return;
      }
      // Bubbling, after the page's own handlers: a link whose click the page cancels stays put.
      win.addEventListener('click', onClick);
      (win as Window & { navigation?: EventTarget }).navigation?.addEventListener('navigate', onNavigate);
    };

    iframe.addEventListener('load', onLoad);
    // The first page may have loaded before this effect ran.
    const first = iframe.contentDocument;
    if (first?.readyState === 'complete' && first.location.href !== 'about:blank') onLoad();
    if (sameOrigin(src)) return () => iframe.removeEventListener('load', onLoad);

    // A remote first address is fetched before the frame follows it: one that fails, or redirects
    // to an address no web view loads (javascript:, file:, data:, intent:...), ends on the error
    // page without the frame taking it, where the browser would show its own error page or offer
    // to launch an outside app (a prompt that holds the whole tab). A slow server does not wait
    // twice: after FIRST_PROBE_WAIT_MS the frame loads anyway, and the probe still decides.
    let opened = false;
    const open = () => {
      if (opened) return;
      opened = true;
      go(src, true);
    };
    fetch(src, PROBE).then(open, () => {
      if (!opened || expected === src) {
        opened = true;
        showError();
      }
    });
    const early = setTimeout(open, FIRST_PROBE_WAIT_MS);
    return () => {
      clearTimeout(early);
      iframe.removeEventListener('load', onLoad);
    };
  }, [src, errorPage]);

  return (
    <View style={styles.box}>
      <iframe
        ref={frame}
        src={sameOrigin(src) ? src : 'about:blank'}
        data-testid={testID}
        title={testID ?? 'page'}
        style={frameStyle}
        // Other origins: no top navigation (frame-busting pages stay inside) and no downloads. For the
        // app's own origin a sandbox would protect nothing (its scripts could lift it).
        sandbox={sameOrigin(src) ? undefined : REMOTE_SANDBOX}
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
      />
    </View>
  );
}

const PROBE: RequestInit = { mode: 'no-cors', cache: 'no-store', credentials: 'omit' };
const FIRST_PROBE_WAIT_MS = 1500;
const REMOTE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
};
const styles = StyleSheet.create({ box: { flex: 1 } });
