// How the details of the two activity kinds (organisation and volunteer) differ: titles, the answer's
// member names, labels, the rules of registration and editing, the picture, the scanner, the toasts.
import type { DETAIL_MEMBERS } from '../../../api/activities';
import { ORGANIZATIONAL_PATHS, VOLUNTARY_PATHS } from '../../../core';
import type { ScannerKind } from '../../../kits/signInScanner';
import type { ScreenId } from '../../../platform/bridge';
import { ACTIVITY_PICTURE, VOLUNTEER_PICTURE } from '../lists';
import { ACTIVITY, VOLUNTEER, type ActivityKind, type KindPaths } from '../records';
import { ACTIVITY_SCANNER, ACTIVITY_SIGN, VOLUNTEER_SCANNER, VOLUNTEER_SIGN } from '../signInKinds';

/** How the two activity kinds' details differ. */
export interface DetailTwin {
  kind: ActivityKind;
  title: string;
  paths: KindPaths;
  /** Members of the detail answer: the record, the member's registration, the registered, the attachments. */
  members: (typeof DETAIL_MEMBERS)[keyof typeof DETAIL_MEMBERS];
  limitLabel: string;
  emptyText: string;
  /** The deadline with seconds (organisation) or cut after the minutes (volunteer). */
  deadlineSeconds: boolean;
  /** Registration also needs an approved proposal (volunteer). */
  joinNeedsAudit: boolean;
  /** Editing also needs the server's time at or before the deadline (organisation). */
  updateNeedsServerTime: boolean;
  picture: string;
  scanner: ScreenId;
  sign: ScannerKind;
  videoSuccess: string;
  videoFailure: string;
}

export const ACTIVITY_DETAIL: DetailTwin = {
  kind: ACTIVITY,
  title: '组织活动详情',
  paths: ORGANIZATIONAL_PATHS,
  members: {
    record: 'partyOrganizationalActivities',
    registration: 'activitiesUserInfo',
    users: 'activitiesUsers',
    documents: 'activitiesDocuments',
  },
  limitLabel: '活动人数:',
  emptyText: '没有数据了',
  deadlineSeconds: true,
  joinNeedsAudit: false,
  updateNeedsServerTime: true,
  picture: ACTIVITY_PICTURE,
  scanner: ACTIVITY_SCANNER,
  sign: ACTIVITY_SIGN,
  videoSuccess: '添加视频成功',
  videoFailure: '添加失败,上传视频失败...',
};

export const VOLUNTEER_DETAIL: DetailTwin = {
  kind: VOLUNTEER,
  title: '志愿活动详情',
  paths: VOLUNTARY_PATHS,
  members: {
    record: 'partyVoluntary',
    registration: 'voluntaryUserInfo',
    users: 'voluntaryUsers',
    documents: 'voluntaryDocuments',
  },
  limitLabel: '招募人数:',
  emptyText: '暂无信息',
  deadlineSeconds: false,
  joinNeedsAudit: true,
  updateNeedsServerTime: false,
  picture: VOLUNTEER_PICTURE,
  scanner: VOLUNTEER_SCANNER,
  sign: VOLUNTEER_SIGN,
  videoSuccess: '添加图片成功',
  videoFailure: '添加失败,上传图片失败...',
};

export const TABS = ['活动信息', '报名人数', '活动图片'] as const;
export const PHOTO_TAB = 2;
export const PHOTO_ADDED = '添加活动图片成功!';
