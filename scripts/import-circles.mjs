// Fails when the app's own files import each other in a circle. Every kind of import counts:
// static, type-only, re-exports and lazy `import()`, since each ties the two files together.
// Usage: node scripts/import-circles.mjs [folder, default src/app]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(process.argv[2] ?? 'src/app');
const files = walk(root);
const known = new Set(files);
const graph = new Map(files.map((file) => [file, importsOf(file)]));

const circles = [];
const state = new Map(); // file -> 'open' while on the current path, 'done' once explored
const path = [];
for (const file of files) visit(file);

if (circles.length) {
  console.error(`${circles.length} import circle(s) among ${relative('.', root)}:`);
  for (const circle of circles)
    console.error('  ' + circle.map((file) => relative(root, file)).join(' -> '));
  process.exit(1);
}
console.log(`No import circle among the ${files.length} files of ${relative('.', root)}.`);

function visit(file) {
  if (state.get(file) === 'done') return;
  state.set(file, 'open');
  path.push(file);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), next]);
    else visit(next);
  }
  path.pop();
  state.set(file, 'done');
}

/**
 * The app files that `file` imports, by relative path, as the compiler reads them (so nothing
 * inside a comment or a string counts). Test files are left out.
 */
function importsOf(file) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return [
    ...new Set(
      importedFiles
        .map(({ fileName }) => fileName)
        .filter((spec) => spec.startsWith('.'))
        .map((spec) => target(file, spec))
        .filter(Boolean),
    ),
  ];
}

function target(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return [base + '.ts', join(base, 'index.ts'), base].find((candidate) => known.has(candidate));
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return walk(full);
    return full.endsWith('.ts') && !full.endsWith('.spec.ts') && !full.endsWith('.d.ts')
      ? [full]
      : [];
  });
}
