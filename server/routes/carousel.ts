import type { FastifyInstance } from 'fastify';
import { notFound, q, type Kit } from './common';

/** A tab's section list and each row's titles. */
export function carouselRoutes(app: FastifyInstance, { catalogue, guard, pageOf }: Kit): void {
  app.get('/content/v2/carousel/_info', async (req, reply) => {
    if (!guard(req, reply)) return reply;
    const group = q(req, 'group') ?? '';
    const sections = catalogue.groups.get(group);
    if (!sections) return notFound(reply, `Carousel group "${group}"`);
    return { code: 200, message: 'OK', results: sections };
  });

  app.get<{ Params: { name: string } }>('/content/v2/carousel/:name', async (req, reply) => {
    // The first page of a row carries the key; view-all pages are sent bare.
    if (q(req, 'clientKey') !== undefined && !guard(req, reply)) return reply;
    const list = catalogue.carousels.get(req.params.name);
    if (!list) return notFound(reply, `Carousel "${req.params.name}"`);
    return pageOf(req, list);
  });
}
