/*
 * Holds what sets the pickers apart, one rule object each, and turns a confirmed choice into an
 * outcome. A list row passes through `keyOf` and `toRecord` into the choice; on confirm `refuse`
 * may stop it, and otherwise `returnRoute` and `result` say where the choice goes and in what
 * shape. The rules keep no state of their own: params, choice and screen state come in as
 * arguments.
 */
import type {
  BusTypeChoiceRecord,
  Choice,
  ChoiceKey,
  ContactCorpChoiceRecord,
  DepartmentChoiceRecord,
  InitialChoice,
  InstrumentChoiceRecord,
  PickerParamList,
  Refusal,
  RoleChoiceRecord,
  SealChoiceRecord,
  SelectResult,
  StaffChoiceRecord,
} from './types';

/** What differs from picker to picker around the shared frame. */
export interface PickerRule<P, Row, Rec> {
  /** After the count in the summary. */
  unit: string;
  /**
   * Must give the same key the caller's initial choice uses, or a preselected row would not show
   * as chosen.
   */
  keyOf(row: Row): ChoiceKey;
  /** The record kept for a chosen row. */
  toRecord(row: Row, single: boolean): Rec;
  /** The name a list row shows. */
  rowName(row: Row): string;
  /** The name in the summary and the chosen-entries list. */
  nameOf(record: Rec): string;
  initial(params: P): InitialChoice<Rec> | undefined;
  /** Why "确定" must not hand back, if it must not. */
  refuse(params: P, choice: Choice<Rec>): Refusal | undefined;
  /**
   * Each rule below puts the map itself into the result, not a copy.
   */
  result(choice: Choice<Rec>, state: PickerState): SelectResult;
  /**
   * When this is undefined, the screen's confirm does not navigate.
   */
  returnRoute(params: P): string | undefined;
}

/** Screen state a result may carry besides the choice. */
export interface PickerState {
  approveMode?: string;
}

type StaffRow = StaffChoiceRecord;
type SealRow = SealChoiceRecord;
interface DepartmentRow extends DepartmentChoiceRecord {
  departmentJoinName?: string;
}
type RoleRow = RoleChoiceRecord;

/**
 * Looks for the excluded person by `staffId`, not by the key of the choice. Both sides are
 * compared as text, so `staffId` 2 matches `excludeId` '2'. Undefined, null and an empty string
 * all mean that nobody is excluded.
 */
function excluded(choice: Choice<StaffChoiceRecord>, excludeId?: string, excludeTip?: string): Refusal | undefined {
  if (excludeId === undefined || excludeId === null || excludeId === '') {
    return undefined;
  }
  for (const person of choice.values()) {
    if (String(person.staffId) === String(excludeId)) {
      // Without a tip the choice is still refused, with an empty toast.
      return {toast: excludeTip ?? ''};
    }
  }
  return undefined;
}

/**
 * Undefined means the check passed, so it can stand at the end of a `??` chain.
 */
const emptyRefusal = (choice: Choice<unknown>, text: string): Refusal | undefined =>
  choice.size === 0 ? {toast: text} : undefined;

const staffRecord = (row: StaffRow): StaffChoiceRecord => ({
  staffJointId: row.staffJointId,
  staffId: row.staffId,
  staffJointName: row.staffJointName,
  simpleStaffName: row.simpleStaffName,
  avatarPath: row.avatarPath,
});

/**
 * Persons are keyed by `staffJointId`, so two rows with the same `staffId` but different joint ids
 * are separate entries.
 */
const staffBase = {
  unit: '人',
  keyOf: (row: StaffRow) => row.staffJointId,
  toRecord: staffRecord,
  rowName: (row: StaffRow) => row.staffJointName,
  nameOf: (record: StaffChoiceRecord) => record.staffJointName,
  initial: (params: {initStaffMap?: InitialChoice<StaffChoiceRecord>}) => params.initStaffMap,
};

const byRouteName = <P extends {routeName?: string}>(params: P) => params.routeName;

/** A rule's row parts where the record kept is the row's `id` and one name member. */
function idAndName<K extends string>(name: K) {
  type Rec = {id: number} & Record<K, string>;
  return {
    keyOf: (row: Rec) => row.id,
    // With `name` 'typeName', a row {id: 1, typeName: '合同', useSealRequireMoney: '1'} becomes {id:
    // 1, typeName: '合同'}. The cast is needed because TypeScript does not type a generic computed
    // key as `K`.
    toRecord: (row: Rec) => ({id: row.id, [name]: row[name]}) as Rec,
    rowName: (row: Rec) => row[name],
    nameOf: (record: Rec) => record[name],
  };
}

export const selectStaffRule: PickerRule<PickerParamList['SelectStaff'], StaffRow, StaffChoiceRecord> = {
  ...staffBase,
  // An empty choice passes the exclusion and goes on to the second check, which only an explicit
  // `required: false` turns off; leaving it undefined keeps the check.
  refuse: (params, choice) =>
    excluded(choice, params.excludeId, params.excludeTip) ??
    (params.required === false ? undefined : emptyRefusal(choice, '请选择人员')),
  result: choice => ({selectedStaff: choice, routeName: 'SelectStaff'}),
  returnRoute: byRouteName,
};

export const selectApproversRule: PickerRule<PickerParamList['SelectApprovers'], StaffRow, StaffChoiceRecord> = {
  ...staffBase,
  refuse: (params, choice) =>
    excluded(choice, params.excludeId, params.excludeTip) ?? emptyRefusal(choice, '请选择人员'),
  result: (choice, state) => ({selectedStaff: choice, approveMode: state.approveMode}),
  returnRoute: byRouteName,
};

export const selectApproveTypeRule: PickerRule<PickerParamList['SelectApproveType'], StaffRow, StaffChoiceRecord> = {
  ...staffBase,
  // An empty choice is accepted here, unlike in the approvers picker.
  refuse: (params, choice) => excluded(choice, params.excludeId, params.excludeTip),
  result: choice => ({selectedStaff: choice}),
  returnRoute: () => 'AgreeOperation',
};

export const selectBusinessTypeRule: PickerRule<
  PickerParamList['SelectBusinessType'],
  BusTypeChoiceRecord,
  BusTypeChoiceRecord
> = {
  unit: '种业务类型',
  ...idAndName('typeName'),
  initial: params => params.initBusTypeMap,
  // Confirming with nothing chosen hands back an empty map, so a caller can tell that an earlier
  // choice was cleared.
  refuse: () => undefined,
  result: choice => ({selectedBusType: choice}),
  returnRoute: byRouteName,
};

export const LOCKED_SEAL_TEXT = '该印控仪已被锁定，暂时禁止操作，如有疑问请联系系统管理员或者印控仪管理员';

export const selectSealRule: PickerRule<PickerParamList['SelectSeal'], SealRow, SealChoiceRecord> = {
  unit: '种印章',
  keyOf: row => row.id,
  // Single choice keeps the row object itself, with whatever else it carries. `beLock` has to stay
  // in the short record, because `refuse` reads it there.
  toRecord: (row, single) =>
    single
      ? row
      : {
          id: row.id,
          sealName: row.sealName,
          instrumentName: row.instrumentName,
          instrumentCode: row.instrumentCode,
          extendLength: row.extendLength,
          beLock: row.beLock,
        },
  rowName: row => row.sealName,
  nameOf: record => record.sealName,
  initial: params => params.initSealMap,
  refuse: (params, choice) => {
    const empty = emptyRefusal(choice, '请选择印章');
    if (empty) {
      return empty;
    }
    // One locked seal is enough to refuse the whole choice. A null `beLock` becomes 0 and a
    // missing one NaN, so neither counts as locked.
    const locked = [...choice.values()].some(seal => Number(seal.beLock) === 1);
    // Only an explicit `isBeLock: false` lets a locked seal through; a caller that leaves it out
    // gets the check.
    return params.isBeLock !== false && locked ? {alert: LOCKED_SEAL_TEXT} : undefined;
  },
  result: choice => ({selectedSeal: choice}),
  returnRoute: byRouteName,
};

export const selectDepartmentRule: PickerRule<
  PickerParamList['SelectDepartment'],
  DepartmentRow,
  DepartmentChoiceRecord
> = {
  unit: '个部门',
  ...idAndName('departmentName'),
  // Has to follow the spread, which would otherwise put the plain name back. The list shows
  // '总部/财务部' while the record and the summary keep '财务部'.
  rowName: row => row.departmentJoinName ?? row.departmentName,
  initial: params => params.initDepartmentMap,
  refuse: (_params, choice) => emptyRefusal(choice, '请选择部门'),
  result: choice => ({selectedDepartment: choice}),
  returnRoute: byRouteName,
};

export const selectRoleRule: PickerRule<PickerParamList['SelectRole'], RoleRow, RoleChoiceRecord> = {
  unit: '种角色',
  keyOf: row => row.id,
  toRecord: (row, single) => (single ? row : {id: row.id, roleName: row.roleName}),
  rowName: row => row.roleName,
  nameOf: record => record.roleName,
  initial: params => params.initRoleMap,
  refuse: (_params, choice) => emptyRefusal(choice, '请选择角色'),
  result: choice => ({selectedRole: choice}),
  returnRoute: byRouteName,
};

export const selectContactCorpRule: PickerRule<
  PickerParamList['SelectContactCorp'],
  ContactCorpChoiceRecord,
  ContactCorpChoiceRecord
> = {
  unit: '个',
  ...idAndName('corpName'),
  initial: params => params.initObjMap,
  refuse: () => undefined,
  result: choice => ({selectedContactCorp: choice, routeName: 'SelectContactCorp'}),
  returnRoute: byRouteName,
};

export const selectInstrumentRule: PickerRule<
  PickerParamList['SelectInstrument'],
  InstrumentChoiceRecord,
  InstrumentChoiceRecord
> = {
  unit: '个印控仪',
  ...idAndName('instrumentName'),
  initial: params => params.initInstrumentMap,
  refuse: (_params, choice) => emptyRefusal(choice, '请选择印控仪'),
  result: choice => ({selectedInstrument: choice}),
  returnRoute: byRouteName,
};

export type ConfirmOutcome = {refusal: Refusal} | {route: string | undefined; result: SelectResult};

/** "确定": either the refusal to show, or where to return and with what. */
export function confirmChoice<P, Row, Rec>(
  rule: PickerRule<P, Row, Rec>,
  params: P,
  choice: Choice<Rec>,
  state: PickerState = {},
): ConfirmOutcome {
  // Asked first, so no result is built for a choice that is held back.
  const refusal = rule.refuse(params, choice);
  if (refusal) {
    return {refusal};
  }
  return {route: rule.returnRoute(params), result: rule.result(choice, state)};
}
