// Pair building "结对共建": the pair list (one fixed article shown inline, its pictures one preview
// group) and the results list, behind a bar of two segments. The inline article is not an opened one:
// nothing is stored as the article opened last.
import { html, render } from 'lit-html';
import { ARTICLE_DETAIL_PATH, httpAjax, pairArticleId } from '../../../core';
import { homeList } from '../../../features/content/homeList';
import type { ArticleDetailAnswer } from '../../../kits/article';
import { bindImagePreview, showArticleBody } from '../../../kits/articleBody';
import { backButton, headerBar } from '../../../widgets/headerBar';
import { segmentedControl } from '../../../widgets/segments';
import './pairBuild.css';

export const RESULTS_CODE = '1402';
const SEGMENTS = ['结对清单', '结对成效'];

export function mount(root: HTMLElement): void {
  let active = 0;
  const draw = (): void => {
    render(
      html`${headerBar({ title: '结对共建', left: backButton() })}
        <div class="segment-bar">
          ${segmentedControl({
            items: SEGMENTS,
            active,
            label: '结对共建',
            onSelect: (i) => {
              active = i;
              draw();
            },
          })}
        </div>
        <div class="pair-article-pane" tabindex="0" ?hidden=${active !== 0}><div class="pair-article"></div></div>
        <div class="home-list pair-results" ?hidden=${active !== 1}><ul class="home-rows"></ul></div>`,
      root,
    );
  };
  draw();

  const article = root.querySelector<HTMLElement>('.pair-article') as HTMLElement;
  bindImagePreview(article);
  httpAjax<ArticleDetailAnswer>(ARTICLE_DETAIL_PATH, { id: pairArticleId }, (answer) => {
    showArticleBody(article, answer.article?.content);
  });

  const scroller = root.querySelector<HTMLElement>('.pair-results') as HTMLElement;
  const list = scroller.querySelector<HTMLElement>('.home-rows') as HTMLElement;
  homeList({ scroller, list }).initList(RESULTS_CODE);
}
