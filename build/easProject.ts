// An app's project on the hosted build service: apps/<name>/eas-project.json, optional, with the
// project's id (and the account that owns it) as the service gave them. Without it the app builds
// everywhere but on the service, which asks for a project first.
import fs from 'node:fs';
import path from 'node:path';

export const EAS_PROJECT_FILE = 'eas-project.json';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const OWNER = /^[a-z0-9][a-z0-9_-]*$/i;

export interface EasProject {
  readonly projectId: string;
  readonly owner?: string;
}

/** The project of the app folder `folder`, or null; a mistake throws naming the field and file. */
export function easProject(folder: { readonly dir: string; readonly rel: string }): EasProject | null {
  const file = path.join(folder.dir, EAS_PROJECT_FILE);
  if (!fs.existsSync(file)) return null;
  const where = `${folder.rel}/${EAS_PROJECT_FILE}`;
  let data: unknown;
  try {
    data = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`${where}: not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  if (!data || typeof data !== 'object' || Array.isArray(data))
    throw new Error(`${where}: must be an object`);
  const record = data as Record<string, unknown>;
  const unknown = Object.keys(record).filter((k) => !['$comment', 'projectId', 'owner'].includes(k));
  if (unknown.length) throw new Error(`${where}: ${unknown[0]}: not a field of this file (projectId, owner)`);
  if (typeof record.projectId !== 'string' || !UUID.test(record.projectId))
    throw new Error(
      `${where}: projectId: must be the project's id as the service gives it (a lower-case UUID), got ${JSON.stringify(record.projectId)}`,
    );
  if (record.owner !== undefined && (typeof record.owner !== 'string' || !OWNER.test(record.owner)))
    throw new Error(`${where}: owner: must be the account's name, got ${JSON.stringify(record.owner)}`);
  return {
    projectId: record.projectId,
    ...(typeof record.owner === 'string' ? { owner: record.owner } : {}),
  };
}
