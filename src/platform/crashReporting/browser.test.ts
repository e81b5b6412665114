/*
 * Checks crash reporting in the browser against a fake SDK, and the navigation breadcrumbs against
 * a fake navigation container. The fake SDK writes its calls into one list, so tests can assert
 * order across different methods. Integrations are not run by the fake; tests fetch them from the
 * captured options and call their hooks by hand. The breadcrumb tests use fake timers, because
 * recording depends on a one-second limit.
 */
import type { Breadcrumb, Client, Event, Integration } from '@sentry/core';

import {
  appFrame,
  type BrowserInitOptions,
  browserCrashReporting,
  type BrowserSdk,
  navigationBreadcrumbs,
} from './browser';

function fakeSdk() {
  const calls: string[] = [];
  const crumbs: Breadcrumb[] = [];
  let options: BrowserInitOptions | undefined;
  const named = (name: string): Integration => ({ name });
  const sdk: BrowserSdk = {
    init: (o) => {
      options = o;
      calls.push('init');
    },
    integrations: () => ['LinkedErrors', 'InboundFilters', 'Breadcrumbs', 'Dedupe'].map(named),
    rewriteFrames: () => named('RewriteFrames'),
    setUser: (u) => void calls.push(`user ${u.id}`),
    setTag: (k, v) => void calls.push(`${k}=${v}`),
    // A missing hint is logged as null, which keeps reports without a mechanism readable in the
    // expected lists.
    captureException: (e, hint) => void calls.push(`capture ${String(e)} ${JSON.stringify(hint ?? null)}`),
    flush: async () => {
      calls.push('flush');
      return true;
    },
    addBreadcrumb: (b) => void crumbs.push(b),
  };
  // The options are read through a function because they are unset until init runs; a plain
  // property would capture undefined here.
  return { sdk, calls, crumbs, options: () => options! };
}

const DSN = 'http://k@127.0.0.1:9/1';

describe('browser crash reporting', () => {
  it('initialises with DSN, release and delivery, the kept integrations in order, then runs the app', async () => {
    const f = fakeSdk();
    const crash = browserCrashReporting(f.sdk, { keepalive: false });
    await crash.init({ dsn: DSN, release: 'app+1.0.0+1001@2.0.3' }, () => f.calls.push('run'));
    // With the SDK passed in directly, init comes before the app runs. The variant that loads the
    // SDK later reverses this.
    expect(f.calls).toEqual(['init', 'run']);
    const options = f.options();
    expect(options).toMatchObject({
      dsn: DSN,
      release: 'app+1.0.0+1001@2.0.3',
      attachStacktrace: true,
      transportOptions: { bufferSize: 100, fetchOptions: { keepalive: false } },
    });
    // The SDK's own four integrations come first and in their given order, followed by the three
    // added ones.
    expect(options.integrations.map((i) => i.name)).toEqual([
      'LinkedErrors',
      'InboundFilters',
      'Breadcrumbs',
      'Dedupe',
      'EventOrigin',
      'RewriteFrames',
      'ReactNavigation',
    ]);
    // The SDK's own requests leave no breadcrumb; the app's do.
    const http = (url: string): Breadcrumb => ({ type: 'http', category: 'fetch', data: { url } });
    // This request goes to the DSN's own host and port 9, so it is dropped by returning null. The
    // one to port 8 comes back unchanged.
    expect(options.beforeBreadcrumb!(http('http://127.0.0.1:9/api/1/envelope/'), {})).toBeNull();
    expect(options.beforeBreadcrumb!(http('http://127.0.0.1:8/v3/ping/'), {})).toEqual(
      http('http://127.0.0.1:8/v3/ping/'),
    );
  });

  it('without a release leaves the SDK its own; the "event.origin" tags join the configured ones', async () => {
    const f = fakeSdk();
    await browserCrashReporting(f.sdk).init({ dsn: DSN }, () => {});
    // The key itself must be absent: an explicit undefined would also count as having the property
    // and fail here.
    expect(f.options()).not.toHaveProperty('release');
    expect(f.options().transportOptions).toEqual({ bufferSize: 100 });
    const origin = f.options().integrations.find((i) => i.name === 'EventOrigin')!;
    // The event starts with a tag of its own, to show that the origin tags are merged in rather
    // than replacing it.
    const event = origin.processEvent!({ tags: { appId: 'a' } } as Event, {}, {} as Client) as Event;
    expect(event.tags).toEqual({
      appId: 'a',
      'event.origin': 'javascript',
      'event.environment': 'javascript',
    });
  });

  it('sets the user, then the tags in order; a report is marked as asked and flushed', async () => {
    const f = fakeSdk();
    const crash = browserCrashReporting(f.sdk);
    crash.configureScope('48213', [
      ['builderVersion', '2.0.3'],
      ['appId', 'a'],
    ]);
    await crash.captureException('boom', { handled: false });
    await crash.captureException('made on purpose');
    // The unhandled report carries a mechanism, while the one made on purpose has no hint and is
    // logged as null. Each is followed by its own flush.
    expect(f.calls).toEqual([
      'user 48213',
      'builderVersion=2.0.3',
      'appId=a',
      'capture boom {"mechanism":{"type":"onerror","handled":false}}',
      'flush',
      'capture made on purpose null',
      'flush',
    ]);
  });

  it('made later: runs the app first, loads the SDK once the page is idle; reports wait for it', async () => {
    const f = fakeSdk();
    // Replaced by the real resolver once whenIdle is called. Were it not called before idle()
    // below, the placeholder would do nothing and init would never finish.
    let idle: () => void = () => {};
    const crash = browserCrashReporting({
      load: async () => {
        f.calls.push('load');
        return f.sdk;
      },
      whenIdle: () => new Promise<void>((resolve) => (idle = resolve)),
    });
    const nav = { getCurrentRoute: () => ({ key: 'h', name: '/home' }), addListener: () => {} };
    const up = crash.init({ dsn: DSN }, () => f.calls.push('run'));
    crash.navigationObserver().registerNavigationContainer(nav);
    // Not awaited here, because the report cannot complete until the SDK is up and awaiting it now
    // would hang the test.
    const report = crash.captureException('early', { handled: false });
    await Promise.resolve();
    // Neither the load nor the early report may have touched the SDK yet; the app alone has run.
    expect(f.calls).toEqual(['run']);
    idle();
    await up;
    await report;
    expect(f.calls).toEqual([
      'run',
      'load',
      'init',
      'capture early {"mechanism":{"type":"onerror","handled":false}}',
      'flush',
    ]);
    // The route shown when the SDK came up is its first breadcrumb.
    f.options().integrations.find((i) => i.name === 'ReactNavigation')!.afterAllSetup!({} as Client);
    expect(f.crumbs.map((b) => b.message)).toEqual(['Navigation to /home']);
  });

  it('names script frames app:///<file> without their address', () => {
    const frame = appFrame({
      filename: 'http://127.0.0.1:4123/_expo/static/js/web/index-0b50f7.js',
      abs_path: 'http://127.0.0.1:4123/_expo/static/js/web/index-0b50f7.js',
      lineno: 3,
    });
    // The last path segment is kept behind the app prefix and abs_path is gone, while other fields
    // such as lineno stay. A name that is no address, like the native code marker, passes through
    // unchanged.
    expect(frame).toEqual({ filename: 'app:///index-0b50f7.js', lineno: 3 });
    expect(appFrame({ filename: '[native code]' }).filename).toBe('[native code]');
  });
});

describe('navigation breadcrumbs', () => {
  type Listener = () => void;
  // Imitates the parts of a navigation container the observer uses: the current route and
  // listeners by event name.
  function fakeContainer(first: { key: string; name: string }) {
    const listeners: Record<string, Listener[]> = {};
    let route = first;
    return {
      getCurrentRoute: () => route,
      addListener: (event: string, l: Listener) => void (listeners[event] ??= []).push(l),
      /** An action, then (unless `silent`) the state change it makes. */
      go(next: { key: string; name: string }, { action = true } = {}) {
        // Order matters: the action is announced first, then the route changes, then the state
        // listeners run, so they already see the new route.
        if (action) listeners.__unsafe_action__?.forEach((l) => l());
        route = next;
        listeners.state?.forEach((l) => l());
      },
      // Announces an action without any state change, to let time pass between the two.
      action: () => listeners.__unsafe_action__?.forEach((l) => l()),
    };
  }
  // The first breadcrumb has no previous route, so its from part prints as undefined.
  const crumbsOf = (list: Breadcrumb[]) =>
    list.map((b) => `${b.message} from ${b.data?.from} to ${b.data?.to}`);
  const home = { key: 'h', name: '/home' };
  const player = { key: 'p', name: '/player' };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('records the first route, each push and pop after an action; nothing without one or after a second', () => {
    const crumbs: Breadcrumb[] = [];
    const { integration, observer } = navigationBreadcrumbs((b) => void crumbs.push(b));
    const nav = fakeContainer(home);
    integration.afterAllSetup!({} as Client);
    // Registers a ref holding the container; the other tests pass the container itself, so both
    // forms are covered.
    observer.registerNavigationContainer({ current: nav });
    nav.go(player);
    nav.go(home);
    // A state change no action started is not recorded, nor a change back to the last recorded route.
    nav.go(player, { action: false });
    // Home is still the last recorded route, as the silent change to the player was skipped, so
    // this action adds nothing.
    nav.go(home);
    // An action whose change comes more than a second later is not recorded either.
    nav.action();
    // One millisecond past the one-second limit, so the pending action has expired when the state
    // changes.
    jest.advanceTimersByTime(1001);
    nav.go(player, { action: false });
    // The route is already the player, but the last recorded one is home. This action therefore
    // yields the fourth breadcrumb, from home to player.
    nav.go(player);
    // Nor an action that leaves the route where it was.
    nav.go(player);
    expect(crumbsOf(crumbs)).toEqual([
      'Navigation to /home from undefined to /home',
      'Navigation to /player from /home to /player',
      'Navigation to /home from /player to /home',
      'Navigation to /player from /home to /player',
    ]);
    expect(crumbs[0]).toMatchObject({ category: 'navigation', type: 'navigation' });
  });

  it('records the first route when the navigator registers after the SDK, within a second', () => {
    const late: Breadcrumb[] = [];
    const a = navigationBreadcrumbs((b) => void late.push(b));
    a.integration.afterAllSetup!({} as Client);
    // Half of the second allowed for the navigator to register has passed, so the first route
    // still counts.
    jest.advanceTimersByTime(500);
    a.observer.registerNavigationContainer(fakeContainer(home));
    expect(crumbsOf(late)).toEqual(['Navigation to /home from undefined to /home']);

    const tooLate: Breadcrumb[] = [];
    const b = navigationBreadcrumbs((c) => void tooLate.push(c));
    b.integration.afterAllSetup!({} as Client);
    jest.advanceTimersByTime(1001);
    const nav = fakeContainer(home);
    b.observer.registerNavigationContainer(nav);
    nav.go(player);
    // Home was registered after 1001 ms and never recorded, so the push to the player becomes the
    // first breadcrumb, with no previous route.
    expect(crumbsOf(tooLate)).toEqual(['Navigation to /player from undefined to /player']);
  });
});
