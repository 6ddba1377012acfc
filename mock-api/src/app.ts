import formbody from '@fastify/formbody';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import { checkBearer, needsBearer, registerToken } from './auth.js';
import { createContext, type Context } from './context.js';
import { injectFailure, pathOf, recordRequest, registerControls, routedPathOf } from './controls.js';
import { formatSchemaErrors } from './errors.js';
import { BODY_LIMIT, jsonDepth, MAX_JSON_DEPTH } from './limits.js';
import { registerAccount } from './routes/account.js';
import { registerChatbotPage } from './routes/chatbot.js';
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

/** The HTTP status an error asks for (the framework's and its plugins' carry one), else 500. */
function statusOf(error: unknown): number {
  const status: unknown = error instanceof Error ? Reflect.get(error, 'statusCode') : undefined;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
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
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined;

  const app = Fastify({
    logger: options.logger,
    // The voice routes raise it for their recordings.
    bodyLimit: BODY_LIMIT.default,
    ajv: { customOptions: { allErrors: true, coerceTypes: false, removeAdditional: false, useDefaults: false } },
    // An address the router cannot read (a broken escape): refused before any hook runs, so
    // the reply gets here what the hooks give every other one.
    frameworkErrors: (error, request, reply) => {
      const status = statusOf(error);
      request.log.info({ url: request.url, code: error.code }, 'address refused');
      recordRequest(context, request, status);
      void carefulHeaders(request, reply)
        .header('cache-control', 'no-store')
        .code(status)
        .send({ code: status, detail: STATUS_CODES[status] ?? 'Bad Request' });
    },
  });

  // The framework's own parser, which refuses `__proto__` and `constructor.prototype` members;
  // in front of it, an empty body (a DELETE sent with a JSON content type) counts as no body and
  // a body nested deeper than any request of the contract is refused before it is parsed.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    if (raw.trim() === '') return done(null, undefined);
    if (jsonDepth(raw) > MAX_JSON_DEPTH) {
      const error: FastifyError = Object.assign(new Error(`The body is nested deeper than ${MAX_JSON_DEPTH} levels.`), {
        code: 'MOCK_DEEP_JSON',
        name: 'SyntaxError',
        statusCode: 400,
      });
      return done(error, undefined);
    }
    parseJson(request, raw, done);
  });
  await app.register(formbody);

  app.setErrorHandler((error, request, reply) => {
    if (isFastifyError(error) && error.validation) {
      return reply.code(400).send(formatSchemaErrors(error.validation));
    }
    const status = statusOf(error);
    // A file path the static files refuse (an escape out of the build, a NUL) is a file that
    // is not there.
    if (staticDir && status < 500 && !isApiRequest(request)) {
      return reply.code(404).send({ code: 404, detail: 'Not Found' });
    }
    if (status < 500) {
      return reply.code(status).send({ code: status, detail: error instanceof Error ? error.message : 'Bad Request' });
    }
    // What went wrong inside stays in the server's log.
    request.log.error(error);
    return reply.code(status).send({ code: status, detail: 'Internal Server Error' });
  });

  app.decorateRequest('userId', 0);
  app.addHook('preValidation', (request, reply, done) => {
    if (injectFailure(context, request, reply)) return;
    // The route's pattern too: the router decodes escapes, so "/%61pi/..." is an API route.
    const guarded = needsBearer(request.url) || needsBearer(request.routeOptions.url ?? '');
    if (guarded && !checkBearer(context, request, reply)) return;
    done();
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    recordRequest(context, request, reply.statusCode);
    carefulHeaders(request, reply);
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
  registerChatbotPage(app);

  if (staticDir) {
    if (!existsSync(path.join(staticDir, 'index.html'))) throw new Error(`no index.html in ${staticDir}`);
    const policyFile = path.join(staticDir, CSP_FILE);
    if (!existsSync(policyFile)) throw new Error(`no ${CSP_FILE} in ${staticDir}: build the app with npm run build`);
    const policy = readFileSync(policyFile, 'utf8').trim();
    // Compressed as any web server would serve the build; the API routes above stay as they are.
    await app.register(fastifyCompress, { global: true, threshold: 1024 });
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (response, file) => {
        const name = path.relative(staticDir, file).split(path.sep).join('/');
        response.setHeader('cache-control', cacheControlOf(name));
        // A worker runs under the policy of its own script's reply, not the page's.
        if (name === 'index.html' || WORKER_SCRIPT.test(name)) response.setHeader('content-security-policy', policy);
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (staticDir && !isApiRequest(request) && (request.method === 'GET' || request.method === 'HEAD')) {
      // Client-side routes all land on the app's shell.
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ code: 404, detail: `No route found for "${request.method} ${pathOf(request.url)}"` });
  });

  return { app, context };
}

/** The file the build writes its content security policy to, beside the app's shell. */
export const CSP_FILE = 'content-security-policy.generated.txt';

function isApiPath(requestPath: string): boolean {
  return requestPath.startsWith('/api/') || requestPath.startsWith('/__mock/') || requestPath === '/token';
}

/** A call of the API (or of the controls), however its path is spelled: the router decodes escapes. */
function isApiRequest(request: FastifyRequest): boolean {
  return isApiPath(routedPathOf(request.url)) || isApiPath(request.routeOptions?.url ?? '');
}

/** The headers every reply carries, and the API's: its replies (files included) hold personal data. */
function carefulHeaders(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer');
  if (isApiRequest(request)) reply.header('cache-control', 'no-store');
  return reply;
}

/** The scripts that start a worker: the evaluator's (hashed) and the service workers'. */
const WORKER_SCRIPT = /^(?:worker-[A-Za-z0-9_-]{8}\.js|ngsw-worker\.js|combined-sw\.js|push-messaging-sw\.js|safety-worker\.js|worker-basic\.min\.js)$/;

/** Files whose name holds a hash of their content: a new build gives them a new name. */
const HASHED = /^(?:(?:main|polyfills|styles|chunk|worker)-[A-Za-z0-9_-]{8}\.(?:js|css)|media\/.+-[A-Za-z0-9_-]{8}\.\w+)$/;

/**
 * Hashed files are kept for a year; everything else (the shell, the service-worker scripts and
 * their manifest, the dictionaries and pictures) is checked again before each use.
 */
function cacheControlOf(name: string): string {
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
