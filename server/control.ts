import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Form } from './forms';

export type Kind = 'api' | 'media' | 'page' | 'web';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: Form | null;
  kind: Kind;
  time: number;
}

export interface Fault {
  route: string;
  method?: string;
  latencyMs?: number;
  status?: number;
  code?: number;
  malformed?: boolean;
  hang?: boolean;
  drop?: boolean;
  times?: number;
  /** Only requests whose raw query string matches this regular expression. */
  query?: string;
  /** Answer with this JSON body (with `status`, 200 by default) instead of the route's own. */
  body?: unknown;
  /** Change every field of the answer (the route's own, or `body`): to another JSON type, or to null. */
  mutate?: Mutation;
  /** Repeat the entries of the answer's `results` list (or, without one, `errors`) up to this many. */
  repeat?: number;
}

export type Mutation = 'wrongTypes' | 'nulls';

interface ActiveFault extends Fault {
  pattern: RegExp;
  queryPattern?: RegExp;
}

export function kindOf(path: string): Kind {
  if (/^\/(content|user|epg)(\/|$)/.test(path)) return 'api';
  if (path.startsWith('/media/')) return 'media';
  if (path.startsWith('/debug/')) return 'page';
  return 'web';
}

export const isControlPath = (path: string) => path === '/__control' || path.startsWith('/__control/');

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on every control route: the guard asks the router's match, not the address. */
    control?: boolean;
  }
}

const ABSOLUTE_FORM = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;

/**
 * The path a request target names, as the router reads it: an absolute-form target
 * (`GET http://host/p`) reduced to its path, the query and fragment cut, escapes decoded.
 * Undefined when it cannot be decoded (the router refuses those itself).
 */
export function routedPath(target: string): string | undefined {
  const absolute = ABSOLUTE_FORM.exec(target);
  const rest = absolute ? target.slice(absolute[0].length) || '/' : target;
  const path = rest.split(/[?#]/, 1)[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

/**
 * Whether a request reaches the control endpoint: it matched one of its routes, or its decoded
 * path lies under `/__control` (preflights and unknown control paths, which match no such route).
 */
export function isControlRequest(req: FastifyRequest): boolean {
  if (req.routeOptions.config?.control) return true;
  const path = routedPath(req.url);
  return path !== undefined && isControlPath(path);
}

export class Recorder {
  requests: LoggedRequest[] = [];
  faults: ActiveFault[] = [];

  add(fault: Fault): void {
    this.faults.push({
      ...fault,
      pattern: new RegExp(fault.route),
      queryPattern: fault.query !== undefined ? new RegExp(fault.query) : undefined,
    });
  }

  /** The first fault that matches takes one of its uses. */
  take(method: string, path: string, query = ''): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        f.pattern.test(path) &&
        (!f.queryPattern || f.queryPattern.test(query)) &&
        (!f.method || f.method.toUpperCase() === method) &&
        (method !== 'OPTIONS' || f.method),
    );
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Another JSON type for every value: what a server with a broken serialiser might send.
function otherType(v: unknown): unknown {
  if (typeof v === 'string') return v.length;
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (Array.isArray(v)) return { length: v.length };
  if (isObject(v)) return 'record';
  return 0;
}

const mapFields = (record: Record<string, unknown>, f: (v: unknown) => unknown) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, f(v)]));

/** Applies `mutate` and `repeat` to an answer body; anything but a JSON object is left alone. */
export function reshape(payload: unknown, fault: Pick<Fault, 'mutate' | 'repeat'>): unknown {
  let body = payload;
  if (typeof body === 'string' || Buffer.isBuffer(body)) {
    try {
      body = JSON.parse(body.toString());
    } catch {
      return payload;
    }
  }
  if (!isObject(body)) return payload;
  const out: Record<string, unknown> = { ...body };
  const listName = Array.isArray(out.results) ? 'results' : Array.isArray(out.errors) ? 'errors' : undefined;
  if (fault.repeat !== undefined && listName) {
    const list = out[listName] as unknown[];
    out[listName] = Array.from({ length: list.length ? fault.repeat : 0 }, (_, i) => {
      const entry = list[i % list.length];
      // Ids stay unique, so screens that drop repeated ids keep every entry.
      return isObject(entry) && typeof entry._id === 'string'
        ? { ...entry, _id: `${entry._id}~${i}` }
        : entry;
    });
  }
  const entries = listName ? (out[listName] as unknown[]) : undefined;
  if (fault.mutate === 'wrongTypes') {
    const typed = mapFields(out, otherType);
    // The list stays a list so that every entry's fields can be wrong too.
    if (listName && entries)
      typed[listName] = entries.map((e) => (isObject(e) ? mapFields(e, otherType) : otherType(e)));
    return typed;
  }
  if (fault.mutate === 'nulls') {
    const nulled = mapFields(out, () => null);
    if (listName && entries)
      nulled[listName] = [null, ...entries.map((e) => (isObject(e) ? mapFields(e, () => null) : null))];
    return nulled;
  }
  return out;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Applies a fault before the route runs. Returns true when the fault answered (or will never
 * answer) so the normal handler must not run.
 */
export async function applyFault(
  f: Fault,
  req: FastifyRequest,
  reply: FastifyReply,
  hung: Set<FastifyReply>,
): Promise<boolean> {
  if (f.latencyMs) await sleep(f.latencyMs);
  if (f.drop) {
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  }
  if (f.hang) {
    reply.hijack();
    hung.add(reply);
    reply.raw.on('close', () => hung.delete(reply));
    return true;
  }
  if (f.malformed) {
    reply
      .code(200)
      .type('application/json; charset=utf-8')
      .send('{"code":200,"message":"OK","results":[{"_id":');
    return true;
  }
  if (f.body !== undefined) {
    reply.code(f.status ?? 200).send(reshape(f.body, f));
    return true;
  }
  if (f.mutate || f.repeat !== undefined) {
    // The route answers as usual; its answer is changed on the way out.
    const send = reply.send.bind(reply);
    reply.send = ((payload: unknown) => send(reshape(payload, f))) as typeof reply.send;
    return false;
  }
  if (f.status) {
    reply.code(f.status).send({ code: f.status, message: `Injected HTTP ${f.status}` });
    return true;
  }
  if (f.code !== undefined) {
    reply.code(200).send({ code: f.code, message: 'Injected failure' });
    return true;
  }
  return false;
}

function validFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object') return 'The fault must be a JSON object';
  const f = body as Record<string, unknown>;
  if (typeof f.route !== 'string') return 'route must be a string';
  try {
    new RegExp(f.route);
  } catch {
    return 'route is not a valid regular expression';
  }
  const num = (k: string) =>
    f[k] === undefined || (typeof f[k] === 'number' && Number.isFinite(f[k]) && (f[k] as number) >= 0);
  for (const k of ['latencyMs', 'status', 'code', 'times', 'repeat'])
    if (!num(k)) return `${k} must be a non-negative number`;
  if (f.status !== undefined && ((f.status as number) < 100 || (f.status as number) > 599))
    return 'status must be an HTTP status';
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be a string';
  if (f.query !== undefined) {
    if (typeof f.query !== 'string') return 'query must be a string';
    try {
      new RegExp(f.query);
    } catch {
      return 'query is not a valid regular expression';
    }
  }
  if (f.mutate !== undefined && f.mutate !== 'wrongTypes' && f.mutate !== 'nulls')
    return 'mutate must be "wrongTypes" or "nulls"';
  for (const k of ['malformed', 'hang', 'drop'])
    if (f[k] !== undefined && typeof f[k] !== 'boolean') return `${k} must be true or false`;
  return f as unknown as Fault;
}

export interface ControlDeps {
  recorder: Recorder;
  reset: (forgetDevices: boolean) => void;
  issueKey: () => { clientKey: string; deviceId: string };
}

const LOOPBACK_PEER = /^(127\.|::1$|::ffff:127\.)/;
/** Host names that only this machine resolves to itself, with an optional port. */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/**
 * The control endpoint is for the test runner on this machine. A remote peer sees no endpoint at
 * all; a request with an Origin (any web page's fetch) or a Host that is not a loopback name (a
 * page reaching 127.0.0.1 through a rebound DNS name) is refused, so no page in the tester's own
 * browser can reset the platform or read its log of keys, numbers and one-time passwords.
 */
export async function guardControl(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  if (!isControlRequest(req)) return;
  if (!LOOPBACK_PEER.test(req.socket.remoteAddress ?? ''))
    return reply.code(404).send({ code: 404, message: 'Not found' });
  if (req.headers.origin !== undefined)
    return reply
      .code(403)
      .send({ code: 403, message: 'The control endpoint takes no requests from web pages' });
  // An absolute-form target names its host itself, and that one counts as well.
  const named = ABSOLUTE_FORM.exec(req.url)?.[1];
  if (!LOOPBACK_HOST.test(req.headers.host ?? '') || (named !== undefined && !LOOPBACK_HOST.test(named)))
    return reply.code(403).send({ code: 403, message: 'The control endpoint answers loopback names only' });
}

/** Routes of the control endpoint; `guardControl` must run before them as a root onRequest hook. */
export function controlRoutes(app: FastifyInstance, deps: ControlDeps): void {
  app.register(async (c) => {
    c.addHook('onRoute', (route) => {
      route.config = { ...route.config, control: true };
    });
    c.get('/__control/health', async () => ({ ok: true }));
    c.post('/__control/reset', async (req) => {
      const body = req.body as { forgetDevices?: unknown } | undefined;
      deps.reset(body?.forgetDevices === true);
      deps.recorder.requests = [];
      deps.recorder.faults = [];
      return { ok: true };
    });
    c.get('/__control/requests', async () => ({ requests: deps.recorder.requests }));
    c.delete('/__control/requests', async () => {
      deps.recorder.requests = [];
      return { ok: true };
    });
    c.post('/__control/faults', async (req, reply) => {
      const f = validFault(req.body);
      if (typeof f === 'string') return reply.code(400).send({ code: 400, message: f });
      deps.recorder.add(f);
      return { ok: true, faults: deps.recorder.faults.length };
    });
    c.get('/__control/faults', async () => ({
      faults: deps.recorder.faults.map(({ pattern, ...f }) => (void pattern, f)),
    }));
    c.delete('/__control/faults', async () => {
      deps.recorder.faults = [];
      return { ok: true };
    });
    c.post('/__control/devices', async () => deps.issueKey());
    c.get('/__control/blank', async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>',
        ),
    );
  });
}
