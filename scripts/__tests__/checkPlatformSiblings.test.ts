/*
 * Runs the platform sibling script as a child process on small trees built in a temporary folder,
 * and judges it by its exit code and printed text. The passing trees must give code 0 and the
 * success line, the failing ones code 1 and a message naming the web file. A last case runs the
 * script on this project.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const script = join(__dirname, '..', 'check-platform-siblings.mjs');

/** Runs the check on a tree made of the given files. */
function check(files: string[]) {
  const root = mkdtempSync(join(tmpdir(), 'siblings-'));
  try {
    for (const file of files) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), 'export {};\n');
    }
    // A child process is needed because the script reads its root from the command line and ends
    // with an exit code. Both streams are joined, since success goes to stdout and problems to
    // stderr.
    const run = spawnSync(process.execPath, [script, root], { encoding: 'utf8' });
    return { code: run.status, output: run.stdout + run.stderr };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('the platform sibling check', () => {
  it.each([
    ['same extensions', ['ui/alert.tsx', 'ui/alert.web.tsx', 'platform/store.ts', 'platform/store.web.ts']],
    ['no web files', ['ui/Button.tsx']],
    ['a web file under node_modules is not ours', ['node_modules/lib/thing.web.js']],
    ['a web asset is no module', ['assets/icon.web.png']],
  ])('passes with %s', (_case, files) => {
    expect(check(files)).toEqual({ code: 0, output: expect.stringContaining('every .web module') });
  });

  // In the last row `a/b.tsx` does match, yet the message names `a/b.ts`: a plain file with
  // another extension is a problem even beside the right one.
  it.each([
    ['another extension', ['ui/alert.ts', 'ui/alert.web.tsx'], 'ui/alert.web.tsx: its sibling is ui/alert.ts'],
    ['no sibling at all', ['shell/observer.web.ts'], 'shell/observer.web.ts: no shell/observer.ts'],
    ['a sibling of each kind', ['a/b.ts', 'a/b.tsx', 'a/b.web.tsx'], 'a/b.web.tsx: its sibling is a/b.ts'],
  ])('fails with %s, naming the file', (_case, files, message) => {
    const { code, output } = check(files);
    expect(code).toBe(1);
    expect(output).toContain(message);
  });

  it('passes on this project', () => {
    // Without a root argument the script checks the folder above its own.
    const run = spawnSync(process.execPath, [script], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
