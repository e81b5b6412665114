import { DEFAULT_TEXTS, fillText, type RuntimeTexts } from '../../config/texts';
import { Observable, type ReadonlyObservable } from '../../lib/observable';

export interface SleepTimerState {
  readonly running: boolean;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export interface Ticker {
  now(): number;
  every(ms: number, tick: () => void): () => void;
}

const systemTicker: Ticker = {
  now: () => Date.now(),
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

const IDLE: SleepTimerState = { running: false, hours: 0, minutes: 0, seconds: 0 };

const sameState = (a: SleepTimerState, b: SleepTimerState) =>
  a.running === b.running && a.hours === b.hours && a.minutes === b.minutes && a.seconds === b.seconds;

const runningAt = (n: number): SleepTimerState => ({
  running: true,
  hours: Math.trunc(n / 3600),
  minutes: Math.trunc(n / 60) % 60,
  seconds: n % 60,
});

/**
 * Pauses playback after a picked duration: the count shown drops by one each second and the
 * pause comes on the first tick after it reached zero, N + 1 seconds after the start. Held
 * outside React so leaving the screen does not cancel it.
 */
export class SleepTimer {
  private readonly holder = new Observable<SleepTimerState>(IDLE, sameState);
  private pickedSeconds: number | null = null;
  private stopTicks: (() => void) | null = null;

  constructor(
    private readonly pause: () => void,
    private readonly ticker: Ticker = systemTicker,
  ) {}

  get state(): ReadonlyObservable<SleepTimerState> {
    return this.holder;
  }

  /** Stores the duration the wheels show; it is kept after the picker closes. */
  pick(totalSeconds: number): void {
    this.pickedSeconds = Math.max(0, Math.trunc(totalSeconds));
  }

  /** "Ok": starts counting down the last picked duration; nothing when none was ever picked. */
  start(): void {
    if (this.pickedSeconds === null) return;
    this.stopTicks?.();
    const n = this.pickedSeconds;
    // Counted from a deadline, not by ticks, so late ticks (a throttled background tab) don't stretch it.
    const deadline = this.ticker.now() + (n + 1) * 1000;
    this.holder.set(runningAt(n));
    this.stopTicks = this.ticker.every(1000, () => {
      const left = Math.round((deadline - this.ticker.now()) / 1000);
      if (left > 0) {
        this.holder.set(runningAt(left - 1));
        return;
      }
      this.finish();
      this.pause();
    });
  }

  /** A press while running: stops counting and leaves playback alone. */
  cancel(): void {
    this.finish();
  }

  private finish(): void {
    this.stopTicks?.();
    this.stopTicks = null;
    this.holder.set(IDLE);
  }
}

/** The running button's label: "1 hours : 0 min : 5 sec", the hours only from one hour on. */
export function timeLeftLabel(
  { hours, minutes, seconds }: SleepTimerState,
  texts: Pick<RuntimeTexts, 'sleepTimeLeft' | 'sleepTimeLeftHours'> = DEFAULT_TEXTS,
): string {
  const values = { hours: String(hours), minutes: String(minutes), seconds: String(seconds) };
  return fillText(hours >= 1 ? texts.sleepTimeLeftHours : texts.sleepTimeLeft, values);
}
