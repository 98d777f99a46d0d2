/*
 * Describes pending seal and instrument work: list rows, the task details behind seal changes and
 * upkeep, and the request that stops an upkeep. Each reply type has a valibot schema beside it,
 * and `satisfies` makes the compiler reject a schema whose output no longer fits its interface, so
 * change both together. Display texts may be absent or null, while ids and the list row's codes
 * must be present.
 */
import * as v from 'valibot';
import {code, id, rowText, type RowText, type Shape} from '../shape';
import type {Code, Id} from './common';

export interface PendingBillItem {
  id: Id;
  businessId: Id;
  /** "1" carving, "2" activation, "3" deactivation, "4" destruction, "5" keeper change, "6" take/put, "7" upkeep. */
  businessType: Code;
  /** "0" open, "1" handled, "2" cancelled. */
  state: Code;
  appTitle?: RowText;
  staffName?: RowText;
  departmentName?: RowText;
  sealName?: RowText;
  instrumentName?: RowText;
  reason?: RowText;
  applyTime?: RowText;
  createdTime?: RowText;
}

/**
 * Codes are compared as strings: state "0" passes, but the number 0 fails. In an array schema, one
 * such row fails the whole list.
 */
export const pendingBillItemShape = v.looseObject({
  id,
  businessId: id,
  businessType: code,
  state: code,
  appTitle: rowText,
  staffName: rowText,
  departmentName: rowText,
  sealName: rowText,
  instrumentName: rowText,
  reason: rowText,
  applyTime: rowText,
  createdTime: rowText,
}) satisfies Shape<PendingBillItem>;

export interface SealLifecycleTask {
  /** "1" passed, "2" cancelled, otherwise in progress. */
  state?: Code | null;
  businessCode?: RowText;
  applyTitle?: RowText;
  departmentName?: RowText;
  staffName?: RowText;
  /** The seal's keepers before a keeper change. */
  oldKeeperNames?: RowText;
  newKeeperNames?: RowText;
  applyTime?: RowText;
  reason?: RowText;
  sealName?: RowText;
  operatorName?: RowText;
  operateTime?: RowText;
}

/**
 * No field is required, so `{}` passes and a screen must cope with every value missing; a null
 * task still fails.
 */
export const sealLifecycleTaskShape = v.looseObject({
  state: v.nullish(code),
  businessCode: rowText,
  applyTitle: rowText,
  departmentName: rowText,
  staffName: rowText,
  oldKeeperNames: rowText,
  newKeeperNames: rowText,
  applyTime: rowText,
  reason: rowText,
  sealName: rowText,
  operatorName: rowText,
  operateTime: rowText,
}) satisfies Shape<SealLifecycleTask>;

export interface MaintainTaskLine {
  /** "0"/"1" in progress, "2" handled, "3" cancelled. */
  state?: Code | null;
  instrumentName?: RowText;
  /** "3" a portable instrument. */
  instrumentType?: Code | null;
  maintainUserName?: RowText;
  maintainTime?: RowText;
}

export interface MaintainTask {
  applyCode?: RowText;
  applyTitle?: RowText;
  corpName?: RowText;
  applyName?: RowText;
  createdTime?: RowText;
  maintainReason?: RowText;
  /** The first line is the instrument concerned. */
  tasks?: MaintainTaskLine[] | null;
}

/**
 * `tasks` may be missing, null or empty, so check for a first line before reading it.
 */
export const maintainTaskShape = v.looseObject({
  applyCode: rowText,
  applyTitle: rowText,
  corpName: rowText,
  applyName: rowText,
  createdTime: rowText,
  maintainReason: rowText,
  tasks: v.nullish(
    v.array(
      v.looseObject({
        state: v.nullish(code),
        instrumentName: rowText,
        instrumentType: v.nullish(code),
        maintainUserName: rowText,
        maintainTime: rowText,
      }),
    ),
  ),
}) satisfies Shape<MaintainTask>;

export interface StopMaintainRequest {
  id: Id;
  reason: string;
}
