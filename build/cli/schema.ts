// `npm run schema`: writes schema/app-config.schema.json, the JSON Schema of an app's
// config.json, from the configuration's schema (a test fails when it is out of date).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import { appConfigJsonSchema } from '../../src/config/schema';
import { projectRoot } from '../appFolder';

export const SCHEMA_FILE = path.join(projectRoot, 'schema', 'app-config.schema.json');

async function main(): Promise<void> {
  const options = (await prettier.resolveConfig(SCHEMA_FILE)) ?? {};
  const text = await prettier.format(JSON.stringify(appConfigJsonSchema()), { ...options, parser: 'json' });
  mkdirSync(path.dirname(SCHEMA_FILE), { recursive: true });
  writeFileSync(SCHEMA_FILE, text);
  console.log(`Wrote ${path.relative(projectRoot, SCHEMA_FILE)}`);
}

void main();
