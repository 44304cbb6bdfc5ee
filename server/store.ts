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

export interface Store {
  members: Member[];
  depts: Dept[];
  messages: Message[];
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
    studyTime: new Map(),
    videoTime: new Map(),
    release: null,
    reset() {
      store.members = readSeed<Member[]>('members.json');
      store.depts = readSeed<Dept[]>('depts.json');
      store.messages = readSeed<SeedMessage[]>('messages.json').map((m) => ({ ...m, id: BigInt(m.id) }));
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
