import type { InstallGuard, ReportUncaught } from './types';
export type { InstallGuard, ReportUncaught } from './types';

/** Browser: window error events (also errors thrown in timers and handlers) and unhandled rejections. */
export const installGuard: InstallGuard = (handler) => {
  const onError = (e: ErrorEvent) => {
    e.preventDefault();
    handler(e.error ?? new Error(e.message));
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    handler(e.reason);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
};

/** The browser's own report of an uncaught error: an error event on the window, which the guard hears. */
export const reportUncaught: ReportUncaught = (error) => {
  window.reportError(error);
};
