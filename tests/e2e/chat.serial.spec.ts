// The group chat when the chat service drops the member or refuses the sign-in (changes the service's state).
import { expect, test } from '@playwright/test';
import { CHAT_TILE_SCREEN, chatShell, openChat, SAMPLE_MEMBER, SAMPLE_OTHER, SAMPLE_ROOMS, talker } from './chat';
import { frameOf, toast } from './phone';

const [ROOM_A] = SAMPLE_ROOMS;
const MEMBER_JID = `${SAMPLE_MEMBER.user}@localhost`;

test('a dropped connection comes back into the room and its texts arrive again', async ({ page }) => {
  const other = await talker(SAMPLE_OTHER.user, SAMPLE_OTHER.password);
  try {
    const chat = await openChat(page);
    await chat.getByRole('button', { name: ROOM_A.name }).click();
    await expect(toast(page, '加入成功!')).toBeVisible();
    // The first toast must be gone before the connection is cut, or the wait for the second join
    // would be met by the old one.
    await expect(toast(page, '加入成功!')).toBeHidden();

    // JSON.stringify puts the address in quotes and escapes it, as the shell line needs a string
    // literal.
    await chatShell(`c2s:close(${JSON.stringify(MEMBER_JID)})`);
    // the client signs in again and joins the room it was in
    await expect(toast(page, '加入成功!')).toBeVisible({ timeout: 15_000 });
    await other.say(ROOM_A.id, '断线后的消息');
    await expect(chat.locator('.im-other .im-text')).toHaveText(['断线后的消息']);
    await expect(chat.getByRole('heading', { name: '成员' })).toBeVisible();
  } finally {
    await other.stop();
  }
});

test('a refused sign-in shows "连接服务器失败!" and closes the screen', async ({ page }) => {
  // The password changes in the running service, not just in this test. The finally block
  // therefore puts the sample one back even when a check fails; otherwise later sign-ins with this
  // account would be refused.
  await chatShell(`user:password(${JSON.stringify(MEMBER_JID)}, "changed-elsewhere")`);
  try {
    await openChat(page);
    await expect(toast(page, '连接服务器失败!')).toBeVisible();
    await expect(frameOf(page, CHAT_TILE_SCREEN)).toHaveCount(0);
    await expect(frameOf(page, 'chain')).toBeVisible();
  } finally {
    await chatShell(`user:password(${JSON.stringify(MEMBER_JID)}, ${JSON.stringify(SAMPLE_MEMBER.password)})`);
  }
});
