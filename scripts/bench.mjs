// Runs every benchmark file bench/*.bench.mjs (name order), each in its own Node process; BENCH_ONLY=<text> runs only the files whose name holds the text.
// A benchmark prints its figures and never fails on time; the runner fails only when a file
// itself fails (a build that breaks, a page that never shows). Extra arguments are passed on.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = join(root, 'bench');
const only = process.env.BENCH_ONLY;

const files = existsSync(benchDir)
  ? readdirSync(benchDir)
      .filter((name) => name.endsWith('.bench.mjs') && (!only || name.includes(only)))
      .sort()
  : [];
if (!files.length) {
  console.log(only ? `No benchmark file in bench/ matches "${only}".` : 'No benchmark files in bench/.');
  process.exit(1);
}

const failed = [];
for (const name of files) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const result = spawnSync(process.execPath, [join(benchDir, name), ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (result.status === 0) {
    console.log(`  ${name} done in ${seconds} s`);
  } else {
    failed.push(name);
    console.log(`  ${name} failed (exit ${result.status ?? result.signal}) after ${seconds} s`);
  }
}
console.log(`\nBenchmarks: ${files.length - failed.length} ran, ${failed.length} failed${failed.length ? `: ${failed.join(', ')}` : ''}`);
process.exit(failed.length ? 1 : 0);
