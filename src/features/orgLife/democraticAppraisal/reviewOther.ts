// "评价他人": the evaluation of another member of the appraisal, given or to give.
import { html, render } from 'lit-html';
import type { FindOtherAnswer, UserInfoAnswer } from '../../../api/appraisal';
import { asText, getUserInfo, request, REVIEW_PATHS, setStorage } from '../../../core';
import { ui, windows } from '../../../platform/bridge';
import {
  FLAG_KEY,
  REVIEW_DETAIL,
  TEXTS,
  isBlankValue,
  parseMemberInfo,
  reviewProblem,
  type ReviewMemberInfo,
  type ReviewOtherParams,
} from '../appraisal';
import { formBlock, frame, infoBlock, newForm, paramsOf, sendReview } from './parts';

/** "评价他人": the member's information and the evaluation, given or to give. */
export function mountReviewOther(root: HTMLElement): void {
  const raw = paramsOf();
  // A blank otherId or isReview becomes undefined, and the code below tests for exactly that.
  // Participation is accepted as a boolean or as the text "true".
  const params: ReviewOtherParams = {
    reviewId: asText(raw.reviewId),
    otherAccountId: asText(raw.otherAccountId),
    otherId: isBlankValue(raw.otherId) ? undefined : asText(raw.otherId),
    isReview: isBlankValue(raw.isReview) ? undefined : asText(raw.isReview),
    isParticipated: raw.isParticipated === true || raw.isParticipated === 'true',
  };
  const user = getUserInfo();
  let info: ReviewMemberInfo | null = null;
  const form = newForm();
  // Done before the first draw, so an evaluation already given never appears as an open form:
  // formBlock then shows the grade in place of the radios and leaves out the submit button.
  if (params.isReview !== undefined) {
    form.given = params.isReview;
    form.readOnly = true;
  }

  // The signed-in user is the appraiser and the member the screen was opened for is the
  // respondent; swapping the two ids would file the evaluation the wrong way round.
  const submit = (): void => {
    const fields = {
      reviewId: params.reviewId,
      deptId: user === '' ? '' : asText(user.deptId),
      appraiserId: user === '' ? '' : asText(user.account_id),
      respondentsId: params.otherAccountId,
      evaluateContent: form.content,
      orderOfEvaluation: form.grade,
    };
    const problem = reviewProblem(params.isParticipated, fields, form.content);
    if (problem) {
      ui.toast(problem);
      return;
    }
    // The order matters: the flag is stored before the detail screen reloads, since that screen
    // looks for it when its self detail answers and then selects the "评价他人" tab. Going back comes
    // last.
    sendReview(REVIEW_PATHS.evaluateOther, fields, () => {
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

  // The written text is fetched only after the member's information has arrived, and only for a
  // given evaluation whose record id is known. Until then the grade stands above an empty text,
  // and a record without data leaves it empty.
  void request<UserInfoAnswer>(
    REVIEW_PATHS.userInfo,
    { accountId: params.otherAccountId },
    {
      onAnswer: (u) => {
        info = parseMemberInfo(u.data);
        draw();
        if (params.isReview !== undefined && params.otherId !== undefined) {
          void request<FindOtherAnswer>(
            REVIEW_PATHS.findOther,
            { id: params.otherId },
            {
              onAnswer: (a) => {
                form.content = asText(a.data?.evaluateContent);
                draw();
              },
            },
          );
        }
      },
    },
  );
}
