// Media, posters and the web build, served by @fastify/static: content types, byte ranges, ETags.
// What is added here is the policy: which paths are refused and how long each file may be cached.
import { createHash } from 'node:crypto';
import { realpathSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import sharp from 'sharp';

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

/** Pictures whose links the records give, as JPEG or PNG files. */
const PICTURE = /^(\/media\/[^?]+\.(?:jpe?g|png))(?:\?.*)?$/i;

/**
 * True when the request's Accept names WebP itself (not through a wildcard, so a client that asks
 * for anything gets the file its link names) without refusing it (q=0).
 */
export function takesWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    return name.trim() === 'image/webp' && !params.some((p) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(p));
  });
}

/**
 * A picture's link names its JPEG or PNG; a browser that takes WebP is sent the same picture as
 * WebP under the same address (the answer varies by Accept), so the records stay as they are. Each
 * copy is made once, with sharp, when first asked for, and kept: a few milliseconds for a tile's
 * picture, against the platform's 2,400 files twice over in the repository.
 */
function negotiatePictures(app: FastifyInstance, root: string): void {
  const realRoot = realpathSync(root);
  const copies = new Map<string, Promise<{ body: Buffer; etag: string } | undefined>>();
  const copyOf = (file: string) => {
    let copy = copies.get(file);
    if (!copy) {
      copy = readFile(file).then(
        async (original) => {
          const body = await sharp(original).webp({ quality: 75 }).toBuffer();
          return { body, etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"` };
        },
        () => undefined,
      );
      // Only files that exist are kept, so the map holds at most one entry per picture.
      copy.then((c) => c ?? copies.delete(file), () => copies.delete(file));
      copies.set(file, copy);
    }
    return copy;
  };
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return;
    const match = PICTURE.exec(req.raw.url ?? '');
    if (!match) return;
    reply.header('vary', 'Accept');
    if (!takesWebp(req.headers.accept)) return;
    let path: string;
    try {
      path = decodeURIComponent(match[1].slice('/media/'.length));
    } catch {
      return;
    }
    if (!isPlainPath(path) || !staysInside(realRoot, path)) return;
    const copy = await copyOf(join(root, path)).catch(() => undefined);
    if (!copy) return;
    reply.header('cache-control', mediaCacheControl(path)).header('etag', copy.etag);
    if (req.headers['if-none-match'] === copy.etag) return reply.code(304).send();
    return reply.type('image/webp').send(req.method === 'HEAD' ? undefined : copy.body);
  });
}

export async function mediaFiles(app: FastifyInstance, root: string): Promise<void> {
  negotiatePictures(app, root);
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
