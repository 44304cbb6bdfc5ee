// The membership application as a guest makes it: the intro from the service tab, the form's checks in
// order, the pickers, and a full form sent trimmed.
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { dialog, frameOf, toast, win } from './phone';
import { SERVICE, startAsGuest, tab } from './shell';

const INTRO = 'pages/apply/applyClam';
const FORM = 'pages/apply/applyPage';

/**
 * Walks the guest's route to the form: service tab, application button, intro, continue. Each
 * window is reached as a frame of its own, and waiting for the form's heading means callers get a
 * form that has already been drawn.
 */
async function openForm(page: Page): Promise<FrameLocator> {
  await startAsGuest(page);
  await tab(page, '服务平台');
  await win(page, SERVICE).getByRole('button', { name: '入党申请' }).click();
  const intro = win(page, INTRO);
  await expect(intro.getByText('欢迎您选择网上入党申请 ！')).toBeVisible();
  await expect(intro.locator('.apply-steps li')).toHaveCount(14);
  await expect(intro.locator('.apply-steps li').last()).toHaveText(/^14、/);
  await intro.getByRole('button', { name: '继续' }).click();
  const form = win(page, FORM);
  await expect(form.locator('header h1')).toHaveText('申请入党');
  return form;
}

/**
 * The prompt is the button's whole accessible name, field label included, so it finds the field
 * only while nothing has been picked. The options are looked up on the outer page rather than in
 * the form's frame, because that is where the picker's dialog opens.
 */
async function pickFrom(page: Page, form: FrameLocator, prompt: string, option: string): Promise<void> {
  await form.getByRole('button', { name: prompt }).click();
  await page.getByRole('dialog').getByRole('option', { name: option, exact: true }).click();
}

/**
 * Leaves a form that passes the checks. The spaces around the name are deliberate: the sending
 * test expects them to be gone.
 */
async function fillAll(page: Page, form: FrameLocator): Promise<void> {
  await form.getByLabel('姓名：').fill('  刘小红 ');
  await form.getByRole('radio', { name: '女' }).check();
  await pickFrom(page, form, '民族： 请选择民族', '汉族');
  await form.getByLabel('籍贯：').fill('湖北武汉');
  await pickFrom(page, form, '学历： 请选择学历', '大学本科');
  await form.getByRole('button', { name: '出生年月： 请选择出生年月' }).click();
  const picker = page.getByRole('dialog');
  await picker.getByLabel('年月').fill('1998-03');
  await picker.getByRole('button', { name: '确定' }).click();
  await form.getByLabel('身份证号：').fill('42010219980301123x');
  await form.getByLabel('手机号码：').fill('13912345678');
  await form.getByLabel('学位/职称：').fill('学士');
  await form.getByLabel('单位/职务/职业：').fill('某公司/职员');
  await form.getByLabel('现居住地：').fill('武汉市江岸区');
}

test('an empty form says only "姓名不能为空"; a bad ID and a mobile starting with 12 are refused', async ({ page }) => {
  const form = await openForm(page);
  // Recording starts before the first submit, so the empty list at the end covers all three
  // refusals.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/partyIntent/')) sent.push(r.url());
  });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '姓名不能为空')).toBeVisible();
  // A single status element shows that the empty form reports its first failing field and not one
  // message per field.
  await expect(page.getByRole('status')).toHaveCount(1);

  await fillAll(page, form);
  await form.getByLabel('身份证号：').fill('42010219980301123Y');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '身份证输入不合法')).toBeVisible();
  // The valid ID goes back in first, which leaves the mobile number as the one bad field.
  await form.getByLabel('身份证号：').fill('42010219980301123x');
  await form.getByLabel('手机号码：').fill('12912345678');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '手机号码输入不合法')).toBeVisible();
  expect(sent).toEqual([]);
});

test('the month picker offers February 1900 to the current month', async ({ page }) => {
  const form = await openForm(page);
  await form.getByRole('button', { name: '出生年月： 请选择出生年月' }).click();
  const month = page.getByRole('dialog').getByLabel('年月');
  const d = new Date();
  await expect(month).toHaveAttribute('min', '1900-02');
  // getMonth() counts from zero, so March gives 2 and becomes "03" after adding one and padding.
  await expect(month).toHaveAttribute('max', `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`);
});

test('a full form is sent trimmed; "提交成功" and "确认" empty the form with its prompts back', async ({ page }) => {
  const form = await openForm(page);
  await fillAll(page, form);
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const sending = page.waitForRequest((r) => r.url().includes('/partyIntent/app/add'));
  await form.getByRole('button', { name: '提交' }).click();
  const fields = Object.fromEntries(new URLSearchParams((await sending).postData() ?? ''));
  // toMatchObject compares just the fields listed here, so the request may carry others.
  expect(fields).toMatchObject({
    name: '刘小红',
    sex: '女',
    nation: '汉族',
    edu: '大学本科',
    born: '1998-03',
    idCard: '42010219980301123x',
    intentionParty: '',
  });
  const alert = dialog(page, '请保持电话畅通，我们会尽快联系您');
  await expect(alert).toContainText('提交成功');
  await alert.getByRole('button', { name: '确认' }).click();
  // Finding the button by its prompt again proves that the picked value is gone.
  await expect(form.getByRole('button', { name: '民族： 请选择民族' })).toBeVisible();
  await expect(form.getByLabel('姓名：')).toHaveValue('');
  await expect(form.getByRole('radio', { name: '女' })).not.toBeChecked();
});

test.describe('on a touch phone', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  test('a swipe to the right from the left edge closes the form', async ({ page }) => {
    await openForm(page);
    const frame = frameOf(page, FORM);
    // The box is measured once the window's animations have ended, otherwise the swipe could start
    // from a position the frame is still leaving. allSettled is used because a cancelled animation
    // rejects its finished promise.
    await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
    const box = (await frame.boundingBox())!;
    const y = box.y + box.height / 2;
    // Playwright's own touchscreen only taps, so the swipe is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 3, y }] });
    // Eight even steps cover 60% of the frame's width: for a frame 390 px wide that is 234 px,
    // about 29 px a step, starting 3 px inside the left edge.
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: box.x + 3 + (box.width * 0.6 * i) / 8, y }],
      });
    // A touch end carries no points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(frame).toHaveCount(0);
    await expect(frameOf(page, INTRO)).toBeVisible();
  });
});
