// The second service family's district look-up, a family of its own beside the map family's routes.
import {
  DISTRICT_PATHS,
  DistrictParams,
  DistrictQuery,
  V2API,
  type DistrictAnswer,
} from '../../../src/api/district.ts';
import { sendJson } from '../../envelope.ts';
import { defineFamily } from '../../family.ts';

/**
 * Guest access lets the look-up answer without a session.
 */
export default defineFamily({
  prefixes: [V2API + DISTRICT_PATHS.byDept],
  access: 'guest',
  routes(app, { store }) {
    // The parameter is joined straight onto `byDept`, so that constant has to end with a slash.
    app.get(
      `${V2API}${DISTRICT_PATHS.byDept}:deptId`,
      { schema: { params: DistrictParams, querystring: DistrictQuery } },
      async (req, reply) => {
        const dept = store.depts.find((d) => d.id === req.params.deptId);
        // Both outcomes share one shape: an unknown department is answered with status 404 and
        // null data, not thrown as a refusal.
        const answer: DistrictAnswer = dept
          ? { status: 200, msg: '成功', data: dept.districtCode }
          : { status: 404, msg: '部门不存在', data: null };
        return sendJson(reply, answer);
      },
    );
  },
});
