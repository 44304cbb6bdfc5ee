// What the appraisal screens share: what a screen was opened with, the member's basic information,
// the evaluation form (text, grade, the branch's opinion), the post of a review, a member row and the
// page under the header.
import { mdiAccountCircle } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { asText, getLocalTime, request } from '../../../core';
import { device, ui, windows } from '../../../platform/bridge';
import { backButton, headerBar } from '../../../widgets/headerBar';
import { icon } from '../../../widgets/icon';
import {
  EVALUATION_GRADES,
  REVIEW_PLACEHOLDER,
  TEXTS,
  gradeName,
  isBlankValue,
  memberDate,
  memberRows,
  rowPosition,
  type ReviewMemberInfo,
} from '../appraisal';
import '../appraisal.css';

/** The review screens open to close by a swipe back. */
export const CLOSES_BY_SWIPE = { popGesture: 'close' } as const;

/** A date's year-month-day part. */
export const dateOf = (ms: unknown): string =>
  isBlankValue(ms) ? '' : (getLocalTime(ms as number).split(' ')[0] ?? '');

/** What the opener handed over: the window's own properties, over its parameter. */
export function paramsOf(): Record<string, unknown> {
  const data = windows.data<unknown>();
  const base = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return { ...base, ...windows.extras() };
}

export interface ReviewForm {
  content: string;
  grade: string;
  /** The grade given; the form then reads only. */
  given: string;
  readOnly: boolean;
  branch: { content: string; grade: string } | null;
}

export const newForm = (): ReviewForm => ({ content: '', grade: '', given: '', readOnly: false, branch: null });

export function infoBlock(info: ReviewMemberInfo | null): TemplateResult {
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

export function formBlock(f: ReviewForm, name: string, onSubmit: () => void, redraw: () => void): TemplateResult {
  const given = f.given !== '';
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
export function sendReview(url: string, fields: Record<string, string>, done: () => void): () => void {
  let sending = false;
  return () => {
    if (sending) return;
    sending = true;
    void ui.confirm(TEXTS.confirm, '', ['取消', '确定']).then((index) => {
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

export function memberRow(
  name: unknown,
  joinTime: unknown,
  position: unknown,
  right: TemplateResult,
  onTap?: () => void,
): TemplateResult {
  const body = html`<span class="ap-portrait" aria-hidden="true">${icon(mdiAccountCircle)}</span>
    <span class="ap-row-body">
      <span class="ap-name">${asText(name)}</span>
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

/** The header and the page body below it (its iOS form included); answers the body. */
export function frame(root: HTMLElement, title: string): HTMLElement {
  render(
    html`${headerBar({ title, left: backButton() })}
      <div class=${device.os() === 'ios' ? 'ap-body ios' : 'ap-body'}></div>`,
    root,
  );
  return root.querySelector<HTMLElement>('.ap-body') as HTMLElement;
}
