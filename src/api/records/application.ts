/*
 * Pairs the types of seal-use and take/put applications with valibot schemas that can check such
 * records at run time. `satisfies Shape<...>` holds a schema to its interface at compile time yet
 * keeps its precise type, which lets one schema spread the `entries` of another. Loose objects let
 * unknown fields through. The wrappers differ: `nullish` takes null or a missing key, `nullable`
 * takes null but needs the key, and `optional` takes a missing key but not null. Schemas are
 * constants built on load, so an embedded one must stand above its user.
 */
import * as v from 'valibot';
import {code, flag, id, rowText, type RowText, type Shape} from '../shape';
import type {ApplyKindCode, Code, DateRangeCode, Flag, Id} from './common';
import {staffChoiceShape, type StaffChoice} from './org';
import type {SealUseLimitTimeInfo} from './sealTask';

/**
 * `ArchiveListQuery` marks "all seals" with null instead of an empty list, so a filter value
 * cannot be passed from one query to the other unconverted.
 */
export interface ApplyListQuery {
  /** Empty = all seals. */
  sealIds: Id[];
  timeSelect: DateRangeCode;
}

export interface CopyApplyListQuery extends ApplyListQuery {
  /** "0" seal-use, "6" take/put applications. */
  ccType: ApplyKindCode;
}

/**
 * Only `id` and `applyState` are certain; a row must be drawable without the rest. The copy list
 * names the same kinds of fact differently: `applyId`, `typeName`, `createdTime` and `state`.
 */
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

/**
 * The key is `applyId` here, not `id`, so code shared with the other application lists has to map
 * it first.
 */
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

/**
 * Applicant and department come without the `apply` prefix that the seal-use lists have, and there
 * is no business type.
 */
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

/**
 * Used both when sending and when reading back. The read schema takes `totalCount` only as text,
 * so "3" passes and 3 fails, and it takes a missing `taskId` but not a null one.
 */
export interface SealUseSelect {
  sealId: Id;
  sealName: string;
  /** Sent as digit text. */
  totalCount: string;
  /** The seal task made for this seal, once there is one. */
  taskId?: Id;
}

/**
 * The coordinates may be texts, as `placeCoordinates` gives them, so convert before doing
 * arithmetic: "120" + 1 is "1201".
 */
export interface SealUseTakeoutInfo {
  takeoutPlace: string;
  takeoutStartDate: string;
  takeoutEndDate: string;
  longitude: number | string;
  latitude: number | string;
}

/** Review kind of a seal-use application: "0" ordinary, "1" quick. */
export type SealUseReviewType = '0' | '1' | (string & {});

/**
 * The form as it is sent. "Nothing chosen" has two spellings: an empty text for `id` and
 * `contactCorpId`, null for `contractAmount` and `contractCount`.
 */
export interface SealUseApplication {
  /** Empty text for a new application. */
  id: Id | '';
  applyTitle: string;
  /**
   * `string & {}` in the type keeps "0" and "1" as editor suggestions but admits any text, so a
   * switch over it needs a default branch.
   */
  approveType: SealUseReviewType;
  /** "0" machine-controlled, "1" manual. */
  sealUseType: Code;
  businessCode: string;
  businessTypeId: Id;
  reason: string;
  contractAmount: string | null;
  /** An integer, unlike `totalCount` of a seal line. */
  contractCount: number | null;
  /** Empty text when no contact company is chosen. */
  contactCorpId: Id | '';
  contactCorpName: string;
  reportingCrop: string;
  fileBasis: string;
  beTakeout: Flag;
  beLimitTime: Flag;
  beSealedBid: Flag;
  sealUseSelectList: SealUseSelect[];
  /**
   * May be missing whatever `beTakeout` says, since the type does not tie the two; check the
   * object itself before reading it. The same goes for `beLimitTime` and `sealUseLimitTimeInfo`.
   */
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
  /** Empty or absent for a document. */
  thumbnail?: string | null;
}

/**
 * A missing thumbnail has three forms that pass here: an absent key, null and an empty text. A
 * truthiness test covers them all.
 */
export const applicationFileShape = v.looseObject({
  id,
  fileName: v.string(),
  fileSuffix: v.string(),
  fileUrl: v.string(),
  thumbnail: v.nullish(v.string()),
}) satisfies Shape<ApplicationFile>;

/**
 * Fields that `SealUseApplicationRead` declares anew. An extending interface may not widen an
 * inherited property, so `contractAmount`, a text or null when sent, has to be omitted before it
 * can also be a number. A field that gains null on reading must be added here too, or the
 * interface no longer compiles.
 */
type ReadBackFields =
  | 'id'
  | 'contractAmount'
  | 'contactCorpId'
  | 'contactCorpName'
  | 'reportingCrop'
  | 'fileBasis'
  | 'sealUseSelectList'
  | 'sealUseTakeoutInfo'
  | 'sealUseLimitTimeInfo'
  | 'ossFileIdList'
  | 'fileIdList';

/** A seal-use application as the server reads it back; what was left out of it may come null. */
export interface SealUseApplicationRead extends Omit<SealUseApplication, ReadBackFields> {
  id: Id;
  /**
   * Can come back as a number although it is sent as text: 1200 has to become "1200" before it
   * goes into a `SealUseApplication` again.
   */
  contractAmount: number | string | null;
  /**
   * Null stands for no company here, while the sent form wants an empty text, so refilling the
   * form needs a conversion such as `?? ''`.
   */
  contactCorpId: Id | null;
  contactCorpName: string | null;
  reportingCrop: string | null;
  fileBasis: string | null;
  /**
   * This list and the two id lists below may be null or absent; the sent form requires arrays, so
   * default them to empty before reuse.
   */
  sealUseSelectList?: SealUseSelect[] | null;
  sealUseTakeoutInfo?: SealUseTakeoutInfo | null;
  sealUseLimitTimeInfo?: SealUseLimitTimeInfo | null;
  ossFileIdList?: Id[] | null;
  fileIdList?: Id[] | null;
  applyState: Code;
  approveContent: string;
  businessTypeName: string;
  applyStaffId: Id;
  applyStaffName: string;
  applyDepartmentName: string;
  applyTime: string;
  modifiedTime: string | null;
  remark: string | null;
  bePrintStamp: Flag;
  bePortalPhoto: Flag;
  approveId: Id;
  processId: Id;
  /**
   * Unlike the id lists, the key itself must be present; null means there are no files to read.
   */
  fileList: ApplicationFile[] | null;
  applyStaffFile: ApplicationFile | null;
}

/**
 * Required text: an empty one passes, null or a missing key fails.
 */
const text = v.string();
/**
 * Text or null, but the key must still be there.
 */
const nullText = v.nullable(v.string());

/**
 * One field that does not match fails the whole application, so loosen a field here and in the
 * interface together when the server may leave it out. The nested lines, take-out and limit-time
 * objects are checked in the same way: a present but incomplete object fails, whereas null or no
 * object passes.
 */
export const sealUseApplicationReadShape = v.looseObject({
  id,
  applyTitle: text,
  approveType: code,
  sealUseType: code,
  businessCode: text,
  businessTypeId: id,
  reason: text,
  contractAmount: v.nullable(v.union([v.number(), v.string()])),
  contractCount: v.nullable(v.number()),
  contactCorpId: v.nullable(id),
  contactCorpName: nullText,
  reportingCrop: nullText,
  fileBasis: nullText,
  beTakeout: flag,
  beLimitTime: flag,
  beSealedBid: flag,
  sealUseSelectList: v.nullish(
    v.array(
      v.looseObject({sealId: id, sealName: text, totalCount: v.string(), taskId: v.optional(id)}),
    ),
  ),
  sealUseTakeoutInfo: v.nullish(
    v.looseObject({
      takeoutPlace: text,
      takeoutStartDate: text,
      takeoutEndDate: text,
      longitude: v.union([v.number(), v.string()]),
      latitude: v.union([v.number(), v.string()]),
    }),
  ),
  sealUseLimitTimeInfo: v.nullish(v.looseObject({limitStartTime: text, limitEndTime: text})),
  ossFileIdList: v.nullish(v.array(id)),
  fileIdList: v.nullish(v.array(id)),
  applyState: code,
  approveContent: text,
  businessTypeName: text,
  applyStaffId: id,
  applyStaffName: text,
  applyDepartmentName: text,
  applyTime: text,
  modifiedTime: nullText,
  remark: nullText,
  bePrintStamp: flag,
  bePortalPhoto: flag,
  approveId: id,
  processId: id,
  fileList: v.nullable(v.array(applicationFileShape)),
  applyStaffFile: v.nullable(applicationFileShape),
}) satisfies Shape<SealUseApplicationRead>;

/**
 * Sends people as ids only. `SealUseApplicationFlowRead` returns copy persons and the final
 * approver as records, so those have to be reduced to ids before saving.
 */
export interface SealUseApplicationFlow {
  id: Id;
  processId: Id;
  approveStaffId: Id | null;
  /** `staffJointId`s. */
  approveStaffIdList: Id[];
  /** Left out when the process has no fixed final approver. */
  finalApproveStaffId?: Id | null;
  /** `staffJointId`s. */
  ccStaffIdList: Id[];
}

/**
 * `avatarPath` may be null while `noAvatarPath` is required, which leaves something to show for a
 * person without a picture.
 */
export interface FinalApproveStaff {
  staffId: Id;
  staffName: string;
  avatarPath: string | null;
  noAvatarPath: string;
}

export const finalApproveStaffShape = v.looseObject({
  staffId: id,
  staffName: v.string(),
  avatarPath: v.nullable(v.string()),
  noAvatarPath: v.string(),
}) satisfies Shape<FinalApproveStaff>;

/**
 * `approveStaffIdList` and `ccStaffList` may be null or absent, though the sent flow needs arrays
 * for both id lists. `finalApproveStaff` must be present as a key, with null for none.
 */
export interface SealUseApplicationFlowRead {
  processId: Id;
  processName: string;
  approveStaffId: Id | null;
  approveStaffIdList?: Id[] | null;
  ccStaffList?: StaffChoice[] | null;
  finalApproveStaff: FinalApproveStaff | null;
}

export const sealUseApplicationFlowReadShape = v.looseObject({
  processId: id,
  processName: v.string(),
  approveStaffId: v.nullable(id),
  approveStaffIdList: v.nullish(v.array(id)),
  ccStaffList: v.nullish(v.array(staffChoiceShape)),
  finalApproveStaff: v.nullable(finalApproveStaffShape),
}) satisfies Shape<SealUseApplicationFlowRead>;

/** A person the applicant may have to choose as approver. */
export const approverCandidateShape = v.looseObject({staffId: id, staffName: v.string()});

/**
 * `taskType` is a closed union without the `string & {}` escape of other codes, so the compiler
 * can check that both directions are handled.
 */
export interface PickPlaceSubject {
  /** "0" take out, "1" put in. */
  taskType: '0' | '1';
  sealId: Id;
  sealName: string;
  instrumentId: Id;
  instrumentName: string;
}

/**
 * Holds one process and approver for the whole application, while each subject carries its own
 * direction, seal and instrument, so one application can mix taking out and putting in.
 */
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

/** A take/put application read back to refill its form; lists the server leaves out count as empty. */
export interface PickPlaceApplicationForm {
  /**
   * The only field that may be absent but not null, matching `v.optional` in the schema.
   */
  id?: Id;
  applyTitle?: string | null;
  reason?: string | null;
  businessCode?: string | null;
  processId?: Id | null;
  approveStaffId?: Id | null;
  ccStaffIdList?: Id[] | null;
  ccStaffList?: StaffChoice[] | null;
  sealPickPlaceSubjectList?: PickPlaceSubject[] | null;
}

/**
 * `picklist` rejects a value outside the two directions, such as "2", and with it the whole
 * application that contains the subject.
 */
const pickPlaceSubjectShape = v.looseObject({
  taskType: v.picklist(['0', '1']),
  sealId: id,
  sealName: v.string(),
  instrumentId: id,
  instrumentName: v.string(),
}) satisfies Shape<PickPlaceSubject>;

/**
 * Deliberately lenient: an empty object passes, so every field needs a default before the form is
 * filled. `PickPlaceApplicationDetail` is strict about the same lists.
 */
export const pickPlaceApplicationFormShape = v.looseObject({
  id: v.optional(id),
  applyTitle: v.nullish(v.string()),
  reason: v.nullish(v.string()),
  businessCode: v.nullish(v.string()),
  processId: v.nullish(id),
  approveStaffId: v.nullish(id),
  ccStaffIdList: v.nullish(v.array(id)),
  ccStaffList: v.nullish(v.array(staffChoiceShape)),
  sealPickPlaceSubjectList: v.nullish(v.array(pickPlaceSubjectShape)),
}) satisfies Shape<PickPlaceApplicationForm>;

export interface PickPlaceApplicationDetail extends PickPlaceApplication {
  approveId: Id;
  state: Code;
  approveContent: string;
  staffName: string;
  departmentName: string;
  applyTime: string;
  applyStaffFile: ApplicationFile | null;
}

/**
 * Stricter than the form schema: a null `ccStaffIdList` passes there and fails here, so the two
 * cannot replace each other even though they share fields.
 */
export const pickPlaceApplicationDetailShape = v.looseObject({
  id: v.optional(id),
  applyTitle: text,
  reason: text,
  businessCode: text,
  processId: id,
  approveStaffId: v.nullable(id),
  ccStaffIdList: v.array(id),
  sealPickPlaceSubjectList: v.array(pickPlaceSubjectShape),
  approveId: id,
  state: code,
  approveContent: text,
  staffName: text,
  departmentName: text,
  applyTime: text,
  applyStaffFile: v.nullable(applicationFileShape),
}) satisfies Shape<PickPlaceApplicationDetail>;

/**
 * `approveId` and `departmentId` may be missing here but are required by `ProcessDetailQuery`, so
 * check them before asking for the process detail.
 */
export interface ProcessOption {
  processId: Id;
  processName: string;
  approveId?: Id | null;
  departmentId?: Id | null;
  /** "0" an approver may have to be picked, "1" middle approvers picked and a fixed final approver. */
  processType: Code;
  /** Only the seal-use lists give it. */
  beSelectApprove?: Code;
  /**
   * A digit text despite the "be" name, unlike the numeric `Flag`. "0" is truthy, so compare with
   * "1" instead of testing the value directly.
   */
  beDefaultProcess: Code;
}

/**
 * `beSelectApprove` is required here though the interface makes it optional. The take/put schema
 * below spreads these entries and then overrides that one; its override must come after the spread
 * to win.
 */
export const processOptionShape = v.looseObject({
  processId: id,
  processName: v.string(),
  approveId: v.nullish(id),
  departmentId: v.nullish(id),
  processType: code,
  beSelectApprove: code,
  beDefaultProcess: code,
}) satisfies Shape<ProcessOption>;

/** A process as the take/put lists give it. */
export const takePutProcessOptionShape = v.looseObject({
  ...processOptionShape.entries,
  beSelectApprove: v.optional(code),
}) satisfies Shape<ProcessOption>;

/** A person in a step of an applicant's process view. */
export interface ProcessStaff {
  id?: Id;
  staffId: Id;
  staffName?: string;
  simpleStaffName?: string;
  avatarPath: string | null;
  noAvatarPath: string;
}

/**
 * The two kinds of gap are opposite: a name may be absent but not null, while `avatarPath` may be
 * null but not absent.
 */
export const processStaffShape = v.looseObject({
  id: v.optional(id),
  staffId: id,
  staffName: v.optional(text),
  simpleStaffName: v.optional(text),
  avatarPath: nullText,
  noAvatarPath: text,
}) satisfies Shape<ProcessStaff>;

/** A step of an approval process as the applicant sees it (flow configuration has its own `FlowNode`). */
export interface ProcessNode {
  /**
   * Approvers sit in `staffList` or, grouped, in `staffDepartmentList`; either may be null or
   * absent, so a reader must look at both before treating the step as having nobody.
   */
  nodeName: string;
  nodeDesc: string | null;
  approveState?: Code | null;
  /** "3" decided per department; absent in a timeline. */
  approvalMode?: Code | null;
  staffList?: ProcessStaff[] | null;
  staffDepartmentList?: ProcessDepartmentGroup[] | null;
}

/** The approvers of a node given by one department. */
export interface ProcessDepartmentGroup {
  id: Id;
  departmentName: string;
  /** "1" all must agree. */
  approvalType: Code;
  staffs: ProcessStaff[];
}

export const processNodeShape = v.looseObject({
  nodeName: text,
  nodeDesc: nullText,
  approveState: v.nullish(code),
  approvalMode: v.nullish(code),
  staffList: v.nullish(v.array(processStaffShape)),
  staffDepartmentList: v.nullish(
    v.array(v.looseObject({id, departmentName: text, approvalType: code, staffs: v.array(processStaffShape)})),
  ),
}) satisfies Shape<ProcessNode>;

/**
 * Describes one person's entry in a step, while `ProcessNode` holds lists of people for the step.
 */
export interface TaskDetail {
  id: Id;
  nodeName: string;
  dateStr: string;
  approveStaffName: string;
  approveState: Code;
  avatarPath: string | null;
  noAvatarPath: string;
  remarks: string | null;
  /** `fileType` "1" is a signature picture. */
  fileList?: {fileType: Code; fileUrl: string}[] | null;
  /** Present when a stamping review was set up at this step. */
  confirmStaffVO?: {confirmType: Code; confirmStaffName: string} | null;
  ccInfoList?: ProcessStaff[] | null;
}

/**
 * Both lists may be null or absent, even together, so an empty object is a valid reply that shows
 * no steps.
 */
export interface ApprovalProcess {
  taskDetailVOS?: TaskDetail[] | null;
  processNodes?: ProcessNode[] | null;
}

/**
 * A single faulty entry in either list fails the whole process, not just that step.
 */
export const approvalProcessShape = v.looseObject({
  taskDetailVOS: v.nullish(
    v.array(
      v.looseObject({
        id,
        nodeName: text,
        dateStr: text,
        approveStaffName: text,
        approveState: code,
        avatarPath: nullText,
        noAvatarPath: text,
        remarks: nullText,
        fileList: v.nullish(v.array(v.looseObject({fileType: code, fileUrl: text}))),
        confirmStaffVO: v.nullish(v.looseObject({confirmType: code, confirmStaffName: text})),
        ccInfoList: v.nullish(v.array(processStaffShape)),
      }),
    ),
  ),
  processNodes: v.nullish(v.array(processNodeShape)),
}) satisfies Shape<ApprovalProcess>;

export interface ProcessDetailQuery {
  approveId: Id;
  departmentId: Id;
  processId: Id;
}

/**
 * Unlike `ProcessDetailQuery`, this one can be built from the application alone: only `applyId`
 * and `approveType` are required.
 */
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

/**
 * Both fields are single literals, so the compiler refuses any other query; the instrument variant
 * below takes its `purpose` from the caller.
 */
export interface ProcessListQuery {
  purpose: '2';
  type: '1';
}

export interface ProcessListForInstrumentQuery {
  purpose: string;
  /** Already percent-encoded by the caller. */
  instrumentCode: string;
}

/**
 * The key is the real-time task, not the application. `confirmResult` is closed to two texts, so a
 * number 1 does not compile.
 */
export interface ConfirmStampingRequest {
  realTimeTaskId: Id;
  confirmResult: '1' | '2';
  /** Only from the video-watched confirmer. */
  beSealedBid?: Flag;
}
