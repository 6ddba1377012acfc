// Development: the stand-in server on port 3000 and the app on http://localhost:4200.
import { spawn } from 'node:child_process';

const children = [];
function run(name, command, args, env = {}) {
  // Each in a process group of its own: npx does not pass a signal on to the program it starts,
  // so stopping means signalling the whole group, with the SIGINT that Ctrl-C would send it.
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
}
function stopAll(code) {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGINT');
    } catch {
      // the group is gone already
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));

run('mock-api', 'npx', ['tsx', 'mock-api/server.ts'], { MOCK_API_PORT: process.env.MOCK_API_PORT ?? '3000' });
run('app', 'npx', ['ng', 'serve', '--host', 'localhost', '--port', '4200']);
