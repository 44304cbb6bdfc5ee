/*
 * Drives the two report screens through a fake host and a fake server and checks what they show,
 * what they send and when they go back. `opened` installs the host with the window's data and
 * returns an empty root, so it has to run before a mount function, which reads that data at once.
 * The tests then tap the real DOM buttons, wait with `settle` and read what the shared `host` and
 * `server` recorded. Photo uploads stay open until a test ends them through `uploads`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answer,
  deferred,
  installFakeFetch,
  settle,
  useFakeClock,
  type FakeFetch,
} from '../../core/testing/fake-fetch';
import type { PhotoUpload } from '../../kits/photoTiles';
import { installFakeHost, type FakeHost } from '../../platform/testing/fake-host';
import { mountFinishTask, mountUpdateTask } from './reportForms';

let host: FakeHost;
let server: FakeFetch;
const TASK = { taskId: '202701000000000002', deptId: '202' };

/**
 * Assigns the shared `host`, so a test may use `host` only after this call. The screen reads
 * `data` as its parameters, and replacing the body's children keeps an earlier test's screen out
 * of the document.
 */
function opened(id: string, data: unknown): HTMLElement {
  host = installFakeHost(id);
  host.windows.set(id, { id, visible: true, parentId: null, openerId: null, children: [], req: { id, data } });
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  return root;
}

/**
 * Trimming matters because the template puts line breaks around "提交". The cast hides a missing
 * button: the lookup then gives undefined, and the `click()` on it throws and fails the test.
 */
const button = (root: HTMLElement, text: string): HTMLButtonElement =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;

beforeEach(() => {
  server = installFakeFetch();
  useFakeClock();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the progress update', () => {
  // 130 is cut to the slider's maximum of 100, while text without a number and a missing value
  // both start at 0.
  it.each([
    ['50', '50'],
    ['130', '100'],
    ['abc', '0'],
    [undefined, '0'],
  ])('starts the slider at %j as %s', (progressVaule, start) => {
    const root = opened('pages/task/updateTask', { ...TASK, progressVaule });
    mountUpdateTask(root);
    expect((root.querySelector('input[type="range"]') as HTMLInputElement).value).toBe(start);
    expect(root.querySelector('.task-value')?.textContent).toBe(`${start}%`);
  });

  it('sends the slider and the note with status 1 once, however often "提交" is tapped; a failure allows the next', async () => {
    const root = opened('pages/task/updateTask', { ...TASK, progressVaule: '50' });
    mountUpdateTask(root);
    const slider = root.querySelector('input[type="range"]') as HTMLInputElement;
    slider.value = '100';
    slider.dispatchEvent(new Event('input'));
    const note = root.querySelector('textarea') as HTMLTextAreaElement;
    note.value = '已完成入户走访';
    note.dispatchEvent(new Event('input'));
    expect(root.querySelector('.task-counter')?.textContent).toBe('7/500');

    // The first report fails, which puts the reporter back to idle. The second waits on `slow`, so
    // the tap after it comes while it is out, and the last tap comes after it was taken. Four taps
    // thus make two requests.
    server.reply(() => answer(500, { msg: '出错' }));
    button(root, '提交').click();
    await settle();
    const slow = deferred<Response>();
    server.reply(() => slow.promise);
    button(root, '提交').click();
    button(root, '提交').click();
    await settle();
    slow.resolve(answer(200, { data: { id: '1' } }));
    await settle();
    button(root, '提交').click();
    await settle();
    expect(server.requests).toHaveLength(2);
    expect(server.lastFields()).toMatchObject({
      ...TASK,
      executionPercent: '100',
      executionSummary: '已完成入户走访',
      status: '1',
    });
    expect(host.toasts).toContain('更新成功！');
    // two seconds later it goes back
    vi.advanceTimersByTime(1999);
    expect(host.callsOf('closeWindow')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.callsOf('closeWindow').map((c) => c[0])).toEqual(['pages/task/updateTask']);
  });
});

describe('the completion', () => {
  /** An upload the test finishes: each call waits for finish(i, address) or fail(i). */
  function uploads() {
    // An index is the place in starting order, from 0, and stays valid because entries are not
    // removed. `count` therefore gives the uploads ever started, not those still out.
    const waiting: { stored: (a: string, d: string) => void; failed: () => void }[] = [];
    const upload: PhotoUpload = (stored, failed) => void waiting.push({ stored, failed });
    return {
      upload,
      finish: (i: number, a: string) => waiting[i]?.stored(a, `data:image/png;base64,${a}`),
      fail: (i: number) => waiting[i]?.failed(),
      count: () => waiting.length,
    };
  }
  const addTile = (root: HTMLElement) => root.querySelector('.pt-add') as HTMLButtonElement;
  const count = (root: HTMLElement) => root.querySelector('.pt-counter')?.textContent;

  it('counts the uploads under way against the limit of 8, so a ninth photo is never added', async () => {
    const root = opened('pages/task/finishTask', TASK);
    const u = uploads();
    mountFinishTask(root, u.upload);
    for (let i = 0; i < 8; i++) addTile(root).click();
    expect(addTile(root).hidden).toBe(true);
    // `click()` on a hidden button still fires its handler, so hiding alone is not enough; the
    // count staying at 8 shows that no ninth upload was started.
    addTile(root).click();
    expect(u.count()).toBe(8);
    u.fail(0);
    expect(addTile(root).hidden).toBe(false);
    for (let i = 1; i < 8; i++) u.finish(i, `/p${i}.png`);
    addTile(root).click();
    u.finish(8, '/p8.png');
    expect(count(root)).toBe('（8/8）');
    expect(root.querySelector('.pt-counter')?.classList.contains('full')).toBe(true);
    expect(addTile(root).hidden).toBe(true);
    expect(root.querySelectorAll('.pt-tile img')).toHaveLength(8);
  });

  it('deletes exactly the tapped photo after "删除", and sends 100, 10 and the others joined in upload order', async () => {
    const root = opened('pages/task/finishTask', TASK);
    const u = uploads();
    mountFinishTask(root, u.upload);
    for (const a of ['/a.png', '/b.png', '/c.png']) {
      addTile(root).click();
      u.finish(u.count() - 1, a);
    }
    // newest first, the add tile last
    const tiles = () => [...root.querySelectorAll<HTMLButtonElement>('.pt-tile')];
    expect(tiles().map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'data:image/png;base64,/c.png',
      'data:image/png;base64,/b.png',
      'data:image/png;base64,/a.png',
    ]);
    // The answers are button positions: 0 is "取消" and leaves all three photos, 1 is "删除". Tile 1
    // is /b.png both times, as the cancelled round changes nothing.
    host.confirmAnswers.push(0, 1);
    tiles()[1]?.click();
    await settle();
    expect(tiles()).toHaveLength(3);
    tiles()[1]?.click();
    await settle();
    expect(host.callsOf('confirm')[1]).toEqual(['确认删除上传照片？', 'Varnhold', ['取消', '删除']]);
    expect(host.toasts).toEqual(['删除成功!']);
    expect(count(root)).toBe('（2/8）');
    server.reply(() => answer(200, { data: { id: '1' } }));
    button(root, '提交').click();
    await settle();
    // Shown and sent order differ: the tiles run from the newest back, whereas the sent list keeps
    // /a.png before /c.png.
    expect(server.lastFields()).toMatchObject({
      ...TASK,
      executionPercent: '100',
      executionPics: '/a.png,/c.png',
      executionSummary: '',
      status: '10',
    });
  });

  it('sends an empty address list without photos', async () => {
    const root = opened('pages/task/finishTask', TASK);
    mountFinishTask(root, uploads().upload);
    button(root, '提交').click();
    await settle();
    expect(server.lastFields()).toMatchObject({ executionPics: '', executionPercent: '100', status: '10' });
  });
});
