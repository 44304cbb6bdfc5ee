// The older content service's news: its items, and the ids each feed lists in order. Read-only, read
// from the seed once per server.
import type { OlderNewsItem } from '../../../src/api/older.ts';
import { readSeed } from '../../store.ts';

interface OlderNewsSeed {
  feeds: Record<string, number[]>;
  news: (OlderNewsItem & { content: string })[];
}

export interface OlderNews {
  /** A feed's items without their bodies, in the feed's order; undefined for no such feed. */
  feed(name: string): OlderNewsItem[] | undefined;
  /** One item with its body. */
  item(id: number): OlderNewsItem | undefined;
}

export function readOlderNews(): OlderNews {
  const seed = readSeed<OlderNewsSeed>('olderNews.json');
  const news = new Map(seed.news.map((n) => [n.id, n]));
  const feeds = new Map(
    Object.entries(seed.feeds).map(([name, ids]) => [
      name,
      ids.flatMap((id) => {
        const found = news.get(id);
        if (!found) return [];
        const { content: _c, ...item } = found;
        return [item];
      }),
    ]),
  );
  return { feed: (name) => feeds.get(name), item: (id) => news.get(id) };
}
