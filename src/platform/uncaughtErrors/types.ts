/** Routes every uncaught error (synchronous, in async work, unhandled rejections) to one handler. */
export type InstallGuard = (handler: (error: unknown) => void) => () => void;
