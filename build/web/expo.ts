// The Expo command line, run by the build in a process of its own (Node itself, no npx): the
// web export and the bundle of the page made ahead run there, with the build's prepared app.
import { spawn } from 'node:child_process';

/** Runs `expo <args>` offline in `root`; resolves with what it printed, or rejects with its last lines. */
export function expo(
  args: readonly string[],
  { root, env = {} }: { root: string; env?: Readonly<Record<string, string>> },
): Promise<string> {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d));
    child.stderr.on('data', (d: Buffer) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`expo ${args[0]} failed (${code}):\n${out.slice(-3000)}`)),
    );
  });
}
