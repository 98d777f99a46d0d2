import type {Code, Id} from './common';
import type {SealUseFile} from './sealTask';

export interface AlertMessage {
  id: Id;
  alertMessageId: Id;
  /** An alert rule code ("SUM", "PMW", ...). */
  alertMessageCode: string;
  /** "0" not handled, "1" handled. */
  businessState: Code;
  appTitle: string;
  createdTime: string;
  createdTimeStr: string;
}

export interface AlertDetailQuery {
  messageId: Id;
  ruleCode: string;
}

export interface AlertDetail {
  alertContent: string;
  alertType: string;
  alertTime: string;
  operaStaffName: string;
  applyTitle: string;
  sealName: string;
  sealUseCount: number;
  sealApplyTaskId: Id;
  sealUseFiles: SealUseFile[];
}

export interface HandleAlertRequest {
  alertMessageId: Id;
  alertRuleCode: string;
  handleRemark: string;
}
