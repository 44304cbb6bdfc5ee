// One topic: its fields, the like button, the replies (the member's own ones as swipe cells with
// "删除") and the reply box. Everything shown comes from the window parameter until a delete brings
// a fresh detail answer; going back reloads the topic list when it is open.
import { mdiAccountCircle, mdiThumbUp } from '@mdi/js';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import {
  FORUM_PATHS,
  asText,
  getLocalTime,
  getUserInfo,
  reloadOpenerOnBack,
  request,
  type ApiAnswer,
} from '../../core';
import { ui, windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { followSwipeCells, swipeCell } from '../../widgets/swipeCell';
import {
  TOPIC_LIST,
  changeNum,
  likeAfter,
  likeCount,
  likedAtStart,
  type DetailAnswer,
  type DetailParam,
  type ReplyRecord,
} from './records';
import './forum.css';

export const REPLY_MAX = 200;

/** A reply card added on this visit: shown until the detail is drawn again. */
interface AddedCard {
  userName: string;
  /**
   * Text ready for display, '' when the reply's answer carried no timestamp.
   */
  time: string;
  text: string;
}

export interface TopicDetail {
  /** The like count as it really stands. */
  count(): number;
  liked(): boolean;
  /**
   * Sends a toggle without saying which way; the answer decides whether the topic is now liked.
   */
  onOrOff(): void;
  replyTopic(): void;
  topicReplyDelete(reply: ReplyRecord): Promise<void>;
}

const avatar = (): TemplateResult => html`<span class="bbs-avatar" aria-hidden="true">${icon(mdiAccountCircle)}</span>`;

/**
 * Takes the time as finished text, so that replies from the server and cards added on this visit
 * share one layout although their times come from different places.
 */
function card(userName: unknown, time: string, text: unknown): TemplateResult {
  return html`<div class="bbs-reply">
    ${avatar()}
    <div class="bbs-reply-body">
      <div class="bbs-reply-head"><span class="bbs-reply-name">${userName}</span><span>${time}</span></div>
      <p class="bbs-reply-text">${text}</p>
    </div>
  </div>`;
}

/**
 * The variables below are the screen's whole state. Handlers change them and then call `draw`,
 * which builds the page from them again; nothing is read back from the page except the text of the
 * reply box.
 */
export function mountTopicDetail(root: HTMLElement): TopicDetail {
  // Every member may be missing, so the screen still draws, with empty fields and a count of 0,
  // when the window was opened without an answer.
  const param = windows.data<Partial<DetailParam>>();
  const id = asText(param.id);
  let answer: Partial<DetailAnswer> = param.answer ?? {};
  let liked = likedAtStart(answer.favour);
  let count = likeCount(answer.topic?.favourCount);
  let added: AddedCard[] = [];
  let sending = false;
  const user = getUserInfo();
  // Null rather than '' when nobody is signed in, so that a reply with an empty `createBy` is not
  // taken for the member's own.
  const me = user === '' ? null : asText(user.id);

  reloadOpenerOnBack(TOPIC_LIST);

  const scrollToEnd = (): void => {
    const main = root.querySelector<HTMLElement>('.bbs-detail');
    if (main) main.scrollTo({ top: main.scrollHeight });
  };

  // Uses `detail`, which is declared further down; that works because the first `draw` runs after
  // it is set. Only the member's own replies get the swipe cell, so only they offer the delete.
  const replyCard = (r: ReplyRecord): TemplateResult => {
    const front = card(r.userName, getLocalTime(r.createTime), r.replyContents);
    const own = me !== null && asText(r.createBy) === me;
    return html`<li>
      ${own ? swipeCell(front, { label: '删除', onTap: () => void detail.topicReplyDelete(r) }) : front}
    </li>`;
  };

  const draw = (): void => {
    const topic = answer.topic;
    // Keeps replies whose `enable` is 1 in number form: 1, '1' and true stay, while 0 and a
    // missing value (NaN) are dropped. Cards in `added` do not pass through this filter.
    const replies = (Array.isArray(answer.reply) ? answer.reply : []).filter((r) => Number(r.enable) === 1);
    render(
      html`${headerBar({ title: '主题详情', left: backButton() })}
        <main class="bbs-detail">
          <section class="bbs-topic">
            <div class="bbs-topic-head">
              <dl class="bbs-fields">
                <div>
                  <dt>主题标题:</dt>
                  <dd class="bbs-clamp">${topic?.topicTitle ?? ''}</dd>
                </div>
                <div>
                  <dt>提交时间:</dt>
                  <dd>${topic ? getLocalTime(topic.createTime) : ''}</dd>
                </div>
                <div>
                  <dt>发帖人:</dt>
                  <dd>${topic?.creator ?? ''}</dd>
                </div>
              </dl>
              <button
                type="button"
                class=${liked ? 'bbs-like liked' : 'bbs-like'}
                aria-pressed=${liked ? 'true' : 'false'}
                aria-label=${`点赞 ${changeNum(count)}`}
                @click=${() => detail.onOrOff()}
              >
                ${icon(mdiThumbUp)}<span class="bbs-like-count">${changeNum(count)}</span>
              </button>
            </div>
            <div class="bbs-body-label">主题正文:</div>
            <div class="bbs-contents">${topic?.topicContents ?? ''}</div>
          </section>
          <div class="bbs-divider"><span>评论</span></div>
          <div class="bbs-replies-head">
            <button type="button" class="bbs-link" @click=${() => setTimeout(scrollToEnd, 50)}>写跟帖</button>
          </div>
          <ul class="bbs-replies">
            ${replies.map(replyCard)} ${added.map((c) => html`<li>${card(c.userName, c.time, c.text)}</li>`)}
          </ul>
          <section class="bbs-reply-box" aria-labelledby="bbs-reply-heading">
            <h2 id="bbs-reply-heading">写跟帖</h2>
            <textarea
              class="bbs-reply-input"
              aria-labelledby="bbs-reply-heading"
              rows="5"
              maxlength=${REPLY_MAX}
              placeholder="请输入跟帖内容，200字以内。"
              @focus=${() => setTimeout(scrollToEnd, 300)}
            ></textarea>
            <button type="button" class="btn-primary" @click=${() => detail.replyTopic()}>提交</button>
          </section>
        </main>
        ${nothing}`,
      root,
    );
  };

  const detail: TopicDetail = {
    count: () => count,
    liked: () => liked,
    onOrOff() {
      void request<ApiAnswer>(
        FORUM_PATHS.favour,
        { topicId: id },
        {
          onAnswer: (a) => {
            // An answer that `likeAfter` cannot read leaves the button and the count as they were,
            // with no toast.
            const now = likeAfter(a.data);
            if (now === null) return;
            liked = now === 'liked';
            // Steps the local number instead of asking for a new one: 12 becomes 13 on a like and
            // 12 again when it is taken back. The exact number is kept and shortened only for
            // display, so 9999 plus one shows as "1万" and a step back shows 9999 again.
            count += liked ? 1 : -1;
            draw();
            ui.toast(liked ? '点赞成功' : '取消点赞成功');
          },
        },
      );
    },
    replyTopic() {
      // One reply at a time: a second tap before the answer is ignored. The flag is set only after
      // the empty check, and both callbacks clear it, so neither an empty box nor a failed request
      // blocks the next try.
      if (sending) return;
      const box = root.querySelector<HTMLTextAreaElement>('.bbs-reply-input');
      const text = box?.value ?? '';
      // The trim serves the test alone; the text is sent and shown with its spaces as typed.
      if (text.trim() === '') {
        ui.toast('评论不能为空');
        return;
      }
      const who = getUserInfo();
      sending = true;
      void request<ApiAnswer>(
        FORUM_PATHS.addReply,
        { topicId: id, replyContents: text, userName: who === '' ? '' : who.userName },
        {
          onAnswer: (a) => {
            sending = false;
            ui.toast('评论成功');
            // The template does not bind the box's value, so `draw` would leave the sent text
            // standing. After a failure the text stays for another try.
            if (box) box.value = '';
            added = [
              ...added,
              {
                userName: who === '' ? '' : who.user_name,
                time: a.timestamp === undefined ? '' : getLocalTime(a.timestamp),
                text,
              },
            ];
            draw();
          },
          onFail: () => {
            sending = false;
          },
        },
      );
    },
    async topicReplyDelete(reply) {
      // The index follows the order of the button labels: 0 is "确定", and any other result leaves
      // the reply in place.
      const index = await ui.confirm('你是否要删除？', '', ['确定', '取消']);
      if (index !== 0) return;
      void request(
        FORUM_PATHS.deleteReply,
        { id: asText(reply.id) },
        {
          onAnswer: async () => {
            // The fresh detail is requested only once this message has been closed; until then the
            // deleted reply is still on the page.
            await ui.alert('删除成功', '', '确定');
            void request<DetailAnswer>(
              FORUM_PATHS.detail,
              { id },
              {
                onAnswer: (fresh) => {
                  // The answer, the like state and the count are replaced together so that they
                  // describe the same moment. The added cards go too, because the fresh replies
                  // may already contain them and they would show twice.
                  answer = fresh;
                  liked = likedAtStart(fresh.favour);
                  count = likeCount(fresh.topic?.favourCount);
                  added = [];
                  // Closed before the redraw, since lit-html reuses the list's nodes by position
                  // and an open cell could end up holding a different reply.
                  swipes.close();
                  draw();
                },
              },
            );
          },
        },
      );
    },
  };

  draw();
  // Has to follow the first `draw`, which creates the list element. Later draws keep that same
  // element, so this is done once; the delete handler reads `swipes` only long after it is set.
  const swipes = followSwipeCells(root.querySelector<HTMLElement>('.bbs-replies') as HTMLElement);
  return detail;
}
