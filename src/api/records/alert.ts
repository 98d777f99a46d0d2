import * as v from 'valibot';
import {code, id, rowText, type RowText, type Shape} from '../shape';
import type {Code, Id} from './common';

export interface AlertMessage {
  id: Id;
  alertMessageId: Id;
  /** An alert rule code ("SUM", "PMW", ...). */
  alertMessageCode: string;
  /** "0" not handled, "1" handled. */
  businessState: Code;
  appTitle?: RowText;
  createdTime?: RowText;
  createdTimeStr?: RowText;
}

export const alertMessageShape = v.looseObject({
  id,
  alertMessageId: id,
  alertMessageCode: v.string(),
  businessState: code,
  appTitle: rowText,
  createdTime: rowText,
  createdTimeStr: rowText,
}) satisfies Shape<AlertMessage>;

export interface AlertDetailQuery {
  messageId: Id;
  ruleCode: string;
}

/** A stamping photo of an alert: the strip shows `thumbnail`, the viewer `resultUrl`. */
export interface AlertPhoto {
  thumbnail?: RowText;
  resultUrl?: RowText;
}

export interface AlertDetail {
  alertContent?: RowText;
  alertType?: RowText;
  alertTime?: RowText;
  operaStaffName?: RowText;
  applyTitle?: RowText;
  sealName?: RowText;
  sealUseCount?: number | string | null;
  /** The seal task that "去盖章" opens; absent on alerts of no seal task. */
  sealApplyTaskId?: Id | null;
  sealUseFiles?: AlertPhoto[] | null;
}

export const alertDetailShape = v.looseObject({
  alertContent: rowText,
  alertType: rowText,
  alertTime: rowText,
  operaStaffName: rowText,
  applyTitle: rowText,
  sealName: rowText,
  sealUseCount: v.nullish(v.union([v.number(), v.string()])),
  sealApplyTaskId: v.nullish(id),
  sealUseFiles: v.nullish(v.array(v.looseObject({thumbnail: rowText, resultUrl: rowText}))),
}) satisfies Shape<AlertDetail>;

export interface HandleAlertRequest {
  alertMessageId: Id;
  alertRuleCode: string;
  handleRemark: string;
}
