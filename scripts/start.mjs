// Development: the stand-in server on port 3000 and the app on http://localhost:4200.
import { spawn } from 'node:child_process';

const children = [];
function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll(code ?? 1);
  });
  children.push(child);
}
function stopAll(code) {
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('mock-api', 'npx', ['tsx', 'mock-api/server.ts'], { MOCK_API_PORT: process.env.MOCK_API_PORT ?? '3000' });
run('app', 'npx', ['ng', 'serve', '--host', 'localhost', '--port', '4200']);
