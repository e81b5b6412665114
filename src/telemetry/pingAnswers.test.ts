// Generated ping answers (fixed seed) against an independent reading of the answer rules:
// keys applied in order, absent or null keys skipped, the first unusable value stops the rest
// and is logged, and a published splash delay is always a whole number inside its range.
import type { ReportingConfig } from '../config/types';
import { setLogSink } from '../lib/log';
import { UsageReporter, type ReporterDeps } from './UsageReporter';

const config: ReportingConfig = {
  serverUrl: 'https://report.example.org',
  reportingId: '7d3f2a9c-4b1e-4c8a-9f62-1e5b7c0d9a34',
  signingKey: '5c3e9a71',
  enabled: true,
};

/** mulberry32: a small seeded generator, so every run sees the same answers. */
function seeded(seed: number): () => number {
  // Keeps the state an unsigned 32-bit number, as do the steps below; the division by 2^32 at the
  // end then gives a value in [0, 1), so an index made from it stays below the list's length.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

function generate(rand: () => number): string {
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)]!;
  // The list is built before one entry is picked, so each call takes four draws from rand
  // whichever value comes out. Adding an entry or a draw changes all answers after it.
  // JSON.stringify writes -0 as 0, which is a usable delay.
  const number = () =>
    pick([
      0,
      1,
      Math.floor(rand() * 10000),
      -Math.floor(rand() * 10000),
      rand() * 100,
      1e308,
      -1e308,
      2 ** 53,
      Number.MAX_SAFE_INTEGER,
      1e21,
      -0,
    ]);
  // Picks a function and then calls it, so only the chosen kind of value draws further numbers.
  const anyValue = (): unknown =>
    pick<() => unknown>([
      () => rand() < 0.5,
      number,
      number,
      () => null,
      () => pick(['', 'no', '120000', 'true']),
      () => [number()],
      () => ({ v: number() }),
    ])();
  const shape = rand();
  // Bodies that are no JSON object. Most fail to parse, but "1e999" parses to Infinity and is
  // refused only by the object check.
  if (shape < 0.05) return pick(['<html>502</html>', '', '{"isEnabled": tru', 'NaN', '1e999']);
  if (shape < 0.1) return JSON.stringify(pick([[], [false], 'text', 42, null, true]));
  const answer: Record<string, unknown> = {};
  for (const key of KEYS) {
    // One draw decides the key's fate: below 0.25 it is absent, below 0.4 null. Above that,
    // isEnabled is a boolean up to 0.85 and a delay a whole number under 600000 up to 0.7; the
    // rest is any value.
    const r = rand();
    if (r < 0.25) continue;
    if (r < 0.4) answer[key] = null;
    else if (key === 'isEnabled') answer[key] = r < 0.85 ? rand() < 0.5 : anyValue();
    else answer[key] = r < 0.7 ? Math.floor(rand() * 600000) : anyValue();
  }
  // Half of the number pairs in order, so ranges are drawn from as often as refused.
  const [min, max] = [answer.splashDelayMin, answer.splashDelayMax];
  if (typeof min === 'number' && typeof max === 'number' && min > max && rand() < 0.5) {
    [answer.splashDelayMin, answer.splashDelayMax] = [max, min];
  }
  // Neither side reads this key, so it must change nothing.
  if (rand() < 0.1) answer.extra = anyValue();
  return JSON.stringify(answer);
}

/**
 * What one answer leads to, from either side. Outcomes are compared as JSON text, so expected and
 * actual must build the fields in the same order.
 */
interface Outcome {
  ads: boolean;
  interval: number;
  splash: number[];
  failed: boolean;
}

/**
 * Shared by both sides so that the splash draw is predictable: a range of 100..200 gives 100 +
 * floor(0.5 * 101) = 150.
 */
const RANDOM = 0.5;

/** The answer rules, read independently of the reporter. */
function expected(body: string): Outcome {
  // The state before any answer: ads on, as the reporter starts, and the 60000 that actual gives
  // its interceptor.
  const out: Outcome = { ads: true, interval: 60000, splash: [], failed: false };
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return { ...out, failed: true };
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return { ...out, failed: true };
  const a = answer as Record<string, unknown>;
  const present = (k: string) => a[k] !== undefined && a[k] !== null;
  // 2 ** 53 is an integer too but lies one above the limit, so it counts as a failure.
  const wholeMs = (v: unknown): v is number =>
    typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 2 ** 53 - 1;
  if (present('isEnabled')) {
    if (typeof a.isEnabled !== 'boolean') return { ...out, failed: true };
    out.ads = a.isEnabled;
  }
  if (present('interstitialDelay')) {
    // The copy keeps what was applied before the failure: isEnabled false with interstitialDelay
    // -5 ends as ads false, interval 60000, failed true.
    if (!wholeMs(a.interstitialDelay)) return { ...out, failed: true };
    out.interval = a.interstitialDelay;
  }
  // With one end absent or null the other is not checked, so a negative minimum alone is no
  // failure.
  if (present('splashDelayMin') && present('splashDelayMax')) {
    const [min, max] = [a.splashDelayMin, a.splashDelayMax];
    if (!wholeMs(min) || !wholeMs(max) || max < min) return { ...out, failed: true };
    out.splash = [min + Math.floor(RANDOM * (max - min + 1))];
  }
  return out;
}

async function actual(body: string): Promise<Outcome> {
  // ping() never rejects; it logs the error's text instead. A line with "Error" in it, such as
  // "TypeError: ...", is therefore the sign of a failure.
  const logged: string[] = [];
  const restore = setLogSink('console', (...parts) => logged.push(parts.map(String).join(' ')));
  const interceptor = { minIntervalMs: 60000 };
  const deps: ReporterDeps = {
    fetch: async () => ({ text: async () => body }),
    now: () => 1700000000000,
    // Never runs its callback, so neither the ping's time-out nor the next ping fires during the
    // test.
    setTimer: () => 0,
    clearTimer: () => {},
    lifecycle: { subscribe: () => () => {} },
    random: () => RANDOM,
  };
  // Built with the constructor, not create(), which would send a ping of its own and replace the
  // process-wide reporter. A new one for each body keeps the ad switch from carrying over.
  const reporter = new UsageReporter(config, deps);
  // Both listeners must be in place before the ping, because a broadcast value is not kept for
  // later subscribers.
  reporter.interstitialDelays((ms) => (interceptor.minIntervalMs = ms));
  const splash: number[] = [];
  reporter.splashDelays((d) => splash.push(d));
  try {
    await reporter.ping();
  } finally {
    restore();
  }
  return {
    ads: reporter.adsAllowed(),
    interval: interceptor.minIntervalMs,
    splash,
    failed: logged.some((l) => /Error/.test(l)),
  };
}

const rand = seeded(0x5eed14);
const answers = Array.from({ length: 400 }, () => generate(rand));

describe('400 generated ping answers', () => {
  it('each ends as the answer rules say', async () => {
    const mismatches: string[] = [];
    for (const body of answers) {
      // One body at a time: actual swaps the log sink while it runs, and overlapping runs would
      // mix their lines.
      const [want, got] = [expected(body), await actual(body)];
      if (JSON.stringify(want) !== JSON.stringify(got))
        mismatches.push(`${body}: want ${JSON.stringify(want)}, got ${JSON.stringify(got)}`);
      for (const d of got.splash) expect(Number.isSafeInteger(d)).toBe(true);
    }
    expect(mismatches).toEqual([]);
  });

  // Guards the test above against a generator that has drifted to trivial answers. The numbers are
  // lower bounds, not exact counts.
  it('cover every rule: applied, skipped, and failing values of each key', () => {
    const outcomes = answers.map(expected);
    expect(outcomes.filter((o) => o.failed).length).toBeGreaterThan(50);
    expect(outcomes.filter((o) => !o.failed).length).toBeGreaterThan(100);
    expect(outcomes.filter((o) => o.splash.length > 0).length).toBeGreaterThan(10);
    expect(outcomes.filter((o) => !o.ads).length).toBeGreaterThan(20);
    // JSON.stringify writes 1e308 as 1e+308; the search finds -1e+308 as well.
    expect(answers.filter((b) => b.includes('1e+308')).length).toBeGreaterThan(10);
  });
});
