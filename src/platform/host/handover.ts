// The short sheet the phone shows when the app hands something over to it (a call, a map route, a share):
// at the top of the screen, above the windows but never in the way of a tap, gone by itself after a moment.
import type { MapRoute } from '../types';
import { el } from './dom';

/** How long a hand-over sheet stays, in ms. */
export const HANDOVER_SHOWN_MS = 2500;

/** The WeChat targets as the chat app names them. */
const WECHAT_SCENES: Record<string, string> = { WXSceneSession: '好友', WXSceneTimeline: '朋友圈' };

export const handoverTexts = {
  dial: (number: string): string => `正在呼叫 ${number}`,
  mapRoute: (route: MapRoute): string =>
    route.destinationLabel ? `正在打开地图导航 ${route.destinationLabel}` : '正在打开地图导航',
  share: (service: string, scene?: string): string =>
    `已分享到 ${service}${(scene !== undefined && WECHAT_SCENES[scene]) || ''}`,
};

/** Draws the sheets in `layer`; the function it returns shows one, in place of the one shown. */
export function createHandoverSheet(layer: HTMLElement): (text: string) => void {
  const region = el('div', { class: 'handovers', 'aria-live': 'polite' });
  layer.appendChild(region);
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (text) => {
    clearTimeout(timer);
    const sheet = el('div', { role: 'note', class: 'handover' }, text);
    region.replaceChildren(sheet);
    timer = setTimeout(() => sheet.remove(), HANDOVER_SHOWN_MS);
  };
}
