// The sample letter "信件详情": one letter and its reply.
import { html, render } from 'lit-html';
import { backButton, headerBar } from '../../../widgets/headerBar';
import '../../../features/older/samples.css';

/**
 * Texts and times are literals in the template; nothing is read from the opener. The heading
 * repeats the title of the mailbox rows, so change them together. The reply card differs from the
 * letter card by its `reply` class.
 */
export function mount(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '信件详情', left: backButton() })}
      <main class="content sample-page">
        <section class="sample-card">
          <p class="sample-meta">提交时间：2017-03-01 10:20</p>
          <h2 class="sample-heading">关于#######的问题</h2>
          <p>支部书记您好：我想了解一下本季度组织生活会的安排，以及流动党员如何参加支部活动，谢谢。</p>
        </section>
        <section class="sample-card reply">
          <p class="sample-meta">回复时间：2017-03-02 09:15</p>
          <p>您好：本季度组织生活会定于月底召开，流动党员可通过支部联系人报名参加，具体安排另行通知。</p>
        </section>
      </main>`,
    root,
  );
}
