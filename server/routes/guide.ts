/*
 * Lists what is playing now across channels, and one channel's programmes for a day. Both take the
 * time from `settings.now()` and count days in the server's local time zone.
 */
import type { FastifyInstance } from 'fastify';
import { onNow, parseStamp, programmesOn, type ContentItem } from '../catalogue';
import { ymd } from '../catalogue/util';
import { lists, notFound, q, type Kit } from './common';

/** What is on now across channels, and one channel's day. */
export function guideRoutes(app: FastifyInstance, { catalogue, settings, pageOf }: Kit): void {
  app.get('/epg/v2/epgList', async (req) => {
    const genres = lists(q(req, 'genre'));
    const languages = lists(q(req, 'language'));
    const now = settings.now();
    // Values within one filter are alternatives, but both filters must pass: genre 'news,sport'
    // with language 'english' keeps English channels of either genre. An empty filter passes each
    // channel.
    const matching = catalogue.channels.filter(
      (c) =>
        (!genres.length || c.content.genre.some((g) => genres.includes(g.name.toLowerCase()))) &&
        (!languages.length || c.content.language.some((l) => languages.includes(l.toLowerCase()))),
    );
    const playing = matching.map((c) => onNow(c, now)).filter((p): p is ContentItem => !!p);
    return pageOf(req, playing);
  });

  app.get<{ Params: { id: string } }>('/epg/v2/channelEPG/:id', async (req, reply) => {
    const channel = catalogue.items.get(req.params.id);
    if (!channel || channel.generalInfo.type !== 'live') return notFound(reply, `Channel "${req.params.id}"`);
    const now = settings.now();
    const date = q(req, 'date') ?? '';
    if (date && !/^\d{4}-\d{2}-\d{2}$/.test(date))
      return reply.code(400).send({ code: 400, message: 'date must be YYYY-MM-DD' });
    // Date rolls impossible days over, so 2025-02-30 becomes 2 March. The `ymd` comparison below
    // then fails and the list stays empty.
    const day = date
      ? new Date(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)))
      : now;
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Rounding absorbs clock changes: a 23-hour day gives about 0.96, which still counts as 1.
    const offset = Math.round(
      (new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() - today.getTime()) / 86400000,
    );
    // The guide reaches from yesterday to five days ahead; today lists what is on and still to come.
    let list =
      offset >= -1 && offset <= 5 && ymd(day) === (date || ymd(now)) ? programmesOn(channel, day) : [];
    if (offset === 0) list = list.filter((p) => parseStamp(p.endDate!) > now);
    if (catalogue.guideGaps.get(channel._id)?.includes(offset)) list = [];
    // A default of 150 instead of 10 lets a day normally fit in one page.
    return pageOf(req, list, 150);
  });
}
