// The whole test run: unit and component tests, the stand-in server's tests, a production
// build, then the end-to-end journeys in headless Chromium against the stand-in server.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromiumPath } from './chromium.mjs';

const browser = chromiumPath();
if (!browser) {
  console.error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const steps = [
  ['control kit imports', 'node', ['scripts/ionic-deep-imports.mjs', '--check']],
  ['import circles', 'node', ['scripts/import-circles.mjs']],
  ['type check of the journeys and the stand-in server', 'sh', ['-c', 'npx tsc -p e2e && npx tsc -p mock-api --noEmit']],
  ['unit and component tests', 'npx', ['ng', 'test', '--watch=false']],
  ['stand-in server tests', 'npm', ['run', 'test:mock-api', '--silent']],
  ['production build', 'npm', ['run', 'build', '--silent']],
  ['end-to-end journeys', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], { journeys: true }],
];

let passed = 0;
let skipped = 0;
for (const [name, command, args, { journeys = false } = {}] of steps) {
  const env = { CHROMIUM_PATH: browser };
  if (journeys) {
    // The journeys' stand-in server listens on E2E_PORT when it is given, else on a port that
    // no other program holds, chosen now rather than minutes earlier.
    env.E2E_PORT = process.env.E2E_PORT || String(await freePort());
  }
  console.log(`\n=== ${name}${journeys ? ` (port ${env.E2E_PORT})` : ''} ===`);
  const { status, output } = await run(command, args, env);
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(status ?? 1);
  }
  passed += count(output, /Tests\s+(\d+) passed/) + count(output, /^\s*(\d+) passed \(/m);
  skipped += count(output, /^\s*(\d+) skipped$/m);
}
console.log(`\nAll tests passed.\n${passed} passed, 0 failed, ${skipped} skipped`);

/** Runs a step with its output shown as it comes, and kept for the summary. */
function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['inherit', 'pipe', 'inherit'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
    });
    child.on('close', (status) => resolve({ status, output }));
  });
}

function count(output, pattern) {
  // eslint-disable-next-line no-control-regex
  const match = output.replace(/\x1b\[[0-9;]*m/g, '').match(pattern);
  return match ? Number(match[1]) : 0;
}

/** Resolves when `port` of `host` can be bound, with false when another program holds it. */
function canListen(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) => resolve(error.code !== 'EADDRINUSE'));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/**
 * A port free on 127.0.0.1, where the stand-in server listens, and on ::1, which the browser may
 * try first for localhost.
 */
async function freePort() {
  for (;;) {
    const port = await new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen({ port: 0, host: '127.0.0.1' }, () => {
        const { port } = server.address();
        server.close(() => resolve(port));
      });
    });
    if (await canListen(port, '::1')) return port;
  }
}
