// The sample letter form "写信": a title and a body; "提交" sends nothing.
import { html, render } from 'lit-html';
import { backButton, headerBar } from '../../../widgets/headerBar';
import '../../../features/older/samples.css';

/**
 * Browsers submit a form with a single text input when Enter is pressed in it, even without a
 * submit button; `preventDefault` stops the page load that would follow. The 提交 button stands
 * outside the form, so a tap on it raises no submit event.
 */
export function mount(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '写信', left: backButton() })}
      <main class="content">
        <form class="form sample-form" @submit=${(e: Event) => e.preventDefault()}>
          <label>信件标题：<input name="title" type="text" placeholder="请输入信件标题" /></label>
          <label class="sample-area"
            >信件内容：<textarea
              name="content"
              maxlength="800"
              placeholder="请输入信件标内容（不超过800字）"
            ></textarea>
          </label>
        </form>
        <button type="button" class="btn-primary">提交</button>
      </main>`,
    root,
  );
}
