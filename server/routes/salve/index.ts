// Help requests. A member reads, withdraws and files again only the member's own requests, whatever
// `useid` or the older list's `id` say. Only a request still awaiting audit (status 2) is withdrawn,
// and only a withdrawn one (-2) is filed again. Pictures must be ones the member uploaded (or, when
// filing again, ones the request already had); the older client's first auditor must be an officer
// of the organisation other than the applicant.
import { ADMIN } from '../../../src/api/common.ts';
import {
  MAX_PICS,
  SALVE_PATHS,
  SalveAddRequest,
  SalveIdRequest,
  SalveListRequest,
  type HelpRequest,
  type SalveRow,
} from '../../../src/api/salve.ts';
import { ok, page, refuse, sendJson } from '../../envelope.ts';
import { defineFamily } from '../../family.ts';
import { isDeleted } from '../../session.ts';
import type { Member, Store } from '../../store.ts';
import { isStoredUpload } from '../../uploadStore.ts';
import { createSalveRepository, type KeptRequest } from './repository.ts';

export const AUDITED = '该条申请已被管理员审核!';

/** An officer of a branch: one whose position names a secretary or a committee member. */
const isAuditor = (m: Member): boolean => /书记|委员/.test(m.position) && !isDeleted(m) && !m.locked;

/** The picture list as the store keeps it: its non-empty entries joined by ",". */
export function picList(pics: string | undefined): string[] {
  return (pics ?? '').split(',').filter((p) => p !== '');
}

export default defineFamily({
  prefixes: Object.values(SALVE_PATHS).map((p) => ADMIN + p),
  access: 'member',
  routes(app, ctx) {
    const { store } = ctx;
    const repo = createSalveRepository();
    ctx.onReset(repo.reset);

    const shown = (r: KeptRequest): HelpRequest => {
      const applicant = store.members.find((m) => m.account_id === r.userId);
      const { steps: _s, nextDept: _n, firstAuditBy: _f, ...rest } = r;
      return { ...rest, userName: applicant?.userName ?? '', remark: applicant?.deptName ?? '' };
    };
    const row = (r: KeptRequest): SalveRow => ({
      ...shown(r),
      auditRecords: r.steps.map((s) => ({ auditByName: s.nextAuditName, reason: s.reason, auditTime: s.createTime })),
    });
    const own = (id: string, member: Member): KeptRequest => {
      const r = repo.own(id, member.account_id);
      if (!r) throw refuse(410, '该数据已被删除');
      return r;
    };
    const checkedPics = (store: Store, pics: string | undefined, kept: string[]): string => {
      const list = picList(pics);
      if (list.length > MAX_PICS) throw refuse(400, `最多上传${MAX_PICS}张照片`);
      if (list.some((p) => !kept.includes(p) && !isStoredUpload(store, p))) throw refuse(400, '救助依据不正确');
      return list.join(',');
    };

    app.post(ADMIN + SALVE_PATHS.list, { schema: { body: SalveListRequest } }, async (req, reply) => {
      const rows = repo.ownedBy(req.member.account_id).map(row);
      const { pageNum, pageSize } = req.body;
      // the list without paging fields is the whole list
      if (pageSize === undefined && pageNum === undefined)
        return sendJson(reply, ok({ records: rows, pages: 1, current: 1, total: rows.length }));
      return sendJson(reply, ok(page(rows, pageNum ?? 1, pageSize ?? 10)));
    });

    app.post(ADMIN + SALVE_PATHS.auditDetail, { schema: { body: SalveIdRequest } }, async (req, reply) => {
      const r = own(req.body.id, req.member);
      return sendJson(reply, ok(null, { main: shown(r), list: r.steps, nextDept: r.nextDept }));
    });

    app.post(ADMIN + SALVE_PATHS.detail, { schema: { body: SalveIdRequest } }, async (req, reply) =>
      sendJson(reply, ok(shown(own(req.body.id, req.member)))),
    );

    app.post(ADMIN + SALVE_PATHS.back, { schema: { body: SalveIdRequest } }, async (req, reply) => {
      const r = own(req.body.id, req.member);
      if (r.status !== 2) throw refuse(400, AUDITED);
      r.status = -2;
      r.updateTime = Date.now();
      return sendJson(reply, ok({ id: r.id }));
    });

    app.post(ADMIN + SALVE_PATHS.add, { schema: { body: SalveAddRequest } }, async (req, reply) => {
      const { member } = req;
      const { id, firstAuditBy, helpReason } = req.body;
      const fee = Number(req.body.fee.trim());
      if (!(fee > 0)) throw refuse(400, '请填写正确的救助金额');
      if (id !== undefined) {
        const r = own(id, member);
        if (r.status !== -2) throw refuse(400, '只能重新提交已撤回的申请');
        const pics = checkedPics(store, req.body.pics, picList(r.pics));
        Object.assign(r, { fee, helpReason, pics, status: 2, updateTime: Date.now(), nextDept: '' });
        return sendJson(reply, ok({ id: r.id }));
      }
      let auditor = '';
      if (firstAuditBy !== undefined) {
        const named = store.members.find((m) => m.user_account === firstAuditBy.trim());
        if (!named || !isAuditor(named)) throw refuse(400, '审核人不存在');
        if (named.account_id === member.account_id) throw refuse(400, '审核人不能是申请人本人');
        auditor = named.user_account;
      }
      const pics = checkedPics(store, req.body.pics, []);
      const made = repo.add({ userId: member.account_id, fee, helpReason, pics, firstAuditBy: auditor });
      return sendJson(reply, ok({ id: made.id }));
    });
  },
});
