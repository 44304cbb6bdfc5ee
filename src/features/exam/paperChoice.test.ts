/*
 * Mounts the paper choice on a fake host with a faked server that gives one fixed page of papers,
 * then taps buttons and reads back the toasts, stored values and window calls. `mount` replaces
 * the shared `host`, so assertions on it must come afterwards. The papers arrive asynchronously
 * and taps do nothing before that, so the cases that tap wait first.
 */
import { describe, expect, it, vi } from 'vitest';
import { answer, installFakeFetch } from '../../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountPaperChoice } from './paperChoice';

const PAPER = {
  id: '201709011000000011',
  name: '党章党规知识测试',
  content: '<p><questionId>1</questionId></p>',
  duration: 30,
};
let host: FakeHost;

function mount(os: 'ios' | 'android', records: unknown[], before?: () => void): HTMLElement {
  host = installFakeHost('pages/oExam/changeExam', os);
  // Runs once the host exists but before mounting, because the screen reads ExamIndexId a single
  // time while it mounts; a value stored later would be missed.
  before?.();
  installFakeFetch(() => answer(200, { data: { records, pages: 1, current: 1, total: records.length } }));
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  mountPaperChoice(root);
  return root;
}

const button = (root: HTMLElement, text: string): HTMLButtonElement => {
  const b = [...root.querySelectorAll('button')].find((x) => x.textContent?.trim() === text);
  // Throwing instead of returning null lets `vi.waitFor` retry until the row is drawn.
  if (!b) throw new Error(`no button ${text}`);
  return b;
};

describe('the paper choice', () => {
  it.each([
    ['android', ['请选择试卷后进行操作']],
    ['ios', []],
  ] as const)('with no papers on %s, "开始测试" says %j', async (os, toasts) => {
    const root = mount(os, []);
    await vi.waitFor(() => expect(host.callsOf('closeWaiting').length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 0));
    // On iOS an empty answer returns before the screen is wired, so this tap is silent; on Android
    // it is wired with nothing chosen, hence the toast.
    button(root, '开始测试').click();
    expect(host.toasts).toEqual(toasts);
  });

  it('keeps the tapped row chosen and starts it with the id and row text', async () => {
    const root = mount('android', [PAPER, { ...PAPER, id: '201709011000000012', name: '党史知识测试' }]);
    await vi.waitFor(() => button(root, '党史知识测试（1题，30分钟）'));
    button(root, '党章党规知识测试（1题，30分钟）').click();
    expect(button(root, '党章党规知识测试（1题，30分钟）').getAttribute('aria-pressed')).toBe('true');
    expect(button(root, '党史知识测试（1题，30分钟）').getAttribute('aria-pressed')).toBe('false');
    button(root, '开始测试').click();
    const exam = host.windows.get('pages/oExam/examing');
    expect(exam?.req.data).toBe('201709011000000011,党章党规知识测试（1题，30分钟）');
    expect(host.localStore.getItem('examType')).toBe('党章党规知识测试（1题，30分钟）');
  });

  it('goes back by reloading the home stored under ExamIndexId and closing the screens of an attempt', async () => {
    mount('android', [PAPER], () => {
      host.localStore.setItem('ExamIndexId', 'pages/oExam/index');
      for (const id of ['pages/oExam/index', 'pages/oExam/examing', 'pages/oExam/examSuccess'])
        host.openWindow('pages/oExam/changeExam', { id, data: {}, extras: {}, style: {}, show: 'hidden' });
    });
    // No wait for the papers is needed, as the back handler is registered during mounting.
    host.back();
    expect(host.callsOf('reloadWindow')).toEqual([['pages/oExam/index']]);
    expect(host.callsOf('closeWindow').map(([id]) => id)).toEqual([
      'pages/oExam/examSuccess',
      'pages/oExam/examing',
      'pages/oExam/changeExam',
    ]);
  });
});
