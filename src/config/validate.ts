import type { Activity, AppConfig } from './types';

/** A configuration value that cannot work; the message names the field. */
export class ConfigError extends Error {
  constructor(
    readonly field: string,
    problem: string,
  ) {
    super(`Invalid configuration: ${field} ${problem}`);
    this.name = 'ConfigError';
  }
}

const ROUTE = /^\/(dashboard|audioplayeronline|custompage|website)_\d{10}_[0-9a-f]{10}$/;
const ACTIVITY_ASSET =
  /^downloaded_assets\/(dashboard|audioplayeronline|custompage|website)_\d{10}_[0-9a-f]{10}\/file_\d{13}\.png$/;
const TOP_ASSET = /^downloaded_assets\/file_\d{13}\.png$/;
const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const HEX8 = /^[0-9a-f]{8}$/;
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

function check(ok: boolean, field: string, problem: string): void {
  if (!ok) throw new ConfigError(field, problem);
}

const text = (v: unknown, field: string, allowEmpty = false) =>
  check(
    typeof v === 'string' && (allowEmpty || v.length > 0),
    field,
    allowEmpty ? 'must be a text' : 'must be a non-empty text',
  );

function httpUrl(v: string, field: string, httpsOnly: boolean): URL {
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    throw new ConfigError(field, `is not an address: "${v}"`);
  }
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  check(
    secure || (!httpsOnly && url.protocol === 'http:') || localHttp,
    field,
    `must be an https address (plain http only on a loopback host): "${v}"`,
  );
  return url;
}

const isAsset = (p: string) => ACTIVITY_ASSET.test(p) || TOP_ASSET.test(p);

function checkActivity(a: Activity, field: string): void {
  check(
    a.route === '/about' ? a.kind === 'about' : ROUTE.test(a.route),
    `${field}.route`,
    `has the wrong form: "${a.route}"`,
  );
  text(a.title, `${field}.title`);
  check(
    Number.isInteger(a.icon.codePoint) && a.icon.codePoint > 0,
    `${field}.icon.codePoint`,
    'must be a positive integer',
  );
  if (a.headerImage !== undefined)
    check(isAsset(a.headerImage), `${field}.headerImage`, `is not an asset path: "${a.headerImage}"`);
  if (a.backgroundImage !== undefined)
    check(
      isAsset(a.backgroundImage),
      `${field}.backgroundImage`,
      `is not an asset path: "${a.backgroundImage}"`,
    );
  switch (a.kind) {
    case 'audioPlayer':
      a.playlist.tracks.forEach((t, i) => {
        text(t.source, `${field}.playlist.tracks[${i}].source`);
      });
      break;
    case 'website':
      if (a.isLocalFile) {
        check(
          a.url.startsWith('downloaded_assets/') && !a.url.split('/').includes('..'),
          `${field}.url`,
          `is not an asset path: "${a.url}"`,
        );
      } else {
        httpUrl(a.url, `${field}.url`, false);
      }
      break;
    case 'about':
      httpUrl(a.developerPageUrl, `${field}.developerPageUrl`, false);
      httpUrl(a.privacyPolicyUrl, `${field}.privacyPolicyUrl`, false);
      break;
    case 'dashboard':
      check(
        Number.isInteger(a.columnCount) && a.columnCount > 0,
        `${field}.columnCount`,
        'must be a positive integer',
      );
      break;
  }
}

/** Checks the values later code relies on; returns the configuration unchanged. */
export function validateAppConfig(config: AppConfig): AppConfig {
  text(config.appName, 'appName');
  text(config.appVersion, 'appVersion');
  check(
    Number.isInteger(config.versionCode) && config.versionCode > 0,
    'versionCode',
    'must be a positive integer',
  );
  check(
    /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(config.appId),
    'appId',
    `must be a reverse-domain identifier: "${config.appId}"`,
  );
  text(config.builderVersion, 'builderVersion');
  check(config.activities.length > 0, 'activities', 'must not be empty');
  const routes = new Set<string>();
  config.activities.forEach((entry, i) => {
    const a = entry.activity();
    checkActivity(a, `activities[${i}]`);
    routes.add(a.route);
    entry.tiles.forEach((tile, dashboard) => {
      check(
        isAsset(tile.image),
        `activities[${i}].tiles["${dashboard}"].image`,
        `is not an asset path: "${tile.image}"`,
      );
    });
  });
  check(routes.has(config.homeRoute), 'homeRoute', `names no activity: "${config.homeRoute}"`);
  config.activities.forEach((entry, i) => {
    const a = entry.activity();
    if (a.kind !== 'dashboard') return;
    a.items.forEach((item, j) => {
      const field = `activities[${i}].items[${j}]`;
      const target = config.activities.find((e) => e.activity().route === item.activityRoute);
      check(target !== undefined, `${field}.activityRoute`, `names no activity: "${item.activityRoute}"`);
      check(
        target!.tileFor(item.dashboardRoute) !== undefined,
        `${field}`,
        `has no tile on dashboard "${item.dashboardRoute}"`,
      );
    });
  });
  config.drawer.items.forEach((item, i) => {
    if (item.kind === 'item')
      check(
        routes.has(item.activity.route),
        `drawer.items[${i}]`,
        `names no activity: "${item.activity.route}"`,
      );
  });
  check(
    isAsset(config.drawer.headerImage),
    'drawer.headerImage',
    `is not an asset path: "${config.drawer.headerImage}"`,
  );
  config.interstitialAds.forEach((p, i) =>
    check(AD_UNIT.test(p.adUnitId), `interstitialAds[${i}].adUnitId`, `has the wrong form: "${p.adUnitId}"`),
  );
  config.adUnitSlots.forEach((p, i) =>
    check(AD_UNIT.test(p.adUnitId), `adUnitSlots[${i}].adUnitId`, `has the wrong form: "${p.adUnitId}"`),
  );
  check(
    Number.isInteger(config.interstitialIntervalMs) && config.interstitialIntervalMs >= 0,
    'interstitialIntervalMs',
    'must be a whole number of milliseconds',
  );
  httpUrl(config.reporting.serverUrl, 'reporting.serverUrl', true);
  check(UUID.test(config.reporting.reportingId), 'reporting.reportingId', 'must be a lower-case UUID');
  // The key itself is never echoed.
  check(
    HEX8.test(config.reporting.signingKey),
    'reporting.signingKey',
    'must be eight lower-case hexadecimal digits',
  );
  check(
    /^\d+$/.test(config.crashReporting.crashReportUserId),
    'crashReporting.crashReportUserId',
    'must be decimal digits',
  );
  const dsn = httpUrl(config.crashReporting.crashReportDsn, 'crashReporting.crashReportDsn', true);
  check(
    dsn.username.length > 0 && /^\/\d+$/.test(dsn.pathname),
    'crashReporting.crashReportDsn',
    'must hold a public key and a numeric project id',
  );
  return config;
}
