// A port that no other program holds, for the stand-in servers the scripts start.
import { createServer } from 'node:net';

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
export async function freePort() {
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
