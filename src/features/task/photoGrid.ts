// The completion form's counted photo grid: each photo the member adds is shrunk and uploaded at once and
// shows as a tile (the newest first, the add tile last); the form keeps the stored addresses in the order
// of their upload. The limit counts the uploads still under way, so no photo past it is ever added. A tap
// on a tile asks before the tile and its address go.
import { mdiPlus } from '@mdi/js';
import { html, type TemplateResult } from 'lit-html';
import { DEFAULT_TIMEOUT } from '../../core';
import { galleryImg, getImage, uploadHead } from '../../kits/attachmentPhoto';
import { ui } from '../../platform/bridge';
import { icon } from '../../widgets/icon';

export const DELETE_QUESTION = '确认删除上传照片？';
export const DELETED_TEXT = '删除成功!';

/** Uploads one picture the member chooses: `onStored` with its address and shrunk picture, else `onFail`. */
export type PhotoUpload = (onStored: (address: string, dataUrl: string) => void, onFail: () => void) => void;

/** The picture choice of the add tile, then the upload with the request function's default time-out. */
export const choosePhoto: PhotoUpload = (onStored, onFail) => {
  void ui.actionSheet('请选择图片', '取消', ['拍照', '从手机相册选择']).then((i) => {
    const upload = (local: string): void => uploadHead(local, onStored, DEFAULT_TIMEOUT, onFail);
    if (i === 0) getImage(upload);
    else if (i === 1) galleryImg(upload);
    else onFail();
  });
};

export interface PhotoGridOptions {
  limit: number;
  /** The delete confirmation's title. */
  title: string;
  upload?: PhotoUpload;
  /** Runs after every change of the tiles (the counter beside the label follows it). */
  onChange?: () => void;
}

export interface PhotoGrid {
  /** Draws the tiles and the add tile. */
  view(): TemplateResult;
  count(): number;
  atLimit(): boolean;
  /** The stored addresses in the order of their upload. */
  addresses(): string[];
}

interface Tile {
  address: string;
  src: string;
}

export function createPhotoGrid(o: PhotoGridOptions): PhotoGrid {
  const upload = o.upload ?? choosePhoto;
  /** Newest first. */
  let tiles: Tile[] = [];
  let underWay = 0;
  const changed = (): void => o.onChange?.();

  const add = (): void => {
    if (tiles.length + underWay >= o.limit) return;
    underWay++;
    changed();
    upload(
      (address, src) => {
        underWay--;
        tiles = [{ address, src }, ...tiles];
        changed();
      },
      () => {
        underWay--;
        changed();
      },
    );
  };

  const remove = (tile: Tile): void => {
    void ui.confirm(DELETE_QUESTION, o.title, ['取消', '删除']).then((i) => {
      if (i !== 1 || !tiles.includes(tile)) return;
      tiles = tiles.filter((t) => t.address !== tile.address);
      changed();
      ui.toast(DELETED_TEXT);
    });
  };

  const grid: PhotoGrid = {
    count: () => tiles.length,
    atLimit: () => tiles.length + underWay >= o.limit,
    addresses: () => [...tiles].reverse().map((t) => t.address),
    view: () =>
      html`<div class="photo-grid">
        ${tiles.map(
          (t) =>
            html`<button type="button" class="photo-tile" aria-label="删除照片" @click=${() => remove(t)}>
              <img src=${t.src} alt="" />
            </button>`,
        )}
        <button
          type="button"
          class="photo-tile photo-add"
          aria-label="添加照片"
          ?hidden=${grid.atLimit()}
          @click=${add}
        >
          ${icon(mdiPlus)}
        </button>
      </div>`,
  };
  return grid;
}
