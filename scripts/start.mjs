// `npm start`: exports the web build with local settings and serves it on 127.0.0.1,
// with the local archive host, report server, crash inbox and test websites beside it.
import path from 'node:path';

import { buildWeb, root, settingsFromEnv } from '../build/index.mjs';
import { localSettings } from './local/env.mjs';
import { freePort } from './local/http.mjs';
import { startServices } from './local/services.mjs';
import { startStatic } from './local/static.mjs';

const servicesPort = Number(process.env.SERVICES_PORT) || (await freePort());
const outDir = path.join(root, 'dist');
console.log('Exporting the web build…');
await buildWeb(outDir, { ...settingsFromEnv(process.env), ...localSettings(servicesPort) });
const services = await startServices({ port: servicesPort });
const app = await startStatic({ dir: outDir, port: Number(process.env.PORT) || 0 });
console.log(
  `Local services (archive, report server, crash inbox, test sites): http://127.0.0.1:${services.port}/`,
);
console.log(`\nThe app: http://127.0.0.1:${app.port}/`);
console.log('It is installable and starts offline after one visit (service worker on).\n');
console.log('Press Ctrl+C to stop.');
const stop = async () => {
  await Promise.all([app.close(), services.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
