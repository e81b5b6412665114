// The store identity of the selected app (APP_DIR, else this build): its display name, ids,
// version, build number and icon come from its configuration and folder, and its project on the
// hosted build service from its eas-project.json. What every app shares
// (plugins, engine, orientation) stays in app.json. Reading the configuration also checks the
// files it names and its fonts, so prebuild stops with the configuration's message.
const path = require('node:path');

const { easProject } = require('./scripts/app/easProject.cjs');
const { prepareApp } = require('./scripts/app/prepare.cjs');
const { plainName, templateText } = require('./scripts/escape.cjs');

module.exports = ({ config }) => {
  const { folder, identity } = prepareApp({ root: __dirname });
  const icon = `./${path.posix.join(folder.rel, 'assets', 'icon.png')}`;
  const project = easProject(folder);
  // The name as written goes only where it is escaped for its place: the native display names
  // (plugins/withDisplayName.js) and the web page's title (filled in by a string replacement).
  return {
    ...config,
    ...(project?.owner ? { owner: project.owner } : {}),
    ...(project
      ? { extra: { ...config.extra, eas: { ...config.extra?.eas, projectId: project.projectId } } }
      : {}),
    name: plainName(identity.displayName),
    slug: folder.name,
    version: identity.appVersion,
    icon,
    ios: { ...config.ios, bundleIdentifier: identity.appId, buildNumber: String(identity.versionCode) },
    android: { ...config.android, package: identity.appId, versionCode: identity.versionCode },
    web: { ...config.web, name: templateText(identity.displayName), favicon: icon },
    plugins: [
      ...(config.plugins ?? []),
      ['./plugins/withDisplayName', { displayName: identity.displayName }],
    ],
  };
};
