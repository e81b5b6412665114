/**
 * Build settings: values each build of the app is given. Read once at bundle time
 * (Expo inlines EXPO_PUBLIC_* variables); the defaults are this build's own values.
 * Local runs and tests point them at servers on 127.0.0.1.
 */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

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

export const buildSettings = {
  /** Scheme and host the playlist's tracks are streamed from. */
  archiveHost: setting(process.env.EXPO_PUBLIC_ARCHIVE_HOST, OWN.archiveHost),
  instagramUrl: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, OWN.instagramUrl),
  twitterUrl: setting(process.env.EXPO_PUBLIC_TWITTER_URL, OWN.twitterUrl),
  developerPageUrl: setting(process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL, OWN.developerPageUrl),
  privacyPolicyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, OWN.privacyPolicyUrl),
  reportServerUrl: setting(process.env.EXPO_PUBLIC_REPORT_SERVER_URL, OWN.reportServerUrl),
  reportSigningKey: setting(process.env.EXPO_PUBLIC_REPORT_SIGNING_KEY, OWN.reportSigningKey),
  crashReportDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, OWN.crashReportDsn),
} as const;

/**
 * Other addresses a build points elsewhere: EXPO_PUBLIC_STAND_INS, a JSON record of configured
 * address -> the address used in its place (another app's websites in local runs).
 */
function moreStandIns(json: string | undefined): (readonly [string, string])[] {
  if (!json) return [];
  try {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed !== 'object' || parsed === null) return [];
    return Object.entries(parsed).filter(
      (e): e is [string, string] => typeof e[1] === 'string' && e[0] !== '' && e[1] !== '',
    );
  } catch {
    return [];
  }
}

// The longest address first, so that an address under another is matched as itself.
const standIns = [
  ...(Object.keys(OWN) as (keyof typeof OWN)[])
    .filter((key) => buildSettings[key] !== OWN[key])
    .map((key) => [OWN[key], buildSettings[key]] as const),
  ...moreStandIns(process.env.EXPO_PUBLIC_STAND_INS),
].sort((a, b) => b[0].length - a[0].length);

/**
 * A configured address or key as this build uses it: where a build setting stands in for
 * a configured value (the local servers of a test run), the value or the address under it
 * is the setting's. Anything else is kept as configured.
 */
export function asBuilt(configured: string): string {
  for (const [own, used] of standIns) {
    if (configured === own) return used;
    const base = own.endsWith('/') ? own : `${own}/`;
    if (configured.startsWith(base)) return used.replace(/\/?$/, '/') + configured.slice(base.length);
  }
  return configured;
}
