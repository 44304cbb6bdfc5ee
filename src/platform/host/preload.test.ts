/*
 * Puts a file table into the document as a JSON block, then checks which addresses a screen
 * resolves to and which fetches it starts. The module keeps the parsed table and the files already
 * asked for in module-level variables, so each case imports it anew through one helper, after the
 * block is in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// the table as the build writes it: the window page's files, and per screen its chunk first
const TABLE = {
  files: [
    'assets/window-a.js',
    'assets/window-b.css',
    'assets/types-c.js',
    'assets/list-d.js',
    'assets/kit-e.css',
    'assets/kit-f.js',
    'assets/list-g.css',
  ],
  page: [0, 1, 2],
  screens: { 'pages/list': [3, 2, 0, 1, 4, 5, 6], bare: [0] },
};

async function loadWith(table: string | null) {
  document.body.replaceChildren();
  if (table !== null) {
    const block = document.createElement('script');
    block.type = 'application/json';
    block.id = 'window-files';
    block.textContent = table;
    document.body.append(block);
  }
  // Without this the import would return the cached module, still holding an earlier case's table.
  vi.resetModules();
  return import('./preload');
}

afterEach(() => {
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  vi.unstubAllGlobals();
});

describe('the files of a screen', () => {
  it('lists its chunk, then the chunks and styles it needs beyond the window page, styles in order', async () => {
    const { screenFiles } = await loadWith(JSON.stringify(TABLE));
    // Index 3 comes first and is the module; 2, 0 and 1 belong to the window page and drop out; 4,
    // 5 and 6 split by their .css ending.
    expect(screenFiles('pages/list')).toEqual({
      module: '/assets/list-d.js',
      scripts: ['/assets/kit-f.js'],
      styles: ['/assets/kit-e.css', '/assets/list-g.css'],
    });
  });

  // Undefined means no usable table at all, null a table that gives this screen no module; toBe
  // keeps the two apart.
  it.each([
    ['a screen the table lacks', JSON.stringify(TABLE), 'pages/none', null],
    ['a build without a table', null, 'pages/list', undefined],
    ['a table that is not JSON', '{', 'pages/list', undefined],
    ['an index past the file list', JSON.stringify({ ...TABLE, screens: { x: [99] } }), 'x', null],
  ])('%s: none', async (_case, table, id, expected) => {
    const { screenFiles } = await loadWith(table);
    expect(screenFiles(id)).toBe(expected);
  });

  it('are fetched once per run into the cache, beside the window page files, as the frame will ask for them', async () => {
    const asked: [string, RequestInit | undefined][] = [];
    vi.stubGlobal('fetch', (href: string, init?: RequestInit) => {
      asked.push([href, init]);
      return Promise.resolve(new Response('x'));
    });
    const { preloadWindowFiles } = await loadWith(JSON.stringify(TABLE));
    preloadWindowFiles('pages/list');
    preloadWindowFiles('pages/list');
    preloadWindowFiles('bare');
    // Three calls give seven fetches: the repeat and the bare screen (file 0) add nothing, and a
    // duplicate would lengthen the list.
    expect(asked.map(([href]) => href).sort()).toEqual(TABLE.files.map((f) => `/${f}`).sort());
    for (const [, init] of asked)
      expect(init).toMatchObject({ mode: 'cors', credentials: 'same-origin', cache: 'force-cache' });
    // no link elements: the host page would be warned about each one it never uses
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
