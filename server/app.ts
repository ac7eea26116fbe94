import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { DEMO_DEPLOYMENT } from '../shared/demoDeployment';
import { buildCatalogue } from './catalogue';
import { controlRoutes, guardControl, isControlRequest, kindOf, Recorder } from './control';
import { answerError, clientError, frameworkError, pageErrors } from './errors';
import { lenientJson, registerForms } from './forms';
import { logRequests } from './requestLog';
import { apiRoutes } from './routes';
import { crossOrigin, oneHost, registerSecurity } from './security';
import { closeStalledBodies } from './stalls';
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

/** What the routes are told: the options, else the environment, else the demo deployment. */
function settingsOf(opts: ServerOptions, listening: () => string): Settings {
  const configuredOrigin = (opts.publicOrigin ?? process.env.PUBLIC_ORIGIN ?? '').replace(/\/+$/, '');
  return {
    tenant: process.env.ZENTRO_TENANT_ID || DEMO_DEPLOYMENT.tenantId,
    clientSecret: process.env.ZENTRO_CLIENT_SECRET || DEMO_DEPLOYMENT.clientSecret,
    otp: opts.otp ?? (process.env.ZENTRO_OTP || undefined),
    say: opts.say ?? ((line) => console.log(line)),
    now: opts.now ?? (() => new Date()),
    publicOrigin: () => configuredOrigin || listening(),
  };
}

/** A browser asking for one of the app's own pages (not a script, a picture or an API answer). */
const wantsAppPage = (req: FastifyRequest) =>
  (req.method === 'GET' || req.method === 'HEAD') &&
  /text\/html/.test(req.headers.accept ?? '') &&
  kindOf(req.url.split('?')[0]) === 'web' &&
  !isControlRequest(req);

/**
 * Fastify with the platform's limits, and Node's own refusals in the platform's error shape; with
 * the web build served, an app page address that cannot be taken in still leads to the app.
 */
function createFastify(requestTimeout: number, web: boolean): FastifyInstance {
  const errors = web ? pageErrors(wantsAppPage) : { clientError, frameworkError };
  return Fastify({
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
    clientErrorHandler: errors.clientError,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 300 },
    frameworkErrors: errors.frameworkError,
  });
}

/** Anything no route answers: the web build's one document for its own routes, else a 404. */
function answerUnrouted(
  app: FastifyInstance,
  sendIndex: ((reply: FastifyReply) => FastifyReply) | undefined,
) {
  app.setNotFoundHandler(async (req, reply) => {
    const path = req.url.split('?')[0];
    // A single-page app: its own routes all load the one document.
    if (sendIndex && wantsAppPage(req)) return sendIndex(reply);
    return reply.code(404).send({ code: 404, message: `Nothing at ${path}` });
  });
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const requestTimeout = opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const control = opts.control ?? process.env.ZENTRO_CONTROL === '1';
  const webRoot = opts.webRoot ? resolve(opts.webRoot) : undefined;
  if (webRoot && !existsSync(join(webRoot, 'index.html')))
    throw new Error(`No web build in ${webRoot} (index.html is missing)`);
  const mediaRoot = opts.mediaRoot ? resolve(opts.mediaRoot) : MEDIA_ROOT;

  const app = createFastify(requestTimeout, webRoot !== undefined);
  const settings = settingsOf(opts, () => listenOrigin(app));
  const catalogue = buildCatalogue();
  const state = new PlatformState(catalogue, settings.now, opts.maxDevices ?? MAX_DEVICES);
  const recorder = new Recorder();

  // The order of these is the order in which the request hooks run.
  oneHost(app);
  lenientJson(app);
  await registerForms(app, BODY_LIMIT);
  closeStalledBodies(app, requestTimeout);
  await compression(app);
  // The control endpoint refuses what a web page could send, before anything else answers.
  if (control) app.addHook('onRequest', guardControl);
  await crossOrigin(app);
  await registerSecurity(app, settings.publicOrigin);
  // A plain server keeps no record of requests.
  if (control) logRequests(app, recorder);
  app.setErrorHandler(answerError(BODY_LIMIT));

  await mediaFiles(app, mediaRoot);
  streamRoutes(app, mediaRoot, settings.now);
  answerUnrouted(app, webRoot ? await webFiles(app, webRoot) : undefined);
  if (control)
    controlRoutes(app, {
      recorder,
      reset: (forget) => state.reset(forget),
      issueKey: () => state.issueKey(),
    });
  apiRoutes(app, { catalogue, state, settings });
  return app;
}
