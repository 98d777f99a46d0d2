import type {MainRouteName} from './routes';

/** Message category codes of the message centre. */
export const MessageType = {
  toStamp: '0',
  toApprove: '1',
  toConfirm: '2',
  returned: '3',
  toArchive: '4',
  pendingBusiness: '5',
  alerts: '6',
  cabinetTakeOut: '7',
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** Alert codes (`alertMessageCode`, `ruleCode`, `alertRuleCode`). */
export const AlertRuleCode = {
  position: 'PMW',
  moved: 'SUM',
  stampTimeout: 'SOE',
  approvedNotStamped: 'AEN',
  abnormalStamping: 'SUE',
  pickPlacePhoto: 'QPU',
  pickPlaceCloseDoor: 'QCL',
  pickPlaceSealNo: 'QZE',
  maintenance: 'PCM',
} as const;
export type AlertRuleCode = (typeof AlertRuleCode)[keyof typeof AlertRuleCode];

/** The detail route of each alert code; the three take/put codes share one screen. */
export const alertDetailRoutes = {
  PMW: 'WarningLocationError',
  SUM: 'WarningPortable',
  SOE: 'WarningSealTimeout',
  AEN: 'WarningNoApprovalSeal',
  SUE: 'WarningSealAbnormal',
  QPU: 'WarningTakeAndPlaceSeal',
  QCL: 'WarningTakeAndPlaceSeal',
  QZE: 'WarningTakeAndPlaceSeal',
  PCM: 'WarningEquipmentMaintenance',
} as const satisfies Record<AlertRuleCode, MainRouteName>;

export type AlertDetailRoute = (typeof alertDetailRoutes)[AlertRuleCode];

export const isAlertRuleCode = (value: unknown): value is AlertRuleCode =>
  typeof value === 'string' && Object.hasOwn(alertDetailRoutes, value);

/** Kinds of pending business rows. */
export const PendingBusinessType = {
  sealCarving: '1',
  sealActivation: '2',
  sealDeactivation: '3',
  sealDestruction: '4',
  keeperChange: '5',
  pickPlaceTask: '6',
  instrumentMaintenance: '7',
} as const;
export type PendingBusinessType = (typeof PendingBusinessType)[keyof typeof PendingBusinessType];

/** Detail titles of the pending business kinds. */
export const pendingBusinessTitles: Record<PendingBusinessType, string> = {
  '1': '刻章申请详情',
  '2': '启用申请详情',
  '3': '停用申请详情',
  '4': '销毁申请详情',
  '5': '变更申请详情',
  '6': '取放章详情',
  '7': '印控仪维护详情',
};

/** Application kind in approval data. */
export const ApplyKind = {
  sealUse: '0',
  pickPlace: '6',
} as const;
export type ApplyKind = (typeof ApplyKind)[keyof typeof ApplyKind];
