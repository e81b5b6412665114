// Command-line flags of the project's scripts: node's strict parser, so a mistyped flag stops the
// script with its name and the usage instead of being ignored.
import { parseArgs } from 'node:util';

/** `parseArgs` over the process's arguments; on a mistake, prints it with `usage` and exits with 2. */
export function parseFlags({ options = {}, allowPositionals = false, maxPositionals = Infinity }, usage) {
  try {
    const parsed = parseArgs({ strict: true, allowPositionals, options });
    if (parsed.positionals.length > maxPositionals) throw new Error('Too many arguments.');
    return parsed;
  } catch (e) {
    console.error(`${e.message}\nUsage: ${usage}`);
    process.exit(2);
  }
}
