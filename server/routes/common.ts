/*
 * Reads single values out of queries and headers, cuts lists into pages, and binds the helpers
 * that check and shape requests to one catalogue, state and settings. Route modules receive the
 * result of `kitOf` and usually call `guard` or `formOf` before their own work. When either
 * returns undefined it has already sent the refusal, so the route must return the reply at once
 * and send nothing more. List answers run through `pageOf`, which pages first and makes links
 * absolute only for the items it returns.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../app';
import { programmeById, type Catalogue, type ContentItem } from '../catalogue';
import type { Form } from '../forms';
import type { PlatformState } from '../state';

export interface Deps {
  catalogue: Catalogue;
  state: PlatformState;
  settings: Settings;
}

type Query = Record<string, string | string[] | undefined>;

/** The first value of a query key; repeated keys (operator=…&operator=…) are legal. */
export function q(req: FastifyRequest, name: string): string | undefined {
  const v = (req.query as Query)[name];
  return Array.isArray(v) ? v[0] : v;
}

export function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * `startIndex` is a page number counted from 1, not an item offset: '3' with a count of '20'
 * slices 40 to 60, the 41st to 60th items. A missing, unreadable or smaller value means page 1,
 * and a page past the end is an empty array.
 */
export function page<T>(
  list: T[],
  startIndex: string | undefined,
  count: string | undefined,
  defaultCount = 10,
): T[] {
  const p = Number.parseInt(startIndex ?? '', 10);
  const c = Number.parseInt(count ?? '', 10);
  const pageNo = Number.isFinite(p) && p >= 1 ? p : 1;
  // The cap of 200 applies to the requested count only; `defaultCount` is used as given. So '500'
  // gives 200, and '0' or 'abc' gives the default.
  const size = Number.isFinite(c) && c >= 1 ? Math.min(c, 200) : defaultCount;
  return list.slice((pageNo - 1) * size, pageNo * size);
}

/** Comma-separated filter values, trimmed and lower-cased. */
export const lists = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);

export const notFound = (reply: FastifyReply, what: string) =>
  reply.code(404).send({ code: 404, message: `${what} not found` });

/** Helpers the route modules share, bound to one platform's catalogue, state and settings. */
export interface Kit extends Deps {
  /** The item with its links made absolute on the public origin. */
  absolute: (req: FastifyRequest, item: ContentItem) => ContentItem;
  findItem: (id: string) => ContentItem | undefined;
  /** Standard and sign-in header sets: the configured tenant and a key this platform issued. */
  guard: (req: FastifyRequest, reply: FastifyReply) => string | undefined;
  /**
   * Undefined means a 415 has been sent. A request without a body gives an empty form instead, so
   * callers still have to check the fields they need.
   */
  formOf: (req: FastifyRequest, reply: FastifyReply) => Form | undefined;
  /**
   * A list route's answer: the whole list's length, and the page that the query's `startIndex`
   * and `count` name, its links absolute.
   */
  pageOf: (req: FastifyRequest, list: ContentItem[], defaultCount?: number) => PageAnswer;
}

export interface PageAnswer {
  code: 200;
  message: 'OK';
  totalCount: number;
  results: ContentItem[];
}

export function kitOf({ catalogue, state, settings }: Deps): Kit {
  const absolute: Kit['absolute'] = (_req, item) => {
    const base = settings.publicOrigin();
    if (!item.images) return { ...item };
    // Copies the item and its image entries, so the catalogue's own stay relative. Links that do
    // not start with a slash pass unchanged.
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
  return {
    catalogue,
    state,
    settings,
    absolute,
    pageOf: (req, list, defaultCount) => ({
      code: 200,
      message: 'OK',
      totalCount: list.length,
      results: page(list, q(req, 'startIndex'), q(req, 'count'), defaultCount).map((i) => absolute(req, i)),
    }),
    findItem: (id) => catalogue.items.get(id) ?? programmeById(catalogue, id),
    // Returns the client key when both checks pass, since routes need it to look up what this
    // device may do.
    guard: (req, reply) => {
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
    },
    formOf: (req, reply) => {
      const type = req.headers['content-type'] ?? '';
      if (req.body === undefined || req.body === null) return {};
      if (!/x-www-form-urlencoded|multipart\/form-data/i.test(type) || typeof req.body !== 'object') {
        reply.code(415).send({
          code: 415,
          status: 'FAILURE',
          message: 'Send a url-encoded or multipart form',
          errors: [{ field: 'body', message: 'not a form' }],
        });
        return undefined;
      }
      return req.body as Form;
    },
  };
}
