/*
 * Describes the alert list for the shared reminder list: how to fetch it, how a row becomes a card
 * with a badge, and which detail screen a tap opens. A row's rule code picks the route and travels
 * along in the params, because several codes can share one screen and the detail request needs the
 * exact one.
 */
import {findAlertList} from '../../../api/AlertApi';
import type {AlertMessage} from '../../../api/records';
import {alertDetailRoutes, isAlertRuleCode} from '../../../app/codes';
import type {Badge} from '../../../components/approval';
import type {ReminderMember} from '../Reminders/members';
import {shown} from '../Reminders/ListCard';
import type {AlertDetailParams} from '../types';

/**
 * The keys are strings, and alertBadge demands a string too, so a numeric 0 gets no badge.
 */
const alertBadges: Readonly<Record<string, Badge>> = {
  '0': {iconName: 'unapprove', color: 'listItemStateStrPrimary', text: '未处理'},
  '1': {iconName: 'success', color: 'listItemStateStrSuccess', text: '已处理'},
};

/** The badge of an alert row; none for a state outside the table. */
export const alertBadge = (state: unknown) =>
  typeof state === 'string' && Object.hasOwn(alertBadges, state) ? alertBadges[state] : null;

/** The alert list: each row opens the detail screen of its code, with the row's own code. */
export const alertList: ReminderMember<AlertMessage> = {
  title: '告警提示',
  fetch: findAlertList as ReminderMember<AlertMessage>['fetch'],
  query: {},
  key: row => shown(row.id),
  card: row => ({time: row.createdTimeStr, title: row.appTitle, lines: [], applyTime: row.createdTime, wholeTime: true}),
  badge: row => alertBadge(row.businessState),
  emptyText: '暂无数据',
  opens: row => {
    // An unknown code opens nothing. The check also narrows the code's type, which makes the route
    // lookup below valid.
    if (!isAlertRuleCode(row.alertMessageCode)) {
      return null;
    }
    const params: AlertDetailParams = {
      alertMessageId: row.alertMessageId,
      alertMessageCode: row.alertMessageCode,
      businessState: row.businessState,
    };
    return {route: alertDetailRoutes[row.alertMessageCode], params};
  },
  reloadOnFocus: true,
  failureWithoutCancel: true,
};
