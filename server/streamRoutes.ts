// Playlists made on request from the committed ones, for every stream in all its qualities: the
// live form (a window moving on the platform's clock) and the long form (the few seconds repeated
// for minutes). Each form has its multivariant playlist and one media playlist per rendition and
// track, each made from the committed playlist of the same folder.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { livePlaylist, variantsNamed } from './livePlaylist';
import { STREAM_SECONDS } from './catalogue/streams';
import { loopPlaylist } from './loopPlaylist';

export const LIVE_PLAYLIST = 'live.m3u8';
export const LONG_PLAYLIST = 'long.m3u8';

/** How long a long stream lasts, in seconds. */
export const LONG_STREAM_SECONDS = 240;

const PART = /^[a-z0-9_-]{1,64}$/i;

/** Folders below a stream's own: a rendition (`480p`) or a track (`audio/en`, `subs/hi`). */
const DEPTHS = ['', '/:a', '/:a/:b'];

type Parts = { name: string; a?: string; b?: string };

interface Form {
  name: string;
  media: (text: string, now: Date) => string | undefined;
  /** A live media playlist changes with every segment; the rest does not. */
  mediaCache: string;
}

const lengthOf = (text: string) =>
  [...text.matchAll(/^#EXTINF:([0-9.]+)/gm)].reduce((sum, m) => sum + Number(m[1]), 0);

// Every playlist of a stream repeats as often as its pictures: hls.js waits for ever for an audio
// or subtitle playlist whose discontinuities run further than the main one's, and the audio is a
// hair shorter than the pictures (whole AAC frames).
const LONG_TURNS = Math.ceil(LONG_STREAM_SECONDS / STREAM_SECONDS);

const FORMS: Form[] = [
  {
    name: LIVE_PLAYLIST,
    media: (text, now) => livePlaylist(text, now.getTime(), { turnMs: STREAM_SECONDS * 1000 }),
    mediaCache: 'no-cache',
  },
  {
    name: LONG_PLAYLIST,
    media: (text) => {
      const long = loopPlaylist(text, (LONG_TURNS - 0.5) * lengthOf(text));
      // Only a finished media playlist has a long form.
      return long === text ? undefined : long;
    },
    mediaCache: 'public, max-age=300',
  },
];

export function streamRoutes(app: FastifyInstance, mediaRoot: string, now: () => Date): void {
  const notFound = (reply: FastifyReply, url: string) =>
    reply.code(404).send({ code: 404, message: `Nothing at ${url.split('?')[0]}` });

  for (const form of FORMS) {
    for (const depth of DEPTHS) {
      app.get<{ Params: Parts }>(`/media/streams/:name${depth}/${form.name}`, async (req, reply) => {
        const { name, a, b } = req.params;
        const parts = [name, a, b].filter((p): p is string => p !== undefined);
        if (!parts.every((p) => PART.test(p))) return notFound(reply, req.url);
        const top = parts.length === 1;
        const source = await readFile(
          join(mediaRoot, 'streams', ...parts, top ? 'master.m3u8' : 'index.m3u8'),
          'utf8',
        ).catch(() => undefined);
        const text =
          source === undefined ? undefined : top ? variantsNamed(source, form.name) : form.media(source, now());
        if (text === undefined) return notFound(reply, req.url);
        return reply
          .type('application/vnd.apple.mpegurl')
          .header('cache-control', top ? 'public, max-age=300' : form.mediaCache)
          .send(text);
      });
    }
  }
}
