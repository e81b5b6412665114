// `node build/cli/run.cjs <command> [...]`: runs one of the build's commands (the files beside
// this one), with the build layer's TypeScript loaded through build/register.cjs.
require('../register.cjs');

const COMMANDS = {
  'check-app': () => require('./checkApp.ts'),
  'build-web': () => require('./buildWeb.ts'),
  schema: () => require('./schema.ts'),
  web: () => require('./devServer.ts'),
};
const [command, ...args] = process.argv.slice(2);
const run = COMMANDS[command];
if (!run) {
  console.error(`No build command "${command}"; one of: ${Object.keys(COMMANDS).join(', ')}`);
  process.exit(2);
}
process.argv = [process.argv[0], __filename, ...args];
run();
