// What a meeting holds beyond its list row (kept in the store's branch life): its category, record
// text, initiator, the people and their roles, each person's answer and sign-in, and its documents.
// Made per server from meetingDetails.json; a reset starts every meeting from its seed again.
import type { CheckIn } from '../../branchLife.ts';
import { readSeed, type Meeting, type Store } from '../../store.ts';

const HOUR = 3600000;

/** One person's own state in a meeting. */
export interface PersonState extends CheckIn {
  feedbackStatus: number;
  askForLeaveReason: string | null;
  checkinReason: string | null;
}

export interface MeetingDocument {
  id: string;
  meetingId: string;
  attachmentName: string;
  attachmentSuffix: string;
  attachmentType: number;
  attachmentRelativePath: string;
  attachmentAbsolutePath: string;
  duration: number;
  uploadTime: number;
}

/** A person and the role they have: 0 proposed participant, 1 recorder, 2 host. */
export interface RoleEntry {
  userId: string;
  userType: number;
}

export interface MeetingState {
  meetingCategory: number;
  meetingContent: string;
  meetingInitiator: string;
  createTime: number;
  /** One entry per person and role, in the order they were chosen. */
  roles: RoleEntry[];
  persons: Map<string, PersonState>;
  documents: MeetingDocument[];
}

interface SeedDocument extends Omit<MeetingDocument, 'meetingId' | 'uploadTime' | 'attachmentRelativePath'> {
  uploadHours: number;
}

interface SeedState {
  meetingCategory?: number;
  meetingContent?: string;
  recorders?: string[];
  hosts?: string[];
  persons?: Record<string, Partial<PersonState>>;
  documents?: SeedDocument[];
}

export const blankPerson = (): PersonState => ({
  feedbackStatus: 0,
  askForLeaveReason: null,
  checkinStatus: 0,
  checkinReason: null,
});

export interface MeetingRepository {
  /** The meeting of an id. */
  find(id: string): Meeting | undefined;
  /** The meeting's state, made from its seed when first asked for. */
  stateOf(meeting: Meeting): MeetingState;
  /** Adds a new meeting with its state. */
  add(meeting: Meeting, state: MeetingState): void;
  nextMeetingId(): string;
  nextDocumentId(): string;
  /** The meeting a document belongs to. */
  ownerOf(documentId: string): Meeting | undefined;
  reset(): void;
}

export function createMeetingRepository(store: Store): MeetingRepository {
  const seeds = readSeed<Record<string, SeedState>>('meetingDetails.json');
  let states = new Map<string, MeetingState>();
  let lastDocument = 9000;

  const seeded = (m: Meeting): MeetingState => {
    const seed = Object.hasOwn(seeds, m.id) ? seeds[m.id]! : {};
    const roles = [
      ...m.users.map((userId) => ({ userId, userType: 0 })),
      ...(seed.recorders ?? []).map((userId) => ({ userId, userType: 1 })),
      ...(seed.hosts ?? []).map((userId) => ({ userId, userType: 2 })),
    ];
    const persons = new Map<string, PersonState>();
    for (const { userId } of roles) {
      if (!persons.has(userId)) persons.set(userId, { ...blankPerson(), ...(seed.persons?.[userId] ?? {}) });
    }
    return {
      meetingCategory: seed.meetingCategory ?? 5,
      meetingContent: seed.meetingContent ?? '',
      meetingInitiator: m.createBy,
      createTime: m.startTime - 72 * HOUR,
      roles,
      persons,
      documents: (seed.documents ?? []).map(({ uploadHours, ...d }) => ({
        ...d,
        meetingId: m.id,
        attachmentRelativePath: d.attachmentAbsolutePath,
        uploadTime: Date.now() + Math.round(uploadHours * HOUR),
      })),
    };
  };

  const repo: MeetingRepository = {
    find: (id) => store.orgLife.meetings.find((m) => m.id === id),
    stateOf(m) {
      let state = states.get(m.id);
      if (!state) {
        state = seeded(m);
        states.set(m.id, state);
      }
      return state;
    },
    add(meeting, state) {
      states.set(meeting.id, state);
      store.orgLife.meetings.push(meeting);
    },
    nextMeetingId() {
      const ids = store.orgLife.meetings.map((m) => Number(m.id)).filter(Number.isFinite);
      return String(Math.max(6500, ...ids) + 1);
    },
    nextDocumentId: () => String(++lastDocument),
    ownerOf: (documentId) =>
      store.orgLife.meetings.find((m) => repo.stateOf(m).documents.some((d) => d.id === documentId)),
    reset() {
      states = new Map();
      lastDocument = 9000;
    },
  };
  return repo;
}
