import * as v from 'valibot';
import {code, flag, id, type Shape} from '../shape';
import type {Code, Flag, Id, LocationText} from './common';

export interface SealTaskListItem {
  id: Id;
  approveTaskStaffId: Id;
  createdTimeStr: string;
  applyTitle: string | null;
  /** Left out or null: no stamper ("无"). */
  sealUseStaffName?: string | null;
  sealUseDepartmentName: string | null;
  instrumentName: string | null;
  sealName: string;
  applyTime: string | null;
  /** "5" privilege stamping task. */
  taskType: Code;
  /** "0"/"1" not yet stamped, "2" done, "3" cancelled. */
  state: Code;
}

export const sealTaskListItemShape = v.looseObject({
  id,
  approveTaskStaffId: id,
  createdTimeStr: v.string(),
  applyTitle: v.nullable(v.string()),
  sealUseStaffName: v.nullish(v.string()),
  sealUseDepartmentName: v.nullable(v.string()),
  instrumentName: v.nullable(v.string()),
  sealName: v.string(),
  applyTime: v.nullable(v.string()),
  taskType: code,
  state: code,
}) satisfies Shape<SealTaskListItem>;

export interface SealTaskListQuery {
  /** "1" to stamp, "2" stamped, "" all. */
  stateType: string;
  createDateType?: string | number;
  sealIds?: Id[];
  dateType?: number | string;
  sealId?: Id | '';
  sealUseStaffId?: Id | '';
}

export interface SealUseLimitTimeInfo {
  limitStartTime: string;
  limitEndTime: string;
}

export interface SealTask {
  id: Id;
  /** "0" not started, "1" under way, "2" finished, "3" cancelled. */
  state: Code;
  approveContent: string;
  /** "3" portable instrument, "5" privilege, "8" all-in-one machine, "0" bill-recognition flag shown. */
  taskType: Code;
  businessCode: string;
  applyTitle: string;
  /** "0" machine-controlled, "1" manual. */
  sealUseType: Code;
  contractAmount: number | null | '';
  reason: string;
  beSealedBid: Flag;
  beUseBill: Flag;
  confirmStaffName: string | null;
  /** "0" none, "1" picture review, "2" video review. */
  confirmType: Code;
  sealName: string;
  useCount: number;
  totalCount: number;
  instrumentId: Id;
  instrumentName: string;
  /** The instrument's advertised Bluetooth name. */
  instrumentCode: string;
  extendLength: number;
  inkpadType: Code;
  extendDuration: number;
  isCreateTakeOutTask: number | null;
  beUseSealFace: Flag;
  sealUseLimitTimeInfo: SealUseLimitTimeInfo | null;
}

export const sealTaskShape = v.looseObject({
  id,
  state: code,
  approveContent: v.string(),
  taskType: code,
  businessCode: v.string(),
  applyTitle: v.string(),
  sealUseType: code,
  contractAmount: v.nullable(v.union([v.number(), v.literal('')])),
  reason: v.string(),
  beSealedBid: flag,
  beUseBill: flag,
  confirmStaffName: v.nullable(v.string()),
  confirmType: code,
  sealName: v.string(),
  useCount: v.number(),
  totalCount: v.number(),
  instrumentId: id,
  instrumentName: v.string(),
  instrumentCode: v.string(),
  extendLength: v.number(),
  inkpadType: code,
  extendDuration: v.number(),
  isCreateTakeOutTask: v.nullable(v.number()),
  beUseSealFace: flag,
  sealUseLimitTimeInfo: v.nullable(v.looseObject({limitStartTime: v.string(), limitEndTime: v.string()})),
}) satisfies Shape<SealTask>;

/** A stored photo or video (a `resultUrl` ending ".mp4" is a video). */
export interface SealUseFile {
  id: Id;
  camareLocation: CamareLocation;
  /** Null for a file without an address. */
  resultUrl: string | null;
  thumbnail: string;
  sealUseApplyId?: Id | null;
  sealUseAioTaskId?: Id | null;
}

export const camareLocationShape = v.union([v.string(), v.literal(4)]) satisfies Shape<CamareLocation>;

export const sealUseFileShape = v.looseObject({
  id,
  camareLocation: camareLocationShape,
  resultUrl: v.nullable(v.string()),
  thumbnail: v.string(),
  sealUseApplyId: v.nullish(id),
  sealUseAioTaskId: v.nullish(id),
}) satisfies Shape<SealUseFile>;

/** One stamping and its photos; all-in-one machine stampings are counted by `count`. */
export interface SealUseRound {
  useCount?: number;
  count?: number;
  sealUseTime: string;
  beSealedBid: Flag;
  chink?: Flag;
  sealUseStaffName: string | null;
  files: SealUseFile[] | null;
}

export const sealUseRoundShape = v.looseObject({
  useCount: v.optional(v.number()),
  count: v.optional(v.number()),
  sealUseTime: v.string(),
  beSealedBid: flag,
  chink: v.optional(flag),
  sealUseStaffName: v.nullable(v.string()),
  files: v.nullable(v.array(sealUseFileShape)),
}) satisfies Shape<SealUseRound>;

export interface AioFileRecord {
  /** "2" or "4": the copies count is not shown. */
  useSealType: Code;
  fileName: string;
  sealUseStaffName: string;
  sealUseFileId: Id;
  copiesNumber: number;
  totalCopiesNumber: number;
  sealUseFiles: SealUseRound[];
}

export const aioFileRecordShape = v.looseObject({
  useSealType: code,
  fileName: v.string(),
  sealUseStaffName: v.string(),
  sealUseFileId: id,
  copiesNumber: v.number(),
  totalCopiesNumber: v.number(),
  sealUseFiles: v.array(sealUseRoundShape),
}) satisfies Shape<AioFileRecord>;

export interface SealTaskInfo {
  /** "1" may go on, "2" finished, "3" approval timed out, "4" refused. */
  state: Code;
  workCount: number;
  useCount: number;
  totalCount: number;
  sealName: string;
  beWaterMark: Flag;
}

export const sealTaskInfoShape = v.looseObject({
  state: code,
  workCount: v.number(),
  useCount: v.number(),
  totalCount: v.number(),
  sealName: v.string(),
  beWaterMark: flag,
}) satisfies Shape<SealTaskInfo>;

export interface SealCheckResult {
  /** 0 with `data` null = refused; 2 = each stamp needs a real-time confirmation. */
  checked: number;
  info: string;
  data: {realTimeId: Id; useCount: number} | null;
}

export const sealCheckResultShape = v.looseObject({
  checked: v.number(),
  info: v.string(),
  data: v.nullable(v.looseObject({realTimeId: id, useCount: v.number()})),
}) satisfies Shape<SealCheckResult>;

/** "0" waiting, "1" agreed, "2" refused, "3" timed out, "4" abnormal, "5" cancelled by the applicant. */
export type RealTimeState = Code;

export interface RealTimeResult {
  state: RealTimeState;
  beSealedBid: Flag;
}

export const realTimeResultShape = v.looseObject({state: code, beSealedBid: flag}) satisfies Shape<RealTimeResult>;

export interface RealTimeTask extends RealTimeResult {
  id: Id;
  applyTitle: string;
  applyTime: string;
  applyStaffName: string;
  sealName: string;
  serveralTimes: number;
  sealTotalCount: number;
  sealUseFiles: SealUseFile[];
  confirmType: Code;
  sealTaskId: Id;
  /** Null or '' until the applicant stores the room. */
  videoRoom: string | null;
}

export const realTimeTaskShape = v.looseObject({
  id,
  state: code,
  beSealedBid: flag,
  applyTitle: v.string(),
  applyTime: v.string(),
  applyStaffName: v.string(),
  sealName: v.string(),
  serveralTimes: v.number(),
  sealTotalCount: v.number(),
  sealUseFiles: v.array(sealUseFileShape),
  confirmType: code,
  sealTaskId: id,
  videoRoom: v.nullable(v.string()),
}) satisfies Shape<RealTimeTask>;

/** "1" agree, "2" refuse, "3" applicant's wait timed out, "4" instrument moved, "5" applicant left. */
export type ConfirmResult = '1' | '2' | '3' | '4' | '5';

export interface RealOperateRequest {
  realTimeTaskId: Id;
  confirmResult: ConfirmResult;
}

/**
 * Kind of photo: "0" environment (also a video-call snapshot), "1" document, 4 (a number) archive,
 * "5" re-shot, "6" face check.
 */
export type CamareLocation = '0' | '1' | 4 | '5' | '6' | (string & {});

export interface FileRelation {
  camareLocation: CamareLocation;
  fileId: Id;
}

export interface SealFileSet {
  fileRelations: FileRelation[];
  shootingEquipment: '0';
  sourceId: Id;
  /** "0" real-time task, "1" archive record, "2" seal task (a digit string, unlike `findSealUseFiles`). */
  sourceType: '0' | '1' | '2';
  /** Null for archive photos. */
  thisUseCount: number | null;
}

export interface SealUseFilesQuery {
  id: Id;
  /** The number 2. */
  sourceType: 2;
}

export interface SealTaskEndUse {
  sealTaskId: Id;
  reason: string;
  /** "0" cancel, "1" finish early. */
  type: '0' | '1';
}

export interface ChangeInstrumentRequest {
  instrumentId: Id;
  sealTaskId: Id;
}

export interface InstrumentByTypeQuery {
  beDepartmentRange: 1;
  instrumentType: null;
}

export interface UseSealDecrRequest {
  sealTaskId: Id;
  thisUseCount: number;
  realTimeId: Id | null;
  useAddress: LocationText;
  /** Left out by the confirmation-wait screen. */
  beSealedBid?: Flag;
}

export interface AioSaveSealFiles {
  copiesNumber: number;
  fileRelations: FileRelation[];
  pageNumber: 0;
  sealUseAioTaskId: Id | null;
  sealUseApplyId: Id | null;
  useCount: number;
  type: '0';
  sealUseFileId: Id;
}

export interface ConfirmQrcodeRequest {
  qrCodeValue: string;
  sealTaskId: Id;
}

export interface MoveAlert {
  ruleCode: 'SUM';
  /** 0: `id` is the seal task; 1: `id` is the real-time task. */
  moveType: 0 | 1;
  id: Id;
  address: LocationText;
}

export interface VideoRoomTokenRequest {
  appId: string;
  certificate: string;
  channelName: string;
}

export interface VideoRoomInfo {
  realTimeId: Id;
  /** Channel name, "_", token. */
  videoRoomInfo: string;
}

export interface TakeOutTask {
  id: Id;
  createdTime?: string | null;
  /** Empty or null: shown as "-". */
  sealName?: string | null;
  applyTime?: string | null;
  /** "2" in its cabinet place. */
  goodsState?: Code | null;
  grantCode: string;
}

export const takeOutTaskShape = v.looseObject({
  id,
  createdTime: v.nullish(v.string()),
  sealName: v.nullish(v.string()),
  applyTime: v.nullish(v.string()),
  goodsState: v.nullish(code),
  grantCode: v.string(),
}) satisfies Shape<TakeOutTask>;

export interface SecurityConfig {
  beKeepPrivilegeSealRecord: Flag;
}

export interface PrivilegeSealTaskRequest {
  instrumentId: Id;
  sealId: Id;
}

export interface PrivilegeUseSealDecrRequest {
  sealTaskId: Id;
  thisUseCount: number;
  useAddress: LocationText;
}
