// Study and video time of the session member: reading time is added to what the member has, a video
// position replaces the former one. Only articles that exist count (video time only for videos): the
// others are dropped and the upload still answers 200, so the phone clears its record. The reading
// time credited is also kept by day for the member's study-hour statistics.
import { ADMIN } from '../../../src/api/common.ts';
import { LEARNING_PATHS, StatisticsTimeRequest, TimeUpload, type StudyStatistics } from '../../../src/api/learning.ts';
import { ok, sendJson } from '../../envelope.ts';
import { defineFamily } from '../../family.ts';
import { DAY, periodStarts } from '../../periods.ts';
import { places } from '../../ranking.ts';
import type { Article, Store } from '../../store.ts';
import { createLearningRepository } from './repository.ts';

interface TimeKind {
  path: string;
  /** Per member (account id): article id -> ms. */
  credited(store: Store): Map<string, Map<string, number>>;
  counts(article: Article): boolean;
  merge(was: number, ms: number): number;
  /** Whether the time counts as study time in the statistics. */
  studied: boolean;
}

const KINDS: TimeKind[] = [
  {
    path: LEARNING_PATHS.studyTime,
    credited: (store) => store.studyTime,
    counts: () => true,
    merge: (was, ms) => was + ms,
    studied: true,
  },
  {
    path: LEARNING_PATHS.videoTime,
    credited: (store) => store.videoTime,
    counts: (article) => article.articleType === 'video',
    merge: (_was, ms) => ms,
    studied: false,
  },
];

/** The article-id -> ms fields of an upload (the schema made them whole numbers). */
const timesOf = (body: TimeUpload): [string, number][] =>
  Object.entries(body).filter((e): e is [string, number] => typeof e[1] === 'number');

export default defineFamily({
  prefixes: Object.values(LEARNING_PATHS).map((p) => ADMIN + p),
  access: 'member',
  routes(app, ctx) {
    const { store } = ctx;
    const repo = createLearningRepository();
    ctx.onReset(repo.reset);

    for (const kind of KINDS) {
      app.post(ADMIN + kind.path, { schema: { body: TimeUpload } }, async (req, reply) => {
        const all = kind.credited(store);
        for (const [id, ms] of timesOf(req.body)) {
          const article = store.articles.find((a) => a.id === id);
          if (!article || !kind.counts(article)) continue;
          let mine = all.get(req.member.account_id);
          if (!mine) all.set(req.member.account_id, (mine = new Map()));
          mine.set(id, kind.merge(mine.get(id) ?? 0, ms));
          if (kind.studied) repo.credit(req.member.account_id, ms);
        }
        return sendJson(reply, ok(null));
      });
    }

    app.post(ADMIN + LEARNING_PATHS.statistics, { schema: { body: StatisticsTimeRequest } }, async (req, reply) => {
      const { day, week, month, year } = periodStarts(Date.now());
      const id = req.member.account_id;
      const everyDayTime: Record<string, number> = {};
      for (let d = 0; d < 7; d++) everyDayTime[String(d + 1)] = repo.timeOf(id, week + d * DAY, week + (d + 1) * DAY);
      const data: StudyStatistics = {
        dayTime: repo.timeOf(id, day),
        WeekTime: repo.timeOf(id, week),
        monthTime: repo.timeOf(id, month),
        yearTime: repo.timeOf(id, year),
        ...places(req.member, store.members, (m) => repo.timeOf(m.account_id, year)),
        everyDayTime,
      };
      return sendJson(reply, ok(data));
    });
  },
});
