import {findApplyTodoListPage} from '../../../api/TodoApi';
import type {PendingBillItem} from '../../../api/records';
import {PendingBusinessType, pendingBusinessTitles} from '../../../app/codes';
import type {MainRouteName} from '../../../app/routes';
import type {Badge} from '../../../components/approval';
import type {ReminderMember} from '../Reminders/members';
import {shown} from '../Reminders/ListCard';
import type {PendingBillDetailsParams} from '../types';

/** Kinds whose open row is worked on the phone: take/put and instrument maintenance. */
const workedHere = (kind: unknown) =>
  kind === PendingBusinessType.pickPlaceTask || kind === PendingBusinessType.instrumentMaintenance;

/** The badge of a pending row by its state and kind; none for a state outside the table. */
export function pendingBadge(state: unknown, kind: unknown): Badge | null {
  switch (state) {
    case '0':
      return {
        iconName: 'unapprove',
        color: 'listItemStateStrPrimary',
        text: workedHere(kind) ? '去处理' : '查看详情',
      };
    case '1':
      return {
        iconName: 'success',
        color: 'listItemStateStrSuccess',
        text: '已处理',
      };
    case '2':
      return {
        iconName: 'cancel',
        color: 'listItemStateCancel',
        text: '已取消',
      };
    default:
      return null;
  }
}

/** The detail title of a kind; empty for a kind outside the table. */
export const pendingTitle = (kind: unknown) =>
  typeof kind === 'string' && Object.hasOwn(pendingBusinessTitles, kind)
    ? pendingBusinessTitles[kind as PendingBusinessType]
    : '';

function routeOf(row: PendingBillItem): MainRouteName {
  if (row.businessType === PendingBusinessType.instrumentMaintenance) {
    return 'PrintingController';
  }
  if (row.businessType === PendingBusinessType.pickPlaceTask) {
    return row.state === '0' ? 'TakeReleaseSealOperation' : 'TakeReleaseSealDetails';
  }
  return 'PendingBillDetails';
}

/** The pending-business list: each row opens the screen of its kind, which may send the list back to page 1. */
export const pendingList: ReminderMember<PendingBillItem> = {
  title: '其他业务处理',
  fetch: findApplyTodoListPage as ReminderMember<PendingBillItem>['fetch'],
  query: {},
  key: row => shown(row.id),
  card: row => ({
    time: row.applyTime,
    title: row.appTitle,
    lines: [
      ['申请人：', `${shown(row.staffName)}（${shown(row.departmentName)}）`, true],
      row.businessType === PendingBusinessType.instrumentMaintenance
        ? ['印控仪：', row.instrumentName, true]
        : ['所选印章：', row.sealName, true],
      ['申请事由：', row.reason, false],
    ],
    applyTime: row.createdTime,
    wholeTime: true,
  }),
  badge: row => pendingBadge(row.state, row.businessType),
  emptyText: '暂无数据',
  opens: (row, refresh) => {
    const params: PendingBillDetailsParams = {
      headerName: pendingTitle(row.businessType),
      type: row.businessType,
      id: row.businessId,
      businessType: 'PendingBill',
      refresh,
    };
    return {route: routeOf(row), params};
  },
  reloadOnFocus: true,
  failureWithoutCancel: true,
};
