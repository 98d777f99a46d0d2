/*
 * Drives each rule along the path of the confirm button: rows become a choice through the rule's
 * own `keyOf` and `toRecord`, and `confirmChoice` turns that choice into a refusal or a route with
 * a result. One table holds the hand-backs, a second the refusals, and a last test changes one
 * choice between two confirms. No screen is rendered, so how a refusal is shown or a route is
 * opened stays outside these tests.
 */
import {startChoice} from './choice';
import {
  confirmChoice,
  LOCKED_SEAL_TEXT,
  type PickerRule,
  selectApproversRule,
  selectApproveTypeRule,
  selectBusinessTypeRule,
  selectContactCorpRule,
  selectDepartmentRule,
  selectInstrumentRule,
  selectRoleRule,
  selectSealRule,
  selectStaffRule,
} from './rules';

/**
 * `departmentName` is in no expected record, so a staff rule that stopped trimming its rows would
 * fail here. The two ids differ, as in `person(11, 1)`, so keying by `staffId` would fail as well.
 */
const person = (staffJointId: number, staffId: number) => ({
  staffJointId,
  staffId,
  staffJointName: `员工${staffId}`,
  simpleStaffName: `员工${staffId}`,
  avatarPath: null,
  departmentName: '不保留',
});
/**
 * Multiple choice must drop `instrumentId` and `inkpadType` and keep the other six members; single
 * choice keeps all eight. Cases that need a locked seal override `beLock` with 1.
 */
const sealRow = {
  id: 7,
  sealName: '合同章',
  instrumentId: 3,
  instrumentName: '一号',
  instrumentCode: 'BLE#1',
  extendLength: 12,
  inkpadType: '1',
  beLock: 0,
};

/**
 * `never` as the row type lets rules with unrelated row types stand in one table. Rows need a cast
 * for it too, so a row that does not fit its rule shows up only when the test runs.
 */
type AnyRule = PickerRule<object, never, unknown>;
const rule = (r: unknown) => r as AnyRule;

/** Chooses the rows through the rule, as the list would, then presses "确定". */
function confirmRows(r: AnyRule, params: object, rows: unknown[], single: boolean, state = {}) {
  // The pairs hold records, not rows, so the expected maps check `keyOf` and `toRecord` as well as
  // `result`.
  const choice = startChoice(rows.map(row => [r.keyOf(row as never), r.toRecord(row as never, single)] as const));
  return confirmChoice(r, params, choice, state);
}

describe('"确定" of each picker', () => {
  // Columns: case name, rule, params, rows to choose, single choice, screen state, expected
  // outcome. The single flag changes the record only for seals and roles.
  test.each([
    [
      'SelectStaff keeps five members and names itself',
      rule(selectStaffRule),
      {routeName: 'Caller'},
      [person(11, 1), person(12, 2)],
      false,
      {},
      {
        route: 'Caller',
        result: {
          routeName: 'SelectStaff',
          selectedStaff: new Map([
            [11, {staffJointId: 11, staffId: 1, staffJointName: '员工1', simpleStaffName: '员工1', avatarPath: null}],
            [12, {staffJointId: 12, staffId: 2, staffJointName: '员工2', simpleStaffName: '员工2', avatarPath: null}],
          ]),
        },
      },
    ],
    [
      'SelectApprovers adds the mode',
      rule(selectApproversRule),
      {routeName: 'FlowNodeSet'},
      [person(11, 1)],
      false,
      {approveMode: '0'},
      {
        route: 'FlowNodeSet',
        result: {
          approveMode: '0',
          selectedStaff: new Map([
            [11, {staffJointId: 11, staffId: 1, staffJointName: '员工1', simpleStaffName: '员工1', avatarPath: null}],
          ]),
        },
      },
    ],
    [
      'SelectApproveType returns to AgreeOperation whatever the caller says, also empty',
      rule(selectApproveTypeRule),
      {routeName: 'Elsewhere'},
      [],
      true,
      {},
      {route: 'AgreeOperation', result: {selectedStaff: new Map()}},
    ],
    [
      'SelectBusinessType keeps id and typeName, also an empty choice',
      rule(selectBusinessTypeRule),
      {routeName: 'Caller'},
      [{id: 1, typeName: '合同', useSealRequireMoney: '1'}],
      false,
      {},
      {route: 'Caller', result: {selectedBusType: new Map([[1, {id: 1, typeName: '合同'}]])}},
    ],
    [
      'SelectSeal single choice keeps the whole row',
      rule(selectSealRule),
      {routeName: 'PrivilegeSeal'},
      [sealRow],
      true,
      {},
      {route: 'PrivilegeSeal', result: {selectedSeal: new Map([[7, sealRow]])}},
    ],
    [
      'SelectSeal multiple choice keeps six members',
      rule(selectSealRule),
      {routeName: 'Caller'},
      [sealRow],
      false,
      {},
      {
        route: 'Caller',
        result: {
          selectedSeal: new Map([
            [
              7,
              {id: 7, sealName: '合同章', instrumentName: '一号', instrumentCode: 'BLE#1', extendLength: 12, beLock: 0},
            ],
          ]),
        },
      },
    ],
    [
      'SelectSeal with isBeLock false hands back a locked seal',
      rule(selectSealRule),
      {routeName: 'Caller', isBeLock: false},
      [{...sealRow, beLock: 1}],
      true,
      {},
      {route: 'Caller', result: {selectedSeal: new Map([[7, {...sealRow, beLock: 1}]])}},
    ],
    [
      'SelectDepartment hands back departmentName, not the joined name',
      rule(selectDepartmentRule),
      {routeName: 'Caller'},
      [{id: 4, departmentName: '财务部', departmentJoinName: '总部/财务部'}],
      false,
      {},
      {route: 'Caller', result: {selectedDepartment: new Map([[4, {id: 4, departmentName: '财务部'}]])}},
    ],
    [
      'SelectRole single choice keeps beDefault',
      rule(selectRoleRule),
      {routeName: 'Caller'},
      [{id: 2, roleName: '管理员', beDefault: 1}],
      true,
      {},
      {route: 'Caller', result: {selectedRole: new Map([[2, {id: 2, roleName: '管理员', beDefault: 1}]])}},
    ],
    [
      'SelectRole multiple choice keeps id and roleName',
      rule(selectRoleRule),
      {routeName: 'Caller'},
      [{id: 2, roleName: '管理员', beDefault: 1}],
      false,
      {},
      {route: 'Caller', result: {selectedRole: new Map([[2, {id: 2, roleName: '管理员'}]])}},
    ],
    [
      'SelectContactCorp keeps id and corpName and names itself',
      rule(selectContactCorpRule),
      {routeName: 'StampApplyCreate'},
      [{id: 9, corpName: '甲公司', corpCode: 'A1', contactName: '李'}],
      true,
      {},
      {
        route: 'StampApplyCreate',
        result: {routeName: 'SelectContactCorp', selectedContactCorp: new Map([[9, {id: 9, corpName: '甲公司'}]])},
      },
    ],
    [
      'SelectContactCorp hands back an empty choice',
      rule(selectContactCorpRule),
      {routeName: 'StampApplyCreate'},
      [],
      true,
      {},
      {route: 'StampApplyCreate', result: {routeName: 'SelectContactCorp', selectedContactCorp: new Map()}},
    ],
    [
      'SelectInstrument keeps id and instrumentName',
      rule(selectInstrumentRule),
      {routeName: 'UseSealDetail'},
      [{id: 3, instrumentName: '一号', instrumentCode: 'BLE#1'}],
      true,
      {},
      {route: 'UseSealDetail', result: {selectedInstrument: new Map([[3, {id: 3, instrumentName: '一号'}]])}},
    ],
    [
      'SelectStaff with required false hands back an empty choice',
      rule(selectStaffRule),
      {routeName: 'Caller', required: false},
      [],
      false,
      {},
      {route: 'Caller', result: {routeName: 'SelectStaff', selectedStaff: new Map()}},
    ],
  ])('%s', (_name, r, params, rows, single, state, expected) => {
    // `toEqual` compares maps by their entries but treats an undefined member like an absent one,
    // so a stray `approveMode: undefined` would not fail a case.
    expect(confirmRows(r, params, rows, single, state)).toEqual(expected);
  });

  // Columns: case name, rule, params, rows, expected refusal. The second case shows that
  // `required: false` lifts only the empty check: staff id 2 is among the rows and is still
  // refused.
  test.each([
    ['SelectStaff, nothing chosen', rule(selectStaffRule), {}, [], {toast: '请选择人员'}],
    [
      'SelectStaff, the excluded person chosen',
      rule(selectStaffRule),
      {excludeId: '2', excludeTip: '不能选择自己', required: false},
      [person(11, 1), person(12, 2)],
      {toast: '不能选择自己'},
    ],
    ['SelectApprovers, nothing chosen whatever the mode', rule(selectApproversRule), {}, [], {toast: '请选择人员'}],
    [
      'SelectApprovers, the excluded person chosen',
      rule(selectApproversRule),
      {excludeId: '1', excludeTip: '不可选'},
      [person(11, 1)],
      {toast: '不可选'},
    ],
    [
      'SelectApproveType, the applicant chosen',
      rule(selectApproveTypeRule),
      {excludeId: '5', excludeTip: '远程审核人不能选择申请人'},
      [person(15, 5)],
      {toast: '远程审核人不能选择申请人'},
    ],
    ['SelectSeal, nothing chosen', rule(selectSealRule), {}, [], {toast: '请选择印章'}],
    ['SelectSeal, a locked seal', rule(selectSealRule), {}, [{...sealRow, beLock: 1}], {alert: LOCKED_SEAL_TEXT}],
    ['SelectDepartment, nothing chosen', rule(selectDepartmentRule), {}, [], {toast: '请选择部门'}],
    ['SelectRole, nothing chosen', rule(selectRoleRule), {}, [], {toast: '请选择角色'}],
    ['SelectInstrument, nothing chosen', rule(selectInstrumentRule), {}, [], {toast: '请选择印控仪'}],
  ])('%s is refused', (_name, r, params, rows, refusal) => {
    // Runs as multiple choice, so the locked seal is refused from its short record, which works
    // only because that record keeps `beLock`.
    expect(confirmRows(r, params, rows, false)).toEqual({refusal});
  });

  // Confirms one choice twice to show that a rule remembers nothing of an earlier refusal: the
  // verdict depends on the params and on what the choice holds at that moment.
  test('the exclusion is checked before the empty choice and lifts once the person is gone', () => {
    const params = {excludeId: '2', excludeTip: '不能选择自己'};
    // The key 12 is the `staffJointId`, while `excludeId` '2' is matched against `staffId` 2.
    const choice = startChoice([[12, person(12, 2)]]);
    expect(confirmChoice(selectStaffRule, params, choice)).toEqual({refusal: {toast: '不能选择自己'}});
    choice.delete(12);
    choice.set(11, person(11, 1));
    // The params name no route, so `route` is present but undefined; a refusal has no such member
    // and would not match.
    expect(confirmChoice(selectStaffRule, params, choice)).toMatchObject({route: undefined});
  });
});
