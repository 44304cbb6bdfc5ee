// Every feature's endpoints, registered in this order.
import type { RouteModule } from '../context.ts';
import { authRoutes } from './auth.ts';
import { contentRoutes } from './content.ts';
import { coreRoutes } from './core.ts';
import { passwordRoutes } from './password.ts';
import { testControlRoutes } from './testControls.ts';
import { updateRoutes } from './update.ts';

export const routes: RouteModule[] = [
  authRoutes,
  coreRoutes,
  contentRoutes,
  passwordRoutes,
  updateRoutes,
  testControlRoutes,
];
