import formbody from '@fastify/formbody';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { checkBearer, needsBearer, registerToken } from './auth.js';
import { createContext, type Context } from './context.js';
import { injectFailure, pathOf, recordRequest, registerControls } from './controls.js';
import { formatSchemaErrors } from './errors.js';
import { registerAccount } from './routes/account.js';
import { registerContent } from './routes/content.js';
import { registerJournal } from './routes/journal.js';
import { registerPublic } from './routes/public.js';
import { registerRecordings } from './routes/recordings.js';
import { registerSurveys } from './routes/surveys.js';
import { seed } from './seed.js';
import { DEFAULTS, type ServerOptions } from './settings.js';

export type BuildOptions = Partial<ServerOptions>;

export interface MockServer {
  app: FastifyInstance;
  context: Context;
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

export async function buildServer(given: BuildOptions = {}): Promise<MockServer> {
  const options: ServerOptions = {
    client: given.client ?? DEFAULTS.client,
    secret: given.secret ?? DEFAULTS.secret,
    demoEmail: given.demoEmail ?? DEFAULTS.demoEmail,
    demoPassword: given.demoPassword ?? DEFAULTS.demoPassword,
    appUrl: given.appUrl ?? '',
    staticDir: given.staticDir,
    now: given.now ?? (() => new Date()),
    tokenLifetime: given.tokenLifetime ?? 3600,
    logger: given.logger ?? false,
  };
  const context = createContext(options, seed);

  const app = Fastify({
    logger: options.logger,
    // Voice recordings travel as base64 inside JSON.
    bodyLimit: 60 * 1024 * 1024,
    ajv: { customOptions: { allErrors: true, coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });

  // An empty JSON body (a DELETE sent with a JSON content type) counts as no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      const error: FastifyError = Object.assign(new Error('Invalid JSON body'), { code: 'MOCK_BAD_JSON', name: 'SyntaxError', statusCode: 400 });
      done(error, undefined);
    }
  });
  await app.register(formbody);

  app.setErrorHandler((error, request, reply) => {
    if (isFastifyError(error) && error.validation) {
      return reply.code(400).send(formatSchemaErrors(error.validation));
    }
    const status = isFastifyError(error) && error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({ code: status, detail: error instanceof Error ? error.message : 'Internal Server Error' });
  });

  app.decorateRequest('userId', 0);
  app.addHook('preValidation', (request, reply, done) => {
    if (injectFailure(context, request, reply)) return;
    if (needsBearer(request.url) && !checkBearer(context, request, reply)) return;
    done();
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    recordRequest(context, request, reply.statusCode);
    done(null, payload);
  });

  registerControls(app, context);
  registerToken(app, context);
  registerPublic(app, context);
  registerAccount(app, context);
  registerJournal(app, context);
  registerRecordings(app, context);
  registerSurveys(app, context);
  registerContent(app, context);

  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;
  if (staticDir) {
    if (!existsSync(path.join(staticDir, 'index.html'))) throw new Error(`no index.html in ${staticDir}`);
    // Compressed as any web server would serve the build; the API routes above stay as they are.
    await app.register(fastifyCompress, { global: true, threshold: 1024 });
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', index: ['index.html'] });
  }

  app.setNotFoundHandler((request, reply) => {
    const requestPath = pathOf(request.url);
    const isApi = requestPath.startsWith('/api/') || requestPath.startsWith('/__mock/') || requestPath === '/token';
    if (staticDir && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      // Client-side routes all land on the app's shell.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ code: 404, detail: `No route found for "${request.method} ${requestPath}"` });
  });

  return { app, context };
}
