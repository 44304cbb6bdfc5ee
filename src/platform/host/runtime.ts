// The runtime and the phone's share services as the host stands in for them (the bridge's runtime and share):
// the resource version, download and install, restart, and the stand-ins for what leaves the app (the system
// browser, the dialler, the map app, the chat apps), which record what was asked and answer as the test
// controls say. What leaves is also seen: a web address opens in a new browser tab, and a call, a route or a
// share shows the phone's short hand-over sheet.
import type { DownloadProgress, DownloadResult, InstallError, Os, RuntimeHost } from '../types';
import { handoverTexts } from './handover';
import type { Recordings, StandInSettings } from './stand-ins';
import { RUNTIME_PREFIX } from './stores';

async function download(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult> {
  onProgress({ state: 'started', received: 0, total: 0 });
  let res: Response;
  try {
    res = await fetch(url, { cache: 'no-store' });
  } catch {
    return { status: 0, file: null };
  }
  const total = Number(res.headers.get('content-length') ?? 0);
  onProgress({ state: 'connected', received: 0, total });
  if (res.status !== 200 || !res.body) return { status: res.status, file: null };
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress({ state: 'receiving', received, total: total || received });
  }
  onProgress({ state: 'finished', received, total: total || received });
  return { status: 200, file: new Blob(parts as BlobPart[]) };
}

/** Reads the version a resource package declares: a JSON document whose manifest names it. */
async function packageVersion(file: Blob): Promise<string | InstallError> {
  try {
    const pkg = JSON.parse(await file.text()) as { manifest?: unknown };
    const manifest = typeof pkg.manifest === 'string' ? (JSON.parse(pkg.manifest) as { version?: unknown }) : null;
    if (manifest && typeof manifest.version === 'string' && manifest.version) return manifest.version;
  } catch {
    // fall through
  }
  return { code: -1201, message: '资源包格式错误' };
}

export interface RuntimeOptions {
  os: Os;
  /** The resource version this build carries. */
  buildVersion: string;
  /** Takes the splash away. */
  closeSplash(): void;
  /** Shows the hand-over sheet with this text. */
  handOver(text: string): void;
}

/** Opens a web address in a new browser tab, cut off from the app's page; any other address opens nothing. */
function openBrowserTab(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') window.open(url.href, '_blank', 'noopener');
}

export function createRuntime(settings: StandInSettings, recorded: Recordings, options: RuntimeOptions): RuntimeHost {
  return {
    runtimeVersion: () => localStorage.getItem(`${RUNTIME_PREFIX}installedVersion`) ?? options.buildVersion,
    download,
    async install(file) {
      const forced = settings.nextInstallError;
      if (forced) {
        settings.nextInstallError = null;
        return { ...forced };
      }
      const version = await packageVersion(file);
      if (typeof version !== 'string') return version;
      localStorage.setItem(`${RUNTIME_PREFIX}installedVersion`, version);
      return null;
    },
    restart() {
      location.reload();
    },
    openSystemBrowser(url) {
      // the stand-in records the address; a real phone would leave the app for its browser here
      recorded.browserOpened.push(url);
      openBrowserTab(url);
    },
    closeSplash: () => options.closeSplash(),
    dial(number) {
      recorded.dialled.push(number);
      options.handOver(handoverTexts.dial(number));
    },
    isAppInstalled: (app) => settings.installedApps.includes(options.os === 'ios' ? app.ios : app.android),
    openMapRoute(route) {
      // the stand-in records the route; a real phone would leave for the map app here
      recorded.mapRoutes.push(structuredClone(route));
      options.handOver(handoverTexts.mapRoute(route));
    },
    shareServices() {
      const list = settings.shareServices;
      if (list === null) return Promise.reject(new Error('没有分享服务'));
      return Promise.resolve(list.map((s) => ({ ...s })));
    },
    authorizeShare(serviceId) {
      const service = settings.shareServices?.find((s) => s.id === serviceId);
      if (!service) return Promise.reject(new Error('没有该分享服务'));
      if (settings.refuseNextShareAuth) {
        settings.refuseNextShareAuth = false;
        return Promise.reject(new Error('授权失败'));
      }
      service.authenticated = true;
      return Promise.resolve();
    },
    sendShare(serviceId, message) {
      const service = settings.shareServices?.find((s) => s.id === serviceId);
      if (!service?.authenticated) return Promise.reject(new Error('未授权'));
      // the stand-in records the card; a real phone would hand it to the chat app
      recorded.shared.push({ service: serviceId, message: structuredClone(message) });
      options.handOver(handoverTexts.share(service.description, message.scene));
      return Promise.resolve();
    },
  };
}
