// The resource update: at every start the launch screen asks the server whether the installed
// resources are current, and downloads, verifies, installs and restarts with a new package.
import type { CheckVersionAnswer, ResourcePackage } from '../../api/update';
import { apiurl, CHECK_VERSION_PATH, httpAjax, PACKAGES_PATH, state, updatePublicKey } from '../../core';
import { runtime, ui } from '../../platform/bridge';

const PAD = '\u3000\u3000';

/** The package a member installs by hand. */
const FALLBACK_PACKAGE = 'pelq-1.2.12.wgt';

/** The package the user can install by hand when the automatic way fails. */
export function fallbackPackageUrl(): string {
  return new URL(`${apiurl}/..${PACKAGES_PATH}${FALLBACK_PACKAGE}`, location.href).href;
}

/** Only a web address goes to the system browser. */
function openInBrowser(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url, location.href);
  } catch {
    return;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') runtime.openSystemBrowser(parsed.href);
}

const fromB64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** True when the package carries a signature that the deployment's public key verifies. */
export async function verifyPackage(file: Blob, publicKey = updatePublicKey): Promise<boolean> {
  if (!publicKey) return false;
  try {
    const pkg = JSON.parse(await file.text()) as Partial<ResourcePackage>;
    if (typeof pkg.manifest !== 'string' || typeof pkg.signature !== 'string') return false;
    const key = await crypto.subtle.importKey(
      'spki',
      fromB64(publicKey),
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    return await crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      fromB64(pkg.signature),
      new TextEncoder().encode(pkg.manifest),
    );
  } catch {
    return false;
  }
}

async function installWgt(file: Blob, showMessages: boolean): Promise<void> {
  if (showMessages) ui.showWaiting('在线加载资源文件...');
  const error = (await verifyPackage(file)) ? await runtime.install(file) : { code: -1, message: '资源包签名校验失败' };
  if (showMessages) ui.closeWaiting();
  if (!error) {
    if (showMessages) ui.toast('应用资源更新完成！');
    runtime.closeSplash();
    state.isUpdating = true;
    runtime.restart();
    return;
  }
  if (showMessages) await ui.alert(`加载资源文件失败[${error.code}]：${error.message}，请手动下载最新资源`);
  openInBrowser(fallbackPackageUrl());
}

export const updateResource = {
  /** Version of the installed resources; set by the launch screen before the check. */
  h5Version: '',

  checkVersion(): void {
    httpAjax(
      CHECK_VERSION_PATH,
      { h5Version: updateResource.h5Version },
      (answer: CheckVersionAnswer) => {
        // the type as text: a server may send it as text
        const type = String(answer.updateType);
        const url = typeof answer.url === 'string' ? answer.url : '';
        if (type === '2' && url) void updateResource.downWgt(false, url);
        else if (type === '1' && url) openInBrowser(url);
      },
      'get',
    );
  },

  async downWgt(key: boolean, wgtUrl: string): Promise<void> {
    if (key) ui.showWaiting(`${PAD} 资源加载中...${PAD}`);
    const result = await runtime.download(wgtUrl, (p) => {
      if (!key) return;
      if (p.state === 'started') ui.setWaitingText(`${PAD} 开始下载.s..${PAD} `);
      else if (p.state === 'connected') ui.setWaitingText(`${PAD} 开始下载s...${PAD} `);
      else if (p.state === 'receiving') {
        const percent = p.total > 0 ? Math.trunc((p.received / p.total) * 100) : 0;
        ui.setWaitingText(`${PAD} 已下载s${percent}%${PAD} `);
      } else ui.closeWaiting();
    });
    if (result.status === 200 && result.file) {
      const file = result.file;
      await new Promise((r) => setTimeout(r, 2000));
      await installWgt(file, true);
      return;
    }
    if (key) {
      ui.closeWaiting();
      await ui.alert('更新资源失败，请手动下载！');
    }
    openInBrowser(fallbackPackageUrl());
  },

  /** Whether dotted version `newer` is newer than `older` (at most four parts); nothing calls it. */
  compareVersion(older: string, newer: string): boolean {
    const a = older.split('.');
    const b = newer.split('.');
    for (let i = 0; i < 4; i++) {
      const x = a[i];
      const y = b[i];
      if (y === undefined) return false;
      if (x === undefined) return true;
      if (Number(y) > Number(x) || (Number(y) === Number(x) && y.length > x.length)) return true;
      if (Number(y) < Number(x)) return false;
    }
    return false;
  },
};
