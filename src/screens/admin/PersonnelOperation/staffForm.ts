/*
 * Holds the staff form's values and the rules that turn them from one shape into another, without
 * React, requests or navigation. A form starts as a new one, may be filled from a stored record or
 * given a default role, takes over the choices of the pickers and ends as a request body or a
 * refusal. The functions return a new form or the one they were given and never alter it, so they
 * can serve as state updaters. Ids and names are held apart, and their common order is what ties
 * them together.
 */
import type {CorpRole, CorpStaff, Flag, Id, StaffDetailsInfo} from '../../../api/records';
import type {DepartmentChoiceRecord, RoleChoiceRecord, SelectResult} from '../../../components/pickers/types';

/**
 * The names texts are joined lists whose pieces follow the order of the ids, so ids and names must
 * be replaced together. A missing username marks a form that no stored record has filled.
 */
export interface StaffForm {
  username?: string;
  staffName: string;
  cellphone: string;
  departmentIds: Id[];
  departmentNames: string;
  sex: Flag;
  roleIds: Id[];
  roleNames: string;
  dataRangeType: string;
}

/**
 * These separators serve both to join and to split, and stored names are split by them too. A
 * change here must match the names texts the server holds.
 */
export const DEPARTMENT_JOIN = '，';
export const ROLE_JOIN = '、';

export const dataRanges = [
  {code: '0', label: '本人'},
  {code: '1', label: '本部门'},
  {code: '2', label: '本部门及以下'},
  {code: '3', label: '全部'},
  {code: '4', label: '自定义'},
] as const;
export const CUSTOM_RANGE = '4';
export const CUSTOM_RANGE_TIP = '自定义数据范围，请到PC端进行设置';

export const sexes = [
  {sex: 1, label: '男'},
  {sex: 0, label: '女'},
] as const;

/**
 * A code outside the list gives an empty label rather than an error.
 */
export const rangeLabel = (code: string) => dataRanges.find(r => r.code === code)?.label ?? '';

export const newStaffForm = (deptId: Id, deptName: string): StaffForm => ({
  staffName: '',
  cellphone: '',
  departmentIds: [deptId],
  departmentNames: deptName,
  sex: 1,
  roleIds: [],
  roleNames: '',
  dataRangeType: '0',
});

/** The change form as the server's record fills it; what the record lacks keeps its start value. */
export function storedStaffForm(start: StaffForm, {corpStaff}: StaffDetailsInfo): StaffForm {
  // An absent username becomes '' and not undefined, so the user name line still appears in change
  // mode. A sex other than 1, a missing one included, becomes 0.
  return {
    username: corpStaff.username ?? '',
    staffName: corpStaff.staffName ?? start.staffName,
    cellphone: corpStaff.cellphone ?? '',
    departmentIds: corpStaff.departmentIds ?? start.departmentIds,
    departmentNames: corpStaff.departmentNames ?? start.departmentNames,
    sex: corpStaff.sex === 1 ? 1 : 0,
    roleIds: corpStaff.roleIds ?? [],
    roleNames: corpStaff.roleNames ?? '',
    dataRangeType: corpStaff.dataRangeType ?? start.dataRangeType,
  };
}

/** The last role of the list marked as the default, as the only role of a new staff member. */
export function withDefaultRole(form: StaffForm, roles: CorpRole[] | null): StaffForm {
  // With defaults 7 and 9 in that order the form gets 9. A null list or one without a default
  // returns the form untouched.
  const chosen = (roles ?? []).filter(r => r.beDefault === 1).at(-1);
  return chosen ? {...form, roleIds: [chosen.id], roleNames: chosen.roleName} : form;
}

/** The held ids paired by position with the held names text. */
export const initialDepartments = (form: StaffForm): [Id, DepartmentChoiceRecord][] => {
  // Ids [2, 5] with '市场部，法务部' give 2 the first name and 5 the second; an id without a piece of
  // text gets ''.
  const names = form.departmentNames.split(DEPARTMENT_JOIN);
  return form.departmentIds.map((id, i) => [id, {id, departmentName: names[i] ?? ''}]);
};
export const initialRoles = (form: StaffForm): [Id, RoleChoiceRecord][] => {
  const names = form.roleNames.split(ROLE_JOIN);
  return form.roleIds.map((id, i) => [id, {id, roleName: names[i] ?? ''}]);
};

/** A picker's hand-back: departments, else roles. */
export function withHandBack(form: StaffForm, result: SelectResult | undefined): StaffForm {
  // Ids and names come from one array in the map's order, which keeps the pairing. An empty map
  // still counts as a choice and clears both.
  if (result?.selectedDepartment) {
    const chosen = [...result.selectedDepartment.values()];
    return {...form, departmentIds: chosen.map(d => d.id), departmentNames: chosen.map(d => d.departmentName).join(DEPARTMENT_JOIN)};
  }
  if (result?.selectedRole) {
    const chosen = [...result.selectedRole.values()];
    return {...form, roleIds: chosen.map(r => r.id), roleNames: chosen.map(r => r.roleName).join(ROLE_JOIN)};
  }
  // The same object, so a state update with it changes nothing.
  return form;
}

/** The body to send, or the toast that refuses it. */
export function staffBody(form: StaffForm, id: Id | undefined): {refusal: string} | {body: CorpStaff} {
  // Only the check trims: ' 王五 ' passes and is sent with its spaces.
  if (form.staffName.trim() === '') {
    return {refusal: '请输入姓名'};
  }
  if (form.roleIds.length === 0) {
    return {refusal: '请选择角色'};
  }
  return {
    body: {
      id: id ?? null,
      staffName: form.staffName,
      cellphone: form.cellphone === '' ? null : form.cellphone,
      sex: form.sex,
      departmentIds: form.departmentIds,
      departmentNames: form.departmentNames,
      dataRangeType: form.dataRangeType,
      roleIds: form.roleIds,
      roleNames: form.roleNames,
    },
  };
}
