// The app a bundler process builds (metro.config.js, app.config.js): the one the build
// prepared for it (APP_BUILD names the file prepareApp wrote), or, where the bundler runs on
// its own (the development server, `npx expo export`, prebuild), the app its environment
// selects, loaded and prepared here once per process.
import { readFileSync } from 'node:fs';

import { loadApp } from './loadApp';
import { prepareApp, PREPARED_ENV, type PreparedApp } from './prepare';
import { settingsFromEnv } from './settings';

const prepared = new Map<string, PreparedApp>();

export function bundlerApp(
  root: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): PreparedApp {
  const given = env[PREPARED_ENV];
  if (given) return JSON.parse(readFileSync(given, 'utf8')) as PreparedApp;
  const settings = settingsFromEnv(env);
  const key = JSON.stringify([root, settings]);
  let app = prepared.get(key);
  if (!app) prepared.set(key, (app = prepareApp(loadApp(settings, { root }))));
  return app;
}
