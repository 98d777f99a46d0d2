/*
 * Feeds lists of actions to flowReducer and checks what comes out: for the table rows the request
 * body that flowBody builds, for the restore the state itself. Nothing is rendered here; server
 * replies are plain actions, so a late one is imitated by its place in the list and its choice
 * number. The last test calls the helpers storedOption and middleOf directly.
 */
import type {SealUseApplicationFlowRead} from '../../../api/records';
import {flowBody, flowReducer, initialFlow, middleOf, storedOption, type FlowAction, type FlowState} from './flowState';
import {option, staff} from './testing';

/**
 * The fresh state has choice 0, so a reply numbered 1 is dropped unless a choose or restore
 * numbered 1 stands before it.
 */
const run = (actions: FlowAction[], from: FlowState = initialFlow(7001)) => actions.reduce(flowReducer, from);

const stored: SealUseApplicationFlowRead = {
  processId: 63,
  processName: '流程63',
  approveStaffId: 41,
  approveStaffIdList: [],
  ccStaffList: [staff(601, '抄送乙')],
  finalApproveStaff: null,
};

// In the fixed-copies row the defaults 361 and 362 are remembered, the picker sets beCcDefaultEdit
// to 0 and the pick leaves 361 and 602; flowBody then filters out 361 and sends 602.
describe('step 2 choices', () => {
  test.each<[string, FlowAction[], Partial<ReturnType<typeof flowBody>>]>([
    [
      'fixed default copies are left out',
      [
        {type: 'choose', option: option(61), choice: 1},
        {type: 'copyDefaults', staffs: [staff(361, '甲'), staff(362, '乙')], choice: 1},
        {type: 'pickerOpened', kind: 'copies', beCcDefaultEdit: 0},
        {type: 'picked', staffs: [staff(361, '甲'), staff(602, '丙')]},
      ],
      {ccStaffIdList: [602]},
    ],
    [
      'editable default copies are sent',
      [
        {type: 'choose', option: option(61), choice: 1},
        {type: 'copyDefaults', staffs: [staff(361, '甲')], choice: 1},
      ],
      {ccStaffIdList: [361]},
    ],
    [
      'a reply for an earlier choice is dropped',
      [
        {type: 'choose', option: option(63, {processType: '1'}), choice: 1},
        {type: 'choose', option: option(64, {processType: '1'}), choice: 2},
        {type: 'finalApprover', staff: {staffId: 8, staffName: '迟', avatarPath: null, noAvatarPath: '迟'}, choice: 1},
        {type: 'copyDefaults', staffs: [staff(700, '迟')], choice: 1},
      ],
      {processId: 64, ccStaffIdList: []},
    ],
    [
      'a new process drops the middle approvers and the chosen approver',
      [
        {type: 'choose', option: option(63, {processType: '1'}), choice: 1},
        {type: 'pickerOpened', kind: 'middle'},
        {type: 'picked', staffs: [staff(502, '乙')]},
        {type: 'choose', option: option(62, {beSelectApprove: '1'}), choice: 2},
      ],
      {processId: 62, approveStaffIdList: [], approveStaffId: null},
    ],
    [
      'a picked candidate goes out',
      [
        {type: 'choose', option: option(61), choice: 1},
        {type: 'candidates', candidates: [{staffId: 41, staffName: '李娜'}]},
        {type: 'pick', staffId: 41},
      ],
      {approveStaffId: 41},
    ],
  ])('%s', (_, actions, expected) => {
    const body = flowBody(run(actions));
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of this one needs its own check. The late
    // row would fail here if the approver numbered 1 got past choice 2.
    expect('finalApproveStaffId' in body).toBe(false);
  });

  test('the restore wins over a default choice arriving after it, and keeps its approver for the sheet', () => {
    // The restore clears picked and sets chosenId to 41; the automatic choose returns the state
    // untouched, and the candidates action then copies 41 into picked.
    const state = run([
      {type: 'restore', stored, option: option(63), choice: 1},
      {type: 'choose', option: option(61), auto: true, choice: 2},
      {type: 'candidates', candidates: [{staffId: 41, staffName: '李娜'}]},
    ]);
    expect(state).toMatchObject({processId: 63, mustChoose: true, chosenId: 41, picked: 41});
    expect(state.copies.map(s => s.simpleStaffName)).toEqual(['抄送乙']);
  });

  test('a stored process no longer offered is not restored; middle approvers follow the stored order', () => {
    expect(storedOption([option(61)], stored)).toBeUndefined();
    expect(storedOption([option(61), option(63)], stored)?.processId).toBe(63);
    const company = [staff(501, '甲'), staff(502, '乙'), staff(503, '丙')];
    // Id 999 matches nobody and vanishes without leaving a gap; the order comes from the ids, not
    // from the company list.
    expect(middleOf([503, 999, 501], company).map(s => s.staffJointId)).toEqual([503, 501]);
  });
});
