// The project's own scripts that a test can run on a small fixture.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolves against the URL of the test file, not the working directory: two levels up from
 * mock-api/test, then into scripts.
 */
const script = (name: string) => fileURLToPath(new URL(`../../scripts/${name}`, import.meta.url));

describe('the import circle check', () => {
  /** Runs the check on a folder holding `files`. */
  const check = (files: Record<string, string>) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'circles-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    // Runs the script under the same Node binary as the tests. The call blocks until the script
    // ends, so the folder can be removed right after, and a failing exit comes back in `status`
    // instead of being thrown.
    const run = spawnSync(process.execPath, [script('import-circles.mjs'), dir], {
      encoding: 'utf8',
    });
    rmSync(dir, { recursive: true });
    return run;
  };

  it.each([
    ['a static import', "import { a } from './a';"],
    ['a type-only import', "import type { A } from './a';"],
    ['a re-export', "export * from './a';"],
    ['a lazy import', "export const load = () => import('./a');"],
    [
      'an import after a string that holds "/*" and a comment',
      "const accept = 'text/plain, */*';\nimport { a } from './a';\n/** a note */",
    ],
  ])('finds a circle through %s', (_name, text) => {
    // `a.ts` already imports `b.ts`, so the circle closes only if the check recognises the row's
    // text as an import.
    const run = check({
      'a.ts': "import { b } from './b';\nexport const a = 1;\n",
      'b.ts': `${text}\nexport const b = 2;\n`,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('a.ts -> b.ts -> a.ts');
  });

  it.each([
    ['a comment', "// import { a } from './a';\n/* import { a } from './a'; */"],
    ['a string', "const text = `import('./a')`;"],
  ])('takes no import from %s', (_name, text) => {
    const run = check({
      'a.ts': "import { b } from './b';\nexport const a = 1;\n",
      'b.ts': `${text}\nexport const b = 2;\n`,
    });
    expect(run.status).toBe(0);
  });
});
