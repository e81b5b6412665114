/** Routes every uncaught error (synchronous, in async work, unhandled rejections) to one handler. */
export type InstallGuard = (handler: (error: unknown) => void) => () => void;

/** Hands an error to the guard's path as if nothing had caught it (an error boundary's catch). */
export type ReportUncaught = (error: unknown) => void;
