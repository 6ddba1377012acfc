// Starts the stand-in server serving a production build, for the benchmarks.
import { spawn } from 'node:child_process';

/** Resolves with a function that stops the server once it answers on `port`. */
export async function startStandIn({ port, dist }) {
  const probe = `http://127.0.0.1:${port}/__mock/requests`;
  if (await answers(probe)) {
    throw new Error(`Port ${port} is taken: stop what runs there or choose another port.`);
  }
  // Its own process group, so that stopping it also stops the server process that tsx starts.
  const server = spawn('npx', ['tsx', 'mock-api/server.ts'], {
    env: { ...process.env, MOCK_API_PORT: String(port), MOCK_API_STATIC: dist },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await answers(probe)) return stop;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop();
  throw new Error(`The stand-in server did not start on port ${port}.`);
}

async function answers(url) {
  try {
    // The stand-in server's test controls answer only calls that carry this header.
    return (await fetch(url, { headers: { 'X-Tirevo-Mock': '1' } })).ok;
  } catch {
    return false;
  }
}
