import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { applyFault, isControlRequest, kindOf, type LoggedRequest, type Recorder } from './control';
import type { Form } from './forms';

/** Entries past this many drop the oldest thousand. */
const LOG_LIMIT = 20000;

function entryOf(req: FastifyRequest): LoggedRequest {
  const path = req.url.split('?')[0];
  const q = req.url.indexOf('?');
  return {
    method: req.method,
    path,
    query: q < 0 ? '' : req.url.slice(q + 1),
    headers: Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
    ),
    body: null,
    kind: kindOf(path),
    time: Date.now(),
  };
}

/**
 * The log of requests and the injected faults, which exist only for tests: every request but the
 * control endpoint's own is recorded (with its form, once read) and may meet a fault.
 */
export function logRequests(app: FastifyInstance, recorder: Recorder): void {
  const hung = new Set<FastifyReply>();
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (req, reply) => {
    if (isControlRequest(req)) return;
    const entry = entryOf(req);
    recorder.requests.push(entry);
    if (recorder.requests.length > LOG_LIMIT) recorder.requests.splice(0, 1000);
    entries.set(req, entry);
    const fault = recorder.take(req.method, entry.path, entry.query);
    if (fault && (await applyFault(fault, req, reply, hung))) return reply;
  });
  app.addHook('preHandler', async (req) => {
    const entry = entries.get(req);
    if (
      entry &&
      req.body &&
      typeof req.body === 'object' &&
      /form/i.test(req.headers['content-type'] ?? '')
    ) {
      entry.body = req.body as Form;
    }
  });
  app.addHook('preClose', async () => {
    for (const r of hung) r.raw.socket?.destroy();
    hung.clear();
  });
}
