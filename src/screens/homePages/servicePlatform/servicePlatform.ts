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
import { openHtml } from '../../../core';
import { openTile, renderGrid, type Tile, type TileGroup } from '../../../features/shell/tileGrid';

/**
 * This one key links the tile's hiddenKey in GROUPS with the set that mount passes to renderGrid,
 * so both sides must use the constant.
 */
const TASK_TILE = 'taskListBlock';

/**
 * Each target is the identifier of what its tile opens. Only the "党务助手" tile has extras, and tap
 * below hands them over itself; only the task tile has a hiddenKey, so it is the only one the
 * event in mount affects.
 */
export const GROUPS: TileGroup[] = [
  {
    heading: '党组织',
    tiles: [
      {
        label: '三会一课',
        target: 'pages/orgLife/threeLessons/threeLessonsHead',
        gate: true,
        icon: mdiCalendarCheckOutline,
      },
      {
        label: '组织活动',
        target: 'pages/orgLife/organizationalActivities/organizationalActivitiesHead',
        gate: true,
        icon: mdiAccountGroupOutline,
      },
      { label: '生活服务', target: 'pages/cms/lifeService', gate: false, icon: mdiStorefrontOutline },
      {
        label: '党务助手',
        target: 'pages/cms/helperList',
        gate: false,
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
        gate: true,
        icon: mdiHomeMapMarker,
      },
      {
        label: '党费交纳',
        target: 'pages/cms/partyServicePages/partyPay/selfPayQL',
        gate: true,
        icon: mdiCashMultiple,
      },
      { label: '党内关爱', target: 'partyCare', gate: false, icon: mdiHeartOutline },
      {
        label: '志愿服务',
        target: 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryServiceHead',
        gate: true,
        icon: mdiHandHeartOutline,
      },
      { label: '党建论坛', target: 'pages/bbs/topiclistHead', gate: true, icon: mdiForumOutline },
      { label: '党群信箱', target: 'pages/party/deptEmail/deptEmailHead', gate: true, icon: mdiEmailOutline },
      { label: '入党申请', target: 'pages/apply/applyClam', gate: false, icon: mdiFileDocumentEditOutline },
      {
        label: '任务清单',
        target: 'pages/task/taskIndex',
        gate: false,
        icon: mdiClipboardListOutline,
        hiddenKey: TASK_TILE,
      },
    ],
  },
];

/** "党务助手" opens with its window properties and no gate; every other tile goes through its gate. */
function tap(tile: Tile): void {
  // The case is chosen by the target's text, so changing that target in GROUPS without changing it
  // here would send the tile through openTile, and this branch would no longer pass on its extras.
  if (tile.target === 'pages/cms/helperList') {
    // The arguments are positional: extras must stay eighth, which is why three undefined values
    // stand before it. The page address here comes out as pages/cms/helperList.html, and the
    // tile's gate value is not read.
    openHtml(tile.target, `${tile.target}.html`, undefined, false, undefined, undefined, undefined, tile.extras);
    return;
  }
  openTile(tile);
}

export function mount(root: HTMLElement): void {
  // One set lives as long as the mounted screen. The handler below changes it in place and draw
  // passes the same object again, so a redraw picks up the latest state.
  const shown = new Set<string>();
  const draw = (): void => renderGrid(root, '服务平台', GROUPS, shown, tap);
  onEvent<{ isRelated?: unknown }>('showTaskListContr', (d) => {
    // Only the boolean true adds the key; 1, "true" or a missing isRelated removes it. Repeating
    // the same event changes nothing, since a set holds a key once.
    if (d.isRelated === true) shown.add(TASK_TILE);
    else shown.delete(TASK_TILE);
    // Changing the set does not touch the page, so the grid has to be drawn again after either
    // branch.
    draw();
  });
  // The first drawing does not wait for the event, so until one arrives the grid is drawn with an
  // empty set.
  draw();
}
