// The result "考试成绩": the time used (kept on the phone), the paper's name, and the score, the number
// of questions and the wrong and right answers that the server's finish answers, with a picture chosen
// by the score.
import { mdiArmFlex, mdiThumbUpOutline, mdiTrophyOutline } from '@mdi/js';
import { html, render } from 'lit-html';
import type { FinishAnswer } from '../../api/exams';
import { asText, EXAM_PATHS, formatSeconds, getStorage, httpAjax } from '../../core';
import { windows } from '../../platform/bridge';
import { backButton, headerBar } from '../../widgets/headerBar';
import { icon } from '../../widgets/icon';
import { USE_TIME_KEY } from './examScreen';
import { EXAM_TYPE_KEY } from './paperChoice';
import './exam.css';

const NONE = '--';

interface Picture {
  name: string;
  label: string;
  path: string;
}
export const PICTURES = {
  great: { name: 'images/feichangbang.png', label: '非常棒', path: mdiTrophyOutline },
  good: { name: 'images/bucuoyou.png', label: '不错哟', path: mdiThumbUpOutline },
  more: { name: 'images/jiayou.png', label: '加油', path: mdiArmFlex },
} satisfies Record<string, Picture>;

/** The picture of a score shown (compared as a number; an empty score counts as 0). */
export function pictureFor(score: string): Picture {
  const n = score === '' ? 0 : Number(score);
  if (n >= 80) return PICTURES.great;
  if (n >= 60) return PICTURES.good;
  return PICTURES.more;
}

/** The time used as shown: formatSeconds of the stored ms, or nothing when it is no number. */
export function usedTime(stored: string | null): string {
  if (stored === null || stored.trim() === '' || !Number.isFinite(Number(stored))) return '';
  return formatSeconds(stored);
}

/** The paper's name: the stored row text up to its first "（". */
export const paperName = (rowText: string | null): string => (rowText ?? '').split('（')[0] ?? '';

export function mountExamResult(root: HTMLElement): void {
  const params = windows.data<{ id?: unknown }>();
  const used = usedTime(getStorage(USE_TIME_KEY));
  const name = paperName(getStorage(EXAM_TYPE_KEY));
  let score = NONE;
  let picture = PICTURES.great;
  let counts = { total: NONE, wrong: NONE, right: NONE };

  const draw = (): void => {
    render(
      html`${headerBar({ title: '考试成绩', left: backButton() })}
        <main class="ex-main ex-result">
          <span class="ex-picture" role="img" aria-label=${picture.label} data-picture=${picture.name}
            >${icon(picture.path)}</span
          >
          <p class="ex-score"><strong>${score}</strong>分</p>
          <dl class="ex-facts">
            <div>
              <dt>用时:</dt>
              <dd>${used}</dd>
            </div>
            <div>
              <dt>试题类型:</dt>
              <dd>${name}</dd>
            </div>
            <div>
              <dt>试题数量:</dt>
              <dd>${counts.total}</dd>
            </div>
            <div class="ex-half">
              <dt>错误:</dt>
              <dd>${counts.wrong}</dd>
            </div>
            <div class="ex-half">
              <dt>正确:</dt>
              <dd>${counts.right}</dd>
            </div>
          </dl>
          <button type="button" class="btn-primary">分享给好友</button>
        </main>`,
      root,
    );
  };
  draw();
  httpAjax<FinishAnswer>(EXAM_PATHS.finish, { historyID: asText(params.id) }, (answer) => {
    if (Object.hasOwn(answer, 'pointCount')) score = asText(answer.pointCount);
    picture = pictureFor(score === NONE ? '' : score);
    counts = { total: asText(answer.total), wrong: asText(answer.wrong), right: asText(answer.right) };
    draw();
  });
}
