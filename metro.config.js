// Metro configuration: Expo's defaults, plus one export-time switch for end-to-end builds.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// APP_CONFIG_MODULE=<file> builds the app with a test configuration: every import of
// src/config/appConfig.ts resolves to that file instead. Unset, nothing changes.
const override = process.env.APP_CONFIG_MODULE
  ? path.resolve(__dirname, process.env.APP_CONFIG_MODULE)
  : null;
if (override) {
  const target = path.join(__dirname, 'src', 'config', 'appConfig.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (
      resolved.type === 'sourceFile' &&
      resolved.filePath === target &&
      context.originModulePath !== override
    )
      return { type: 'sourceFile', filePath: override };
    return resolved;
  };
}

module.exports = config;
