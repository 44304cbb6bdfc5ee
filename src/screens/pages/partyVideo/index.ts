// The sample player "视频党课": one fixed sample lesson, playing as soon as the screen loads.
import { html, render } from 'lit-html';
import { backButton, headerBar } from '../../../widgets/headerBar';
import '../../../features/older/samples.css';

export const SAMPLE_LESSON = '/older/files/lesson.webm';

export function mount(root: HTMLElement): void {
  render(
    html`${headerBar({ title: '视频党课', left: backButton() })}
      <main class="content sample-page">
        <video class="sample-video" src=${SAMPLE_LESSON} controls autoplay muted playsinline></video>
        <h2 class="sample-heading">坚定理想信念 筑牢信仰之基</h2>
      </main>`,
    root,
  );
}
