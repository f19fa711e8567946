// The tracking queue's append and sync beside a raw stringify-and-write of the same 3000-point
// queue to the same storage, in one run. The measuring file runs under jest, where the module
// and its device storage stand as in the tests. Prints medians and ratios; never fails on time.
// BENCH_APPENDS (default 300) and BENCH_SYNCS (default 40) set the repetitions.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jestBin = require.resolve('jest/bin/jest', { paths: [root] });

const result = spawnSync(
  process.execPath,
  [jestBin, '--runInBand', '--silent=false', '--testMatch', '**/bench/trackingQueue.measure.ts', '--testPathIgnorePatterns', '/node_modules/', '--', 'bench/trackingQueue.measure.ts'],
  { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (result.status !== 0) {
  process.stderr.write(result.stderr ?? '');
  process.exit(result.status ?? 1);
}
