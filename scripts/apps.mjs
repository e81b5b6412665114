// `npm run apps`: the app folders under apps/ and their hosted native build profiles in eas.json:
// one profile per app (and one for its development build), each extending the shared ones and
// selecting its folder by APP_DIR. The EXPO_PUBLIC_* build settings are the service's
// environment variables of each app's project, not part of the profiles.
//   npm run apps                          lists the apps, their profiles and projects
//   npm run apps -- --write               writes the profiles into eas.json
//   npm run apps -- --check               fails when eas.json's profiles are not those
//   npm run apps -- --matrix              the profiles of the apps with a project, as JSON (CI)
//   npm run apps -- --easignore <name>    writes .easignore for that app's upload
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';

import { parseFlags } from './args.mjs';

const require = createRequire(import.meta.url);
const { appFolders } = require('./app/appDir.cjs');
const { easProject, EAS_PROJECT_FILE } = require('./app/easProject.cjs');
const { easIgnoreFor, easJsonFor } = require('./app/easProfiles.cjs');

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const EAS_JSON = path.join(root, 'eas.json');
export const EAS_IGNORE = path.join(root, '.easignore');

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
const format = async (data) =>
  prettier.format(JSON.stringify(data), { ...(await prettier.resolveConfig(EAS_JSON)), parser: 'json' });

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const USAGE = 'npm run apps [-- --write | --check | --matrix | --easignore <name>]';
  const { values } = parseFlags(
    {
      options: {
        write: { type: 'boolean', default: false },
        check: { type: 'boolean', default: false },
        matrix: { type: 'boolean', default: false },
        easignore: { type: 'string' },
      },
    },
    USAGE,
  );
  const apps = appFolders(root).map((app) => ({ ...app, project: easProject(app) }));
  const wanted = await format(easJsonFor(readJson(EAS_JSON), apps));
  if (values.write) {
    writeFileSync(EAS_JSON, wanted);
    console.log(`eas.json: the profiles of ${apps.map((a) => a.name).join(', ')}`);
  } else if (values.check) {
    if (readFileSync(EAS_JSON, 'utf8') !== wanted) {
      console.error('eas.json does not have the profiles of the app folders: run `npm run apps -- --write`.');
      process.exit(1);
    }
    console.log(`eas.json has the profiles of ${apps.length} apps.`);
  } else if (values.matrix) {
    console.log(JSON.stringify(apps.filter((a) => a.project).map((a) => a.name)));
  } else if (values.easignore !== undefined) {
    if (!apps.some((a) => a.name === values.easignore)) {
      console.error(`No app folder apps/${values.easignore}. Usage: ${USAGE}`);
      process.exit(2);
    }
    writeFileSync(EAS_IGNORE, easIgnoreFor(values.easignore));
    console.log(`.easignore: the upload of apps/${values.easignore}`);
  } else {
    for (const { name, rel, project } of apps) {
      const linked = project
        ? `project ${project.projectId}${project.owner ? ` (${project.owner})` : ''}`
        : `no project yet: create it on the service and write its id in ${rel}/${EAS_PROJECT_FILE}`;
      console.log(`${name}: profiles "${name}" and "${name}-development"; ${linked}`);
    }
  }
}
