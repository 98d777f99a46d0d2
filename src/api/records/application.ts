import * as v from 'valibot';
import {code, id, type Shape} from '../shape';
import type {ApplyKindCode, Code, DateRangeCode, Flag, Id} from './common';
import type {StaffChoice} from './org';
import type {SealUseLimitTimeInfo} from './sealTask';

export interface ApplyListQuery {
  /** Empty = all seals. */
  sealIds: Id[];
  timeSelect: DateRangeCode;
}

export interface CopyApplyListQuery extends ApplyListQuery {
  /** "0" seal-use, "6" take/put applications. */
  ccType: ApplyKindCode;
}

// The display texts of the list rows may be left out or null; the rows draw them as empty.
type RowText = string | null | undefined;
const rowText = v.nullish(v.string());

export interface SealUseApplyListItem {
  id: Id;
  applyTitle?: RowText;
  applyStaffName?: RowText;
  applyDepartmentName?: RowText;
  businessTypeName?: RowText;
  sealNames?: RowText;
  applyTime?: RowText;
  appApplyTime?: RowText;
  applyState: Code;
  approveContent?: RowText;
}

export const sealUseApplyListItemShape = v.looseObject({
  id,
  applyTitle: rowText,
  applyStaffName: rowText,
  applyDepartmentName: rowText,
  businessTypeName: rowText,
  sealNames: rowText,
  applyTime: rowText,
  appApplyTime: rowText,
  applyState: code,
  approveContent: rowText,
}) satisfies Shape<SealUseApplyListItem>;

export interface CopyApplyListItem {
  applyId: Id;
  applyTitle?: RowText;
  applyStaffName?: RowText;
  applyDepartmentName?: RowText;
  typeName?: RowText;
  sealNames?: RowText;
  createdTime?: RowText;
  appApplyTime?: RowText;
  state: Code;
  approveContent?: RowText;
}

export const copyApplyListItemShape = v.looseObject({
  applyId: id,
  applyTitle: rowText,
  applyStaffName: rowText,
  applyDepartmentName: rowText,
  typeName: rowText,
  sealNames: rowText,
  createdTime: rowText,
  appApplyTime: rowText,
  state: code,
  approveContent: rowText,
}) satisfies Shape<CopyApplyListItem>;

export interface PickPlaceApplyListItem {
  id: Id;
  applyTitle?: RowText;
  staffName?: RowText;
  departmentName?: RowText;
  sealNames?: RowText;
  applyTime?: RowText;
  appApplyTime?: RowText;
  state: Code;
  approveContent?: RowText;
}

export const pickPlaceApplyListItemShape = v.looseObject({
  id,
  applyTitle: rowText,
  staffName: rowText,
  departmentName: rowText,
  sealNames: rowText,
  applyTime: rowText,
  appApplyTime: rowText,
  state: code,
  approveContent: rowText,
}) satisfies Shape<PickPlaceApplyListItem>;

export interface SealUseSelect {
  sealId: Id;
  sealName: string;
  /** Sent as digit text. */
  totalCount: string;
  /** The seal task made for this seal, once there is one. */
  taskId?: Id;
}

export interface SealUseTakeoutInfo {
  takeoutPlace: string;
  takeoutStartDate: string;
  takeoutEndDate: string;
  longitude: number | string;
  latitude: number | string;
}

/** Review kind of a seal-use application: "0" ordinary, "1" quick. */
export type SealUseReviewType = '0' | '1' | (string & {});

export interface SealUseApplication {
  /** Empty text for a new application. */
  id: Id | '';
  applyTitle: string;
  approveType: SealUseReviewType;
  /** "0" machine-controlled, "1" manual. */
  sealUseType: Code;
  businessCode: string;
  businessTypeId: Id;
  reason: string;
  contractAmount: string | null;
  /** An integer, unlike `totalCount` of a seal line. */
  contractCount: number | null;
  contactCorpId: Id;
  contactCorpName: string;
  reportingCrop: string;
  fileBasis: string;
  beTakeout: Flag;
  beLimitTime: Flag;
  beSealedBid: Flag;
  sealUseSelectList: SealUseSelect[];
  sealUseTakeoutInfo?: SealUseTakeoutInfo;
  sealUseLimitTimeInfo?: SealUseLimitTimeInfo;
  ossFileIdList: Id[];
  fileIdList: Id[];
}

export interface ApplicationFile {
  id: Id;
  fileName: string;
  fileSuffix: string;
  fileUrl: string;
  thumbnail?: string;
}

export interface SealUseApplicationRead extends Omit<SealUseApplication, 'id'> {
  id: Id;
  applyState: Code;
  approveContent: string;
  businessTypeName: string;
  applyStaffId: Id;
  applyStaffName: string;
  applyDepartmentName: string;
  applyTime: string;
  modifiedTime: string;
  remark: string;
  bePrintStamp: Flag;
  bePortalPhoto: Flag;
  approveId: Id;
  processId: Id;
  fileList: ApplicationFile[];
  applyStaffFile: ApplicationFile | null;
}

export interface SealUseApplicationFlow {
  id: Id;
  processId: Id;
  approveStaffId: Id | null;
  /** `staffJointId`s. */
  approveStaffIdList: Id[];
  finalApproveStaffId: Id | null;
  /** `staffJointId`s. */
  ccStaffIdList: Id[];
}

export interface FinalApproveStaff {
  staffId: Id;
  staffName: string;
  avatarPath: string | null;
  noAvatarPath: string;
}

export interface SealUseApplicationFlowRead {
  processId: Id;
  processName: string;
  approveStaffId: Id | null;
  approveStaffIdList: Id[];
  ccStaffList: StaffChoice[];
  finalApproveStaff: FinalApproveStaff | null;
}

export interface PickPlaceSubject {
  /** "0" take out, "1" put in. */
  taskType: '0' | '1';
  sealId: Id;
  sealName: string;
  instrumentId: Id;
  instrumentName: string;
}

export interface PickPlaceApplication {
  /** Only when editing. */
  id?: Id;
  applyTitle: string;
  reason: string;
  businessCode: string;
  processId: Id;
  approveStaffId: Id | null;
  ccStaffIdList: Id[];
  sealPickPlaceSubjectList: PickPlaceSubject[];
}

export interface PickPlaceApplicationForm extends PickPlaceApplication {
  ccStaffList: StaffChoice[];
}

export interface PickPlaceApplicationDetail extends PickPlaceApplication {
  approveId: Id;
  state: Code;
  approveContent: string;
  staffName: string;
  departmentName: string;
  applyTime: string;
  applyStaffFile: ApplicationFile | null;
}

export interface ProcessOption {
  processId: Id;
  processName: string;
  approveId?: Id;
  departmentId?: Id;
  /** "0" an approver may have to be picked, "1" middle approvers picked and a fixed final approver. */
  processType: Code;
  beSelectApprove: Code;
  beDefaultProcess: Code;
}

/** A person in a step of an applicant's process view. */
export interface ProcessStaff {
  id?: Id;
  staffId: Id;
  staffName?: string;
  simpleStaffName?: string;
  avatarPath: string | null;
  noAvatarPath: string;
}

/** A step of an approval process as the applicant sees it (flow configuration has its own `FlowNode`). */
export interface ProcessNode {
  nodeName: string;
  nodeDesc: string;
  approveState?: Code;
  /** "3" decided per department. */
  approvalMode: Code;
  staffList?: ProcessStaff[];
  staffDepartmentList?: ProcessDepartmentGroup[];
}

/** The approvers of a node given by one department. */
export interface ProcessDepartmentGroup {
  id: Id;
  departmentName: string;
  /** "1" all must agree. */
  approvalType: Code;
  staffs: ProcessStaff[];
}

export interface TaskDetail {
  id: Id;
  nodeName: string;
  dateStr: string;
  approveStaffName: string;
  approveState: Code;
  avatarPath: string | null;
  noAvatarPath: string;
  remarks: string;
  /** `fileType` "1" is a signature picture. */
  fileList?: {fileType: Code; fileUrl: string}[];
  /** Present when a stamping review was set up at this step. */
  confirmStaffVO?: {confirmType: Code; confirmStaffName: string} | null;
  ccInfoList?: ProcessStaff[];
}

export interface ApprovalProcess {
  taskDetailVOS?: TaskDetail[];
  processNodes?: ProcessNode[];
}

export interface ProcessDetailQuery {
  approveId: Id;
  departmentId: Id;
  processId: Id;
}

export interface PendingDetailQuery {
  applyId: Id;
  approveId?: Id;
  approveType: ApplyKindCode;
  processId?: Id;
}

export interface SecurityInfo {
  /** 0: a process's default copy persons are fixed. */
  beCcDefaultEdit: Flag;
}

export interface CancelApplyRequest {
  cancelReason: string;
  id: Id;
}

export interface ProcessListQuery {
  purpose: '2';
  type: '1';
}

export interface ProcessListForInstrumentQuery {
  purpose: string;
  /** Already percent-encoded by the caller. */
  instrumentCode: string;
}

export interface ConfirmStampingRequest {
  realTimeTaskId: Id;
  confirmResult: '1' | '2';
  /** Only from the video-watched confirmer. */
  beSealedBid?: Flag;
}
