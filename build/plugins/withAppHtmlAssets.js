// Config plugin: bundles the app's HTML assets so pages load with no network.
// Android: android/app/src/main/assets/app_assets/ -> file:///android_asset/app_assets/...
// iOS: a folder reference "app_assets" in the app target -> <bundle>/app_assets/...
// The app is the one the build prepared for this prebuild (build/bundler.ts).
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withXcodeProject, IOSConfig } = require('expo/config-plugins');

require('../register.cjs');
const { bundlerApp } = require('../bundler.ts');
const { APP_ASSETS_DIR, copyHtmlAssets } = require('../htmlAssets.ts');

const copyInto = (projectRoot, destRoot) => {
  const app = bundlerApp(projectRoot);
  return copyHtmlAssets(projectRoot, path.join(projectRoot, app.appDir), destRoot, app.errorPage);
};

const withAndroidHtmlAssets = (config) =>
  withDangerousMod(config, [
    'android',
    async (cfg) => {
      const root = cfg.modRequest.projectRoot;
      copyInto(root, path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return cfg;
    },
  ]);

const withIosHtmlAssets = (config) => {
  config = withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const name = IOSConfig.XcodeUtils.getProjectName(cfg.modRequest.projectRoot);
      copyInto(cfg.modRequest.projectRoot, path.join(cfg.modRequest.platformProjectRoot, name));
      return cfg;
    },
  ]);
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const name = IOSConfig.XcodeUtils.getProjectName(cfg.modRequest.projectRoot);
    const file = `${name}/${APP_ASSETS_DIR}`;
    if (!project.hasFile(file)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath: file,
        groupName: name,
        project,
        isBuildFile: true,
      });
      // A folder reference (not a group) keeps the tree, so relative links between pages resolve.
      const refs = project.pbxFileReferenceSection();
      for (const key of Object.keys(refs)) {
        const ref = refs[key];
        if (typeof ref !== 'object' || ![file, `"${file}"`].includes(ref.path)) continue;
        ref.lastKnownFileType = 'folder';
        // Left unset by the file-type guess, these would be written out as the word "undefined".
        delete ref.explicitFileType;
        delete ref.fileEncoding;
        ref.includeInIndex = 0;
      }
    }
    return cfg;
  });
};

// Android 11+ answers can-open only for declared schemes; prebuild declares https, pages also link http.
const withHttpQuery = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    const intents = (queries.intent ??= []);
    const declared = intents.some((i) => i.data?.some((d) => d.$?.['android:scheme'] === 'http'));
    if (!declared) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': 'http' } }],
      });
    }
    return cfg;
  });

module.exports = (config) => withHttpQuery(withIosHtmlAssets(withAndroidHtmlAssets(config)));
