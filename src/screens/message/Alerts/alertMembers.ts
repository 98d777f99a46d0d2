import type {AlertDetail} from '../../../api/records';
import type {AlertDetailRoute} from '../../../app/codes';
import {textOf} from '../../../utils/serverValues';

/** A label–value row of "操作记录"; `oneLine` cuts the value to one line. */
export interface RecordRow {
  label: string;
  value: (detail: AlertDetail) => string;
  oneLine?: boolean;
}

/** How one alert detail route draws its alert and what it offers while the alert is unhandled. */
export interface AlertMember {
  rows: readonly RecordRow[];
  /** Whether the stamping photos show. */
  photos: boolean;
  /** "处理" reports the alert handled with a remark; "去盖章" opens the seal task; null offers nothing. */
  action: '处理' | '去盖章' | null;
  /** The remark's placeholder of "处理". */
  placeholder?: string;
  /** Whether a tap on "报警信息" shows its whole text. */
  contentOpens: boolean;
}

const operator = (label: '操作人' | '用印人'): RecordRow => ({label, value: d => textOf(d.operaStaffName)});
const applyTitle: RecordRow = {label: '申请标题', value: d => textOf(d.applyTitle)};
const sealName: RecordRow = {label: '印章名称', value: d => textOf(d.sealName), oneLine: true};
const useCount: RecordRow = {
  label: '盖章次数',
  value: d => (textOf(d.sealUseCount) === '' ? '' : `${textOf(d.sealUseCount)}次`),
};

const handled = (placeholder: string, photos: boolean): AlertMember => ({
  rows: [operator('操作人'), applyTitle],
  photos,
  action: '处理',
  placeholder,
  contentOpens: true,
});
const takePut = handled('请输入处理意见', false);

export const alertMembers: Readonly<Record<AlertDetailRoute, AlertMember>> = {
  WarningLocationError: handled('请输入原因', false),
  WarningPortable: handled('请输入原因', true),
  WarningTakeAndPlaceSeal: takePut,
  WarningEquipmentMaintenance: takePut,
  WarningSealTimeout: {
    rows: [operator('用印人'), applyTitle, sealName, useCount],
    photos: true,
    action: '去盖章',
    contentOpens: true,
  },
  WarningNoApprovalSeal: {
    rows: [operator('操作人'), applyTitle, sealName],
    photos: true,
    action: '去盖章',
    contentOpens: true,
  },
  WarningSealAbnormal: {
    rows: [operator('操作人'), sealName],
    photos: false,
    action: null,
    contentOpens: false,
  },
};
