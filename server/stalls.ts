import type { FastifyInstance } from 'fastify';
import { closingAnswer } from './errors';

/**
 * Node's request timeout closes a request whose headers stall; a body that stops half-way is left
 * open, so it gets the same limit here, counted from the first byte. A request whose body is
 * refused unread (a multipart body without a boundary) never ends or closes on its own, so its
 * timer is also dropped when the server closes.
 */
export function closeStalledBodies(app: FastifyInstance, timeoutMs: number): void {
  const stallTimers = new Set<ReturnType<typeof setTimeout>>();
  app.addHook('onRequest', async (req) => {
    const incoming = req.raw;
    if (incoming.complete) return;
    const timer = setTimeout(() => {
      stallTimers.delete(timer);
      if (incoming.complete) return;
      incoming.socket.end(closingAnswer(408, 'The request did not arrive in time'));
      incoming.socket.destroySoon();
    }, timeoutMs);
    stallTimers.add(timer);
    const drop = () => {
      clearTimeout(timer);
      stallTimers.delete(timer);
    };
    incoming.once('end', drop);
    incoming.once('close', drop);
  });
  app.addHook('onClose', async () => {
    stallTimers.forEach(clearTimeout);
    stallTimers.clear();
  });
}
