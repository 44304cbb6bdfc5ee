// Tasks of the member's department: categories, list, detail, reports.
import { ADMIN } from '../../../src/api/common.ts';
import { TASK_PATHS } from '../../../src/api/tasks.ts';
import { defineFamily } from '../../family.ts';
import { taskRoutes } from './routes.ts';

export default defineFamily({
  prefixes: Object.values(TASK_PATHS).map((p) => ADMIN + p),
  access: 'member',
  routes: taskRoutes,
});
