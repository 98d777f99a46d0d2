import type {ApplyKindCode, Code, Id} from '../../api/records';

/** Params of the approval detail. */
export interface ApproveDetailParams {
  applyId: Id;
  approveType: ApplyKindCode;
  approveState: Code;
  /** This approver's task: the key of every decision. */
  approveTaskStaffId: Id;
  /** "0", "1" or "2": which decisions are offered. */
  operState: unknown;
  /** The list to return to after a decision; absent when a push notice opened the detail. */
  prevRouteName?: string;
  /** A picker's hand-back. */
  params?: Record<string, unknown>;
}

export interface DesktopLoginParams {
  /** The scanned text, exactly as read. */
  qrCodeData: string;
}

/** Params of the archiving screen and of the archived-record detail. */
export interface ArchiveParams {
  /** The archive task. */
  archiveId: Id;
  /** Sends the archive task list back to page 1 with its filters; absent when a push notice opened the screen. */
  reload?: () => void;
}

/** Params of the stamping pictures of one seal task. */
export interface SealTaskPictureParams {
  id: Id;
}
