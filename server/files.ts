// Serves committed files with the headers players and browsers rely on: exact content types,
// single byte ranges (video seeking), validators and cache lifetimes.
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * `extname` gives either an empty string or text starting with a dot, so inherited names such as
 * `constructor` cannot match in the table.
 */
export const contentTypeOf = (file: string) =>
  TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

/** Resolves a URL path under root, or undefined when it would leave it. */
export function resolveUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Decoding comes before normalising, so `%2e%2e` is seen as `..`. A bad escape such as `%zz`
    // throws and counts as no path.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(root, decoded));
  // The separator matters: with root `/srv/media`, the path `/srv/media2/a` shares the prefix but
  // lies outside.
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : undefined;
}

export async function fileStat(path: string | undefined): Promise<Stats | undefined> {
  if (!path) return undefined;
  try {
    const s = await stat(path);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

export function sendFile(
  req: FastifyRequest,
  reply: FastifyReply,
  path: string,
  s: Stats,
  cacheControl: string,
): FastifyReply {
  const etag = `W/"${s.size.toString(16)}-${Math.floor(s.mtimeMs).toString(16)}"`;
  reply
    .header('content-type', contentTypeOf(path))
    .header('accept-ranges', 'bytes')
    .header('cache-control', cacheControl)
    .header('etag', etag)
    .header('last-modified', s.mtime.toUTCString());
  // Checked before the range, so a matching validator answers 304 even when a Range header came
  // along.
  if (req.headers['if-none-match'] === etag) return reply.code(304).send();

  const range = req.headers.range;
  let start = 0;
  let end = s.size - 1;
  if (range) {
    // Several ranges, or a unit other than bytes, do not match and get the whole file with 200.
    const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    if (m && (m[1] || m[2])) {
      if (m[1]) {
        start = Number(m[1]);
        end = m[2] ? Math.min(Number(m[2]), s.size - 1) : s.size - 1;
      } else {
        // A suffix range counts from the end: `bytes=-500` of 2000 bytes gives 1500-1999, and a
        // suffix longer than the file starts at 0.
        start = Math.max(0, s.size - Number(m[2]));
      }
      // For 2000 bytes, both `bytes=5-2` and `bytes=2000-` end here.
      if (start > end || start >= s.size) {
        return reply.code(416).header('content-range', `bytes */${s.size}`).send();
      }
      reply.code(206).header('content-range', `bytes ${start}-${end}/${s.size}`);
    }
  }
  reply.header('content-length', String(end - start + 1));
  // An empty file leaves `end` at -1, which `createReadStream` does not accept.
  if (s.size === 0) return reply.send('');
  return reply.send(createReadStream(path, { start, end }));
}
