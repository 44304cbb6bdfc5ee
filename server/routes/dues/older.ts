// The older dues screens' reads: one record of the member's own and the member's payment vouchers, and
// the dues settings of the branch's members. They answer in the older coding (0 unpaid, 1 paid, 2 awaiting,
// times in ms).
import { ADMIN } from '../../../src/api/common.ts';
import { Compile } from 'typebox/compile';
import {
  DUES_PATHS,
  PaySettingRequest,
  SettingRecords,
  UserDuesDetailRequest,
  UserDuesInfoRequest,
  UserListRequest,
  VoucherListRequest,
  type SettingMember,
} from '../../../src/api/dues.ts';
import { isDeleted } from '../../session.ts';
import { ok, refuse, sendJson } from '../../envelope.ts';
import type { FamilyApp } from '../../family.ts';
import { centsOf, yuanOf } from './repository.ts';
import type { DuesContext } from './routes.ts';
import { ownAccount, ownBranch, secretaryBranch } from './wire.ts';

/**
 * Compiled once at load. The route's own schema sees `deptUser` as one field, so the records
 * inside its JSON text need this second check after parsing.
 */
const settingRecords = Compile(SettingRecords);
const WRONG_SETTING = '党费设置有误';

export function olderRoutes(app: FamilyApp, dues: DuesContext): void {
  const { repo } = dues;
  const older = dues.record('older');

  app.post(ADMIN + DUES_PATHS.userDuesDetail, { schema: { body: UserDuesDetailRequest } }, async (req, reply) => {
    const entry = repo.entry(req.body.duesId);
    // A missing record and another member's record get the same refusal, so the answer doesn't
    // tell whether the id exists.
    if (!entry || entry.accountId !== req.member.account_id) throw refuse(400, '党费记录不存在');
    return sendJson(reply, ok(null, { personDues: older(entry) }));
  });

  // the months paid or awaiting confirmation, latest payment first
  app.post(ADMIN + DUES_PATHS.voucherList, { schema: { body: VoucherListRequest } }, async (req, reply) => {
    const accountId = ownAccount(req.member, req.body.accountId);
    // The filter makes a new array, so sorting it in place leaves the repository's order alone. An
    // entry without `paidAt` counts as 0 and sorts last.
    const vouchers = repo
      .ofMember(accountId)
      .filter((e) => e.state !== 'unpaid')
      .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0));
    return sendJson(reply, ok(null, { partyDuesList: vouchers.map(older) }));
  });

  /** The members of the secretary's branch, deleted ones left out. */
  const branchMembers = (deptId: string) => dues.members().filter((m) => m.deptId === deptId && !isDeleted(m));

  app.post(ADMIN + DUES_PATHS.userList, { schema: { body: UserListRequest } }, async (req, reply) => {
    const deptId = ownBranch(req.member, req.body.deptId);
    const list = branchMembers(deptId).map((m): SettingMember => {
      const setting = repo.setting(m.account_id);
      const item: SettingMember = {
        id: m.account_id,
        name: m.userName,
        position: m.position,
        account: m.user_account,
        phone: m.phone,
      };
      // Members without a setting are still listed, but without `selfId`, `money` and `orderNum`,
      // which tells the two kinds apart.
      if (setting)
        Object.assign(item, { selfId: setting.id, money: yuanOf(setting.cents), orderNum: setting.orderNum });
      return item;
    });
    // The list goes out as JSON text inside `data`, so the receiver has to parse it a second time.
    return sendJson(reply, ok(JSON.stringify(list)));
  });

  // every record names a member of the branch, its current setting when it has one, and an amount
  app.post(ADMIN + DUES_PATHS.paySetting, { schema: { body: PaySettingRequest } }, async (req, reply) => {
    // All the checks below run before the first `setAmount`, so one bad record refuses the whole
    // upload and leaves every setting as it was.
    const deptId = secretaryBranch(req.member);
    let sent: unknown;
    try {
      // `JSON.parse` throws on malformed text; catching it turns that into the same 400 as any
      // other wrong record.
      sent = JSON.parse(req.body.deptUser);
    } catch {
      throw refuse(400, WRONG_SETTING);
    }
    if (!settingRecords.Check(sent)) throw refuse(400, WRONG_SETTING);
    const members = new Set(branchMembers(deptId).map((m) => m.account_id));
    const seen = new Set<string>();
    for (const r of sent) {
      // The department is turned into a string before the comparison, so 203 and "203" both match.
      // `seen` refuses a member named twice, for whom the later amount would otherwise overwrite
      // the earlier one.
      if (String(r.deptId) !== deptId || !members.has(r.accountId) || seen.has(r.accountId))
        throw refuse(400, WRONG_SETTING);
      seen.add(r.accountId);
      const setting = repo.setting(r.accountId);
      // Absent ids on both sides become equal empty strings, so a new setting passes. A member
      // with a setting must send its current id: leaving it out, or sending an outdated one, is
      // refused.
      if ((r.id ?? '') !== (setting?.id ?? '')) throw refuse(400, WRONG_SETTING);
    }
    // Only records without an id are compared: two new settings that both carry order number 3 are
    // refused, while records with an id are left out of this check.
    const orderNums = sent.filter((r) => r.id === undefined).map((r) => r.orderNum);
    if (new Set(orderNums).size !== orderNums.length) throw refuse(400, WRONG_SETTING);
    // Taken once, so every setting of the upload carries the same time.
    const at = Date.now();
    for (const r of sent) repo.setAmount(r.accountId, centsOf(r.shoudPayDues), r.orderNum, at);
    return sendJson(reply, ok(null));
  });

  app.post(ADMIN + DUES_PATHS.userDuesInfo, { schema: { body: UserDuesInfoRequest } }, async (req, reply) => {
    const deptId = secretaryBranch(req.member);
    const member = dues.memberOf(req.body.accountId);
    // An unknown account and a member of another branch are refused alike.
    if (!member || member.deptId !== deptId) throw refuse(403, '只能查看本支部的党费');
    // A member who has no setting yet gets an empty history, not a refusal.
    const history = repo.setting(member.account_id)?.history ?? [];
    return sendJson(
      reply,
      ok(null, {
        userDuesInfo: history.map((h) => ({ id: h.id, updateTime: h.updateTime, shoudPayDues: yuanOf(h.cents) })),
      }),
    );
  });
}
