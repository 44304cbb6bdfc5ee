// The activity's photos and videos: the photo tab (a tap previews a picture, a video plays from its
// cover, the operator deletes one by a long press until the activity is over), the operator's photo
// button while it runs, and the video road that no control offers.
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText, getVedioTime, webAddress } from '../../../core';
import { activityPhotoDocument, camera, VIDEO_TYPE, type PartyMeetingDocument } from '../../../kits/attachmentPhoto';
import { askThen, filePhoto, postChange, reloadDetail } from '../../../kits/recordDetail';
import { ui } from '../../../platform/bridge';
import { present } from '../records';
import { timeText, urlOf, type ActivityDetail, type ActivityState } from './state';
import { PHOTO_ADDED } from './twins';

/**
 * Milliseconds the pointer must stay down before the delete question comes up; letting go sooner
 * leaves an ordinary tap.
 */
const LONG_PRESS_MS = 600;

/**
 * Power is null until it has been worked out, and then nothing can be deleted.
 */
const deletable = (s: ActivityState): boolean => s.power !== null && s.power.isOpera && !s.power.isDone;

function askDelete(s: ActivityState, doc: PartyMeetingDocument): void {
  // The right to delete is tested when the press completes, not when the list is drawn, so it
  // follows the state of that moment. A document without an id is passed over, since the id is all
  // the request carries.
  if (!deletable(s) || !present(doc.id)) return;
  void askThen('确认删除该活动图片？', () => postChange(urlOf(s, 'delDocument'), { id: String(doc.id) }));
}

interface PressHandlers {
  down(e: PointerEvent): void;
  up(): void;
  menu(e: Event): void;
}

function pressHandlers(s: ActivityState, doc: PartyMeetingDocument): PressHandlers {
  // One press record in the state serves all the documents. The handlers are made anew on each
  // draw, so a timer kept in them would be lost to the next set; kept here, a redraw in the middle
  // of a press can still be followed by a working release.
  const press = s.press;
  return {
    down: (e) => {
      // Button 0 is the main mouse button or a touch. A right click stops here, starts no timer
      // and is left to the menu handler.
      if (e.button !== 0) return;
      // A second pointer going down restarts the wait, so two timers never run together.
      if (press.timer !== null) clearTimeout(press.timer);
      press.pressed = false;
      press.timer = setTimeout(() => {
        // The timer is set to null before asking, so that a null timer with pressed true means the
        // long press has already fired. Held for 700 ms, the question comes at 600 and pressed
        // stays true; released at 400, the timer is cleared and pressed stays false.
        press.timer = null;
        press.pressed = true;
        askDelete(s, doc);
      }, LONG_PRESS_MS);
    },
    // Also bound to leaving and cancelling, so sliding off the item or starting a scroll ends the
    // wait. It leaves pressed alone because the click that follows the release still has to read
    // it.
    up: () => {
      if (press.timer !== null) clearTimeout(press.timer);
      press.timer = null;
    },
    menu: (e) => {
      e.preventDefault();
      // A running timer will ask by itself, and pressed means the question was already asked;
      // without this test one hold could ask twice. What remains is a menu opened without a
      // main-button press, such as a right click, which asks at once.
      if (press.timer !== null || press.pressed) return;
      press.pressed = true;
      askDelete(s, doc);
    },
  };
}

/** One document of the list: its name and upload time over `content`, deleted by a long press. */
function docItem(s: ActivityState, doc: PartyMeetingDocument, content: TemplateResult): TemplateResult {
  const h = pressHandlers(s, doc);
  return html`<li
    class="ad-doc"
    @pointerdown=${h.down}
    @pointerup=${h.up}
    @pointerleave=${h.up}
    @pointercancel=${h.up}
    @contextmenu=${h.menu}
  >
    <p class="ad-doc-name">${doc.attachmentName ?? ''}</p>
    <p class="ad-doc-time">${timeText(doc.uploadTime, false)}</p>
    ${content}
  </li>`;
}

/**
 * The cover with the play mark and length is drawn until the document's index is in s.playing.
 * That index counts the whole list, pictures included. A missing or non-numeric duration counts as
 * 0, which is also how the empty duration filed by recordVideo reads.
 */
function video(s: ActivityState, doc: PartyMeetingDocument, address: string, i: number): TemplateResult {
  return html`<div class="ad-video">
    <video src=${address} controls preload="none" class="ad-player">该手机不支持视频播放</video>
    ${
      s.playing.has(i)
        ? nothing
        : html`<button
            type="button"
            class="ad-cover"
            aria-label="播放"
            @click=${(e: Event) => {
              s.playing.add(i);
              s.draw();
              const player = (e.currentTarget as HTMLElement).parentElement?.querySelector('video');
              void player?.play().catch(() => undefined);
            }}
          >
            <span class="ad-play" aria-hidden="true">▶</span>
            <span class="ad-length">${getVedioTime(Number(doc.duration) || 0) ?? ''}</span>
          </button>`
    }
  </div>`;
}

export function photoTab(s: ActivityState, d: ActivityDetail): TemplateResult {
  if (d.documents.length === 0) return html`<p class="ad-empty">${s.twin.emptyText}</p>`;
  // The preview takes a list of pictures without the videos, so its positions differ from those in
  // the document list.
  const pictures = d.documents
    .filter((doc) => Number(doc.attachmentType) !== VIDEO_TYPE)
    .map((doc) => webAddress(doc.attachmentRelativePath) ?? '');
  // Counts pictures alone as the list is drawn. For picture, video, picture the images get 0 and
  // 1, matching the pictures array, where the document index would give 0 and 2. The type test
  // here and in the filter above must stay the same, or a tap opens the wrong picture. The click
  // also swallows the tap that ends a long press and resets the mark.
  let pictureIndex = 0;
  return html`<ul class="ad-docs">
    ${d.documents.map((doc, i) => {
      const address = webAddress(doc.attachmentRelativePath) ?? '';
      if (Number(doc.attachmentType) === VIDEO_TYPE) return docItem(s, doc, video(s, doc, address, i));
      const at = pictureIndex++;
      return docItem(
        s,
        doc,
        html`<img
          class="ad-doc-pic"
          src=${address}
          alt=${doc.attachmentName ?? ''}
          @click=${() => {
            if (s.press.pressed) s.press.pressed = false;
            else ui.previewImage(pictures, at);
          }}
        />`,
      );
    })}
  </ul>`;
}

const takePhoto = (s: ActivityState): void =>
  filePhoto(
    urlOf(s, 'addDocument'),
    (stored) => activityPhotoDocument(s.mainId, asText(s.detail?.record.activitiesTitle), stored),
    PHOTO_ADDED,
    true,
  );

/** The operator's photo button, on the photo tab of a running activity. */
export function photoButton(s: ActivityState): TemplateResult | typeof nothing {
  // The flag is worked out by selectTab in index.ts from the tab, the operator right and status 1;
  // here it is just read.
  return s.photoButton
    ? html`<button type="button" class="ad-photo" @click=${() => takePhoto(s)}>图片拍摄</button>`
    : nothing;
}

/** Records a video and files it with the activity. */
export function recordVideo(s: ActivityState): void {
  camera({
    addUrl: urlOf(s, 'addDocument'),
    // The suffix key is left out entirely when there is none, rather than sent as undefined. The
    // stored path fills both the relative and the absolute path.
    build: (stored, suffix) => ({
      activitiesId: s.mainId,
      attachmentName: asText(s.detail?.record.activitiesTitle),
      ...(suffix === undefined ? {} : { attachmentSuffix: suffix }),
      attachmentType: VIDEO_TYPE,
      attachmentRelativePath: stored,
      attachmentAbsolutePath: stored,
      duration: '',
    }),
    success: s.twin.videoSuccess,
    failure: s.twin.videoFailure,
    onFiled: reloadDetail,
  });
}
