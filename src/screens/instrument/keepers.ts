/*
 * Moves a keeping department and its keepers between a form and the pickers. The form's values
 * become picker params, the picker's result is merged back into the form, and a final check names
 * what is still missing. These are pure functions that return new objects, and a departmentId of
 * -1 marks "not chosen" throughout.
 */
import type {Id, StaffChoice} from '../../api/records';
import type {
  SelectDepartmentParams,
  SelectResult,
  SelectStaffParams,
  StaffChoiceRecord,
} from '../../components/pickers/types';

/** The keeping department (id −1: none) and the keepers, in the order chosen. */
export interface Keepers {
  departmentId: Id;
  departmentName: string;
  keepers: StaffChoiceRecord[];
}

export const NO_KEEPERS: Keepers = {
  departmentId: -1,
  departmentName: '',
  keepers: [],
};

/**
 * Copies just the five fields a picker record needs; undefined gives an empty list.
 */
export const keepersOf = (staffs: StaffChoice[] | undefined): StaffChoiceRecord[] =>
  (staffs ?? []).map(({staffId, staffJointId, staffJointName, simpleStaffName, avatarPath}) => ({
    staffId,
    staffJointId,
    staffJointName,
    simpleStaffName,
    avatarPath,
  }));

/** A picker's hand-back: a new department empties the keepers; chosen staff replace them. */
export function keepersAfterPick<F extends Keepers>(current: F, result: SelectResult | undefined): F {
  // Department first, then staff: a result holding both ends with the chosen staff, as the
  // emptying has already happened. With neither, the same `current` object is returned. F keeps
  // the form's other fields.
  let next = current;
  const department = result?.selectedDepartment ? [...result.selectedDepartment.values()][0] : undefined;
  if (department) {
    next = {
      ...next,
      departmentId: department.id,
      departmentName: department.departmentName,
      keepers: [],
    };
  }
  if (result?.selectedStaff) {
    next = {...next, keepers: [...result.selectedStaff.values()]};
  }
  return next;
}

/**
 * Joined by a comma without a space; a keeper without a name leaves an empty place between the
 * commas.
 */
export const keeperNames = ({keepers}: Keepers) => keepers.map(k => k.simpleStaffName ?? '').join(',');

/**
 * A single choice, preselected by its id. With no department chosen yet the entry is still passed,
 * under -1 and an empty name.
 */
export const departmentPicker = (
  routeName: string,
  {departmentId, departmentName}: Keepers,
): SelectDepartmentParams => ({
  selectType: 'radio',
  title: '选择保管部门',
  routeName,
  initDepartmentMap: [[departmentId, {id: departmentId, departmentName}]],
});

/**
 * Keyed by staffJointId, in the order of `keepers`. The departmentId is passed along as it stands,
 * -1 included.
 */
export const staffPicker = (routeName: string, {departmentId, keepers}: Keepers): SelectStaffParams => ({
  selectType: 'checkbox',
  title: '选择保管人',
  routeName,
  initStaffMap: keepers.map(k => [k.staffJointId, k] as const),
  departmentId,
  beManagerDepartment: 1,
});

/** The first failing keeper check's toast. */
export function keeperRefusal({departmentId, keepers}: Keepers): string | null {
  // The department is asked for first, so with both missing only its message is returned; null
  // means both are present.
  if (departmentId === -1) {
    return '请选择保管部门';
  }
  return keepers.length === 0 ? '请选择保管人' : null;
}
