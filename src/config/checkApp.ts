// The check an app gets before it is built (`npm run check-app`, the web export, `npm start`).
// Build time only, in Node: the app itself never loads this, nor zod.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appFolderIssues } from './appFolderCheck';
import { ConfigError, type ConfigIssue } from './configError';
import { checkAppData, type AppConfigData } from './dataSchema';
import { loadAppConfig } from './loadConfig';
import { checkAppConfig } from './schema';
import type { AppConfig } from './types';

/** What is checked: an app folder, or a configuration module of its own (the test configurations). */
export interface AppToCheck {
  /** The app's folder, e.g. "apps/lucia-varela" (config.json or config.ts, and assets/). */
  readonly appDir: string;
  /** A module exporting `buildAppConfig()`, checked in place of the folder's configuration. */
  readonly configModule?: string;
  /** Paths in messages are relative to this folder. */
  readonly root?: string;
}

const issuesOf = (error: unknown): ConfigIssue[] => {
  if (error instanceof ConfigError) return [...error.issues];
  return [
    {
      field: 'configuration',
      problem: `cannot be built: ${error instanceof Error ? error.message : String(error)}`,
    },
  ];
};

/** "Unexpected token ... at position 12" -> line and column; the text around it is never shown. */
function jsonProblem(text: string, error: unknown): string {
  const position = /position (\d+)/.exec(error instanceof Error ? error.message : '');
  if (!position) return 'is not valid JSON';
  const before = text.slice(0, Number(position[1]));
  const line = before.split('\n').length;
  const column = before.length - before.lastIndexOf('\n');
  return `is not valid JSON (line ${line}, column ${column})`;
}

function readConfigJson(file: string, shownAs: string): { data?: AppConfigData; issues: ConfigIssue[] } {
  const text = readFileSync(file, 'utf8');
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    return { issues: [{ field: shownAs, problem: jsonProblem(text, error) }] };
  }
  const issues = checkAppData(data);
  return issues.length ? { issues } : { data: data as AppConfigData, issues };
}

/** The configuration of an app folder or module, built as the app builds it; or why it cannot be. */
function configOf(
  app: AppToCheck,
  shown: (p: string) => string,
): { config?: AppConfig; issues: ConfigIssue[] } {
  const json = path.join(app.appDir, 'config.json');
  const ts = path.join(app.appDir, 'config.ts');
  let module = app.configModule;
  if (!module) {
    const hasJson = existsSync(json);
    const hasTs = existsSync(ts);
    if (hasJson && hasTs)
      return {
        issues: [{ field: shown(app.appDir), problem: 'holds both config.json and config.ts: keep one' }],
      };
    if (hasJson) {
      const { data, issues } = readConfigJson(json, shown(json));
      if (!data) return { issues };
      try {
        return { config: loadAppConfig(data), issues: [] };
      } catch (error) {
        return { issues: issuesOf(error) };
      }
    }
    if (!hasTs)
      return { issues: [{ field: shown(app.appDir), problem: 'holds no config.json (nor config.ts)' }] };
    module = ts;
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { buildAppConfig } = require(path.resolve(module)) as { buildAppConfig: () => AppConfig };
    return { config: buildAppConfig(), issues: [] };
  } catch (error) {
    return { issues: issuesOf(error) };
  }
}

/** An app as the check found it: its configuration when it could be built, and every problem. */
export interface CheckedApp {
  readonly config?: AppConfig;
  readonly issues: readonly ConfigIssue[];
}

/** Checks an app and gives its configuration too (the build reads what it needs from it). */
export function inspectApp(app: AppToCheck): CheckedApp {
  const root = app.root ?? process.cwd();
  const shown = (p: string) => path.relative(root, path.resolve(root, p)) || '.';
  const { config, issues } = configOf(app, shown);
  if (!config) return { issues };
  const found: ConfigIssue[] = [];
  try {
    checkAppConfig(config);
  } catch (error) {
    found.push(...issuesOf(error));
  }
  found.push(...appFolderIssues(config, app.appDir, shown));
  // One fault may be seen by the form check and by the files check alike.
  const seen = new Set<string>();
  const unique = found.filter((i) => {
    const key = `${i.field}\n${i.problem}`;
    return !seen.has(key) && (seen.add(key), true);
  });
  return { config, issues: unique };
}

/** Every problem of an app, each with its full field path; none when it can be built. */
export const checkApp = (app: AppToCheck): ConfigIssue[] => [...inspectApp(app).issues];

/** The lines check-app prints: "field: problem". */
export const problemLines = (issues: readonly ConfigIssue[]): string[] =>
  issues.map((i) => `${i.field}: ${i.problem}`);

/** What check-app prints, and what a build that stops says: "<app>: 2 problems" and a line for each. */
export function problemReport(checked: string, issues: readonly ConfigIssue[]): string {
  const count = `${issues.length} problem${issues.length === 1 ? '' : 's'}`;
  return [`${checked}: ${count}`, ...problemLines(issues).map((l) => `  ${l}`)].join('\n');
}
