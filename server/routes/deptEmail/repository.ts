// The letters to the department heads, seeded at start and again at the server's reset: letters of
// several members of the first branch (answered and not) to its head, and one of the second branch.
import type { LetterRecord } from '../../../src/api/deptEmail.ts';

const DAY = 86_400_000;

export interface Letter extends LetterRecord {
  /** The writer's account id. */
  accountId: string;
  /** The department the letter went to: the writer's at the time. */
  deptId: string;
}

interface SeedLetter {
  accountId: string;
  userName: string;
  deptId: string;
  title: string;
  content: string;
  daysAgo: number;
  reply?: { text: string; daysAgo: number };
  /** Marked as read by the head without a reply. */
  handled?: boolean;
}

const SEED: SeedLetter[] = [
  {
    accountId: '1009',
    userName: '吴浩',
    deptId: '201',
    title: '建议增加周末的学习时段',
    content: '工作日晚上经常加班，希望支部学习能在周末安排一次。',
    daysAgo: 30,
    reply: { text: '已收到建议，下月起每月第二个周六上午增加一次集中学习。', daysAgo: 28 },
  },
  {
    accountId: '1009',
    userName: '吴浩',
    deptId: '201',
    title: '党费交纳方式咨询',
    content: '请问可以通过手机按季度交纳党费吗？',
    daysAgo: 21,
    reply: { text: '可以，在“党费交纳”中选择月份即可一次交纳多月。', daysAgo: 20 },
  },
  {
    accountId: '1009',
    userName: '吴浩',
    deptId: '201',
    title: '关于志愿服务时长的统计',
    content: '上月社区志愿服务的时长还没有登记，麻烦核实。',
    daysAgo: 14,
  },
  {
    accountId: '1009',
    userName: '吴浩',
    deptId: '201',
    title: '活动室借用申请',
    content: '青年党员读书会想借用三楼活动室，时间为下周五晚上。',
    daysAgo: 10,
    reply: { text: '已登记，请提前一天到办公室领取钥匙。', daysAgo: 9 },
  },
  {
    accountId: '1009',
    userName: '吴浩',
    deptId: '201',
    title: '学习资料的“纸质版”与<电子版>',
    content: '能否把学习资料同时发一份"电子版"？<方便>在手机上看。',
    daysAgo: 6,
  },
  {
    accountId: '1009',
    userName: '吴浩',
    deptId: '201',
    title: '组织生活会时间冲突',
    content: '本月组织生活会与单位培训时间冲突，能否调整？',
    daysAgo: 3,
  },
  {
    accountId: '1009',
    userName: '吴浩',
    deptId: '201',
    title: '感谢支部的慰问',
    content: '家中老人住院期间，支部同志前来慰问，深表感谢。',
    daysAgo: 1,
    reply: { text: '这是支部应该做的，祝老人早日康复。', daysAgo: 1 },
  },
  {
    accountId: '1002',
    userName: '李华',
    deptId: '201',
    title: '发展对象培养材料',
    content: '本季度发展对象的培养考察材料已整理好，请审阅。',
    daysAgo: 5,
  },
  {
    accountId: '1003',
    userName: '张敏',
    deptId: '201',
    title: '党小组学习情况汇报',
    content: '第一党小组本月完成集中学习两次，材料已上传。',
    daysAgo: 12,
    handled: true,
  },
  {
    accountId: '1004',
    userName: '陈静',
    deptId: '202',
    title: '支部换届时间',
    content: '请问今年支部换届选举什么时候进行？',
    daysAgo: 8,
  },
];

const letterId = (n: number): string => `202602011000${String(100 + n).padStart(6, '0')}`;

function seedLetters(): Letter[] {
  const now = Date.now();
  return SEED.map((s, n) => ({
    id: letterId(n),
    title: s.title,
    content: s.content,
    createTime: now - s.daysAgo * DAY,
    status: s.reply || s.handled ? 1 : 0,
    replyTime: s.reply ? now - s.reply.daysAgo * DAY : null,
    replyContent: s.reply?.text ?? '',
    userName: s.userName,
    accountId: s.accountId,
    deptId: s.deptId,
  })).sort((a, b) => b.createTime - a.createTime);
}

/** The letter as the phone receives it. */
export const record = ({ accountId: _a, deptId: _d, ...r }: Letter): LetterRecord => r;

export function createDeptEmailRepository() {
  let letters = seedLetters();
  let next = 1;
  return {
    reset(): void {
      letters = seedLetters();
      next = 1;
    },
    /** A member's letters, newest first. */
    of: (accountId: string): Letter[] => letters.filter((l) => l.accountId === accountId),
    /** A department's letters of that status, newest first. */
    toDept: (deptId: string, status: number): Letter[] =>
      letters.filter((l) => l.deptId === deptId && (status === 0 ? l.status === 0 : l.status !== 0)),
    letter: (id: string): Letter | undefined => letters.find((l) => l.id === id),
    add(l: Pick<Letter, 'accountId' | 'userName' | 'deptId' | 'title' | 'content'>): Letter {
      const letter: Letter = {
        ...l,
        id: `20260301${String(next++).padStart(10, '0')}`,
        createTime: Date.now(),
        status: 0,
        replyTime: null,
        replyContent: '',
      };
      letters.unshift(letter);
      return letter;
    },
    markHandled(letter: Letter): void {
      letter.status = 1;
    },
  };
}
