// A build's settings: which app, which test variant of it, and the addresses and keys that
// stand in for the ones its configuration names (local runs and tests point them at servers on
// 127.0.0.1). Read from the environment once, at each entry point of the build, and passed on.

/** This build's own values, as its configuration names them. */
const OWN = {
  archiveHost: 'https://archive.brindlo-media.example',
  instagramUrl: 'https://www.instagram.com/luciavarela.canta/',
  twitterUrl: 'https://twitter.com/luciavarela_canta',
  developerPageUrl: 'https://apps.brindlo.example/developer/estudio-marea',
  privacyPolicyUrl: 'https://apps.brindlo.example/privacy/com.estudiomarea.luciavarela',
  reportServerUrl: 'https://report.brindlo.example',
  reportSigningKey: '5c3e9a71',
  crashReportDsn: 'https://4f0c2b7d9e1a4c6b8d3e5f7a9b1c2d3e@o4505112233.ingest.sentry.io/4519283',
} as const;

type Own = keyof typeof OWN;

export interface BuildSettings extends Partial<Record<Own, string>> {
  /** The app's folder, from the project root ("apps/<name>"); left out, this build's. */
  readonly appDir?: string;
  /** A test variant: a JSON Patch file (from the project root) applied over the folder's config.json. */
  readonly configPatch?: string;
  /** A test hook: a module the bundle takes in place of src/config/appConfig.ts. */
  readonly configHook?: string;
  /** Other addresses the build points elsewhere: configured address -> the address used. */
  readonly standIns?: Readonly<Record<string, string>>;
}

const ENV: Readonly<Record<Own, string>> = {
  archiveHost: 'EXPO_PUBLIC_ARCHIVE_HOST',
  instagramUrl: 'EXPO_PUBLIC_INSTAGRAM_URL',
  twitterUrl: 'EXPO_PUBLIC_TWITTER_URL',
  developerPageUrl: 'EXPO_PUBLIC_DEVELOPER_PAGE_URL',
  privacyPolicyUrl: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  reportServerUrl: 'EXPO_PUBLIC_REPORT_SERVER_URL',
  reportSigningKey: 'EXPO_PUBLIC_REPORT_SIGNING_KEY',
  crashReportDsn: 'EXPO_PUBLIC_SENTRY_DSN',
};

type Env = Readonly<Record<string, string | undefined>>;

/** A JSON record of address -> address; anything else stands in for nothing. */
function standInsOf(json: string | undefined): Record<string, string> {
  if (!json) return {};
  try {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (e): e is [string, string] => typeof e[1] === 'string' && e[0] !== '' && e[1] !== '',
      ),
    );
  } catch {
    return {};
  }
}

/**
 * The settings the environment gives: APP_DIR, APP_CONFIG_PATCH, APP_CONFIG_HOOK, the
 * EXPO_PUBLIC_* addresses and keys, and EXPO_PUBLIC_STAND_INS (a JSON record of configured
 * address -> address used). Empty values are left out.
 */
export function settingsFromEnv(env: Env = process.env): BuildSettings {
  const given = (name: string) => (env[name] ? env[name] : undefined);
  const own = Object.fromEntries(
    (Object.keys(ENV) as Own[]).flatMap((key) => {
      const value = given(ENV[key]);
      return value === undefined ? [] : [[key, value]];
    }),
  );
  const standIns = standInsOf(given('EXPO_PUBLIC_STAND_INS'));
  return {
    ...(given('APP_DIR') ? { appDir: given('APP_DIR') } : {}),
    ...(given('APP_CONFIG_PATCH') ? { configPatch: given('APP_CONFIG_PATCH') } : {}),
    ...(given('APP_CONFIG_HOOK') ? { configHook: given('APP_CONFIG_HOOK') } : {}),
    ...own,
    ...(Object.keys(standIns).length ? { standIns } : {}),
  };
}

/** Every pair of configured value -> value used, the longest first (an address under another is matched as itself). */
export function standInsFor(settings: BuildSettings): (readonly [string, string])[] {
  return [
    ...(Object.keys(OWN) as Own[]).flatMap((key) => {
      const used = settings[key];
      return used !== undefined && used !== OWN[key] ? [[OWN[key], used] as const] : [];
    }),
    ...Object.entries(settings.standIns ?? {}),
  ].sort((a, b) => b[0].length - a[0].length);
}

/**
 * A configured address or key as the build uses it: where a setting stands in for it, or for
 * an address it lies under, the setting's. Anything else is kept as configured.
 */
export function asBuilt(configured: string, standIns: readonly (readonly [string, string])[]): string {
  for (const [own, used] of standIns) {
    if (configured === own) return used;
    const base = own.endsWith('/') ? own : `${own}/`;
    if (configured.startsWith(base)) return used.replace(/\/?$/, '/') + configured.slice(base.length);
  }
  return configured;
}

/**
 * The data file with the settings' stand-ins in place: every text in it that is, or lies
 * under, a stood-in address or key. The file is not yet checked, so whatever it holds is
 * walked as it is.
 */
export function withStandIns(data: unknown, settings: BuildSettings): unknown {
  const standIns = standInsFor(settings);
  if (standIns.length === 0) return data;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return asBuilt(v, standIns);
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'object' && v !== null)
      return Object.fromEntries(Object.entries(v).map(([k, item]) => [k, walk(item)]));
    return v;
  };
  return walk(data);
}
