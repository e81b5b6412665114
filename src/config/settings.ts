/**
 * Build settings: values each build of the app is given. Read once at bundle time
 * (Expo inlines EXPO_PUBLIC_* variables); the defaults are this build's own values.
 * Local runs and tests point them at servers on 127.0.0.1.
 */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const buildSettings = {
  /** Scheme and host the playlist's tracks are streamed from. */
  archiveHost: setting(process.env.EXPO_PUBLIC_ARCHIVE_HOST, 'https://archive.brindlo-media.example'),
  instagramUrl: setting(
    process.env.EXPO_PUBLIC_INSTAGRAM_URL,
    'https://www.instagram.com/luciavarela.canta/',
  ),
  twitterUrl: setting(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/luciavarela_canta'),
  developerPageUrl: setting(
    process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
    'https://apps.brindlo.example/developer/estudio-marea',
  ),
  privacyPolicyUrl: setting(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    'https://apps.brindlo.example/privacy/com.estudiomarea.luciavarela',
  ),
  reportServerUrl: setting(process.env.EXPO_PUBLIC_REPORT_SERVER_URL, 'https://report.brindlo.example'),
  reportSigningKey: setting(process.env.EXPO_PUBLIC_REPORT_SIGNING_KEY, '5c3e9a71'),
  crashReportDsn: setting(
    process.env.EXPO_PUBLIC_SENTRY_DSN,
    'https://4f0c2b7d9e1a4c6b8d3e5f7a9b1c2d3e@o4505112233.ingest.sentry.io/4519283',
  ),
} as const;
