import { createElement } from 'react';

import { AdUnitSlotInterceptor, InterstitialInterceptor, OtherAdItemHolder } from '../ads';
import { assetTrackModules } from '../config/appAssets';
import { data as builtData } from '@app-build';

import { buildAppConfig } from '../config/appConfig';
import type { AppConfig } from '../config/types';
import { ActivityLauncher } from '../navigation/ActivityLauncher';
import { registerAssetModules } from '../platform/assets/registry';
import { crashReporting as platformCrash, type CrashReporting } from '../platform/crashReporting';
import { device as platformDevice, type Device } from '../platform/device';
import { crashOptions, crashScopeTags, usableDsn } from '../telemetry/crash';
import { checkFontFamilies } from '../theme/fonts';
import { installGuard as platformGuard, type InstallGuard } from '../platform/uncaughtErrors';
import { log, setLogSink, silent } from '../lib/log';
import { PlainMessage } from './PlainMessage';
import { applyDirection } from './direction';
import { RootApp } from './RootApp';
import { rootElement } from './rootElement';
import { nextTask } from './nextTask';
import { services as defaultServices, type Services } from './services';

// Errors that reach the guard or escape start-up: nothing handled them.
const UNHANDLED = { handled: false } as const;

/** The outside facilities start-up uses; tests hand in fakes. */
export interface StartupDeps {
  readonly crash: CrashReporting;
  readonly device: Device;
  readonly installGuard: InstallGuard;
  readonly launcher: ActivityLauncher;
  readonly services: Services;
  /**
   * Builds the configuration. Its checks ran when the app was built (check-app); what fails
   * here can only fail while the app runs (a theme that cannot be built, say).
   */
  readonly buildConfig: () => AppConfig;
  /**
   * The app's own crash DSN as the build gave it: where a failure to build the configuration
   * is reported, the configuration having no crash settings to read then.
   */
  readonly startFailureDsn: string;
  /** Fails when a font family the configuration names is not in the font catalogue. */
  readonly checkFonts: () => Promise<void>;
  readonly attach: (config: AppConfig) => void;
  /** Shows, in place of the app, why it cannot run. */
  readonly showStartFailure: (error: unknown) => void;
  /**
   * Ends the current task between start-up steps: in the browser each step is a task of its
   * own, so the page stays responsive; phones go on at once.
   */
  readonly nextTask: () => Promise<void>;
}

const defaultDeps = (): StartupDeps => ({
  crash: platformCrash,
  device: platformDevice,
  installGuard: platformGuard,
  launcher: ActivityLauncher.instance(),
  services: defaultServices,
  buildConfig: buildAppConfig,
  startFailureDsn: builtData.crashReporting.crashReportDsn,
  checkFonts: checkFontFamilies,
  attach: (config) => rootElement.set(createElement(RootApp, { config })),
  showStartFailure: (error) =>
    rootElement.set(
      createElement(PlainMessage, {
        title: 'The app cannot start',
        message: error instanceof Error ? error.message : String(error),
      }),
    ),
  nextTask,
});

/** The program's entry. */
export async function main(deps: StartupDeps = defaultDeps()): Promise<void> {
  // Debug prints of the app and of libraries go nowhere from here on.
  setLogSink('debug', silent);
  // The app's asset tracks, as the build shipped them, for the players and the cover reader.
  registerAssetModules(assetTrackModules());
  // The guard comes first, so a failure while the configuration is built is reported too.
  // Whatever reaches it escaped every handler: an unhandled error for crash reporting.
  const reports = new GuardReports(deps.crash);
  deps.installGuard((error) => reports.report(error));

  await deps.nextTask();

  let config: AppConfig;
  try {
    config = deps.buildConfig();
    applyDirection(config);
    // Part of building it: its font families against the catalogue (loaded only for unshipped ones).
    await deps.checkFonts();
  } catch (error) {
    await cannotBuild(error, deps, reports);
    return;
  }
  await deps.nextTask();
  try {
    // In the browser the app runs before the SDK is up (it comes once the first screen has
    // painted); what goes wrong until then waits for it here.
    await deps.crash.init(crashOptions(config), () =>
      startApp(config, deps, (error) => reports.report(error)),
    );
    reports.start();
    // Reports sent before this point carry no user and no tags.
    deps.crash.configureScope(config.crashReporting.crashReportUserId, crashScopeTags(config));
  } catch (error) {
    void deps.crash.captureException(error, UNHANDLED);
  }
}

/**
 * What the guard hears before crash reporting is initialised waits for it (the SDK drops
 * reports made earlier); from then on each error goes straight to it.
 */
class GuardReports {
  private state: 'waiting' | 'started' | 'off' = 'waiting';
  private readonly early: unknown[] = [];

  constructor(private readonly crash: CrashReporting) {}

  report(error: unknown): void {
    if (this.state === 'started') void this.crash.captureException(error, UNHANDLED);
    else if (this.state === 'waiting') this.early.push(error);
    else log.console('Not reported (crash reporting is off):', error);
  }

  start(): void {
    this.state = 'started';
    for (const error of this.early.splice(0)) void this.crash.captureException(error, UNHANDLED);
  }

  /** Crash reporting never comes up: what waited, and what follows, goes to the console. */
  off(): void {
    this.state = 'off';
    for (const error of this.early.splice(0)) log.console('Not reported (crash reporting is off):', error);
  }
}

/**
 * A configuration that cannot be built (a theme's font outside the catalogue, say): the
 * user sees why, in release builds too. With no configuration to read crash settings from,
 * the failure goes to the app's own crash DSN, as the build gave it, when that is usable.
 */
async function cannotBuild(error: unknown, deps: StartupDeps, reports: GuardReports): Promise<void> {
  deps.showStartFailure(error);
  reports.report(error);
  const dsn = deps.startFailureDsn;
  if (!usableDsn(dsn)) {
    reports.off();
    return;
  }
  try {
    // No release: the versions are part of the configuration that failed.
    await deps.crash.init({ dsn }, () => {});
    reports.start();
  } catch (initError) {
    log.console('Crash reporting failed to start:', initError);
    reports.off();
  }
}

/** The app runner handed to crash reporting. */
export function startApp(
  config: AppConfig,
  deps: StartupDeps = defaultDeps(),
  report: (error: unknown) => void = (error) => void deps.crash.captureException(error, UNHANDLED),
): void {
  initServices(config, deps)
    .then(async () => {
      // Registered after the interceptors that initServices set up.
      deps.launcher.register(deps.services.analyticsInterceptor());
      await deps.nextTask();
      deps.attach(config);
      if (config.analyticsUserId) void deps.services.setAnalyticsUserId(config.analyticsUserId);
    })
    // Without services the root is never attached; the failure is a crash report.
    .catch(report);
}

/** Device check, then the usage reporter and the ad services. */
export async function initServices(config: AppConfig, deps: StartupDeps = defaultDeps()): Promise<void> {
  if (deps.device.os === 'android') {
    const info = await deps.device.info();
    if (info.apiLevel !== null && info.apiLevel < 20) {
      log.console('Android API level', info.apiLevel, 'is below 20: no ads and no usage reporting.');
      return;
    }
  }
  const reporter = deps.services.createUsageReporter(config);
  for (const item of config.otherAdItems) new OtherAdItemHolder(item).init();
  if (config.interstitialAds.length > 0) {
    const interstitials = new InterstitialInterceptor(
      {
        adUnitIds: config.interstitialAds.map((p) => p.adUnitId),
        minIntervalMs: config.interstitialIntervalMs,
        countGateEnabled: false,
      },
      { ...deps.services.ads, reporter },
    );
    // The ping answer arrives only after these steps, so its delay always replaces the default.
    reporter.interstitialDelays((ms) => interstitials.setMinInterval(ms));
    deps.launcher.register(interstitials);
    interstitials.startLoading();
  }
  if (config.adUnitSlots.length > 0) {
    deps.launcher.register(new AdUnitSlotInterceptor(config.adUnitSlots.map((s) => s.adUnitId)));
  }
}
