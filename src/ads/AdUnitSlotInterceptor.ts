import type { Activity } from '../config/types';
import type { NavigationInterceptor } from '../navigation/ActivityLauncher';

/** An ad unit of the second list; this build shows no ad for it. */
export class AdUnitSlot {
  /** Set by start-up. */
  owner: AdUnitSlotInterceptor | undefined;

  constructor(readonly adUnitId: string) {}
}

/** Owns the ad unit slots; never takes an opening over. */
export class AdUnitSlotInterceptor implements NavigationInterceptor {
  private readonly list: AdUnitSlot[] = [];

  get slots(): readonly AdUnitSlot[] {
    return this.list;
  }

  addSlots(slots: readonly AdUnitSlot[]): void {
    this.list.push(...slots);
  }

  intercept(_activity: Activity, _resume: () => void): boolean {
    return false;
  }

  willOpen(_activity: Activity): void {}
}
