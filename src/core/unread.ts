// The unread-message count: asked from the server, shown by the personal centre (row badge and app icon).
import type { MessageListAnswer } from '../api/messages';
import { fire } from '../platform/bridge';
import { httpAjax } from './http';
import { MESSAGE_LIST_PATH } from './paths';
import { getUserInfo } from './storage';
import { SETTING_ID } from './windows';

/** Recounts the signed-in member's unread messages and hands the count to the personal centre. */
export function getTotalUnreadNum(): void {
  const user = getUserInfo();
  httpAjax<MessageListAnswer>(
    MESSAGE_LIST_PATH,
    { pageNum: 1, pageSize: 100000, account: user ? user.account_id : '' },
    (answer) => {
      const n = Number(answer.notViewTotle);
      setPushNum(Number.isFinite(n) && n !== 0 ? n : 0);
    },
  );
}

/** Tells the personal centre the unread count; dropped while its window does not exist. */
export function setPushNum(num: number): void {
  fire(SETTING_ID, 'addMsgsNumber', { nb: num });
}
