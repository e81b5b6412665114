// Config plugin: bundles the app's HTML assets so pages load with no network.
// Android: android/app/src/main/assets/app_assets/ -> file:///android_asset/app_assets/...
// iOS: a folder reference "app_assets" in the app target -> <bundle>/app_assets/...
const path = require('node:path');
const { withDangerousMod, withXcodeProject, IOSConfig } = require('expo/config-plugins');

const { APP_ASSETS_DIR, copyHtmlAssets } = require('./appHtmlAssets');

const withAndroidHtmlAssets = (config) =>
  withDangerousMod(config, [
    'android',
    async (cfg) => {
      const root = cfg.modRequest.projectRoot;
      copyHtmlAssets(root, path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return cfg;
    },
  ]);

const withIosHtmlAssets = (config) => {
  config = withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const name = IOSConfig.XcodeUtils.getProjectName(cfg.modRequest.projectRoot);
      copyHtmlAssets(cfg.modRequest.projectRoot, path.join(cfg.modRequest.platformProjectRoot, name));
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
        if (typeof ref === 'object' && [file, APP_ASSETS_DIR, `"${file}"`].includes(ref.path))
          ref.lastKnownFileType = 'folder';
      }
    }
    return cfg;
  });
};

module.exports = (config) => withIosHtmlAssets(withAndroidHtmlAssets(config));
