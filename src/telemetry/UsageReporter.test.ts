/*
 * Drives the usage reporter with a scripted fetch, a fixed clock and timers that fire only when a
 * test says so. setup wires these together and returns helpers that read back the requested URLs,
 * the pending timers and the console lines. The tests follow the ping cycle through launch, pause,
 * resume, failure and timeout, then check how an answer changes the ads switch, the interstitial
 * interval and the splash delay. Signed events and the shared instance come last.
 */
import type { ReportingConfig } from '../config/types';
import type { LifecycleState } from '../platform/lifecycle';
import { setLogSink } from '../lib/log';
import { PING_TIMEOUT_MS, REPING_MS, UsageReporter, type ReporterDeps } from './UsageReporter';

const config: ReportingConfig = {
  serverUrl: 'https://report.example.org',
  reportingId: '7d3f2a9c-4b1e-4c8a-9f62-1e5b7c0d9a34',
  signingKey: '5c3e9a71',
  enabled: true,
};

/**
 * setup adds the undo function of its console sink here. splice empties the list as it hands the
 * functions over, so none runs again after a later test.
 */
const restores: (() => void)[] = [];
afterEach(() => restores.splice(0).forEach((r) => r()));

type Answer = { body: string } | { error: Error };

/** A reporter on fake fetch, clock, timers and lifecycle. */
function setup(answers: Answer[] = [], reportingConfig: ReportingConfig = config) {
  const urls: string[] = [];
  const consoleLines: unknown[][] = [];
  let lifecycleListener: ((s: LifecycleState) => void) | undefined;
  // Keyed by the handle given out. Clearing a timer removes it from this map but not from delays,
  // so pending starts from the live handles and looks their delays up.
  const timers = new Map<number, () => void>();
  const delays = new Map<number, number>();
  let nextTimer = 1;
  const deps: ReporterDeps = {
    fetch: async (url) => {
      urls.push(url);
      // Answers are used up in order. Once they run out, an empty object is returned, which
      // changes no setting.
      const a = answers.shift() ?? { body: '{}' };
      if ('error' in a) throw a.error;
      return { text: async () => a.body };
    },
    // The constant time appears in the URLs as _cb for a ping and t for an event, so both can be
    // compared exactly.
    now: () => 1700000000123,
    setTimer: (cb, ms) => {
      timers.set(nextTimer, cb);
      delays.set(nextTimer, ms);
      return nextTimer++;
    },
    clearTimer: (h) => {
      timers.delete(h as number);
    },
    lifecycle: {
      subscribe: (l) => {
        lifecycleListener = l;
        return () => {};
      },
    },
    // Close to 1, so a draw lands on the top of its range. For 2..5 there are four values, and 2 +
    // floor(0.999 × 4) = 5.
    random: () => 0.999,
  };
  // The callback below writes here, so a value still at 60000 means no new interval was applied.
  const interceptor = { minIntervalMs: 60000 };
  const reporter = new UsageReporter(reportingConfig, deps);
  reporter.interstitialDelays((ms) => (interceptor.minIntervalMs = ms));
  restores.push(setLogSink('console', (...parts) => consoleLines.push(parts)));
  // Entries are kept as an array of pairs because the tests compare the order of the keys too.
  const query = (i: number) => [...new URL(urls[i]!).searchParams.entries()];
  const flags = (i: number) => {
    const q = new URLSearchParams(new URL(urls[i]!).search);
    return `l=${q.get('l')} f=${q.get('f')}`;
  };
  // Fires everything pending, whatever its delay. The map is emptied before the callbacks run, so
  // a timer they arm stays pending for the next round.
  const fireTimers = async () => {
    const due = [...timers.values()];
    timers.clear();
    for (const cb of due) cb();
    await flush();
  };
  // Works only after the reporter has subscribed, so the tests call start first.
  const lifecycle = async (s: LifecycleState) => {
    lifecycleListener!(s);
    await flush();
  };
  /** The delays of the timers now pending. */
  const pending = () => [...timers.keys()].map((h) => delays.get(h));
  return {
    reporter,
    deps,
    urls,
    consoleLines,
    timers,
    pending,
    interceptor,
    query,
    flags,
    fireTimers,
    lifecycle,
  };
}

/**
 * Declared after setup, which is fine because the helpers read it only when a test calls them.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('ping', () => {
  it('sends the query keys in order over https, launch flag once', async () => {
    const t = setup();
    t.reporter.start();
    await flush();
    expect(t.urls[0]!.startsWith('https://report.example.org/v3/ping/?')).toBe(true);
    expect(t.query(0)).toEqual([
      ['_v', '3'],
      ['a', config.reportingId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000123'],
    ]);
    expect(t.consoleLines[0]).toEqual(['Ping url -> ' + t.urls[0]]);
    // The launch flag belongs to the first ping alone, so the second carries l=0.
    await t.reporter.ping();
    expect(t.flags(1)).toBe('l=0 f=0');
  });

  it.each([
    ['http://127.0.0.1:4321', 'http://127.0.0.1:4321'],
    ['http://localhost:80/ignored/path', 'http://localhost:80'],
    ['http://[::1]:9', 'http://[::1]:9'],
    ['http://report.example.org', 'https://report.example.org'],
    ['http://127.0.0.1.evil.example', 'https://127.0.0.1.evil.example'],
    ['https://user@report.example.org:8443/x', 'https://report.example.org:8443'],
  ])('server %s is reached at %s', async (serverUrl, origin) => {
    const t = setup([], { ...config, serverUrl });
    await t.reporter.ping();
    expect(t.urls[0]!.startsWith(origin + '/v3/ping/?')).toBe(true);
  });

  // Pausing and becoming inactive send nothing by themselves. The pause is remembered as a flag,
  // not a count, and the ping on resume uses it up.
  it('pause then resume gives one ping with f=1, then f=0; two pauses still one f=1', async () => {
    const t = setup();
    t.reporter.start();
    await flush();
    await t.lifecycle('paused');
    await t.lifecycle('inactive');
    await t.lifecycle('paused');
    expect(t.urls).toHaveLength(1);
    await t.lifecycle('resumed');
    await t.reporter.ping();
    expect([t.flags(0), t.flags(1), t.flags(2)]).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });
});

describe('re-ping timer', () => {
  it('is armed after every ping, also a failed one, and pings again', async () => {
    const t = setup([{ error: new TypeError('Network request failed') }]);
    t.reporter.start();
    await flush();
    expect(t.consoleLines.at(-1)).toEqual(['TypeError: Network request failed']);
    // One timer means the next ping is armed and the timeout of the failed one is gone.
    expect(t.timers.size).toBe(1);
    await t.fireTimers();
    expect(t.urls).toHaveLength(2);
    expect(t.timers.size).toBe(1);
  });

  it('never fires while paused; resume restarts the cycle', async () => {
    const t = setup();
    t.reporter.start();
    await flush();
    await t.lifecycle('paused');
    // Pausing cancels the pending re-ping. Resuming then pings immediately and does not wait out
    // the rest of the old delay.
    expect(t.timers.size).toBe(0);
    await t.lifecycle('resumed');
    expect(t.urls).toHaveLength(2);
    expect(t.timers.size).toBe(1);
  });

  it('arms no timer for a ping that ends while paused', async () => {
    let release!: () => void;
    const t = setup();
    // The reporter from setup only lends its dependencies, reached through a cast because the
    // field is private. The new reporter gets a fetch that hangs until release is called.
    const reporter = new UsageReporter(config, {
      ...(t.reporter as unknown as { deps: ReporterDeps }).deps,
      fetch: () => new Promise((r) => (release = () => r({ text: async () => '{}' }))),
    });
    reporter.start();
    reporter.onLifecycle('paused');
    // release is assigned inside fetch, so this line relies on start having called fetch
    // synchronously.
    release();
    await flush();
    // Zero covers both timers: the timeout of the answered ping is cleared, and no re-ping is
    // armed while paused.
    expect(t.timers.size).toBe(0);
  });

  it('abandons a ping unanswered after 60 s as failed: the request is aborted and the cycle goes on', async () => {
    const t = setup();
    let signal: AbortSignal | undefined;
    let answer!: (body: string) => void;
    const reporter = new UsageReporter(config, {
      ...t.deps,
      // Captures the abort signal and leaves the request open, so the test can look at the abort
      // and still answer late.
      fetch: (_url, s) => {
        signal = s;
        return new Promise((r) => (answer = (body) => r({ text: async () => body })));
      },
    });
    // This reporter is separate from the one setup wired, so it needs its own callback; without it
    // the last assertion would hold whatever the late answer did.
    reporter.interstitialDelays((ms) => (t.interceptor.minIntervalMs = ms));
    const ping = reporter.ping();
    await flush();
    // While the request is open, the timeout is the only timer. After it fires, the re-ping delay
    // takes its place.
    expect(t.pending()).toEqual([PING_TIMEOUT_MS]);
    await t.fireTimers();
    await ping;
    expect(signal?.aborted).toBe(true);
    expect(t.consoleLines.at(-1)).toEqual(['Error: Ping has not answered within 60 s']);
    expect(t.pending()).toEqual([REPING_MS]);
    // An answer that still comes is not applied.
    answer('{"interstitialDelay": 1}');
    await flush();
    expect(t.interceptor.minIntervalMs).toBe(60000);
  });

  it('two pings in flight leave a single timer', async () => {
    const t = setup();
    // Both pings end and each would arm a re-ping. Leaving two timers would double the number of
    // pings in every cycle.
    await Promise.all([t.reporter.ping(), t.reporter.ping()]);
    expect(t.timers.size).toBe(1);
  });
});

describe('ping answer', () => {
  // Names the pattern the logged error must match; null in that column means no error may be
  // logged.
  const fail = (text: RegExp) => ({ logged: text });
  // Each row gives a body, the state expected afterwards and the expected error. Keys take effect
  // one by one, not as a unit: with isEnabled false and a malformed interval, ads go off and the
  // interval stays at 60000. Delays have to be whole numbers from 0 to 2^53 - 1, and a splash
  // delay needs both ends, in order.
  it.each<[string, string, { ads: boolean; interval: number; splash: number[] }, { logged: RegExp } | null]>([
    ['ads off', '{"isEnabled": false}', { ads: false, interval: 60000, splash: [] }, null],
    ['interval', '{"interstitialDelay": 120000}', { ads: true, interval: 120000, splash: [] }, null],
    [
      'wrong type',
      '{"isEnabled": "no"}',
      { ads: true, interval: 60000, splash: [] },
      fail(/isEnabled.*boolean/),
    ],
    [
      'applied before the failure stays',
      '{"isEnabled": false, "interstitialDelay": "x"}',
      { ads: false, interval: 60000, splash: [] },
      fail(/interstitialDelay.*integer/),
    ],
    ['fraction', '{"interstitialDelay": 1.5}', { ads: true, interval: 60000, splash: [] }, fail(/integer/)],
    [
      'splash 3..3',
      '{"splashDelayMin": 3, "splashDelayMax": 3}',
      { ads: true, interval: 60000, splash: [3] },
      null,
    ],
    [
      'splash 2..5 top end',
      '{"splashDelayMin": 2, "splashDelayMax": 5}',
      { ads: true, interval: 60000, splash: [5] },
      null,
    ],
    [
      'splash 5..2',
      '{"splashDelayMin": 5, "splashDelayMax": 2}',
      { ads: true, interval: 60000, splash: [] },
      fail(/range/),
    ],
    ['one splash key only', '{"splashDelayMin": 5}', { ads: true, interval: 60000, splash: [] }, null],
    [
      'nulls change nothing',
      '{"isEnabled": null, "interstitialDelay": null}',
      { ads: true, interval: 60000, splash: [] },
      null,
    ],
    [
      'HTML body',
      '<html>502 Bad Gateway</html>',
      { ads: true, interval: 60000, splash: [] },
      fail(/SyntaxError/),
    ],
    ['not an object', '[false]', { ads: true, interval: 60000, splash: [] }, fail(/not a JSON object/)],
    // Numbers JSON can carry but no whole number of milliseconds can be.
    [
      'splash range of ±1e308',
      '{"splashDelayMin": -1e308, "splashDelayMax": 1e308}',
      { ads: true, interval: 60000, splash: [] },
      fail(/splashDelayMin.*integer from 0/),
    ],
    [
      'interval 1e308',
      '{"interstitialDelay": 1e308}',
      { ads: true, interval: 60000, splash: [] },
      fail(/integer/),
    ],
    [
      'interval 2^53',
      '{"interstitialDelay": 9007199254740992}',
      { ads: true, interval: 60000, splash: [] },
      fail(/integer/),
    ],
    [
      'negative interval',
      '{"interstitialDelay": -1}',
      { ads: true, interval: 60000, splash: [] },
      fail(/integer/),
    ],
    [
      'largest whole interval',
      '{"interstitialDelay": 9007199254740991}',
      { ads: true, interval: 9007199254740991, splash: [] },
      null,
    ],
    [
      'splash 0..2^53-1',
      '{"splashDelayMin": 0, "splashDelayMax": 9007199254740991}',
      { ads: true, interval: 60000, splash: [8998192055486251] },
      null,
    ],
  ])('%s: %s', async (_name, body, expected, failure) => {
    const t = setup([{ body }]);
    const splash: number[] = [];
    t.reporter.splashDelays((d) => splash.push(d));
    await t.reporter.ping();
    expect({ ads: t.reporter.adsAllowed(), interval: t.interceptor.minIntervalMs, splash }).toEqual(expected);
    // The URL line and the printed answer share this console, so only lines containing "Error" are
    // counted. The comparison then demands exactly one, or none.
    const errors = t.consoleLines.map((l) => String(l[0])).filter((l) => /Error/.test(l));
    if (failure) expect(errors).toEqual([expect.stringMatching(failure.logged)]);
    else expect(errors).toEqual([]);
  });

  it('a JSON body of a 500 answer is applied like a 200, and printed', async () => {
    // The fake's answers carry no status: the reporter never reads it.
    const t = setup([{ body: '{"isEnabled": false}' }]);
    await t.reporter.ping();
    expect(t.reporter.adsAllowed()).toBe(false);
    expect(t.consoleLines).toContainEqual([{ isEnabled: false }]);
  });

  it('ads stay off until an answer turns them on; pings go on', async () => {
    // The middle answer says nothing about ads, so the earlier false must persist until the third
    // answer turns them on.
    const t = setup([{ body: '{"isEnabled": false}' }, { body: '{}' }, { body: '{"isEnabled": true}' }]);
    await t.reporter.ping();
    await t.reporter.ping();
    expect(t.reporter.adsAllowed()).toBe(false);
    await t.reporter.ping();
    expect(t.reporter.adsAllowed()).toBe(true);
  });
});

describe('reportEvent', () => {
  it('sends the signed event with keys in order', async () => {
    const t = setup();
    await t.reporter.reportEvent('admob', 'i');
    const q = t.query(0);
    expect(q.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(q)).toMatchObject({ _v: '3', n: 'admob', e: 'i', t: '1700000000123' });
    // Checks the signature's length and alphabet only, not its value.
    expect(Object.fromEntries(q)._s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(t.urls[0]!.startsWith('https://report.example.org/v3/event/?')).toBe(true);
    expect(t.consoleLines[0]).toEqual(['Report url -> ' + t.urls[0]]);
  });

  it('is sent also with ads switched off, and a failure is only logged', async () => {
    const t = setup([{ body: '{"isEnabled": false}' }, { error: new Error('offline') }]);
    await t.reporter.ping();
    // A network failure must not reject, so callers can leave the promise without a handler.
    await expect(t.reporter.reportEvent('admob', 'i')).resolves.toBeUndefined();
    expect(t.urls[1]).toContain('/v3/event/');
    expect(t.consoleLines.at(-1)).toEqual(['Error: offline']);
  });
});

describe('instance', () => {
  it('fails with "No initialized" before create, then gives the created reporter', async () => {
    // A fresh module registry guarantees that no instance exists yet, whatever other tests have
    // created.
    await jest.isolateModulesAsync(async () => {
      const { UsageReporter: Fresh } = await import('./UsageReporter');
      // The isolated reporter gets its own copy of the log module, so the sink has to be replaced
      // on that copy; the one set by setup belongs to the outer copy.
      (await import('../lib/log')).setLogSink('console', () => {});
      expect(() => Fresh.instance()).toThrow(new Error('No initialized'));
      const t = setup();
      const created = Fresh.create(config, (t.reporter as unknown as { deps: ReporterDeps }).deps);
      expect(Fresh.instance()).toBe(created);
    });
  });
});
