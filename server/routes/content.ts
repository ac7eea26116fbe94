/*
 * Answers search, title details, similar titles, episode lists and favourite flags from the shared
 * catalogue. Search ranks normalised titles in memory, while details start from a copy of the item
 * and add videos or packages only when the `fields` query asks for them. Whether videos carry
 * links depends on the client key that `guard` returned, which is checked against the platform
 * state. The playlist offered then follows from the item's type and, for programmes, the current
 * time.
 */
import type { FastifyInstance } from 'fastify';
import { entitlementRoot, parseStamp, streamOf, type ContentItem } from '../catalogue';
import { LIVE_PLAYLIST, LONG_PLAYLIST } from '../streamRoutes';
import { lists, notFound, page, q, type Kit } from './common';

const LONG_TYPES = new Set(['movie', 'tvepisode', 'vodchannel']);

const TYPE_NAMES: Record<string, string> = {
  live: 'live',
  movie: 'movie',
  tvseries: 'tvseries',
  vodchannel: 'vodchannel',
};

/**
 * Puts titles and search text into the same form, so that case and runs of spaces do not affect a
 * match.
 */
function norm(s: string): string {
  return s.toLowerCase().replace(/\s+/g, ' ').trim();
}

/** 2: the title starts with the text; 1: a word of the title does; 0: no match. */
function prefixRank(title: string, text: string): number {
  // `text` must already have gone through `norm`. For the title 'The Long Road', 'the lo' gives 2,
  // 'lo' gives 1 because a space precedes it, and 'ng' gives 0 because it sits inside a word.
  const t = norm(title);
  if (t.startsWith(text)) return 2;
  for (let i = 1; i < t.length; i++) if (!/[\p{L}\p{N}]/u.test(t[i - 1]) && t.startsWith(text, i)) return 1;
  return 0;
}

/**
 * What the last "hls" entry names: channels and programmes on air play live, movies, episodes and
 * video channels for minutes, both in several qualities; anything else the short single-quality
 * playlist.
 */
function playedPlaylist(item: ContentItem, now: Date): string {
  // The start is inclusive and the end exclusive, so of two back-to-back programmes only the later
  // one is on air at the moment they meet: one running 20:00 to 21:00 is no longer live at 21:00
  // sharp.
  const { type } = item.generalInfo;
  const onAir =
    type === 'live' ||
    (type === 'program' &&
      !!item.startDate &&
      !!item.endDate &&
      parseStamp(item.startDate) <= now &&
      now < parseStamp(item.endDate));
  if (onAir) return LIVE_PLAYLIST;
  // Titles one watches from a position play for minutes.
  return LONG_TYPES.has(type) ? LONG_PLAYLIST : 'index.m3u8';
}

/** Search, a title's details, similar titles, episode lists and favourites. */
export function contentRoutes(app: FastifyInstance, kit: Kit): void {
  const { catalogue, state, settings, guard, absolute, findItem, pageOf } = kit;

  app.get('/content/v2/search', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const text = norm(q(req, 'query') ?? '');
    const requested = lists(q(req, 'type'));
    // Unknown type words are dropped. If a request names only unknown ones, `types` is empty and
    // nothing matches; the search does not widen to all types.
    const types = requested.length
      ? requested.map((t) => TYPE_NAMES[t]).filter(Boolean)
      : Object.values(TYPE_NAMES);
    // Must come before the ranking: each title starts with the empty string, so an empty text
    // would match the whole catalogue.
    if (!text) return pageOf(req, []);
    // Better rank first, then by title. The sort works on the array that `filter` made, so
    // `searchable` keeps its own order.
    const hits = catalogue.searchable
      .filter((i) => types.includes(i.generalInfo.type))
      .map((i) => ({ i, rank: prefixRank(i.title, text) }))
      .filter((h) => h.rank > 0)
      .sort((a, b) => b.rank - a.rank || a.i.title.localeCompare(b.i.title))
      .map((h) => h.i);
    return pageOf(req, hits);
  });

  app.get<{ Params: { id: string } }>('/content/v3/contentDetail/:id', async (req, reply) => {
    const key = guard(req, reply);
    if (!key) return reply;
    const item = findItem(req.params.id);
    if (!item) return notFound(reply, `Content "${req.params.id}"`);
    const fields = lists(q(req, 'fields'));
    // `videos` and `packages` are added to this copy, not to the catalogue's item.
    const result: Record<string, unknown> = { ...absolute(req, item) };
    if (fields.includes('videos')) {
      if (state.mayPlay(key, item)) {
        // A programme with a `globalServiceId` streams under that id, and anything else under its
        // own `_id`. The stream form below is looked up by `_id` in both cases.
        const base = `${settings.publicOrigin()}/media/streams/${streamOf(item.globalServiceId && item.generalInfo.type === 'program' ? item.globalServiceId : item._id)}`;
        const form = catalogue.streamForms.get(item._id);
        const media = playedPlaylist(item, settings.now());
        result.videos =
          form === 'noValues'
            ? { status: 'SUCCESS' }
            : form === 'mp4Only'
              ? { status: 'SUCCESS', values: [{ format: 'mp4', link: `${base}/video.mp4` }] }
              : {
                  status: 'SUCCESS',
                  values: [
                    { format: 'hls', link: `${base}/master.m3u8` },
                    { format: 'hls', link: `${base}/${media}` },
                    { format: 'mp4', link: `${base}/video.mp4` },
                  ],
                };
      } else {
        // The request still succeeds with code 200; the status tells the app whether to offer a
        // package or a login.
        result.videos = { status: state.signedInUser(key) ? 'NOT_ENTITLED' : 'LOGIN_REQUIRED' };
      }
    }
    if (fields.includes('packages')) {
      // Packages are matched against the item's entitlement root rather than the item itself. With
      // no match the field is an empty array.
      const root = entitlementRoot(catalogue, item);
      result.packages = catalogue.packages
        .filter((p) => p.includes(root))
        .map((p) => ({ packageId: p.packageId, displayName: p.displayName, priceDetails: p.priceDetails }));
    }
    return { code: 200, message: 'OK', results: [result] };
  });

  app.get<{ Params: { id: string } }>('/content/v2/similar/:id', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const item = findItem(req.params.id);
    if (!item) return notFound(reply, `Content "${req.params.id}"`);
    // Titles of the same type are ordered by how many genre names they share: for a drama and
    // crime title, one with both comes before one with drama alone, and one with neither is left
    // out.
    const genres = new Set(item.content.genre.map((g) => g.name));
    const similar = [...catalogue.items.values()]
      .filter((i) => i._id !== item._id && i.generalInfo.type === item.generalInfo.type)
      .map((i) => ({ i, shared: i.content.genre.filter((g) => genres.has(g.name)).length }))
      .filter((s) => s.shared > 0)
      .sort((a, b) => b.shared - a.shared || a.i.title.localeCompare(b.i.title))
      .map((s) => s.i);
    // This is the first page whatever `startIndex` says, and no total is given.
    return {
      code: 200,
      message: 'OK',
      results: page(similar, '1', q(req, 'count')).map((i) => absolute(req, i)),
    };
  });

  app.get<{ Params: { id: string } }>('/content/v3/vods/:id', async (req, reply) => {
    const item = findItem(req.params.id);
    if (!item) return notFound(reply, `Content "${req.params.id}"`);
    // Each child id must exist in `items`; a missing one would make `absolute` throw. A title
    // without children gives an empty list, not a 404.
    const kids = (catalogue.children.get(item._id) ?? []).map((id) => catalogue.items.get(id)!);
    return pageOf(req, kids);
  });

  app.get<{ Params: { id: string } }>('/user/v2/content/:id/favorite', async (req, reply) => {
    const item = findItem(req.params.id);
    if (!item) return notFound(reply, `Content "${req.params.id}"`);
    return { code: 200, message: 'OK', favorite: catalogue.favourites.has(item._id) ? 'true' : 'false' };
  });
}
