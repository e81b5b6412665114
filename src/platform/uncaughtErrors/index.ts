import type { InstallGuard, ReportUncaught } from './types';
export type { InstallGuard, ReportUncaught } from './types';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/** React Native: the global error handler, and Hermes' rejection tracker for unhandled rejections. */
export const installGuard: InstallGuard = (handler) => {
  const g = globalThis as unknown as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  const previous = g.ErrorUtils?.getGlobalHandler();
  g.ErrorUtils?.setGlobalHandler((error, isFatal) => {
    handler(error);
    // In development the default handler still shows the error overlay.
    if (__DEV__) previous?.(error, isFatal);
  });
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handler(error),
  });
  return () => {
    if (previous) g.ErrorUtils?.setGlobalHandler(previous);
  };
};

/** The global error handler, which the guard holds, as for any uncaught error that is not fatal. */
export const reportUncaught: ReportUncaught = (error) => {
  const g = globalThis as unknown as { ErrorUtils?: ErrorUtilsShape };
  g.ErrorUtils?.getGlobalHandler()(error, false);
};
