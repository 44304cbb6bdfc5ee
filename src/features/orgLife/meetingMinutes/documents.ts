// A meeting's documents screen: the study material, the images and the records in three tabs, each
// row opening its viewer, player or preview, and the editors' deletions and the record row.
import { mdiDelete, mdiFilePdfBox, mdiFileWordBox, mdiPlayCircle, mdiVideo } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { QueryDocAnswer } from '../../../api/meetings';
import {
  getDocumentName,
  getLocalTime,
  getVedioTime,
  MEETING_DEL_DOC_PATH,
  MEETING_DETAIL_PATH,
  MEETING_DOCS_PATH,
  openHtml,
  request,
  webAddress,
} from '../../../core';
import type { PartyMeetingDocument } from '../../../kits/attachmentPhoto';
import { EMPTY_TEXT } from '../../../kits/pagedList';
import { ui, windows } from '../../../platform/bridge';
import { createVideoPlayer } from '../../../platform/videoPlayer';
import { backButton, headerBar } from '../../../widgets/headerBar';
import { icon } from '../../../widgets/icon';
import { segmentedControl } from '../../../widgets/segments';
import { isMinutesEditor, MEETING_REPORT, MEETING_VIEWER, refusalOf, type MeetingDetailAnswer } from '../meetings';
import { rowKind } from './rules';
import './meetingMinutes.css';

/**
 * What the opening window passes. Nothing guarantees the types, so each value is converted at the
 * point of use.
 */
interface DocumentsParam {
  itemActive?: unknown;
  meetingId?: unknown;
  meetingType?: unknown;
  userType?: unknown;
  meetingStatus?: unknown;
}

/**
 * Position links everything here: tab i belongs to ITEMS[i], docs[i] and loaded[i], and is filled
 * by attachment type i + 1.
 */
const TABS = ['学习资料', '会议图像', '会议记录'];
const ITEMS = ['item1', 'item2', 'item3'];

/**
 * Control runs from the first draw through four independent requests, each of which updates the
 * closure's state and calls draw again. There is no required order among the answers.
 */
export function mountMeetingDocuments(root: HTMLElement): void {
  const p = windows.data<DocumentsParam>() ?? {};
  const meetingId = p.meetingId === undefined || p.meetingId === null ? '' : String(p.meetingId);
  // Taken from the opening window's values and fixed for the life of the screen; the detail answer
  // does not change it.
  const editor = isMinutesEditor(p.userType, p.meetingType);
  // An editor loses the delete marks once the meeting's status is 2.
  const deletable = editor && Number(p.meetingStatus) !== 2;
  // The lower bound of 0 catches the -1 of an unknown item name, so 'item2' opens tab 1 and
  // anything unrecognised opens tab 0.
  const opened = Math.max(0, ITEMS.indexOf(String(p.itemActive ?? '')));
  let tab = opened;
  const docs: PartyMeetingDocument[][] = [[], [], []];
  // Set when a list's answer arrives. The empty message needs it, because an unanswered tab has no
  // rows either and would otherwise claim to be empty during loading.
  const loaded = [false, false, false];
  let meeting: MeetingDetailAnswer['mainMeeting'] | null = null;
  // Until this is true, a missing record text says nothing about the meeting, so the + button is
  // held back.
  let detailKnown = false;
  // Has two writers, the tab switch and the detail answer, both applying the same rule: record
  // tab, editor, detail known, no text yet.
  let plusShown = false;
  const playing = new Set<string>();

  // Any non-empty string counts, even one of spaces only; a missing or null text does not.
  const hasContent = (): boolean => typeof meeting?.meetingContent === 'string' && meeting.meetingContent !== '';

  // Replaces a whole list per call and is also used to refresh the images after a deletion.
  // Everything is asked for in a single page of up to 999 entries.
  const loadDocs = (type: 1 | 2 | 3): void => {
    void request<QueryDocAnswer>(
      MEETING_DOCS_PATH,
      { meetingId, attachmentType: type, pageSize: 999 },
      {
        onAnswer: (a) => {
          // The fallback to an empty array matters because draw and row filter and map this list
          // without checking it.
          docs[type - 1] = Array.isArray(a.data?.records) ? a.data.records : [];
          loaded[type - 1] = true;
          draw();
        },
      },
    );
  };

  const openViewer = (d: PartyMeetingDocument, report: boolean): void =>
    openHtml(MEETING_VIEWER, `${MEETING_VIEWER}.html`, {
      pdfname: getDocumentName(String(d.attachmentName ?? '')),
      pdfhref: String(d.attachmentAbsolutePath ?? ''),
      isReportView: report,
    });

  async function remove(d: PartyMeetingDocument): Promise<void> {
    // Index 1 is the second label, 确定. Every other result leaves the file in place.
    if ((await ui.confirm('是否删除该文件?', '', ['取消', '确定'])) !== 1) return;
    void request(
      MEETING_DEL_DOC_PATH,
      { id: d.id },
      {
        onAnswer: () => {
          ui.toast('删除成功！');
          // The list is fetched again, not edited locally, so the tab shows what the server now
          // holds. Type 2 is the images tab, the only one with delete marks.
          loadDocs(2);
        },
      },
    );
  }

  const deleteMark = (d: PartyMeetingDocument, images: boolean): TemplateResult | typeof nothing =>
    images && deletable
      ? html`<button
          type="button"
          class="mm-delete"
          aria-label="删除"
          @click=${(e: Event) => {
            e.stopPropagation();
            void remove(d);
          }}
        >
          ${icon(mdiDelete)}
        </button>`
      : nothing;

  // Returns the row for one document of tab index. Tests run from special to general, and the
  // video markup at the end has no test of its own.
  function row(d: PartyMeetingDocument, index: number): TemplateResult | typeof nothing {
    const kind = rowKind(d.attachmentSuffix);
    const name = getDocumentName(String(d.attachmentName ?? ''));
    const images = index === 1;
    const report = index === 2;
    const key = String(d.id ?? d.attachmentAbsolutePath);
    // Must agree with the count in draw, which skips the same documents: a tab holding just a
    // 'gif' has no rows and shows the empty message.
    if (kind === null) return nothing;
    // Record documents carry their upload time. Placed after the next branch, this one would never
    // be reached.
    if ((kind === 'pdf' || kind === 'word') && report) {
      return html`<li class="mm-row mm-report-doc">
        <button type="button" class="mm-tap" @click=${() => openViewer(d, true)}>
          <span class="mm-mark">${icon(kind === 'pdf' ? mdiFilePdfBox : mdiFileWordBox)}</span>
          <span class="mm-text">
            <span class="mm-name">${name}</span>
            <span class="mm-time">附件上传时间:${getLocalTime(d.uploadTime ?? '')}</span>
          </span>
        </button>
      </li>`;
    }
    if (kind === 'pdf' || kind === 'word') {
      return html`<li class="mm-row">
        <button type="button" class="mm-tap" @click=${() => openViewer(d, false)}>
          <span class="mm-name">${name}</span>
          <span class="mm-doc">${icon(kind === 'pdf' ? mdiFilePdfBox : mdiFileWordBox)}</span>
        </button>
      </li>`;
    }
    if (kind === 'picture') {
      // The index given to the preview counts pictures, not documents: in a list of mp4, png and
      // jpg, the jpg is at 1. Both lookups use the same objects, so comparison by reference finds
      // the row's picture.
      const pictures = docs[index]!.filter((x) => rowKind(x.attachmentSuffix) === 'picture');
      // An address that cannot be resolved becomes an empty string, which keeps urls and pictures
      // the same length.
      const urls = pictures.map((x) => webAddress(x.attachmentAbsolutePath) ?? '');
      const at = pictures.indexOf(d);
      const src = urls[at] ?? '';
      return html`<li class="mm-row">
        <span class="mm-name">${name}</span>${deleteMark(d, images)}
        <button type="button" class="mm-picture" @click=${() => ui.previewImage(urls, at)}>
          <img src=${src} alt=${name} />
        </button>
      </li>`;
    }
    // Once started, a video's row is drawn without its cover. The player box itself stays in the
    // template with static content, so the redraw does not replace the running player.
    const started = playing.has(key);
    return html`<li class="mm-row">
      <span class="mm-name">${name}</span>${deleteMark(d, images)}
      <div class="mm-video">
        <div class="mm-player" data-src=${webAddress(d.attachmentAbsolutePath) ?? ''}>该手机不支持视频播放</div>
        ${
          started
            ? nothing
            : html`<button
                type="button"
                class="mm-cover"
                aria-label="播放 ${name} ${getVedioTime(d.duration ?? 0) ?? ''}"
                @click=${(e: Event) => startVideo(e.currentTarget as HTMLElement, key)}
              >
                <span class="mm-placeholder">${icon(mdiVideo)}</span>
                <span class="mm-play">${icon(mdiPlayCircle)}</span>
                <span class="mm-length">${getVedioTime(d.duration ?? 0) ?? ''}</span>
              </button>`
        }
      </div>
    </li>`;
  }

  // Finds the player box next to the tapped cover, loads the address before playing, and redraws
  // last, since the redraw removes the cover that the lookup starts from.
  function startVideo(cover: HTMLElement, key: string): void {
    const box = cover.parentElement?.querySelector<HTMLElement>('.mm-player');
    playing.add(key);
    if (box) {
      const src = box.dataset.src ?? '';
      const player = createVideoPlayer({ container: box, label: '会议视频' });
      // An empty string is turned into null so that no empty address is loaded.
      player.load(src || null);
      void player.play();
    }
    draw();
  }

  // Opens the record with isAdd false, so the report screen starts with the text closed. Viewers
  // get the row too; only the 编辑 label is reserved for editors.
  function recordRow(): TemplateResult | typeof nothing {
    if (!meeting || !hasContent()) return nothing;
    const m = meeting;
    return html`<li class="mm-row mr-row">
      <button
        type="button"
        class="mm-tap"
        @click=${() => openHtml(MEETING_REPORT, `${MEETING_REPORT}.html`, { meetingId, isAdd: false })}
      >
        <span class="mm-text">
          <span class="mm-name">${m.meetingTopic}</span>
          <span class="mm-time">会议地址:${m.meetingAddress}</span>
          <span class="mm-time">会议时间:${getLocalTime(m.startTime)}至${getLocalTime(m.endTime)}</span>
        </span>
        ${editor ? html`<span class="mm-edit">编辑</span>` : nothing}
      </button>
    </li>`;
  }

  // Renders each tab's panel and hides all but the active one. The empty message appears once the
  // list has arrived without a listable document; in the record tab, existing record text also
  // suppresses it, because the record row is then shown.
  function draw(): void {
    render(
      html`${headerBar({
          title: '会议纪要',
          left: backButton(),
          right: plusShown
            ? html`<button
                type="button"
                class="bar-text"
                @click=${() => openHtml(MEETING_REPORT, `${MEETING_REPORT}.html`, { meetingId, isAdd: true })}
              >
                +
              </button>`
            : nothing,
        })}
        <main class="content mm-screen">
          ${segmentedControl({
            items: TABS,
            active: tab,
            onSelect: (i) => {
              tab = i;
              plusShown = i === 2 && editor && detailKnown && !hasContent();
              draw();
            },
            label: '会议纪要',
            kind: 'tabs',
          })}
          ${TABS.map((label, i) => {
            const listed = docs[i]!.filter((d) => rowKind(d.attachmentSuffix) !== null).length;
            const empty = loaded[i] && listed === 0 && !(i === 2 && hasContent());
            return html`<div class="mm-list" role="tabpanel" aria-label=${label} ?hidden=${i !== tab}>
              <ul class="mm-rows">
                ${i === 2 ? recordRow() : nothing} ${docs[i]!.map((d) => row(d, i))}
              </ul>
              ${empty ? html`<p class="list-empty">${EMPTY_TEXT}</p>` : nothing}
            </div>`;
          })}
        </main>`,
      root,
    );
  }

  draw();
  loadDocs(1);
  loadDocs(2);
  loadDocs(3);
  void request<MeetingDetailAnswer>(
    MEETING_DETAIL_PATH,
    { id: meetingId },
    {
      onAnswer: (a) => {
        // Leaves the screen as it is: no record row, and no + button because detailKnown is still
        // false.
        if (refusalOf(a) || !a.mainMeeting) return;
        meeting = a.mainMeeting;
        detailKnown = true;
        // Uses the tab active now, which may differ from the opened one by the time the answer
        // arrives.
        plusShown = !hasContent() && editor && tab === 2;
        draw();
      },
    },
  );
}
