export interface ServerOptions {
  /** OAuth client identifier accepted by the token endpoint. */
  client: string;
  /** OAuth client secret accepted by the token endpoint. */
  secret: string;
  demoEmail: string;
  demoPassword: string;
  /** Address of the app put in front of mailed links; "" gives links relative to the app. */
  appUrl: string;
  /** Directory of the production build to serve; none when absent. */
  staticDir?: string;
  /** Clock of the server; tests may pin it. */
  now: () => Date;
  /** Lifetime of an access token, in seconds. */
  tokenLifetime: number;
  logger: boolean;
}

export const DEFAULTS = {
  client: '0badc0de-0000-4000-8000',
  secret: '00000000-0000-4000-8000-000000000000',
  demoEmail: 'demo@tirevo.test',
  demoPassword: 'Tirevo2027',
  port: 3000,
} as const;

export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions & { port: number } {
  const port = Number(env['MOCK_API_PORT'] ?? DEFAULTS.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`MOCK_API_PORT is not a port: ${env['MOCK_API_PORT']}`);
  return {
    port,
    client: env['MOCK_API_CLIENT'] || DEFAULTS.client,
    secret: env['MOCK_API_SECRET'] || DEFAULTS.secret,
    demoEmail: env['MOCK_DEMO_EMAIL'] || DEFAULTS.demoEmail,
    demoPassword: env['MOCK_DEMO_PASSWORD'] || DEFAULTS.demoPassword,
    appUrl: (env['MOCK_APP_URL'] ?? '').replace(/\/+$/, ''),
    staticDir: env['MOCK_API_STATIC'] || undefined,
    now: () => new Date(),
    tokenLifetime: 3600,
    logger: env['MOCK_API_LOG'] === '1',
  };
}
