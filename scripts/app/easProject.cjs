// An app's project on the hosted build service: apps/<name>/eas-project.json, optional, with the
// project's id (and the account that owns it) as the service gave them. Without it the app builds
// everywhere but on the service, which asks for a project first.
const fs = require('node:fs');
const path = require('node:path');

const FILE = 'eas-project.json';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const OWNER = /^[a-z0-9][a-z0-9_-]*$/i;

/** `{ projectId, owner? }` of the app folder `folder` ({ dir, rel }), or null; a mistake throws naming the field and file. */
function easProject(folder) {
  const file = path.join(folder.dir, FILE);
  if (!fs.existsSync(file)) return null;
  const where = `${folder.rel}/${FILE}`;
  let data;
  try {
    data = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`${where}: not JSON (${e.message})`);
  }
  if (!data || typeof data !== 'object' || Array.isArray(data))
    throw new Error(`${where}: must be an object`);
  const unknown = Object.keys(data).filter((k) => !['$comment', 'projectId', 'owner'].includes(k));
  if (unknown.length) throw new Error(`${where}: ${unknown[0]}: not a field of this file (projectId, owner)`);
  if (typeof data.projectId !== 'string' || !UUID.test(data.projectId))
    throw new Error(
      `${where}: projectId: must be the project's id as the service gives it (a lower-case UUID), got ${JSON.stringify(data.projectId)}`,
    );
  if (data.owner !== undefined && (typeof data.owner !== 'string' || !OWNER.test(data.owner)))
    throw new Error(`${where}: owner: must be the account's name, got ${JSON.stringify(data.owner)}`);
  return { projectId: data.projectId, ...(data.owner ? { owner: data.owner } : {}) };
}

module.exports = { easProject, EAS_PROJECT_FILE: FILE };
