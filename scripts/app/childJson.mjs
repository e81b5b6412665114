// Runs a Node script of the project in a process of its own, with the build's environment, and
// reads the JSON it prints: configurations are loaded there, away from the build's own modules.
import { spawn } from 'node:child_process';

/** The JSON `script` prints; rejects with the first lines of what it wrote to stderr when it fails. */
export function childJson(script, { cwd, env = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script], {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code !== 0) {
        reject(
          new Error(err.trim().split('\n').slice(0, 6).join('\n') || `${script} ended by ${signal ?? code}`),
        );
        return;
      }
      try {
        resolve(JSON.parse(out));
      } catch (e) {
        reject(new Error(`${script} printed no JSON (${e.message}): ${(out || err).slice(0, 400)}`));
      }
    });
  });
}
