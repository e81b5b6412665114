// Jest resolves './index' to the native adapter; the linter's resolver prefers the web one.
// eslint-disable-next-line import/no-duplicates
import { installGuard as installNativeGuard } from './index';
// eslint-disable-next-line import/no-duplicates
import { installGuard as installWebGuard } from './index.web';

/** Both adapters route each kind of uncaught error to the handler exactly once. */
describe('browser guard', () => {
  const installGuard = installWebGuard;

  it('receives a thrown error, a rejected promise and an error in a timer once each', () => {
    // The browser guard needs only addEventListener and removeEventListener from window and looks
    // it up when called, so a bare EventTarget will do if it is in place before installGuard runs.
    const target = new EventTarget();
    const saved = globalThis.window;
    (globalThis as { window: unknown }).window = target;
    const seen: unknown[] = [];
    const remove = installGuard((e) => seen.push(e));
    // A plain Event has no error, message or reason, so they are assigned onto it for the guard's
    // listeners to read.
    const event = (type: string, props: object) =>
      Object.assign(new Event(type, { cancelable: true }), props);
    // Jest's toEqual compares errors by message, so distinct messages are what let the final check
    // prove the order.
    const thrown = new Error('in a handler');
    const rejected = new Error('rejected');
    const inTimer = new Error('in a timer');
    target.dispatchEvent(event('error', { error: thrown, message: thrown.message }));
    target.dispatchEvent(event('unhandledrejection', { reason: rejected }));
    target.dispatchEvent(event('error', { error: inTimer, message: inTimer.message }));
    remove();
    // A listener that outlived remove() would add a fourth entry to seen and fail the check.
    target.dispatchEvent(event('error', { error: new Error('after removal') }));
    // Put back before the assertion, so a failed expectation does not leave the fake window to
    // later tests.
    (globalThis as { window: unknown }).window = saved;
    expect(seen).toEqual([thrown, rejected, inTimer]);
  });
});

describe('native guard', () => {
  const installGuard = installNativeGuard;

  it('takes the global error handler and the promise rejection tracker', () => {
    const g = globalThis as unknown as Record<string, unknown>;
    const saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal };
    let globalHandler: ((e: unknown) => void) | undefined;
    let onUnhandled: ((id: number, e: unknown) => void) | undefined;
    const previous = jest.fn();
    g.ErrorUtils = {
      getGlobalHandler: () => previous,
      setGlobalHandler: (h: (e: unknown) => void) => (globalHandler = h),
    };
    // Keeps the callback the guard registers, so the test can play the engine's part and report a
    // rejection itself.
    g.HermesInternal = {
      enablePromiseRejectionTracker: (o: { onUnhandled: typeof onUnhandled }) =>
        (onUnhandled = o.onUnhandled),
    };
    const seen: unknown[] = [];
    const remove = installGuard((e) => seen.push(e));
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    const inTimer = new Error('in a timer');
    // In development the guard passes thrown and inTimer on to previous, while rejected goes from
    // the tracker straight to the handler: three entries in seen, but two calls of previous.
    globalHandler!(thrown);
    onUnhandled!(1, rejected);
    globalHandler!(inTimer);
    remove();
    expect(globalHandler).toBe(previous);
    Object.assign(g, saved);
    expect(seen).toEqual([thrown, rejected, inTimer]);
    // Development builds still show the default error overlay.
    expect(previous).toHaveBeenCalledTimes(__DEV__ ? 2 : 0);
  });
});
