// Votes: the member vote and the advanced selection, one voting service under two sets of names. A
// member lists the votes of the own department, reads one with its candidates and casts votes. The
// voter is the session's member: `voteUserId`/`electUserId`, `voteUserName`/`electUserName` and
// `appDeptId` are sent by the phone and decide nothing.
import { Type, type Static } from 'typebox';
import { Answer, DigitId, Fields, Id18, PagedList, Paging, Text } from './common.ts';

export type VoteKind = 'vote' | 'elect';

export const VOTE_PATHS = {
  list: '/partyVote/read/voteList',
  record: '/partyVote/read/voteRecord',
  cast: '/partyVote/voting',
} as const;
export const ELECT_PATHS = {
  list: '/partyElect/app/read/electList',
  record: '/partyElect/app/read/electRecord',
  cast: '/partyElect/app/electing',
} as const;
export type VotePaths = typeof VOTE_PATHS;
export type ElectPaths = typeof ELECT_PATHS;

/** The field and member names of each kind, where the two differ. */
export const VOTE_NAMES = {
  vote: {
    id: 'voteId',
    userId: 'voteUserId',
    itemId: 'voteItemId',
    userName: 'voteUserName',
    base: 'voteBaseInfo',
    limit: 'voteNum',
    content: 'voteContent',
    title: 'voteTitle',
    total: 'votedTotal',
    voted: 'voted',
  },
  elect: {
    id: 'electId',
    userId: 'electUserId',
    itemId: 'electItemId',
    userName: 'electUserName',
    base: 'electBaseInfo',
    limit: 'electNum',
    content: 'electContent',
    title: 'electTitle',
    total: 'electdTotal',
    voted: 'electd',
  },
} as const;
export type VoteNames = (typeof VOTE_NAMES)[VoteKind];

const VoteId = DigitId(20);
/** An id or name the phone sends that the session decides instead. */
const Ignored = Type.Optional(Text(40));

export const VoteListRequest = Fields({
  appDeptId: Ignored,
  ifApp: Type.Optional(Type.Boolean()),
  ...Paging,
});
export type VoteListRequest = Static<typeof VoteListRequest>;

export const VoteRecordRequest = Fields({ voteId: VoteId, voteUserId: Ignored });
export const ElectRecordRequest = Fields({ electId: VoteId, electUserId: Ignored });
export const VoteCastRequest = Fields({
  voteId: VoteId,
  voteItemId: Id18,
  voteUserId: Ignored,
  voteUserName: Ignored,
});
export const ElectCastRequest = Fields({
  electId: VoteId,
  electItemId: Id18,
  electUserId: Ignored,
  electUserName: Ignored,
});

/** 1 in progress, -1 ended. */
export const VoteStatus = Type.Union([Type.Literal(1), Type.Literal(-1)]);
/** When the counts show: 1 at once, 2 once the member has used every vote, 3 after the end, 4 never. */
export const ShowWhen = Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3), Type.Literal(4)]);

export const VoteSummary = Type.Object({ id: Type.String(), status: VoteStatus, name: Type.String() });
export type VoteSummary = Static<typeof VoteSummary>;

export const VoteListAnswer = Answer(PagedList(VoteSummary));
export type VoteListAnswer = Static<typeof VoteListAnswer>;

const commonInfo = {
  id: Type.String(),
  name: Type.String(),
  sysDeptName: Type.String(),
  /** ms */
  startTime: Type.Number(),
  /** ms */
  endTime: Type.Number(),
  status: VoteStatus,
  showWhen: ShowWhen,
};
const commonItem = { id: Type.String(), imgUrl: Type.String(), itemContent: Type.String() };

export const VoteInfo = Type.Object({ ...commonInfo, voteNum: Type.Number(), voteContent: Type.String() });
export const ElectInfo = Type.Object({ ...commonInfo, electNum: Type.Number(), electContent: Type.String() });
export const VoteItem = Type.Object({
  ...commonItem,
  voteTitle: Type.String(),
  votedTotal: Type.Number(),
  voted: Type.Boolean(),
});
export const ElectItem = Type.Object({
  ...commonItem,
  electTitle: Type.String(),
  electdTotal: Type.Number(),
  electd: Type.Boolean(),
});
export type VoteInfo = Static<typeof VoteInfo>;
export type ElectInfo = Static<typeof ElectInfo>;
export type VoteItem = Static<typeof VoteItem>;
export type ElectItem = Static<typeof ElectItem>;

/** A refusal in `data`: 0 (or 2, a second vote for one candidate) with the text to show. */
export const VoteRefusal = Type.Object({
  returnCode: Type.Union([Type.Literal(0), Type.Literal(2)]),
  returnMesg: Type.String(),
});
export type VoteRefusal = Static<typeof VoteRefusal>;

export const VoteRecordAnswer = Answer(
  Type.Union([Type.Object({ voteBaseInfo: VoteInfo, items: Type.Array(VoteItem) }), VoteRefusal]),
);
export const ElectRecordAnswer = Answer(
  Type.Union([Type.Object({ electBaseInfo: ElectInfo, items: Type.Array(ElectItem) }), VoteRefusal]),
);
export type VoteRecordAnswer = Static<typeof VoteRecordAnswer>;
export type ElectRecordAnswer = Static<typeof ElectRecordAnswer>;

export const VoteCastAnswer = Answer(
  Type.Union([Type.Object({ returnCode: Type.Literal(1), returnMesg: Type.String() }), VoteRefusal]),
);
export type VoteCastAnswer = Static<typeof VoteCastAnswer>;
