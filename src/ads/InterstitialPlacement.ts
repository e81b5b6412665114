import { isAdEventName, type AdEventArguments, type SdkInterstitial } from '../platform/ads';
import { log } from '../lib/log';
import type { AdDeps } from './deps';

/** The interceptor side of a placement: the opening that waits for the shown ad to close. */
export interface PlacementOwner {
  pendingResume: (() => void) | undefined;
}

const argumentsText = (args: AdEventArguments | null): string => {
  if (args === null) return 'null';
  try {
    return JSON.stringify(args);
  } catch {
    return String(args);
  }
};

/**
 * One AdMob interstitial unit: owns the current SDK object, knows whether an ad is loading or
 * loaded, shows it when asked, and reacts to its events.
 */
export class InterstitialPlacement {
  private sdkAd: SdkInterstitial | undefined;
  private isLoaded = false;
  private isLoading = false;
  /** Counts reloads; each object's listener knows the reload that made it. */
  private generation = 0;

  constructor(
    readonly adUnitId: string,
    readonly owner: PlacementOwner,
    private readonly deps: Pick<AdDeps, 'sdk' | 'reporter'>,
  ) {}

  /** An ad has reported "loaded" and has not been shown since. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  /** A load was started and no event has arrived since. */
  get loading(): boolean {
    return this.isLoading;
  }

  /** Starts a new ad: a fresh SDK object replaces the previous one, which is dropped as it is. */
  reload(): void {
    this.isLoading = true;
    this.isLoaded = false;
    const generation = ++this.generation;
    let ad: SdkInterstitial;
    try {
      ad = this.deps.sdk.createInterstitial(
        this.adUnitId,
        (event, args) => this.onEventOf(generation, event, args),
        { nonPersonalizedAds: false },
      );
    } catch (error) {
      this.sdkAd = undefined;
      this.loadFailed(error);
      return;
    }
    this.sdkAd = ad;
    let started: Promise<void>;
    try {
      started = ad.load();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.catch((error: unknown) => {
      if (this.sdkAd === ad) this.loadFailed(error);
    });
  }

  /** Shows the loaded ad once; does nothing when none is loaded. */
  showIfLoaded(): void {
    if (!this.isLoaded) return;
    this.isLoaded = false;
    const waiting = this.owner?.pendingResume;
    const ad = this.sdkAd;
    let shown: Promise<boolean>;
    if (!ad) {
      // Only a bridge that reports during a failed creation gets here: there is nothing to show.
      shown = Promise.reject(new Error('no interstitial object'));
    } else {
      try {
        shown = ad.show();
      } catch (error) {
        shown = Promise.reject(error);
      }
    }
    shown.then(
      (ok) => {
        if (!ok) this.showFailed('the SDK had no ad loaded', waiting);
      },
      (error: unknown) => this.showFailed(String(error), waiting),
    );
  }

  /** The current SDK object's listener. Names outside the ten events are ignored without a line. */
  onAdEvent(event: string, args: AdEventArguments | null = null): void {
    if (!isAdEventName(event)) return;
    log.console(`Admob Interstitial Ad: ${event} -->  ${argumentsText(args)}`);
    this.isLoading = false;
    switch (event) {
      case 'closed':
        // The next ad starts loading before the waiting opening navigates.
        this.reload();
        this.resumeWaiting(this.owner?.pendingResume);
        break;
      case 'loaded':
        this.isLoaded = true;
        break;
      case 'opened':
        void this.deps.reporter.reportEvent('admob', 'i');
        break;
      default:
        break;
    }
  }

  /**
   * An event of the object made by reload number `generation`. A dropped object may still
   * finish its load; its "loaded" would mark this placement ready with an ad that the current
   * object (or none, after a failed creation) does not have.
   */
  private onEventOf(generation: number, event: string, args: AdEventArguments | null): void {
    if (event === 'loaded' && generation !== this.generation) return;
    this.onAdEvent(event, args);
  }

  /** No event will follow: idle again, so the next opening that reaches it reloads it. */
  private loadFailed(error: unknown): void {
    log.console(`Admob Interstitial Ad: load failed: ${String(error)}`);
    this.isLoading = false;
  }

  /** No ad will close, so the opening that waits for it goes on now instead of being lost. */
  private showFailed(reason: string, waiting: (() => void) | undefined): void {
    log.console(`Admob Interstitial Ad: show failed: ${reason}`);
    this.resumeWaiting(waiting);
  }

  /** Runs the owner's waiting opening once, if it is still `expected`. */
  private resumeWaiting(expected: (() => void) | undefined): void {
    const owner = this.owner;
    if (!owner || !expected || owner.pendingResume !== expected) return;
    owner.pendingResume = undefined;
    expected();
  }
}
