// Loads the configuration an export builds (APP_CONFIG_MODULE, as metro.config.js resolves it,
// else the app's own) and other plain modules of src/ into a Node process at export time: the
// modules are plain TypeScript, compiled here on load. Screen modules (.tsx) are not needed for
// the data and are left out; a required font file is its path.
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..', '..');

function compile(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      resolveJsonModule: true,
    },
  });
  module._compile(outputText, filename);
}

function screenModule(module, filename) {
  const name = path.relative(root, filename);
  module.exports = new Proxy(
    {},
    {
      get: (_, key) =>
        key === '__esModule'
          ? true
          : () => {
              throw new Error(`${name} is a screen module and is not loaded at export time`);
            },
    },
  );
}

Module._extensions['.ts'] = compile;
Module._extensions['.tsx'] = screenModule;
Module._extensions['.ttf'] = (module, filename) => {
  module.exports = filename;
};

// The browser build prefers a module's .web variant, as the bundler does.
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (request.startsWith('.') && parent?.filename?.startsWith(root)) {
    try {
      return resolve.call(this, `${request}.web`, parent, ...rest);
    } catch {
      // no .web variant
    }
  }
  return resolve.call(this, request, parent, ...rest);
};

/** The configuration this export builds. */
function loadConfig() {
  const configModule = path.resolve(root, process.env.APP_CONFIG_MODULE || 'src/config/appConfig.ts');
  return require(configModule).buildAppConfig();
}

/** A module by its path from the project root. */
const requireSource = (file) => require(path.join(root, file));

module.exports = { loadConfig, requireSource };
