// The counted grid of photos on a form that is sent with pictures. Each photo taken or picked is
// shrunk and uploaded at once and becomes a tile, newest first, before the add tile; the form keeps
// the stored addresses in the order they were added and sends them with its other fields. At the
// limit the counter turns red and the add tile hides. A tap on a tile deletes it after a
// confirmation, and only that tile's own entry leaves the kept list, so the count and the addresses
// sent always agree, also when one address is in the list twice.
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
  atLimit(): boolean;
  /** Adds the tiles of a record's stored list (split at ","; empty entries make none). */
  loadStored(list: string): void;
  /** The picture choice of the add tile. */
  choose(): Promise<void>;
  /** A picture at a local address: uploaded, and on success its tile is added. */
  upload(localAddress: string): void;
  counter(): TemplateResult;
  grid(): TemplateResult;
}

export function createPhotoTileList(o: PhotoTileOptions): PhotoTileList {
  /** In the order added; shown newest first. */
  let tiles: Tile[] = [];
  let next = 0;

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
    if (index !== 1) return;
    tiles = tiles.filter((t) => t.key !== tile.key);
    ui.toast(DELETED_TEXT);
    changed(false);
  }

  const list: PhotoTileList = {
    count: () => tiles.length,
    kept: () => tiles.map((t) => `${t.address},`).join(''),
    joined: () => tiles.map((t) => t.address).join(','),
    atLimit: () => tiles.length >= o.limit,
    loadStored(stored) {
      for (const address of stored.split(',')) if (address !== '') add(address, webAddress(address) ?? '', true);
      changed(true);
    },
    async choose() {
      const index = await ui.actionSheet(CHOICE_TITLE, '取消', [...CHOICES]);
      if (index === 0) getImage(list.upload);
      else if (index === 1) galleryImg(list.upload);
    },
    upload(localAddress) {
      uploadHead(
        localAddress,
        (stored, dataUrl) => {
          add(stored, dataUrl, false);
          changed(true);
        },
        o.timeout,
      );
    },
    counter() {
      const full = list.atLimit();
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
