// Visits saved and edited as a member does; the server is reset afterwards.
import { expect, test, type Request } from '@playwright/test';
import { openVisits, pickDate, pickOption, VISIT_FORM, VISIT_HEAD, VISIT_LIST } from './helpAndVisit';
import { frameOf, toast, win } from './phone';

// Runs after a failed test too, so each test starts from the sample data and not from the visits
// the one before has saved.
test.afterEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/**
 * Decodes a form body into a plain object. A request without a body gives an empty object, and of
 * a field sent twice the last value stays.
 */
const fieldsOf = (r: Request): Record<string, string> => Object.fromEntries(new URLSearchParams(r.postData() ?? ''));

test('a visit saved with the date picker shows "操作成功!", one record for a double tap, then the list', async ({
  page,
}) => {
  await openVisits(page, 'chenjing');
  const adds: Request[] = [];
  // Collects the requests from the start, so that a second one set off by the double tap cannot
  // slip by.
  page.on('request', (r) => {
    if (r.url().includes('/addPartyCondolence')) adds.push(r);
  });
  await win(page, VISIT_HEAD).getByRole('button', { name: '+' }).click();
  const form = win(page, VISIT_FORM);
  await form.getByRole('button', { name: '请选择日期' }).click();
  await pickDate(page, '2026-06-01');
  await form.getByPlaceholder('请填写慰问对象姓名').fill('周大爷');
  await form.getByRole('button', { name: '请选择慰问对象身份' }).click();
  await pickOption(page, '党员家人');
  await form.getByPlaceholder('请填写慰问情况').fill('送去慰问金。');
  // Two clicks in quick succession: the second has to be ignored while the first is being saved.
  await form.getByRole('button', { name: '保存' }).dblclick();
  await expect(toast(page, '操作成功!')).toBeVisible();
  await expect(frameOf(page, VISIT_FORM)).toHaveCount(0);
  const rows = win(page, VISIT_LIST).getByRole('listitem');
  // One row means that this member had no visits before, which relies on the reset after each
  // test. It also shows that the double tap left a single record on the server.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('日期：2026年06月01日');
  await expect(rows.first()).toContainText('对象身份：党员家人');
  expect(adds).toHaveLength(1);
  // The date is sent as 2026-06-01 while the list shows 2026年06月01日. toMatchObject checks the
  // named fields only and lets the others be.
  expect(fieldsOf(adds[0] as Request)).toMatchObject({ condolenceDate: '2026-06-01', partyId: '1004' });
});

test('editing keeps the name read-only, shows the stored date and sends the same createTime back', async ({ page }) => {
  await openVisits(page, 'wangjun');
  const row = win(page, VISIT_LIST).getByRole('listitem').first();
  const date = ((await row.locator('.hv-line').first().textContent()) ?? '').replace('日期：', '');
  // Set up before "编辑" is tapped, because the tap itself loads the record. The answer then serves
  // as the measure for the form and for what is sent back.
  const detail = page.waitForResponse((r) => r.url().includes('/partyCondolenceDetails'));
  await row.getByRole('button', { name: '编辑' }).click();
  const stored = (await (await detail).json()).partyCondolences;
  const form = win(page, VISIT_FORM);
  const name = form.locator('.hv-f-condolenceName');
  await expect(name).toHaveValue(stored.condolenceName);
  await expect(name).not.toBeEditable();
  await expect(name).toHaveCSS('color', 'rgb(153, 153, 153)');
  // Turns the date of the list into the form's notation: 2026年06月01日 becomes 2026-06-01.
  const iso = date.replace('年', '-').replace('月', '-').replace('日', '');
  await expect(form.getByRole('button', { name: iso })).toBeVisible();
  await form.getByRole('button', { name: iso }).click();
  await expect(page.getByRole('dialog').getByLabel('日期')).toHaveValue(iso);
  // Leaves the picker by "取消", so the stored date must still be the one sent at the end.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await form.getByRole('button', { name: stored.condolenceIdentity, exact: true }).click();
  await expect(page.getByRole('option', { name: stored.condolenceIdentity, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Chooses the option that is already selected, which closes the list and keeps the value.
  await pickOption(page, stored.condolenceIdentity);
  await form.getByPlaceholder('请填写备注').fill('已回访');
  const update = page.waitForRequest((r) => r.url().includes('/updatePartyCondolence'));
  await form.getByRole('button', { name: '保存' }).click();
  // Form fields are always text, hence String() around createTime. Only the remark was changed, so
  // the other values must come back as they were loaded.
  expect(fieldsOf(await update)).toMatchObject({
    id: stored.id,
    createTime: String(stored.createTime),
    condolenceName: stored.condolenceName,
    condolenceDate: iso,
    remark: '已回访',
  });
  await expect(toast(page, '操作成功!')).toBeVisible();
  await expect(frameOf(page, VISIT_FORM)).toHaveCount(0);
});
