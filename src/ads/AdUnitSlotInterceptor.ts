import type { Activity } from '../config/types';
import type { NavigationInterceptor } from '../navigation/ActivityLauncher';

/** An ad unit of the second list; this build shows no ad for it. */
export class AdUnitSlot {
  constructor(
    readonly adUnitId: string,
    readonly owner: AdUnitSlotInterceptor,
  ) {}
}

/** Owns the ad unit slots, one per ad unit, in order; never takes an opening over. */
export class AdUnitSlotInterceptor implements NavigationInterceptor {
  readonly slots: readonly AdUnitSlot[];

  constructor(adUnitIds: readonly string[]) {
    this.slots = adUnitIds.map((id) => new AdUnitSlot(id, this));
  }

  intercept(_activity: Activity, _resume: () => void): boolean {
    return false;
  }

  willOpen(_activity: Activity): void {}
}
