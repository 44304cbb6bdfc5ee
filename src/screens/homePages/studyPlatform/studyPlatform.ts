// The study tab: study articles, the video school and the online tests.
import { mdiBookEducationOutline, mdiClipboardCheckOutline, mdiPlayCircleOutline } from '@mdi/js';
import { renderGrid, type TileGroup } from '../../../features/shell/tileGrid';

/**
 * One group without a heading. The article list reads its code and title from windows.data(), so
 * 两学一做 passes them as data, not as extras.
 */
export const GROUPS: TileGroup[] = [
  {
    tiles: [
      {
        label: '两学一做',
        target: 'pages/cms/articleList',
        gate: 'none',
        icon: mdiBookEducationOutline,
        data: { code: '12', newTitle: '两学一做' },
      },
      { label: '网络党校', target: 'pages/vedio/vedoiList', gate: 'question', icon: mdiPlayCircleOutline },
      { label: '在线测试', target: 'pages/oExam/index', gate: 'question', icon: mdiClipboardCheckOutline },
    ],
  },
];

export function mount(root: HTMLElement): void {
  // No set of shown keys is passed, since no tile here has a hiddenKey.
  renderGrid(root, '学习平台', GROUPS);
}
