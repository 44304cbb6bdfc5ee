// The personal centre `setting`: the member block (name, branch, ranking, points), the rows to the
// account pages, the message centre with its unread badge, and sign-out. It lives for the whole run,
// preloaded hidden at start and only hidden when left, so that every sign-in, sign-out and recount
// reaches it. Also the way every tab opens it: fresh member data and points first, then the window.
import { mdiAccountCircle, mdiChevronRight } from '@mdi/js';
import { html, render, type TemplateResult } from 'lit-html';
import type { CurrentUserAnswer } from '../../api/auth';
import {
  asText,
  CURRENT_USER_PATH,
  getTotalUnreadNum,
  getUserInfo,
  httpAjax,
  loginDisappears,
  openHtml,
  setPushNum,
  SETTING_ID,
  signedInAccount,
  type UserRecord,
} from '../../core';
import { device, fire, onEvent, push, ui, windows, type ScreenId } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { loginout } from './signIn';
import './personal.css';

export const USER_INFO = 'userInfo';
export const COLLECTIONS = 'pages/cms/personCollect';
export const FEEDBACK = 'feedBack';
export const MESSAGE_CENTRE = 'pages/sys/msg/message';
export const VERSION = 'pages/vesion/vesion';
export const SIGN_OUT_QUESTION = '确定要退出吗?';

export function openPersonalCentre(): void {
  fire(SETTING_ID, 'getScoreAndRank');
  fire(SETTING_ID, 'refreshsetting', { optionType: 'loadData' });
  openHtml(SETTING_ID, 'setting.html');
}

/** What the member block shows. */
export interface MemberBlock {
  name: string;
  dept: string;
  rank: string;
  points: string;
}

export interface PersonalCentre {
  /** The screen's copy of the stored member record, which its gates test. */
  member(): UserRecord | '';
  block(): Readonly<MemberBlock>;
  unread(): number;
  reloadData(): void;
  getScoreAndRank(): void;
  refreshsetting(detail: { optionType?: string } | null | undefined): void;
  addMsgsNumber(detail: { nb?: unknown } | null | undefined): void;
  toUserInfo(): void;
  toCollect(): void;
  toFeedBack(): void;
  toMessage(): void;
  toshowVesion(): void;
  loginoutConfirm(): Promise<void>;
  loginin(): void;
}

const emptyBlock = (): MemberBlock => ({ name: '', dept: '', rank: '', points: '' });

/** The personal centre drawn into `root`; its operations redraw it. */
export function createPersonalCentre(root: HTMLElement): PersonalCentre {
  let copy: UserRecord | '' = '';
  let block = emptyBlock();
  let unread = 0;

  const showScore = (score: unknown): void => {
    if (score !== null && typeof score === 'object') {
      const s = score as { allPoints?: unknown; rank?: unknown };
      block.points = asText(s.allPoints);
      block.rank = asText(s.rank);
    } else {
      block.points = '';
      block.rank = '';
    }
  };

  const row = (label: string, onTap: () => void, extra: TemplateResult | string = ''): TemplateResult =>
    html`<li>
      <button type="button" class="centre-row" @click=${onTap}>
        <span class="row-label">${label}</span>${extra}${icon(mdiChevronRight)}
      </button>
    </li>`;

  const draw = (): void => {
    const signedIn = copy !== '';
    render(
      html`${headerBar({ title: '个人中心', left: backButton(leave) })}
        <main class="content personal-centre">
          <section class="member-block" aria-label="成员信息">
            <span class="avatar" aria-hidden="true">${icon(mdiAccountCircle)}</span>
            <span class="member-text">
              <span class="member-name">${block.name}</span>
              <span class="member-dept">${block.dept}</span>
            </span>
            <span class="member-score">
              <span class="member-rank">排名: ${block.rank}</span>
              <span class="member-points">积分: ${block.points}</span>
            </span>
          </section>
          <ul class="list centre-rows">
            ${row('个人信息', self.toUserInfo)} ${row('我的收藏', self.toCollect)} ${row('平台反馈', self.toFeedBack)}
            ${row('消息中心', self.toMessage, unread > 0 ? html`<span class="row-badge">${unread}</span>` : '')}
            ${row('版本信息', self.toshowVesion)}
            <li ?hidden=${!signedIn}>
              <button type="button" class="centre-row sign-out" @click=${() => void self.loginoutConfirm()}>
                <span class="row-label">退出登录</span>
              </button>
            </li>
            <li ?hidden=${signedIn}>
              <button type="button" class="centre-row" @click=${self.loginin}>
                <span class="row-label">去登录</span>${icon(mdiChevronRight)}
              </button>
            </li>
          </ul>
        </main>`,
      root,
    );
  };

  // leaving only hides the window: it lives for the whole run
  const leave = (): void => windows.current().hide();

  /** Opens `id` for a member of the screen's copy; without one, the sign-in screen comes up. */
  const gate = (id: ScreenId): void => {
    if (copy === '') {
      self.loginin();
      return;
    }
    openHtml(id, `${id}.html`);
  };

  const self: PersonalCentre = {
    member: () => copy,
    block: () => block,
    unread: () => unread,
    reloadData() {
      copy = getUserInfo();
      if (copy !== '') {
        block.name = asText(copy.user_name);
        block.dept = asText(copy.deptName);
        if (copy.scoreAndRank) showScore(copy.scoreAndRank);
      } else {
        block = emptyBlock();
      }
      draw();
    },
    getScoreAndRank() {
      if (signedInAccount() === null) {
        showScore(null);
        draw();
        return;
      }
      httpAjax<CurrentUserAnswer>(CURRENT_USER_PATH, { cid: push.clientId() }, (answer) => {
        // an answer that comes after a sign-out shows nothing of the member who left
        if (signedInAccount() === null) return;
        const user = answer.data?.user;
        if (user && typeof user === 'object') showScore(user.scoreAndRank);
        else block = emptyBlock();
        draw();
      });
    },
    refreshsetting(detail) {
      if (detail?.optionType === 'clear' || signedInAccount() === null) setPushNum(0);
      else getTotalUnreadNum();
      self.reloadData();
    },
    addMsgsNumber(detail) {
      const n = Math.trunc(Number(detail?.nb));
      unread = Number.isFinite(n) && n > 0 ? n : 0;
      device.setBadge(unread);
      draw();
    },
    toUserInfo: () => gate(USER_INFO),
    toCollect: () => gate(COLLECTIONS),
    toFeedBack: () => gate(FEEDBACK),
    toMessage: () => gate(MESSAGE_CENTRE),
    toshowVesion: () => openHtml(VERSION, `${VERSION}.html`),
    async loginoutConfirm() {
      const index = await ui.confirm(SIGN_OUT_QUESTION, '', ['取消', '确定']);
      if (index === 1) loginout();
    },
    loginin: () => loginDisappears(),
  };
  return self;
}

/** The screen `setting`: drawn from the stored member, then kept current by its events. */
export function mountPersonalCentre(root: HTMLElement): PersonalCentre {
  const centre = createPersonalCentre(root);
  centre.reloadData();
  windows.onBack(() => windows.current().hide());
  onEvent<{ optionType?: string }>('refreshsetting', (d) => centre.refreshsetting(d));
  onEvent<{ nb?: unknown }>('addMsgsNumber', (d) => centre.addMsgsNumber(d));
  onEvent('getScoreAndRank', () => centre.getScoreAndRank());
  if (signedInAccount() !== null) getTotalUnreadNum();
  return centre;
}
