// The tables of the older menus: the home grid of the older launch screen (vumo1), the older home grid
// with its popups (home), the interaction grid (chain) and list (hdpt1), the member-services menu and
// the organisation-life menu. Each row is a label, its screen, its gate and what it hands over.
import {
  mdiAccountGroup,
  mdiAccountHeart,
  mdiAccountStar,
  mdiBookOpenVariant,
  mdiBriefcaseOutline,
  mdiCalendarCheck,
  mdiCashMultiple,
  mdiChat,
  mdiClipboardTextOutline,
  mdiEmailOutline,
  mdiFileDocumentOutline,
  mdiFlag,
  mdiForum,
  mdiHandHeart,
  mdiHandshake,
  mdiHomeGroup,
  mdiLaptop,
  mdiLifebuoy,
  mdiMapMarkerRadius,
  mdiNewspaperVariantOutline,
  mdiNotebookEdit,
  mdiSchool,
  mdiTreasureChest,
  mdiTrophyOutline,
  mdiVote,
} from '@mdi/js';
import type { MenuItem } from '../../kits/menu';
import type { ScreenId } from '../../platform/bridge';
import './menus.css';

export const ARTICLE_LIST: ScreenId = 'pages/cms/articleList';
export const ARTICLE_NO_IMG_LIST: ScreenId = 'pages/cms/articleNoImgList';

/** An address within a page ("...#..."): a tile bound to one opens nothing. */
export type InPageAddress = `${string}#${string}`;

/** A tile of the older launch screen's home grid, as its table gives it. */
export interface VumoTile {
  label: string;
  target: ScreenId | InPageAddress;
  /** "news": a news list, handed its code and title; "building": not available yet. */
  kind?: 'news' | 'building';
  code?: string;
  icon: string;
}

export const VUMO_TILES: VumoTile[] = [
  { label: '党建要闻', target: ARTICLE_LIST, kind: 'news', code: '01', icon: mdiNewspaperVariantOutline },
  { label: '党员服务', target: 'pages/cms/partyService', icon: mdiAccountHeart },
  { label: '先进典型', target: ARTICLE_LIST, kind: 'news', code: '02', icon: mdiAccountStar },
  { label: '组织生活', target: 'pages/orgLife/orgLifeHead', icon: mdiAccountGroup },
  { label: '网络党校', target: 'pages/vedio/vedoiList', icon: mdiSchool },
  { label: '在线测试', target: 'pages/oExam/index', icon: mdiClipboardTextOutline },
  { label: '精准扶贫', target: ARTICLE_LIST, kind: 'news', code: '05', icon: mdiHandshake },
  { label: '党务公开', target: 'pages/cms/partyPublic', kind: 'news', code: '06', icon: mdiFileDocumentOutline },
  { label: '党务百科', target: ARTICLE_LIST, kind: 'news', code: '07', icon: mdiBookOpenVariant },
];

/** The code whose screen needs a signed-in member. */
export const MEMBER_ONLY_CODE = '06';
/** Targets (by path) that need a signed-in member and show themselves when ready. */
const SELF_SHOWING = /oExam|vedio/;

/**
 * The tile rule of the older launch screen's home grid: a news list gets {code, newTitle}, any other
 * target the label text; code "06" and the test and party-school screens ask a guest to sign in first
 * (toast and the sign-in screen); the latter two open hidden until they show themselves. Every opening
 * slides in from the right and can be closed by a swipe. A tile whose address holds "#" opens nothing.
 */
export function vumoItem(tile: VumoTile): MenuItem {
  const target = tile.target;
  if (isInPage(target)) return { label: tile.label, gate: 'none', icon: tile.icon };
  const selfShowing = SELF_SHOWING.test(target);
  return {
    label: tile.label,
    target,
    icon: tile.icon,
    building: tile.kind === 'building',
    data: tile.kind === 'news' ? { code: tile.code ?? '', newTitle: tile.label } : 'label',
    gate: tile.code === MEMBER_ONLY_CODE || selfShowing ? 'toast' : 'none',
    selfShow: selfShowing,
    style: { popGesture: 'close' },
    aniShow: 'slide-in-right',
  };
}

const isInPage = (target: ScreenId | InPageAddress): target is InPageAddress => target.includes('#');

/** A tile of the older home grid: its label as parameter, behind the dialog gate. */
const dialogTile = (label: string, target: ScreenId | ''): MenuItem => ({
  label,
  target,
  gate: 'dialog',
  data: 'label',
});
/** A popup tile that opens nothing. */
const idle = (label: string): MenuItem => ({ label, gate: 'none' });

/** The older home grid: nine tiles, six of them popups. */
export const HOME_TILES: MenuItem[] = [
  { label: '党建要闻', target: 'pages/news/list', gate: 'none', data: 'label', icon: mdiNewspaperVariantOutline },
  {
    label: '两学一做',
    gate: 'none',
    icon: mdiBookOpenVariant,
    popup: [
      dialogTile('权威发布', ''),
      dialogTile('身边好党员', ''),
      dialogTile('学习动态', ''),
      dialogTile('开心问答', 'pages/exam/examPaper'),
      dialogTile('学习资料', 'pages/cms/onLine'),
    ],
  },
  {
    label: '驻村工作',
    gate: 'none',
    icon: mdiHomeGroup,
    popup: [dialogTile('大学村官', ''), dialogTile('第一书记', '')],
  },
  {
    label: '组织工作',
    gate: 'none',
    icon: mdiBriefcaseOutline,
    popup: [
      idle('工作文件'),
      idle('队伍建设'),
      idle('特色经验'),
      idle('先进典型'),
      idle('书记之窗'),
      dialogTile('工作动态', 'pages/cms/organizationalWork'),
      dialogTile('组织建设', 'pages/cms/organizationalWork'),
      dialogTile('组织活动', 'pages/party/activities/activitiesList'),
      dialogTile('掌上生活', 'pages/cms/palmLife'),
    ],
  },
  {
    label: '党员工作',
    gate: 'none',
    icon: mdiAccountGroup,
    popup: [
      dialogTile('入党申请', 'pages/party/apply/apply'),
      idle('党员发展'),
      idle('党员服务'),
      dialogTile('党员教育', 'pages/cms/dangfeng'),
      dialogTile('党员管理', 'pages/cms/dangfeng'),
      { label: '专题活动', target: 'pages/cms/thematicActivity', gate: 'none', data: 'label' },
    ],
  },
  { label: '三会一课', gate: 'none', icon: mdiCalendarCheck },
  {
    label: '在线服务',
    gate: 'none',
    icon: mdiLaptop,
    popup: [
      dialogTile('找组织', 'pages/party/lookGroup/lookGroup'),
      dialogTile('他山之石', 'pages/party/weibo/weibo'),
      dialogTile('在线学习', 'pages/exam/examPaper'),
      idle('微党课'),
    ],
  },
  {
    label: '党内关爱',
    gate: 'none',
    icon: mdiHandHeart,
    popup: [
      dialogTile('申请救助', 'pages/party/salve/salve'),
      dialogTile('基金公示', 'pages/cms/fundPublicity'),
      dialogTile('献爱心', 'pages/bbs/persentLove'),
      idle('微党课'),
    ],
  },
  { ...dialogTile('党务百宝箱', 'pages/cms/treasure'), icon: mdiTreasureChest },
];

/** The older interaction grid: every tile hands over its label, behind the dialog gate. */
export const CHAIN_TILES: MenuItem[] = [
  { ...dialogTile('部长信箱', 'pages/party/deptEmail/deptEmail'), icon: mdiEmailOutline },
  { ...dialogTile('在线交流', 'pages/im/listGroup'), icon: mdiChat, badge: '5' },
  { ...dialogTile('党员论坛', 'pages/bbs/topiclist'), icon: mdiForum },
];

/** A row that hands over nothing, behind the toast gate. */
const toastRow = (label: string, target: ScreenId, rowIcon?: string): MenuItem => ({
  label,
  target,
  gate: 'toast',
  icon: rowIcon,
});

/** A row to an article list without pictures, handed its code and the row's label as its title; no gate. */
const articleListRow = (label: string, code: string, rowIcon: string): MenuItem => ({
  label,
  target: ARTICLE_NO_IMG_LIST,
  gate: 'none',
  extras: { code, newTitle: label },
  icon: rowIcon,
});

/** The older interaction list. */
export const HDPT_ROWS: MenuItem[] = [
  toastRow('党群信箱', 'pages/party/deptEmail/deptEmailHead', mdiEmailOutline),
  toastRow('优秀评选投票', 'pages/excelloentSelection/excellentListMain', mdiTrophyOutline),
  toastRow('党建论坛', 'pages/bbs/topiclistHead', mdiForum),
];

/** The older member-services menu. */
export const PARTY_SERVICE_ROWS: MenuItem[] = [
  toastRow('党费交纳', 'pages/cms/partyServicePages/partyPay/selfPayQL', mdiCashMultiple),
  toastRow('申请救助', 'pages/cms/partyServicePages/askList', mdiLifebuoy),
  toastRow('志愿服务', 'pages/cms/partyServicePages/partyVoluntaryService/voluntaryServiceHead', mdiHandHeart),
  articleListRow('党内关爱', '11', mdiAccountHeart),
  toastRow('附近党组织', 'pages/cms/partyServicePages/partyNearbyOrg/nearbyOrg', mdiMapMarkerRadius),
  toastRow('党员慰问', 'pages/helpAndVisit/memberVisit/memberVisitListHead', mdiHandshake),
  toastRow('帮扶记实', 'pages/helpAndVisit/helpRecord/helpRecordListHead', mdiNotebookEdit),
  { label: '生活服务', target: 'pages/cms/lifeService', gate: 'none', icon: mdiHomeGroup },
];

/** The organisation-life menu. */
export const ORG_LIFE_ROWS: MenuItem[] = [
  articleListRow('两学一做', '12', mdiBookOpenVariant),
  toastRow('民主评议', 'pages/orgLife/democraticAppraisal/democraticAppraisalHead', mdiAccountStar),
  toastRow('三会一课', 'pages/orgLife/threeLessons/threeLessonsHead', mdiCalendarCheck),
  { label: '优秀党员投票', target: 'pages/vote/voteListMain', gate: 'question', icon: mdiVote },
  toastRow('组织活动', 'pages/orgLife/organizationalActivities/organizationalActivitiesHead', mdiFlag),
];
