// Push registration at start: the badge starts at 0; the runtime shows arriving notifications itself.
// A tapped notification, and one that arrives while the app runs, lead a signed-in member to the
// message centre after a recount of the unread messages.
import { asText, getTotalUnreadNum, openHtml, signedInAccount } from '../../core';
import { device, push, ui, type PushMessage } from '../../platform/bridge';

export const MESSAGE_CENTRE = 'pages/sys/msg/message';
export const NEW_NOTICE_TEXT = '您有一条新通知';
export const VIEW_NOW = '立即查看';
export const GOT_IT = '知道了';

export function openMessageCentre(): void {
  openHtml(MESSAGE_CENTRE, `${MESSAGE_CENTRE}.html`);
}

/** A tap on a notification: nothing without a member; else recount and open the message centre. */
export function onPushClick(_message: PushMessage): void {
  if (signedInAccount() === null) return;
  getTotalUnreadNum();
  openMessageCentre();
}

/**
 * A notification while the app runs: nothing without a member; else recount, then open the message
 * centre at once, or on iOS ask first with the message's title.
 */
export function onPushReceive(message: PushMessage): void {
  if (signedInAccount() === null) return;
  getTotalUnreadNum();
  if (device.os() !== 'ios') {
    openMessageCentre();
    return;
  }
  const body = typeof message?.payload === 'string' ? NEW_NOTICE_TEXT : asText(message?.content);
  void ui.confirm(body, asText(message?.title), [VIEW_NOW, GOT_IT]).then((index) => {
    if (index === 0) openMessageCentre();
  });
}

let stopListening: (() => void) | null = null;

/** Registers for push once: the badge goes to 0 and the push events are listened to. */
export function initApns(): void {
  device.setBadge(0);
  stopListening?.();
  const stops = [push.onClick(onPushClick), push.onReceive(onPushReceive)];
  stopListening = () => {
    for (const stop of stops) stop();
  };
}
