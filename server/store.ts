// The sample server's data: seed files from server/data, loaded fresh at start and on reset; writes
// stay in memory for the run.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface Member {
  account_id: string;
  id: string;
  user_account: string;
  /** scrypt hash of the password, "salt:hash" in hex. */
  passwordHash: string;
  user_name: string;
  userName: string;
  deptId: string;
  deptName: string;
  position: string;
  phone: string | null;
  idCard: string | null;
  isRelationAdmin: boolean;
  /** "1" marks an administrator account, which the phone refuses. */
  accountType: string;
  locked: boolean;
  scoreAndRank: { allPoints: number; rank: number };
  perms: string[];
}

export interface Dept {
  id: string;
  name: string;
  /** District code of the department (second service family). */
  districtCode: string;
}

export interface Message {
  id: bigint;
  account_id: string;
  title: string;
  content: string;
  createTime: number;
  pushLogView: number;
}

/** A content category; roots have no parent code. */
export interface Category {
  id: string;
  code: string;
  name: string;
  parentCode: string | null;
}

export interface Article {
  /** 18-digit decimal text. */
  id: string;
  /** May carry inline markup. */
  title: string;
  categoryCode: string;
  categoryName: string;
  hits: number;
  createTime: number;
  copyfrom: string | null;
  articleType: 'article' | 'video';
  /** Markup, stored and served as written. */
  content: string;
  /** Video address of a video article, else "". */
  videoContent: string;
  remark: string | null;
  /** Thumbnail address; "" or null when there is none. */
  image: string | null;
  /** Seconds. */
  playDuration: number;
  /** Likes counted before this run; the members' likes are added on top. */
  favourCount: number | null;
}

/** A carousel item. */
export interface Roll {
  image: string;
  articleId: string;
  description: string;
  code: string;
  categoryName: string;
  articleName: string;
}

/** A member's like or collection of one article. Kept when turned off, so a second turn-on is told apart from the first. */
export interface Mark {
  on: boolean;
  /** When it was last turned on. */
  time: number;
}

export interface Comment {
  articleId: string;
  account_id: string;
  userName: string;
  content: string;
  createTime: number;
}

/** A member's feedback on the app. */
export interface Feedback {
  account_id: string;
  content: string;
  createTime: number;
}

export interface Upload {
  type: string;
  bytes: Buffer;
}

/** A member's registration for an activity (checkinStatus: 0 registered, 1 signed in). */
export interface Registration {
  account_id: string;
  checkinStatus: number;
}

/** An organisation or volunteer activity; times in ms. */
export interface Activity {
  id: string;
  activitiesTitle: string;
  /** A code of the kind's dictionary. */
  activitiesType: number;
  startTime: number;
  endTime: number;
  activitiesDeadline: number;
  activitiesAddress: string;
  deptId: string;
  deptName: string;
  personLimit: number;
  activitiesContent: string;
  /** 0 not started, 1 in progress, 2 ended, 3 cancelled. */
  activitiesStatus: number;
  qrCodeUrl: string;
  /** Volunteer activities: 0 awaiting audit, 1 approved, 2 rejected. */
  auditStatus?: number;
  auditPerson?: string;
  auditReason?: string;
  createBy: string;
  createTime: number;
  registrations: Registration[];
}

/** A branch meeting; times in ms; `users` are the account ids it concerns. */
export interface Meeting {
  id: string;
  meetingTopic: string;
  meetingType: number;
  meetingAddress: string;
  startTime: number;
  endTime: number;
  meetingStatus?: number;
  deptId: string;
  deptName: string;
  users: string[];
  createBy: string;
}

/** One entry of the server dictionary. */
export interface DictionaryEntry {
  code: string;
  codeText: string;
}

/** Branch life: meetings, the two activity kinds and the dictionary by keyword. */
export interface OrgLife {
  meetings: Meeting[];
  organizational: Activity[];
  voluntary: Activity[];
  dictionary: Record<string, DictionaryEntry[]>;
}

/** A branch's public details, shown above its public-affairs articles. */
export interface BranchInfo {
  deptId: string;
  phone: string;
  /** The secretary's name. */
  clerkName: string;
  /** Founding date, year, month and day joined by hyphens (one or two digits). */
  approveDate: string;
  partyNum: number;
  address: string;
}

/** The branches' public affairs: their details and which articles (kept in `articles`) concern which branch. */
export interface BranchAffairs {
  branches: BranchInfo[];
  articles: { deptId: string; articleId: string }[];
}

export interface Store {
  members: Member[];
  depts: Dept[];
  messages: Message[];
  categories: Category[];
  articles: Article[];
  rolls: Roll[];
  /** Per member (account id), per article id. */
  likes: Map<string, Map<string, Mark>>;
  /** Per member (account id), per article id. */
  collections: Map<string, Map<string, Mark>>;
  comments: Comment[];
  /** Editor images by file name. */
  uploads: Map<string, Upload>;
  /** Study time credited per member: article id -> ms. */
  studyTime: Map<string, Map<string, number>>;
  /** Video positions credited per member: article id -> ms. */
  videoTime: Map<string, Map<string, number>>;
  feedback: Feedback[];
  orgLife: OrgLife;
  branchAffairs: BranchAffairs;
  reset(): void;
}

const dataDir = resolve(import.meta.dirname, 'data');

export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(resolve(dataDir, name), 'utf8')) as T;
}

interface SeedMessage extends Omit<Message, 'id'> {
  id: string;
}

interface SeedCollection {
  account_id: string;
  articleId: string;
  time: number;
}

/** The seeded collections, per member and article, as the collect toggle keeps them. */
function seedCollections(): Map<string, Map<string, Mark>> {
  const out = new Map<string, Map<string, Mark>>();
  for (const c of readSeed<SeedCollection[]>('collections.json')) {
    let mine = out.get(c.account_id);
    if (!mine) {
      mine = new Map();
      out.set(c.account_id, mine);
    }
    mine.set(c.articleId, { on: true, time: c.time });
  }
  return out;
}

type Seeded<T, Times extends string> = Omit<T, Times | 'deptName' | 'qrCodeUrl' | 'createTime'> & {
  [K in `${'start' | 'end' | 'deadline' | 'created'}Hours`]?: number;
};

/** Branch life from its seeds, whose times are hours from now (whole minutes), so deadlines stay past or future. */
function seedOrgLife(depts: Dept[]): OrgLife {
  const now = Math.floor(Date.now() / 60000) * 60000;
  const at = (hours: number | undefined): number => now + Math.round((hours ?? 0) * 3600000);
  const deptName = (id: string): string => depts.find((d) => d.id === id)?.name ?? '';
  const activities = (rows: Seeded<Activity, 'startTime' | 'endTime' | 'activitiesDeadline'>[], kind: string) =>
    rows.map(({ startHours, endHours, deadlineHours, createdHours, ...a }): Activity => ({
      ...a,
      startTime: at(startHours),
      endTime: at(endHours),
      activitiesDeadline: at(deadlineHours),
      deptName: deptName(a.deptId),
      qrCodeUrl: `/admin/qr/${kind}/${a.id}.png`,
      createTime: at(createdHours),
    }));
  const raw = readSeed<{
    organizational: Seeded<Activity, 'startTime' | 'endTime' | 'activitiesDeadline'>[];
    voluntary: Seeded<Activity, 'startTime' | 'endTime' | 'activitiesDeadline'>[];
  }>('activities.json');
  const meetings = readSeed<Seeded<Meeting, 'startTime' | 'endTime'>[]>('meetings.json').map(
    ({ startHours, endHours, createdHours: _c, ...m }): Meeting => ({
      ...m,
      startTime: at(startHours),
      endTime: at(endHours),
      deptName: deptName(m.deptId),
    }),
  );
  return {
    meetings,
    organizational: activities(raw.organizational, 'organizational'),
    voluntary: activities(raw.voluntary, 'voluntary'),
    dictionary: readSeed<Record<string, DictionaryEntry[]>>('dictionary.json'),
  };
}

/** The branch public affairs; their articles join `articles`, so the article detail serves them. */
function seedBranchAffairs(articles: Article[]): BranchAffairs {
  const seed = readSeed<{ branches: BranchInfo[]; articles: (Article & { deptId: string })[] }>('branchAffairs.json');
  for (const { deptId: _d, ...article } of seed.articles) articles.push(article);
  return { branches: seed.branches, articles: seed.articles.map((a) => ({ deptId: a.deptId, articleId: a.id })) };
}

export function createStore(): Store {
  const store: Store = {
    members: [],
    depts: [],
    messages: [],
    categories: [],
    articles: [],
    rolls: [],
    likes: new Map(),
    collections: new Map(),
    comments: [],
    uploads: new Map(),
    studyTime: new Map(),
    videoTime: new Map(),
    feedback: [],
    orgLife: { meetings: [], organizational: [], voluntary: [], dictionary: {} },
    branchAffairs: { branches: [], articles: [] },
    reset() {
      store.members = readSeed<Member[]>('members.json');
      store.depts = readSeed<Dept[]>('depts.json');
      store.messages = readSeed<SeedMessage[]>('messages.json').map((m) => ({ ...m, id: BigInt(m.id) }));
      store.categories = readSeed<Category[]>('categories.json');
      store.articles = readSeed<Article[]>('articles.json');
      store.rolls = readSeed<Roll[]>('rolls.json');
      store.likes = new Map();
      store.collections = seedCollections();
      store.comments = [];
      store.uploads = new Map();
      store.studyTime = new Map();
      store.videoTime = new Map();
      store.feedback = [];
      store.orgLife = seedOrgLife(store.depts);
      store.branchAffairs = seedBranchAffairs(store.articles);
    },
  };
  store.reset();
  return store;
}

/** The member as the phone receives it: everything but the secrets and server-only flags. */
export function userRecord(m: Member): Record<string, unknown> {
  const { passwordHash: _p, perms: _perms, locked: _l, accountType: _a, ...rest } = m;
  return rest;
}
