// The notices: the sub-categories of "08" as tabs; a notice not yet opened on this phone shows a red dot.
import { mountCategoryScreen } from '../features/content/categoryTabs';
import { getIsReadStorage } from '../features/content/readMarks';
import { noticeRow } from '../kits/articleRows';

export function mount(root: HTMLElement): void {
  getIsReadStorage();
  const list = mountCategoryScreen(root, {
    heading: '通知公告',
    notices: true,
    row: (row, onTap) => noticeRow(row, row.isread !== true, onTap),
  });
  list.getCategoryGroup('08');
}
