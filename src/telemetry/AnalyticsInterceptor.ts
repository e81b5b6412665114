import type { Activity } from '../config/types';
import type { NavigationInterceptor } from '../navigation/ActivityLauncher';
import { keyValueStore as platformStore, type KeyValueStore } from '../platform/keyValueStore';
import { log } from '../lib/log';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Holds the analytics-enabled flag; never takes an opening over. */
export class AnalyticsInterceptor implements NavigationInterceptor {
  private static shared: AnalyticsInterceptor | undefined;

  /** The process-wide interceptor, created on first use. */
  static instance(): AnalyticsInterceptor {
    return (AnalyticsInterceptor.shared ??= new AnalyticsInterceptor());
  }

  private flag: boolean | undefined;

  constructor(private readonly store: KeyValueStore = platformStore) {}

  /** True until the stored value (if any) has been read. */
  get enabled(): boolean {
    return this.load();
  }

  intercept(_activity: Activity, _resume: () => void): boolean {
    this.load();
    return false;
  }

  willOpen(_activity: Activity): void {
    this.load();
  }

  /** On first use: true at once, then the stored value replaces it; a missing value counts as true. */
  private load(): boolean {
    if (this.flag === undefined) {
      this.flag = true;
      this.store.getBool(ANALYTICS_ENABLED_KEY).then(
        (value) => {
          this.flag = value ?? true;
        },
        (error: unknown) => log.console(String(error)),
      );
    }
    return this.flag;
  }
}
