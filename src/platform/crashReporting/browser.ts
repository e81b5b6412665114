import type { BrowserOptions } from '@sentry/browser';
import type { Breadcrumb, Client, Event, Integration, StackFrame } from '@sentry/core';

import { CRASH_QUEUE_SIZE, type Delivery } from './delivery';
import type { CaptureOptions, CrashOptions, CrashReporting, NavigationObserver } from './types';

/**
 * The parts of the browser SDK the web build is made of. The phone SDK's web mode brings the
 * whole browser SDK with session replay, the feedback widget and tracing, none of which the app
 * uses, and all of it loads before the first screen; these parts make the same reports.
 */
/** The SDK's options as the app sets them: the integrations are a plain list. */
export type BrowserInitOptions = Omit<BrowserOptions, 'integrations'> & { integrations: Integration[] };

export interface BrowserSdk {
  /** Creates the browser client with the options and makes it current. */
  init(options: BrowserInitOptions): void;
  /** The phone SDK's browser integrations that the app keeps, in its order. */
  integrations(): Integration[];
  rewriteFrames(iteratee: (frame: StackFrame) => StackFrame): Integration;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: { mechanism: { type: string; handled: boolean } }): void;
  flush(): Promise<boolean>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** How long a route change may follow a navigator action and still be recorded (the phone SDK's). */
export const ROUTE_CHANGE_TIMEOUT_MS = 1000;

/**
 * The SDK, made when needed: its code is a chunk of its own, loaded once the page is idle after
 * the first screen, so none of it runs before that screen is up.
 */
export interface LaterSdk {
  load(): Promise<BrowserSdk>;
  /** Resolves once the first screen is up and the page has a moment to spare. */
  whenIdle(): Promise<void>;
}

/**
 * Crash reporting in the browser, with the options, integrations and event contents of the
 * phone SDK in the browser: DSN, release and delivery are ours; a stack trace on every report,
 * the SDK's breadcrumbs (console, clicks, fetch and XHR, history, navigator routes), linked
 * errors, deduplication, the page's address, the "event.origin" tags and app:/// frame names.
 * Given a `LaterSdk`, the app runs first and the SDK comes up once the page is idle; `init`
 * completes then, and reports wait for it (route changes before it are not recorded, but the
 * route shown then is).
 */
export function browserCrashReporting(sdk: BrowserSdk | LaterSdk, delivery: Delivery = {}): CrashReporting {
  let current: BrowserSdk | null = 'load' in sdk ? null : sdk;
  let loading: Promise<BrowserSdk> | null = null;
  const navigation = navigationBreadcrumbs((crumb) => current?.addBreadcrumb(crumb));
  const ready = (): Promise<BrowserSdk> =>
    current
      ? Promise.resolve(current)
      : (loading ?? Promise.reject(new Error('Crash reporting is not initialised')));

  const initialise = (options: CrashOptions, into: BrowserSdk) => {
    const ingest = ingestOrigin(options.dsn);
    into.init({
      dsn: options.dsn,
      ...(options.release !== undefined ? { release: options.release } : {}),
      attachStacktrace: true,
      transportOptions: {
        bufferSize: CRASH_QUEUE_SIZE,
        ...(delivery.keepalive === false && { fetchOptions: { keepalive: false } }),
      },
      // The SDK's own requests are no breadcrumbs of the app.
      beforeBreadcrumb: (crumb) =>
        crumb.type === 'http' && ingest && String(crumb.data?.url ?? '').startsWith(ingest) ? null : crumb,
      integrations: [
        ...into.integrations(),
        eventOrigin,
        into.rewriteFrames(appFrame),
        navigation.integration,
      ],
    });
    current = into;
  };

  return {
    async init(options, runApp) {
      if (!('load' in sdk)) {
        initialise(options, sdk);
        runApp();
        return;
      }
      runApp();
      loading = sdk.whenIdle().then(async () => {
        const loaded = await sdk.load();
        initialise(options, loaded);
        return loaded;
      });
      await loading;
    },
    configureScope(userId, tags) {
      const into = current;
      if (!into) throw new Error('Crash reporting is not initialised');
      into.setUser({ id: userId });
      for (const [key, value] of tags) into.setTag(key, value);
    },
    async captureException(error: unknown, options?: CaptureOptions) {
      const into = await ready();
      // Marked as the SDK's own global handlers mark their reports; ours stand in for them.
      if (options?.handled === false)
        into.captureException(error, { mechanism: { type: 'onerror', handled: false } });
      else into.captureException(error);
      await into.flush();
    },
    navigationObserver: () => navigation.observer,
  };
}

function ingestOrigin(dsn: string): string | null {
  try {
    const url = new URL(dsn);
    return `${url.protocol}//${url.host}`;
  } catch {
    return null;
  }
}

const eventOrigin: Integration = {
  name: 'EventOrigin',
  processEvent(event: Event) {
    event.tags = { ...event.tags, 'event.origin': 'javascript', 'event.environment': 'javascript' };
    return event;
  },
};

/** A script's frame as app:///<file>, without its absolute address. */
export function appFrame(frame: StackFrame): StackFrame {
  if (!frame.filename) return frame;
  delete frame.abs_path;
  const name = frame.filename
    .replace(/^file:\/\//, '')
    .replace(/^address at /, '')
    .replace(/^.*\/[^.]+(\.app|CodePush|.*(?=\/))/, '');
  if (name === '[native code]' || name === 'native') {
    frame.filename = name;
    return frame;
  }
  frame.filename = name.startsWith('/') ? `app://${name}` : `app:///${name}`;
  return frame;
}

interface Route {
  readonly key: string;
  readonly name: string;
}

interface Container {
  getCurrentRoute(): Route | undefined;
  addListener(event: '__unsafe_action__' | 'state', listener: () => void): unknown;
}

/**
 * Navigator routes as breadcrumbs ("Navigation to <route>", from and to), recorded as the phone
 * SDK's navigation integration records them: the first route once both the SDK and the
 * navigator are up, then every route change that follows a navigator action within a second.
 */
export function navigationBreadcrumbs(
  add: (breadcrumb: Breadcrumb) => void,
  timeoutMs = ROUTE_CHANGE_TIMEOUT_MS,
): { integration: Integration; observer: NavigationObserver } {
  let container: Container | undefined;
  let latest: Route | undefined;
  // A change is awaited: after an action (or at set-up) until recorded or timed out.
  let awaiting = false;
  let initialDone = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopWaiting = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    awaiting = false;
  };
  const expectChange = () => {
    stopWaiting();
    awaiting = true;
    timer = setTimeout(stopWaiting, timeoutMs);
  };
  const changed = () => {
    const route = container?.getCurrentRoute();
    if (!route || !awaiting) return;
    const previous = latest;
    latest = route;
    stopWaiting();
    if (previous && previous.key === route.key) return;
    add({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${route.name}`,
      data: { from: previous?.name, to: route.name },
    });
  };

  const integration: Integration = {
    name: 'ReactNavigation',
    afterAllSetup(_client: Client) {
      if (initialDone) return;
      expectChange();
      if (!container) return;
      changed();
      initialDone = true;
    },
  };
  const observer: NavigationObserver = {
    registerNavigationContainer(ref: unknown) {
      // A ref object stands for the container it holds.
      const held = Object.prototype.toString.call(ref) === '[object Object]' && 'current' in (ref as object);
      const next = (held ? (ref as { current: unknown }).current : ref) as Container | null | undefined;
      if (!next || next === container) return;
      container = next;
      container.addListener('__unsafe_action__', expectChange);
      container.addListener('state', changed);
      if (initialDone || !awaiting) return;
      changed();
      initialDone = true;
    },
  };
  return { integration, observer };
}
