// @vitest-environment jsdom
// The sanitiser does not work under happy-dom: these run in jsdom.
import { describe, expect, it } from 'vitest';
import { markAnswer } from './errorPager';
import { cleanPaper, cleanQuestionContent } from './markup';

/**
 * Mixes markup to be kept with markup to be dropped. The expected remainder is the bold text, the
 * link's bare text and the span without its style; the image and the script go entirely. Any
 * handler or script that did run would leave __ran on the global object.
 */
const HOSTILE =
  '<b>要点</b><img src="x" onerror="globalThis.__ran=1"><script>globalThis.__ran=1</script>' +
  '<a href="javascript:globalThis.__ran=1" onclick="globalThis.__ran=1">链接</a><span style="position:fixed">文字</span>';

/**
 * Moves the fragment's nodes into a detached box and reads them back as text, which leaves the
 * fragment empty. Serialising writes a bare hidden attribute as hidden="".
 */
const html = (f: DocumentFragment): string => {
  const box = document.createElement('div');
  box.append(f);
  return box.innerHTML;
};

describe('server markup', () => {
  it('keeps the paper text, its inputs with type, name and value, and the classes; no script, handler or address', async () => {
    const shown = html(
      await cleanPaper(
        `<div class="question"><span class="question-id" hidden>7</span><label><input type="radio" name="question-radio2" value="T" onchange="x()" form="f">正确</label>` +
          `<input type="image" src="x"><input type="hidden" name="token"><textarea name="question-text"></textarea>${HOSTILE}</div>`,
      ),
    );
    // Type, name and value must survive because the answer readers select by them, and the classes
    // because the record looks up the question's id, type and points by class.
    expect(shown).toBe(
      '<div class="question"><span class="question-id" hidden="">7</span><label><input type="radio" name="question-radio2" value="T">正确</label>' +
        '<textarea name="question-text"></textarea><b>要点</b>链接<span>文字</span></div>',
    );
    expect((globalThis as { __ran?: unknown }).__ran).toBeUndefined();
  });

  // HTML parsing lower-cases element names, so the expected text is in lower case although the
  // input mixes cases.
  it('keeps the question content elements whatever their case, and nothing hostile in an option', async () => {
    const shown = html(
      await cleanQuestionContent(
        `<QuestionContent><choiceList><ENTRY><string>A</string>${HOSTILE}</ENTRY></choiceList></QuestionContent>`,
      ),
    );
    expect(shown).toBe(
      '<questioncontent><choicelist><entry><string>A</string><b>要点</b>链接<span>文字</span></entry></choicelist></questioncontent>',
    );
  });

  // An option is right when its letter occurs in the answer: "BD" contains B and D but not A or C.
  // The dot goes on all four options, right or not.
  it.each([
    ['BD', 2, ['B', 'D']],
    ['A', 1, ['A']],
  ])('marks the options of %s red in a choice question', async (answer, type, right) => {
    const box = document.createElement('div');
    box.append(
      await cleanQuestionContent(
        '<QuestionContent><choiceList>' +
          ['A', 'B', 'C', 'D'].map((l) => `<entry><string>${l}</string>选项${l}</entry>`).join('') +
          '</choiceList></QuestionContent>',
      ),
    );
    markAnswer(box, { question_type_id: type as 1 | 2, answer });
    expect([...box.querySelectorAll('.ex-right string')].map((s) => s.textContent)).toEqual(right);
    expect(box.querySelectorAll('.ex-dot')).toHaveLength(4);
  });

  // The server's single entry is replaced by two built ones, so its text "T对" is gone. Anything
  // but "T" marks the second entry, which is why an empty answer also gives "错误".
  it.each([
    ['T', '正确'],
    ['F', '错误'],
    ['', '错误'],
  ])('shows a true/false question with the answer %j as "正确" and "错误", %s marked', async (answer, marked) => {
    const box = document.createElement('div');
    box.append(
      await cleanQuestionContent(
        '<QuestionContent><choiceList><entry><string>T</string>对</entry></choiceList></QuestionContent>',
      ),
    );
    markAnswer(box, { question_type_id: 3, answer });
    expect([...box.querySelectorAll('entry')].map((e) => e.textContent)).toEqual(['正确', '错误']);
    expect(box.querySelector('.ex-right')?.textContent).toBe(marked);
  });
});
