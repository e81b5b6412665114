import type { Activity } from '../config/types';
import { permissions as platformPermissions, type Permissions } from '../platform/permissions';
import { routeNavigator, type RouteNavigator } from './routeNavigator';

export type { RouteNavigator } from './routeNavigator';

/** May take an opening over and run the resume action itself later. */
export interface NavigationInterceptor {
  /** True: this interceptor runs `resume` later; false: the opening goes on without it. */
  intercept(activity: Activity, resume: () => void): boolean;
  /** The activity is about to be shown. */
  willOpen(activity: Activity): void;
}

/** Opens activities: permission pre-check, then the interceptors, then navigation. */
export class ActivityLauncher {
  private static shared: ActivityLauncher | undefined;

  /** The process-wide launcher on the app's one navigator, created on first use. */
  static instance(): ActivityLauncher {
    return (ActivityLauncher.shared ??= new ActivityLauncher(routeNavigator));
  }

  private readonly interceptors: NavigationInterceptor[] = [];

  constructor(
    private readonly navigator: RouteNavigator,
    private readonly permissions: Permissions = platformPermissions,
  ) {}

  register(interceptor: NavigationInterceptor): void {
    this.interceptors.push(interceptor);
  }

  registered(): readonly NavigationInterceptor[] {
    return this.interceptors;
  }

  /** Pushes the activity's route. Not awaited: a failure surfaces as an uncaught error. */
  openActivity(activity: Activity): void {
    void this.open(activity, () => this.navigator.push(activity.route));
  }

  /**
   * Closes what is on top and pushes the activity's route, in one step. `closeTop` closes it and
   * runs `then` once it is gone; by default the top route is popped.
   */
  replaceWithActivity(activity: Activity, closeTop: (then: () => void) => void = this.popThen): void {
    void this.open(activity, () => closeTop(() => this.navigator.push(activity.route)));
  }

  private readonly popThen = (then: () => void): void => {
    this.navigator.pop();
    then();
  };

  async open(activity: Activity, navigate: () => void): Promise<void> {
    const bypass = await this.permissionPreCheck(activity);
    const resume = () => {
      for (const i of this.interceptors) i.willOpen(activity);
      navigate();
    };
    if (bypass) {
      resume();
      return;
    }
    let taken = false;
    // Every interceptor is asked, also after one has taken the opening over.
    for (const i of [...this.interceptors]) {
      if (i.intercept(activity, resume)) taken = true;
    }
    if (!taken) resume();
  }

  /**
   * True when the user was asked (a permission request, or the system settings for a permission
   * the system no longer asks for): the opening then skips the interceptors.
   */
  private async permissionPreCheck(activity: Activity): Promise<boolean> {
    for (const permission of activity.requiredPermissions) {
      const status = await this.permissions.status(permission);
      if (status === 'denied') {
        await this.permissions.request(activity.requiredPermissions);
        return true;
      }
      if (status === 'permanentlyDenied') {
        // A request would return at once without asking; only the settings can grant it now.
        await this.permissions.openSettings();
        return true;
      }
    }
    return false;
  }
}
