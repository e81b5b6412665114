// Build settings of a local run: every outside address points at the local services server.
export const LOCAL_DSN_KEY = '0123456789abcdef0123456789abcdef';
export const LOCAL_DSN_PROJECT = '4519283';

export function localSettings(servicesPort) {
  const origin = `http://127.0.0.1:${servicesPort}`;
  return {
    archiveHost: origin,
    reportServerUrl: origin,
    crashReportDsn: `http://${LOCAL_DSN_KEY}@127.0.0.1:${servicesPort}/${LOCAL_DSN_PROJECT}`,
    instagramUrl: `${origin}/sites/instagram/`,
    twitterUrl: `${origin}/sites/twitter/`,
    developerPageUrl: `${origin}/sites/developer/`,
    privacyPolicyUrl: `${origin}/sites/privacy/`,
    // The second sample app's websites, as /sites/<name>/ of the local stand-ins.
    standIns: {
      'https://journal.stillharbor.example/': `${origin}/sites/journal/`,
      'https://lanternworks.example/': `${origin}/sites/developer/`,
      'https://lanternworks.example/privacy/still-harbor': `${origin}/sites/privacy/`,
    },
  };
}
