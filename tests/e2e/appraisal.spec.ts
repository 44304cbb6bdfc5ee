// The democratic appraisal as the branch's members use it: who may launch, what each member reads,
// and the reviews that are refused before anything is sent.
import { expect, test, type FrameLocator } from '@playwright/test';
import { DETAIL, HEAD, LIST, OTHER, openAppraisals, openReview, swipeRight, writes } from './appraisal';
import { control, frameOf, toast, win } from './phone';
import { startAsGuest } from './shell';

/**
 * Finds a row of the member information by its label and answers the value cell. The label matches
 * as a substring, so it has to be part of one row only.
 */
function info(frame: FrameLocator, label: string) {
  return frame.locator('.ap-info-row').filter({ hasText: label }).locator('dd');
}

test.describe('the appraisal list', () => {
  // One account per outcome, with the same list expected for both; only the button may differ.
  for (const [account, shown] of [
    ['wangjun', true],
    ['zhangmin', false],
  ] as const) {
    test(`"+" is ${shown ? 'shown to the secretary' : 'not shown to a 党小组长'} (${account})`, async ({ page }) => {
      const list = await openAppraisals(page, account);
      // Both rows must be there before the button is judged, because toBeHidden also passes for an
      // element that does not exist yet.
      await expect(list.getByRole('listitem')).toHaveCount(2);
      await expect(list.getByRole('listitem').nth(0)).toContainText('进行中');
      await expect(list.getByRole('listitem').nth(1)).toContainText('已完成');
      await expect(list.getByRole('listitem').nth(0)).toContainText('支部名称：第一党支部');
      // The button belongs to the head window, while the rows are in the list window, so each is
      // looked up in its own frame.
      const plus = win(page, HEAD).getByRole('button', { name: '+' });
      if (shown) await expect(plus).toBeVisible();
      else await expect(plus).toBeHidden();
    });
  }
});

test.describe('what a member reads', () => {
  test('results read "待公示" while in progress; once finished, the grade name or "未评"', async ({ page }) => {
    const detail = await openReview(page, 'wuhao', '进行中');
    await detail.getByRole('tab', { name: '考核结果' }).click();
    const results = detail.getByRole('tabpanel', { name: '考核结果' }).getByRole('listitem');
    // This check waits until five rows are there; allInnerTexts below reads once without waiting
    // and would return an empty array on a list still loading, and the loop would then check
    // nothing.
    await expect(results).toHaveCount(5);
    for (const text of await results.allInnerTexts()) expect(text).toContain('待公示');
    await expect(results.filter({ hasText: '徐强' })).toHaveCount(0);

    await detail.getByRole('button', { name: '返回' }).click();
    // Both appraisals open in a window with the same id, so the first must be gone before the
    // second is opened, or the checks could read the old results.
    await expect(frameOf(page, DETAIL)).toHaveCount(0);
    await win(page, LIST).getByRole('listitem').filter({ hasText: '已完成' }).getByRole('button').click();
    const finished = win(page, DETAIL).getByRole('tabpanel', { name: '考核结果' }).getByRole('listitem');
    await expect(finished).toHaveCount(6);
    // The table covers each grade name and a member without a grade. toHaveText compares the whole
    // text, so "合格" does not pass for a row reading "不合格".
    for (const [name, grade] of [
      ['王军', '优秀'],
      ['李华', '合格'],
      ['张敏', '警示'],
      ['刘洋', '不合格'],
      ['吴浩', '不确定'],
      ['周芳', '未评'],
    ]) {
      await expect(finished.filter({ hasText: name }).locator('.ap-grade')).toHaveText(grade);
    }
    await expect(finished.filter({ hasText: '徐强' })).toHaveCount(0);
  });

  test('the peers leave out the deleted member and the member information follows the display rules', async ({
    page,
  }) => {
    const detail = await openReview(page, 'wuhao', '进行中');
    // The last two rows show the words used in place of a value: "未知" for the education and "无"
    // for the post.
    for (const [label, value] of [
      ['姓名:', '吴浩'],
      ['入党时间:', '2016-07-01'],
      ['出生年月:', '1988-02-02'],
      ['民族:', '蒙古族'],
      ['文化程度:', '未知'],
      ['职务:', '无'],
    ]) {
      await expect(info(detail, label)).toHaveText(value);
    }
    await detail.getByRole('tab', { name: '评价他人' }).click();
    const peers = detail.getByRole('tabpanel', { name: '评价他人' }).getByRole('listitem');
    // One fewer than the five results the same account reads in the test above.
    await expect(peers).toHaveCount(4);
    await expect(peers.filter({ hasText: '徐强' })).toHaveCount(0);
    await expect(peers.filter({ hasText: '王军' })).toContainText('入党时间:2005-07-01');
    await expect(peers.filter({ hasText: '王军' })).toContainText('支部职务:书记');
    // All four rows still ask for an evaluation, so this account has given none in the appraisal.
    await expect(peers.filter({ hasText: '去评价' })).toHaveCount(4);
  });

  // Both accounts have already reviewed themselves, but only the first has an opinion from the
  // branch.
  for (const [account, branch] of [
    ['lihua', true],
    ['wangjun', false],
  ] as const) {
    test(`a given self-review reads only, "支部意见" ${branch ? 'with' : 'without'} a branch grade (${account})`, async ({
      page,
    }) => {
      const detail = await openReview(page, account, '进行中');
      const text = detail.getByRole('textbox', { name: '评价信息' });
      // Waits for the stored text to arrive; the checks for missing controls below would pass too
      // early on a form not yet filled.
      await expect(text).not.toHaveValue('');
      await expect(text).toHaveAttribute('readonly', '');
      await expect(detail.getByRole('radio')).toHaveCount(0);
      await expect(detail.getByRole('button', { name: '提交评价' })).toHaveCount(0);
      // The child selector takes only the grade directly in the form. For the first account that
      // is its own "合格", while the branch's "优秀" is checked separately inside the opinion region.
      await expect(detail.locator('.ap-form > .ap-result')).toHaveText(branch ? '评价结果：合格' : '评价结果：优秀');
      const opinion = detail.getByRole('region', { name: '支部意见' });
      if (branch) {
        await expect(opinion.getByRole('textbox')).toHaveValue('材料规范，学习认真，望继续保持。');
        await expect(opinion).toContainText('优秀');
      } else await expect(opinion).toHaveCount(0);
    });
  }

  test('an evaluation already given opens read-only with its text and grade', async ({ page }) => {
    const detail = await openReview(page, 'wangjun', '进行中');
    await detail.getByRole('tab', { name: '评价他人' }).click();
    const row = detail.getByRole('tabpanel', { name: '评价他人' }).getByRole('listitem').filter({ hasText: '李华' });
    // The grade already in the row marks this evaluation as given; the row still opens, but only
    // for reading.
    await expect(row).toContainText('优秀');
    await row.getByRole('button').click();
    const other = win(page, OTHER);
    await expect(other.locator('header')).toContainText('评价他人');
    await expect(info(other, '姓名:')).toHaveText('李华');
    await expect(info(other, '民族:')).toHaveText('回族');
    await expect(other.getByRole('textbox', { name: '评价信息' })).toHaveValue('工作细致，主动担当。');
    await expect(other.getByRole('textbox', { name: '评价信息' })).toHaveAttribute('readonly', '');
    await expect(other.locator('.ap-result')).toHaveText('评价结果：优秀');
    await expect(other.getByRole('button', { name: '提交评价' })).toHaveCount(0);
  });
});

test.describe('reviews refused before sending', () => {
  test('a member who takes no part is refused on every submission and nothing is sent', async ({ page }) => {
    // Attached before the first screen opens, so a write sent at any point of the test is
    // recorded.
    const sent = writes(page);
    const detail = await openReview(page, 'zhoufang', '进行中');
    // The member information must have arrived before the form is filled and submitted.
    await expect(info(detail, '姓名:')).toHaveText('周芳');
    await detail.getByRole('textbox', { name: '评价信息' }).fill('认真学习');
    // Text and grade are both complete, so the refusal can only come from the member not taking
    // part. The form is offered all the same; the refusal comes on submission.
    await detail.getByRole('radio', { name: '合格', exact: true }).check();
    await detail.getByRole('button', { name: '提交评价' }).click();
    await expect(toast(page, '您不在该评议人员中！')).toBeVisible();

    await detail.getByRole('tab', { name: '评价他人' }).click();
    await detail
      .getByRole('tabpanel', { name: '评价他人' })
      .getByRole('listitem')
      .filter({ hasText: '王军' })
      .getByRole('button')
      .click();
    const other = win(page, OTHER);
    await expect(info(other, '姓名:')).toHaveText('王军');
    await other.getByRole('textbox', { name: '评价信息' }).fill('以身作则');
    await other.getByRole('radio', { name: '优秀' }).check();
    await other.getByRole('button', { name: '提交评价' }).click();
    // The toast of the first refusal may still be on the page, and a locator with two matches
    // would fail, hence last().
    await expect(toast(page, '您不在该评议人员中！').last()).toBeVisible();
    // Checked after both refusals, so it covers the self-review and the evaluation of the peer.
    expect(sent).toEqual([]);
  });

  // Each case breaks one rule and keeps the others: blanks come with a grade, the ungraded text is
  // valid, and 301 characters is the first length over the limit of 300. A null grade leaves the
  // radios untouched.
  for (const c of [
    { name: 'a text of blanks', text: '   ', grade: '合格', says: '信息不完善' },
    { name: 'a text with no grade', text: '按时参加组织生活', grade: null, says: '信息不完善' },
    { name: 'a text of 301 characters', text: '学'.repeat(301), grade: '优秀', says: '字数不能超过300' },
  ]) {
    test(`a participant's self-review with ${c.name} gives "${c.says}"`, async ({ page }) => {
      const sent = writes(page);
      const detail = await openReview(page, 'liuyang', '进行中');
      await expect(info(detail, '姓名:')).toHaveText('刘洋');
      await detail.getByRole('textbox', { name: '评价信息' }).fill(c.text);
      if (c.grade) await detail.getByRole('radio', { name: c.grade, exact: true }).check();
      await detail.getByRole('button', { name: '提交评价' }).click();
      await expect(toast(page, c.says)).toBeVisible();
      // The refusal comes before the confirmation is asked, so no question may be open either.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(sent).toEqual([]);
    });
  }
});

test.describe('leaving and the sample screens', () => {
  test('the review and evaluation screens close with a swipe to the right from their left edge', async ({ page }) => {
    const detail = await openReview(page, 'wuhao', '进行中');
    await detail.getByRole('tab', { name: '评价他人' }).click();
    await detail
      .getByRole('tabpanel', { name: '评价他人' })
      .getByRole('listitem')
      .filter({ hasText: '王军' })
      .getByRole('button')
      .click();
    // The evaluation has to show its content before the swipe; the first information row is the
    // name.
    await expect(win(page, OTHER).locator('.ap-info-row').first().locator('dd')).toHaveText('王军');
    // The windows lie on top of each other, so the evaluation has to go before the review under it
    // can be swiped.
    await swipeRight(page, OTHER);
    await expect(frameOf(page, OTHER)).toHaveCount(0);
    await swipeRight(page, DETAIL);
    await expect(frameOf(page, DETAIL)).toHaveCount(0);
    // Two swipes close two windows and no more: the head is still there.
    await expect(frameOf(page, HEAD)).toBeVisible();
  });

  test('the sample list leads to the sample form, and neither sends anything', async ({ page }) => {
    await startAsGuest(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      // A window's page carries its id URL-encoded in its address, with "/" as "%2F", so the
      // frame's address is decoded before it is compared. Requests from frames outside these
      // screens are not counted.
      if (r.url().includes('/admin/') && decodeURIComponent(r.frame().url()).includes('pages/orgLife/'))
        asked.push(r.url());
    });
    await control(page, 'open', 'pages/orgLife/disscuss');
    const list = win(page, 'pages/orgLife/disscuss');
    await expect(list.getByRole('listitem')).toHaveCount(3);
    await expect(list.getByRole('listitem').first()).toContainText('入党时间：2017年');
    await expect(list.getByRole('listitem').first()).toContainText('支部职务：书记');
    await list.getByRole('button', { name: '去评价' }).first().click();
    const form = win(page, 'pages/orgLife/comments');
    // An array makes this check the number and the order of the tabs as well as their texts.
    await expect(form.getByRole('tab')).toHaveText(['自我评价', '评价他人']);
    await expect(
      form.getByRole('tabpanel', { name: '自我评价' }).getByPlaceholder('请输入评价（300字以内）'),
    ).toHaveCount(3);
    // The form is submitted empty; it must stay on the same tab, and the list of requests must
    // still be empty afterwards.
    await form.getByRole('tabpanel', { name: '自我评价' }).getByRole('button', { name: '提交' }).click();
    await expect(form.getByRole('tab', { name: '自我评价' })).toHaveAttribute('aria-selected', 'true');
    expect(asked).toEqual([]);
  });
});
