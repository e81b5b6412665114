import type { AssetPath } from '../../config/types';

/** What a web view shows first: a web address, or an HTML file among the app's assets. */
export type WebContent =
  { readonly kind: 'address'; readonly url: string } | { readonly kind: 'asset'; readonly path: AssetPath };

/** Answers a navigation the page starts: allow loads it, cancel keeps the page. */
export type NavigationHook = (address: string | undefined) => 'allow' | 'cancel';

export interface AppWebViewProps {
  readonly initial: WebContent;
  /** Put to every navigation the page starts; absent, the web view loads every link itself. */
  readonly onNavigation?: NavigationHook;
  /** Shown in the same web view when a page fails to load (HTTP error pages are shown as served). */
  readonly errorPage: AssetPath;
  readonly testID?: string;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// What an HTML parser strips from an attribute's address before resolving it.
const EDGE_SPACE = /^[\t\n\f\r ]+|[\t\n\f\r ]+$/g;

/**
 * A link's address as the page wrote it: its href attribute's text, or, when that is
 * relative, the address the page resolved it to. An absolute address is not put through the
 * URL parser, which rewrites some that app links use ("brindlov3://about://x" becomes
 * "brindlov3://about//x").
 */
export function writtenAddress(attribute: string | null, resolved: string): string {
  const text = (attribute ?? '').replace(EDGE_SPACE, '');
  return SCHEME.test(text) ? text : resolved;
}

/**
 * Where the app's HTML assets sit among the bundled files, relative to the bundle's
 * asset root. Paths name files as the project does: "assets/error_page.html" is the
 * assets folder's own file, "downloaded_assets/..." lies inside it.
 */
export function bundledAssetFile(path: AssetPath): string {
  return `${APP_ASSETS_DIR}/${path.replace(/^\/+/, '').replace(/^assets\//, '')}`;
}

/** The folder the HTML assets are bundled under (Android assets, iOS bundle, web site root). */
export const APP_ASSETS_DIR = 'app_assets';
