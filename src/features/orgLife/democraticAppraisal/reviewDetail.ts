// One appraisal: the self-review, the evaluations of the others and the results, in three tabs.
import { html, nothing, render } from 'lit-html';
import type {
  OtherListAnswer,
  ResultAnswer,
  SelfDetailAnswer as ApiSelfDetailAnswer,
  UserInfoAnswer,
} from '../../../api/appraisal';
import { asText, getStorage, getUserInfo, openHtml, removeStorage, request, REVIEW_PATHS } from '../../../core';
import { ui, windows } from '../../../platform/bridge';
import { createTabSlider } from '../../../widgets/segments';
import {
  FLAG_KEY,
  REVIEW_OTHER,
  TEXTS,
  gradeName,
  isBlankValue,
  parseMemberInfo,
  resultText,
  reviewProblem,
  withoutDeleted,
  type EvaluationResultItem,
  type OtherEvaluationItem,
  type ReviewDetailParams,
  type ReviewMemberInfo,
  type ReviewOtherParams,
} from '../appraisal';
import { CLOSES_BY_SWIPE, formBlock, frame, infoBlock, memberRow, newForm, paramsOf, sendReview } from './parts';

/**
 * Both are functions so that a caller reads the current value: participation is known only after
 * the self detail has answered, and the tab changes with use.
 */
export interface ReviewDetailScreen {
  participated(): boolean;
  activeTab(): number;
}

/** The self detail's answer; `participated` is also taken as its text "true". */
type SelfDetailAnswer = Omit<ApiSelfDetailAnswer, 'participated'> & { participated: boolean | 'true' };

/** The review screen: "自我评价", "评价他人", "考核结果". */
export function mountReviewDetail(root: HTMLElement): ReviewDetailScreen {
  // Every parameter is turned into text, whatever type the opener handed over.
  const raw = paramsOf();
  const params: ReviewDetailParams = {
    reviewId: asText(raw.reviewId),
    accountId: asText(raw.accountId),
    reviewStatus: asText(raw.reviewStatus),
  };
  // The signed-in account is used only as the sender of the self-review; the requests for data use
  // the accountId the screen was opened with.
  const user = getUserInfo();
  const me = user === '' ? '' : asText(user.account_id);
  // False also means "not known yet", which is why selfKnown is kept beside it.
  let isParticipated = false;
  // rows of "评价他人" open once the self detail has said whether the member takes part
  let selfKnown = false;
  let info: ReviewMemberInfo | null = null;
  const form = newForm();
  // Null means no answer so far and draws an empty page; an empty array means an answer without
  // rows and draws "暂无数据". The results below follow the same rule.
  let others: OtherEvaluationItem[] | null = null;
  let results: EvaluationResultItem[] | null = null;

  const body = frame(root, '民主评议');
  const tabs = createTabSlider({ container: body, labels: ['自我评价', '评价他人', '考核结果'], label: '民主评议' });
  // The order of the pages follows the order of the labels above, so a new or moved tab must be
  // changed in both places.
  const [selfPage, otherPage, resultPage] = tabs.pages as [HTMLElement, HTMLElement, HTMLElement];

  // The fields are read from the form at the moment of the tap. A problem found by reviewProblem
  // is shown and nothing is sent. After a successful post the window reloads, so the form is
  // rebuilt from the stored record.
  const submit = (): void => {
    const fields = {
      id: params.reviewId,
      accountId: me,
      selfContent: form.content,
      orderOfEvaluation: form.grade,
    };
    const problem = reviewProblem(isParticipated, fields, form.content);
    if (problem) {
      ui.toast(problem);
      return;
    }
    sendReview(REVIEW_PATHS.updateSelf, fields, () => {
      ui.toast(TEXTS.selfDone);
      windows.current().reload();
    })();
  };

  // Passes itself to formBlock as the redraw, so that picking a grade draws the page again with
  // the new choice.
  const drawSelf = (): void => {
    render(html`${infoBlock(info)}${formBlock(form, 'self-grade', submit, drawSelf)}`, selfPage);
  };

  // Taps are ignored until participation is known, because it travels along as a parameter and an
  // early tap would hand over false for a member who does take part.
  const openOther = (row: OtherEvaluationItem): void => {
    if (!selfKnown) return;
    const p: ReviewOtherParams = {
      reviewId: params.reviewId,
      otherAccountId: asText(row.accountId),
      isParticipated,
    };
    // Blank values are left out altogether. The opened screen takes the presence of isReview as an
    // evaluation already given and shows it read-only.
    if (!isBlankValue(row.id)) p.otherId = asText(row.id);
    if (!isBlankValue(row.remark)) p.isReview = asText(row.remark);
    openHtml(REVIEW_OTHER, `${REVIEW_OTHER}.html`, {}, false, CLOSES_BY_SWIPE, 'slide-in-right', true, { ...p });
  };

  // A remark that has a grade name shows that grade, any other shows "去评价"; a row can be tapped in
  // both cases. Before selfKnown is set the list is marked busy and "去评价" disabled.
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

  // No tap handler is passed, so memberRow draws plain rows instead of buttons. The text depends
  // on the appraisal's status as well as on the member's final grade.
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

  // The first pass shows the empty form at once, while the other two pages stay blank until their
  // answers arrive.
  drawSelf();
  drawOthers();
  drawResults();

  // This request and the two after it run independently and may answer in any order, so each
  // handler redraws from the shared variables and tolerates what is still null.
  void request<SelfDetailAnswer>(
    REVIEW_PATHS.selfDetail,
    { id: params.reviewId, accountId: params.accountId },
    {
      onAnswer: (a) => {
        // The flag is stored by mountReviewOther after a successful evaluation. It brings the
        // member back to "评价他人" (index 1) and is removed so that it works only once.
        if (getStorage(FLAG_KEY) !== null) {
          tabs.select(1);
          removeStorage(FLAG_KEY);
        }
        // The basic information is requested only after the self detail has answered, and fills
        // its block in a redraw of its own.
        void request<UserInfoAnswer>(
          REVIEW_PATHS.userInfo,
          { accountId: params.accountId },
          {
            onAnswer: (u) => {
              info = parseMemberInfo(u.data);
              drawSelf();
            },
          },
        );
        isParticipated = a.participated === true || a.participated === 'true';
        // The null test is needed because typeof null is also "object".
        const record = a.data !== null && typeof a.data === 'object' ? a.data : null;
        // The form is locked only when the member takes part and the record holds a grade;
        // otherwise it stays open for input. The branch's opinion is added only once the branch
        // has given a grade, as formBlock leaves that section out for null.
        if (isParticipated && record && !isBlankValue(record.orderOfEvaluation)) {
          form.content = asText(record.selfContent);
          form.given = asText(record.orderOfEvaluation);
          form.readOnly = true;
          form.branch = isBlankValue(record.deptOrderOfEvaluation)
            ? null
            : { content: asText(record.deptContent), grade: asText(record.deptOrderOfEvaluation) };
        }
        // Set before the redraws, because the list of others reads it to drop its busy and
        // disabled marks. If that list has not arrived yet, its redraw simply draws nothing.
        selfKnown = true;
        drawSelf();
        drawOthers();
      },
    },
  );
  void request<ResultAnswer>(
    REVIEW_PATHS.result,
    { reviewId: params.reviewId },
    {
      onAnswer: (a) => {
        results = withoutDeleted<EvaluationResultItem>(a.data);
        drawResults();
      },
    },
  );
  void request<OtherListAnswer>(
    REVIEW_PATHS.otherList,
    { id: params.reviewId, accountId: params.accountId },
    {
      onAnswer: (a) => {
        others = withoutDeleted<OtherEvaluationItem>(a.data);
        drawOthers();
      },
    },
  );

  return { participated: () => isParticipated, activeTab: () => tabs.active() };
}
