// The branch's appraisals, the child view of the appraisal head: pages of 10 and the launch sheet.
import { mdiClipboardAccount } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { asText, getUserInfo, openHtml, request, REVIEW_PATHS } from '../../../core';
import { createPagedList, EMPTY_TEXT, netFlag, type PagedListHandle } from '../../../kits/pagedList';
import { onEvent, ui } from '../../../platform/bridge';
import { icon } from '../../../widgets/icon';
import { REVIEW_DETAIL, reviewStatusOf, type ReviewDetailParams, type ReviewItem } from '../appraisal';
import { listPaging, PULL_UP_DELAY, TOGGLE_EVENT } from '../lists';
import { CLOSES_BY_SWIPE, dateOf } from './parts';

/**
 * Passed among the filters of listPaging, because that function sets a page size of 5 by itself
 * for the other branch lists.
 */
const PAGE_SIZE = 10;

export interface AppraisalList {
  handle(): PagedListHandle<ReviewItem>;
  sheetShown(): boolean;
}

/** The branch's appraisals, pages of 10, and the launch sheet that `toggle` shows and hides. */
export function mountAppraisalList(root: HTMLElement): AppraisalList {
  // getUserInfo gives an empty string when there is no user, so each read of a member is guarded
  // and falls back to empty text.
  const user = getUserInfo();
  const deptName = user === '' ? '' : asText(user.deptName);
  const paging = listPaging({
    userId: user === '' ? '' : asText(user.account_id),
    deptId: user === '' ? '' : asText(user.deptId),
    pageSize: PAGE_SIZE,
  });
  // The sheet is drawn from sheetShown and launchDate, so a change to either needs a drawSheet
  // call to become visible. launchDate stays empty until a list answer brings a timestamp.
  let sheetShown = false;
  let launchDate = '';
  let launching = false;

  // Drawn once. The places must exist before the lookups below, and afterwards each is filled
  // separately: the paged list draws into the rows, drawSheet into the sheet place.
  render(
    html`<div class="ap-scroller"><ul class="ap-rows"></ul></div>
      <div class="ap-sheet-place"></div>`,
    root,
  );
  const scroller = root.querySelector<HTMLElement>('.ap-scroller') as HTMLElement;
  const rowsEl = root.querySelector<HTMLElement>('.ap-rows') as HTMLElement;
  const sheetPlace = root.querySelector<HTMLElement>('.ap-sheet-place') as HTMLElement;

  // Changes of visibility go through here, which keeps the flag and the drawn sheet in step.
  const setSheet = (shown: boolean): void => {
    sheetShown = shown;
    drawSheet();
  };

  // The confirm answers with a button index, so 1 is "确定". `launching` is tested after the wait,
  // so that two dialogs confirmed one after the other still send one post while the first is
  // pending. A failure clears the flag but leaves the sheet open for another try.
  const launch = async (): Promise<void> => {
    const index = await ui.confirm('确定发起评议', '', ['取消', '确定']);
    if (index !== 1 || launching || user === '') return;
    launching = true;
    void request(
      REVIEW_PATHS.launch,
      { deptId: asText(user.deptId), deptName },
      {
        // Clears the flag before closing the sheet, then reloads the list so that the new
        // appraisal can show up. `list` is declared further down, which works because this runs
        // only after mounting.
        onAnswer: () => {
          launching = false;
          setSheet(false);
          ui.toast('发起成功');
          list.reload();
        },
        onFail: () => {
          launching = false;
        },
      },
    );
  };

  // A function declaration, so setSheet above can refer to it. Rendering `nothing` removes the
  // mask and the sheet together.
  function drawSheet(): void {
    render(
      sheetShown
        ? html`<div class="ap-mask" @click=${() => setSheet(false)}></div>
            <section class="ap-sheet" role="dialog" aria-label="民主评议发起">
              <h2>民主评议发起</h2>
              <p class="ap-line">支部名称：${deptName}</p>
              <p class="ap-line">发起日期：${launchDate}</p>
              <div class="ap-sheet-buttons">
                <button type="button" @click=${() => setSheet(false)}>取消</button>
                <button type="button" class="primary" @click=${() => void launch()}>确认</button>
              </div>
            </section>`
        : nothing,
      sheetPlace,
    );
  }

  // The three names are the contract with mountReviewDetail, which reads them back through
  // paramsOf.
  const open = (row: ReviewItem): void => {
    const params: ReviewDetailParams = {
      reviewId: asText(row.id),
      accountId: user === '' ? '' : asText(user.account_id),
      reviewStatus: asText(row.reviewStatus),
    };
    openHtml(REVIEW_DETAIL, `${REVIEW_DETAIL}.html`, {}, false, CLOSES_BY_SWIPE, 'slide-in-right', true, {
      ...params,
    });
  };

  // The branch name comes from the signed-in user and not from the row, which fits because the
  // list is requested for that user's deptId.
  const row = (r: ReviewItem): TemplateResult => {
    const status = reviewStatusOf(r.reviewStatus);
    return html`<li class="ap-row">
      <button type="button" class="ap-row-tap" @click=${() => open(r)}>
        <span class="ap-pic" aria-hidden="true">${icon(mdiClipboardAccount)}</span>
        <span class="ap-row-body">
          <span class="ap-line">支部名称：${deptName}</span>
          <span class="ap-line">开始时间：${dateOf(r.createTime)}</span>
        </span>
        <span class="ap-status" style="color: ${status.colour}">${status.text}</span>
      </button>
    </li>`;
  };

  const list: PagedListHandle<ReviewItem> = createPagedList<ReviewItem>({
    scroller,
    list: rowsEl,
    url: REVIEW_PATHS.list,
    // The page number is taken out because the paged list adds it itself; the page size and the
    // ids remain.
    fields: () => {
      const { pageNum: _pageNum, ...rest } = paging.sData;
      return rest;
    },
    rule: paging,
    renderRows: (rows) => html`${rows.map(row)}`,
    first: 'request',
    upDelay: PULL_UP_DELAY,
    hasNetwork: netFlag,
    loadingText: '正在加载...',
    endMarkByPullUpOnly: true,
    endOnAbsentData: true,
    emptyText: EMPTY_TEXT,
    // The launch date is taken from the answer's timestamp, not from the device clock. The redraw
    // lets a sheet that is already open pick up the date.
    onLoaded: (_kind, answer) => {
      if (getUserInfo() === '') return;
      launchDate = dateOf(answer.timestamp);
      drawSheet();
    },
  });

  // The head's "+" sends this event, so a second tap closes the sheet again.
  onEvent(TOGGLE_EVENT, () => setSheet(!sheetShown));
  drawSheet();
  return { handle: () => list, sheetShown: () => sheetShown };
}
