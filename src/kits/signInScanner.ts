// The sign-in scanner screen: reads the phone's position and address, scans the officer's sign-in
// code, checks that it belongs to the record whose detail opened the scanner, and signs in.
import { html, render } from 'lit-html';
import { ui, windows, type ScreenId } from '../platform/bridge';
import { localFileUrl, pickPicture } from '../platform/camera';
import { createScanner, decodePicture, type Scanner } from '../platform/scanner';
import { backButton, headerBar } from '../widgets/headerBar';
import { emptySpot, judgeCode, locateForScanner, postSignIn, type SignTarget } from './signIn';
import './signInScanner.css';

export const SCANNER_TITLE = '二维码签到';
export const WRONG_KIND = '请扫描正确的签到二维码!';
export const UNREADABLE_PICTURE = '无法识别此图片';

/** One kind of record a scanner signs in to. */
export interface ScannerKind extends SignTarget {
  /** The parameter that carries the record id. */
  param: string;
  /** The toast for the code of another record of the kind. */
  otherRecord: string;
  /** The detail screen reloaded after a sign-in. */
  detail: ScreenId;
}

export interface SignInScannerScreen {
  /** Reads a code from a picture the member picks in the gallery. */
  scanPicture(): Promise<void>;
  /** Hands a read text to the steps for reading a code (as the scanner does). */
  read(text: string): void;
}

export function mountSignInScanner(root: HTMLElement, kind: ScannerKind): SignInScannerScreen {
  const param = windows.data<Record<string, unknown>>();
  const raw = param[kind.param];
  const recordId = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  const spot = emptySpot();
  let scanner: Scanner | null = null;
  let posting = false;
  let ended = false;

  const leave = (): void => {
    scanner?.stop();
    windows.current().close();
  };

  render(
    html`${headerBar({ title: SCANNER_TITLE, left: backButton() })}
      <main class="scan-page">
        <div class="scan-area" aria-label="扫描区">...载入中...</div>
        <footer class="scan-footer">
          <button type="button" class="scan-cancel" @click=${leave}>取消</button>
        </footer>
      </main>`,
    root,
  );
  windows.onBack(leave);

  const read = (text: string): void => {
    if (ended || posting) return;
    const verdict = judgeCode(text, kind.signPath, recordId);
    if (verdict !== 'accepted') {
      ended = true;
      ui.toast(verdict === 'wrong-kind' ? WRONG_KIND : kind.otherRecord);
      leave();
      return;
    }
    posting = true;
    postSignIn(
      kind,
      recordId,
      spot,
      () => {
        ended = true;
        scanner?.stop();
        windows.reload(kind.detail);
      },
      () => {
        posting = false;
      },
    );
  };

  const area = root.querySelector<HTMLElement>('.scan-area') as HTMLElement;
  try {
    scanner = createScanner(area, { onRead: read, onError: (message) => void ui.alert(message) });
    scanner.start();
  } catch (e) {
    ui.toast(`出现错误啦:\n${e instanceof Error ? e.message : String(e)}`);
  }
  // scanning has begun already; a code read before the position arrives goes without it
  locateForScanner(spot, () => undefined);

  return {
    async scanPicture() {
      const file = await pickPicture().catch(() => null);
      if (!file) return;
      const url = localFileUrl(file.path);
      const text = url === null ? null : await decodePicture(url);
      if (text === null) {
        await ui.alert(UNREADABLE_PICTURE);
        leave();
        return;
      }
      read(text);
    },
    read,
  };
}
