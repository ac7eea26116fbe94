import type { FastifyInstance } from 'fastify';
import { pageHtml } from '../pages';
import { notFound } from './common';

/** The information pages the app shows in a web view. */
export function pageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { page: string } }>('/debug/:page', async (req, reply) => {
    const html = pageHtml(req.params.page);
    if (!html) return notFound(reply, `Page "${req.params.page}"`);
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
  });
}
