// The mailbox's letters as the screens read them, its screen identifiers and its window event.
import type { LetterRecord } from '../../api/deptEmail';
import type { ScreenId } from '../../platform/bridge';

export type { LetterRecord };

export const MAIL_HEAD: ScreenId = 'pages/party/deptEmail/deptEmailHead';
export const LETTER_LIST: ScreenId = 'pages/party/deptEmail/deptEmail';
export const WRITE: ScreenId = 'pages/party/deptEmail/addEmail';
export const LETTER_DETAIL: ScreenId = 'pages/party/deptEmail/deptEmailDetail';
export const EMAIL_DETAIL: ScreenId = 'emailDetail';
export const EMAIL_DETAIL_FOR_ME: ScreenId = 'emailDetailForMe';
export const REPLY_PAGE: ScreenId = 'replyPage';

/** Fired by the write screen at the letter list whenever it is left: the list loads itself again. */
export const BACK_TO_REFRESH = 'back2refresh';

/** Whether a letter has its reply: any status but 0. */
export const replied = (status: unknown): boolean => Number(status) !== 0;
