// The operator mechanism that the record details of branch life share (a meeting's, an activity's):
// the question before each change, a change posted with its toast and the detail reloaded from a
// fresh answer, the status link in the header, the record's facts as a table of labels and values, the sign-in blocks (the record's code for the others to
// scan, the position sign-in, the scanner), a photo filed with the record, the dial button of a
// person row, and the detail's tab strip. Each detail keeps its texts, its rules and its look: the
// class names it hands in are its own stylesheet's.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Registrant } from '../api/activities';
import { openHtml, request, webAddress } from '../core';
import { ui, windows, type ScreenId } from '../platform/bridge';
import { segmentedControl } from '../widgets/segments';
import { attachmentPhoto, type PartyMeetingDocument } from './attachmentPhoto';
import { confirmDial } from './confirmDial';
import { emptySpot, getAddress, postSignIn, type SignInSpot } from './signIn';
import type { ScannerKind } from './signInScanner';

/** The toast of an operator's change. */
export const CHANGE_DONE = '操作成功';

/** Reloads the detail's own window: after a change it shows the server's fresh answer. */
export function reloadDetail(): void {
  windows.current().reload();
}

/** Asks `question` with the buttons 否 and 是 (in this order); `then` runs on 是. */
export async function askThen(question: string, then: () => void): Promise<void> {
  if ((await ui.confirm(question, '', ['否', '是'])) === 1) then();
}

/** Posts an operator's change (a status, a registration, a deletion); its answer toasts 操作成功 and reloads. */
export function postChange(url: string, fields: Record<string, unknown>): void {
  void request(url, fields, {
    onAnswer: () => {
      ui.toast(CHANGE_DONE);
      reloadDetail();
    },
  });
}

/** The header's status link ("开始会议", "结束活动" ...): asks "确认<label>吗？" and runs `then` on 是. */
export function statusLink(label: string, className: string, then: () => void): TemplateResult {
  return html`<button type="button" class=${className} @click=${() => void askThen(`确认${label}吗？`, then)}>
    ${label}
  </button>`;
}

/** The record's facts: a row per label and value. */
export function factsTable(className: string, rows: readonly (readonly [string, unknown])[]): TemplateResult {
  return html`<table class="facts ${className}">
    <tbody>
      ${rows.map(
        ([label, value]) =>
          html`<tr>
            <th scope="row">${label}</th>
            <td>${value}</td>
          </tr>`,
      )}
    </tbody>
  </table>`;
}

/** The class names of a sign-in block: the block's own and its label's. */
export interface BlockLook {
  block: string;
  label: string;
}

/** A sign-in (or feedback) block: a section named `name`, its name as the label, then its content. */
export function signBlock(look: BlockLook, name: string, content: unknown): TemplateResult {
  return html`<section class=${look.block} aria-label=${name}>
    <p class=${look.label}>${name}:</p>
    ${content}
  </section>`;
}

/** The record's sign-in code for the others to scan; nothing when the record has none. */
export function qrCode(path: unknown, className: string, alt: string): TemplateResult | typeof nothing {
  const qr = webAddress(path);
  return qr ? html`<img class=${className} src=${qr} alt=${alt} />` : nothing;
}

/**
 * The operator's own sign-in where the phone stands: its position and address into `spot`, then the
 * sign-in of the record; the detail reloads on its answer.
 */
export function signInHere(kind: ScannerKind, recordId: string, spot: SignInSpot = emptySpot()): void {
  getAddress(spot, () => postSignIn(kind, recordId, spot, reloadDetail));
}

/** Opens the record kind's scanner (screen `scanner`) for the record. */
export function openScanner(scanner: ScreenId, kind: ScannerKind, recordId: string): void {
  openHtml(scanner, `${scanner}.html`, { [kind.param]: recordId });
}

/** A photo filed with the record: camera, upload and the attachment, then `toast` (and a reload where asked). */
export function filePhoto(
  url: string,
  build: (stored: string) => PartyMeetingDocument,
  toast: string,
  reload: boolean,
): void {
  attachmentPhoto(url, build, () => {
    ui.toast(toast);
    if (reload) reloadDetail();
  });
}

/** A person as a row shows it and dials: name, position and phone, as the server sent them. */
export type Dialled = Partial<Pick<Registrant, 'userName' | 'position' | 'phone'>>;

/** The look of a dial button: its class, its name for a screen reader and what it shows. */
export interface DialLook {
  className: string;
  label: string;
  face: unknown;
}

/** The dial button of a person row: the call after its confirmation. */
export function dialButton(person: Dialled, look: DialLook): TemplateResult {
  return html`<button
    type="button"
    class=${look.className}
    aria-label=${look.label}
    @click=${() => void confirmDial(person.userName, person.position, person.phone)}
  >
    ${look.face}
  </button>`;
}

/** The detail's tab strip. */
export function detailTabs(
  items: readonly string[],
  active: number,
  onSelect: (index: number) => void,
  label: string,
): TemplateResult {
  return segmentedControl({ items, active, onSelect, label, kind: 'tabs' });
}
