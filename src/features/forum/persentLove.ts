// The older section list "献爱心": the topics of that one section, one per pull-up, from page 0.
import { html, type TemplateResult } from 'lit-html';
import { render } from 'lit-html';
import { FORUM_PATHS, asText, getLocalTime } from '../../core';
import { answerPaging } from '../../kits/answerPaging';
import { EMPTY_TEXT, createPagedList, type PagedListHandle } from '../../kits/pagedList';
import { backButton, headerBar } from '../../widgets/headerBar';
import { detailMsg, openTopicAdd } from './open';
import type { TopicRecord } from './records';
import './forum.css';

export const SECTION_NAME = '献爱心';
/** ms between a pull-up and its request. */
export const PULL_UP_DELAY = 1000;

function loveRow(row: TopicRecord): TemplateResult {
  return html`<li class="bbs-row">
    <button type="button" class="bbs-row-tap" @click=${() => detailMsg(asText(row.id))}>
      <span class="bbs-title">标题:${row.topicTitle}</span>
      <span class="bbs-line">内容:${row.topicContents}</span>
      <span class="bbs-meta bbs-counts">
        <span class="bbs-section">${row.sectionParentName}</span>
        <span>${row.replyCount}个回复·${row.clickCount}次浏览</span>
      </span>
      <span class="bbs-meta">创建时间:${getLocalTime(row.createTime)}</span>
    </button>
  </li>`;
}

export function mountPersentLove(root: HTMLElement): PagedListHandle<TopicRecord> {
  render(
    html`${headerBar({
        title: SECTION_NAME,
        left: backButton(),
        right: html`<button type="button" class="bar-text" @click=${() => openTopicAdd({})}>+</button>`,
      })}
      <div class="below-header bbs-love"><ul class="bbs-rows"></ul></div>`,
    root,
  );
  const list = createPagedList<TopicRecord>({
    scroller: root.querySelector<HTMLElement>('.bbs-love') as HTMLElement,
    list: root.querySelector<HTMLElement>('.bbs-rows') as HTMLElement,
    url: FORUM_PATHS.liveList,
    fields: () => ({ pageSize: 1, sectionParentName: SECTION_NAME }),
    // the next page is `current` + 1 until the last; the list ends on the last page exactly
    rule: answerPaging({ downPage: 0, ended: (current, pages) => current === pages }),
    renderRows: (rows) => html`${rows.map(loveRow)}`,
    first: 'none',
    upDelay: PULL_UP_DELAY,
    emptyText: EMPTY_TEXT,
  });
  // the first pull-up starts by itself a while after the screen is ready, and waits as every pull-up does
  setTimeout(() => list.loadMore(), PULL_UP_DELAY);
  return list;
}
