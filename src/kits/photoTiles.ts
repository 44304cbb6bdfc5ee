// The counted grid of photos on a form that is sent with pictures. Each photo taken or picked is
// shrunk and uploaded at once and becomes a tile, newest first, before the add tile; the form keeps
// the stored addresses in the order they were added and sends them with its other fields. At the
// limit the counter turns red and the add tile hides. A tap on a tile deletes it after a
// confirmation, and only that tile's own entry leaves the kept list, so the count and the addresses
// sent always agree, also when one address is in the list twice. Several uploads may be under way at
// once; each counts against the limit until its answer, so no photo past the limit is ever added.
import { mdiPlus } from '@mdi/js';
import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { webAddress } from '../core';
import { ui } from '../platform/bridge';
import { icon } from '../widgets/icon';
import { galleryImg, getImage, uploadHead } from './attachmentPhoto';
import './photoTiles.css';

export const DELETE_QUESTION = '确认删除上传照片？';
export const DELETED_TEXT = '删除成功!';
export const CHOICE_TITLE = '请选择图片';
export const CHOICES = ['拍照', '从手机相册选择'] as const;
/** The title of the delete confirmation where a form names the app. */
export const APP_TITLE = 'Varnhold';
/** The page grows to this share of the screen once a row holds only four tiles. */
export const TALL_PAGE = 1.15;

/**
 * Picks and uploads one picture: `onStored` with its stored address and shrunk picture, else `onFail`
 * (nothing picked, or the upload failed).
 */
export type PhotoUpload = (
  onStored: (address: string, dataUrl: string) => void,
  onFail: () => void,
) => void | Promise<void>;

export interface PhotoTileOptions {
  limit: number;
  /** The upload's time-out in ms. */
  timeout: number;
  /** The title of the delete confirmation of an uploaded tile (a loaded one's is empty). */
  deleteTitle: string;
  /** What the counter shows at the limit: the limit itself, or the count. */
  atLimit: 'limit' | 'count';
  /** The tiles changed: draw the form again. */
  onChange: () => void;
  /** What the add tile does; by default the picture choice, then the upload with the time-out above. */
  upload?: PhotoUpload;
}

interface Tile {
  /** One per tile, so that two tiles of one address stay two. */
  key: number;
  address: string;
  /** What the tile shows: the uploaded picture itself, or the stored address. */
  src: string;
  loaded: boolean;
}

export interface PhotoTileList {
  count(): number;
  /** The kept list: every address followed by ",", in the order added. */
  kept(): string;
  /** The kept addresses joined by "," without a final comma, as the help-request forms send them. */
  joined(): string;
  /** The tiles and the uploads under way reach the limit: the add tile hides and adds nothing. */
  atLimit(): boolean;
  /** Adds the tiles of a record's stored list (split at ","; empty entries make none). */
  loadStored(list: string): void;
  /** The add tile's tap: below the limit, one picture is picked and uploaded, and on success its tile added. */
  choose(): Promise<void>;
  counter(): TemplateResult;
  grid(): TemplateResult;
}

export function createPhotoTileList(o: PhotoTileOptions): PhotoTileList {
  /** In the order added; shown newest first. */
  let tiles: Tile[] = [];
  let next = 0;
  let underWay = 0;

  const add = (address: string, src: string, loaded: boolean): void => {
    tiles = [...tiles, { key: next++, address, src, loaded }];
  };

  const changed = (grew: boolean): void => {
    o.onChange();
    if (grew) queueMicrotask(checkRows);
  };

  // once a row holds only four tiles, the page is made taller, so that its last row and the submit button
  // can be scrolled into view
  let gridEl: HTMLElement | null = null;
  const checkRows = (): void => {
    const shown = gridEl?.querySelectorAll<HTMLElement>('.pt-tile');
    const first = shown?.[0];
    const fifth = shown?.[4];
    if (!first || !fifth) return;
    if (first.getBoundingClientRect().left === fifth.getBoundingClientRect().left)
      document.body.style.minHeight = `${Math.round(window.innerHeight * TALL_PAGE)}px`;
  };

  async function remove(tile: Tile): Promise<void> {
    const index = await ui.confirm(DELETE_QUESTION, tile.loaded ? '' : o.deleteTitle, ['取消', '删除']);
    // a second tap on the tile may have asked again while the first question was open
    if (index !== 1 || !tiles.includes(tile)) return;
    tiles = tiles.filter((t) => t.key !== tile.key);
    ui.toast(DELETED_TEXT);
    changed(false);
  }

  const upload: PhotoUpload =
    o.upload ??
    (async (onStored, onFail) => {
      const index = await ui.actionSheet(CHOICE_TITLE, '取消', [...CHOICES]);
      const send = (localAddress: string): void => uploadHead(localAddress, onStored, o.timeout, onFail);
      if (index === 0) getImage(send, onFail);
      else if (index === 1) galleryImg(send, onFail);
      else onFail();
    });

  const list: PhotoTileList = {
    count: () => tiles.length,
    kept: () => tiles.map((t) => `${t.address},`).join(''),
    joined: () => tiles.map((t) => t.address).join(','),
    atLimit: () => tiles.length + underWay >= o.limit,
    loadStored(stored) {
      for (const address of stored.split(',')) if (address !== '') add(address, webAddress(address) ?? '', true);
      changed(true);
    },
    async choose() {
      if (list.atLimit()) return;
      // the place is held from the tap to the upload's answer
      underWay++;
      changed(false);
      let open = true;
      const settle = (): boolean => {
        if (!open) return false;
        open = false;
        underWay--;
        return true;
      };
      await upload(
        (stored, dataUrl) => {
          if (!settle()) return;
          add(stored, dataUrl, false);
          changed(true);
        },
        () => {
          if (settle()) changed(false);
        },
      );
    },
    counter() {
      // the counter counts the tiles; the uploads under way only hold their places
      const full = tiles.length >= o.limit;
      const shown = full && o.atLimit === 'limit' ? o.limit : tiles.length;
      return html`<span class="pt-counter ${full ? 'full' : ''}">（${shown}/${o.limit}）</span>`;
    },
    grid() {
      return html`<div
        class="pt-grid"
        ${ref((el) => {
          gridEl = el instanceof HTMLElement ? el : null;
        })}
      >
        ${[...tiles].reverse().map(
          (t) =>
            html`<button
              type="button"
              class="pt-tile ${t.loaded ? 'loaded' : ''}"
              aria-label="删除照片"
              @click=${() => void remove(t)}
            >
              <img src=${t.src} alt="照片" />
            </button>`,
        )}
        <button
          type="button"
          class="pt-add"
          aria-label="添加照片"
          ?hidden=${list.atLimit()}
          @click=${() => void list.choose()}
        >
          ${icon(mdiPlus)}
        </button>
      </div>`;
    },
  };
  return list;
}
