// The whole test run: unit and component tests, the stand-in server's tests, a production
// build, then the end-to-end journeys in headless Chromium against the stand-in server.
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium.mjs';

const browser = chromiumPath();
if (!browser) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const steps = [
  ['control kit imports', 'node', ['scripts/ionic-deep-imports.mjs', '--check']],
  ['unit and component tests', 'npx', ['ng', 'test', '--watch=false']],
  ['stand-in server tests', 'npm', ['run', 'test:mock-api', '--silent']],
  ['production build', 'npm', ['run', 'build', '--silent']],
  ['end-to-end journeys', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: browser } });
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll tests passed.');
