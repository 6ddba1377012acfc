// Rewrites imports from the control kit's barrel into its per-control entry points, so that a
// lazy page's controls stay in its own chunk instead of the first download.
// Usage: node scripts/ionic-deep-imports.mjs [--check] [files or folders, default src/app]
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Read relative to the working directory, so the script has to run from the project root.
 */
const kit = JSON.parse(readFileSync('node_modules/@ionic/angular/package.json', 'utf8'));
const entries = Object.entries(kit.exports)
  .filter(([key, target]) => key.startsWith('./') && !['./package.json', './lazy', './common'].includes(key) && typeof target === 'string' && target.endsWith('.js'))
  .map(([key, target]) => ({ path: '@ionic/angular/' + key.slice(2), dts: 'node_modules/@ionic/angular/' + target.replace(/\.js$/, '.d.ts') }));

/**
 * Exported name to entry path; the first entry that declares a name keeps it.
 */
const exportedBy = new Map();
for (const entry of entries) {
  let text = '';
  try {
    text = readFileSync(entry.dts, 'utf8');
  } catch {
    // An entry without a readable declaration file adds no names.
    continue;
  }
  for (const match of text.matchAll(/export declare (?:class|const|function|type|interface) (\w+)/g)) {
    if (!exportedBy.has(match[1])) exportedBy.set(match[1], entry.path);
  }
  for (const match of text.matchAll(/export \{([^}]*)\}/g)) {
    // In `A as B` importers see B, so the last part is kept.
    for (const name of match[1].split(',').map((part) => part.trim().split(/\s+as\s+/).pop()).filter(Boolean)) {
      if (!exportedBy.has(name)) exportedBy.set(name, entry.path);
    }
  }
}

const check = process.argv.includes('--check');
const targets = process.argv.slice(2).filter((arg) => arg !== '--check');
const files = (targets.length ? targets : ['src/app']).flatMap(walk);
let offenders = 0;
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  // The match takes the line break too, since each rebuilt import ends with its own.
  const rewritten = text.replace(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/angular';\n?/g, (whole, typeOnly, names) => {
    const byPath = new Map();
    for (const raw of names.split(',').map((name) => name.trim()).filter(Boolean)) {
      // `type A as B` is looked up as A, but written back whole so the alias and the type marker
      // survive.
      const name = raw.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      // A name that no entry declares is imported from the core components instead.
      const path = exportedBy.get(name) ?? '@ionic/core/components';
      byPath.set(path, [...(byPath.get(path) ?? []), raw]);
    }
    // One import per entry path: names found in two entries turn one line into two.
    return [...byPath]
      .map(([path, list]) => `import ${typeOnly ?? ''}{ ${list.join(', ')} } from '${path}';\n`)
      .join('');
  });
  // With --check an offending file is only reported and counted, and the count makes the run exit
  // with 1.
  if (rewritten !== text) {
    offenders++;
    if (check) console.error(`${file}: imports from the control kit's barrel`);
    else writeFileSync(file, rewritten);
  }
}
if (check && offenders) process.exit(1);
console.log(check ? 'No barrel imports of the control kit.' : `Rewrote ${offenders} file(s).`);

function walk(path) {
  if (statSync(path).isDirectory()) return readdirSync(path).flatMap((name) => walk(join(path, name)));
  return path.endsWith('.ts') ? [path] : [];
}
