import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { DEMO_DEPLOYMENT } from '../app/config/demoDeployment';
import { buildCatalogue } from './catalogue';
import {
  applyFault,
  controlRoutes,
  guardControl,
  isControlRequest,
  kindOf,
  Recorder,
  type LoggedRequest,
} from './control';
import { registerForms, type Form } from './forms';
import { apiRoutes } from './routes';
import { registerSecurity } from './security';
import { streamRoutes } from './streamRoutes';
import { compression, mediaFiles, webFiles } from './static';
import { PlatformState } from './state';

export const BODY_LIMIT = 64 * 1024;
/** A request whose headers and body have not all arrived by then is closed. */
export const REQUEST_TIMEOUT_MS = 10_000;
/** Issued client keys kept per process; the least recently used goes first. */
export const MAX_DEVICES = 10_000;
export const MEDIA_ROOT = join(__dirname, 'media');

export interface ServerOptions {
  control?: boolean;
  webRoot?: string;
  /** Where posters and streams are read from; the committed media by default. */
  mediaRoot?: string;
  now?: () => Date;
  /** A fixed one-time password (for tests); without it every OTP sent is a fresh random code. */
  otp?: string;
  /** Where the platform tells the person testing what a phone would be told (the OTPs it sends). */
  say?: (line: string) => void;
  /** Scheme, host and port that links in answers start with; by default the listen address. */
  publicOrigin?: string;
  requestTimeoutMs?: number;
  maxDevices?: number;
}

export interface Settings {
  tenant: string;
  clientSecret: string;
  /** A fixed one-time password; undefined: a fresh code for every request, told through `say`. */
  otp: string | undefined;
  say: (line: string) => void;
  now: () => Date;
  /** The origin of links in answers (pictures, streams, the share link); never a request's Host. */
  publicOrigin: () => string;
}

/** The address a server listens on, as an origin. */
function listenOrigin(app: FastifyInstance): string {
  const a = app.server.address();
  if (!a || typeof a === 'string') return 'http://127.0.0.1';
  return `http://${a.family === 'IPv6' ? `[${a.address}]` : a.address}:${a.port}`;
}

/**
 * Errors Node raises before a request exists (headers too large, a request line or header it
 * cannot parse, headers that stall) get the same {code, message} body as every other error.
 */
function clientError(err: Error & { code?: string }, socket: Socket): void {
  // A reset connection has nobody left to answer.
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request did not arrive in time']
      : err.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large']
        : [400, 'The request cannot be read as HTTP'];
  const body = JSON.stringify({ code: status, message });
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  socket.destroy();
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const configuredOrigin = (opts.publicOrigin ?? process.env.PUBLIC_ORIGIN ?? '').replace(/\/+$/, '');
  const settings: Settings = {
    tenant: process.env.ZENTRO_TENANT_ID || DEMO_DEPLOYMENT.tenantId,
    clientSecret: process.env.ZENTRO_CLIENT_SECRET || DEMO_DEPLOYMENT.clientSecret,
    otp: opts.otp ?? (process.env.ZENTRO_OTP || undefined),
    say: opts.say ?? ((line) => console.log(line)),
    now: opts.now ?? (() => new Date()),
    publicOrigin: () => configuredOrigin || listenOrigin(app),
  };
  const requestTimeout = opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const control = opts.control ?? process.env.ZENTRO_CONTROL === '1';
  const webRoot = opts.webRoot ? resolve(opts.webRoot) : undefined;

  const catalogue = buildCatalogue();
  const state = new PlatformState(catalogue, settings.now, opts.maxDevices ?? MAX_DEVICES);
  const recorder = new Recorder();
  const hung = new Set<FastifyReply>();
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    requestTimeout,
    // Node looks for overdue requests at this interval (30 s by default).
    http: {
      connectionsCheckingInterval: Math.min(1000, Math.max(50, Math.floor(requestTimeout / 4))),
      // A request without Host reaches the handlers, which answer it in the one error shape.
      requireHostHeader: false,
    },
    clientErrorHandler: clientError,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 300 },
    // A path that cannot be decoded gets the same {code, message} body as every other error.
    frameworkErrors: (err, _req, reply) => {
      const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 400;
      void (reply as FastifyReply).code(status).send({ code: status, message: err.message });
    },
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
  await registerForms(app, BODY_LIMIT);

  // Node's request timeout closes a request whose headers stall; a body that stops half-way is
  // left open, so it gets the same limit here, counted from the first byte.
  // A request whose body is refused unread (a multipart body without a boundary) never ends or
  // closes on its own, so its timer is also dropped when the server closes.
  const stallTimers = new Set<ReturnType<typeof setTimeout>>();
  app.addHook('onRequest', async (req) => {
    const incoming = req.raw;
    if (incoming.complete) return;
    const timer = setTimeout(() => {
      stallTimers.delete(timer);
      if (incoming.complete) return;
      const body = JSON.stringify({ code: 408, message: 'The request did not arrive in time' });
      incoming.socket.end(
        `HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      incoming.socket.destroySoon();
    }, requestTimeout);
    stallTimers.add(timer);
    const drop = () => {
      clearTimeout(timer);
      stallTimers.delete(timer);
    };
    incoming.once('end', drop);
    incoming.once('close', drop);
  });
  app.addHook('onClose', async () => {
    stallTimers.forEach(clearTimeout);
    stallTimers.clear();
  });

  await compression(app);

  // The control endpoint refuses what a web page could send, before anything else answers.
  if (control) app.addHook('onRequest', guardControl);

  // Expo's dev server runs on another port and calls the API from the browser; no web page may
  // call the control endpoint, so it carries no CORS headers at all.
  await app.register(cors, {
    delegator: (req, done) =>
      done(
        null,
        isControlRequest(req)
          ? { origin: false }
          : { origin: true, exposedHeaders: ['content-range', 'accept-ranges', 'content-length'] },
      ),
  });
  await registerSecurity(app, settings.publicOrigin);

  app.addHook('onRequest', async (req, reply) => {
    // The log and the faults exist only for tests; a plain server keeps no record of requests.
    if (!control) return;
    if (isControlRequest(req)) return;
    const path = req.url.split('?')[0];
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
    const fault = recorder.take(req.method, path, entry.query);
    if (fault && (await applyFault(fault, req, reply, hung))) return reply;
  });
  app.addHook('preHandler', async (req) => {
    const entry = entries.get(req);
    if (
      entry &&
      req.body &&
      typeof req.body === 'object' &&
      /form/i.test(req.headers['content-type'] ?? '')
    ) {
      entry.body = req.body as Form;
    }
  });
  app.addHook('preClose', async () => {
    for (const r of hung) r.raw.socket?.destroy();
    hung.clear();
  });

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const refusedFile = err.code === 'FST_FILES_LIMIT';
    // The multipart reader throws plain errors for a body it cannot read (no boundary, cut short).
    const badMultipart = !err.statusCode && req.isMultipart();
    const status =
      refusedFile || badMultipart ? 400 : err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    const message = refusedFile
      ? 'Files are not accepted'
      : badMultipart
        ? `The multipart form cannot be read: ${err.message}`
        : status === 413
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
  const mediaRoot = opts.mediaRoot ? resolve(opts.mediaRoot) : MEDIA_ROOT;
  await mediaFiles(app, mediaRoot);
  streamRoutes(app, mediaRoot, settings.now);
  const sendIndex = webRoot ? await webFiles(app, webRoot) : undefined;

  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    const wantsPage =
      (req.method === 'GET' || req.method === 'HEAD') && /text\/html/.test(req.headers.accept ?? '');
    // A single-page app: its own routes all load the one document.
    if (sendIndex && wantsPage && kindOf(path) === 'web' && !isControlRequest(req)) return sendIndex(reply);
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
