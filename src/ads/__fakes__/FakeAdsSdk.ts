import type {
  AdEventArguments,
  AdEventListener,
  AdsSdk,
  InterstitialOptions,
  SdkInterstitial,
} from '../../platform/ads/types';

/** How the fake's `load` answers: starts quietly, throws at once, or rejects. */
export type LoadOutcome = 'starts' | 'throws' | 'rejects';
/** How the fake's `show` answers: on screen, nothing loaded, throws at once, or rejects. */
export type ShowOutcome = 'shows' | 'notLoaded' | 'throws' | 'rejects';

export class FakeInterstitial implements SdkInterstitial {
  loads = 0;
  shows = 0;
  /** Has reported "loaded" and not been shown since: the SDK has an ad to show. */
  ready = false;

  constructor(
    readonly id: number,
    readonly adUnitId: string,
    private readonly listener: AdEventListener,
    readonly options: InterstitialOptions,
    private readonly sdk: FakeAdsSdk,
  ) {}

  load(): Promise<void> {
    this.loads += 1;
    if (this.sdk.loadOutcome === 'throws') throw new Error('load broke');
    if (this.sdk.loadOutcome === 'rejects') return Promise.reject(new Error('load refused'));
    return Promise.resolve();
  }

  show(): Promise<boolean> {
    this.shows += 1;
    this.sdk.showCalls.push({ ad: this, ready: this.ready });
    this.ready = false;
    switch (this.sdk.showOutcome) {
      case 'throws':
        throw new Error('show broke');
      case 'rejects':
        return Promise.reject(new Error('show refused'));
      case 'notLoaded':
        return Promise.resolve(false);
      default:
        return Promise.resolve(true);
    }
  }

  /** The SDK delivering an event to this object's listener. */
  emit(event: string, args: AdEventArguments | null = null): void {
    if (event === 'loaded') this.ready = true;
    this.listener(event, args);
  }
}

/** A scripted ad SDK: records every object it creates; tests fire the objects' events. */
export class FakeAdsSdk implements AdsSdk {
  readonly created: FakeInterstitial[] = [];
  /** Every creation asked for, in order; a failed one has no object. */
  readonly attempts: { adUnitId: string; ad: FakeInterstitial | undefined }[] = [];
  /** Every `show` call: on which object, and whether that object had an ad to show. */
  readonly showCalls: { ad: FakeInterstitial; ready: boolean }[] = [];
  loadOutcome: LoadOutcome = 'starts';
  showOutcome: ShowOutcome = 'shows';
  /** Creating an object throws while this is set. */
  createThrows = false;

  createInterstitial(
    adUnitId: string,
    listener: AdEventListener,
    options: InterstitialOptions,
  ): FakeInterstitial {
    if (this.createThrows) {
      this.attempts.push({ adUnitId, ad: undefined });
      throw new Error('create broke');
    }
    const ad = new FakeInterstitial(this.created.length + 1, adUnitId, listener, options, this);
    this.created.push(ad);
    this.attempts.push({ adUnitId, ad });
    return ad;
  }

  /** The object of the last creation asked for `adUnitId`: none when that one failed. */
  current(adUnitId: string): FakeInterstitial | undefined {
    return this.attempts.filter((a) => a.adUnitId === adUnitId).at(-1)?.ad;
  }

  /** The newest object made for `adUnitId` (any unit when omitted). */
  latest(adUnitId?: string): FakeInterstitial {
    const ad = this.created.filter((a) => adUnitId === undefined || a.adUnitId === adUnitId).at(-1);
    if (!ad) throw new Error(`no interstitial created for ${adUnitId ?? 'any unit'}`);
    return ad;
  }

  shows(): number {
    return this.created.reduce((n, a) => n + a.shows, 0);
  }
}
