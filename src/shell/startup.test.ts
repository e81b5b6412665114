/*
 * Runs main against fakes that log their calls as strings into one shared list, so the order of
 * start-up can be read from that list. A test builds its own fakes, may replace a dep before
 * calling main, then waits for main and a flush, since the app runner goes on after main resolves.
 * The second group keeps crash.init pending to cover errors raised before the client is up, and
 * the last one makes building the configuration fail.
 */
import { AdUnitSlotInterceptor, InterstitialInterceptor } from '../ads';
import { ActivityLauncher, type NavigationInterceptor } from '../navigation/ActivityLauncher';
import { sampleConfig as buildAppConfig } from '../config/__fixtures__/sample';
import type { AdsSdk } from '../platform/ads';
import type { CrashReporting } from '../platform/crashReporting';
import type { Device, DeviceInfo } from '../platform/device';
import { mapTextStyles, withFonts } from '../theme/build';
import { checkFontFamilies } from '../theme/fonts';
import type { Services } from './services';
import { main, type StartupDeps } from './startup';

/**
 * A zero timeout fires after the pending promise callbacks have run. The runner returns nothing to
 * wait on, so awaiting main alone could check the calls before the root is attached.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Strips readonly from the top level only, so a test can swap a dep between fakes() and main.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function fakes(os: Device['os'], info: DeviceInfo = { apiLevel: 34, release: '14' }) {
  const calls: string[] = [];
  // The calls list shows just the release, so the full options are kept here for the test that
  // checks nothing else was passed.
  const inits: Parameters<CrashReporting['init']>[0][] = [];
  let guardHandler: ((e: unknown) => void) | undefined;
  const analytics: NavigationInterceptor = { intercept: () => false, willOpen: () => {} };
  const crash: CrashReporting = {
    // Calls the runner before its promise resolves, so service set-up is already under way when
    // main goes on to set the scope.
    async init(options, run) {
      calls.push(`crash.init ${options.release}`);
      inits.push(options);
      run();
    },
    // Records the tag names without their values.
    configureScope: (user, tags) => calls.push(`scope ${user} ${tags.map(([k]) => k).join(',')}`),
    // The suffix appears only for an explicit handled: false, so a capture made without that
    // option reads differently in the list.
    captureException: async (e, options) => {
      calls.push(`capture ${(e as Error).message}${options?.handled === false ? ' unhandled' : ''}`);
    },
    navigationObserver: () => ({ registerNavigationContainer() {} }),
  };
  const device: Device = {
    os,
    info: async () => {
      calls.push('device.info');
      return info;
    },
  };
  const sdk: AdsSdk = {
    createInterstitial: (unit) => {
      calls.push(`interstitial ${unit}`);
      return { id: 1, load: async () => void calls.push('load'), show: async () => false };
    },
  };
  const services: Services = {
    createUsageReporter: () => {
      calls.push('reporter');
      return {
        adsAllowed: () => true,
        reportEvent: async () => {},
        interstitialDelays: () => () => {},
      };
    },
    ads: { sdk, now: () => 0, random: () => 0 },
    analyticsInterceptor: () => analytics,
    setAnalyticsUserId: async (id) => {
      calls.push(`analytics ${id}`);
    },
  };
  const launcher = new ActivityLauncher({ push: () => {}, pop: () => {} });
  const deps: Mutable<StartupDeps> = {
    crash,
    device,
    launcher,
    services,
    installGuard: (h) => {
      guardHandler = h;
      calls.push('guard');
      return () => {};
    },
    buildConfig: () => {
      calls.push('config');
      return buildAppConfig();
    },
    startFailureDsn: buildAppConfig().crashReporting.crashReportDsn,
    checkFonts: checkFontFamilies,
    attach: () => calls.push('attach'),
    showStartFailure: (e) => calls.push(`failure ${(e as Error).message}`),
    nextTask: async () => void calls.push('next task'),
  };
  // The guard arrow looks guardHandler up when called, because main installs the handler after
  // this object is returned. Calling it earlier throws.
  return { calls, inits, deps, launcher, analytics, guard: (e: unknown) => guardHandler!(e) };
}

describe('start-up', () => {
  // Two of the three task breaks come from main, around the configuration; the third is in
  // startApp, just before the root is attached.
  it('runs in order, in tasks of their own: guard, configuration, crash reporting with the app runner, services, root, analytics, the scope', async () => {
    const f = fakes('android');
    await main(f.deps);
    await flush();
    // Left out of the exact list because setting the scope races with the service steps: both
    // continue from promises once the runner has been called.
    const scope = 'scope 48213 builderVersion,appId,appVersion,versionCode';
    // The scope is set when initialisation completes; services run on from the runner.
    expect(f.calls.filter((c) => c !== scope)).toEqual([
      'guard',
      'next task',
      'config',
      'next task',
      'crash.init com.estudiomarea.luciavarela+1.0.0+1001@2.0.3',
      'device.info',
      'reporter',
      'interstitial ca-app-pub-3940256099942544/1033173712',
      'load',
      'next task',
      'attach',
      'analytics 123',
    ]);
    // A scope that was never set has index -1, below the index 4 of crash.init, so this also fails
    // when the call is missing.
    expect(f.calls.indexOf(scope)).toBeGreaterThan(
      f.calls.indexOf('crash.init com.estudiomarea.luciavarela+1.0.0+1001@2.0.3'),
    );
    // startApp registers the analytics interceptor only after initServices has finished, which
    // puts it behind both ad interceptors.
    const [interstitials, slots, analytics] = f.launcher.registered();
    expect([interstitials, slots, analytics]).toEqual([
      expect.any(InterstitialInterceptor),
      expect.any(AdUnitSlotInterceptor),
      f.analytics,
    ]);
  });

  it('skips the device query off Android', async () => {
    const f = fakes('web');
    await main(f.deps);
    await flush();
    expect(f.calls).not.toContain('device.info');
    expect(f.calls).toContain('reporter');
  });

  // At level 19 initServices returns early instead of throwing, so the steps chained after it
  // still register analytics and attach the root.
  it('stops service set-up on Android below API level 20 but still shows the app', async () => {
    const f = fakes('android', { apiLevel: 19, release: '4.4' });
    await main(f.deps);
    await flush();
    expect(f.calls.filter((c) => c.startsWith('reporter') || c.startsWith('interstitial'))).toEqual([]);
    expect(f.calls).toContain('attach');
    expect(f.launcher.registered()).toEqual([f.analytics]);
  });

  // Once main has resolved the reports are started, so the error goes straight to captureException
  // without being queued.
  it('hands uncaught errors to crash reporting, marked unhandled', async () => {
    const f = fakes('ios');
    await main(f.deps);
    f.guard(new Error('boom'));
    await flush();
    expect(f.calls.filter((c) => c.startsWith('capture'))).toEqual(['capture boom unhandled']);
  });

  // The throw happens inside the async initServices and becomes a rejection. That skips the step
  // that attaches the root and lands in the runner's catch, which hands it to the same reports as
  // the guard.
  it('reports a failing service set-up and attaches no root', async () => {
    const f = fakes('ios');
    f.deps.services.createUsageReporter = () => {
      throw new Error('no reporter');
    };
    await main(f.deps);
    await flush();
    expect(f.calls).toContain('capture no reporter unhandled');
    expect(f.calls).not.toContain('attach');
  });

  // The error arrives while the reports are still waiting and is queued. Starting them empties the
  // queue as it sends, so nothing goes out twice.
  it('sends what the guard heard before crash reporting was up once it is, and only once', async () => {
    const f = fakes('web');
    f.deps.buildConfig = () => {
      f.guard(new Error('while building'));
      return buildAppConfig();
    };
    await main(f.deps);
    await flush();
    expect(f.calls.filter((c) => c.startsWith('capture'))).toEqual(['capture while building unhandled']);
    expect(f.calls.indexOf('capture while building unhandled')).toBeGreaterThan(
      f.calls.indexOf('crash.init com.estudiomarea.luciavarela+1.0.0+1001@2.0.3'),
    );
  });
});

describe('crash reporting that comes up after the first screen', () => {
  // The browser's way: the app runs at once and the SDK's client comes up later.
  function later(f: ReturnType<typeof fakes>) {
    // Does nothing until init has been called and has put the real resolver here.
    let up: () => void = () => {};
    f.deps.crash = {
      ...f.deps.crash,
      // Runs the app at once but leaves the promise pending, which holds main before it starts the
      // reports.
      init: (options, run) => {
        f.calls.push(`crash.init ${options.release}`);
        run();
        return new Promise<void>((resolve) => {
          up = () => {
            f.calls.push('crash up');
            resolve();
          };
        });
      },
    };
    // Wrapped so that the caller reaches the resolver assigned later; returning up itself would
    // hand out the empty function.
    return () => up();
  }

  it('shows the app first; what went wrong meanwhile is sent once the client is up, once', async () => {
    const f = fakes('web');
    const up = later(f);
    f.deps.attach = () => {
      f.calls.push('attach');
      f.guard(new Error('while drawing'));
    };
    // Not awaited yet: main cannot resolve before up() is called, so awaiting here would hang the
    // test.
    const started = main(f.deps);
    await flush();
    expect(f.calls).toContain('attach');
    expect(f.calls.filter((c) => c.startsWith('capture'))).toEqual([]);
    up();
    await started;
    // Raised after the reports have started, so it takes the direct path while the earlier error
    // took the queue.
    f.guard(new Error('later'));
    await flush();
    const after = f.calls.slice(f.calls.indexOf('crash up'));
    expect(after.filter((c) => c.startsWith('capture'))).toEqual([
      'capture while drawing unhandled',
      'capture later unhandled',
    ]);
    // Counts over the whole run: together with the slice above, it shows that nothing was sent
    // before the client came up.
    expect(f.calls.filter((c) => c.startsWith('capture'))).toHaveLength(2);
  });

  it('holds a failing service set-up the same way', async () => {
    const f = fakes('web');
    const up = later(f);
    f.deps.services.createUsageReporter = () => {
      throw new Error('no reporter');
    };
    const started = main(f.deps);
    await flush();
    expect(f.calls.filter((c) => c.startsWith('capture'))).toEqual([]);
    up();
    await started;
    await flush();
    expect(f.calls.filter((c) => c.startsWith('capture'))).toEqual(['capture no reporter unhandled']);
    expect(f.calls).not.toContain('attach');
  });
});

describe('a configuration that cannot even be built', () => {
  const good = buildAppConfig();
  // A theme whose font family is outside the catalogue fails while it is built.
  const withFont = (family: string) => () => ({
    ...good,
    theme: {
      ...good.theme,
      textStyles: withFonts(mapTextStyles(good.theme.textStyles, (st) => ({ ...st, fontFamily: family }))),
    },
  });

  // The failure is shown before crash reporting is initialised, so the user need not wait for it.
  // The single task break shows that start-up stopped at the build, and the release reads
  // undefined because the options carry none.
  it("shows why and reports it to the app's own crash DSN; nothing else starts", async () => {
    const f = fakes('web');
    f.deps.buildConfig = withFont('Comic Nope');
    await main(f.deps);
    await flush();
    const message = "No font family by name 'Comic Nope' was found.";
    expect(f.calls).toEqual([
      'guard',
      'next task',
      `failure ${message}`,
      'crash.init undefined',
      `capture ${message} unhandled`,
    ]);
    // This path is reached only when usableDsn accepts the DSN; otherwise crash.init is not called
    // and the error goes to the console.
    expect(f.inits).toEqual([{ dsn: good.crashReporting.crashReportDsn }]);
  });
});
