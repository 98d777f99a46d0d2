import type {ApplyKindCode, Code, DateRangeCode, Id} from './common';

export interface ApproveTask {
  approveTaskStaffId: Id;
  applyId: Id;
  approveType: ApplyKindCode;
  /** The reminder list gives the title as `appTitle`. */
  applyTitle?: string;
  appTitle?: string;
  applyStaffName: string;
  applyDepartmentName: string;
  sealNames: string;
  reason: string;
  applyTime: string;
  dateStr: string;
  approveState: Code;
  operState: unknown;
}

export interface ApproveListQuery {
  /** Applicant ids joined by ",". */
  applyStaffIdStr: string;
  /** Business type ids joined by ",". */
  businessTypeId: string;
  timeSelect: DateRangeCode;
  /** "0" to approve, "1" approved, "" all. */
  state: string;
}

export interface ReturnedApplication {
  approveTaskStaffId: Id;
  applyId: Id;
  approveType: ApplyKindCode;
  applyTitle: string;
  applyTime: string;
  dateStr: string;
  applyStaffName: string;
  applyDepartmentName: string;
  businessType: string;
  sealNames: string;
  applyState: Code;
}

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
  sealName: string;
  reason: string;
  appApplyTime: string;
  applyTime: string;
  applyTitle: string;
  state: Code;
}

export interface PickPlaceTaskQuery {
  /** "0" waiting, "1" done, "" all. */
  state: string;
  /** "0", "1" or "" for both. */
  taskType: string;
  timeSelect: DateRangeCode;
}

export interface PickPlaceTask {
  businessCode: string;
  applyTitle: string;
  reason: string;
  departmentName: string;
  applyStaffName: string;
  applyTime: string;
  sealName: string;
  instrumentName: string;
  instrumentCode: string;
  /** "3" portable. */
  instrumentType: Code;
  /** "0" take out, "1" put in. */
  taskType: Code;
  extendLength: number;
  inkpadType: Code;
  /** "0" waiting, "1" done, "2" cancelled. */
  state: Code;
  operatorName: string;
  operateTime: string;
  sealPickPlaceFile: {thumbnail: string; fileUrl: string} | null;
}

export interface FinishInstallSealRequest {
  id: Id;
  extendLength: number;
}

export interface ApplicationDetailsQuery {
  applyId: Id;
  approveType: ApplyKindCode;
}
