// The forum's head and its topic list: a section filter over a pull list of topics, 20 a page.
import { mdiMenuDown } from '@mdi/js';
import { html, render, type TemplateResult } from 'lit-html';
import { FORUM_PATHS, asText, getLocalTime, request, type ApiAnswer, type PagedList } from '../../core';
import { createHeadBodyWindow } from '../../kits/headBody';
import { EMPTY_TEXT, createPagedList, type PagedListHandle } from '../../kits/pagedList';
import { pageNumPaging, type PageNumPaging } from '../../kits/pageNumPaging';
import { ui, type ListPickerItem } from '../../platform/bridge';
import { icon } from '../../widgets/icon';
import { detailMsg, openTopicAdd } from './open';
import { ALL_SECTIONS, TOPIC_LIST, type SectionRecord, type TopicRecord } from './records';
import './forum.css';

export const PAGE_SIZE = 20;
export const ALL = '全部';

/** The head "党建论坛" with "+", which opens the add form once the sections have come. */
export function mountTopicListHead(root: HTMLElement): void {
  createHeadBodyWindow({
    root,
    title: '党建论坛',
    body: TOPIC_LIST,
    buttons: [{ label: '+', onTap: () => openTopicAdd() }],
  });
}

/** The filter's choices: "全部" first, then the sections in answer order; none at all without sections. */
export function getBoard(sections: readonly SectionRecord[]): ListPickerItem[] {
  if (sections.length === 0) return [];
  // The empty value of "全部" equals the filter's starting `sectionId`, so choosing it goes back to
  // the request made at the start. Two sections give three choices.
  return [{ text: ALL, value: '' }, ...sections.map((s) => ({ text: asText(s.sectionName), value: asText(s.id) }))];
}

/**
 * The tap is handed to `onOpen` with the id as text, so the row itself does not decide which
 * screen opens.
 */
export function topicRow(row: TopicRecord, onOpen: (id: string) => void): TemplateResult {
  return html`<li class="bbs-row">
    <button type="button" class="bbs-row-tap" @click=${() => onOpen(asText(row.id))}>
      <span class="bbs-title">${row.topicTitle}</span>
      <span class="bbs-meta">提交时间：${getLocalTime(row.createTime)}</span>
      <span class="bbs-meta bbs-counts">
        <span>浏览次数：${row.clickCount} 次</span><span>${row.replyCount} 跟帖</span>
        <span class="bbs-section">${row.sectionParentName}</span>
      </span>
    </button>
  </li>`;
}

export interface TopicList {
  readonly paging: PageNumPaging;
  handle(): PagedListHandle<TopicRecord>;
  /** Opens the section picker (nothing before the sections have come). */
  pick(): Promise<void>;
}

/**
 * The `paging` object links the filter and the list: it supplies the request's fields and the
 * paging rule, and `pick` writes the chosen section into it before reloading.
 */
export function mountTopicList(root: HTMLElement): TopicList {
  const paging = pageNumPaging({ pageSize: PAGE_SIZE, members: { sectionId: '' } });
  // Null means that no sections answer has come; an empty array means that one came without
  // sections.
  let choices: ListPickerItem[] | null = null;
  let picking = false;
  render(
    html`<div class="bbs-filter"></div>
      <div class="bbs-scroller"><ul class="bbs-rows"></ul></div>`,
    root,
  );
  // The filter bar is a render root of its own, so a new label is drawn without touching the
  // scroller or the rows.
  const bar = root.querySelector<HTMLElement>('.bbs-filter') as HTMLElement;
  const scroller = root.querySelector<HTMLElement>('.bbs-scroller') as HTMLElement;
  // Changes the label only; the section that is asked for sits in `paging.sData`.
  const drawFilter = (text: string): void => {
    render(
      html`<button type="button" class="bbs-filter-btn" @click=${() => void pick()}>
        <span>${text}</span>${icon(mdiMenuDown)}
      </button>`,
      bar,
    );
  };

  const list = createPagedList<TopicRecord>({
    scroller,
    list: root.querySelector<HTMLElement>('.bbs-rows') as HTMLElement,
    url: FORUM_PATHS.sectionTopics,
    fields: paging.fields,
    rule: paging,
    renderRows: (rows) => html`${rows.map((r) => topicRow(r, detailMsg))}`,
    first: 'request',
    upDelay: 0,
    loadingText: '正在加载...',
    emptyText: EMPTY_TEXT,
  });

  const pick = async (): Promise<void> => {
    // `picking` keeps a second tap from opening another picker over the first.
    if (picking || choices === null) return;
    picking = true;
    // the list stops where it is while the picker shows
    scroller.scrollTo({ top: scroller.scrollTop });
    list.area.setPaused(true);
    const picked = await ui.pickList(choices);
    // Both are undone before the check for a choice, so closing the picker without choosing also
    // leaves the list running and the button usable.
    picking = false;
    list.area.setPaused(false);
    // Without a choice the label, the section and the loaded rows all stay.
    if (!picked) return;
    drawFilter(picked.text);
    // Set before the reload, so that the reload's request carries the new section. Choosing the
    // current section again still reloads.
    paging.sData.sectionId = picked.value;
    list.reload();
  };

  drawFilter(ALL);
  // Only fills `choices`; the topics load without waiting for it. If the request fails, `choices`
  // stays null and a tap on the filter does nothing.
  void request<ApiAnswer<PagedList<SectionRecord>>>(FORUM_PATHS.sections, ALL_SECTIONS, {
    onAnswer: (answer) => {
      choices = getBoard(Array.isArray(answer.data?.records) ? answer.data.records : []);
    },
  });
  return { paging, handle: () => list, pick };
}
