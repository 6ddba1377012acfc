/*
 * Starts the mock API on the loopback address with settings from the environment.
 */
import { buildServer } from './src/app.js';
import { optionsFromEnv } from './src/settings.js';

const { port, ...options } = optionsFromEnv(process.env);
const { app } = await buildServer(options);
const address = await app.listen({ host: '127.0.0.1', port });
console.log(`mock-api listening on ${address}${options.staticDir ? `, serving ${options.staticDir}` : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler runs once, so a repeated signal gets Node's default action and ends a slow close.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
