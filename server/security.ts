// Response headers for a platform that phones on a network can reach: nosniff, and a content
// security policy the web build runs under. The web build loads its scripts and fonts from here;
// posters and streams come from the public origin; hls.js feeds the video element through blob:
// URLs (media source), may transmux in a worker made from a blob, and gives every subtitle track it
// makes an empty WebVTT document, `data:,WEBVTT`, as the track's source: media may be data: URLs
// (a policy cannot name one data: URL alone), nothing else may.
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { isControlRequest } from './control';

/** The information pages are made to be shown in the app's web view, an iframe on web. */
const isPage = (req: IncomingMessage) => (req.url ?? '').startsWith('/debug/');

export async function registerSecurity(app: FastifyInstance, publicOrigin: () => string): Promise<void> {
  const origin = () => publicOrigin();
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: true,
      directives: {
        'img-src': ["'self'", 'data:', 'blob:', origin],
        'media-src': ["'self'", 'blob:', 'data:', origin],
        'connect-src': ["'self'", origin],
        'worker-src': ["'self'", 'blob:'],
        // Only the pages may be framed, and from anywhere: a web build on the Expo dev server
        // (another port) shows them too. Browsers that know frame-ancestors ignore X-Frame-Options.
        'frame-ancestors': [(req: IncomingMessage) => (isPage(req) ? '*' : "'self'")],
        // Served over plain HTTP on a trusted network; nothing to upgrade to.
        'upgrade-insecure-requests': null,
      },
    },
    // Plain HTTP: a transport-security header would only be ignored, or pin a host that has no TLS.
    strictTransportSecurity: false,
    xFrameOptions: false,
    // The Expo dev server (another port) shows posters and streams from here.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
}

/**
 * Expo's dev server runs on another port and calls the API from the browser; no web page may
 * call the control endpoint, so it carries no CORS headers at all.
 */
export async function crossOrigin(app: FastifyInstance): Promise<void> {
  // The CORS plugin answers an OPTIONS that is not a whole preflight in plain text; this platform
  // answers every refusal in its one shape.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'OPTIONS' || isControlRequest(req)) return;
    if (req.headers.origin !== undefined && req.headers['access-control-request-method'] !== undefined)
      return;
    return reply.code(400).send({
      code: 400,
      message: 'OPTIONS is answered as a CORS preflight only, with Origin and Access-Control-Request-Method',
    });
  });
  await app.register(cors, {
    delegator: (req, done) =>
      done(
        null,
        isControlRequest(req)
          ? { origin: false }
          : { origin: true, exposedHeaders: ['content-range', 'accept-ranges', 'content-length'] },
      ),
  });
}

/** uri-host [ ":" port ] (RFC 3986): a bracketed IP literal or a reg-name, which may be empty. */
const HOST_VALUE = /^(\[[0-9a-f:.]+\]|([a-z0-9\-._~!$&'()*+,;=]|%[0-9a-f]{2})*)(:\d*)?$/i;

/**
 * A request with two Host lines, or one that names no host in its syntax, is refused (RFC 9112
 * section 3.2) before anything reads its Host: Node would keep the first line and drop the others.
 * A request without Host goes on, so that the routes answer it in their own way.
 */
export function oneHost(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const raw = req.raw.rawHeaders;
    const values = raw.filter((_, i) => i % 2 === 1 && raw[i - 1].toLowerCase() === 'host');
    const message =
      values.length > 1
        ? 'The request has more than one Host header'
        : values.length === 1 && !HOST_VALUE.test(values[0])
          ? 'The Host header names no host'
          : undefined;
    if (message) return reply.code(400).header('connection', 'close').send({ code: 400, message });
  });
}
