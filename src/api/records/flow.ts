import type {Code, Flag, Id} from './common';
import type {BusinessType, CorpRole, StaffChoice} from './org';

export interface ProcessConfigRow {
  id: Id;
  processName: string;
  /** "0" not submitted, "1" enabled, "2" stopped. */
  state: Code;
  /** "0" fixed flow, otherwise free flow. */
  processType: Code;
  beSimpleProcess: unknown;
  businessTypeName: string;
  createdTime: string;
}

export interface ProcessConfig {
  /** Only when updating. */
  id?: Id;
  processType: '0';
  beAuditProcess: Flag;
  /** "0" copy to persons, "1" copy to roles. */
  defaultCcType: '0' | '1';
  beTimeout: Flag;
  processName: string;
  state: Code;
  /** Hours 1 to 72 as digit text; empty without a time-out. */
  timeoutValue: string;
  businessTypeIds: Id[];
  ccRoleIds: Id[];
  ccStaffIds: Id[];
}

export interface ProcessConfigRead extends ProcessConfig {
  businessTypes: BusinessType[];
  ccStaff: StaffChoice[];
  ccRole: CorpRole[];
  businessTypeDesc: string;
  processStaffDesc: string;
  ccStaffDesc: string;
  ccRoleDesc: string;
  createdUsername: string;
  createdTime: string;
}

/** A node of a flow being configured (the applicant's view of a step is `ProcessNode`). */
export interface FlowNode {
  id: Id;
  nodeName: string;
  staffs: StaffChoice[];
  staffIds: Id[];
  staffDesc: string;
  /** "0" any one approver suffices, otherwise all must agree. */
  approvalMode: Code;
  approvalType: Code;
  beAutoTransferAdmin: number;
  beProxy: number;
  beRoleMatchCorp: number;
  managerLevel: number;
}

export interface ProcessApprove {
  /** The node chain, `approveId` of the node requests. */
  id: Id;
  processNodeVOS: FlowNode[];
}

export interface NewFlowNode {
  approvalType: '0';
  beAutoTransferAdmin: 0;
  beProxy: 0;
  beRoleMatchCorp: 0;
  countersignInfos: [];
  managerLevel: 0;
  roleIds: [];
  approveId: Id;
  staffIds: Id[];
  nodeName: string;
  approvalMode: Code;
  /** The node it follows, 0 for the first. */
  parentId: Id;
}

export interface FlowNodeUpdate {
  id: Id;
  nodeName: string;
  staffIds: Id[];
  approvalMode: Code;
  countersignInfos: [];
  roleIds: [];
  approvalType: Code;
  beAutoTransferAdmin: number;
  beProxy: number;
  beRoleMatchCorp: number;
  managerLevel: number;
}
