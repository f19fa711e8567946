// Runs every e2e/*.e2e.mjs against a served web build and a fresh fake service.
// Usage: node e2e/run.mjs <web build dir>; E2E_REQUIRED=1 makes a missing Chromium a failure,
// E2E_ONLY=<text> runs only the files whose name holds the text, E2E_ARTIFACTS moves the
// screenshots and the results file (default e2e-artifacts).
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { API_PORT, LIVE_PORT } from '../scripts/web-build-env.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { findChromium } from './harness.mjs';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const webDir = process.argv[2] ?? 'dist-web';
/**
 * An empty variable also falls back to the default folder, which is why this is || and not ??.
 */
const artifacts = process.env.E2E_ARTIFACTS || join(here, '..', 'e2e-artifacts');
mkdirSync(artifacts, { recursive: true });

const report = (result) => writeFileSync(join(artifacts, 'results.json'), JSON.stringify(result));

const executablePath = findChromium();
// Without a browser the run ends here, before any server is started. If the browser is required,
// one failure is reported with exit code 1; otherwise the run counts as skipped with exit code 0.
if (!executablePath) {
  const required = process.env.E2E_REQUIRED === '1';
  console.log(required ? 'Browser tests: no Chromium found, and they are required.' : 'Browser tests skipped: no Chromium found (set CHROMIUM_PATH).');
  report({ passed: 0, failed: required ? 1 : 0, skipped: !required });
  process.exit(required ? 1 : 0);
}

const { startFakeService } = require('../fake-service');
const demo = require('../fake-service/seeds/demo');
/**
 * The ports come from the web build's own settings, so the app being served and the fake service
 * agree on them.
 */
const service = await startFakeService({ port: API_PORT, wsPort: LIVE_PORT, seed: demo });
const web = await serveStatic(webDir);
const { createControlClient } = require('../fake-service/controlClient');
const control = createControlClient(service.url);

let passed = 0;
let failed = 0;
const only = process.env.E2E_ONLY;
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only)))
  .sort();
for (const file of files) {
  // An absolute path is turned into a file URL because import() does not accept a Windows path
  // with a drive letter.
  const { default: tests } = await import(pathToFileURL(join(here, file)).href);
  for (const test of tests) {
    // State and recorded requests are cleared before each test, not after, so a failed test leaves
    // nothing to the next. Tests that count requests rely on starting from none.
    await control.reset();
    await control.clearRequests();
    const started = Date.now();
    try {
      await test.run({ executablePath, webUrl: web.url, control, artifacts });
      passed += 1;
      console.log(`  ✓ ${file}: ${test.name} (${Date.now() - started} ms)`);
    } catch (error) {
      // A failure is counted and printed, and the loop goes on with the next test. A thrown value
      // without a stack is printed as it is.
      failed += 1;
      console.log(`  ✗ ${file}: ${test.name}\n    ${error?.stack ?? error}`);
    }
  }
}

await Promise.all([web.close(), service.close()]);
console.log(`Browser tests: ${passed} passed, ${failed} failed`);
report({ passed, failed });
process.exit(failed ? 1 : 0);
