// Lets Node run the build layer (build/*.ts) and the app's modules it imports: each .ts file is
// compiled as it is required, the browser's .web variants preferred as the web bundler would,
// and screen modules (.tsx) left out, since no build step draws anything. A required font file
// is its path. "@app-build" is what the build writes from the configuration, so while the build
// runs that module is empty. Required first by every entry point of the build (the command
// line, metro.config.js, app.config.js, the config plugins, the jest set-up).
const { createHash } = require('node:crypto');
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
// Compiled files are kept by their content, so a process that meets only known files never
// loads the compiler (the bundler's processes start faster).
const CACHE = path.join(root, 'node_modules', '.cache', 'build-ts');

let ts;
function compile(source, filename) {
  ts ??= require('typescript');
  return ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      resolveJsonModule: true,
    },
  }).outputText;
}

const REGISTERED = Symbol.for('app-build-layer.registered');

if (!Module[REGISTERED]) {
  Module[REGISTERED] = true;
  // Unless another loader already compiles TypeScript here (jest's set-up does).
  if (!Module._extensions['.ts'])
    Module._extensions['.ts'] = (module, filename) => {
      const source = fs.readFileSync(filename, 'utf8');
      const key = createHash('sha1').update(filename).update('\0').update(source).digest('hex');
      const cached = path.join(CACHE, `${key}.js`);
      let output;
      try {
        output = fs.readFileSync(cached, 'utf8');
      } catch {
        output = compile(source, filename);
        try {
          fs.mkdirSync(CACHE, { recursive: true });
          fs.writeFileSync(`${cached}.${process.pid}`, output);
          fs.renameSync(`${cached}.${process.pid}`, cached);
        } catch {
          // No cache: compiled again next time.
        }
      }
      module._compile(output, filename);
    };

  Module._extensions['.tsx'] = (module, filename) => {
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
  };

  for (const ext of ['.ttf', '.otf'])
    Module._extensions[ext] = (module, filename) => {
      module.exports = filename;
    };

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

module.exports = { root };
