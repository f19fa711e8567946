// The offer pickers' rows (the schedule-conflict rule and the class fit for every company driver
// and vehicle) for 200 drivers and 200 vehicles with 50-entry schedules, against 100 offers. The
// measuring file runs under jest, where the TypeScript modules load as in the tests. Prints the
// median per computation; never fails on time. BENCH_ROUNDS (default 5) repeats the 100 offers.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jestBin = require.resolve('jest/bin/jest', { paths: [root] });

const result = spawnSync(
  process.execPath,
  [jestBin, '--runInBand', '--silent=false', '--testMatch', '**/bench/offerPickers.measure.ts', '--testPathIgnorePatterns', '/node_modules/', '--', 'bench/offerPickers.measure.ts'],
  { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (result.status !== 0) {
  process.stderr.write(result.stderr ?? '');
  process.exit(result.status ?? 1);
}
