// Media, posters and the web build, served by @fastify/static: content types, byte ranges, ETags.
// What is added here is the policy: which paths are refused and how long each file may be cached.
import { realpathSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Bundles and assets whose names carry a content hash never change under that name. */
const HASHED = /(^|\/)(_expo\/static\/|assets\/).*[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
/** Fonts made for the web build carry their hash the same way. */
const HASHED_FONT = /(^|\/)fonts\/.*[.-][0-9a-f]{8,}\.woff2$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Cache lifetime of a file of the web build, by its path under the build. */
export function webCacheControl(path: string): string {
  if (path.endsWith('.html')) return 'no-cache';
  if (HASHED.test(path) || HASHED_FONT.test(path)) return IMMUTABLE;
  return 'public, max-age=3600';
}

/** Playlists may be re-encoded; segments, pictures and files never change under one name. */
export const mediaCacheControl = (path: string) =>
  path.endsWith('.m3u8') ? 'public, max-age=300' : 'public, max-age=86400';

/**
 * The plugin has already decoded the path once. Anything that still looks like a way out of the
 * root, or that only a second decoding would turn into one, is refused rather than looked up.
 */
export function isPlainPath(decoded: string): boolean {
  if (decoded.includes('\0') || decoded.includes('\\')) return false;
  if (decoded.startsWith('//')) return false;
  return !decoded.split('/').some((segment) => segment === '..' || segment === '.');
}

/** True when the file, symlinks followed, lies inside root; a missing file is left to the plugin's 404. */
function staysInside(root: string, decoded: string): boolean {
  let real: string;
  try {
    real = realpathSync(join(root, decoded));
  } catch {
    return true;
  }
  const rel = relative(root, real);
  return rel === '' || (!rel.startsWith('..' + sep) && rel !== '..' && !rel.startsWith(sep));
}

function guard(root: string) {
  const realRoot = realpathSync(root);
  return (pathname: string) => isPlainPath(pathname) && staysInside(realRoot, pathname);
}

const withCacheControl =
  (pick: (path: string) => string, root: string) => (res: SetHeadersResponse, path: string) => {
    // A file compressed ahead of time is sent in place of its original and cached like it.
    const served = relative(root, path)
      .split(sep)
      .join('/')
      .replace(/\.(br|gz)$/, '');
    res.setHeader('cache-control', pick(served));
  };

export async function mediaFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/media/',
    decorateReply: false,
    cacheControl: false,
    index: false,
    dotfiles: 'ignore',
    allowedPath: guard(root),
    setHeaders: withCacheControl(mediaCacheControl, root),
  });
}

/** The web build at `/`; `sendIndex` answers an app route with the one document. */
export async function webFiles(
  app: FastifyInstance,
  root: string,
): Promise<(reply: FastifyReply) => FastifyReply> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    cacheControl: false,
    preCompressed: true,
    index: ['index.html'],
    dotfiles: 'ignore',
    allowedPath: guard(root),
    setHeaders: withCacheControl(webCacheControl, root),
  });
  return (reply) => reply.code(200).sendFile('index.html', root);
}

/**
 * Answers go out as brotli or gzip when the client takes them: scripts, styles, pages, JSON and
 * playlists. Brotli at quality 5 keeps a fresh answer quick to make; the web build's largest files
 * are compressed once, at full quality, when it is built (`scripts/precompress-web.mjs`).
 */
export async function compression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    customTypes: /^(text\/|application\/(json|javascript|vnd\.apple\.mpegurl)|image\/svg\+xml)/,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  // A copy compressed ahead of time is chosen by the request's accept-encoding too.
  app.addHook('onSend', async (_req, reply, payload) => {
    const vary = String(reply.getHeader('vary') ?? '');
    if (reply.getHeader('content-encoding') && !/accept-encoding/i.test(vary))
      reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    return payload;
  });
}
