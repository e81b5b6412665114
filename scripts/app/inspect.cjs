// Checks the app a build uses (APP_CONFIG_MODULE, as metro.config.js resolves it, else the
// selected app folder's config.json or config.ts) as `npm run check-app` does, and gives what
// the build needs from it: the store identity, the web app manifest and the font files its
// text styles use. Run as a script it prints that as JSON: the build reads it in a process of
// its own with the build's environment (the configuration's build settings are read on load).
const path = require('node:path');

const { installTypeScript, root } = require('./typescript.cjs');
const { selectedAppDir } = require('./appDir.cjs');
const { resolveFonts } = require('./fonts.cjs');

/**
 * The check of one app: `{ checked, issues, lines, report }`, where `checked` names what was
 * checked, `issues` are its problems ({ field, problem }), `lines` the check's message and
 * `report` (only when there is no problem) what the build takes from the configuration.
 */
function inspectApp({ appDir, configModule, env = process.env } = {}) {
  installTypeScript();
  const src = (...p) => require(path.join(root, 'src', ...p));
  const { inspectApp: check, problemReport } = src('config', 'checkApp.ts');
  const dir = appDir ? path.resolve(root, appDir) : selectedAppDir(root, env).dir;
  // An empty APP_CONFIG_MODULE selects none, as everywhere else.
  const module = !appDir && env.APP_CONFIG_MODULE ? path.resolve(root, env.APP_CONFIG_MODULE) : undefined;
  const checked = path
    .relative(root, module ?? dir)
    .split(path.sep)
    .join('/');
  const { config, issues } = check({ appDir: dir, configModule: module, root });
  const found = [...issues];
  let report = null;
  if (config) {
    const { fontsUsed } = src('config', 'appFiles.ts');
    const catalogue = new Set(require(path.join(root, 'src', 'theme', 'fontCatalogue.json')));
    const fonts = { files: {}, faces: {} };
    for (const use of fontsUsed(config)) {
      try {
        const one = resolveFonts([use], { root, catalogue });
        Object.assign(fonts.files, one.files);
        for (const [family, faces] of Object.entries(one.faces))
          fonts.faces[family] = { ...fonts.faces[family], ...faces };
      } catch (e) {
        found.push({ field: `${use.field}.fontFamily`, problem: e.message });
      }
    }
    if (found.length === 0) {
      const { webManifest, displayName } = src('shell', 'webManifest.ts');
      report = {
        identity: {
          appName: config.appName,
          displayName: displayName(config.appName),
          appId: config.appId,
          appVersion: config.appVersion,
          versionCode: config.versionCode,
        },
        fonts,
        manifest: null,
        manifestError: null,
      };
      try {
        report.manifest = webManifest(config);
      } catch (e) {
        report.manifestError = e.message;
      }
    }
  }
  // One family missing at two weights is one problem.
  const fontProblems = new Set();
  const unique = found.filter((i) => {
    if (!i.field.endsWith('.fontFamily')) return true;
    if (fontProblems.has(i.problem)) return false;
    fontProblems.add(i.problem);
    return true;
  });
  // Pictures with too few pixels for where they are drawn: told, not refused.
  const warnings = config ? src('config', 'pictureSizes.ts').pictureWarnings(config, dir) : [];
  return {
    checked,
    issues: unique,
    warnings,
    lines: unique.length ? problemReport(checked, unique) : `${checked}: no problems`,
    report,
    // For build steps in this process: the loaded records and the app's folder, not printed.
    config,
    appDir: dir,
  };
}

module.exports = { inspectApp };

if (require.main === module) {
  const { checked, issues, warnings, lines, report } = inspectApp();
  process.stdout.write(JSON.stringify({ checked, issues, warnings, lines, report }, null, 2) + '\n');
}
