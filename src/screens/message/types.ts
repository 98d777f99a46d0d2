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

/** What the approval detail gives the agree operation. */
export interface AgreeOperationParams {
  /** May not be chosen as supervisor. */
  applyStaffId: Id;
  approveTaskStaffId: Id;
  /** The next approver chosen on the detail; 0 = none. */
  selectedApproverId: Id;
  /** "0": the opinion is typed; "1": it is a handwritten signature. */
  inputOrSign: '0' | '1';
  /** The list to return to; absent when a push notice opened the detail. */
  routeName?: string;
  /** Stamping on portable instruments keeps no photos. */
  bePortalPhoto: unknown;
  /** The supervisor picker's hand-back. */
  params?: Record<string, unknown>;
}

export interface SignatureParams {
  /** An empty pad may be confirmed (an agree, not a refusal). */
  canIgnore: boolean;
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

/** Params of every alert detail screen, from the alert list or an opened notice. */
export interface AlertDetailParams {
  alertMessageId: Id;
  /** Its alert rule code: the detail loads and handles the alert under it. */
  alertMessageCode: string;
  /** "0": not yet handled, the detail offers its action; any other value: read only. */
  businessState?: unknown;
  [pushExtra: string]: unknown;
}

/** Params the pending-business list gives every screen it opens; a notice gives `id` and its own fields. */
export interface PendingBillDetailsParams {
  headerName?: string;
  /** The pending business kind; a notice may give none. */
  type?: unknown;
  id: Id;
  businessType?: string;
  /** Sends the list back to page 1; absent when a notice opened the screen. */
  refresh?: () => void;
  [pushExtra: string]: unknown;
}
