import type {ApproveTask, ReminderItem, ReturnedApplication} from '../../../api/records';
import {approveReminderList, beReturnedReminder} from '../../../api/ApproveApi';
import {realTimeReminderList, stampReminderList} from '../../../api/MessageApi';
import type {ApiResponse, PageQuery, PageResult} from '../../../api/types';
import type {MainRouteName} from '../../../app/routes';
import type {ApproveDetailParams} from '../types';
import {approveListBadge, returnedListBadge, type Badge} from '../../../components/approval';
import {realTimeReminderBadge, stampReminderBadge} from './badges';
import {shown, type ListCardContent} from './ListCard';

export interface ReminderMember<T> {
  title: string;
  fetch: (query: PageQuery<unknown>) => Promise<ApiResponse<PageResult<T> | null | undefined>>;
  /** The body's `query`; undefined sends none. */
  query: unknown;
  key: (row: T) => string;
  card: (row: T) => ListCardContent;
  badge: (row: T) => Badge | null;
  emptyText: string;
  /** What a tap opens, nothing when null; `refresh` sends the list back to page 1. */
  opens: (row: T, refresh: () => void) => {route: MainRouteName; params: object} | null;
  /** Reload page 1 on every focus, or only when the screen opens. */
  reloadOnFocus: boolean;
  /** A failed load's message comes in an alert with one button, instead of the default two. */
  failureWithoutCancel?: boolean;
}

const applicant = (row: {applyStaffName?: unknown; applyDepartmentName?: unknown}) =>
  `${shown(row.applyStaffName)}（${shown(row.applyDepartmentName)}）`;

const reminderCard = (row: ReminderItem): ListCardContent => ({
  time: row.createdTimeStr,
  title: row.applyTitle,
  lines: [
    ['申请人：', applicant(row)],
    ['所选印章：', row.sealName],
    ['用印事由：', row.reason],
  ],
  applyTime: row.applyTime,
});

/** The approver task card of both approval lists; the reminder list titles it `appTitle`, my approvals `applyTitle`. */
export const approveTaskCard = (row: ApproveTask, title: unknown): ListCardContent => ({
  time: row.dateStr,
  title,
  lines: [
    ['申请人：', applicant(row)],
    ['所选印章：', row.sealNames],
    [`${row.approveType === '0' ? '用印事由' : '申请事由'}：`, row.reason],
  ],
  applyTime: row.applyTime,
});

/** What a tap on an approver task opens. */
export const approveDetailOf = (row: ApproveTask, prevRouteName: string): ApproveDetailParams => ({
  applyId: row.applyId,
  approveType: row.approveType,
  approveState: row.approveState,
  approveTaskStaffId: row.approveTaskStaffId,
  operState: row.operState,
  prevRouteName,
});

type Fetch<T> = ReminderMember<T>['fetch'];

export const stampReminder: ReminderMember<ReminderItem> = {
  title: '盖章提醒',
  fetch: stampReminderList as Fetch<ReminderItem>,
  query: {},
  key: row => shown(row.id),
  card: reminderCard,
  badge: row => stampReminderBadge(row.businessState),
  emptyText: '暂无需要盖章的文件',
  opens: row => ({route: 'UseSealDetail', params: {id: row.businessId}}),
  reloadOnFocus: true,
};

export const approveReminder: ReminderMember<ApproveTask> = {
  title: '审批提醒',
  fetch: approveReminderList as Fetch<ApproveTask>,
  query: undefined,
  key: row => shown(row.approveTaskStaffId),
  card: row => approveTaskCard(row, row.appTitle),
  badge: row => approveListBadge(row.approveState),
  emptyText: '暂无数据',
  opens: row => ({
    route: 'ApproveDetail',
    params: approveDetailOf(row, 'ApproveReminder'),
  }),
  reloadOnFocus: true,
};

export const realTimeStampReminder: ReminderMember<ReminderItem> = {
  title: '远程确认提醒',
  fetch: realTimeReminderList as Fetch<ReminderItem>,
  query: {},
  // A row without its task id (which this list may leave out) is keyed by its own id.
  key: row => shown(row.approveTaskStaffId ?? row.id),
  card: reminderCard,
  badge: row => realTimeReminderBadge(row.businessState),
  emptyText: '暂无数据',
  opens: row => ({
    route: 'RealTimeStampApprove',
    params: {businessId: row.businessId},
  }),
  reloadOnFocus: true,
};

export const beReturnedReminderMember: ReminderMember<ReturnedApplication> = {
  title: '被退回的提醒',
  fetch: beReturnedReminder as Fetch<ReturnedApplication>,
  query: {approveType: ''},
  key: row => shown(row.approveTaskStaffId),
  card: row => ({
    time: row.dateStr,
    title: row.applyTitle,
    lines: [
      ['申请人：', applicant(row)],
      ['业务类型：', row.businessType],
      ['所选印章：', row.sealNames],
    ],
    applyTime: row.applyTime,
  }),
  badge: row => returnedListBadge(row.applyState),
  emptyText: '暂无数据',
  opens: row => ({
    route: row.approveType === '0' ? 'StampApplyDetail' : 'PickPlaceApplyDetail',
    params: {id: row.applyId},
  }),
  reloadOnFocus: false,
};
