/*
 * Builds one kit and hands it to the route modules that need it, so registration, sign-in and
 * entitlement checks work on the same state; the information pages take only the app.
 */
import type { FastifyInstance } from 'fastify';
import { carouselRoutes } from './carousel';
import { kitOf, type Deps } from './common';
import { contentRoutes } from './content';
import { deviceRoutes } from './device';
import { guideRoutes } from './guide';
import { pageRoutes } from './pages';
import { userRoutes } from './user';

/** Every API route, one module per concern. */
export function apiRoutes(app: FastifyInstance, deps: Deps): void {
  const kit = kitOf(deps);
  deviceRoutes(app, kit);
  carouselRoutes(app, kit);
  contentRoutes(app, kit);
  guideRoutes(app, kit);
  userRoutes(app, kit);
  pageRoutes(app);
}
