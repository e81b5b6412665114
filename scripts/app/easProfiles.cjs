// The hosted native build profiles of the app folders (eas.json) and each app's upload
// (.easignore); written and checked by `npm run apps` (scripts/apps.mjs).
/** The Node.js the hosted builds run, as the project's machines do. */
const BUILD_NODE = '20.20.2';

/** The profiles every app extends. */
const SHARED_PROFILES = {
  base: { node: BUILD_NODE },
  development: {
    extends: 'base',
    developmentClient: true,
    distribution: 'internal',
    environment: 'development',
  },
  release: { extends: 'base', distribution: 'store', environment: 'production' },
};

/** The build profiles of eas.json for these app folders. */
function profilesFor(apps) {
  const build = { ...SHARED_PROFILES };
  for (const { name, rel } of apps) {
    build[name] = { extends: 'release', env: { APP_DIR: rel } };
    build[`${name}-development`] = { extends: 'development', env: { APP_DIR: rel } };
  }
  return build;
}

/** eas.json as it should be: its other fields kept, its build profiles those of the app folders. */
function easJsonFor(current, apps) {
  return {
    ...current,
    cli: { ...current.cli, appVersionSource: 'local' },
    build: profilesFor(apps),
  };
}

/**
 * .easignore for one app's upload: what .gitignore leaves out, what no native build reads
 * (the tests, the bench, the local stand-ins' tracks), and every app folder but its own.
 */
function easIgnoreFor(name) {
  return [
    `# The upload of apps/${name} (npm run apps -- --easignore ${name}); it replaces .gitignore there.`,
    'node_modules/',
    'dist/',
    'dist-*/',
    '.expo/',
    'web-build/',
    'artifacts/',
    'coverage/',
    'generated/',
    'public/app_assets/',
    '/android/',
    '/ios/',
    '*.log',
    '.DS_Store',
    'bench/',
    'e2e/',
    'media/',
    'apps/*',
    `!apps/${name}/`,
    '',
  ].join('\n');
}

module.exports = { BUILD_NODE, SHARED_PROFILES, profilesFor, easJsonFor, easIgnoreFor };
