// Runs the app in the browser against the fake service and its demo data:
// builds the web app, serves it and the service on localhost, and prints the address.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

import { API_PORT, LIVE_PORT } from './web-build-env.mjs';

const require = createRequire(import.meta.url);
const run = (command, env = {}) => execSync(command, { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env } });

if (!existsSync('node_modules')) run('npm ci --no-audit --no-fund');
run('node scripts/export-web.mjs');

const { serveStatic } = await import('./static-server.mjs');
const { startFakeService } = require('../fake-service');
const demo = require('../fake-service/seeds/demo');

const service = await startFakeService({ port: API_PORT, wsPort: LIVE_PORT, seed: demo });
const web = await serveStatic('dist-web', { port: Number(process.env.PORT || 8081) });

console.log('');
console.log(`App:          ${web.url}`);
console.log(`Service:      ${service.url} (live channel ${service.wsUrl})`);
for (const line of demo.accountsHelp ?? []) console.log(line);
console.log('Stop with Ctrl+C.');

const stop = async () => {
  await Promise.all([web.close(), service.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
