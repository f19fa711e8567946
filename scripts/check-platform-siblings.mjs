// Fails when a browser-only module (`name.web.ext`) has no plain sibling with the same extension.
// The bundler looks a module up one extension at a time and takes the plain file of an earlier
// extension before the web file of a later one: `alert.ts` beside `alert.web.tsx` gives the web
// build the phone's module. Usage: node scripts/check-platform-siblings.mjs [root]
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE_EXTENSIONS = ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs'];
const SKIPPED = new Set(['node_modules', 'dist-web', 'dist-android', 'e2e-artifacts', 'coverage']);

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || SKIPPED.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (entry.isFile()) yield path;
  }
}

/** The problems of one tree, one line each; none when every web module has its sibling. */
export function siblingProblems(root) {
  const files = new Set([...sourceFiles(root)].map((path) => relative(root, path)));
  const problems = [];
  for (const file of [...files].sort()) {
    const match = /^(.*)\.web\.([a-z]+)$/.exec(file);
    if (!match || !SOURCE_EXTENSIONS.includes(match[2])) continue;
    const [, base, ext] = match;
    const others = SOURCE_EXTENSIONS.filter((e) => e !== ext && files.has(`${base}.${e}`)).map((e) => `${base}.${e}`);
    if (others.length) {
      problems.push(`${file}: its sibling is ${others.join(', ')}; give both the same extension (${base}.${ext})`);
    } else if (!files.has(`${base}.${ext}`)) {
      problems.push(`${file}: no ${base}.${ext} beside it for the other platforms`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? join(fileURLToPath(new URL('.', import.meta.url)), '..');
  const problems = siblingProblems(root);
  if (problems.length) {
    console.error(`Platform siblings:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log('Platform siblings: every .web module has a sibling with the same extension.');
}
