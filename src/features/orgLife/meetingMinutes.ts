// A meeting's minutes: the documents screen (study material, images, records and the record row),
// the meeting record screen with its table and record text, and the document viewers.
import { mdiClose, mdiDelete, mdiFilePdfBox, mdiFileWordBox, mdiPlayCircle, mdiVideo } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import {
  apiurl,
  formatTimeForMeeting,
  getDocumentName,
  getLocalTime,
  getVedioTime,
  httpAjax,
  legacyPdfViewerUrl,
  openHtml,
  webAddress,
  type ApiAnswer,
  type PagedList,
} from '../../core';
import type { PartyMeetingDocument } from '../../kits/attachmentPhoto';
import { factsTable } from '../../kits/recordDetail';
import { device, ui, windows } from '../../platform/bridge';
import { openDocumentChildView, showDocumentFrame } from '../../platform/documentViewer';
import { createVideoPlayer } from '../../platform/videoPlayer';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { segmentedControl } from '../../widgets/segments';
import {
  categoryText,
  DETAIL_URL,
  isMinutesEditor,
  MEETING_DOCUMENTS,
  MEETING_REPORT,
  MEETING_TYPES,
  MEETING_VIEWER,
  QUERY_DOC_URL,
  refusalOf,
  type MeetingDetailAnswer,
  type MeetingUser,
} from './meetings';
import './meetingMinutes.css';

export const DEL_DOC_URL = '/partyMeeting/app/delDoc';
export const UPDATE_CONTENT_URL = '/partyMeeting/app/updateContent';
/**
 * Appended straight to apiurl. When the address is normalised, the `/../` drops the last path
 * segment of apiurl, so the viewer page is looked up beside that segment and not below it.
 */
export const VIEWER_PAGE = '/../qorv_imgs/generic/web/viewer.html?file=';

/**
 * The kind decides which markup a row gets. The pdf and word kinds share their branches and differ
 * only in the icon.
 */
export type RowKind = 'video' | 'pdf' | 'word' | 'picture';

/** The row a document gets by its suffix, in any case; null: not listed. */
export function rowKind(suffix: unknown): RowKind | null {
  // A missing or non-string suffix becomes an empty string and so ends as null. The comparison is
  // exact apart from case: 'MP4' gives video, while '.pdf' with its dot or 'jpeg' gives null.
  const s = typeof suffix === 'string' ? suffix.toLowerCase() : '';
  if (s === 'mp4') return 'video';
  if (s === 'pdf') return 'pdf';
  if (s === 'doc' || s === 'docx') return 'word';
  if (s === 'jpg' || s === 'png') return 'picture';
  return null;
}

/** The server viewer page of a stored document: only its file name travels, percent-encoded. */
export function viewerAddress(pdfhref: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole string. For
  // example '/files/a b.pdf' is cut to 'a b.pdf' and travels as 'a%20b.pdf'.
  const name = pdfhref.slice(pdfhref.lastIndexOf('/') + 1);
  return `${apiurl}${VIEWER_PAGE}${encodeURIComponent(name)}`;
}

/** Each name once, in order of first appearance. */
function once(names: readonly string[]): string[] {
  // A Set iterates in insertion order, which is what keeps the first appearance in its place.
  return [...new Set(names)];
}

/**
 * A user without a name yields an empty string, so the joined lists never contain the words null
 * or undefined.
 */
const nameOf = (u: MeetingUser): string => String(u.userName ?? '');

/** The attendance rows of the record table. */
export function reportPeople(users: readonly MeetingUser[]): {
  proposed: string;
  present: string;
  /**
   * Each entry is a name and a reason joined by a NUL character, which the record table splits
   * again. Duplicates are dropped by the pair, so one name with two different reasons stays as two
   * entries. A missing reason is filled in with 未知.
   */
  absent: string[];
  /**
   * Recorders are the users of type 1 and hosts those of type 2, whether the type comes as a
   * number or a string. These two lists are joined with a plain comma, the attendance lists with
   * '、'.
   */
  recorders: string;
  hosts: string;
} {
  // The string '0' is truthy, so the falsy test alone would miss it and the numeric test is needed
  // as well. The filter for the present people is the exact opposite of this one, so each user
  // record lands in one of the two lists. Names are merged only afterwards, so a name shared by
  // two records can stand in both.
  const notSigned = users.filter((u) => !u.checkinStatus || Number(u.checkinStatus) === 0);
  return {
    proposed: once(users.map(nameOf)).join('、'),
    present: once(users.filter((u) => u.checkinStatus && Number(u.checkinStatus) !== 0).map(nameOf)).join('、'),
    absent: once(notSigned.map((u) => `${nameOf(u)}\u0000${u.checkinReason ? String(u.checkinReason) : '未知'}`)),
    recorders: once(users.filter((u) => Number(u.userType) === 1).map(nameOf)).join(','),
    hosts: once(users.filter((u) => Number(u.userType) === 2).map(nameOf)).join(','),
  };
}

/** A record text that is empty or only spaces is refused; line breaks count as text. */
export function blankRecord(text: string): boolean {
  // There is no m flag, so the anchors mean the whole text: '' and '   ' are blank, while '\n' or
  // a tab is not.
  return /^ *$/.test(text);
}

/**
 * The values come from whichever window opened this one, so they are typed unknown and converted
 * where they are read.
 */
interface DocumentsParam {
  itemActive?: unknown;
  meetingId?: unknown;
  meetingType?: unknown;
  userType?: unknown;
  meetingStatus?: unknown;
}

/**
 * TABS, ITEMS and the docs lists share one index, and the attachment type asked from the server is
 * that index plus one. Reordering one of them means reordering all.
 */
const TABS = ['学习资料', '会议图像', '会议记录'];
const ITEMS = ['item1', 'item2', 'item3'];

/**
 * Draws an empty screen at once, then sends three document requests and one for the meeting's
 * detail. Each answer stores its part in the closure and redraws the whole screen, so the answers
 * may arrive in any order.
 */
export function mountMeetingDocuments(root: HTMLElement): void {
  const p = windows.data<DocumentsParam>() ?? {};
  // Only null and undefined become an empty string, since String() would turn them into the words
  // 'null' and 'undefined'. An id of 0 survives as '0'.
  const meetingId = p.meetingId === undefined || p.meetingId === null ? '' : String(p.meetingId);
  const editor = isMinutesEditor(p.userType, p.meetingType);
  // Meeting status 2 takes the delete marks away even from an editor, whether it arrives as 2 or
  // '2'.
  const deletable = editor && Number(p.meetingStatus) !== 2;
  // 'item3' opens tab 2. An unknown or missing value gives -1 from indexOf, which is raised to 0,
  // the first tab.
  const opened = Math.max(0, ITEMS.indexOf(String(p.itemActive ?? '')));
  let tab = opened;
  const docs: PartyMeetingDocument[][] = [[], [], []];
  let meeting: MeetingDetailAnswer['mainMeeting'] | null = null;
  // hasContent is false both before the detail arrives and when the record is really empty. This
  // flag separates the two, so the + button is not offered for a meeting whose record may already
  // exist.
  let detailKnown = false;
  // Stored, not derived in draw: it must be recomputed wherever one of its inputs changes, which
  // is on a tab switch and when the detail arrives.
  let plusShown = false;
  // Keys of the videos already started. Nothing is removed from it, so the cover of a started
  // video stays away on later redraws.
  const playing = new Set<string>();

  const hasContent = (): boolean => typeof meeting?.meetingContent === 'string' && meeting.meetingContent !== '';

  // Fetches one tab's list and replaces it as a whole; type 2 fills docs[1]. The page size of 999
  // stands in for paging: no second page is requested.
  const loadDocs = (type: 1 | 2 | 3): void => {
    httpAjax<ApiAnswer<PagedList<PartyMeetingDocument> | null>>(
      QUERY_DOC_URL,
      { meetingId, attachmentType: type, pageSize: 999 },
      (a) => {
        // An answer without a records array empties the tab, so the drawing code can rely on
        // having an array.
        docs[type - 1] = Array.isArray(a.data?.records) ? a.data.records : [];
        draw();
      },
    );
  };

  // The report flag picks the viewer's title: 会议记录 when true, 学习资料 when false. Documents in the
  // images tab also pass false.
  const openViewer = (d: PartyMeetingDocument, report: boolean): void =>
    openHtml(MEETING_VIEWER, `${MEETING_VIEWER}.html`, {
      pdfname: getDocumentName(String(d.attachmentName ?? '')),
      pdfhref: String(d.attachmentAbsolutePath ?? ''),
      isReportView: report,
    });

  async function remove(d: PartyMeetingDocument): Promise<void> {
    // The result is the index of the pressed button in the label list, so 1 means 确定. Swapping the
    // labels would need another number here.
    if ((await ui.confirm('是否删除该文件?', '', ['取消', '确定'])) !== 1) return;
    httpAjax(DEL_DOC_URL, { id: d.id }, () => {
      ui.toast('删除成功！');
      // Delete marks exist only in the images tab, so type 2 is the one list that can have
      // changed.
      loadDocs(2);
    });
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

  // Draws one document by its kind and tab. The branches depend on their order: record documents
  // first, then other documents, then pictures, and whatever is left is a video.
  function row(d: PartyMeetingDocument, index: number): TemplateResult | typeof nothing {
    const kind = rowKind(d.attachmentSuffix);
    const name = getDocumentName(String(d.attachmentName ?? ''));
    const images = index === 1;
    const report = index === 2;
    // Identifies a video in the playing set; the stored path serves when the document has no id.
    const key = String(d.id ?? d.attachmentAbsolutePath);
    // A document with an unlisted suffix stays in docs but gets no row.
    if (kind === null) return nothing;
    // Has to come before the general document branch below, which would accept these rows too and
    // draw them without the upload time.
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
      // The preview pages through this tab's pictures only, so positions are counted among them.
      // With a pdf, a jpg, an mp4 and a png, the png has index 3 in docs but 1 here. indexOf
      // compares by reference, which works because d comes from the same array.
      const pictures = docs[index]!.filter((x) => rowKind(x.attachmentSuffix) === 'picture');
      // A picture without a usable address keeps its place as an empty string; dropping it would
      // shift the indexes after it.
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
    // Only the video kind reaches this point. The player box is present in both states and its
    // content is static in the template, so redrawing the row removes the cover without touching
    // what the player has put into the box.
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
                aria-label="播放 ${name}"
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

  // Runs inside the tap on the cover. The box is looked up through the cover's parent, so this
  // must happen before the redraw takes the cover out of the page.
  function startVideo(cover: HTMLElement, key: string): void {
    const box = cover.parentElement?.querySelector<HTMLElement>('.mm-player');
    playing.add(key);
    if (box) {
      const src = box.dataset.src ?? '';
      const player = createVideoPlayer({ container: box, label: '会议视频' });
      // An empty data-src is passed on as null, not as an empty address.
      player.load(src || null);
      void player.play();
    }
    draw();
  }

  // The row exists only while the meeting has record text. The + button requires the opposite, so
  // the screen offers either opening the record or adding one.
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

  // All three panels are rendered every time and the inactive ones are merely hidden, so a started
  // player keeps its element across tab switches.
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
          ${TABS.map(
            (label, i) =>
              html`<ul class="mm-list" role="tabpanel" aria-label=${label} ?hidden=${i !== tab}>
                ${i === 2 ? recordRow() : nothing} ${docs[i]!.map((d) => row(d, i))}
              </ul>`,
          )}
        </main>`,
      root,
    );
  }

  draw();
  loadDocs(1);
  loadDocs(2);
  loadDocs(3);
  httpAjax<MeetingDetailAnswer>(DETAIL_URL, { id: meetingId }, (a) => {
    // On a refusal or an answer without a meeting, detailKnown stays false, so neither the record
    // row nor the + button appears.
    if (refusalOf(a) || !a.mainMeeting) return;
    meeting = a.mainMeeting;
    detailKnown = true;
    // Reads the current tab, not the one opened at first, because the user may have switched while
    // the request was running.
    plusShown = !hasContent() && editor && tab === 2;
    draw();
  });
}

/**
 * Shows the record and lets an editor write it. With isAdd the text field opens as soon as the
 * answer confirms an editor; otherwise the 编辑 button opens it.
 */
export function mountMeetingReport(root: HTMLElement): void {
  const p = windows.data<{ meetingId?: unknown; isAdd?: unknown }>() ?? {};
  const meetingId = p.meetingId === undefined || p.meetingId === null ? '' : String(p.meetingId);
  const isAdd = p.isAdd === true;
  let answer: MeetingDetailAnswer | null = null;
  // Comes from the detail answer, not from the opening window, so until that answer arrives the
  // screen is read-only even with isAdd.
  let editor = false;
  let editing = false;

  // The textarea is rendered even when hidden, so it can be found at any time after the first
  // draw.
  const field = (): HTMLTextAreaElement | null => root.querySelector<HTMLTextAreaElement>('.mr-field');
  const stored = (): string => String(answer?.mainMeeting.meetingContent ?? '');

  // The template does not bind the textarea's value, so redraws leave typed text alone and this
  // function has to fill it by hand.
  function toggle(): void {
    editing = !editing;
    const f = field();
    // Opening loads the stored text. Cancelling leaves the draft in the hidden field, and the next
    // opening overwrites it.
    if (f) f.value = editing ? stored() : f.value;
    draw();
    // Focus comes after the draw because a hidden field cannot take it.
    if (editing) field()?.focus();
  }

  function submit(): void {
    const text = field()?.value ?? '';
    if (blankRecord(text)) {
      ui.toast('请输入会议内容!');
      return;
    }
    httpAjax(UPDATE_CONTENT_URL, { id: answer?.mainMeeting.id ?? meetingId, meetingContent: text }, () => {
      ui.toast('保存成功!');
      // The documents window fetches the meeting only when it mounts, so without a reload it would
      // go on showing the old record state.
      windows.reload(MEETING_DOCUMENTS);
      windows.current().close();
    });
  }

  function table(): TemplateResult | typeof nothing {
    if (!answer) return nothing;
    const m = answer.mainMeeting;
    const people = reportPeople(answer.meetingUsers ?? []);
    // The order here is the order on screen. The type is normalised before the lookup, so 1, '1'
    // and '01' all find the key '1', and an unknown type shows an empty cell. The absent entries
    // are split at the NUL that reportPeople put in.
    const rows: [string, TemplateResult | string][] = [
      ['会议标题:', String(m.meetingTopic ?? '')],
      ['会议类型:', MEETING_TYPES[String(Number(m.meetingType))] ?? ''],
      ['会议类别:', categoryText(m.meetingCategory)],
      ['开始时间:', getLocalTime(m.startTime, true)],
      ['结束时间:', getLocalTime(m.endTime, true)],
      ['预计时长:', formatTimeForMeeting(m.stimatedDuration ?? '')],
      ['参会地址:', String(m.meetingAddress ?? '')],
      ['拟参会者:', people.proposed],
      ['到会人员:', people.present],
      [
        '缺席人员:',
        html`${people.absent.map((line) => {
          const [name, reason] = line.split('\u0000');
          return html`<span class="mr-absent"><span class="mr-absent-name">${name}</span> ：${reason}</span>`;
        })}`,
      ],
      ['记录人:', people.recorders],
      ['主持人:', people.hosts],
    ];
    return factsTable('md-facts mr-table', rows);
  }

  function draw(): void {
    // With isAdd there is no toggle button, so an editor's field stays open. The same flag hides
    // the read-only text and shows the submit button, so one of the two text views is visible at a
    // time.
    const open = editor && (isAdd || editing);
    render(
      html`${headerBar({
          title: '会议记录',
          left: backButton(),
          right:
            editor && !isAdd
              ? html`<button type="button" class="bar-text" @click=${toggle}>${editing ? '取消' : '编辑'}</button>`
              : nothing,
        })}
        <main class="content mr-screen">
          ${table()}
          <div class="mr-content">
            <div class="mr-label">会议内容:</div>
            <textarea
              class="mr-field"
              maxlength="1000"
              placeholder="请输入会议报告内容,字数1000字以内。"
              ?hidden=${!open}
              ?readonly=${!open}
            ></textarea>
            <div class="mr-display" ?hidden=${open}>${stored()}</div>
          </div>
          ${open ? html`<button type="button" class="btn-primary mr-submit" @click=${submit}>提交</button>` : nothing}
        </main>`,
      root,
    );
  }

  draw();
  httpAjax<MeetingDetailAnswer>(DETAIL_URL, { id: meetingId }, (a) => {
    if (refusalOf(a) || !a.mainMeeting) return;
    // The user list is made an array here, since reportPeople filters it without checking.
    answer = { ...a, meetingUsers: Array.isArray(a.meetingUsers) ? a.meetingUsers : [] };
    editor = isMinutesEditor(a.userType, a.mainMeeting.meetingType);
    draw();
  });
}

/** The document viewer: the phone's own on iOS, the server's web viewer page elsewhere. */
export function mountMeetingViewer(root: HTMLElement): void {
  const p = windows.data<{ pdfname?: unknown; pdfhref?: unknown; isReportView?: unknown }>() ?? {};
  const href = typeof p.pdfhref === 'string' ? p.pdfhref : '';
  const title = p.isReportView === true ? '会议记录' : '学习资料';
  // Must run before the frame is shown, because it creates the main element looked up below. That
  // element has no dynamic content.
  render(
    html`${headerBar({ title, left: backButton() })}
      <main class="content mm-viewer"></main>`,
    root,
  );
  const label = typeof p.pdfname === 'string' ? p.pdfname : title;
  // On iOS the document opens in a separate child view over this window and main stays empty.
  // Without a usable address only the header is shown.
  if (device.os() === 'ios') {
    const address = webAddress(href);
    if (address) openDocumentChildView(root.ownerDocument, address, 60, label);
    return;
  }
  const main = root.querySelector<HTMLElement>('.mm-viewer');
  // Only the file name of href goes to the viewer page, unlike the iOS branch, which resolves the
  // full address.
  if (main && href) showDocumentFrame(main, viewerAddress(href), label);
}

/** The older viewer screen: two fixed rows; a tap shows the viewer page over a dimmed screen. */
export function mountLegacyPdf(root: HTMLElement): void {
  let shown = false;
  const draw = (): void => {
    render(
      html`${headerBar({ title: '学习资料', left: backButton() })}
        <main class="content mm-screen">
          <ul class="mm-list">
            ${[0, 1].map(
              () =>
                html`<li class="mm-row">
                  <button type="button" class="mm-tap" @click=${() => show(true)}>
                    <span class="mm-name">0001_pdf</span><span class="mm-doc">${icon(mdiFilePdfBox)}</span>
                  </button>
                </li>`,
            )}
          </ul>
        </main>
        <div class="mm-dim" ?hidden=${!shown}></div>
        <div class="mm-overlay" ?hidden=${!shown}>
          <button type="button" class="mm-close" aria-label="关闭" @click=${() => show(false)}>
            ${icon(mdiClose)}
          </button>
          <div class="mm-overlay-frame"></div>
        </div>`,
      root,
    );
  };
  // Draws first so that the overlay is visible when the frame goes in. The frame is created on the
  // first opening only; closing just hides it, and the firstChild test makes later openings reuse
  // it.
  const show = (on: boolean): void => {
    shown = on;
    draw();
    const box = root.querySelector<HTMLElement>('.mm-overlay-frame');
    if (box && on && !box.firstChild) showDocumentFrame(box, legacyPdfViewerUrl, '学习资料');
  };
  draw();
}
