// The two instances of the voting screens, the member vote and the advanced selection: the same
// screens and logic under their own titles, window identifiers, paths and field names.
import { ELECT_PATHS, VOTE_PATHS } from '../../core';
import type { ScreenId } from '../../platform/bridge';

export interface VoteKindSetup {
  /** Title of the list head and the detail. */
  title: string;
  head: ScreenId;
  body: ScreenId;
  detail: ScreenId;
  explain: ScreenId;
  paths: { list: string; record: string; cast: string };
  /** Request fields. */
  idField: string;
  userIdField: string;
  itemIdField: string;
  userNameField: string;
  /** Answer members. */
  baseMember: string;
  limitMember: string;
  contentMember: string;
  titleMember: string;
  totalMember: string;
  votedMember: string;
  /** The list body's pull-down indicator is 50 px high. */
  tallPullDown: boolean;
}

export const MEMBER_VOTE: VoteKindSetup = {
  title: '优秀党员投票',
  head: 'pages/vote/voteListMain',
  body: 'pages/vote/voteListBody',
  detail: 'pages/vote/voteDetail',
  explain: 'pages/vote/voteExplain',
  paths: VOTE_PATHS,
  idField: 'voteId',
  userIdField: 'voteUserId',
  itemIdField: 'voteItemId',
  userNameField: 'voteUserName',
  baseMember: 'voteBaseInfo',
  limitMember: 'voteNum',
  contentMember: 'voteContent',
  titleMember: 'voteTitle',
  totalMember: 'votedTotal',
  votedMember: 'voted',
  tallPullDown: true,
};

export const ADVANCED_SELECTION: VoteKindSetup = {
  title: '先进评选',
  head: 'pages/excelloentSelection/excellentListMain',
  body: 'pages/excelloentSelection/excellentListBody',
  detail: 'pages/excelloentSelection/excellentDetail',
  explain: 'pages/excelloentSelection/excellentExplain',
  paths: ELECT_PATHS,
  idField: 'electId',
  userIdField: 'electUserId',
  itemIdField: 'electItemId',
  userNameField: 'electUserName',
  baseMember: 'electBaseInfo',
  limitMember: 'electNum',
  contentMember: 'electContent',
  titleMember: 'electTitle',
  totalMember: 'electdTotal',
  votedMember: 'electd',
  tallPullDown: false,
};

/** The parameter of the detail and the explanation. */
export interface VoteParams {
  voteId?: unknown;
}

/** A vote's base record as the screens read it (members by the instance's names). */
export interface VoteBase {
  id: string;
  name: string;
  sysDeptName: string;
  startTime: number | string;
  endTime: number | string;
  status: number;
  showWhen: number;
  limit: number;
  content: string;
}

export interface VoteCandidate {
  id: string;
  imgUrl: unknown;
  title: string;
  itemContent: string;
  total: number;
  voted: boolean;
}

type Raw = Record<string, unknown>;
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const count = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The base record and candidates of a record answer's `data`, or null when it carries no base record. */
export function readVote(k: VoteKindSetup, data: unknown): { base: VoteBase; items: VoteCandidate[] } | null {
  if (!isRecord(data) || !isRecord(data[k.baseMember])) return null;
  const b = data[k.baseMember] as Raw;
  const base: VoteBase = {
    id: text(b.id),
    name: text(b.name),
    sysDeptName: text(b.sysDeptName),
    startTime: typeof b.startTime === 'number' ? b.startTime : text(b.startTime),
    endTime: typeof b.endTime === 'number' ? b.endTime : text(b.endTime),
    status: Number(b.status),
    showWhen: Number(b.showWhen),
    limit: Number(b[k.limitMember]),
    content: text(b[k.contentMember]),
  };
  const items = (Array.isArray(data.items) ? data.items : []).filter(isRecord).map((i): VoteCandidate => ({
    id: text(i.id),
    imgUrl: i.imgUrl,
    title: text(i[k.titleMember]),
    itemContent: text(i.itemContent),
    total: count(i[k.totalMember]),
    voted: i[k.votedMember] === true,
  }));
  return { base, items };
}

/** The refusal of a record or cast answer: `returnCode` and `returnMesg`. */
export function readReturn(data: unknown): { code: number; message: string } {
  if (!isRecord(data)) return { code: NaN, message: '' };
  return { code: Number(data.returnCode), message: text(data.returnMesg) };
}
