/*
 * Registers the platform's HTTP endpoints on a Fastify instance: device registration, catalogue,
 * search, programme guide, sign-in, packs and information pages. A device registers first and gets
 * a client key; handlers that call guard then want that key and the tenant in the headers. Content
 * is read from the shared catalogue, while sign-ins, pending OTPs and subscriptions go to the
 * shared state, which the detail route asks before it gives stream links. Registration and sign-in
 * report their own refusals as a code in the body under HTTP 200, whereas guard, notFound and
 * formOf set a real HTTP status.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from './app';
import { BUILT_IN_CLIENT_KEY } from './app';
import {
  entitlementRoot,
  onNow,
  parseStamp,
  programmeById,
  programmesOn,
  streamOf,
  type Catalogue,
  type ContentItem,
} from './catalogue';
import { ymd } from './catalogue/util';
import type { Form } from './forms';
import { pageHtml } from './pages';
import { judgeNumber, type PlatformState } from './state';

interface Deps {
  catalogue: Catalogue;
  state: PlatformState;
  settings: Settings;
}

type Query = Record<string, string | string[] | undefined>;

/** The first value of a query key; repeated keys (operator=…&operator=…) are legal. */
function q(req: FastifyRequest, name: string): string | undefined {
  const v = (req.query as Query)[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Node lower-cases incoming header names, so name must be given in lower case.
 */
function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Cuts one page out of a list. Despite its name, startIndex is a page number counted from 1:
 * startIndex 2 with count 10 gives slice(10, 20). Missing, zero, negative or unreadable values
 * fall back to page 1 and defaultCount, count is capped at 200, and a page past the end is an
 * empty list.
 */
function page<T>(
  list: T[],
  startIndex: string | undefined,
  count: string | undefined,
  defaultCount = 10,
): T[] {
  const p = Number.parseInt(startIndex ?? '', 10);
  const c = Number.parseInt(count ?? '', 10);
  const pageNo = Number.isFinite(p) && p >= 1 ? p : 1;
  const size = Number.isFinite(c) && c >= 1 ? Math.min(c, 200) : defaultCount;
  return list.slice((pageNo - 1) * size, pageNo * size);
}

const TYPE_NAMES: Record<string, string> = {
  live: 'live',
  movie: 'movie',
  tvseries: 'tvseries',
  vodchannel: 'vodchannel',
};

function norm(s: string): string {
  return s.toLowerCase().replace(/\s+/g, ' ').trim();
}

/** 2: the title starts with the text; 1: a word of the title does; 0: no match. */
function prefixRank(title: string, text: string): number {
  // The caller must pass text already normalised and not empty, since startsWith('') is true and
  // would rank every title 2.
  const t = norm(title);
  if (t.startsWith(text)) return 2;
  // A word starts after a character that is neither letter nor digit, in any script. For the title
  // Salt and Ash, the text ash matches at index 9 after a space and ranks 1, while sh follows a
  // letter and ranks 0.
  for (let i = 1; i < t.length; i++) if (!/[\p{L}\p{N}]/u.test(t[i - 1]) && t.startsWith(text, i)) return 1;
  return 0;
}

/**
 * Turns 'Drama, ,News' into ['drama', 'news'] and a missing parameter into [], which the callers
 * take as no filter or no extra field.
 */
const lists = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);

export function apiRoutes(app: FastifyInstance, { catalogue, state, settings }: Deps): void {
  // Returns a copy with picture links completed from the request's Host header. The catalogue item
  // is shared by all requests, so it must not be changed: writing one client's host into it would
  // reach the others.
  const absolute = (req: FastifyRequest, item: ContentItem): ContentItem => {
    const base = `http://${req.headers.host ?? '127.0.0.1'}`;
    if (!item.images) return { ...item };
    return {
      ...item,
      images: {
        values: item.images.values.map((v) => ({
          ...v,
          link: v.link.startsWith('/') ? base + v.link : v.link,
        })),
      },
    };
  };
  const findItem = (id: string) => catalogue.items.get(id) ?? programmeById(catalogue, id);
  const notFound = (reply: FastifyReply, what: string) =>
    reply.code(404).send({ code: 404, message: `${what} not found` });

  /** Standard and sign-in header sets: the configured tenant and a key this platform issued. */
  const guard = (req: FastifyRequest, reply: FastifyReply): string | undefined => {
    // Whoever calls guard must return reply when it gives undefined, because the 401 has already
    // been sent.
    if (header(req, 'x-zentro-tenant-id') !== settings.tenant) {
      reply.code(401).send({ code: 401, message: 'Unknown tenant' });
      return undefined;
    }
    const key = header(req, 'clientkey');
    if (!state.isIssued(key)) {
      reply.code(401).send({ code: 401, message: 'This device is not registered: unknown client key' });
      return undefined;
    }
    return key;
  };

  const formOf = (req: FastifyRequest, reply: FastifyReply): Form | undefined => {
    const type = req.headers['content-type'] ?? '';
    // No body counts as an empty form, so the caller reports what is missing from it. Only
    // undefined means that a 415 has been sent; {} is truthy and passes the callers' check.
    if (req.body === undefined || req.body === null) return {};
    if (!/x-www-form-urlencoded|multipart\/form-data/.test(type) || typeof req.body !== 'object') {
      reply.code(415).send({
        code: 415,
        status: 'FAILURE',
        message: 'Send a url-encoded or multipart form',
        errors: [{ field: 'body', message: 'not a form' }],
      });
      return undefined;
    }
    return req.body as Form;
  };

  // ---- Device registration and properties ----

  const REGISTRATION_FIELDS = [
    'profile',
    'clientSecret',
    'os',
    'serialNo',
    'make',
    'model',
    'osVersion',
    'resolution',
  ];
  // guard cannot be used here, since a device has no key before it registers. The tenant is
  // checked by hand, and problems are collected so that one answer lists them all.
  app.post('/user/v2/registerDevice', async (req, reply) => {
    const form = formOf(req, reply);
    if (!form) return reply;
    const errors: { field: string; message: string }[] = [];
    if (header(req, 'x-zentro-tenant-id') !== settings.tenant)
      errors.push({ field: 'x-zentro-tenant-id', message: 'unknown tenant' });
    for (const f of REGISTRATION_FIELDS) if (!form[f]) errors.push({ field: f, message: `${f} is required` });
    if (form.clientSecret && form.clientSecret !== settings.clientSecret)
      errors.push({ field: 'clientSecret', message: 'invalid client secret' });
    if (errors.length)
      return { code: 400, status: 'FAILURE', message: 'Device registration refused', errors };
    const { clientKey, deviceId } = state.issueKey();
    return { code: 201, status: 'SUCCESS', message: 'Device registered', clientKey, deviceId };
  });

  app.get('/content/v2/properties/all', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const queryKey = q(req, 'clientKey');
    // On a first start the app still carries its built-in key in the query.
    if (queryKey && queryKey !== BUILT_IN_CLIENT_KEY && !state.isIssued(queryKey)) {
      return reply.code(401).send({ code: 401, message: 'Unknown client key in the query' });
    }
    return {
      code: 200,
      message: 'OK',
      properties: {
        shareMessage: 'I am watching #CONTENT_NAME on Zentro TV. Join me!',
        shareLink: `http://${req.headers.host ?? '127.0.0.1'}/`,
        supportEmail: 'support@zentro.example',
        unsubscribeShortCode: '92929',
        appVersion: q(req, 'appVersion') ?? '',
      },
    };
  });

  // ---- Catalogue ----

  app.get('/content/v2/carousel/_info', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const group = q(req, 'group') ?? '';
    const sections = catalogue.groups.get(group);
    if (!sections) return notFound(reply, `Carousel group "${group}"`);
    return { code: 200, message: 'OK', results: sections };
  });

  // Fastify prefers the fixed path _info to this parameter, so a row of that name could not be
  // reached here. When clientKey is in the query, guard checks the headers, not the query value.
  app.get<{ Params: { name: string } }>('/content/v2/carousel/:name', async (req, reply) => {
    // The first page of a row carries the key; view-all pages are sent bare.
    if (q(req, 'clientKey') !== undefined && !guard(req, reply)) return reply;
    const list = catalogue.carousels.get(req.params.name);
    if (!list) return notFound(reply, `Carousel "${req.params.name}"`);
    const results = page(list, q(req, 'startIndex'), q(req, 'count')).map((i) => absolute(req, i));
    return { code: 200, message: 'OK', totalCount: list.length, results };
  });

  app.get('/content/v2/search', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const text = norm(q(req, 'query') ?? '');
    const requested = lists(q(req, 'type'));
    // No type parameter means all four types. If one was sent but none of its names is known,
    // nothing matches and the result is empty.
    const types = requested.length
      ? requested.map((t) => TYPE_NAMES[t]).filter(Boolean)
      : Object.values(TYPE_NAMES);
    if (!text) return { code: 200, message: 'OK', totalCount: 0, results: [] };
    const hits = catalogue.searchable
      .filter((i) => types.includes(i.generalInfo.type))
      .map((i) => ({ i, rank: prefixRank(i.title, text) }))
      .filter((h) => h.rank > 0)
      .sort((a, b) => b.rank - a.rank || a.i.title.localeCompare(b.i.title))
      .map((h) => h.i);
    return {
      code: 200,
      message: 'OK',
      totalCount: hits.length,
      results: page(hits, q(req, 'startIndex'), q(req, 'count')).map((i) => absolute(req, i)),
    };
  });

  app.get<{ Params: { id: string } }>('/content/v3/contentDetail/:id', async (req, reply) => {
    const key = guard(req, reply);
    if (!key) return reply;
    const item = findItem(req.params.id);
    if (!item) return notFound(reply, `Content "${req.params.id}"`);
    const fields = lists(q(req, 'fields'));
    const result: Record<string, unknown> = { ...absolute(req, item) };
    if (fields.includes('videos')) {
      if (state.mayPlay(key, item)) {
        // A programme with a globalServiceId plays the stream of that id; other items use their
        // own _id.
        const base = `http://${req.headers.host ?? '127.0.0.1'}/media/streams/${streamOf(item.globalServiceId && item.generalInfo.type === 'program' ? item.globalServiceId : item._id)}`;
        result.videos = {
          status: 'SUCCESS',
          values: [
            { format: 'hls', link: `${base}/master.m3u8` },
            { format: 'hls', link: `${base}/index.m3u8` },
            { format: 'mp4', link: `${base}/video.mp4` },
          ],
        };
      } else {
        result.videos = { status: state.signedInUser(key) ? 'NOT_ENTITLED' : 'LOGIN_REQUIRED' };
      }
    }
    if (fields.includes('packages')) {
      // Packages are matched on what entitlementRoot returns for the item, not on the item itself.
      // One with an empty priceDetails is still listed.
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
    const genres = new Set(item.content.genre.map((g) => g.name));
    // Ranks items of the same type by the number of genres shared: for Drama and Crime, an item
    // with both scores 2 and comes before one with just Drama. Items sharing none are dropped, so
    // the list may be empty.
    const similar = [...catalogue.items.values()]
      .filter((i) => i._id !== item._id && i.generalInfo.type === item.generalInfo.type)
      .map((i) => ({ i, shared: i.content.genre.filter((g) => genres.has(g.name)).length }))
      .filter((s) => s.shared > 0)
      .sort((a, b) => b.shared - a.shared || a.i.title.localeCompare(b.i.title))
      .map((s) => s.i);
    return {
      code: 200,
      message: 'OK',
      results: page(similar, '1', q(req, 'count')).map((i) => absolute(req, i)),
    };
  });

  app.get<{ Params: { id: string } }>('/content/v3/vods/:id', async (req, reply) => {
    const item = findItem(req.params.id);
    if (!item) return notFound(reply, `Content "${req.params.id}"`);
    // An item without children gives an empty list, not a 404. Each child id has to exist in
    // catalogue.items, because absolute reads the item's images at once.
    const kids = (catalogue.children.get(item._id) ?? []).map((id) => catalogue.items.get(id)!);
    return {
      code: 200,
      message: 'OK',
      totalCount: kids.length,
      results: page(kids, q(req, 'startIndex'), q(req, 'count')).map((i) => absolute(req, i)),
    };
  });

  app.get<{ Params: { id: string } }>('/user/v2/content/:id/favorite', async (req, reply) => {
    const item = findItem(req.params.id);
    if (!item) return notFound(reply, `Content "${req.params.id}"`);
    return { code: 200, message: 'OK', favorite: catalogue.favourites.has(item._id) ? 'true' : 'false' };
  });

  // ---- Programme guide ----

  app.get('/epg/v2/epgList', async (req) => {
    const genres = lists(q(req, 'genre'));
    const languages = lists(q(req, 'language'));
    const now = settings.now();
    // Within one filter a single match is enough, but both filters must pass; an empty filter lets
    // every channel through.
    const matching = catalogue.channels.filter(
      (c) =>
        (!genres.length || c.content.genre.some((g) => genres.includes(g.name.toLowerCase()))) &&
        (!languages.length || c.content.language.some((l) => languages.includes(l.toLowerCase()))),
    );
    const playing = matching.map((c) => onNow(c, now)).filter((p): p is ContentItem => !!p);
    return {
      code: 200,
      message: 'OK',
      totalCount: playing.length,
      results: page(playing, q(req, 'startIndex'), q(req, 'count')).map((i) => absolute(req, i)),
    };
  });

  app.get<{ Params: { id: string } }>('/epg/v2/channelEPG/:id', async (req, reply) => {
    const channel = catalogue.items.get(req.params.id);
    if (!channel || channel.generalInfo.type !== 'live') return notFound(reply, `Channel "${req.params.id}"`);
    const now = settings.now();
    const date = q(req, 'date') ?? '';
    if (date && !/^\d{4}-\d{2}-\d{2}$/.test(date))
      return reply.code(400).send({ code: 400, message: 'date must be YYYY-MM-DD' });
    // Built from its parts as local midnight, since new Date('2027-01-07') would mean midnight
    // UTC. A date such as 2027-02-30 passes the pattern and rolls over to 2 March; the ymd
    // comparison below notices the change and leaves the list empty.
    const day = date
      ? new Date(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)))
      : now;
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Rounding absorbs clock changes: a 23-hour day gives 0.96, which must still count as 1.
    const offset = Math.round(
      (new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() - today.getTime()) / 86400000,
    );
    // The guide reaches from yesterday to five days ahead; today lists what is on and still to come.
    let list =
      offset >= -1 && offset <= 5 && ymd(day) === (date || ymd(now)) ? programmesOn(channel, day) : [];
    if (offset === 0) list = list.filter((p) => parseStamp(p.endDate!) > now);
    // Without a count, up to 150 entries are sent instead of the usual ten, so a day's guide is
    // not cut short at ten.
    return {
      code: 200,
      message: 'OK',
      totalCount: list.length,
      results: page(list, q(req, 'startIndex'), q(req, 'count'), 150).map((i) => absolute(req, i)),
    };
  });

  // ---- Sign-in, subscription, packs ----

  app.post('/user/v3/mobile/signIn', async (req, reply) => {
    const key = guard(req, reply);
    if (!key) return reply;
    const form = formOf(req, reply);
    if (!form) return reply;
    const mobile = form.mobile ?? '';
    const verdict = judgeNumber(mobile);
    if (verdict === 'invalid') return { code: 216, message: 'Please enter a valid mobile number' };
    if (verdict === 'notServed') return { code: 250, message: 'This number is not eligible for the service' };

    // This one route has three uses. Neither otp nor evergentId: plain sign-in. evergentId alone:
    // a purchase request. Both: confirmation of that purchase. An otp alone finds no package and
    // ends in code 404.
    if (form.otp === undefined && form.evergentId === undefined) {
      const msisdn = header(req, 'x-msisdn');
      if (msisdn !== mobile)
        return { code: 400, message: 'The X-MSISDN header must carry the number being signed in' };
      return { code: 200, message: 'Signed in', userid: state.signIn(key, mobile) };
    }

    const pack = catalogue.packages.find((p) => p.packageId === form.evergentId);
    if (!pack) return { code: 404, message: 'Unknown package' };
    if (form.action !== 'ACT' || form.mode !== 'APP')
      return { code: 400, message: 'action must be ACT and mode APP' };
    if (form.pricepoint !== pack.priceDetails[0].price)
      return { code: 400, message: 'The price does not match the package' };

    if (form.otp !== undefined) {
      // The pending request is looked up by number and must be for the same package, so a code
      // requested for one package cannot confirm another. A wrong code returns before subscribe is
      // called.
      const pending = state.pendingOtp(mobile);
      if (!pending || pending.packageId !== pack.packageId)
        return {
          code: 219,
          message: 'No OTP was requested for this number and package. Please subscribe again.',
        };
      if (form.otp !== settings.otp)
        return { code: 218, message: 'The OTP you entered is incorrect. Please try again.' };
      return {
        code: 200,
        message: 'Subscription successful',
        userid: state.subscribe(key, mobile, pack.packageId),
      };
    }

    // Has to come before the two steps below, or a holder would be subscribed again or sent
    // another OTP.
    if (state.holds(mobile, pack.packageId))
      return { code: 208, message: 'You are already subscribed to this package' };
    // Postpaid range: billed at once, no OTP round.
    if (mobile.startsWith('88'))
      return {
        code: 201,
        message: 'Subscription successful',
        userid: state.subscribe(key, mobile, pack.packageId),
      };
    // Kept for the second round: the next post with an otp looks it up through pendingOtp.
    state.requestOtp(mobile, pack.packageId, form.pricepoint);
    return { code: 217, message: 'An OTP has been sent to your number' };
  });

  app.get('/user/v2/myPackages', async (req, reply) => {
    const key = guard(req, reply);
    if (!key) return reply;
    return { code: 200, message: 'OK', results: state.myPacks(key) };
  });

  app.get('/user/v2/billing/unsubscribe', async (req, reply) => {
    const key = guard(req, reply);
    if (!key) return reply;
    const id = q(req, 'packageId') ?? '';
    if (!catalogue.packages.some((p) => p.packageId === id)) return notFound(reply, `Package "${id}"`);
    // An unknown package is an HTTP 404 above; a known one that is not held gives code 409 under
    // HTTP 200.
    if (!state.unsubscribe(key, id))
      return { code: 409, message: 'You have no active subscription to this package' };
    return { code: 200, message: 'You are successfully unsubscribed' };
  });

  // ---- Information pages ----

  app.get<{ Params: { page: string } }>('/debug/:page', async (req, reply) => {
    const html = pageHtml(req.params.page);
    if (!html) return notFound(reply, `Page "${req.params.page}"`);
    // no-cache lets the web view keep a copy but makes it ask again before using it.
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
  });
}
