// Build settings of a local run: every outside address points at the local services server.
export const LOCAL_DSN_KEY = '0123456789abcdef0123456789abcdef';
export const LOCAL_DSN_PROJECT = '4519283';

export function localEnv(servicesPort) {
  const origin = `http://127.0.0.1:${servicesPort}`;
  return {
    EXPO_PUBLIC_ARCHIVE_HOST: origin,
    EXPO_PUBLIC_REPORT_SERVER_URL: origin,
    EXPO_PUBLIC_SENTRY_DSN: `http://${LOCAL_DSN_KEY}@127.0.0.1:${servicesPort}/${LOCAL_DSN_PROJECT}`,
    EXPO_PUBLIC_INSTAGRAM_URL: `${origin}/sites/instagram/`,
    EXPO_PUBLIC_TWITTER_URL: `${origin}/sites/twitter/`,
    EXPO_PUBLIC_DEVELOPER_PAGE_URL: `${origin}/sites/developer/`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${origin}/sites/privacy/`,
    // The second sample app's websites, as /sites/<name>/ of the local stand-ins.
    EXPO_PUBLIC_STAND_INS: JSON.stringify({
      'https://journal.stillharbor.example/': `${origin}/sites/journal/`,
      'https://lanternworks.example/': `${origin}/sites/developer/`,
      'https://lanternworks.example/privacy/still-harbor': `${origin}/sites/privacy/`,
    }),
  };
}
