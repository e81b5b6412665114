// `npm run schema`: writes schema/app-config.schema.json, the JSON Schema of an app's
// config.json, from the configuration's data schema (a test fails when it is out of date).
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import prettier from 'prettier';

const require = createRequire(import.meta.url);
const { installTypeScript, root } = require('./app/typescript.cjs');

installTypeScript();
const { appConfigJsonSchema } = require(path.join(root, 'src', 'config', 'dataSchema.ts'));
export const SCHEMA_FILE = path.join(root, 'schema', 'app-config.schema.json');

const options = (await prettier.resolveConfig(SCHEMA_FILE)) ?? {};
const text = await prettier.format(JSON.stringify(appConfigJsonSchema()), { ...options, parser: 'json' });
mkdirSync(path.dirname(SCHEMA_FILE), { recursive: true });
writeFileSync(SCHEMA_FILE, text);
console.log(`Wrote ${path.relative(root, SCHEMA_FILE)}`);
