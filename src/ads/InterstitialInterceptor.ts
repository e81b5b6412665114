import type { Activity } from '../config/types';
import type { NavigationInterceptor } from '../navigation/ActivityLauncher';
import { platformAdDeps, type AdDeps } from './deps';
import type { InterstitialPlacement, PlacementOwner } from './InterstitialPlacement';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** Takes an opening over by showing an interstitial, and lets it go on when the ad closes. */
export class InterstitialInterceptor implements NavigationInterceptor, PlacementOwner {
  private readonly list: InterstitialPlacement[] = [];
  /** Minimum time between two interstitials; the ping answer's "interstitialDelay" replaces it. */
  minIntervalMs = 0;
  /** The opening that waits for the shown ad to close. */
  pendingResume: (() => void) | undefined;
  /** When the last show was asked for, in ms since the epoch; 0 = none yet. */
  lastShownAtMs = 0;
  lastShownPlacement: InterstitialPlacement | undefined;
  /** Openings counted by `willOpen`; never reset. */
  openCount = 0;
  countThreshold = 0;
  countGateEnabled = false;

  constructor(private readonly deps: Pick<AdDeps, 'now' | 'random' | 'reporter'> = platformAdDeps) {}

  get placements(): readonly InterstitialPlacement[] {
    return this.list;
  }

  addPlacements(placements: readonly InterstitialPlacement[]): void {
    this.list.push(...placements);
  }

  /** Uniformly one of 2, 3, 4 and 5. */
  drawCountThreshold(): void {
    this.countThreshold = 2 + Math.min(3, Math.floor(this.deps.random() * 4));
  }

  intercept(activity: Activity, resume: () => void): boolean {
    if (this.countGateEnabled && this.openCount < this.countThreshold) return false;
    if (this.list.length === 0) return false;
    if (!activity.adsEnabled) return false;
    if (activity.adPlacements.length === 0) return false;
    const candidates = activity.adPlacements.includes(INTERSTITIAL_PLACEMENT) ? [...this.list] : [];
    if (candidates.length === 0) return false;
    const now = this.deps.now();
    // A stale opening whose ad never closed is dropped here, whatever this opening does.
    this.pendingResume = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;
    let fallback: InterstitialPlacement | undefined;
    for (const placement of candidates) {
      if (!placement.loaded && !placement.loading) placement.reload();
      if (!placement.loaded) continue;
      if (!this.deps.reporter().adsAllowed()) continue;
      if (placement !== this.lastShownPlacement) {
        this.pendingResume = resume;
        // The interval counts from the show request, not from the closing of the ad.
        this.lastShownAtMs = now;
        this.lastShownPlacement = placement;
        placement.showIfLoaded();
        return true;
      }
      fallback = placement;
    }
    if (fallback) {
      this.pendingResume = resume;
      this.lastShownAtMs = now;
      fallback.showIfLoaded();
      return true;
    }
    return false;
  }

  willOpen(_activity: Activity): void {
    this.openCount += 1;
  }
}
