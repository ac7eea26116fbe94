// Response headers for a platform that phones on a network can reach: nosniff, and a content
// security policy the web build runs under. The web build loads its scripts and fonts from here;
// posters and streams come from the public origin; hls.js feeds the video element through blob:
// URLs (media source) and may transmux in a worker made from a blob.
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
        'media-src': ["'self'", 'blob:', origin],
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
