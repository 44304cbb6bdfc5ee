// Palm life (older home grid): the tabs of parent "034" with a write button that opens the article
// editor for the category of the tab chosen last. It rebuilds its lists when the editor has posted.
import { mdiSquareEditOutline } from '@mdi/js';
import { html } from 'lit-html';
import { getStorage, openHtml } from '../../../core';
import { CATEGORY_ID_KEY, mountOlderCategoryScreen } from '../../../features/content/categoryTabs';
import { fire, onEvent, windows, type ScreenId } from '../../../platform/bridge';
import { icon } from '../../../widgets/icon';

const EDITOR: ScreenId = 'pages/cms/create';

function write(): void {
  openHtml(EDITOR, `${EDITOR}.html`, getStorage(CATEGORY_ID_KEY) ?? '', true);
}

export function mount(root: HTMLElement): void {
  const list = mountOlderCategoryScreen(
    root,
    '034',
    html`<button type="button" aria-label="写美文" @click=${write}>${icon(mdiSquareEditOutline)}</button>`,
  );
  onEvent('reload', () => list.reload());
  const opener = windows.opener();
  if (opener) fire(opener.id, 'showCreate');
}
