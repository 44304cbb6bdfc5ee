// The forum's sections, topics, replies and likes, seeded at start and again at the server's reset:
// five sections, fifty topics spread over them (newest first), replies of several members on the
// newest topics (one of them hidden), and one topic liked 9999 times.
import type { ReplyRecord, SectionRecord, TopicRecord } from '../../../src/api/forum.ts';

const HOUR = 3_600_000;

/**
 * Handed out by reference and not rebuilt by a reset, so callers must not change these records.
 */
export const SECTIONS: SectionRecord[] = [
  { id: '301', sectionName: '理论学习' },
  { id: '302', sectionName: '支部风采' },
  { id: '303', sectionName: '献爱心' },
  { id: '304', sectionName: '建言献策' },
  { id: '305', sectionName: '工作交流' },
];

/**
 * Ten titles serve fifty topics; from the second round on, seedState adds the round's number to
 * keep them apart.
 */
const TITLES = [
  '学习新修订党章的几点体会',
  '支部主题党日活动照片分享',
  '社区困难家庭冬衣募集倡议',
  '关于改进三会一课形式的建议',
  '青年党员读书会第二期安排',
  '党员志愿服务时长如何登记',
  '谈谈基层党建工作中的创新',
  '为山区小学捐书活动报名',
  '会议纪要整理的经验交流',
  '重温入党誓词有感',
];

/** The seed's authors: [user id, name]. */
const AUTHORS: [string, string][] = [
  ['9007199254740993', '王军'],
  ['9007199254740995', '李华'],
  ['9007199254741009', '吴浩'],
  ['9007199254741007', '周芳'],
  ['9007199254740997', '张敏'],
];

/**
 * Spread over five sections this makes ten topics in each, a number the route tests count on.
 */
export const TOPIC_COUNT = 50;
/** Ids of 18 digits, the newest first. */
export const topicId = (n: number): string => `202601051030${String(100000 - n).padStart(6, '0')}`;
/** The newest topic, with replies of several members (the sample member's among them, one hidden). */
export const NEWEST_TOPIC = topicId(0);
/** The topic liked 9999 times, by nobody of the sample accounts. */
export const POPULAR_TOPIC = topicId(1);
export const POPULAR_COUNT = 9999;

/**
 * A withdrawn like stays on record with enable 0, so "never liked" and "liked once, then
 * withdrawn" remain different answers.
 */
interface Like {
  topicId: string;
  userId: string;
  enable: number;
}

/**
 * All that requests can change, held in one object so that a reset replaces it as a whole. Replies
 * are keyed by topic id, oldest first; likes by topic and user together.
 */
interface State {
  topics: TopicRecord[];
  replies: Map<string, ReplyRecord[]>;
  likes: Map<string, Like>;
  nextId: number;
}

function seedState(): State {
  const now = Date.now();
  const topics: TopicRecord[] = [];
  const replies = new Map<string, ReplyRecord[]>();
  for (let n = 0; n < TOPIC_COUNT; n++) {
    // Sections and authors both number five and use the same index, so all seeded topics of one
    // section share an author.
    const section = SECTIONS[n % SECTIONS.length] as SectionRecord;
    const [createBy, creator] = AUTHORS[n % AUTHORS.length] as [string, string];
    const title = TITLES[n % TITLES.length] as string;
    // Pushed newest first: topic 0 is 5 hours old and topic 49 is 250. Topic 12 takes title 2 with
    // the number floor(12 / 10) + 1 = 2.
    topics.push({
      id: topicId(n),
      topicTitle: n < TITLES.length ? title : `${title}（${Math.floor(n / TITLES.length) + 1}）`,
      topicContents: `${title}。欢迎大家在下面跟帖交流，说说自己的看法。`,
      createTime: now - (n + 1) * 5 * HOUR,
      clickCount: 20 + ((n * 37) % 180),
      replyCount: 0,
      collectCount: n % 4,
      creator,
      createBy,
      favourCount: n === 1 ? POPULAR_COUNT : (n * 7) % 30,
      sectionId: section.id,
      sectionParentName: section.sectionName,
    });
  }
  // n only has to be unique, as it makes the id. The hoursAgo values below keep each reply younger
  // than its topic and the lists oldest first.
  const reply = (n: number, author: number, text: string, enable = 1, hoursAgo = n): ReplyRecord => {
    const [createBy, userName] = AUTHORS[author] as [string, string];
    return {
      id: `202601061200${String(500000 + n).padStart(6, '0')}`,
      enable,
      createBy,
      userName,
      createTime: now - hoursAgo * HOUR,
      replyContents: text,
    };
  };
  replies.set(NEWEST_TOPIC, [
    reply(1, 0, '写得很实在，支部下周组织一次集中学习。', 1, 4),
    reply(2, 2, '我也谈一点：要把学习和岗位工作结合起来。', 1, 3),
    reply(3, 4, '这条内容已由管理员隐藏。', 0, 2),
    reply(4, 1, '赞同，学习笔记可以在群里共享。', 1, 1),
  ]);
  replies.set(POPULAR_TOPIC, [reply(5, 3, '照片拍得真好！', 1, 6), reply(6, 2, '下次活动我报名。', 1, 5)]);
  replies.set(topicId(2), [reply(7, 0, '支部已准备好募集点。', 1, 8)]);
  // Hidden replies are not counted, so the newest topic shows 3 for its four replies.
  for (const t of topics) t.replyCount = (replies.get(t.id) ?? []).filter((r) => r.enable === 1).length;
  return { topics, replies, likes: new Map(), nextId: 1 };
}

/**
 * Keeps the state in a closure. The methods read it afresh on each call and do not use `this`, so
 * they can be passed on as plain functions and still work after a reset.
 */
export function createForumRepository() {
  let state = seedState();
  const likeKey = (topic: string, user: string): string => `${topic}:${user}`;
  // Topics and replies draw on one counter, so their new ids cannot collide. The first is
  // 202601070000000001, 18 digits like the seeded ones and higher than all of them.
  const newId = (): string => `20260107${String(state.nextId++).padStart(10, '0')}`;
  // Has to run after every change to a topic's replies, because replyCount is stored and not
  // worked out on reading.
  const recount = (topic: TopicRecord): void => {
    topic.replyCount = (state.replies.get(topic.id) ?? []).filter((r) => r.enable === 1).length;
  };
  return {
    reset(): void {
      state = seedState();
    },
    sections: (): SectionRecord[] => SECTIONS,
    section: (id: string): SectionRecord | undefined => SECTIONS.find((s) => s.id === id),
    /** Newest first; `sectionId` empty: every section. */
    topics: (sectionId = '', sectionName?: string): TopicRecord[] =>
      state.topics.filter(
        (t) =>
          (sectionId === '' || t.sectionId === sectionId) &&
          (sectionName === undefined || t.sectionParentName === sectionName),
      ),
    // Answers the stored record itself, not a copy: what a caller changes on it stays changed.
    topic: (id: string): TopicRecord | undefined => state.topics.find((t) => t.id === id),
    // Hidden replies are included, with enable 0.
    replies: (topic: string): ReplyRecord[] => state.replies.get(topic) ?? [],
    // Finds a reply by its id alone, searching topic by topic, and answers the topic too because
    // deleteReply needs it.
    reply(id: string): { topic: TopicRecord; reply: ReplyRecord } | undefined {
      for (const topic of state.topics) {
        const found = (state.replies.get(topic.id) ?? []).find((r) => r.id === id);
        if (found) return { topic, reply: found };
      }
      return undefined;
    },
    likes: (topic: string, user: string): boolean => state.likes.get(likeKey(topic, user))?.enable === 1,
    /** Toggles the member's like; answers the like record as it stood before (null when there was none). */
    toggleLike(topic: TopicRecord, user: string): { enable: number } | null {
      // Three calls in a row answer null, enable 1 and enable 0, while the count goes 9999, 10000,
      // 9999, 10000.
      const key = likeKey(topic.id, user);
      const before = state.likes.get(key);
      const liked = before?.enable === 1;
      state.likes.set(key, { topicId: topic.id, userId: user, enable: liked ? 0 : 1 });
      topic.favourCount = Math.max(0, topic.favourCount + (liked ? -1 : 1));
      return before ? { enable: before.enable } : null;
    },
    addTopic(
      t: Omit<TopicRecord, 'id' | 'createTime' | 'clickCount' | 'replyCount' | 'collectCount' | 'favourCount'>,
    ): TopicRecord {
      // The spread comes first, so the id, the time and the zero counts set here win over anything
      // the caller's object carries.
      const topic: TopicRecord = {
        ...t,
        id: newId(),
        createTime: Date.now(),
        clickCount: 0,
        replyCount: 0,
        collectCount: 0,
        favourCount: 0,
      };
      // Put in front because topics() filters without sorting and relies on the array being newest
      // first.
      state.topics.unshift(topic);
      return topic;
    },
    addReply(topic: TopicRecord, r: Pick<ReplyRecord, 'createBy' | 'userName' | 'replyContents'>): ReplyRecord {
      const reply: ReplyRecord = { ...r, id: newId(), enable: 1, createTime: Date.now() };
      // Builds a new list, so one handed out earlier by replies() does not change.
      state.replies.set(topic.id, [...(state.replies.get(topic.id) ?? []), reply]);
      recount(topic);
      return reply;
    },
    // Does not ask who wrote the reply; the caller must have checked the author before.
    deleteReply(topic: TopicRecord, id: string): void {
      state.replies.set(
        topic.id,
        (state.replies.get(topic.id) ?? []).filter((r) => r.id !== id),
      );
      recount(topic);
    },
  };
}
