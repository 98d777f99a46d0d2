/*
 * Describes the archiving of stamped papers, from the task list through base data, detail and
 * photos to the request that completes a task. `businessId` of a list row is the key that leads on
 * to the detail and handling requests; the row's own `id` is not. Valibot schemas check the
 * records read, with most display texts allowed to be missing.
 */
import * as v from 'valibot';
import {code, id, rowText, type RowText, type Shape} from '../shape';
import type {Code, DateRangeCode, Id, LocationText} from './common';

export interface ArchiveListQuery {
  dateType: DateRangeCode;
  /** Null = all, never an empty list. */
  sealApplyStaffIds: Id[] | null;
  /**
   * An empty selection must be turned into null before sending.
   */
  sealIds: Id[] | null;
}

export interface ArchiveTask {
  id: Id;
  /** The archive task: `archiveId` of the detail requests, `archiveTaskId` of `archiveHandle`. */
  businessId: Id;
  /** "0" to be archived, "1" archived. */
  businessState?: Code | null;
  createdTimeStr?: RowText;
  appTitle?: RowText;
  applyTitle?: RowText;
  applyStaffName?: RowText;
  applyDepartmentName?: RowText;
  sealName?: RowText;
  applyTime?: RowText;
}

export const archiveTaskShape = v.looseObject({
  id,
  businessId: id,
  businessState: v.nullish(code),
  createdTimeStr: rowText,
  appTitle: rowText,
  applyTitle: rowText,
  applyStaffName: rowText,
  applyDepartmentName: rowText,
  sealName: rowText,
  applyTime: rowText,
}) satisfies Shape<ArchiveTask>;

/**
 * `useCount` may be 0, null or absent, so test for null instead of truthiness when 0 should be
 * shown.
 */
export interface ArchiveBaseInfo {
  applyCode?: RowText;
  applyTitle?: RowText;
  sealName?: RowText;
  useCount?: number | null;
  sealUseReason?: RowText;
  sealUseTime?: RowText;
}

export const archiveBaseInfoShape = v.looseObject({
  applyCode: rowText,
  applyTitle: rowText,
  sealName: rowText,
  useCount: v.nullish(v.number()),
  sealUseReason: rowText,
  sealUseTime: rowText,
}) satisfies Shape<ArchiveBaseInfo>;

/**
 * `baseInfo` must be there with its `sealApplyTaskId`, while `sealUseTaskInfo` may be null or
 * absent and needs optional chaining.
 */
export interface ArchiveDetail {
  baseInfo: {
    sealApplyTaskId: Id;
    applyCode?: RowText;
    applyTitle?: RowText;
    businessTypeName?: RowText;
    /** "0" ordinary, otherwise quick. */
    approveType?: Code | null;
    sealUseReason?: RowText;
    /** "0" machine-controlled, otherwise manual. */
    sealUseType?: Code | null;
  };
  sealUseTaskInfo?: {sealUseStaffName?: RowText} | null;
}

export const archiveDetailShape = v.looseObject({
  baseInfo: v.looseObject({
    sealApplyTaskId: id,
    applyCode: rowText,
    applyTitle: rowText,
    businessTypeName: rowText,
    approveType: v.nullish(code),
    sealUseReason: rowText,
    sealUseType: v.nullish(code),
  }),
  sealUseTaskInfo: v.nullish(v.looseObject({sealUseStaffName: rowText})),
}) satisfies Shape<ArchiveDetail>;

export interface ArchiveFile {
  id: Id;
  sourceId: Id;
  createdTime: string;
  resultUrl: string;
  thumbnail?: RowText;
}

/**
 * `resultUrl` is required and `thumbnail` is not, so the full picture can stand in when there is
 * no small one.
 */
export const archiveFileShape = v.looseObject({
  id,
  sourceId: id,
  createdTime: v.string(),
  resultUrl: v.string(),
  thumbnail: rowText,
}) satisfies Shape<ArchiveFile>;

export interface ArchiveFilesQuery {
  id: Id;
  /** The newest photo already shown; absent for all. */
  date?: string;
}

/**
 * `address` is a position, not a street address: longitude 120.5 and latitude 30.2 give
 * "120.5_30.2".
 */
export interface ArchiveHandleRequest {
  address: LocationText;
  archiveTaskId: Id;
  archiveTime: string;
  remark: string;
}

export interface ArchiveRecordFile {
  id: Id;
  sourceId: Id;
}
