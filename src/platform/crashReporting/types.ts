export interface CrashOptions {
  readonly dsn: string;
  /** Absent: the SDK's default release. */
  readonly release?: string;
}

export interface CaptureOptions {
  readonly handled: boolean;
}

/** What the navigator container needs to record route changes. */
export interface NavigationObserver {
  /** Called with the container ref once the navigator is ready. */
  registerNavigationContainer(ref: unknown): void;
}

/** The crash-reporting SDK, as the app uses it. */
export interface CrashReporting {
  /** Initialises with the options, then runs the app runner; completes when done. */
  init(options: CrashOptions, runApp: () => void): Promise<void>;
  /** User first, then the tags in the given order. */
  configureScope(userId: string, tags: readonly (readonly [string, string])[]): void;
  /**
   * Completes when the report has been handed over. Reports are marked handled unless
   * `handled` is false: an error nothing caught, which the crash-free figures count.
   */
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
  /** The one navigation observer of the app's navigator. */
  navigationObserver(): NavigationObserver;
}
