/*
 * Checks how the host turns the build's JSON block into a screen's file addresses and into preload
 * links. Each case puts its own table, or none, into the page before importing the module and
 * calling it, and the links left in the head are removed afterwards.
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
  // The module keeps the parsed table and the files already asked for in module variables, so
  // without a reset a case would get those of an earlier one.
  vi.resetModules();
  return import('./preload');
}

afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()));

describe('the files of a screen', () => {
  it('lists its chunk, then the chunks and styles it needs beyond the window page, styles in order', async () => {
    const { screenFiles } = await loadWith(JSON.stringify(TABLE));
    // Of [3, 2, 0, 1, 4, 5, 6], 3 is the chunk itself, 2, 0 and 1 drop out as page files, 5 is a
    // script, 4 and 6 are styles.
    expect(screenFiles('pages/list')).toEqual({
      module: '/assets/list-d.js',
      scripts: ['/assets/kit-f.js'],
      styles: ['/assets/kit-e.css', '/assets/list-g.css'],
    });
  });

  it.each([
    ['a screen the table lacks', JSON.stringify(TABLE), 'pages/none', null],
    ['a build without a table', null, 'pages/list', undefined],
    ['a table that is not JSON', '{', 'pages/list', undefined],
    ['an index past the file list', JSON.stringify({ ...TABLE, screens: { x: [99] } }), 'x', null],
  ])('%s: none', async (_case, table, id, expected) => {
    const { screenFiles } = await loadWith(table);
    // toBe keeps null (table read, screen unusable) apart from undefined (no usable table).
    expect(screenFiles(id)).toBe(expected);
  });

  it('are asked for once per run, beside the window page files', async () => {
    const { preloadWindowFiles } = await loadWith(JSON.stringify(TABLE));
    preloadWindowFiles('pages/list');
    preloadWindowFiles('pages/list');
    const links = [...document.head.querySelectorAll('link')].map((l) => [l.getAttribute('href'), l.as]);
    // One call walks ten indices, three of them repeats, so seven links; the second call adds
    // none.
    expect(links).toHaveLength(TABLE.files.length);
    expect(links).toContainEqual(['/assets/kit-e.css', 'style']);
    expect(links).toContainEqual(['/assets/list-d.js', 'script']);
  });
});
