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

export interface Release {
  version: string;
  updateType: number;
  /** Package address, relative to the server's origin. */
  url: string;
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

export interface Upload {
  type: string;
  bytes: Buffer;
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
  release: Release | null;
  reset(): void;
}

const dataDir = resolve(import.meta.dirname, 'data');

export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(resolve(dataDir, name), 'utf8')) as T;
}

interface SeedMessage extends Omit<Message, 'id'> {
  id: string;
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
    release: null,
    reset() {
      store.members = readSeed<Member[]>('members.json');
      store.depts = readSeed<Dept[]>('depts.json');
      store.messages = readSeed<SeedMessage[]>('messages.json').map((m) => ({ ...m, id: BigInt(m.id) }));
      store.categories = readSeed<Category[]>('categories.json');
      store.articles = readSeed<Article[]>('articles.json');
      store.rolls = readSeed<Roll[]>('rolls.json');
      store.likes = new Map();
      store.collections = new Map();
      store.comments = [];
      store.uploads = new Map();
      store.studyTime = new Map();
      store.videoTime = new Map();
      store.release = null;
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
