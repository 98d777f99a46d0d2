import type {Code, DateRangeCode, Id, LocationText} from './common';

export interface ArchiveListQuery {
  dateType: DateRangeCode;
  /** Null = all, never an empty list. */
  sealApplyStaffIds: Id[] | null;
  sealIds: Id[] | null;
}

export interface ArchiveTask {
  id: Id;
  /** The archive task: `archiveId` of the detail requests, `archiveTaskId` of `archiveHandle`. */
  businessId: Id;
  /** "0" to be archived, "1" archived. */
  businessState: Code;
  createdTimeStr: string;
  appTitle: string;
  applyTitle: string;
  applyStaffName: string;
  applyDepartmentName: string;
  sealName: string;
  applyTime: string;
}

export interface ArchiveBaseInfo {
  applyCode: string;
  applyTitle: string;
  sealName: string;
  useCount: number;
  sealUseReason: string;
  sealUseTime: string;
}

export interface ArchiveDetail {
  baseInfo: {
    sealApplyTaskId: Id;
    applyCode: string;
    applyTitle: string;
    businessTypeName: string;
    /** "0" ordinary, otherwise quick. */
    approveType: Code;
    sealUseReason: string;
    /** "0" machine-controlled, otherwise manual. */
    sealUseType: Code;
  };
  sealUseTaskInfo: {sealUseStaffName: string};
}

export interface ArchiveFile {
  id: Id;
  sourceId: Id;
  createdTime: string;
  resultUrl: string;
  thumbnail: string;
}

export interface ArchiveFilesQuery {
  id: Id;
  /** The newest photo already shown; absent for all. */
  date?: string;
}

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
