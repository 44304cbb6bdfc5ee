// The group chat against the sample chat service: the member's client in the app, a second member talking
// from the test over the service's own client port.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { CHAT_TILE_SCREEN, openChat, SAMPLE_OTHER, SAMPLE_ROOMS, talker, type Talker } from './chat';
import { control, dialog, frameOf, toast } from './phone';

const [ROOM_A, ROOM_B] = SAMPLE_ROOMS;

async function enterRoom(page: Page, chat: FrameLocator, name: string): Promise<void> {
  // the toast of an earlier room goes first
  await expect(toast(page, '加入成功!')).toHaveCount(0);
  await chat.getByRole('button', { name }).click();
  await expect(chat.getByRole('heading', { name: '成员' })).toBeVisible();
  await expect(toast(page, '加入成功!')).toBeVisible();
}

/** The texts of the bubbles shown, each with its side. */
function bubbles(chat: FrameLocator) {
  return chat.locator('.im-bubble').evaluateAll((nodes) =>
    nodes.map((n) => ({
      side: n.classList.contains('im-me') ? 'right' : 'left',
      from: n.querySelector('.im-name')?.textContent ?? '',
      text: n.querySelector('.im-text')?.textContent ?? '',
      markup: n.querySelector('.im-text')?.children.length ?? -1,
    })),
  );
}

test.describe('group chat', () => {
  // the tests talk in the same rooms as the same two accounts: one after another
  test.describe.configure({ mode: 'default' });
  let other: Talker;
  test.beforeEach(async () => {
    other = await talker(SAMPLE_OTHER.user, SAMPLE_OTHER.password);
  });
  test.afterEach(async () => {
    await other.stop();
  });

  test('lists the rooms, shows the room texts on their sides and sends the member own texts', async ({
    page,
    baseURL,
  }) => {
    const chat = await openChat(page);
    await expect(toast(page, '获得群列表成功...')).toBeVisible();
    await expect(chat.getByRole('heading', { name: '群组列表' })).toBeVisible();
    for (const room of SAMPLE_ROOMS) await expect(chat.getByRole('button', { name: room.name })).toBeVisible();
    await expect(page.locator('[data-waiting]')).toBeHidden();

    await enterRoom(page, chat, ROOM_A.name);
    await other.say(ROOM_A.id, '大家好，今晚七点开会');
    await expect
      .poll(() => bubbles(chat))
      .toEqual([{ side: 'left', from: SAMPLE_OTHER.user, text: '大家好，今晚七点开会', markup: 0 }]);

    // two lines, leading spaces and markup: all shown as typed
    const own = '第一行\n   <b>第二行</b> & <img src=x>';
    await chat.getByRole('textbox', { name: '消息内容' }).fill(own);
    await chat.getByRole('button', { name: '发送' }).click();
    await expect(toast(page, '发送成功!')).toBeVisible();
    await expect(chat.getByRole('textbox', { name: '消息内容' })).toHaveValue('');
    await expect
      .poll(async () => (await bubbles(chat)).at(-1))
      .toEqual({ side: 'right', from: 'dangyuan', text: own, markup: 0 });
    const lines = await chat.locator('.im-me .im-text').evaluate((n) => (n as HTMLElement).innerText);
    expect(lines).toBe(own);

    // a text to the other room shows nothing; the next one of this room does (it came after)
    await other.say(ROOM_B.id, '这是另一个群');
    await other.say(ROOM_A.id, '收到');
    await expect
      .poll(async () => (await bubbles(chat)).map((b) => b.text))
      .toEqual(['大家好，今晚七点开会', own, '收到']);

    await chat.getByRole('button', { name: '发送' }).click();
    await expect(toast(page, '请输入后再发送')).toBeVisible();
    expect(await bubbles(chat)).toHaveLength(3);

    // a picture: its kind, then its download
    await other.sendKind(ROOM_A.id, 'img', { url: new URL('/admin/files/meeting-photo-1.png', baseURL).href });
    await dialog(page, 'Picture').getByRole('button', { name: '确定' }).click();
    await dialog(page, '图片下载成功!').getByRole('button', { name: '确定' }).click();
    // an address that is no http(s) one is never fetched
    await other.sendKind(ROOM_A.id, 'img', { url: 'javascript:alert(1)' });
    await dialog(page, 'Picture').getByRole('button', { name: '确定' }).click();
    await dialog(page, '图片下载失败!').getByRole('button', { name: '确定' }).click();
  });

  for (const way of ['the button 返回', 'the back key'] as const) {
    test(`leaving a room by ${way} empties it; the next room shows only its own texts`, async ({ page }) => {
      const chat = await openChat(page);
      await enterRoom(page, chat, ROOM_A.name);
      await other.say(ROOM_A.id, '第一个群的话');
      await expect.poll(async () => (await bubbles(chat)).length).toBe(1);

      if (way === 'the back key') await control(page, 'back');
      else await chat.getByRole('button', { name: '返回' }).click();
      await expect(chat.getByRole('heading', { name: '群组列表' })).toBeVisible();

      await enterRoom(page, chat, ROOM_B.name);
      expect(await bubbles(chat)).toEqual([]);
      await other.say(ROOM_A.id, '第一个群又说话了');
      await other.say(ROOM_B.id, '第二个群的话');
      await expect.poll(async () => (await bubbles(chat)).map((b) => b.text)).toEqual(['第二个群的话']);

      // back twice: to the list, then the screen closes
      await control(page, 'back');
      await expect(chat.getByRole('heading', { name: '群组列表' })).toBeVisible();
      await control(page, 'back');
      await expect(frameOf(page, CHAT_TILE_SCREEN)).toHaveCount(0);
    });
  }
});
