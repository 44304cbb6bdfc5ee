// A window that drives the shared script from its buttons: a member request, a request that times out,
// answers with a chosen HTTP status, a gated opening and a second watching window. At mount it watches
// the network; the reload count shows each time the watch called it back.
import { html, render } from 'lit-html';
import { getUserInfo, httpAjax, isLogined, netChange, netStatus, openHtml, state } from '../../../src/core';
import { network } from '../../../src/platform/bridge';

// a 500 whose body would read as a success if the failed status were ignored
const FAILED_STATUS = `/__test/status?status=500&body=${encodeURIComponent('{"httpCode":200,"msg":"","data":null}')}`;

export function mount(root: HTMLElement): void {
  let succeeded = 0;
  let reloaded = 0;
  const user = getUserInfo();
  const session = isLogined() ? `已登录 ${user ? user.user_name : ''}` : '未登录';
  const success = (): void => {
    succeeded += 1;
    draw();
  };
  const draw = (): void => {
    render(
      html`<header class="bar"><h1>核心探针</h1></header>
        <main class="content">
          <p data-testid="session">${session}</p>
          <p data-testid="succeeded">成功 ${succeeded}</p>
          <p data-testid="reloaded">reloaded ${reloaded}</p>
          <p data-testid="net">NETSTATUS ${state.NETSTATUS}</p>
          <button
            @click=${() =>
              httpAjax(
                '/message/app/selfMsgList',
                { pageNum: 1, pageSize: 10, account: user ? user.account_id : '' },
                success,
              )}
          >
            成员请求
          </button>
          <button
            @click=${() => httpAjax('/__test/slow?ms=3000', {}, success, 'post', undefined, false, undefined, 1000)}
          >
            超时请求
          </button>
          <button @click=${() => httpAjax(FAILED_STATUS, {}, success)}>状态500</button>
          <button @click=${() => httpAjax('/__test/status?status=405', {}, success)}>状态405</button>
          <button @click=${() => openHtml('e2e/probe2', 'probe2.html', {}, true)}>登录后打开</button>
          <button @click=${() => openHtml('e2e/core2', 'core2.html')}>再开一个</button>
        </main>`,
      root,
    );
  };
  netChange(netStatus(), () => {
    reloaded += 1;
  });
  // registered after the watch, so the flag shown is the one the watch has just set
  network.onChange(() => draw());
  draw();
}
