// Config plugin: the app's display name, as the launcher (Android string resource "app_name")
// and the home screen (iOS CFBundleDisplayName) show it, written with the escaping each file
// needs. Expo's own steps get a plain stand-in as the name (app.config.js): they write it with
// string replacements that expand `$` patterns, and leave backslashes, a leading `?` and `%`
// for the resource compiler to misread.
const { AndroidConfig, withInfoPlist, withStringsXml } = require('expo/config-plugins');

const { androidString } = require('../scripts/escape.cjs');

const withDisplayName = (config, { displayName }) => {
  config = withStringsXml(config, (cfg) => {
    // Not translatable: Expo's writer then leaves the value as escaped here. Not formatted: a
    // "%" is a character, not a placeholder.
    const item = {
      $: { name: 'app_name', translatable: 'false', formatted: 'false' },
      _: androidString(displayName),
    };
    cfg.modResults = AndroidConfig.Strings.setStringItem([item], cfg.modResults);
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    cfg.modResults.CFBundleDisplayName = displayName;
    return cfg;
  });
};

module.exports = withDisplayName;
