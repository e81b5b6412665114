/*
 * Checks that the native and the browser ad adapters keep the same contract towards the app. The
 * native cases create an interstitial through the adapter, pick up the mocked SDK object behind
 * it, then emit SDK events or make its methods fail and compare what reaches the app's listener
 * and promises. Initialisation state lives as long as the adapter module, so the case about it
 * loads a private copy of both modules. The browser cases need no mock, since loading there ends
 * in a failure event.
 */
import { InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdEventArguments, AdsSdk } from './types';
import { platformUnit } from './sampleUnits';
import { adsSdk as browserAdsSdk } from './index.web';

/** The jest mock's interstitial object (jest.setup.js). */
interface MockAd {
  readonly adUnitId: string;
  readonly requestOptions: unknown;
  readonly load: jest.Mock;
  readonly show: jest.Mock;
  emit(type: string, payload?: unknown): void;
}

// Jest resolves the Android/iOS module; type checks and lint see the browser one under this name.
const adsSdk = (jest.requireActual('./index') as { adsSdk: AdsSdk }).adsSdk;
/**
 * Lets promise callbacks that are already queued run, so a promise can be seen to be still pending
 * without awaiting it.
 */
const flush = () => new Promise((r) => setImmediate(r));
const created = () =>
  jest.mocked(InterstitialAd.createForAdRequest).mock.results.map((r) => r.value as MockAd);

function make(unit = 'ca-app-pub-3940256099942544/1033173712') {
  const events: [string, AdEventArguments | null][] = [];
  // The adapter must create its SDK object during this call, because the newest entry of
  // `created()` is read right after it.
  const ad = adsSdk.createInterstitial(unit, (e, a) => events.push([e, a]), { nonPersonalizedAds: false });
  return { ad, sdkAd: created().at(-1)!, events };
}

describe('the Android/iOS adapter', () => {
  it('creates one SDK object per interstitial, with personalised ads and its own identity number', () => {
    const one = make('ca-app-pub-1234567890123456/1234567890');
    const two = make('ca-app-pub-1234567890123456/1234567890');
    expect(two.ad.id).toBeGreaterThan(one.ad.id);
    expect([one.sdkAd.adUnitId, one.sdkAd.requestOptions]).toEqual([
      'ca-app-pub-1234567890123456/1234567890',
      { requestNonPersonalizedAdsOnly: false },
    ]);
    expect(two.sdkAd).not.toBe(one.sdkAd);
  });

  it.each([
    ['ios', 'ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/4411468910'],
    ['android', 'ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/1033173712'],
    ['ios', 'ca-app-pub-1234567890123456/1234567890', 'ca-app-pub-1234567890123456/1234567890'],
  ])('on %s uses %s as %s', (os, unit, used) => {
    // The operating system is passed in, so both platforms are covered in one run. One unit is
    // swapped on iOS and kept on Android; the last row shows another unit passing through
    // unchanged.
    expect(platformUnit(unit, os)).toBe(used);
  });

  it('initialises the SDK once, before the first load, and tries again after a failure', async () => {
    // A fresh adapter and SDK mock: the adapter keeps its initialisation for the process.
    let fresh: { adsSdk: AdsSdk } | undefined;
    let sdk: { default: () => { initialize: jest.Mock }; InterstitialAd: typeof InterstitialAd } | undefined;
    jest.isolateModules(() => {
      sdk = jest.requireMock('react-native-google-mobile-ads');
      fresh = jest.requireActual('./index');
    });
    const initialize = sdk!.default().initialize;
    // Fails the first initialisation only; later calls fall back to the mock's normal behaviour.
    initialize.mockReturnValueOnce(Promise.reject(new Error('no app id')));
    const ad = fresh!.adsSdk.createInterstitial('ca-app-pub-3940256099942544/1033173712', () => {}, {
      nonPersonalizedAds: false,
    });
    // Read from the isolated SDK mock, since `created()` looks at the outer copy, which this
    // adapter never touches.
    const sdkAd = jest.mocked(sdk!.InterstitialAd.createForAdRequest).mock.results.at(-1)!.value as MockAd;
    await expect(ad.load()).rejects.toThrow('no app id');
    expect(sdkAd.load).not.toHaveBeenCalled();
    // Two loads at once share a single retry: one failed call plus one shared call makes 2
    // initialisations, while each load still reaches the SDK.
    await Promise.all([ad.load(), ad.load()]);
    expect(initialize).toHaveBeenCalledTimes(2);
    expect(sdkAd.load).toHaveBeenCalledTimes(2);
  });

  // "paid" is not passed on at all, and a load-phase error keeps just the code and message from
  // `userInfo`, not the outer prefixed code.
  it.each([
    ['loaded', undefined, [['loaded', null]]],
    ['opened', undefined, [['opened', null]]],
    ['clicked', undefined, [['clicked', null]]],
    ['impression', undefined, [['impression', null]]],
    ['closed', undefined, [['closed', null]]],
    ['paid', { value: 1 }, []],
    [
      'error',
      {
        code: 'googleMobileAds/no-fill',
        phase: 'load',
        userInfo: { code: 'no-fill', message: 'No ad to show.' },
      },
      [['failedToLoad', { code: 'no-fill', message: 'No ad to show.' }]],
    ],
  ])('maps the SDK event "%s" onto the app events', (type, payload, expected) => {
    const { sdkAd, events } = make();
    sdkAd.emit(type, payload);
    expect(events).toEqual(expected);
  });

  it('show: false when nothing is loaded; true once the ad is on screen', async () => {
    const { ad, sdkAd } = make();
    await expect(ad.show()).resolves.toBe(false);
    expect(sdkAd.show).not.toHaveBeenCalled();
    sdkAd.emit('loaded');
    let shown: boolean | undefined;
    // Not awaited here, because the promise settles only after "opened" is emitted below; awaiting
    // it now would hang the test.
    void ad.show().then((v) => (shown = v));
    await flush();
    expect([sdkAd.show.mock.calls.length, shown]).toEqual([1, undefined]);
    sdkAd.emit('opened');
    await flush();
    expect(shown).toBe(true);
  });

  // "before" rows prepare the mock for the coming call, while the error event has to arrive after
  // `show` has started.
  it.each([
    [
      'a show-phase error event',
      'after',
      (ad: MockAd) => ad.emit('error', { phase: 'show', userInfo: { message: 'gone' } }),
    ],
    [
      'a rejected show',
      'before',
      (ad: MockAd) => ad.show.mockReturnValueOnce(Promise.reject(new Error('busy'))),
    ],
    [
      'a throwing show',
      'before',
      (ad: MockAd) =>
        ad.show.mockImplementationOnce(() => {
          // A synchronous throw must still come out as a rejection: `ad.show()` is called outside
          // the `expect`, so an escaping error would end the test there.
          throw new Error('shown already');
        }),
    ],
  ] as const)('show rejects on %s, and no event reaches the listener', async (_name, when, fail) => {
    const { ad, sdkAd, events } = make();
    sdkAd.emit('loaded');
    // Clears the "loaded" event from the setup, so the final check sees only what the failed show
    // produced.
    events.length = 0;
    if (when === 'before') fail(sdkAd);
    const shown = ad.show();
    if (when === 'after') fail(sdkAd);
    await expect(shown).rejects.toThrow();
    expect(events).toEqual([]);
  });
});

describe('the browser adapter', () => {
  it('reports every load as "failedToLoad" with the reason, and shows nothing', async () => {
    const events: [string, AdEventArguments | null][] = [];
    const ad = browserAdsSdk.createInterstitial(
      'ca-app-pub-3940256099942544/1033173712',
      (e, a) => events.push([e, a]),
      {
        nonPersonalizedAds: false,
      },
    );
    // Resolves even though no ad will come; the failure is told through the event alone.
    await ad.load();
    // Gives an event delivered on a later turn time to arrive before the list is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([
      ['failedToLoad', { code: 'unavailable', message: 'Interstitial ads are not available in the browser' }],
    ]);
    await expect(ad.show()).resolves.toBe(false);
  });
});
