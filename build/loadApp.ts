// The app a build is of, loaded once: its data file (with a test variant's patch and the
// settings' stand-ins), checked against the configuration's schema, the files it names found
// in its folder, its fonts resolved, and its records made. `npm run check-app` and every build
// run this same check, and a build takes everything it needs from what it returns.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { loadAppConfig } from '../src/config/loadConfig';
import { appConfigSchema, type LoadedData } from '../src/config/schema';
import type { AppConfig } from '../src/config/types';
import { appFolderIssues } from './appFiles';
import { appFolder, projectRoot, selectedAppDir, type AppFolder } from './appFolder';
import { issuesOf, jsonProblem, problemOf, problemReport, unique, type ConfigIssue } from './check';
import { fontsOf, type ResolvedFonts } from './fonts';
import { applyPatch, patchOperations } from './jsonPatch';
import { withStandIns, type BuildSettings } from './settings';

/** An app as a build takes it. */
export interface LoadedApp {
  /** The project's folder; the paths below and in messages are relative to it. */
  readonly root: string;
  readonly folder: AppFolder;
  /** What was checked, as messages name it: the app's folder, or a test variant's patch file. */
  readonly checked: string;
  readonly settings: BuildSettings;
  /** The checked data, stand-ins in place: what the app is given. */
  readonly data: LoadedData;
  /** The records the app makes of it. */
  readonly config: AppConfig;
  /** The text fonts it ships. */
  readonly fonts: ResolvedFonts;
}

/** The check of an app: every problem, and the app when there is none. */
export interface AppCheck {
  readonly checked: string;
  readonly issues: readonly ConfigIssue[];
  readonly app?: LoadedApp;
}

const posix = (p: string) => p.split(path.sep).join('/');

/** A JSON file's content, or the problem that names the file. */
function readJson(file: string, shownAs: string): { value?: unknown; issue?: ConfigIssue } {
  const text = readFileSync(file, 'utf8');
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { issue: { field: shownAs, problem: jsonProblem(text, error) } };
  }
}

/** Checks the app the settings select and, when nothing is wrong, loads it. */
export function checkApp(settings: BuildSettings, { root = projectRoot }: { root?: string } = {}): AppCheck {
  const shown = (p: string) => posix(path.relative(root, path.resolve(root, p))) || '.';
  const folderDir = selectedAppDir(root, settings.appDir);
  const patchFile = settings.configPatch && path.resolve(root, settings.configPatch);
  const checked = shown(patchFile || folderDir.dir);
  const fail = (...issues: ConfigIssue[]): AppCheck => ({ checked, issues: unique(issues) });

  const configFile = path.join(folderDir.dir, 'config.json');
  if (!existsSync(configFile)) return fail({ field: shown(folderDir.dir), problem: 'holds no config.json' });
  const folder: AppFolder = { ...folderDir, configFile };
  const file = readJson(configFile, shown(configFile));
  if (file.issue) return fail(file.issue);
  let raw = file.value;
  if (patchFile) {
    const patch = readJson(patchFile, shown(patchFile));
    if (patch.issue) return fail(patch.issue);
    try {
      raw = applyPatch(raw, patchOperations(patch.value));
    } catch (e) {
      return fail({ field: shown(patchFile), problem: e instanceof Error ? e.message : String(e) });
    }
  }

  const parsed = appConfigSchema.safeParse(withStandIns(raw, settings), { error: problemOf });
  if (!parsed.success) return fail(...issuesOf(parsed.error));
  const data = parsed.data;
  // Fonts come from the packages the project installed, wherever the app's folder is.
  const { fonts, issues: fontIssues } = fontsOf(data, projectRoot);
  const issues = [...appFolderIssues(data, folder.dir, shown), ...fontIssues];
  if (issues.length) return fail(...issues);

  let config: AppConfig;
  try {
    config = loadAppConfig(data);
  } catch (e) {
    return fail({
      field: 'configuration',
      problem: `cannot be built: ${e instanceof Error ? e.message : String(e)}`,
    });
  }
  return { checked, issues: [], app: { root, folder, checked, settings, data, config, fonts } };
}

/** Why a build stops: the check's report. */
export class CannotBuild extends Error {
  constructor(
    readonly checked: string,
    readonly issues: readonly ConfigIssue[],
  ) {
    super(`The app cannot be built. ${problemReport(checked, issues)}`);
    this.name = 'CannotBuild';
  }
}

/**
 * The app the settings select, loaded and checked; fails with the check's message (or, for
 * a folder that holds no app, with that) when it cannot be built.
 */
export function loadApp(settings: BuildSettings, { root = projectRoot }: { root?: string } = {}): LoadedApp {
  appFolder(root, settings.appDir);
  const { checked, issues, app } = checkApp(settings, { root });
  if (!app) throw new CannotBuild(checked, issues);
  return app;
}
