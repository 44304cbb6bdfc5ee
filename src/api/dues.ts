// Party dues: a member's months (due, paid, awaiting confirmation), the member's totals, and a branch's
// months with their totals. The member and the branch come from the session: `accountId` must be the
// signed-in member's own, `deptId` the secretary's own branch; anything else is refused.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields } from './common.ts';

export const DUES_PATHS = {
  personDues: '/partyPayDues/app/read/personDues',
  userDuesList: '/partyPayDues/app/read/getUserDuesList',
  deptNowDues: '/partyPayDues/app/read/deptNowDues',
  deptNoPayList: '/partyPayDues/app/read/deptNoPayList',
  deptPayList: '/partyPayDues/app/read/deptPayList',
  deptDuesList: '/partyPayDues/app/read/getDeptDuesList',
  userDuesDetail: '/partyPayDues/app/read/getUserDuesDetail',
  voucherList: '/partyPayDues/app/read/getUserDuesVoucherList',
  allPayOrders: '/partyPayDues/app/read/findAllPayOrders',
  userList: '/partyPayDues/app/read/userList',
  paySetting: '/partyPayDues/app/paySetting',
  userDuesInfo: '/partyPayDues/app/read/userDuesInfo',
  orderByStatus: '/partyPayDues/app/findOrderByStatus',
  payUserList: '/partyPayDues/app/payUserList',
  allPayUserList: '/partyPayDues/app/read/allPayUserList',
  addAllOrder: '/partyPayDues/app/addAllOrder',
} as const;
export type DuesPaths = typeof DUES_PATHS;

/** The payment endpoint: a JSON body and an envelope of its own. */
export const PAY_PATH = '/pay/app/read/doPay';
export type PayPath = typeof PAY_PATH;

/** Test control: which coding the member's months are answered in (the older screens' tests). */
export const TEST_DUES_CODING_PATH = '/__test/dues/coding';
export const TestCodingRequest = Type.Object({ older: Type.Boolean() });

/** An amount in yuan as the answers carry it: decimal text with two decimals ("12.50"). */
export const Amount = Type.String({ pattern: '^-?\\d+\\.\\d{2}$' });

/** A month as the current answers write it: YYYY/MM. */
export const SlashMonth = Type.String({ pattern: '^\\d{4}/\\d{1,2}$' });

/** The state of a month's dues as sent: "0" or "1" (what each means depends on the screens' generation). */
export const StateCode = Type.Union([Type.Literal('0'), Type.Literal('1')]);

export const PersonDuesRequest = Fields({ accountId: DigitId(20) });
export const UserDuesListRequest = Fields({ accountId: DigitId(20), paymentState: StateCode });
export type UserDuesListRequest = Static<typeof UserDuesListRequest>;
/** The three branch reads take nothing of their own: the branch is the session's. */
export const BranchReadRequest = Fields({});
export const DeptDuesListRequest = Fields({ month: SlashMonth, deptId: DigitId(20) });

export const UserDuesDetailRequest = Fields({ duesId: DigitId(20) });
export const VoucherListRequest = Fields({ accountId: DigitId(20) });

export const UserListRequest = Fields({ deptId: DigitId(20), type: Type.Literal('2') });
export const PaySettingRequest = Fields({ deptUser: Type.String({ maxLength: 100_000 }) });
export const UserDuesInfoRequest = Fields({ accountId: DigitId(20) });

/** A monthly amount as the settings take it: digits, optionally "." and one or two digits, under 6 characters. */
export const SETTING_AMOUNT = '^(?=.{1,5}$)\\d+(\\.\\d{1,2})?$';

/** One member's setting as the settings screen posts it (in `deptUser`, JSON text of a list). */
export const SettingRecord = Type.Object({
  accountId: Type.String({ pattern: '^\\d{1,20}$' }),
  account: Type.Optional(Type.String({ maxLength: 50 })),
  shoudPayDues: Type.String({ pattern: SETTING_AMOUNT }),
  paymentState: Type.Optional(Type.Union([Type.Literal(0), Type.Literal('0')])),
  deptId: Type.Union([Type.String({ pattern: '^\\d{1,20}$' }), Type.Integer({ minimum: 0 })]),
  accountName: Type.Optional(Type.String({ maxLength: 50 })),
  partyDuesType: Type.Optional(Type.Union([Type.Literal(1), Type.Literal('1')])),
  orderNum: Type.String({ pattern: '^\\d{1,30}$' }),
  accountPosition: Type.Optional(Type.String({ maxLength: 50 })),
  /** The member's current setting, when there is one. */
  id: Type.Optional(Type.String({ pattern: '^\\d{1,20}$' })),
});
export const SettingRecords = Type.Array(SettingRecord, { maxItems: 500 });
export type SettingRecord = Static<typeof SettingRecord>;

/** A member of the branch with the member's current monthly amount, as the settings list them. */
export const SettingMember = Type.Object({
  id: Type.String(),
  name: Type.String(),
  position: Type.String(),
  account: Type.String(),
  phone: Type.Union([Type.String(), Type.Null()]),
  selfId: Type.Optional(Type.String()),
  money: Type.Optional(Amount),
  orderNum: Type.Optional(Type.String()),
});
export type SettingMember = Static<typeof SettingMember>;

/** One amount set for a member. */
export const SettingHistoryRecord = Type.Object({ id: Type.String(), updateTime: Type.Number(), shoudPayDues: Amount });
export const UserDuesInfoAnswer = Answer(Type.Null(), { userDuesInfo: Type.Array(SettingHistoryRecord) });
export type UserDuesInfoAnswer = Static<typeof UserDuesInfoAnswer>;

/** A month as the older screens send it: YYYY-MM (YYYY/MM taken too). */
const DashMonth = Type.String({ pattern: '^\\d{4}[-/]\\d{1,2}$' });

export const OrderByStatusRequest = Fields({
  status: Type.Union([Type.Literal('0'), Type.Literal('1')]),
  id: Type.Optional(DigitId(20)),
});
export const PayUserListRequest = Fields({ time: DashMonth, deptId: DigitId(20) });
export const AllPayUserListRequest = Fields({ deptId: DigitId(20), time: Type.Optional(DashMonth) });
export const AddAllOrderRequest = Fields({
  orderActualPay: Type.Optional(Type.String({ maxLength: 20 })),
  orderShouldPay: Type.String({ pattern: '^\\d{1,9}(\\.\\d{1,2})?$' }),
  partyDuesType: Type.Optional(Type.Literal('1')),
  toDept: DigitId(20),
  paymentState: Type.Optional(Type.Literal('0')),
  /** JSON text of a list of `{ duesId }`: the members' records of the month. */
  deptUser: Type.String({ maxLength: 50_000 }),
});
export const OrderMembers = Type.Array(Type.Object({ duesId: Type.String({ pattern: '^\\d{1,20}$' }) }), {
  minItems: 1,
  maxItems: 500,
});

/** A member of the branch with the member's dues of the month, as the centralised payment lists them. */
export const PayMember = Type.Object({
  id: Type.String(),
  selfId: Type.String(),
  userName: Type.String(),
  partyBranchDuty: Type.String(),
  money: Amount,
  orderNum: Type.String(),
});
export type PayMember = Static<typeof PayMember>;

/** A text of digits as sent, or the same number (the phone keeps ids and order numbers as it has them). */
const Digits = Type.Union([Type.String({ pattern: '^\\d{1,24}$' }), Type.Integer({ minimum: 0 })]);

/** What the phone posts to pay dues or to record an offline payment (JSON). */
export const PaymentRequest = Type.Object({
  accountId: Digits,
  deptId: Digits,
  /** The amount paid, as shown: two decimals. */
  actualPayDues: Type.String({ pattern: '^\\d{1,9}(\\.\\d{1,2})?$' }),
  orderNum: Digits,
  partyDuesType: Type.Literal(1),
  /** 1 支付宝, 2 微信支付, 3 银联支付, 4 线下支付. */
  paymentMethod: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal(4)]),
  /** "1" a member's own payment, "2" a branch's for several members. */
  paymentType: Type.Union([Type.Literal('1'), Type.Literal('2')]),
  /** Branch payments: JSON text of the members covered. */
  memberList: Type.Optional(Type.String({ maxLength: 20_000 })),
  token: Type.Optional(Type.String({ maxLength: 200 })),
});
export type PaymentRequest = Static<typeof PaymentRequest>;

/** One member of a branch payment's `memberList`. */
export const PaymentMember = Type.Object({
  accountId: Digits,
  privateOrderNum: Digits,
  actualPayDues: Type.Union([Type.String({ maxLength: 20 }), Type.Number()]),
});
export const PaymentMembers = Type.Array(PaymentMember, { maxItems: 500 });
export type PaymentMember = Static<typeof PaymentMember>;

/** The payment endpoint's own answer: `status` 1 refuses; otherwise `data` is the signed order (online). */
export const PaymentAnswer = Type.Object({
  status: Type.Union([Type.Literal(0), Type.Literal(1)]),
  msg: Type.String(),
  data: Type.Union([Type.Object({ orderInfo: Type.String(), sign: Type.String() }), Type.Null()]),
});
export type PaymentAnswer = Static<typeof PaymentAnswer>;

/** One member's dues for one month. */
export const DuesRecord = Type.Object({
  /** 18 digits, as text. */
  id: Type.String(),
  accountId: Type.String(),
  account: Type.String(),
  accountName: Type.String(),
  accountPosition: Type.String(),
  deptId: Type.String(),
  deptName: Type.String(),
  shoudPayDues: Amount,
  actualPayDues: Amount,
  /** The wire code of the state (see `paymentState` of the two generations); 2 awaiting confirmation. */
  paymentState: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]),
  /** 1 支付宝, 2 微信支付, 3 银联支付, 4 线下支付; absent while unpaid. */
  paymentMethod: Type.Optional(Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal(4)])),
  /** When paid: a text in the current answers, ms in the older ones. */
  paymentDate: Type.Optional(Type.Union([Type.String(), Type.Number()])),
  /** 1 普通党费, 2 特殊党费, 3 大额党费. */
  partyDuesType: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]),
  /** Digits, as text; absent while no order was made. */
  orderNum: Type.Optional(Type.String()),
  /** YYYY/MM in the current answers. */
  month: Type.Optional(Type.String()),
  /** ms, within the month of the dues. */
  createTime: Type.Number(),
  /** ms, when the due amount was last set. */
  updateTime: Type.Number(),
  partymenberTypeName: Type.String(),
});
export type DuesRecord = Static<typeof DuesRecord>;

/** One month of a branch's totals. */
export const BranchDuesMonth = Type.Object({
  /** YYYY/MM in the current answers, YYYY-MM in the older ones. */
  createTime: Type.String(),
  shouldDues: Amount,
  actualDues: Amount,
  noPayNum: Type.Integer(),
  noPayDues: Amount,
});
export type BranchDuesMonth = Static<typeof BranchDuesMonth>;

export const PersonDuesAnswer = Answer(Type.Null(), {
  /** The member's dues of the current month; absent for a member without a due amount. */
  shoudPayDues: Type.Optional(Amount),
  allDues: Amount,
});
export type PersonDuesAnswer = Static<typeof PersonDuesAnswer>;

export const UserDuesListAnswer = Answer(Type.Null(), { duesList: Type.Array(DuesRecord), allDues: Amount });
export type UserDuesListAnswer = Static<typeof UserDuesListAnswer>;

export const DeptNowDuesAnswer = Answer(Type.Null(), { deptNowDues: BranchDuesMonth });
export type DeptNowDuesAnswer = Static<typeof DeptNowDuesAnswer>;

export const DeptNoPayListAnswer = Answer(Type.Null(), { deptNoPayList: Type.Array(BranchDuesMonth) });
export type DeptNoPayListAnswer = Static<typeof DeptNoPayListAnswer>;

export const DeptPayListAnswer = Answer(Type.Null(), { deptPayList: Type.Array(BranchDuesMonth) });
export type DeptPayListAnswer = Static<typeof DeptPayListAnswer>;

export const DeptDuesListAnswer = Answer(Type.Null(), {
  shoudPayDues: Amount,
  actualPayDues: Amount,
  duesList: Type.Array(DuesRecord),
});
export type DeptDuesListAnswer = Static<typeof DeptDuesListAnswer>;

export const UserDuesDetailAnswer = Answer(Type.Null(), { personDues: DuesRecord });
export type UserDuesDetailAnswer = Static<typeof UserDuesDetailAnswer>;

export const VoucherListAnswer = Answer(Type.Null(), { partyDuesList: Type.Array(DuesRecord) });
export type VoucherListAnswer = Static<typeof VoucherListAnswer>;

/** A branch's centralised payment order. */
export const PayOrder = Type.Object({
  id: Type.String(),
  orderNum: Type.String(),
  orderShouldPay: Amount,
  orderActualPay: Amount,
  partyDuesType: Type.Literal(1),
  /** 0 unpaid, 1 paid, 2 awaiting confirmation. */
  paymentState: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]),
  paymentMethod: Type.Optional(Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal(4)])),
  paymentDate: Type.Optional(Type.Number()),
  toDept: Type.String(),
  createTime: Type.Number(),
  details: Type.Array(DuesRecord),
});
export type PayOrder = Static<typeof PayOrder>;

export const AllPayOrdersAnswer = Answer(Type.Null(), { findAllPayOrders: Type.Array(PayOrder) });
export type AllPayOrdersAnswer = Static<typeof AllPayOrdersAnswer>;
