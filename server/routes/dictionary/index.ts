// The server dictionary: the entries of one keyword, in code order.
import { ADMIN } from '../../../src/api/common.ts';
import { DICTIONARY_PATHS, DictionaryRequest } from '../../../src/api/dictionary.ts';
import { listPage } from '../../branchLife.ts';
import { ok, sendJson } from '../../envelope.ts';
import { defineFamily } from '../../family.ts';

const MAX_PAGE = 1000;

export default defineFamily({
  prefixes: [`${ADMIN}/dic/`],
  access: 'member',
  routes(app, { store }) {
    app.post(ADMIN + DICTIONARY_PATHS.list, { schema: { body: DictionaryRequest } }, async (req, reply) => {
      // Read inside the handler, so each request sees the store's current `orgLife`.
      const { dictionary } = store.orgLife;
      const { keyword, pageNum, pageSize } = req.body;
      // A bare index would find inherited names such as `constructor` and hand a function to
      // `listPage`. The own-property test turns these, like unknown keywords, into an empty list.
      const entries = Object.hasOwn(dictionary, keyword) ? dictionary[keyword]! : [];
      return sendJson(reply, ok(listPage(entries, pageNum, pageSize, MAX_PAGE)));
    });
  },
});
