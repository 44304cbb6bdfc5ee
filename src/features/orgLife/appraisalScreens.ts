// The democratic appraisal screens: the head with the launch button, the branch's appraisals with the
// launch sheet, the review screen (self-review, peers, results) and the evaluation of another member.
import { mdiAccountCircle, mdiClipboardAccount, mdiPlus } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import {
  getLocalTime,
  getStorage,
  getUserInfo,
  httpAjax,
  openHtml,
  removeStorage,
  request,
  setStorage,
  type ApiAnswer,
} from '../../core';
import { createHeadBodyWindow, type HeadBodyWindow } from '../../kits/headBody';
import { createPagedList, netFlag, type PagedListHandle } from '../../kits/pagedList';
import { device, ui, windows, onEvent } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { createTabSlider } from '../../widgets/segments';
import {
  APPRAISAL_LIST,
  APPRAISAL_URLS,
  EVALUATION_GRADES,
  FLAG_KEY,
  REVIEW_DETAIL,
  REVIEW_OTHER,
  REVIEW_PLACEHOLDER,
  TEXTS,
  gradeName,
  isBlankValue,
  memberDate,
  memberRows,
  parseMemberInfo,
  resultText,
  reviewProblem,
  reviewStatusOf,
  rowPosition,
  textOf,
  withoutDeleted,
  type EvaluationResultItem,
  type OtherEvaluationItem,
  type ReviewDetailParams,
  type ReviewItem,
  type ReviewMemberInfo,
  type ReviewOtherParams,
  type SelfReviewRecord,
} from './appraisal';
import { myRole } from './branchRole';
import { PULL_UP_DELAY, TOGGLE_EVENT, listPaging } from './lists';
import './appraisal.css';

/**
 * Goes into the paging rule that the list kit works from, so it sets how many appraisals one load
 * asks for.
 */
const PAGE_SIZE = 10;
const CLOSES_BY_SWIPE = { popGesture: 'close' } as const;

/** A date's year-month-day part. */
const dateOf = (ms: unknown): string => (isBlankValue(ms) ? '' : (getLocalTime(ms as number).split(' ')[0] ?? ''));

/** What the opener handed over: the window's own properties, over its parameter. */
function paramsOf(): Record<string, unknown> {
  // A parameter that is missing or not an object counts as empty, so the spread cannot fail on it.
  // The window's own properties are spread last and win on a shared name: reviewId "5" in the
  // parameter and "7" on the window gives "7". Values stay unknown here, and each screen turns
  // them into text itself.
  const data = windows.data<unknown>();
  const base = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return { ...base, ...windows.extras() };
}

// ---- head and list -------------------------------------------------------------------------------

/** "民主评议": "+" for the secretary only, firing `toggle` at the list. */
export function mountAppraisalHead(root: HTMLElement): HeadBodyWindow {
  // Declared before the kit call because the button's tap handler needs the window that this same
  // call returns. The handler reads the variable at tap time, when it has been assigned; the
  // optional call covers the null before that.
  let head: HeadBodyWindow | null = null;
  head = createHeadBodyWindow({
    root,
    title: '民主评议',
    body: APPRAISAL_LIST,
    buttons: [
      { label: '+', icon: mdiPlus, shown: myRole().isSecretary, onTap: () => head?.fireAtBody(TOGGLE_EVENT, {}) },
    ],
  });
  return head;
}

/**
 * Both members are functions so that a caller reads the state of the moment; a plain boolean would
 * freeze the sheet's state at mount.
 */
export interface AppraisalList {
  handle(): PagedListHandle<ReviewItem>;
  sheetShown(): boolean;
}

/** The branch's appraisals, pages of 10, and the launch sheet that `toggle` shows and hides. */
export function mountAppraisalList(root: HTMLElement): AppraisalList {
  // Read once at mount. With nobody signed in it is the empty text: the paging ids become empty
  // texts and launch stops before its request.
  const user = getUserInfo();
  const deptName = user === '' ? '' : textOf(user.deptName);
  const paging = listPaging({
    userId: user === '' ? '' : textOf(user.account_id),
    deptId: user === '' ? '' : textOf(user.deptId),
    pageSize: PAGE_SIZE,
  });
  let sheetShown = false;
  // Filled from the server's time when a list load answers, so the sheet shows no date until then.
  let launchDate = '';
  // True from the moment the launch request goes out until it is answered or fails. It is not set
  // while the confirm dialog is open.
  let launching = false;

  // The frame is drawn once. The rows and the sheet then have separate containers, so opening or
  // closing the sheet never redraws the list or moves its scroll position.
  render(
    html`<div class="ap-scroller"><ul class="ap-rows"></ul></div>
      <div class="ap-sheet-place"></div>`,
    root,
  );
  const scroller = root.querySelector<HTMLElement>('.ap-scroller') as HTMLElement;
  const rowsEl = root.querySelector<HTMLElement>('.ap-rows') as HTMLElement;
  const sheetPlace = root.querySelector<HTMLElement>('.ap-sheet-place') as HTMLElement;

  // State and screen change together here. Assigning sheetShown alone would leave the old sheet
  // visible until some other redraw.
  const setSheet = (shown: boolean): void => {
    sheetShown = shown;
    drawSheet();
  };

  const launch = async (): Promise<void> => {
    // The answer is the place of the button in the array: 0 is 取消, 1 is 确定. The launching flag is
    // tested after the wait because another confirmed launch may have started while this dialog
    // was open.
    const index = await ui.confirm('确定发起评议', '', ['取消', '确定']);
    if (index !== 1 || launching || user === '') return;
    launching = true;
    void request(
      APPRAISAL_URLS.launch,
      { deptId: textOf(user.deptId), deptName },
      {
        // The flag is released first, then the sheet closes and the list loads again so that the
        // new appraisal can appear among its rows.
        onAnswer: () => {
          launching = false;
          setSheet(false);
          ui.toast('发起成功');
          list.reload();
        },
        // Only the flag is released. The sheet stays open, so the secretary can press 确认 again
        // without reopening it.
        onFail: () => {
          launching = false;
        },
      },
    );
  };

  // Reads sheetShown, deptName and launchDate afresh at each call. When the sheet is hidden it
  // renders nothing into the place, which takes the mask and the dialog out of the page.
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

  const open = (row: ReviewItem): void => {
    // These names are the ones the review screen picks out through paramsOf, so a rename must be
    // made on both sides. The status travels along because the results tab needs it to decide
    // between 待公示 and the grade.
    const params: ReviewDetailParams = {
      reviewId: textOf(row.id),
      accountId: user === '' ? '' : textOf(user.account_id),
      reviewStatus: textOf(row.reviewStatus),
    };
    openHtml(REVIEW_DETAIL, `${REVIEW_DETAIL}.html`, {}, false, CLOSES_BY_SWIPE, 'slide-in-right', true, {
      ...params,
    });
  };

  const row = (r: ReviewItem): TemplateResult => {
    // A status outside the table still gives a usable row: "2" reads 已完成 in red, while "9" or an
    // absent status falls back to 未知 in grey.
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
    url: APPRAISAL_URLS.list,
    // A function, so the paging data is read when the kit asks for it and not frozen at mount. The
    // page number is taken out and the remaining members are handed over.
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
    // The user is read again here, since the sign-in may have ended after the mount; in that case
    // the date stays as it was. The date comes from the answer's timestamp, not the device clock,
    // and the redraw brings it into a sheet that is already open.
    onLoaded: (_kind, answer) => {
      if (getUserInfo() === '') return;
      launchDate = dateOf(answer.timestamp);
      drawSheet();
    },
  });

  // The head window's "+" fires this event. It carries no wanted state, so each one flips the
  // sheet: shown becomes hidden and the reverse.
  onEvent(TOGGLE_EVENT, () => setSheet(!sheetShown));
  drawSheet();
  return { handle: () => list, sheetShown: () => sheetShown };
}

// ---- the review form -----------------------------------------------------------------------------

interface ReviewForm {
  /**
   * The text as typed so far, or the stored text once an evaluation has been given.
   */
  content: string;
  /**
   * The code of the chosen radio button, empty until one is picked. An empty grade makes
   * reviewProblem answer 信息不完善.
   */
  grade: string;
  /** The grade given; the form then reads only. */
  given: string;
  readOnly: boolean;
  /**
   * The branch's opinion under a finished self-review; null leaves the whole block out.
   */
  branch: { content: string; grade: string } | null;
}

/**
 * Builds a new object for each screen because the input handlers and the answers change the form
 * in place; a shared constant would carry one form's text into another.
 */
const newForm = (): ReviewForm => ({ content: '', grade: '', given: '', readOnly: false, branch: null });

/**
 * Null means the information has not arrived, and memberRows then gives every label with 加载中....
 * An empty object means it arrived without content, and the rows show 未知 or 无 instead.
 */
function infoBlock(info: ReviewMemberInfo | null): TemplateResult {
  return html`<section class="ap-info" aria-label="基本信息">
    <h2>基本信息</h2>
    <dl>
      ${memberRows(info).map(
        (r) =>
          html`<div class="ap-info-row">
            <dt>${r.label}</dt>
            <dd>${r.value}</dd>
          </div>`,
      )}
    </dl>
  </section>`;
}

/**
 * Draws from the form object and writes back into it. The caller passes its own draw function as
 * redraw, since this function only returns a template and does not know where it is placed.
 */
function formBlock(f: ReviewForm, name: string, onSubmit: () => void, redraw: () => void): TemplateResult {
  // Decides more than the grade line: with "2" given, the radio buttons are replaced by 合格 and the
  // submit button disappears. The textarea follows readOnly instead, so callers must set both
  // together.
  const given = f.given !== '';
  // Typing only stores the text in the form, without a redraw. Picking a grade does redraw, and
  // the textarea is then bound to the stored text, so what was typed survives.
  return html`<section class="ap-form">
    <h2>评价</h2>
    <textarea
      class=${f.readOnly ? 'ap-text bare' : 'ap-text'}
      aria-label="评价信息"
      placeholder=${REVIEW_PLACEHOLDER}
      ?readonly=${f.readOnly}
      .value=${f.content}
      @input=${(e: Event) => {
        f.content = (e.target as HTMLTextAreaElement).value;
      }}
    ></textarea>
    ${
      given
        ? html`<p class="ap-result">评价结果：<span class="ap-grade">${gradeName(f.given)}</span></p>`
        : html`<fieldset class="ap-grades">
            <legend>评价等级</legend>
            ${EVALUATION_GRADES.map(
              (g) =>
                html`<label
                  ><input
                    type="radio"
                    name=${name}
                    value=${g.code}
                    .checked=${f.grade === g.code}
                    @change=${() => {
                      f.grade = g.code;
                      redraw();
                    }}
                  />${g.name}</label
                >`,
            )}
          </fieldset>`
    }
    ${
      f.branch
        ? html`<section class="ap-branch" aria-label="支部意见">
            <h2>支部意见</h2>
            <textarea class="ap-text bare" aria-label="支部意见" readonly .value=${f.branch.content}></textarea>
            <p class="ap-result">评价结果：<span class="ap-grade">${gradeName(f.branch.grade)}</span></p>
          </section>`
        : nothing
    }
    ${given ? nothing : html`<button type="button" class="ap-submit" @click=${onSubmit}>提交评价</button>`}
  </section>`;
}

/** Asks "确定评价" and posts the review; `done` runs on success. One review goes at a time. */
function sendReview(url: string, fields: Record<string, string>, done: () => void): () => void {
  let sending = false;
  // Calling sendReview sends nothing yet; the dialog and the request start when this returned
  // function is called.
  return () => {
    if (sending) return;
    sending = true;
    void ui.confirm(TEXTS.confirm, '', ['取消', '确定']).then((index) => {
      // Anything but 确定 ends here without a request, and the form keeps its text and grade.
      if (index !== 1) {
        sending = false;
        return;
      }
      void request(url, fields, {
        onAnswer: done,
        onFail: () => {
          sending = false;
        },
      });
    });
  };
}

/**
 * The tap handler decides the element: peers pass one and get a button, results pass none and get
 * a plain block that cannot be focused or pressed. The right-hand part is the caller's, a grade or
 * the 去评价 mark.
 */
function memberRow(
  name: unknown,
  joinTime: unknown,
  position: unknown,
  right: TemplateResult,
  onTap?: () => void,
): TemplateResult {
  const body = html`<span class="ap-portrait" aria-hidden="true">${icon(mdiAccountCircle)}</span>
    <span class="ap-row-body">
      <span class="ap-name">${textOf(name)}</span>
      <span class="ap-line">入党时间:${memberDate(joinTime)}</span>
      <span class="ap-line">支部职务:${rowPosition(position)}</span>
    </span>
    ${right}`;
  return html`<li class="ap-member">
    ${
      onTap
        ? html`<button type="button" class="ap-row-tap" @click=${onTap}>${body}</button>`
        : html`<div class="ap-row-tap">${body}</div>`
    }
  </li>`;
}

/**
 * Draws the header and an empty body, then returns that body. Callers render into the returned
 * element or its pages; rendering into root again would work against this frame.
 */
function frame(root: HTMLElement, title: string): HTMLElement {
  render(
    html`${headerBar({ title, left: backButton() })}
      <div class=${device.os() === 'ios' ? 'ap-body ios' : 'ap-body'}></div>`,
    root,
  );
  return root.querySelector<HTMLElement>('.ap-body') as HTMLElement;
}

// ---- review screen -------------------------------------------------------------------------------

export interface ReviewDetailScreen {
  participated(): boolean;
  activeTab(): number;
}

/**
 * The participation mark sits beside data in the answer, not inside the record. It is typed
 * unknown because both the boolean and its text form are accepted below.
 */
interface SelfDetailAnswer extends ApiAnswer<SelfReviewRecord | null> {
  participated?: unknown;
}

/** The review screen: "自我评价", "评价他人", "考核结果". */
export function mountReviewDetail(root: HTMLElement): ReviewDetailScreen {
  const raw = paramsOf();
  const params: ReviewDetailParams = {
    reviewId: textOf(raw.reviewId),
    accountId: textOf(raw.accountId),
    reviewStatus: textOf(raw.reviewStatus),
  };
  const user = getUserInfo();
  // The self-review is posted under the signed-in account, while the loads below use the account
  // id handed over by the opener.
  const me = user === '' ? '' : textOf(user.account_id);
  // Starts false, so a submit pressed before the self detail has answered stops at the first check
  // with the 您不在该评议人员中！ toast.
  let isParticipated = false;
  // rows of "评价他人" open once the self detail has said whether the member takes part
  let selfKnown = false;
  let info: ReviewMemberInfo | null = null;
  const form = newForm();
  // Null means no answer yet and draws nothing; an empty array means an answer without rows and
  // draws 暂无数据. The results below follow the same rule.
  let others: OtherEvaluationItem[] | null = null;
  let results: EvaluationResultItem[] | null = null;

  const body = frame(root, '民主评议');
  const tabs = createTabSlider({ container: body, labels: ['自我评价', '评价他人', '考核结果'], label: '民主评议' });
  // The pages come in the order of the labels, so this destructuring and the tab number selected
  // below both depend on that order.
  const [selfPage, otherPage, resultPage] = tabs.pages as [HTMLElement, HTMLElement, HTMLElement];

  const submit = (): void => {
    // The check runs over these same values, so an empty review id or account counts as incomplete
    // just like a missing grade. For example, the text "好" with no grade picked gives 信息不完善 and
    // nothing is posted.
    const fields = {
      id: params.reviewId,
      accountId: me,
      selfContent: form.content,
      orderOfEvaluation: form.grade,
    };
    // Participation is judged before the fields, and the length last. Length counts whole
    // characters, so an emoji made of one code point counts once: 300 pass, 301 are refused.
    const problem = reviewProblem(isParticipated, fields, form.content);
    if (problem) {
      ui.toast(problem);
      return;
    }
    // sendReview returns a function, hence the call at the end. After success the window loads
    // again, and the form is rebuilt from what the server now holds.
    sendReview(APPRAISAL_URLS.updateSelf, fields, () => {
      ui.toast(TEXTS.selfDone);
      windows.current().reload();
    })();
  };

  // Passes itself as the redraw, so picking a grade draws this page again and leaves the other two
  // tabs alone.
  const drawSelf = (): void => {
    render(html`${infoBlock(info)}${formBlock(form, 'self-grade', submit, drawSelf)}`, selfPage);
  };

  const openOther = (row: OtherEvaluationItem): void => {
    // The participation mark is copied into the parameters below. Opening earlier would hand over
    // the initial false, and the next screen would refuse a member who does take part.
    if (!selfKnown) return;
    const p: ReviewOtherParams = {
      reviewId: params.reviewId,
      otherAccountId: textOf(row.accountId),
      isParticipated,
    };
    // Both are left out when blank, and the next screen reads their absence as "not evaluated
    // yet". The row's remark holds the grade code: "1" opens the form read-only with 优秀, none
    // opens an empty form.
    if (!isBlankValue(row.id)) p.otherId = textOf(row.id);
    if (!isBlankValue(row.remark)) p.isReview = textOf(row.remark);
    openHtml(REVIEW_OTHER, `${REVIEW_OTHER}.html`, {}, false, CLOSES_BY_SWIPE, 'slide-in-right', true, { ...p });
  };

  // Runs when the list arrives and again when the self detail does, as either may come first. A
  // row with a known grade shows it instead of 去评价 but can still be tapped, to read the
  // evaluation.
  const drawOthers = (): void => {
    render(
      others === null
        ? nothing
        : others.length === 0
          ? html`<p class="list-empty">暂无数据</p>`
          : html`<ul class="ap-members" aria-busy=${selfKnown ? 'false' : 'true'}>
              ${others.map((r) =>
                memberRow(
                  r.accountName,
                  r.joinTime,
                  r.position,
                  gradeName(r.remark)
                    ? html`<span class="ap-grade">${gradeName(r.remark)}</span>`
                    : html`<span class="ap-go" aria-disabled=${selfKnown ? 'false' : 'true'}>去评价</span>`,
                  () => openOther(r),
                ),
              )}
            </ul>`,
      otherPage,
    );
  };

  // While the appraisal's status is "1", a row reads 待公示 whatever its grade. With status "2", a
  // final grade "2" reads 合格 and a missing one 未评.
  const drawResults = (): void => {
    render(
      results === null
        ? nothing
        : results.length === 0
          ? html`<p class="list-empty">暂无数据</p>`
          : html`<ul class="ap-members">
              ${results.map((r) =>
                memberRow(
                  r.accountName,
                  r.joinTime,
                  r.position,
                  html`<span class="ap-grade">${resultText(params.reviewStatus, r.finalEvaluate)}</span>`,
                ),
              )}
            </ul>`,
      resultPage,
    );
  };

  // The first draw comes before the requests, so the member sees the loading rows and the form at
  // once; the other two pages stay blank until their lists arrive.
  drawSelf();
  drawOthers();
  drawResults();

  // This request, the results and the peers all start at mount without waiting for one another.
  // Their answers may come in any order, so each callback stores its part and redraws only what
  // depends on it.
  httpAjax<SelfDetailAnswer>(APPRAISAL_URLS.selfDetail, { id: params.reviewId, accountId: params.accountId }, (a) => {
    // The flag is left by the evaluation of another member just before it reloads this screen.
    // Finding it brings the member back to 评价他人, the second tab, and removing it keeps a later
    // load from jumping there again.
    if (getStorage(FLAG_KEY) !== null) {
      tabs.select(1);
      removeStorage(FLAG_KEY);
    }
    // Only started here; the lines after it run before its answer. The form and the participation
    // are therefore settled first, and the member's rows fill in later with a redraw of their own.
    httpAjax<ApiAnswer<unknown>>(APPRAISAL_URLS.userInfo, { accountId: params.accountId }, (u) => {
      info = parseMemberInfo(u.data);
      drawSelf();
    });
    isParticipated = a.participated === true || a.participated === 'true';
    const record = a.data !== null && typeof a.data === 'object' ? a.data : null;
    // A grade marks the self-review as done. Without one, or with the text "null", the form stays
    // open for input even if the record carries a text.
    if (isParticipated && record && !isBlankValue(record.orderOfEvaluation)) {
      form.content = textOf(record.selfContent);
      form.given = textOf(record.orderOfEvaluation);
      form.readOnly = true;
      // The branch's grade decides whether its opinion appears; a branch text without a grade is
      // not shown.
      form.branch = isBlankValue(record.deptOrderOfEvaluation)
        ? null
        : { content: textOf(record.deptContent), grade: textOf(record.deptOrderOfEvaluation) };
    }
    // Set after isParticipated, then the peers are drawn again so that their rows no longer read
    // as busy or disabled.
    selfKnown = true;
    drawSelf();
    drawOthers();
  });
  httpAjax<ApiAnswer<unknown>>(APPRAISAL_URLS.result, { reviewId: params.reviewId }, (a) => {
    // Deleted members are dropped before drawing. Data that is not an array becomes an empty list,
    // so the page says 暂无数据 and does not stay blank.
    results = withoutDeleted<EvaluationResultItem>(a.data);
    drawResults();
  });
  httpAjax<ApiAnswer<unknown>>(APPRAISAL_URLS.otherList, { id: params.reviewId, accountId: params.accountId }, (a) => {
    others = withoutDeleted<OtherEvaluationItem>(a.data);
    drawOthers();
  });

  return { participated: () => isParticipated, activeTab: () => tabs.active() };
}

// ---- evaluation of another member ------------------------------------------------------------------

/** "评价他人": the member's information and the evaluation, given or to give. */
export function mountReviewOther(root: HTMLElement): void {
  const raw = paramsOf();
  // Blank optional values become undefined, which the tests below rely on: the text "null" must
  // not pass for a grade or an id. The participation is accepted as a boolean or as the text
  // "true"; anything else counts as not taking part.
  const params: ReviewOtherParams = {
    reviewId: textOf(raw.reviewId),
    otherAccountId: textOf(raw.otherAccountId),
    otherId: isBlankValue(raw.otherId) ? undefined : textOf(raw.otherId),
    isReview: isBlankValue(raw.isReview) ? undefined : textOf(raw.isReview),
    isParticipated: raw.isParticipated === true || raw.isParticipated === 'true',
  };
  const user = getUserInfo();
  let info: ReviewMemberInfo | null = null;
  const form = newForm();
  // The opener already knows the grade, so the form is read-only from its first draw. The text
  // belonging to it is fetched further down.
  if (params.isReview !== undefined) {
    form.given = params.isReview;
    form.readOnly = true;
  }

  const submit = (): void => {
    // Without a signed-in user the branch and appraiser ids are empty, and the check below then
    // answers 信息不完善 instead of posting.
    const fields = {
      reviewId: params.reviewId,
      deptId: user === '' ? '' : textOf(user.deptId),
      appraiserId: user === '' ? '' : textOf(user.account_id),
      respondentsId: params.otherAccountId,
      evaluateContent: form.content,
      orderOfEvaluation: form.grade,
    };
    const problem = reviewProblem(params.isParticipated, fields, form.content);
    if (problem) {
      ui.toast(problem);
      return;
    }
    // The order matters: the flag must be stored before the review screen reloads, since that
    // screen looks for it while loading. Going back comes last because it leaves this window.
    sendReview(APPRAISAL_URLS.evaluateOther, fields, () => {
      ui.toast(TEXTS.otherDone);
      setStorage(FLAG_KEY, true);
      windows.reload(REVIEW_DETAIL);
      windows.back();
    })();
  };

  const page = frame(root, '评价他人');
  page.classList.add('ap-single');
  const draw = (): void => {
    render(html`${infoBlock(info)}${formBlock(form, 'other-grade', submit, draw)}`, page);
  };
  draw();

  httpAjax<ApiAnswer<unknown>>(APPRAISAL_URLS.userInfo, { accountId: params.otherAccountId }, (u) => {
    info = parseMemberInfo(u.data);
    draw();
    // Needs both values: the grade says an evaluation exists, the id says which one to fetch. With
    // a grade but no id, the grade is shown above an empty text.
    if (params.isReview !== undefined && params.otherId !== undefined) {
      httpAjax<ApiAnswer<{ evaluateContent?: string | null } | null>>(
        APPRAISAL_URLS.findOther,
        { id: params.otherId },
        (a) => {
          // Only the text is taken from this answer, whose data may be null; the grade on screen
          // stays the one handed over by the opener.
          form.content = textOf(a.data?.evaluateContent);
          draw();
        },
      );
    }
  });
}

// ---- the two static screens of the earlier design ----------------------------------------------------

const SAMPLE_MEMBERS = ['张三', '李四', '王五'];

/** A fixed list of sample members; the first "去评价" opens the sample form. */
export function mountDiscussMock(root: HTMLElement): void {
  // Every row has the button, but the handler acts only for index 0, so pressing it on the second
  // or third row does nothing.
  render(
    html`${headerBar({ title: '民主评议', left: backButton() })}
      <main class="ap-body ap-single">
        <ul class="ap-members">
          ${SAMPLE_MEMBERS.map(
            (name, i) =>
              html`<li class="ap-member">
                <div class="ap-row-tap">
                  <span class="ap-portrait" aria-hidden="true">${icon(mdiAccountCircle)}</span>
                  <span class="ap-row-body">
                    <span class="ap-name">${name}</span>
                    <span class="ap-line">入党时间：2017年</span>
                    <span class="ap-line">支部职务：书记</span>
                  </span>
                  <button
                    type="button"
                    class="ap-go"
                    @click=${() => {
                      if (i === 0) openHtml('pages/orgLife/comments', 'pages/orgLife/comments.html');
                    }}
                  >
                    去评价
                  </button>
                </div>
              </li>`,
          )}
        </ul>
      </main>`,
    root,
  );
}

/** A static sample form with two tabs; its button does nothing. */
export function mountCommentsMock(root: HTMLElement): void {
  const body = frame(root, '民主评议');
  const tabs = createTabSlider({ container: body, labels: ['自我评价', '评价他人'], label: '民主评议' });
  // The sample values go through the same formatting as real ones: "2017/7/1" shows as 2017-07-01
  // and "01 汉族" as 汉族. The argument names the radio group.
  const sample = (grades: string): TemplateResult =>
    html`${infoBlock({
        userName: '张三',
        partyTime: '2017/7/1',
        sex: '男',
        birthday: '1985/5/20',
        nation: '01 汉族',
        fullEducation: '21 大学本科',
        partyBranchDuty: '书记',
      })}
      <section class="ap-form">
        ${['评价', '支部意见', '个人意见'].map(
          (label) =>
            html`<h2>${label}</h2>
              <textarea class="ap-text" aria-label=${label} placeholder="请输入评价（300字以内）"></textarea>`,
        )}
        <label class="ap-score">得分：<input type="text" aria-label="得分" /></label>
        <fieldset class="ap-grades">
          <legend>评价等级</legend>
          ${['优秀', '合格', '基本合格', '不合格'].map(
            (g) => html`<label><input type="radio" name=${grades} value=${g} />${g}</label>`,
          )}
        </fieldset>
        <button type="button" class="ap-submit">提交</button>
      </section>`;
  // Both pages live in one document, so each gets its own group name, sample-grade-0 and
  // sample-grade-1. With a shared name, a choice on one tab would clear the choice on the other.
  tabs.pages.forEach((page, i) => render(sample(`sample-grade-${i}`), page));
}
