// A window that shows what it was opened with and drives the platform from its buttons.
import { html, render } from 'lit-html';
import { fire, onEvent, ui, windows } from '../../../src/platform/bridge';

/**
 * Draws the whole screen from the values held in this closure, so a change to the received events
 * or the chosen answer shows only after another call of draw. The opening data is read once, at
 * mount.
 */
export function mount(root: HTMLElement): void {
  const data = windows.data<{ n?: number; list?: unknown[] }>();
  const received: string[] = [];
  // The time origin stays the same for the life of the document, however often the screen is
  // redrawn. It changes only when the document is loaded anew, which tells a window shown again
  // from one reloaded.
  const loadedAt = String(performance.timeOrigin);
  let chosen = '';
  const draw = (): void => {
    render(
      html`<header class="bar">
          <h1>探针</h1>
          <div class="bar-right"><button @click=${() => windows.current().hide()}>隐藏自己</button></div>
        </header>
        <main class="content">
          <p data-testid="param">${JSON.stringify(data)}</p>
          <p data-testid="is-array">
            ${Array.isArray(data.list) && data.list instanceof Array ? 'array' : 'not-array'}
          </p>
          <p data-testid="loaded-at">${loadedAt}</p>
          <p data-testid="events">${received.join(',')}</p>
          <p data-testid="chosen">${chosen}</p>
          <button @click=${() => windows.open({ id: 'e2e/probe2', data: { n: 42, list: [1, 2] } })}>打开</button>
          <button @click=${() => windows.create({ id: 'e2e/probe2', data: { n: 7 } })}>预载</button>
          <button @click=${() => fire('e2e/probe2', 'ping', { from: 'probe', list: ['x'] })}>发送</button>
          <button @click=${() => fire('e2e/nowhere', 'ping', {})}>发往不存在</button>
          <button
            @click=${async () => {
              const i = await ui.confirm('确定吗？', '提示', ['否', '是']);
              chosen = String(i);
              draw();
            }}
          >
            确认
          </button>
          <button
            @click=${() => {
              ui.showWaiting('一');
              ui.showWaiting('二');
            }}
          >
            两次等待
          </button>
          <button @click=${() => ui.closeWaiting()}>关闭等待</button>
          <button
            @click=${() =>
              windows
                .create({ id: 'e2e/child', style: { top: 100, bottom: 50 }, parentId: windows.current().id })
                .show()}
          >
            子窗口
          </button>
          <button @click=${() => windows.back()}>后退</button>
        </main>`,
      root,
    );
  };
  // Registered before the first draw, so whoever sees the screen's elements knows that the
  // listener is in place. Each event adds one entry: a detail from "probe" whose list is an array
  // becomes "probe:array".
  onEvent<{ from: string; list: unknown[] }>('ping', (d) => {
    received.push(`${d.from}:${Array.isArray(d.list) ? 'array' : 'not-array'}`);
    draw();
  });
  draw();
}
