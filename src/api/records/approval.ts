/*
 * Describes approval work: the lists of tasks and returned applications, the requests that answer
 * a task, and the take/put tasks with their own row, detail and finish types. Answers are
 * addressed by `approveTaskStaffId`, details by `applyId` with `approveType`, so a row keeps both
 * ids. Valibot schemas cover the records that are read, while queries and requests have types
 * only.
 */
import * as v from 'valibot';
import {code, id, rowText, type RowText, type Shape} from '../shape';
import type {ApplyKindCode, Code, DateRangeCode, Id} from './common';

/**
 * The title may arrive under either of two names, so read one and fall back to the other.
 */
export interface ApproveTask {
  approveTaskStaffId: Id;
  applyId: Id;
  approveType: ApplyKindCode;
  /** The reminder list gives the title as `appTitle`. */
  applyTitle?: RowText;
  appTitle?: RowText;
  applyStaffName?: RowText;
  applyDepartmentName?: RowText;
  sealNames?: RowText;
  reason?: RowText;
  applyTime?: RowText;
  dateStr?: RowText;
  approveState: Code;
  /**
   * Left as `unknown`, so it must be narrowed before use; the schema accepts whatever value it
   * holds.
   */
  operState?: unknown;
}

export const approveTaskShape = v.looseObject({
  approveTaskStaffId: id,
  applyId: id,
  approveType: code,
  applyTitle: rowText,
  appTitle: rowText,
  applyStaffName: rowText,
  applyDepartmentName: rowText,
  sealNames: rowText,
  reason: rowText,
  applyTime: rowText,
  dateStr: rowText,
  approveState: code,
  operState: v.unknown(),
}) satisfies Shape<ApproveTask>;

/**
 * Filters travel as joined text, not as the arrays of `ApplyListQuery`: ids 3 and 8 become "3,8".
 */
export interface ApproveListQuery {
  /** Applicant ids joined by ",". */
  applyStaffIdStr: string;
  /** Business type ids joined by ",". */
  businessTypeId: string;
  timeSelect: DateRangeCode;
  /** "0" to approve, "1" approved, "" all. */
  state: string;
}

/**
 * The state is `applyState`, that of the application, where `ApproveTask` has `approveState`.
 */
export interface ReturnedApplication {
  approveTaskStaffId: Id;
  applyId: Id;
  approveType: ApplyKindCode;
  applyTitle?: RowText;
  applyTime?: RowText;
  dateStr?: RowText;
  applyStaffName?: RowText;
  applyDepartmentName?: RowText;
  businessType?: RowText;
  sealNames?: RowText;
  applyState: Code;
}

export const returnedApplicationShape = v.looseObject({
  approveTaskStaffId: id,
  applyId: id,
  approveType: code,
  applyTitle: rowText,
  applyTime: rowText,
  dateStr: rowText,
  applyStaffName: rowText,
  applyDepartmentName: rowText,
  businessType: rowText,
  sealNames: rowText,
  applyState: code,
}) satisfies Shape<ReturnedApplication>;

/**
 * `reason` and `base64SignedStr` are required keys even when there is nothing to say or sign; send
 * an empty text then.
 */
export interface AgreeRequest {
  reason: string;
  /** Base64 PNG, or empty. */
  base64SignedStr: string;
  approveTaskStaffId: Id;
  /** 0 when there is no next approver, never null. */
  approveStaffId: Id;
  /** From the last approver of a portable-instrument seal-use application only. */
  useApprover?: Id | null;
  confirmType?: '0' | '1' | '2';
}

export interface DisagreeRequest {
  reason: string;
  approveTaskStaffId: Id;
  base64SignedStr: string;
}

/**
 * Has no signature field, unlike agreeing and disagreeing.
 */
export interface SendBackRequest {
  reason: string;
  approveTaskStaffId: Id;
}

/** Transfer and ask for advice. */
export interface HandOverRequest {
  approveStaffId: Id;
  approveTaskStaffId: Id;
}

export interface NextApprover {
  staffId: Id;
  staffName: string;
}

export interface PickPlaceTaskRow {
  id: Id;
  taskType: Code;
  sealName?: string | null;
  /** Empty or null: no reason given ("无"). */
  reason?: string | null;
  appApplyTime?: string | null;
  applyTime?: string | null;
  applyTitle?: string | null;
  state: Code;
}

/**
 * Looser than the `text` of the application records: null and a missing key pass here, so the
 * fields using it need a fallback when shown.
 */
const text = v.nullish(v.string());

export const pickPlaceTaskRowShape = v.looseObject({
  id,
  taskType: code,
  sealName: text,
  reason: text,
  appApplyTime: text,
  applyTime: text,
  applyTitle: text,
  state: code,
}) satisfies Shape<PickPlaceTaskRow>;

export interface PickPlaceTaskQuery {
  /** "0" waiting, "1" done, "" all. */
  state: string;
  /** "0", "1" or "" for both. */
  taskType: string;
  timeSelect: DateRangeCode;
}

/**
 * Carries no id of its own, so keep the one from `PickPlaceTaskRow`.
 */
export interface PickPlaceTask {
  businessCode?: string | null;
  applyTitle?: string | null;
  reason?: string | null;
  departmentName?: string | null;
  applyStaffName?: string | null;
  applyTime?: string | null;
  sealName?: string | null;
  instrumentName?: string | null;
  instrumentCode: string;
  /** "3" portable. */
  instrumentType: Code;
  /** "0" take out, "1" put in. */
  taskType: Code;
  /** Absent or null: the default travel. */
  extendLength?: number | null;
  inkpadType?: Code | null;
  /** "0" waiting, "1" done, "2" cancelled. */
  state: Code;
  operatorName?: string | null;
  operateTime?: string | null;
  sealPickPlaceFile?: {thumbnail: string; fileUrl: string} | null;
}

/**
 * `instrumentCode` and the codes for instrument type, direction and state are required. A photo
 * object must hold both of its addresses or be null or absent.
 */
export const pickPlaceTaskShape = v.looseObject({
  businessCode: text,
  applyTitle: text,
  reason: text,
  departmentName: text,
  applyStaffName: text,
  applyTime: text,
  sealName: text,
  instrumentName: text,
  instrumentCode: v.string(),
  instrumentType: code,
  taskType: code,
  extendLength: v.nullish(v.number()),
  inkpadType: v.nullish(code),
  state: code,
  operatorName: text,
  operateTime: text,
  sealPickPlaceFile: v.nullish(v.looseObject({thumbnail: v.string(), fileUrl: v.string()})),
}) satisfies Shape<PickPlaceTask>;

/**
 * `extendLength` must be a number here, so a null or absent one from the task has to be resolved
 * to a real travel first.
 */
export interface FinishInstallSealRequest {
  id: Id;
  extendLength: number;
}

export interface ApplicationDetailsQuery {
  applyId: Id;
  approveType: ApplyKindCode;
}
