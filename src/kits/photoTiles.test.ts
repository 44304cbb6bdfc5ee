/*
 * Checks the photo tile list through what it draws and what it would send, with a fake host
 * answering the sheets, captures and questions. make builds a list whose onChange redraws counter
 * and grid, so a change shows in the DOM without further help. Answers of the fake host are queued
 * before the step that asks for them. The tests follow three rules: tiles stand in reverse order
 * of the stored addresses, an upload under way takes up a place, and a deletion removes exactly
 * one entry.
 */
import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../core/testing/fake-fetch';
import { installFakeHost, type FakeHost } from '../platform/testing/fake-host';
import { APP_TITLE, createPhotoTileList, type PhotoTileList, type PhotoUpload } from './photoTiles';

let host: FakeHost;
let root: HTMLElement;
let tiles: PhotoTileList;

/**
 * draw reads the shared variable tiles when it runs, so the first draw has to come after the
 * assignment.
 */
function make(limit = 10, atLimit: 'limit' | 'count' = 'count', upload?: PhotoUpload): void {
  const draw = (): void => {
    render(html`${tiles.counter()}${tiles.grid()}`, root);
  };
  tiles = createPhotoTileList({ limit, timeout: 10000, deleteTitle: APP_TITLE, atLimit, onChange: draw, upload });
  draw();
}

/**
 * Cuts everything up to the last "/files/", so the assertion does not depend on the prefix put
 * before a stored address: "…/files/A.png" becomes "A.png".
 */
const shownSources = (): string[] =>
  [...root.querySelectorAll('.pt-tile img')].map((i) => (i.getAttribute('src') ?? '').replace(/^.*\/files\//, ''));
const counter = (): HTMLElement => root.querySelector('.pt-counter') as HTMLElement;
const addTile = (): HTMLButtonElement => root.querySelector('[aria-label="添加照片"]') as HTMLButtonElement;
/**
 * The index counts tiles as displayed, not as stored. The settle after the click lets the question
 * be answered and the deletion be drawn.
 */
const tapTile = async (i: number): Promise<void> => {
  (root.querySelectorAll<HTMLButtonElement>('.pt-tile')[i] as HTMLButtonElement).click();
  await settle();
};

beforeEach(() => {
  host = installFakeHost('pages/cms/partyServicePages/askadd');
  root = document.createElement('div');
  document.body.replaceChildren(root);
});

describe('stored pictures', () => {
  // Letters stand for addresses to keep the rows short. "A,,B" drops the empty entry, shows B
  // before A, yet sends A before B; a trailing comma adds no entry either.
  it.each([
    ['A,,B', ['B', 'A'], 'A,B', '（2/10）'],
    ['', [], '', '（0/10）'],
    ['A,B,', ['B', 'A'], 'A,B', '（2/10）'],
  ])('%j gives the tiles %j, sends %j and counts %s', (stored, shown, joined, count) => {
    make();
    tiles.loadStored(stored.replace(/([AB])/g, '/admin/files/$1.png'));
    expect(shownSources()).toEqual(shown.map((s) => `${s}.png`));
    expect(tiles.joined()).toBe(joined.replace(/([AB])/g, '/admin/files/$1.png'));
    expect(counter().textContent).toBe(count);
  });

  it('at the limit the counter turns red and the add tile hides; a deletion brings both back', async () => {
    make();
    tiles.loadStored(Array.from({ length: 10 }, (_, i) => `/admin/files/p${i}.png`).join(','));
    expect(counter().textContent).toBe('（10/10）');
    expect(counter().classList.contains('full')).toBe(true);
    expect(addTile().hidden).toBe(true);
    // The number is the index of the button pressed in the question: 1 is the delete button, 0 the
    // cancel button.
    host.confirmAnswers.push(1);
    await tapTile(3);
    expect(host.callsOf('confirm')[0]).toEqual(['确认删除上传照片？', '', ['取消', '删除']]);
    expect(host.toasts).toEqual(['删除成功!']);
    expect(counter().textContent).toBe('（9/10）');
    expect(counter().classList.contains('full')).toBe(false);
    expect(addTile().hidden).toBe(false);
    // Ten pictures p0 to p9 are shown in reverse, so the tile at index 3 is p6 (9 - 3).
    expect(tiles.joined().split(',')).not.toContain('/admin/files/p6.png');
  });
});

describe('deleting a tile', () => {
  it('removes only its own entry, even when an address is in the list twice', async () => {
    make();
    tiles.loadStored('/admin/files/A.png,/admin/files/B.png,/admin/files/A.png');
    host.confirmAnswers.push(1);
    // The first tile is the last stored entry, the second A. Deleting by address would also hit
    // the first A; the expected result keeps A and B in their order.
    await tapTile(0);
    expect(tiles.count()).toBe(2);
    expect(tiles.joined()).toBe('/admin/files/A.png,/admin/files/B.png');
    // kept() closes each entry with a comma, while joined() puts commas only between entries.
    expect(tiles.kept()).toBe('/admin/files/A.png,/admin/files/B.png,');
  });

  it('"取消" changes nothing', async () => {
    make();
    tiles.loadStored('/admin/files/A.png');
    host.confirmAnswers.push(0);
    await tapTile(0);
    expect(tiles.joined()).toBe('/admin/files/A.png');
    expect(host.toasts).toEqual([]);
  });
});

describe('the picture choice', () => {
  it('offers camera and gallery; cancelling either adds nothing', async () => {
    make();
    // The three rounds pick the camera, the gallery and then no entry at all (-1). Only the first
    // two ask for a capture, so two null captures are enough.
    host.sheetAnswers.push(0, 1, -1);
    host.media.captures.push(null, null);
    for (let i = 0; i < 3; i++) await tiles.choose();
    await settle();
    expect(host.callsOf('actionSheet')[0]).toEqual(['请选择图片', '取消', ['拍照', '从手机相册选择']]);
    expect(host.media.asked.map((a) => a.kind)).toEqual(['photo', 'gallery']);
    expect(tiles.count()).toBe(0);
  });
});

describe('uploads under way', () => {
  /** Uploads the test answers: answer(i, address) stores the i-th, answer(i) fails it. */
  function uploads() {
    // Holds the callbacks of each upload in the order started, so a test can answer them late, out
    // of order or twice.
    const waiting: Parameters<PhotoUpload>[] = [];
    return {
      upload: ((stored, failed) => void waiting.push([stored, failed])) as PhotoUpload,
      answer: (i: number, address?: string) => {
        const [stored, failed] = waiting[i] ?? [];
        if (address === undefined) failed?.();
        else stored?.(address, `data:image/png;base64,${address}`);
      },
      started: () => waiting.length,
    };
  }

  it('hold their places against the limit until the answer; a failed one frees its place', async () => {
    const u = uploads();
    make(2, 'count', u.upload);
    await tiles.choose();
    await tiles.choose();
    expect(addTile().hidden).toBe(true);
    // Two uploads fill the limit of 2 and hide the add tile, but the counter shows stored pictures
    // only and so stays at 0 and is not marked full.
    expect(counter().textContent).toBe('（0/2）');
    expect(counter().classList.contains('full')).toBe(false);
    await tiles.choose();
    // The third choice started no upload, because both places were held.
    expect(u.started()).toBe(2);
    u.answer(0);
    expect(addTile().hidden).toBe(false);
    // the second answer arrives first; a second answer to one upload changes nothing
    u.answer(1, '/b.png');
    u.answer(1, '/x.png');
    await tiles.choose();
    // Index 2 is the third upload started; the failed one keeps index 0 in the helper although its
    // place in the list is free again.
    u.answer(2, '/c.png');
    expect(tiles.joined()).toBe('/b.png,/c.png');
    expect(counter().textContent).toBe('（2/2）');
    expect(counter().classList.contains('full')).toBe(true);
    expect(addTile().hidden).toBe(true);
  });

  it.each([
    ['the cancelled sheet', -1, null],
    ['the cancelled photo', 0, null],
    ['the failed photo', 0, new Error('camera busy')],
    ['the empty gallery choice', 1, null],
  ])('%s frees its place', async (_, choice, capture) => {
    // With a limit of 1, a single place that was not given back would leave the list at its limit,
    // so the checks below catch any leak.
    make(1);
    host.sheetAnswers.push(choice);
    host.media.captures.push(capture);
    await tiles.choose();
    await settle();
    expect(tiles.atLimit()).toBe(false);
    expect(addTile().hidden).toBe(false);
  });

  it("an uploaded tile asks under the form's title, and a second question for a deleted tile deletes nothing", async () => {
    const u = uploads();
    make(10, 'count', u.upload);
    for (const a of ['/a.png', '/b.png']) {
      await tiles.choose();
      // Each upload is answered before the next begins, so its index is the number started minus
      // one, and /a.png is stored before /b.png.
      u.answer(u.started() - 1, a);
    }
    host.confirmAnswers.push(1, 1);
    // The element is held in a variable so that both clicks hit the tile of /b.png, the newest,
    // before either question is answered.
    const tile = root.querySelectorAll<HTMLButtonElement>('.pt-tile')[0] as HTMLButtonElement;
    tile.click();
    tile.click();
    await settle();
    expect(host.callsOf('confirm')).toEqual([
      ['确认删除上传照片？', APP_TITLE, ['取消', '删除']],
      ['确认删除上传照片？', APP_TITLE, ['取消', '删除']],
    ]);
    // The second confirmation finds its tile already gone. Deleting by position instead would have
    // taken /a.png, which has moved up to the first place.
    expect(tiles.joined()).toBe('/a.png');
    expect(host.toasts).toEqual(['删除成功!']);
  });
});
