// The service tab: the branch's and the member's services as tiles.
import {
  mdiAccountGroupOutline,
  mdiBookshelf,
  mdiCalendarCheckOutline,
  mdiCashMultiple,
  mdiClipboardListOutline,
  mdiEmailOutline,
  mdiFileDocumentEditOutline,
  mdiForumOutline,
  mdiHandHeartOutline,
  mdiHeartOutline,
  mdiHomeMapMarker,
  mdiStorefrontOutline,
} from '@mdi/js';
import { onEvent } from '../../../platform/bridge';
import { renderGrid, type TileGroup } from '../../../features/shell/tileGrid';

/**
 * The tile's hiddenKey and the set in mount both use this constant, so the key the event adds is
 * exactly the one the tile carries.
 */
const TASK_TILE = 'taskListBlock';

/**
 * The code and title of 党务助手 travel as extras because the helper list reads them from
 * windows.extras(); put under data, they would not reach it and no tabs would load. Only 任务清单 has
 * a hiddenKey, so it is the only tile the shown set can affect.
 */
export const GROUPS: TileGroup[] = [
  {
    heading: '党组织',
    tiles: [
      {
        label: '三会一课',
        target: 'pages/orgLife/threeLessons/threeLessonsHead',
        gate: 'question',
        icon: mdiCalendarCheckOutline,
      },
      {
        label: '组织活动',
        target: 'pages/orgLife/organizationalActivities/organizationalActivitiesHead',
        gate: 'question',
        icon: mdiAccountGroupOutline,
      },
      { label: '生活服务', target: 'pages/cms/lifeService', gate: 'none', icon: mdiStorefrontOutline },
      {
        label: '党务助手',
        target: 'pages/cms/helperList',
        gate: 'none',
        icon: mdiBookshelf,
        extras: { code: '07', newTitle: '党务助手' },
      },
    ],
  },
  {
    heading: '党员',
    tiles: [
      {
        label: '党员找家',
        target: 'pages/cms/partyServicePages/partyNearbyOrg/nearbyOrg',
        gate: 'question',
        icon: mdiHomeMapMarker,
      },
      {
        label: '党费交纳',
        target: 'pages/cms/partyServicePages/partyPay/selfPayQL',
        gate: 'question',
        icon: mdiCashMultiple,
      },
      { label: '党内关爱', target: 'partyCare', gate: 'none', icon: mdiHeartOutline },
      {
        label: '志愿服务',
        target: 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryServiceHead',
        gate: 'question',
        icon: mdiHandHeartOutline,
      },
      { label: '党建论坛', target: 'pages/bbs/topiclistHead', gate: 'question', icon: mdiForumOutline },
      { label: '党群信箱', target: 'pages/party/deptEmail/deptEmailHead', gate: 'question', icon: mdiEmailOutline },
      { label: '入党申请', target: 'pages/apply/applyClam', gate: 'none', icon: mdiFileDocumentEditOutline },
      {
        label: '任务清单',
        target: 'pages/task/taskIndex',
        gate: 'none',
        icon: mdiClipboardListOutline,
        hiddenKey: TASK_TILE,
      },
    ],
  },
];

export function mount(root: HTMLElement): void {
  // Starts empty and lives as long as this mount, so the first draw passes no key for the task
  // tile.
  const shown = new Set<string>();
  const draw = (): void => renderGrid(root, '服务平台', GROUPS, shown);
  // Only a strict true adds the key: a missing isRelated, 1 or the text "true" removes it, and
  // repeating either event leaves the set as it was.
  onEvent<{ isRelated?: unknown }>('showTaskListContr', (d) => {
    if (d.isRelated === true) shown.add(TASK_TILE);
    else shown.delete(TASK_TILE);
    // The set is changed in place and nothing watches it, so the grid has to be drawn again here.
    draw();
  });
  draw();
}
