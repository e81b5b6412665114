/*
 * Checks the label's wording and the countdown's timing with fake time, so an hour passes at once.
 * The fake timers have to move `Date.now` together with `setInterval`, because the timer wakes on
 * the interval but works out the time left from the clock. The last case brings its own clock and
 * ticker to make a tick come late.
 */
import { SleepTimer, timeLeftLabel, type SleepTimerState } from './SleepTimer';

/**
 * An idle state holds zeros, which would read as "0 min : 0 sec", so `running` is looked at first,
 * as the button does.
 */
const label = (s: SleepTimerState) => (s.running ? timeLeftLabel(s) : 'Sleep timer');

describe('time-left label', () => {
  it.each([
    [{ hours: 0, minutes: 5, seconds: 3 }, '5 min : 3 sec'],
    [{ hours: 1, minutes: 0, seconds: 0 }, '1 hours : 0 min : 0 sec'],
    [{ hours: 0, minutes: 0, seconds: 0 }, '0 min : 0 sec'],
    [{ hours: 12, minutes: 30, seconds: 9 }, '12 hours : 30 min : 9 sec'],
  ])('%o reads %s', (time, text) => {
    expect(timeLeftLabel({ running: true, ...time })).toBe(text);
  });
});

describe('SleepTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const make = () => {
    const pause = jest.fn();
    return { pause, timer: new SleepTimer(pause) };
  };

  it('counts 1:00:05 down and pauses 3606 s after Ok', () => {
    const { pause, timer } = make();
    timer.pick(3605);
    timer.start();
    expect(label(timer.state.value)).toBe('1 hours : 0 min : 5 sec');
    jest.advanceTimersByTime(1000);
    expect(label(timer.state.value)).toBe('1 hours : 0 min : 4 sec');
    jest.advanceTimersByTime(5000);
    expect(label(timer.state.value)).toBe('59 min : 59 sec');
    // Six seconds are already gone, so this reaches 3605 s: one second is left before the deadline
    // and the count shows 0.
    jest.advanceTimersByTime(3605_000 - 6000);
    expect(label(timer.state.value)).toBe('0 min : 0 sec');
    expect(pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    // Completes second 3606, whose tick finds nothing left and pauses.
    jest.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(timer.state.value.running).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('starts nothing on Ok when no duration was ever picked', () => {
    const { pause, timer } = make();
    timer.start();
    expect(timer.state.value.running).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(pause).not.toHaveBeenCalled();
  });

  it('a picked 0:00:00 shows 0 min : 0 sec and pauses one second later', () => {
    const { pause, timer } = make();
    // A picked zero differs from no pick at all: its deadline is (0 + 1) * 1000 ms away, so the
    // first tick expires it.
    timer.pick(0);
    timer.start();
    expect(label(timer.state.value)).toBe('0 min : 0 sec');
    jest.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('cancel stops the count and leaves playback alone', () => {
    const { pause, timer } = make();
    timer.pick(5);
    timer.start();
    jest.advanceTimersByTime(2000);
    timer.cancel();
    expect(label(timer.state.value)).toBe('Sleep timer');
    jest.advanceTimersByTime(60_000);
    expect(pause).not.toHaveBeenCalled();
  });

  it('keeps the picked duration for the next Ok', () => {
    const { pause, timer } = make();
    timer.pick(2);
    timer.start();
    // Two seconds picked plus the one spent showing zero.
    jest.advanceTimersByTime(3000);
    expect(pause).toHaveBeenCalledTimes(1);
    timer.start();
    expect(label(timer.state.value)).toBe('0 min : 2 sec');
    jest.advanceTimersByTime(3000);
    expect(pause).toHaveBeenCalledTimes(2);
  });

  it('expires on the first tick after the deadline when ticks come late', () => {
    let now = 0;
    let tick = () => {};
    const pause = jest.fn();
    const timer = new SleepTimer(pause, { now: () => now, every: (_ms, t) => ((tick = t), () => {}) });
    timer.pick(60);
    timer.start();
    now = 30_000; // a throttled tab: one tick after 30 s
    tick();
    expect(label(timer.state.value)).toBe('0 min : 30 sec');
    now = 61_200;
    tick();
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
