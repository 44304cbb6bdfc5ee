import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDialogs, type Dialogs } from './dialogs';

let layer: HTMLElement;
let dialogs: Dialogs;

beforeEach(() => {
  layer = document.createElement('div');
  document.body.replaceChildren(layer);
  dialogs = createDialogs(layer);
});

const picker = (): HTMLElement | null => layer.querySelector('[role="dialog"]');
const input = (): HTMLInputElement => picker()?.querySelector('input') as HTMLInputElement;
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
    input().value = '2026-05-03T10:30';
    press('确定');
    await expect(chosen).resolves.toBe('2026-05-03 10:30');
    expect(accept).toHaveBeenCalledWith('2026-05-03 10:30');
    expect(picker()).toBeNull();
  });

  it('stays open after a refused choice, for another or a cancel', async () => {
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

  it.each([
    ['a year before the first', '2016-12-31T23:59'],
    ['no time at all', ''],
  ])('keeps %s open and asks nothing', (_name, value) => {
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
    dialogs.previewImage(['/a.png', '/b.png'], 1);
    expect(dialogs.previewOpen()).toBe(true);
    expect(dialogs.dismissTop()).toBe(true);
    expect(dialogs.previewOpen()).toBe(false);
    dialogs.previewImage(['/a.png'], 0);
    dialogs.closePreview();
    expect(dialogs.previewOpen()).toBe(false);
    expect(layer.querySelector('[aria-label="图片预览"]')).toBeNull();
  });
});
