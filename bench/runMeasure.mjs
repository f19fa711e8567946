// Runs one bench/<name>.measure.ts under jest (where the TypeScript modules and their device
// storage stand as in the tests) and passes its printed figures through.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const jestBin = require.resolve('jest/bin/jest', { paths: [root] });

export function runMeasure(name) {
  const file = `bench/${name}.measure.ts`;
  const result = spawnSync(
    process.execPath,
    [jestBin, '--runInBand', '--silent=false', '--testMatch', `**/${file}`, '--testPathIgnorePatterns', '/node_modules/', '--', file],
    { cwd: root, stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    process.exit(result.status ?? 1);
  }
}
