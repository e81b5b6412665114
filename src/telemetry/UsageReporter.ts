import type { ReportingConfig } from '../config/types';
import { lifecycle as platformLifecycle, type Lifecycle, type LifecycleState } from '../platform/lifecycle';
import { log } from '../lib/log';
import { queryString, reportOrigin } from './serverUrl';

export type TimerHandle = unknown;

/** The reporter's outside world; tests hand in fakes. */
export interface ReporterDeps {
  /** A GET request; `signal` abandons it. */
  readonly fetch: (url: string, signal?: AbortSignal) => Promise<{ text(): Promise<string> }>;
  readonly now: () => number;
  readonly setTimer: (callback: () => void, ms: number) => TimerHandle;
  readonly clearTimer: (handle: TimerHandle) => void;
  readonly lifecycle: Lifecycle;
  /** Uniform in [0, 1). */
  readonly random: () => number;
}

const defaultDeps = (): ReporterDeps => ({
  // No headers of our own; the ping's time-out is the reporter's.
  fetch: (url, signal) => fetch(url, { signal }),
  now: () => Date.now(),
  setTimer: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  lifecycle: platformLifecycle,
  random: Math.random,
});

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const REPING_MS = 30 * 60 * 1000;
/** A ping not answered by then is abandoned as failed, so a stalled server cannot end the cycle. */
export const PING_TIMEOUT_MS = 60 * 1000;

/** Broadcast of whole numbers: listeners present at the time get each value; nothing is kept. */
class Broadcast {
  private readonly listeners = new Set<(value: number) => void>();

  add(value: number): void {
    for (const l of [...this.listeners]) l(value);
  }

  subscribe(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const isAbsent = (v: unknown): v is null | undefined => v === undefined || v === null;

/**
 * A whole number of milliseconds. JSON numbers beyond 2^53 (up to 1e308) are no exact
 * integers, and a range of such values draws Infinity or NaN: a type error of the key.
 */
function integerAt(answer: Record<string, unknown>, key: string): number {
  const v = answer[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) {
    throw new TypeError(
      `Ping answer "${key}" is not an integer from 0 to ${Number.MAX_SAFE_INTEGER}: ${JSON.stringify(v)}`,
    );
  }
  return v;
}

/** Tells the report server that the app is in use, and takes back its ad switches. */
export class UsageReporter {
  private static shared: UsageReporter | undefined;

  /** Makes the process-wide reporter, observes the app's lifecycle and sends the first ping. */
  static create(config: ReportingConfig, deps: ReporterDeps = defaultDeps()): UsageReporter {
    const reporter = new UsageReporter(config, deps);
    UsageReporter.shared = reporter;
    reporter.start();
    return reporter;
  }

  /** The process-wide reporter; fails with "No initialized" before start-up created it. */
  static instance(): UsageReporter {
    if (!UsageReporter.shared) throw new Error('No initialized');
    return UsageReporter.shared;
  }

  private launchPending = true;
  private resumePending = false;
  private paused = false;
  private repingTimer: TimerHandle | undefined;
  private serverAdsEnabled = true;
  private readonly splash = new Broadcast();
  private readonly interstitialDelay = new Broadcast();

  constructor(
    private readonly config: ReportingConfig,
    private readonly deps: ReporterDeps = defaultDeps(),
  ) {}

  /** Registers the lifecycle observer and sends the first ping (not awaited). */
  start(): void {
    this.deps.lifecycle.subscribe((state) => this.onLifecycle(state));
    void this.ping();
  }

  adsAllowed(): boolean {
    return this.serverAdsEnabled;
  }

  /** Each ping answer's "interstitialDelay", in milliseconds. Returns its own unsubscribe. */
  interstitialDelays(listener: (delayMs: number) => void): () => void {
    return this.interstitialDelay.subscribe(listener);
  }

  /** Splash delays drawn from ping answers. Returns its own unsubscribe. */
  splashDelays(listener: (delayMs: number) => void): () => void {
    return this.splash.subscribe(listener);
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumePending = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** Sends one ping and applies its answer. Never fails. */
  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    const query = queryString([
      ['_v', '3'],
      ['a', this.config.reportingId],
      ['l', this.takeLaunch() ? '1' : '0'],
      ['f', this.takeResume() ? '1' : '0'],
      ['_cb', String(this.deps.now())],
    ]);
    try {
      const url = `${reportOrigin(this.config.serverUrl)}${PING_PATH}?${query}`;
      log.console('Ping url -> ' + url);
      // The status is not looked at: a JSON body of an error answer is applied as well.
      const answer: unknown = JSON.parse(await this.answerOf(url));
      log.console(answer);
      this.apply(answer);
    } catch (error) {
      log.console(String(error));
    } finally {
      this.rearm();
    }
  }

  /** Sends one signed event; the answer is not read. Never fails. */
  async reportEvent(network: string, eventCode: string): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const t = String(this.deps.now());
      // The hash code loads with the first event, not with the first screen.
      const { eventSignature } = await import('./signature');
      const { reportingId, signingKey } = this.config;
      const query = queryString([
        ['_v', '3'],
        ['a', reportingId],
        ['n', network],
        ['e', eventCode],
        ['t', t],
        ['_s', eventSignature(signingKey, reportingId, t, network, eventCode)],
      ]);
      const url = `${reportOrigin(this.config.serverUrl)}${EVENT_PATH}?${query}`;
      log.console('Report url -> ' + url);
      await this.deps.fetch(url);
    } catch (error) {
      log.console(String(error));
    }
  }

  /** The answer's text, or a failure once PING_TIMEOUT_MS have passed without the whole answer. */
  private answerOf(url: string): Promise<string> {
    const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: TimerHandle | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = this.deps.setTimer(() => {
        abort?.abort();
        reject(new Error(`Ping has not answered within ${PING_TIMEOUT_MS / 1000} s`));
      }, PING_TIMEOUT_MS);
    });
    const answer = this.deps.fetch(url, abort?.signal).then((response) => response.text());
    // The loser of the race may still fail later; that is no one's error.
    answer.catch(() => {});
    return Promise.race([answer, late]).finally(() => this.deps.clearTimer(timer));
  }

  private takeLaunch(): boolean {
    const was = this.launchPending;
    this.launchPending = false;
    return was;
  }

  private takeResume(): boolean {
    const was = this.resumePending;
    this.resumePending = false;
    return was;
  }

  /** Keys in order; a failure leaves the values applied before it in place. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const a = answer as Record<string, unknown>;
    if (!isAbsent(a.isEnabled)) {
      if (typeof a.isEnabled !== 'boolean') {
        throw new TypeError(`Ping answer "isEnabled" is not a boolean: ${JSON.stringify(a.isEnabled)}`);
      }
      this.serverAdsEnabled = a.isEnabled;
    }
    if (!isAbsent(a.interstitialDelay)) {
      this.interstitialDelay.add(integerAt(a, 'interstitialDelay'));
    }
    if (!isAbsent(a.splashDelayMin) && !isAbsent(a.splashDelayMax)) {
      const min = integerAt(a, 'splashDelayMin');
      const max = integerAt(a, 'splashDelayMax');
      if (max < min) throw new RangeError(`Ping answer splash delay range is empty: ${min}..${max}`);
      this.splash.add(Math.min(max, min + Math.floor(this.deps.random() * (max - min + 1))));
    }
  }

  /**
   * The next ping 30 minutes after this one. The earlier timer is cancelled so that two
   * pings in flight leave one timer, and a ping ending while paused arms none.
   */
  private rearm(): void {
    this.cancelTimer();
    if (this.paused) return;
    this.repingTimer = this.deps.setTimer(() => {
      this.repingTimer = undefined;
      void this.ping();
    }, REPING_MS);
  }

  private cancelTimer(): void {
    if (this.repingTimer !== undefined) this.deps.clearTimer(this.repingTimer);
    this.repingTimer = undefined;
  }
}
