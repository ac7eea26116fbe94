// Movies, episodes and video channels play for minutes, long enough to stop and resume, from the
// same few committed segments that live channels play on their own.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { loopPlaylist } from './loopPlaylist';
import { mediaCacheControl } from './static';

/** How long a long stream lasts, in seconds. */
export const LONG_STREAM_SECONDS = 240;

const STREAM_NAME = /^[a-z0-9_-]{1,64}$/i;

/** The long form of a stream folder's media playlist. */
export const longPlaylistName = 'long.m3u8';

export function longStreamRoutes(app: FastifyInstance, mediaRoot: string): void {
  app.get<{ Params: { name: string } }>(`/media/streams/:name/${longPlaylistName}`, async (req, reply) => {
    const { name } = req.params;
    let text: string | undefined;
    if (STREAM_NAME.test(name)) {
      text = await readFile(join(mediaRoot, 'streams', name, 'index.m3u8'), 'utf8').catch(() => undefined);
    }
    if (text === undefined)
      return reply.code(404).send({ code: 404, message: `Nothing at ${req.url.split('?')[0]}` });
    return reply
      .type('application/vnd.apple.mpegurl')
      .header('cache-control', mediaCacheControl(longPlaylistName))
      .send(loopPlaylist(text, LONG_STREAM_SECONDS));
  });
}
