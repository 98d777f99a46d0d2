import type {ContactCorp, CorpDepartment, Id} from '../../api/records';
import type {SelectResult} from '../../components/pickers/types';

export interface DepartmentsAndPersonnelParams {
  /** The department shown; 0 = the company's top level. */
  superiorDepartmentId: number;
}

export interface PersonnelOperationParams {
  /** The department the form was opened from, shown again after a submit. */
  deptId: number;
  deptName: string;
  headerName: string;
  /** The staff member changed; absent when adding. */
  id?: number;
  /** A picker's hand-back. */
  params?: SelectResult;
}

export interface DepartmentsOperationParams {
  /** The department shown in the browser: the parent of the one added or changed. */
  parentId: number;
  parentDeptName: string;
  headerName: string;
  /** The department changed; absent when adding. */
  row?: CorpDepartment;
}

export type CurrentUnitOperationParams =
  | {type: 'add'; headerName: string; refresh?: () => void}
  | {type: 'update'; headerName: string; detailJson: ContactCorp; detailRefresh?: () => void};

export interface FlowDetailParams {
  processId: Id;
}

export interface FlowNodeDetailParams {
  processId: Id;
  processName: string;
}

/** No `processId`: a new flow. */
export interface FlowSetParams {
  processId?: Id;
  /** The copy-person picker's hand-back. */
  params?: SelectResult;
}

export interface FlowNodeSetParams {
  processId: Id;
  /** The approver picker's hand-back. */
  params?: SelectResult;
}
