// Loads the app's TypeScript modules in Node (the configuration, its schemas and its loader):
// compiled on require, the browser's .web variants preferred as the bundler would, and screen
// modules (.tsx) left out, since no build-time step draws anything. "@app-build" is what the
// build writes from the configuration, so while it is read that module is empty.
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..', '..');
let installed = false;

function compile(module, filename) {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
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
              throw new Error(`${name} is a screen module and is not loaded at build time`);
            },
    },
  );
}

/** Lets `require` load the project's .ts files from here on. */
function installTypeScript() {
  if (installed) return;
  installed = true;
  Module._extensions['.ts'] = compile;
  Module._extensions['.tsx'] = screenModule;
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, parent, ...rest) {
    if (request === '@app-build') return path.join(__dirname, 'emptyAppBuild.cjs');
    if (request.startsWith('.') && parent?.filename?.startsWith(root)) {
      try {
        return resolve.call(this, `${request}.web`, parent, ...rest);
      } catch {
        // no .web variant
      }
    }
    return resolve.call(this, request, parent, ...rest);
  };
}

module.exports = { installTypeScript, root };
