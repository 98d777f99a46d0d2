import * as v from 'valibot';
import {code, flag, id, rowText, type RowText, type Shape} from '../shape';
import type {Code, Flag, Id} from './common';
import {staffChoiceShape, type BusinessType, type CorpRole, type StaffChoice} from './org';

export interface ProcessConfigRow {
  id: Id;
  processName?: RowText;
  /** "0" not submitted, "1" enabled, "2" stopped. */
  state?: RowText;
  /** "0" fixed flow, otherwise free flow. */
  processType?: RowText;
  /** True when the phone can handle the flow. */
  beSimpleProcess?: unknown;
  businessTypeName?: RowText;
  createdTime?: RowText;
}

export const processConfigRowShape = v.looseObject({
  id,
  processName: rowText,
  state: rowText,
  processType: rowText,
  beSimpleProcess: v.unknown(),
  businessTypeName: rowText,
  createdTime: rowText,
}) satisfies Shape<ProcessConfigRow>;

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

/** A flow as `detail` reads it back; its lists and texts may be left out. */
export interface ProcessConfigRead {
  processType: RowText;
  beAuditProcess: Flag;
  defaultCcType: RowText;
  beTimeout: Flag;
  processName: RowText;
  state: RowText;
  /** Hours as a number or a text; may be left out. */
  timeoutValue?: number | string | null;
  businessTypeIds?: Id[] | null;
  ccRoleIds?: Id[] | null;
  ccStaffIds?: Id[] | null;
  businessTypes?: BusinessType[] | null;
  ccStaff?: StaffChoice[] | null;
  ccRole?: CorpRole[] | null;
  businessTypeDesc: RowText;
  processStaffDesc: RowText;
  ccStaffDesc: RowText;
  ccRoleDesc: RowText;
  createdUsername: RowText;
  createdTime: RowText;
}

const ids = v.nullish(v.array(id));

export const processConfigReadShape = v.looseObject({
  processType: rowText,
  beAuditProcess: flag,
  defaultCcType: rowText,
  beTimeout: flag,
  processName: rowText,
  state: rowText,
  timeoutValue: v.nullish(v.union([v.number(), v.string()])),
  businessTypeIds: ids,
  ccRoleIds: ids,
  ccStaffIds: ids,
  businessTypes: v.nullish(v.array(v.looseObject({id, typeName: v.string()}))),
  ccStaff: v.nullish(v.array(staffChoiceShape)),
  ccRole: v.nullish(v.array(v.looseObject({id, roleName: v.string()}))),
  businessTypeDesc: rowText,
  processStaffDesc: rowText,
  ccStaffDesc: rowText,
  ccRoleDesc: rowText,
  createdUsername: rowText,
  createdTime: rowText,
}) as Shape<ProcessConfigRead>;

/** A person of a node: what the approver picker shows, and the text avatar when there is no picture. */
export interface FlowNodeStaff extends StaffChoice {
  noAvatarPath?: string | null;
}

/** A node of a flow being configured (the applicant's view of a step is `ProcessNode`). */
export interface FlowNode {
  id: Id;
  nodeName?: string | null;
  staffs?: FlowNodeStaff[] | null;
  /** Present and empty: the node is not complete. */
  staffIds?: Id[] | null;
  staffDesc?: string | null;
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
  processNodeVOS?: FlowNode[] | null;
}

const flowNodeShape = v.looseObject({
  id,
  nodeName: rowText,
  staffs: v.nullish(v.array(v.looseObject({...staffChoiceShape.entries, noAvatarPath: rowText}))),
  staffIds: ids,
  staffDesc: rowText,
  approvalMode: code,
  approvalType: code,
  beAutoTransferAdmin: v.number(),
  beProxy: v.number(),
  beRoleMatchCorp: v.number(),
  managerLevel: v.number(),
});

export const processApproveListShape = v.nullable(
  v.array(v.looseObject({id, processNodeVOS: v.nullish(v.array(flowNodeShape))})),
) as Shape<ProcessApprove[] | null>;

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
