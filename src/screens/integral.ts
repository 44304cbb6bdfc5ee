// The sample screen "我的积分": a fixed points total and the points standard.
import { html, render } from 'lit-html';
import { backButton, headerBar } from '../widgets/headerBar';
import '../features/older/samples.css';

/**
 * The best rule of each measure adds up to its group's figure: 15 + 15 = 30 for study, then 30, 30
 * and 10, which makes 100 in all. These figures are plain text that nothing adds up or compares,
 * so a changed rule needs its group heading changed by hand.
 */
const STANDARD = [
  {
    group: '学习教育（30分）',
    measures: [
      { name: '学习时长', rules: ['全年学习满32学时，得15分', '全年学习满16学时，得8分'] },
      { name: '在线测试成绩', rules: ['平均成绩90分以上，得15分', '平均成绩60分以上，得8分'] },
    ],
  },
  {
    group: '组织生活（30分）',
    measures: [{ name: '参加会议', rules: ['全年参会率100%，得30分', '全年参会率80%以上，得15分'] }],
  },
  {
    group: '履职尽责（30分）',
    measures: [{ name: '按时交纳党费', rules: ['全年按时足额交纳，得30分', '补交不超过2个月，得15分'] }],
  },
  {
    group: '服务社会（10分）',
    measures: [{ name: '志愿服务', rules: ['全年服务满20小时，得10分', '全年服务满10小时，得5分'] }],
  },
];

export function mount(root: HTMLElement): void {
  // Drawn once, with no state or events of its own. The total 86 is written into the markup and
  // does not come from STANDARD; the nested maps go from group to measure to rule.
  render(
    html`${headerBar({ title: '我的积分', left: backButton() })}
      <main class="content sample-page">
        <section class="sample-card points-total">
          <span>我的积分</span>
          <strong>86</strong>
        </section>
        <h2 class="sample-heading">积分标准</h2>
        ${STANDARD.map(
          (g) =>
            html`<section class="sample-card">
              <h3 class="sample-group">${g.group}</h3>
              ${g.measures.map(
                (m) =>
                  html`<p class="sample-measure">${m.name}</p>
                    <ul class="sample-rules">
                      ${m.rules.map((r) => html`<li>${r}</li>`)}
                    </ul>`,
              )}
            </section>`,
        )}
      </main>`,
    root,
  );
}
