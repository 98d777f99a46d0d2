import type {CorpDepartment, CorpStaffRow} from '../../../api/records';
import {shown} from '../shared/calls';

export type DeptEntry =
  | {kind: 'department'; key: string; department: CorpDepartment}
  | {kind: 'staff'; key: string; staff: CorpStaffRow};

export const departmentTitle = (d: CorpDepartment) => `${shown(d.departmentName)}（${shown(d.departAllStaffCount)}）`;

/**
 * The shown list: the department's own sub-departments, then its staff. A department and a staff member
 * may share an id, so each key is the shown name joined with the id.
 */
export function deptEntries(department: CorpDepartment | null, staff: CorpStaffRow[]): DeptEntry[] {
  const departs = Array.isArray(department?.departs) ? department.departs : [];
  return [
    ...departs.map(d => ({kind: 'department' as const, key: `${departmentTitle(d)}${shown(d.id)}`, department: d})),
    ...staff.map(s => ({kind: 'staff' as const, key: `${shown(s.staffName)}${shown(s.id)}`, staff: s})),
  ];
}
