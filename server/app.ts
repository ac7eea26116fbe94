import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { DEMO_DEPLOYMENT } from '../app/config/demoDeployment';
import { buildCatalogue } from './catalogue';
import { applyFault, controlRoutes, isControlPath, kindOf, Recorder, type LoggedRequest } from './control';
import { boundaryOf, parseMultipart, parseUrlEncoded, type Form } from './forms';
import { apiRoutes } from './routes';
import { compression, mediaFiles, webFiles } from './static';
import { PlatformState } from './state';

export const DEFAULT_OTP = '123456';
export const BODY_LIMIT = 64 * 1024;
export const MEDIA_ROOT = join(__dirname, 'media');

export interface ServerOptions {
  control?: boolean;
  webRoot?: string;
  /** Where posters and streams are read from; the committed media by default. */
  mediaRoot?: string;
  now?: () => Date;
  otp?: string;
}

export interface Settings {
  tenant: string;
  clientSecret: string;
  otp: string;
  now: () => Date;
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const settings: Settings = {
    tenant: process.env.ZENTRO_TENANT_ID || DEMO_DEPLOYMENT.tenantId,
    clientSecret: process.env.ZENTRO_CLIENT_SECRET || DEMO_DEPLOYMENT.clientSecret,
    otp: opts.otp ?? (process.env.ZENTRO_OTP || DEFAULT_OTP),
    now: opts.now ?? (() => new Date()),
  };
  const control = opts.control ?? process.env.ZENTRO_CONTROL === '1';
  const webRoot = opts.webRoot ? resolve(opts.webRoot) : undefined;

  const catalogue = buildCatalogue();
  const state = new PlatformState(catalogue, settings.now);
  const recorder = new Recorder();
  const hung = new Set<FastifyReply>();
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 300 },
  });

  // Test clients often label an empty control request as JSON; that is not an error.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim();
    if (!text) return done(null, undefined);
    try {
      done(null, JSON.parse(text) as unknown);
    } catch {
      done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.removeContentTypeParser(['application/x-www-form-urlencoded']);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseUrlEncoded(body as string));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    try {
      done(null, parseMultipart(body as Buffer, boundaryOf(req.headers['content-type'] ?? '')));
    } catch (e) {
      done(e as Error, undefined);
    }
  });

  await compression(app);

  // Expo's dev server runs on another port and calls the API from the browser.
  await app.register(cors, {
    origin: true,
    exposedHeaders: ['content-range', 'accept-ranges', 'content-length'],
  });

  app.addHook('onRequest', async (req, reply) => {
    // The log and the faults exist only for tests; a plain server keeps no record of requests.
    if (!control) return;
    const path = req.url.split('?')[0];
    if (isControlPath(path)) return;
    const q = req.url.indexOf('?');
    const entry: LoggedRequest = {
      method: req.method,
      path,
      query: q < 0 ? '' : req.url.slice(q + 1),
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
      ),
      body: null,
      kind: kindOf(path),
      time: Date.now(),
    };
    recorder.requests.push(entry);
    if (recorder.requests.length > 20000) recorder.requests.splice(0, 1000);
    entries.set(req, entry);
    const fault = recorder.take(req.method, path);
    if (fault && (await applyFault(fault, req, reply, hung))) return reply;
  });
  app.addHook('preHandler', async (req) => {
    const entry = entries.get(req);
    if (entry && req.body && typeof req.body === 'object' && /form/.test(req.headers['content-type'] ?? '')) {
      entry.body = req.body as Form;
    }
  });
  app.addHook('preClose', async () => {
    for (const r of hung) r.raw.socket?.destroy();
    hung.clear();
  });

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    const message =
      status === 413
        ? `The request body is larger than ${BODY_LIMIT / 1024} KB`
        : status === 415
          ? 'Send a url-encoded or multipart form'
          : err.message;
    const body: Record<string, unknown> = { code: status, message };
    if (req.url.startsWith('/user/')) {
      body.status = 'FAILURE';
      body.errors = [{ field: 'body', message }];
    }
    reply.code(status).send(body);
  });

  if (webRoot && !existsSync(join(webRoot, 'index.html')))
    throw new Error(`No web build in ${webRoot} (index.html is missing)`);
  await mediaFiles(app, opts.mediaRoot ? resolve(opts.mediaRoot) : MEDIA_ROOT);
  const sendIndex = webRoot ? await webFiles(app, webRoot) : undefined;

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    const wantsPage =
      (req.method === 'GET' || req.method === 'HEAD') && /text\/html/.test(req.headers.accept ?? '');
    // A single-page app: its own routes all load the one document.
    if (sendIndex && wantsPage && kindOf(path) === 'web' && !isControlPath(path)) return sendIndex(reply);
    return reply.code(404).send({ code: 404, message: `Nothing at ${path}` });
  });

  if (control) {
    controlRoutes(app, {
      recorder,
      reset: (forget) => state.reset(forget),
      issueKey: () => state.issueKey(),
    });
  }

  apiRoutes(app, { catalogue, state, settings });
  return app;
}
