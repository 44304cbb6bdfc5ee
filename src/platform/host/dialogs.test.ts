/*
 * Drives the dialogs through the DOM as a member would: a test opens one in a bare layer, finds it
 * by role, sets its field or presses a button by its text, then checks the promise's answer or
 * what is left in the layer. Back and window-closing events are called directly on the dialogs
 * object. Pickers answer through promises, while the preview and the waiting box are judged by
 * their presence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDialogs, type Dialogs } from './dialogs';

let layer: HTMLElement;
let dialogs: Dialogs;

// Some tests end with a dialog still open, so each gets a new layer and a new dialogs object; a
// leftover would otherwise be found first by picker().
beforeEach(() => {
  layer = document.createElement('div');
  document.body.replaceChildren(layer);
  dialogs = createDialogs(layer);
});

/**
 * Looked up afresh on every call, so it turns null once the dialog is gone. The image preview
 * carries the same role and is found this way too.
 */
const picker = (): HTMLElement | null => layer.querySelector('[role="dialog"]');
const input = (): HTMLInputElement => picker()?.querySelector('input') as HTMLInputElement;
/**
 * A text that matches no button is passed over silently, so the assertion after a press has to
 * prove that it took effect.
 */
const press = (text: string): void =>
  [...(picker()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)?.click();

describe('the date-time picker', () => {
  it('is one labelled datetime-local input with 取消 and 确定, opening at the value', () => {
    void dialogs.pickDateTime('2026-05-03 09:05', { firstYear: 2017 });
    expect(input().type).toBe('datetime-local');
    expect(input().getAttribute('aria-label')).toBe('日期时间');
    expect(input().value).toBe('2026-05-03T09:05');
    expect(input().min).toBe('2017-01-01T00:00');
    expect([...(picker()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('answers the choice as a minute text once accepted', async () => {
    const accept = vi.fn(() => true);
    const chosen = dialogs.pickDateTime(undefined, { accept });
    // Assigning `value` fires no input or change event, so the answer must come from what the
    // field holds when 确定 is pressed.
    input().value = '2026-05-03T10:30';
    press('确定');
    await expect(chosen).resolves.toBe('2026-05-03 10:30');
    expect(accept).toHaveBeenCalledWith('2026-05-03 10:30');
    expect(picker()).toBeNull();
  });

  it('stays open after a refused choice, for another or a cancel', async () => {
    // Refuses the first choice and would take a second, which shows that a refusal neither settles
    // the promise nor clears the field.
    let first = true;
    const chosen = dialogs.pickDateTime('2026-05-03 10:30', {
      accept: () => {
        const ok = !first;
        first = false;
        return ok;
      },
    });
    press('确定');
    expect(picker()).not.toBeNull();
    expect(input().value).toBe('2026-05-03T10:30');
    press('取消');
    await expect(chosen).resolves.toBeNull();
    expect(picker()).toBeNull();
  });

  // The first case is one minute before the earliest time that firstYear 2017 allows.
  it.each([
    ['a year before the first', '2016-12-31T23:59'],
    ['no time at all', ''],
  ])('keeps %s open and asks nothing', (_name, value) => {
    // It would accept anything, so a picker that stays open was stopped by its own check before
    // asking.
    const accept = vi.fn(() => true);
    void dialogs.pickDateTime(undefined, { firstYear: 2017, accept });
    input().value = value;
    press('确定');
    expect(picker()).not.toBeNull();
    expect(accept).not.toHaveBeenCalled();
  });

  it('the back action cancels it', async () => {
    const chosen = dialogs.pickDateTime();
    expect(dialogs.dismissTop()).toBe(true);
    await expect(chosen).resolves.toBeNull();
  });
});

describe('presets and the preview', () => {
  // The values 1 and 10 share a prefix, so a loose match on the preset would mark both options.
  it('the list picker marks the preset value as chosen, and the date picker opens at its value', async () => {
    const chosen = dialogs.pickList(
      [
        { value: '1', text: '1' },
        { value: '10', text: '10' },
      ],
      '10',
    );
    const options = [...layer.querySelectorAll('[role="option"]')];
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    (options[1] as HTMLElement).click();
    await expect(chosen).resolves.toEqual({ value: '10', text: '10' });
    void dialogs.pickDate('2025-03-18');
    expect(input().value).toBe('2025-03-18');
  });

  it('tells whether the preview is open; back closes it first', () => {
    expect(dialogs.previewOpen()).toBe(false);
    // The index counts from zero, so this opens at /b.png.
    dialogs.previewImage(['/a.png', '/b.png'], 1);
    expect(dialogs.previewOpen()).toBe(true);
    expect(dialogs.dismissTop()).toBe(true);
    expect(dialogs.previewOpen()).toBe(false);
    dialogs.previewImage(['/a.png'], 0);
    // Closes without the back action; the query below confirms that the element itself is gone,
    // not just the flag.
    dialogs.closePreview();
    expect(dialogs.previewOpen()).toBe(false);
    expect(layer.querySelector('[aria-label="图片预览"]')).toBeNull();
  });
});

describe('the month picker', () => {
  it('is one month input labelled 年月 within its range, opening at the value or else the last month', () => {
    void dialogs.pickMonth(undefined, { first: '1900-02', last: '2027-01' });
    expect([input().type, input().getAttribute('aria-label'), input().min, input().max, input().value]).toEqual([
      'month',
      '年月',
      '1900-02',
      '2027-01',
      '2027-01',
    ]);
  });

  // The second case sits exactly on the lower bound, which is inclusive.
  it.each([
    ['a month within the range', '1980-07', '1980-07'],
    ['the first month', '1900-02', '1900-02'],
  ])('takes %s', async (_name, value, taken) => {
    const chosen = dialogs.pickMonth('2000-01', { first: '1900-02', last: '2027-01' });
    input().value = value;
    press('确定');
    await expect(chosen).resolves.toBe(taken);
  });

  it('stays open for a month outside the range, and answers null on 取消', async () => {
    const chosen = dialogs.pickMonth('2000-01', { first: '1900-02', last: '2027-01' });
    // One month beyond either end. An input's min and max do not stop a script from setting such a
    // value, so the picker has to compare it itself.
    for (const outside of ['1900-01', '2027-02']) {
      input().value = outside;
      press('确定');
      expect(picker()).not.toBeNull();
    }
    press('取消');
    await expect(chosen).resolves.toBeNull();
  });
});

describe('the image preview', () => {
  // Reads the attribute because the `src` property would give the address resolved against the
  // page.
  const shown = (): string | null | undefined => picker()?.querySelector('img')?.getAttribute('src');
  // Sends only the two end points with no move between them, so the distance from press to release
  // decides; a negative dx is a swipe to the left.
  const swipe = (dx: number, dy = 0): void => {
    const box = picker() as HTMLElement;
    box.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 300, bubbles: true }));
    box.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx, clientY: 300 + dy, bubbles: true }));
  };

  it('goes through its group by a sideways swipe, round at the ends; a short or upright drag changes nothing', () => {
    dialogs.previewImage(['/a.png', '/b.png', '/c.png'], 2);
    expect(shown()).toBe('/c.png');
    // Left means next: from index 2 of three pictures it wraps to index 0, and the swipe right
    // wraps back to 2.
    swipe(-120);
    expect(shown()).toBe('/a.png');
    swipe(120);
    expect(shown()).toBe('/c.png');
    swipe(-20);
    // Sideways travel is 60 but downward travel is 150, so this counts as an upright drag.
    swipe(-60, 150);
    expect(shown()).toBe('/c.png');
  });
});

describe('the waiting box', () => {
  const shown = (): boolean => layer.querySelector('[data-waiting]') !== null;

  it.each([
    ['the page of the window that showed it goes', 'list', false],
    ['another window goes', 'detail', true],
  ])('when %s, it stays: %s', (_c, gone, stays) => {
    // The box belongs to the window 'list', so only the case where that same name goes away
    // removes it.
    dialogs.showWaiting('加载中', 'list');
    dialogs.pageGone(gone);
    expect(shown()).toBe(stays);
  });

  it("the host's own box (no window named) stays until closed", () => {
    // With no owner to match, pageGone leaves the box standing and closeWaiting has to take it
    // down.
    dialogs.showWaiting();
    dialogs.pageGone('list');
    expect(shown()).toBe(true);
    dialogs.closeWaiting();
    expect(shown()).toBe(false);
  });
});
