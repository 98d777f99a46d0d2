import * as v from 'valibot';
import {code, id, rowText, type RowText, type Shape} from '../shape';
import type {Code, Id} from './common';

/** Taken as the server gives it and sent back whole; the reminder flags go back as true or false. */
export interface MsgConfig {
  beMsgOpen: boolean | number;
  /** Quiet hours, whole hours 0 to 23. */
  msgNotBreakBegin: number;
  msgNotBreakEnd: number;
  beUseSealTask: boolean | number;
  beAuditTask: boolean | number;
  beRemoteConfirmTask: boolean | number;
  beArchiveTask: boolean | number;
  beReturnTask: boolean | number;
  beBackApply: boolean | number;
  beAlarm: boolean | number;
  beSystemMsg: boolean | number;
}

const onOff = v.union([v.boolean(), v.number()]);

export const msgConfigShape = v.looseObject({
  beMsgOpen: onOff,
  msgNotBreakBegin: v.number(),
  msgNotBreakEnd: v.number(),
  beUseSealTask: onOff,
  beAuditTask: onOff,
  beRemoteConfirmTask: onOff,
  beArchiveTask: onOff,
  beReturnTask: onOff,
  beBackApply: onOff,
  beAlarm: onOff,
  beSystemMsg: onOff,
}) satisfies Shape<MsgConfig>;

export interface MessageCategory {
  /** A message-type code of the message centre. */
  messageType: Code;
  typeName?: RowText;
  dateStr?: RowText;
  messageDesc?: RowText;
  /** 0 or null: no badge. */
  num?: number | null;
}

export const messageCategoryShape = v.looseObject({
  messageType: code,
  typeName: rowText,
  dateStr: rowText,
  messageDesc: rowText,
  num: v.nullish(v.number()),
}) satisfies Shape<MessageCategory>;

/** Row of the stamp reminders (key `id`) and of the real-time reminders (key `approveTaskStaffId`). */
export interface ReminderItem {
  id: Id;
  approveTaskStaffId?: Id | null;
  /** The seal task, or the real-time confirmation task. */
  businessId: Id;
  businessState: Code;
  createdTimeStr?: RowText;
  applyTitle?: RowText;
  applyTime?: RowText;
  applyStaffName?: RowText;
  applyDepartmentName?: RowText;
  reason?: RowText;
  sealName?: RowText;
}

export const reminderItemShape = v.looseObject({
  id,
  approveTaskStaffId: v.nullish(id),
  businessId: id,
  businessState: code,
  createdTimeStr: rowText,
  applyTitle: rowText,
  applyTime: rowText,
  applyStaffName: rowText,
  applyDepartmentName: rowText,
  reason: rowText,
  sealName: rowText,
}) satisfies Shape<ReminderItem>;
