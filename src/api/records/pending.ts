import type {Code, Id} from './common';

export interface PendingBillItem {
  id: Id;
  businessId: Id;
  /** "1" carving, "2" activation, "3" deactivation, "4" destruction, "5" keeper change, "6" take/put, "7" upkeep. */
  businessType: Code;
  /** "0" open, "1" handled, "2" cancelled. */
  state: Code;
  appTitle: string;
  staffName: string;
  departmentName: string;
  sealName?: string;
  instrumentName?: string;
  reason: string;
  applyTime: string;
  createdTime: string;
}

export interface SealLifecycleTask {
  /** "1" passed, "2" cancelled, otherwise in progress. */
  state: Code;
  businessCode: string;
  applyTitle: string;
  departmentName: string;
  staffName: string;
  newKeeperNames: string;
  applyTime: string;
  reason: string;
  sealName: string;
  operatorName: string;
  operateTime: string;
}

export interface MaintainTaskLine {
  /** "0"/"1" in progress, "2" handled, "3" cancelled. */
  state: Code;
  instrumentName: string;
  instrumentType: Code;
  maintainUserName: string;
  maintainTime: string;
}

export interface MaintainTask {
  applyCode: string;
  applyTitle: string;
  corpName: string;
  applyName: string;
  createdTime: string;
  maintainReason: string;
  /** The first line is the instrument concerned. */
  tasks: MaintainTaskLine[];
}

export interface StopMaintainRequest {
  id: Id;
  reason: string;
}
