import type { Activity } from '../config/types';
import type { NavigationInterceptor } from '../navigation/ActivityLauncher';
import type { AdDeps } from './deps';
import { InterstitialPlacement, type PlacementOwner } from './InterstitialPlacement';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** Takes an opening over by showing an interstitial, and lets it go on when the ad closes. */
export interface InterstitialSettings {
  /** One placement per ad unit, in this order. */
  readonly adUnitIds: readonly string[];
  /** Minimum time between two interstitials until the ping answer's "interstitialDelay" replaces it. */
  readonly minIntervalMs: number;
  readonly countGateEnabled: boolean;
}

export class InterstitialInterceptor implements NavigationInterceptor, PlacementOwner {
  readonly placements: readonly InterstitialPlacement[];
  readonly countGateEnabled: boolean;
  /** The opening that waits for the shown ad to close; its placement runs and clears it. */
  pendingResume: (() => void) | undefined;
  private intervalMs: number;
  private shownAtMs = 0;
  private shownPlacement: InterstitialPlacement | undefined;
  private opened = 0;
  private threshold = 0;

  constructor(
    settings: InterstitialSettings,
    private readonly deps: Pick<AdDeps, 'sdk' | 'now' | 'random' | 'reporter'>,
  ) {
    this.placements = settings.adUnitIds.map((id) => new InterstitialPlacement(id, this, deps));
    this.intervalMs = settings.minIntervalMs;
    this.countGateEnabled = settings.countGateEnabled;
  }

  /** Uniformly one of 2, 3, 4 and 5, drawn by `startLoading`; 0 before. */
  get countThreshold(): number {
    return this.threshold;
  }

  get minIntervalMs(): number {
    return this.intervalMs;
  }

  /** When the last show was asked for, in ms since the epoch; 0 = none yet. */
  get lastShownAtMs(): number {
    return this.shownAtMs;
  }

  get lastShownPlacement(): InterstitialPlacement | undefined {
    return this.shownPlacement;
  }

  /** Openings counted by `willOpen`; never reset. */
  get openCount(): number {
    return this.opened;
  }

  /** The ping answer's "interstitialDelay". */
  setMinInterval(ms: number): void {
    this.intervalMs = ms;
  }

  /**
   * Starts every placement's first load, in order, and then draws the count threshold: the
   * last of start-up's ad steps, so the draw takes its place in the random sequence after the
   * loads.
   */
  startLoading(): void {
    for (const placement of this.placements) placement.reload();
    this.threshold = 2 + Math.min(3, Math.floor(this.deps.random() * 4));
  }

  intercept(activity: Activity, resume: () => void): boolean {
    if (this.countGateEnabled && this.opened < this.countThreshold) return false;
    if (this.placements.length === 0) return false;
    if (!activity.adsEnabled) return false;
    if (activity.adPlacements.length === 0) return false;
    const candidates = activity.adPlacements.includes(INTERSTITIAL_PLACEMENT) ? [...this.placements] : [];
    if (candidates.length === 0) return false;
    const now = this.deps.now();
    // A stale opening whose ad never closed is dropped here, whatever this opening does.
    this.pendingResume = undefined;
    if (this.shownAtMs !== 0 && now - this.shownAtMs < this.intervalMs) return false;
    let fallback: InterstitialPlacement | undefined;
    for (const placement of candidates) {
      if (!placement.loaded && !placement.loading) placement.reload();
      if (!placement.loaded) continue;
      if (!this.deps.reporter.adsAllowed()) continue;
      if (placement !== this.shownPlacement) {
        this.pendingResume = resume;
        // The interval counts from the show request, not from the closing of the ad.
        this.shownAtMs = now;
        this.shownPlacement = placement;
        placement.showIfLoaded();
        return true;
      }
      fallback = placement;
    }
    if (fallback) {
      this.pendingResume = resume;
      this.shownAtMs = now;
      fallback.showIfLoaded();
      return true;
    }
    return false;
  }

  willOpen(_activity: Activity): void {
    this.opened += 1;
  }
}
