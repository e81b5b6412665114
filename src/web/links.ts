import { entryForRoute } from '../config/ActivityEntryRecord';
import type { AppConfig, WebsiteActivity } from '../config/types';
import { ActivityLauncher } from '../navigation/ActivityLauncher';
import { log } from '../lib/log';
import { launchExternalUrl } from './launchExternalUrl';

/** Allow: the web view loads the address. Cancel: it stays on its page. */
export type NavigationDecision = 'allow' | 'cancel';

export const APP_LINK_PREFIX = 'brindlov3://';

/** What a decision needs from the screen: the configuration, read afresh each time. */
export interface LinkContext {
  config(): AppConfig;
}

export interface LinkDeps {
  readonly launcher: Pick<ActivityLauncher, 'openActivity'>;
  readonly launch: (address: string) => Promise<void>;
}

const defaultDeps = (): LinkDeps => ({ launcher: ActivityLauncher.instance(), launch: launchExternalUrl });

// scheme ":" [ "//" authority ] rest
const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):(\/\/([^/?#]*))?(.*)$/s;

/**
 * The address in canonical form: scheme and host name lower-cased, the rest as written.
 * Not the WHATWG parser: it keeps the host of a custom scheme ("brindloV3://About") as written.
 */
export function canonicalAddress(address: string): string {
  const m = ADDRESS.exec(address);
  if (!m) return address;
  const scheme = m[1]!.toLowerCase();
  const authority = m[3];
  const rest = m[4] ?? '';
  if (m[2] === undefined || authority === undefined) return `${scheme}:${rest}`;
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at + 1) : '';
  const hostPort = authority.slice(at + 1);
  // A bracketed IPv6 literal contains colons of its own.
  const colon = hostPort.startsWith('[')
    ? hostPort.indexOf(':', hostPort.indexOf(']'))
    : hostPort.lastIndexOf(':');
  const host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
  const port = colon >= 0 ? hostPort.slice(colon) : '';
  return `${scheme}://${userInfo}${host.toLowerCase()}${port}${rest}`;
}

/** The route an app link targets: "/" + the text between the first "://" and the next (or the end). */
export function appLinkRoute(address: string): string {
  const start = address.indexOf('://') + 3;
  const end = address.indexOf('://', start);
  return `/${end < 0 ? address.slice(start) : address.slice(start, end)}`;
}

/**
 * The navigation hook of a web page: decides every navigation the page starts. Opening an
 * activity and launching an address run on after the answer; the answer never waits for them,
 * so it is given at once (the native web view needs it synchronously).
 */
export function decideNavigation(
  activity: WebsiteActivity,
  context: LinkContext,
  requestAddress: string | undefined | null,
  deps: LinkDeps = defaultDeps(),
): NavigationDecision {
  if (!requestAddress) return 'allow';
  const address = canonicalAddress(requestAddress);

  if (address.startsWith(APP_LINK_PREFIX)) {
    try {
      const config = context.config();
      const route = appLinkRoute(address);
      const entry = entryForRoute(config.activities, route);
      if (entry) deps.launcher.openActivity(entry.activity());
      return 'cancel';
    } catch (e) {
      log.developer(e instanceof Error ? e.message : String(e));
      return 'allow';
    }
  }

  if (address.toLowerCase().startsWith('http')) {
    if (!activity.openLinksExternally) return 'allow';
    // Not awaited: a refusal surfaces as an uncaught error, the page stays.
    void deps.launch(address);
    return 'cancel';
  }

  return 'allow';
}
