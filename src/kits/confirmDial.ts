// A phone call to a member after a confirmation, from the member rows of branch life.
import { toDial } from '../core';
import { ui } from '../platform/bridge';

export const NO_PHONE = '没有发现电话号码';

/** The confirmation's title and message for a member. */
export function dialQuestion(name: string, position: string, phone: string): { title: string; message: string } {
  return { title: `确定打电话给 ${name}`, message: `职位:${position === '无' ? '' : position}\n电话:${phone}` };
}

/** Asks "拨打"/"取消" and dials the phone on "拨打"; without a phone only toasts. */
export async function confirmDial(name: unknown, position: unknown, phone: unknown): Promise<void> {
  const number = typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : '';
  if (number === '') {
    ui.toast(NO_PHONE);
    return;
  }
  const q = dialQuestion(String(name ?? ''), typeof position === 'string' ? position : '', number);
  if ((await ui.confirm(q.message, q.title, ['拨打', '取消'])) === 0) toDial(number, false);
}
