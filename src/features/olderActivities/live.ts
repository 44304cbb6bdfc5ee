// A live post with its replies: the post, "评论" with the shown replies (the member's own can be
// deleted), and the reply form. After a reply is added or deleted the screen asks the post again and is
// drawn anew from the same row record and the new answer.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { asText, getUserInfo, OLDER_ACTIVITY_PATHS, request, type ApiAnswer } from '../../core';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { dateTimeOf, field, readPair, type ActivityLiveItem, type ActivityLiveReply } from './records';
import './olderActivities.css';

export const LIVE_TITLE = '活动详情';
export const NO_REPLIES = '没有回复';

/**
 * Arrays and null are also of type 'object', so both are ruled out by name; reading `enable` on
 * null would throw in the filter that follows.
 */
const isRecord = (v: unknown): v is Partial<ActivityLiveReply> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The replies of an answer that are shown: those whose `enable` is 1, in the order given. */
export function shownReplies(answer: Partial<ApiAnswer>): Partial<ActivityLiveReply>[] {
  // An answer without a `reply` array counts as having no replies, which makes `draw` show
  // `NO_REPLIES`.
  const list = Array.isArray(answer.reply) ? (answer.reply as unknown[]) : [];
  // The order of the two filters matters: `enable` is read only on entries known to be records.
  // Number() lets 1 and '1' through, while a missing `enable` becomes NaN and drops the reply.
  return list.filter(isRecord).filter((r) => Number(r.enable) === 1);
}

/**
 * The first drawing uses the answer handed over by the list, without a request. From then on a
 * change goes one way: post, then `reload`, then `draw` with the fresh answer. The post itself
 * stays the row record for the whole life of the screen.
 */
export function mountLiveDetail(root: HTMLElement): void {
  const { record: post, answer: first } = readPair<ActivityLiveItem>(windows.data<unknown>());
  const user = getUserInfo();
  // Without a user this is '', which is why `replyBlock` also demands a non-empty author: a reply
  // lacking `createBy` would otherwise match and offer "删除".
  const me = user === '' ? '' : asText(user.id);
  const userName = user === '' ? '' : asText(user.userName);
  const postId = field(post, 'id');

  /** Asks the post again and draws the screen anew from the same row record. */
  const reload = (): Promise<void> =>
    request(OLDER_ACTIVITY_PATHS.liveDetail, { id: postId }, { onAnswer: (answer) => draw(answer) });

  // The text is read from the page at the tap and sent as typed, spaces included. It is not
  // cleared here but in `draw`, so it stays in view until the reloaded detail has answered.
  const replyTopic = (): void => {
    const area = root.querySelector<HTMLTextAreaElement>('textarea[name="replyContents"]');
    void request(
      OLDER_ACTIVITY_PATHS.reply,
      { activitiesLiveId: postId, replyContents: area?.value ?? '', userName },
      {
        onAnswer: () => {
          ui.toast('添加成功！');
          void reload();
        },
      },
    );
  };

  const activitiesDelete = async (reply: Partial<ActivityLiveReply>): Promise<void> => {
    // The answer is the index of the tapped button, so 1 is '确定' in ['取消', '确定']; any other result
    // leaves the reply alone.
    if ((await ui.confirm('你是否要删除？', '', ['取消', '确定'])) !== 1) return;
    await request(
      OLDER_ACTIVITY_PATHS.deleteReply,
      { id: field(reply, 'id') },
      {
        // The alert is not awaited, so the reload starts while it is still open.
        onAnswer: () => {
          void ui.alert('删除成功');
          void reload();
        },
      },
    );
  };

  // The author and the member are compared as text, which keeps long numeric ids exact.
  const replyBlock = (r: Partial<ActivityLiveReply>): TemplateResult => {
    const author = field(r, 'createBy');
    return html`<li class="oa-reply">
      <div class="oa-reply-head">
        <span class="oa-author-id">${author}</span>
        ${
          author !== '' && author === me
            ? html`<button type="button" class="oa-delete" @click=${() => void activitiesDelete(r)}>删除</button>`
            : nothing
        }
      </div>
      <div class="oa-card">
        <p class="oa-reply-by">
          ${field(r, 'userName')}<span class="oa-muted">发表于 ${dateTimeOf(r.createTime)}</span>
        </p>
        <p class="oa-text">${field(r, 'replyContents')}</p>
      </div>
    </li>`;
  };

  function draw(answer: Partial<ApiAnswer>): void {
    const replies = shownReplies(answer);
    const area = root.querySelector<HTMLTextAreaElement>('textarea[name="replyContents"]');
    // A typed value belongs to the element, not to the template, so drawing again would leave it
    // in place; it is emptied by hand. On the first drawing there is no text area yet and this is
    // skipped.
    if (area) area.value = '';
    render(
      html`${headerBar({ title: LIVE_TITLE, left: backButton() })}
        <main class="oa-page">
          <article class="oa-card">
            <h2 class="oa-heading">${field(post, 'live')}</h2>
            <p class="oa-text">${field(post, 'live')}</p>
            <p class="oa-muted">${dateTimeOf(post.createTime)}</p>
          </article>
          <h3 class="oa-section">评论</h3>
          ${
            replies.length === 0
              ? html`<p class="oa-none">${NO_REPLIES}</p>`
              : html`<ul class="oa-replies">
                  ${replies.map(replyBlock)}
                </ul>`
          }
          <h3 class="oa-section">添加回复</h3>
          <div class="oa-form">
            <textarea name="replyContents" rows="5" placeholder="回复..." aria-label="回复内容"></textarea>
            <button type="button" class="btn-primary oa-action" @click=${replyTopic}>回复</button>
          </div>
        </main>`,
      root,
    );
  }

  draw(first);
}
