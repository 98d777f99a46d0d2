import type {PushExtras} from '../../platform/push';
import {alertDetailRoutes, AlertRuleCode, ApplyKind, PendingBusinessType, pendingBusinessTitles} from '../codes';
import type {MainRouteName, PushRouteParams} from '../routes';
import {navigate} from '../../utils/navigation';

interface PushRoute {
  route: MainRouteName | ((params: PushRouteParams) => MainRouteName);
  /** Fields added last, over the notice's own. */
  add?: (params: PushRouteParams) => Record<string, unknown>;
}

const alertNotice = (code: AlertRuleCode): PushRoute => ({
  route: alertDetailRoutes[code],
  add: p => ({alertMessageId: p.id, alertMessageCode: code}),
});
// A notice names the kind only in its extras; without it none is given, also over a detail already open.
const titled = (type: PendingBusinessType) => (p: PushRouteParams) => ({
  headerName: pendingBusinessTitles[type],
  type: p.type,
});

/** Business type of a notice -> the screen it opens and what it adds to the params. */
export const PushBusinessType: Record<string, PushRoute> = {
  un_use_seal_task: {route: 'UseSealDetail'},
  un_audit_task: {route: 'ApproveDetail'},
  un_remote_confirm_task: {route: 'RealTimeStampApprove'},
  un_archive_task: {route: 'ToBeFiledOperation', add: p => ({archiveId: p.id})},
  un_return_task: {route: p => (p.approveType === ApplyKind.sealUse ? 'StampApplyDetail' : 'PickPlaceApplyDetail')},
  un_into_seal_task: {route: 'PendingBillDetails', add: titled(PendingBusinessType.sealCarving)},
  un_activate_seal_task: {route: 'PendingBillDetails', add: titled(PendingBusinessType.sealActivation)},
  un_stop_seal_task: {route: 'PendingBillDetails', add: titled(PendingBusinessType.sealDeactivation)},
  un_destroy_seal_task: {route: 'PendingBillDetails', add: titled(PendingBusinessType.sealDestruction)},
  un_change_keeper_task: {route: 'PendingBillDetails', add: titled(PendingBusinessType.keeperChange)},
  // A notice passes no list callback, also over a screen that the list opened.
  un_maint_instru_task: {route: 'PrintingController', add: () => ({refresh: undefined})},
  un_maint_seal_task: {route: 'TakeReleaseSealOperation', add: () => ({type: '6'})},
  un_location_alert_use_seal_task: alertNotice(AlertRuleCode.position),
  un_alarm_move_task: alertNotice(AlertRuleCode.moved),
  un_timeout_use_seal_task: alertNotice(AlertRuleCode.stampTimeout),
  un_timeout_unuse_seal_task: alertNotice(AlertRuleCode.approvedNotStamped),
  un_exception_use_seal_task: alertNotice(AlertRuleCode.abnormalStamping),
  un_pickplace_photo_alert: alertNotice(AlertRuleCode.pickPlacePhoto),
  un_pickplace_close_door_alert: alertNotice(AlertRuleCode.pickPlaceCloseDoor),
  un_pickplace_seal_no_alert: alertNotice(AlertRuleCode.pickPlaceSealNo),
  un_maintain_photo_alert: alertNotice(AlertRuleCode.maintenance),
  un_seal_use_apply_task: {route: 'StampApplyDetail', add: () => ({from: 'apply'})},
  un_seal_pickplace_apply_task: {route: 'PickPlaceApplyDetail', add: () => ({from: 'apply'})},
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The notice's extra params as a record; undefined when its text is not a JSON record. */
function extraParams(ext: PushExtras['extParameters']): Record<string, unknown> | undefined {
  if (ext === undefined || ext === null || ext === '') {
    return {};
  }
  if (typeof ext !== 'string') {
    return isRecord(ext) ? ext : undefined;
  }
  try {
    const parsed: unknown = JSON.parse(ext);
    return parsed === null ? {} : isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Where an opened notice leads; undefined for a type the table lacks or extras that cannot be read. */
export function pushDestination(extras: PushExtras): {route: MainRouteName; params: PushRouteParams} | undefined {
  const rule = extras.businessType ? PushBusinessType[extras.businessType] : undefined;
  const ext = extraParams(extras.extParameters);
  if (!rule || !ext) {
    return undefined;
  }
  const businessId = Number(extras.businessId);
  const base: PushRouteParams = {
    id: businessId,
    businessId,
    businessType: extras.businessType ?? '',
    businessState: extras.businessState,
    ...ext,
  };
  const params = {...base, ...rule.add?.(base)};
  const route = typeof rule.route === 'function' ? rule.route(params) : rule.route;
  return {route, params};
}

/** Opens the screen of an opened notice; returns whether it led anywhere. */
export function routeNotification(extras: PushExtras): boolean {
  const destination = pushDestination(extras);
  if (destination) {
    navigate(destination.route, destination.params);
  }
  return destination !== undefined;
}
