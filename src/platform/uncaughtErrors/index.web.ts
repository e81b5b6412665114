import type { InstallGuard } from './types';
export type { InstallGuard } from './types';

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
