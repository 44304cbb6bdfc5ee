// @vitest-environment jsdom
// (DOMPurify sanitises nothing under happy-dom)
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import mammoth from 'mammoth';
import { describe, expect, it } from 'vitest';
import { cleanWordHtml } from './wordView';

/**
 * Two levels up from src/viewer is the project root, so the tests read the server's own seed files
 * from disk.
 */
const FILES = resolve(import.meta.dirname, '..', '..', 'server', 'data', 'files');

/** A seed Word file as the viewer shows it (mammoth's Node build reads the same file from a buffer). */
async function shown(name: string): Promise<HTMLElement> {
  const { value } = await mammoth.convertToHtml({ buffer: readFileSync(resolve(FILES, name)) });
  const view = document.createElement('article');
  // `cleanWordHtml` may return null, which `append` would print as the text "null"; the empty
  // string adds nothing instead.
  view.append(cleanWordHtml(value) ?? '');
  return view;
}

describe('a Word file in the viewer', () => {
  it('keeps its heading, list and table', async () => {
    const view = await shown('meeting-record.docx');
    expect(view.querySelector('h1')?.textContent).toBe('2026年第一季度支部委员会会议记录');
    expect(view.querySelectorAll('ol li')).toHaveLength(3);
    expect([...view.querySelectorAll('th')].map((th) => th.textContent)).toEqual(['姓名', '职务', '出席']);
  });

  // The file holds a script tag typed as ordinary text. Mammoth escapes it, so it must survive in
  // textContent while no script element exists in the tree; checking just one of the two would
  // miss half the rule.
  it('shows markup it carries as text and keeps no script, handler or script link', async () => {
    const view = await shown('pasted-page.docx');
    expect(view.textContent).toContain('<script>document.title="已运行"</script>');
    expect(view.querySelectorAll('script, img, [onerror]')).toHaveLength(0);
    const link = view.querySelector('a');
    expect(link?.textContent).toBe('查看原文');
    // A link left without an href counts as passing, hence the empty string. The pattern also
    // catches leading spaces and mixed case.
    expect(link?.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
  });

  // These strings skip mammoth and go straight to the sanitiser, so the rule holds whatever HTML
  // the converter hands over.
  it.each([
    ['a script element', '<p>a</p><script>parent.x=1</script>', 'script'],
    ['a handler', '<img src="x" onerror="parent.x=1">', '[onerror]'],
    ['a frame', '<iframe src="/"></iframe>', 'iframe'],
  ])('drops %s from converted HTML', (_what, converted, selector) => {
    const view = document.createElement('div');
    view.append(cleanWordHtml(converted) ?? '');
    expect(view.querySelectorAll(selector)).toHaveLength(0);
  });

  it('opens a web link of the file outside the viewer', () => {
    const view = document.createElement('div');
    view.append(cleanWordHtml('<a href="https://example.org/a">原文</a>') ?? '');
    // DOMPurify drops `target` by default, so the attribute is there because `cleanWordHtml` sets
    // it after sanitising.
    expect(view.querySelector('a')?.getAttribute('target')).toBe('_blank');
    expect(view.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });
});
