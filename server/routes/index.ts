// Every feature's endpoints, registered in this order.
import type { RouteModule } from '../context.ts';
import { activityRoutes } from './activity.ts';
import { appraisalRoutes } from './appraisal.ts';
import { authRoutes } from './auth.ts';
import { contentRoutes } from './content.ts';
import { coreRoutes } from './core.ts';
import { mapRoutes } from './map.ts';
import { meetingRoutes } from './meetings.ts';
import { memberRoutes } from './member.ts';
import { olderRoutes } from './older.ts';
import { orgLifeRoutes } from './orgLife.ts';
import { passwordRoutes } from './password.ts';
import { testControlRoutes } from './testControls.ts';
import { updateRoutes } from './update.ts';

/**
 * Each entry is a function that adds its handlers when called with the app and the context, so a
 * new feature module must also be listed here. Fastify rejects a second handler for the same
 * method and path, so paths must be unique across the modules.
 */
export const routes: RouteModule[] = [
  authRoutes,
  coreRoutes,
  contentRoutes,
  mapRoutes,
  memberRoutes,
  olderRoutes,
  orgLifeRoutes,
  activityRoutes,
  appraisalRoutes,
  passwordRoutes,
  updateRoutes,
  meetingRoutes,
  testControlRoutes,
];
