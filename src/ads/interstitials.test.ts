/*
 * Runs the interstitial code through the app's start-up and checks which openings show an ad,
 * which navigate at once, and what each SDK event does to a placement. Most tests call `start`,
 * fire events on the objects the fake SDK made, open activities through the launcher, and compare
 * the navigated labels with the `show` calls. An opening held back by an ad leaves no label until
 * the ad closes or its show fails. The clock moves only when a test sets it, so interval limits
 * can be hit to the millisecond. The last group leaves start-up out and drives an interceptor
 * directly with seeded random sequences.
 */
import { createHmac } from 'node:crypto';

import { sampleConfig as buildAppConfig } from '../config/__fixtures__/sample';
import type { Activity, AppConfig } from '../config/types';
import { ActivityLauncher, type NavigationInterceptor } from '../navigation/ActivityLauncher';
import { setLogSink, silent } from '../lib/log';
import type { Services } from '../shell/services';
import { startApp, type StartupDeps } from '../shell/startup';
import { UsageReporter, type ReporterDeps } from '../telemetry/UsageReporter';
import { FakeAdsSdk, FakeInterstitial, type LoadOutcome } from './__fakes__/FakeAdsSdk';
import { AdUnitSlotInterceptor } from './AdUnitSlotInterceptor';
import { InterstitialInterceptor } from './InterstitialInterceptor';

const UNIT_A = 'ca-app-pub-3940256099942544/1033173712';
const UNIT_B = 'ca-app-pub-3940256099942544/8691691433';
const T0 = 1_700_000_000_000;

/**
 * `setImmediate` fires after the queued promise callbacks have run, so chains of already settled
 * promises finish before a test goes on to its checks.
 */
const flush = () => new Promise((r) => setImmediate(r));

const restores: (() => void)[] = [];
// `splice(0)` empties the list as it hands it over, so each restore runs once and none is left for
// the next test.
afterEach(() => restores.splice(0).forEach((r) => r()));

const buildConfig = buildAppConfig();
/**
 * Only a base: `eligible` overrides the two fields that the interceptor reads, `adsEnabled` and
 * `adPlacements`.
 */
const someActivity = buildConfig.activities[1]!.activity();
/** An activity that asks for interstitials. */
const eligible = (overrides: Partial<Activity> = {}): Activity =>
  ({ ...someActivity, adsEnabled: true, adPlacements: ['adMobInterstitial'], ...overrides }) as Activity;

const grantAll = {
  status: async () => 'granted' as const,
  request: async () => {},
  openSettings: async () => {},
};

interface Options {
  config?: AppConfig;
  /**
   * Ad unit ids that replace the configuration's interstitial list, one placement each in this
   * order; left out, the configuration's own list stays.
   */
  units?: readonly string[];
  /** The report server's answer to every ping. */
  pingAnswer?: Record<string, unknown>;
  /** The random source of the count threshold. */
  random?: number;
  loadOutcome?: LoadOutcome;
}

/**
 * The app's start-up with the real launcher, interceptors and usage reporter; the ad SDK is a
 * scripted fake, the report server a recording fetch, the clock a number the test moves.
 */
async function start({
  config = buildConfig,
  units,
  pingAnswer = {},
  random = 0.5,
  loadOutcome,
}: Options = {}) {
  // A copy, because `buildConfig` is shared by the tests in this file.
  const appConfig: AppConfig = units
    ? { ...config, interstitialAds: units.map((adUnitId) => ({ adUnitId })) }
    : config;
  const sdk = new FakeAdsSdk();
  // Must be set before `startApp`, which already starts the first load of every placement.
  if (loadOutcome) sdk.loadOutcome = loadOutcome;
  const clock = { now: T0 };
  const requests: URL[] = [];
  const lines: string[] = [];
  /** Each draw of the ad objects' random source: the loads started and the interceptors registered by then. */
  const draws: { loads: number[]; registered: NavigationInterceptor[] }[] = [];
  // Joins the parts of one call into one line, so tests can compare whole log lines. The restore
  // function goes to `afterEach`, or this sink would stay in place for the next test.
  restores.push(setLogSink('console', (...parts) => lines.push(parts.map(String).join(' '))));
  const reporterDeps: ReporterDeps = {
    fetch: async (url) => {
      requests.push(new URL(url));
      // Only ping requests get `pingAnswer`; the tests use it to change the interval and to turn
      // ads off.
      return { text: async () => (url.includes('/v3/ping/') ? JSON.stringify(pingAnswer) : '') };
    },
    now: () => clock.now,
    // Drops the callback, so nothing the reporter puts on a timer runs during a test.
    setTimer: () => 0,
    clearTimer: () => {},
    lifecycle: { subscribe: () => () => {} },
    // Separate from the ad objects' random source, so the reporter's own draws do not show up in
    // `draws`.
    random: () => 0,
  };
  const analytics: NavigationInterceptor = { intercept: () => false, willOpen: () => {} };
  const services: Services = {
    createUsageReporter: (c) => UsageReporter.create(c.reporting, reporterDeps),
    ads: {
      sdk,
      now: () => clock.now,
      random: () => {
        // `launcher` is declared further down, which works because this runs only once `startApp`
        // is under way. Both lists are copies, so later loads and registrations do not change what
        // was recorded at the draw.
        draws.push({ loads: sdk.created.map((a) => a.loads), registered: [...launcher.registered()] });
        return random;
      },
    },
    analyticsInterceptor: () => analytics,
    setAnalyticsUserId: async () => {},
  };
  // The launcher's own push and pop do nothing; tests see navigation through the callback that
  // `open` passes.
  const launcher = new ActivityLauncher({ push: () => {}, pop: () => {} }, grantAll);
  const deps: StartupDeps = {
    crash: {
      init: async (_o, run) => run(),
      configureScope: () => {},
      captureException: async (e) => {
        throw e;
      },
      navigationObserver: () => ({ registerNavigationContainer() {} }),
    },
    device: { os: 'ios', info: async () => ({ apiLevel: null, release: '' }) },
    installGuard: () => () => {},
    launcher,
    services,
    buildConfig: () => appConfig,
    startFailureDsn: appConfig.crashReporting.crashReportDsn,
    checkFonts: async () => {},
    attach: () => {},
    showStartFailure: () => {},
    nextTask: async () => {},
  };
  startApp(appConfig, deps);
  // `startApp` is not awaited. This wait lets the ping answer arrive too, so tests can rely on its
  // settings as soon as `start` returns.
  await flush();
  // Relies on the interstitial interceptor being registered first; the cast checks nothing, but
  // the first test below asserts the order.
  const interceptor = launcher.registered()[0] as InterstitialInterceptor;
  const navigated: string[] = [];
  /** Opens `activity` through the launcher; resolves once every interceptor was asked. */
  const open = async (activity: Activity, label: string = activity.route) => {
    // The callback runs only when the opening goes ahead. When an ad takes it over, `open` still
    // resolves and the label is added later, or not at all if the opening is dropped.
    await launcher.open(activity, () => navigated.push(label));
    await flush();
  };
  // Pings go through the same recorded fetch, so events are picked out by their path.
  const events = () => requests.filter((u) => u.pathname === '/v3/event/');
  return {
    sdk,
    clock,
    launcher,
    interceptor,
    navigated,
    open,
    lines,
    events,
    draws,
    analytics,
    config: appConfig,
  };
}

describe("this build's configuration", () => {
  it('creates and loads one interstitial at start and shows it on no opening', async () => {
    const t = await start();
    expect(t.sdk.created.map((a) => [a.adUnitId, a.loads, a.options])).toEqual([
      [UNIT_A, 1, { nonPersonalizedAds: false }],
    ]);
    const [first, second, third] = t.launcher.registered();
    expect(first).toBeInstanceOf(InterstitialInterceptor);
    expect(second).toBeInstanceOf(AdUnitSlotInterceptor);
    expect(third).toBe(t.analytics);
    expect((second as AdUnitSlotInterceptor).slots.map((s) => [s.adUnitId, s.owner])).toEqual([
      ['ca-app-pub-3940256099942544/6300978111', second],
    ]);
    expect(t.interceptor.placements.map((p) => p.owner)).toEqual([t.interceptor]);
    expect([t.interceptor.minIntervalMs, t.interceptor.countGateEnabled]).toEqual([60000, false]);

    // With an ad ready, the zero shows below can only come from the activities themselves, not
    // from a lack of ads.
    t.sdk.latest().emit('loaded');
    expect(t.interceptor.placements[0]!.loaded).toBe(true);
    const activities = t.config.activities.map((e) => e.activity());
    for (const activity of activities) await t.open(activity);
    expect(t.navigated).toEqual(activities.map((a) => a.route));
    expect(t.sdk.shows()).toBe(0);
    expect(t.sdk.created).toHaveLength(1);
  });

  // The threshold is 2 plus the whole part of random times 4, with that part capped at 3. So
  // 0.2499 gives 0.9996, hence 2; 0.25 gives exactly 1, hence 3; and 0.9999 gives 3.9996, hence 5.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('draws the count threshold from random %p as %p', async (random, threshold) => {
    const t = await start({ random });
    expect(t.interceptor.countThreshold).toBe(threshold);
  });

  it('draws the count threshold last: once, after the interceptor is registered and every load started', async () => {
    const t = await start({ units: [UNIT_A, UNIT_B] });
    // One entry means one draw. Both placements had started their load by then, and the ad unit
    // and analytics interceptors were not registered yet.
    expect(t.draws).toEqual([{ loads: [1, 1], registered: [t.interceptor] }]);
  });
});

describe('an activity that asks for interstitials', () => {
  it('shows on the first opening and navigates on "closed", after the next load started; within the interval at once; after it, again', async () => {
    const t = await start();
    const first = t.sdk.latest();
    first.emit('loaded');
    // Read inside the navigation callback to prove the order: 2 means the closed ad's successor
    // already existed when the opening went on.
    let createdAtNavigation = 0;
    await t.launcher.open(eligible(), () => {
      createdAtNavigation = t.sdk.created.length;
      t.navigated.push('first');
    });
    expect(first.shows).toBe(1);
    expect(t.navigated).toEqual([]);
    first.emit('opened');
    first.emit('closed');
    expect(t.navigated).toEqual(['first']);
    expect(createdAtNavigation).toBe(2);
    expect(t.sdk.latest().loads).toBe(1);

    t.sdk.latest().emit('loaded');
    // The show was asked for at T0, so 59,999 ms have passed, one short of the 60,000 minimum: the
    // loaded ad stays unshown and the opening navigates.
    t.clock.now = T0 + 59_999;
    await t.open(eligible(), 'within');
    expect(t.navigated).toEqual(['first', 'within']);
    expect(t.sdk.shows()).toBe(1);

    // Counted from the show request, not from the close.
    t.clock.now = T0 + 60_000;
    await t.open(eligible(), 'after');
    expect(t.sdk.latest().shows).toBe(1);
    // "after" is missing because its ad is on screen and has not closed.
    expect(t.navigated).toEqual(['first', 'within']);
  });

  it.each([
    ['adsEnabled false', eligible({ adsEnabled: false })],
    ['no placements', eligible({ adPlacements: [] })],
    ['another placement kind', eligible({ adPlacements: ['adMobBanner'] })],
  ])('%s: never shows and navigates at once', async (_name, activity) => {
    // A zero interval rules out the time limit as the reason why nothing is shown.
    const t = await start({ pingAnswer: { interstitialDelay: 0 } });
    t.sdk.latest().emit('loaded');
    for (let i = 0; i < 3; i += 1) await t.open(activity, `open ${i}`);
    expect(t.navigated).toEqual(['open 0', 'open 1', 'open 2']);
    expect(t.sdk.shows()).toBe(0);
  });

  it('after the answer {"interstitialDelay": 0} shows on every opening while one is loaded', async () => {
    const t = await start({ pingAnswer: { interstitialDelay: 0 } });
    // The ping answer has replaced the configured 60,000. At 0 the elapsed time is never below the
    // limit, even though the clock stands still in this test.
    expect(t.interceptor.minIntervalMs).toBe(0);
    for (let i = 0; i < 3; i += 1) {
      const ad = t.sdk.latest();
      ad.emit('loaded');
      // From the second round on, the only placement is also the one shown last, so the show comes
      // from the interceptor's fallback branch.
      await t.open(eligible(), `open ${i}`);
      expect(ad.shows).toBe(1);
      ad.emit('closed');
    }
    expect(t.navigated).toEqual(['open 0', 'open 1', 'open 2']);
    // The closed ad's successor is still loading: nothing to show, so the opening goes on.
    await t.open(eligible(), 'loading');
    expect(t.navigated.at(-1)).toBe('loading');
  });

  it('after the answer {"isEnabled": false} skips loaded placements but still reloads idle ones', async () => {
    const t = await start({ units: [UNIT_A, UNIT_B], pingAnswer: { isEnabled: false } });
    t.sdk.latest(UNIT_A).emit('loaded');
    // Leaves B idle, neither loaded nor loading, which is the state in which an opening reloads a
    // placement.
    t.sdk.latest(UNIT_B).emit('failedToLoad', { code: 'no-fill', message: 'No ad to show.' });
    await t.open(eligible(), 'opened');
    expect(t.navigated).toEqual(['opened']);
    expect(t.sdk.shows()).toBe(0);
    // B appears twice because the opening reloaded it. A was loaded, so it was skipped without a
    // new object.
    expect(t.sdk.created.map((a) => a.adUnitId)).toEqual([UNIT_A, UNIT_B, UNIT_B]);
    // Pings and events go on regardless.
    t.sdk.created[0]!.emit('opened');
    await flush();
    expect(t.events()).toHaveLength(1);
  });

  it('rotates: with A shown last and both loaded, B; with only A loaded, A again', async () => {
    const t = await start({ units: [UNIT_A, UNIT_B], pingAnswer: { interstitialDelay: 0 } });
    t.sdk.latest(UNIT_A).emit('loaded');
    t.sdk.latest(UNIT_B).emit('loaded');
    // Nothing has been shown yet, so the first loaded placement in list order wins: A.
    await t.open(eligible(), '1');
    const shownFirst = t.sdk.latest(UNIT_A);
    expect([shownFirst.shows, t.sdk.latest(UNIT_B).shows]).toEqual([1, 0]);
    shownFirst.emit('closed');
    t.sdk.latest(UNIT_A).emit('loaded');

    await t.open(eligible(), '2');
    const b = t.sdk.latest(UNIT_B);
    // A comes first in the list and is loaded, but it was shown last, so it is only remembered as
    // the fallback and the loop goes on to B.
    expect([t.sdk.latest(UNIT_A).shows, b.shows]).toEqual([0, 1]);
    expect(t.interceptor.lastShownPlacement?.adUnitId).toBe(UNIT_B);
    b.emit('closed');
    // Now B is last and still loading, A is loaded: A, the only one ready.
    await t.open(eligible(), '3');
    expect(t.sdk.latest(UNIT_A).shows).toBe(1);
    t.sdk.latest(UNIT_A).emit('closed');
    expect(t.navigated).toEqual(['1', '2', '3']);
  });

  it('falls back to the placement shown last when no other is loaded, keeping it as the last shown', async () => {
    const t = await start({ units: [UNIT_A, UNIT_B], pingAnswer: { interstitialDelay: 0 } });
    t.sdk.latest(UNIT_A).emit('loaded');
    await t.open(eligible(), '1');
    t.sdk.latest(UNIT_A).emit('closed');
    t.sdk.latest(UNIT_A).emit('loaded');
    t.sdk.latest(UNIT_B).emit('failedToLoad', { code: 'no-fill', message: 'No ad to show.' });
    await t.open(eligible(), '2');
    // The two objects of A were shown once each: the second opening used the successor that
    // "closed" had created, not the first object again.
    expect(t.sdk.created.filter((a) => a.adUnitId === UNIT_A).map((a) => a.shows)).toEqual([1, 1]);
    expect(t.interceptor.lastShownPlacement?.adUnitId).toBe(UNIT_A);
    // B was idle: reloaded on the way, and skipped.
    expect(t.sdk.created.filter((a) => a.adUnitId === UNIT_B)).toHaveLength(2);
  });

  it('with the count gate on and threshold 3, shows nothing on the first three openings', async () => {
    const t = await start();
    // Start-up keeps the gate off; an interceptor made with it on, over the same ad SDK and reporter.
    const gated = new InterstitialInterceptor(
      { adUnitIds: [UNIT_A], minIntervalMs: 60000, countGateEnabled: true },
      { sdk: t.sdk, now: () => t.clock.now, random: () => 0.25, reporter: UsageReporter.instance() },
    );
    // A launcher of its own, so that the interceptor made by start-up is not asked about these
    // openings.
    const launcher = new ActivityLauncher({ push: () => {}, pop: () => {} }, grantAll);
    launcher.register(gated);
    gated.startLoading();
    expect(gated.countThreshold).toBe(3);
    // Both interceptors share the fake SDK; the newest object is the gated one's, as its load
    // started last.
    t.sdk.latest().emit('loaded');
    const navigated: string[] = [];
    const open = async (label: string) => {
      await launcher.open(eligible(), () => navigated.push(label));
      await flush();
    };
    // An opening is asked about before it is counted, so these three see counts of 0, 1 and 2, all
    // below the threshold of 3. The fourth sees 3 and passes the gate.
    for (const label of ['1', '2', '3']) await open(label);
    expect([navigated, t.sdk.shows()]).toEqual([['1', '2', '3'], 0]);
    await open('4');
    expect([navigated, t.sdk.shows()]).toEqual([['1', '2', '3'], 1]);
  });

  it('drops a waiting opening when a later opening asks before the ad closed', async () => {
    const t = await start();
    const ad = t.sdk.latest();
    ad.emit('loaded');
    await t.open(eligible(), 'stale');
    t.clock.now = T0 + 1000;
    // Only 1,000 ms after the show, so the interval refuses an ad. The interceptor clears the
    // waiting opening before it checks the interval, which is why "stale" is lost even so.
    await t.open(eligible(), 'later');
    ad.emit('closed');
    expect(t.navigated).toEqual(['later']);
  });
});

describe('placement events', () => {
  // Each of the ten events ends the loading state, and only "loaded" marks an ad ready. "closed"
  // starts the next load at once, hence loading again with a second object; no opening waits here,
  // so nothing navigates.
  it.each([
    ['loaded', { loaded: true, loading: false, created: 1 }],
    ['failedToLoad', { loaded: false, loading: false, created: 1 }],
    ['clicked', { loaded: false, loading: false, created: 1 }],
    ['impression', { loaded: false, loading: false, created: 1 }],
    ['leftApplication', { loaded: false, loading: false, created: 1 }],
    ['completed', { loaded: false, loading: false, created: 1 }],
    ['rewarded', { loaded: false, loading: false, created: 1 }],
    ['started', { loaded: false, loading: false, created: 1 }],
    ['opened', { loaded: false, loading: false, created: 1 }],
    ['closed', { loaded: false, loading: true, created: 2 }],
  ])('"%s" from a loading placement', async (event, expected) => {
    const t = await start();
    const placement = t.interceptor.placements[0]!;
    t.sdk.latest().emit(event, event === 'failedToLoad' ? { code: 'no-fill' } : null);
    expect({ loaded: placement.loaded, loading: placement.loading, created: t.sdk.created.length }).toEqual(
      expected,
    );
    const args = event === 'failedToLoad' ? '{"code":"no-fill"}' : 'null';
    expect(t.lines).toContain(`Admob Interstitial Ad: ${event} -->  ${args}`);
  });

  it('ignores a name outside the ten events, without a log line', async () => {
    const t = await start();
    const before = t.lines.length;
    t.sdk.latest().emit('paid', { value: 1 });
    expect(t.lines).toHaveLength(before);
    // An unknown name returns before the loading flag is cleared, so it cannot make a placement
    // look idle while its load is still running.
    expect(t.interceptor.placements[0]!.loading).toBe(true);
  });

  it('after "failedToLoad" is idle, and the next eligible opening creates a new object and goes on', async () => {
    const t = await start();
    t.sdk.latest().emit('failedToLoad', { code: 'unavailable', message: 'no ads here' });
    expect(t.lines).toContain(
      'Admob Interstitial Ad: failedToLoad -->  {"code":"unavailable","message":"no ads here"}',
    );
    await t.open(eligible(), 'opened');
    expect(t.navigated).toEqual(['opened']);
    // Two objects with one load each: a retry makes a new object instead of calling `load` again
    // on the failed one.
    expect(t.sdk.created.map((a) => a.loads)).toEqual([1, 1]);
  });

  it('"opened" sends exactly one signed event ("admob", "i")', async () => {
    const t = await start();
    const ad = t.sdk.latest();
    ad.emit('loaded');
    await t.open(eligible());
    // Moved after the show, so the time in the event can be told apart from the time of the show
    // request.
    t.clock.now = T0 + 2500;
    ad.emit('opened');
    ad.emit('impression');
    ad.emit('clicked');
    await flush();
    expect(t.events()).toHaveLength(1);
    const event = t.events()[0]!;
    const q = Object.fromEntries(event.searchParams);
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const { reportingId, signingKey } = t.config.reporting;
    expect(q).toMatchObject({ _v: '3', a: reportingId, n: 'admob', e: 'i', t: String(T0 + 2500) });
    // Recomputes the signature independently: HMAC-SHA1, keyed with the signing key's UTF-8 bytes,
    // over id, time, network and event code joined by colons. Changing the order or a separator
    // changes the digest.
    const digest = createHmac('sha1', Buffer.from(signingKey, 'utf8'))
      .update(`${reportingId}:${T0 + 2500}:admob:i`)
      .digest('base64url');
    expect(q._s).toBe(digest.toLowerCase());
    // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character, without padding, that makes
    // 27 characters.
    expect(q._s).toHaveLength(27);
  });
});

describe('mended faults', () => {
  it.each(['throws', 'rejects'] as const)(
    'a load that %s leaves the placement idle; the next opening makes a new object and goes on',
    async (outcome) => {
      const t = await start({ loadOutcome: outcome });
      const placement = t.interceptor.placements[0]!;
      expect([placement.loading, placement.loaded]).toEqual([false, false]);
      // The prefix covers both outcomes, "load broke" when thrown and "load refused" when
      // rejected; the placement turns a throw into a rejection, so they end in the same handler.
      expect(t.lines.some((l) => l.startsWith('Admob Interstitial Ad: load failed: Error: load'))).toBe(true);
      t.sdk.loadOutcome = 'starts';
      await t.open(eligible(), 'opened');
      expect(t.navigated).toEqual(['opened']);
      expect(t.sdk.created.map((a) => a.loads)).toEqual([1, 1]);
      expect(placement.loading).toBe(true);
    },
  );

  it.each(['notLoaded', 'throws', 'rejects'] as const)(
    'a show that finds nothing or fails (%s) runs the waiting opening at once',
    async (outcome) => {
      const t = await start();
      t.sdk.showOutcome = outcome;
      t.sdk.latest().emit('loaded');
      await t.open(eligible(), 'opened');
      expect(t.sdk.shows()).toBe(1);
      // The interceptor had already taken this opening over, so it was the placement that ran it
      // when the show failed; without that it would wait for a "closed" that does not come.
      expect(t.navigated).toEqual(['opened']);
      expect(t.interceptor.pendingResume).toBeUndefined();
      expect(t.lines.some((l) => l.startsWith('Admob Interstitial Ad: show failed: '))).toBe(true);
      // Idle again: the next opening after the interval reloads it.
      t.clock.now = T0 + 60_000;
      await t.open(eligible(), 'next');
      expect(t.navigated).toEqual(['opened', 'next']);
      expect(t.sdk.created).toHaveLength(2);
    },
  );

  it('a late "loaded" from an object dropped by a failed creation is ignored', async () => {
    const t = await start();
    const placement = t.interceptor.placements[0]!;
    const dropped = t.sdk.latest();
    dropped.emit('failedToLoad', { code: 'no-fill' });
    // The next opening's reload now raises the generation number but leaves the placement without
    // an object, so the earlier object counts as dropped.
    t.sdk.createThrows = true;
    await t.open(eligible(), 'first');
    expect(t.sdk.created).toHaveLength(1);
    dropped.emit('loaded');
    // The event came from generation 1 while the placement is at 2. Accepting it would mark the
    // placement loaded with no object to show.
    expect([placement.loaded, placement.loading]).toEqual([false, false]);
    await t.open(eligible(), 'second');
    expect(t.navigated).toEqual(['first', 'second']);
    expect(t.sdk.showCalls).toEqual([]);
    // With creation working again, the placement loads and shows its own object.
    t.sdk.createThrows = false;
    await t.open(eligible(), 'third');
    t.sdk.latest().emit('loaded');
    t.clock.now = T0 + 60_000;
    await t.open(eligible(), 'fourth');
    expect(t.sdk.showCalls.map((c) => [c.ad, c.ready])).toEqual([[t.sdk.latest(), true]]);
  });

  it('a late "loaded" from an object a newer one replaced is ignored; the newer one is shown once loaded', async () => {
    const t = await start({ pingAnswer: { interstitialDelay: 0 } });
    const placement = t.interceptor.placements[0]!;
    const first = t.sdk.latest();
    first.emit('loaded');
    await t.open(eligible(), '1');
    // While the first ad shows, the placement is idle: the next opening starts a second load.
    await t.open(eligible(), '2');
    const second = t.sdk.latest();
    // Only a late "loaded" is filtered by generation. This "closed" from a replaced object still
    // counts and starts a third load, which in turn replaces the second object.
    first.emit('closed');
    const third = t.sdk.latest();
    expect(new Set([first, second, third]).size).toBe(3);
    second.emit('loaded');
    expect([placement.loaded, placement.loading]).toEqual([false, true]);
    await t.open(eligible(), '3');
    // "1" is missing: opening "2" cleared it while the first ad was on screen, so the later
    // "closed" found nothing to resume.
    expect(t.navigated).toEqual(['2', '3']);
    third.emit('loaded');
    await t.open(eligible(), '4');
    expect(t.sdk.showCalls.map((c) => [c.ad, c.ready])).toEqual([
      [first, true],
      [third, true],
    ]);
  });
});

/** A small seeded generator (mulberry32): a failing sequence replays from its seed. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each addition.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    // `Math.imul` keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // round a product this large.
    let x = Math.imul(a ^ (a >>> 15), a | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // Dividing an unsigned 32-bit value by 2 to the power of 32 gives a result from 0 up to but
    // not including 1, the range that `random` must have.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

describe('random sequences', () => {
  /**
   * Openings and SDK events in a random order, with object creation failing at times. Each
   * object sends only what an SDK object would in its state (a late "loaded" after it was
   * dropped among them). Returns what broke first, or null.
   */
  async function run(seed: number): Promise<string | null> {
    // All chance in a run comes from this one generator, the interceptor's threshold draw
    // included. An added or removed draw therefore shifts everything after it, and an old seed no
    // longer replays the same sequence.
    const rnd = seeded(seed);
    const sdk = new FakeAdsSdk();
    const clock = { now: T0 };
    const reporter = { adsAllowed: () => true, reportEvent: async () => {} };
    const interceptor = new InterstitialInterceptor(
      { adUnitIds: [UNIT_A, UNIT_B], minIntervalMs: 1000, countGateEnabled: false },
      { sdk, now: () => clock.now, random: rnd, reporter },
    );
    interceptor.startLoading();
    const phase = new Map<FakeInterstitial, 'loading' | 'ready' | 'showing' | 'done'>();
    // An object not yet in the map counts as loading once `load` was called on it. The phase
    // belongs to the object, not its placement, so a dropped object can still finish its load
    // later.
    const phaseOf = (ad: FakeInterstitial) => phase.get(ad) ?? (ad.loads > 0 ? 'loading' : 'done');
    const pick = <T>(xs: readonly T[]): T | undefined => xs[Math.floor(rnd() * xs.length)];
    for (let step = 0; step < 40; step += 1) {
      sdk.createThrows = rnd() < 0.3;
      const shows = sdk.showCalls.length;
      if (rnd() < 0.35) {
        // Moves 0 to 1,999 ms against a minimum of 1,000, so openings fall both inside and outside
        // the interval.
        clock.now += Math.floor(rnd() * 2000);
        const took = interceptor.intercept(eligible(), () => {});
        // An opening that was taken over must have led to exactly one `show` call; with none, no
        // ad would ever close to let it go on.
        if (took && sdk.showCalls.length !== shows + 1)
          return `step ${step}: show() called on ${sdk.showCalls.length - shows} objects for the picked placement`;
      } else {
        // A ready object has nothing to report until it is shown, and a finished one nothing at
        // all, so neither is picked.
        const ad = pick(sdk.created.filter((a) => ['loading', 'showing'].includes(phaseOf(a))));
        if (!ad) continue;
        if (phaseOf(ad) === 'loading') {
          const event = rnd() < 0.7 ? 'loaded' : 'failedToLoad';
          phase.set(ad, event === 'loaded' ? 'ready' : 'done');
          ad.emit(event, event === 'failedToLoad' ? { code: 'no-fill' } : null);
        } else {
          const event = pick(['opened', 'impression', 'clicked', 'closed'] as const)!;
          // The other three events leave the object showing, so they may repeat and come in any
          // order before "closed".
          if (event === 'closed') phase.set(ad, 'done');
          ad.emit(event);
        }
      }
      for (const call of sdk.showCalls.slice(shows)) {
        // `ready` was recorded by the fake at the moment of the call, before `show` cleared it, so
        // it tells whether that very object had an ad.
        if (!call.ready) return `step ${step}: show() on object ${call.ad.id}, which has no ad loaded`;
        phase.set(call.ad, 'showing');
      }
      // Gives pending promise callbacks, such as the result of a show, a turn before the next
      // step.
      await Promise.resolve();
    }
    return null;
  }

  it('every show lands on an object with an ad, over 1,500 sequences with failing creations', async () => {
    restores.push(setLogSink('console', silent));
    const faults: string[] = [];
    for (let seed = 1; seed <= 1500; seed += 1) {
      const fault = await run(seed);
      // Gathers every failing seed instead of stopping at the first; calling `run` with one of
      // them replays that sequence alone.
      if (fault) faults.push(`seed ${seed}, ${fault}`);
    }
    expect(faults).toEqual([]);
  });
});
