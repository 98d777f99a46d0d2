/*
 * Tests the form's reducer and the request body without rendering or network. States are built by
 * replaying actions, and most cases turn on which actions must be ignored: picks before the picker
 * was opened, seals of an earlier opening, and replies for an earlier process choice.
 */
import type {ProcessOption, Seal} from '../../../api/records';
import {option, staff} from '../StampApplyCreate2/testing';
import {
  applicationBody,
  formReducer,
  initialFormState,
  newLine,
  type FormAction,
  type PickPlaceFormState,
} from './formState';

/**
 * Replays actions in order; passing from continues from a prepared state, which the reducer leaves
 * unmodified.
 */
const run = (actions: FormAction[], from: PickPlaceFormState = initialFormState) => actions.reduce(formReducer, from);

/**
 * Carries an instrument, so on a take line it fills both halves of the line, and on a put line
 * just the seal.
 */
const takeSeal: Seal = {id: 301, sealName: '公司公章', instrumentId: 501, instrumentName: '印控仪一号', instrumentCode: 'BLE#1'};
const p61: ProcessOption = option(61);
const p62: ProcessOption = option(62, {processType: '1'});
const candidate = {staffId: 41, staffName: '李娜'};

describe('take/put form state', () => {
  describe('the body', () => {
    // The last action comes without copyPickerOpened before it, so it is ignored and the defaults
    // 1101 and 1102 remain.
    const filled = run([
      {type: 'text', field: 'applyTitle', value: '年检'},
      {type: 'text', field: 'reason', value: '工商'},
      {type: 'businessCode', code: 'QF1'},
      {type: 'sealChosen', index: 0, seal: takeSeal},
      {type: 'choose', option: p61, choice: 1},
      {type: 'copyDefaults', staffs: [staff(1101, '甲'), staff(1102, '乙')], choice: 1},
      {type: 'copiesPicked', staffs: [staff(1101, '甲'), staff(1103, '丙')]},
    ]);

    test('a new application: no id, no line name, the copy persons in order', () => {
      // toEqual would fail on an extra key such as taskTypeName, which belongs to the display and
      // must not be sent.
      expect(applicationBody(filled, 41)).toEqual({
        applyTitle: '年检',
        businessCode: 'QF1',
        ccStaffIdList: [1101, 1102],
        processId: 61,
        reason: '工商',
        sealPickPlaceSubjectList: [
          {taskType: '0', sealId: 301, sealName: '公司公章', instrumentId: 501, instrumentName: '印控仪一号'},
        ],
        approveStaffId: 41,
      });
    });

    test.each([
      {name: 'the picker never opened', actions: [], ids: [1101, 1102]},
      {name: 'defaults editable', actions: [{type: 'copyPickerOpened', beCcDefaultEdit: 1}], ids: [1101, 1103]},
      {name: 'defaults fixed', actions: [{type: 'copyPickerOpened', beCcDefaultEdit: 0}], ids: [1103]},
    ] as {name: string; actions: FormAction[]; ids: number[]}[])('copy persons: $name', ({actions, ids}) => {
      // In each case the defaults are 1101 and 1102 and the pick is 1101 and 1103. Unopened, the
      // pick is ignored; editable, it goes out whole; fixed, 1101 is filtered out as a default and
      // 1103 remains.
      const state = run([...actions, {type: 'copiesPicked', staffs: [staff(1101, '甲'), staff(1103, '丙')]}], filled);
      expect(applicationBody(state, null).ccStaffIdList).toEqual(ids);
    });

    test('a modification carries its id', () => {
      expect(applicationBody(run([{type: 'editing', id: 7101}], filled), null)).toMatchObject({id: 7101});
    });
  });

  describe('lines', () => {
    test('a take seal brings its instrument; a seal without one leaves the line without', () => {
      // The missing instrument becomes id 0 with an empty name, which replaces the prompt text of
      // a new line.
      const bare = run([{type: 'sealChosen', index: 0, seal: {id: 303, sealName: '无仪章'}}]);
      expect(bare.lines[0]).toMatchObject({sealId: 303, instrumentId: 0, instrumentName: ''});
      const put = run([{type: 'switchType', index: 0, taskType: '1'}, {type: 'sealChosen', index: 0, seal: takeSeal}]);
      // Comparing with a new put line shows that the seal's own instrument 501 was not taken over.
      expect(put.lines[0]).toEqual({...newLine('1'), sealId: 301, sealName: '公司公章'});
    });

    test('the same type keeps the line; the last line stays', () => {
      const chosen = run([{type: 'sealChosen', index: 0, seal: takeSeal}]);
      // toBe asks for the same object, so neither action may even copy the state.
      expect(run([{type: 'switchType', index: 0, taskType: '0'}, {type: 'removeLine', index: 0}], chosen)).toBe(chosen);
    });

    test('the seal sheet keeps only the choices of its newest opening', () => {
      // The second opening empties the list, and the late reply numbered 1 must not fill it again.
      const state = run([
        {type: 'sealSheetOpened', opening: 1},
        {type: 'seals', opening: 1, seals: [takeSeal]},
        {type: 'sealSheetOpened', opening: 2},
        {type: 'seals', opening: 1, seals: [takeSeal]},
      ]);
      expect(state.seals).toEqual([]);
    });
  });

  describe('process and approver', () => {
    // Has candidates and a pick, so mustChoose, approverId and approvers all differ from their
    // initial values before the clearing is tested.
    const withApprover = run([
      {type: 'choose', option: p61, choice: 1},
      {type: 'candidates', candidates: [candidate], choice: 1},
      {type: 'pick', staffId: 41},
    ]);

    test.each([
      {name: 'another process', action: {type: 'choose', option: option(63), choice: 2}},
      {name: 'a type "1" process', action: {type: 'choose', option: p62, choice: 2}},
      {name: 'a reset', action: {type: 'reset', choice: 2}},
    ] as {name: string; action: FormAction}[])('$name clears the approver before its own candidates', ({action}) => {
      // Checked before any reply for choice 2 arrives, so the old approver cannot be submitted
      // during the wait.
      expect(formReducer(withApprover, action)).toMatchObject({
        mustChoose: false,
        candidates: [],
        approverId: null,
        approvers: [],
      });
    });

    test.each([
      {name: 'copy persons', action: {type: 'copyDefaults', staffs: [staff(1101, '甲')], choice: 1}},
      {name: 'a preview', action: {type: 'preview', nodes: [], choice: 1}},
      {name: 'candidates', action: {type: 'candidates', candidates: [candidate], choice: 1}},
      {name: 'a stored approver', action: {type: 'restoredApprover', staffId: 41, record: undefined, choice: 1}},
    ] as {name: string; action: FormAction}[])('$name of an earlier choice are dropped', ({action}) => {
      // The state is at choice 2 while each action tested carries 1.
      const later = run([{type: 'choose', option: p61, choice: 1}, {type: 'choose', option: option(63), choice: 2}]);
      expect(formReducer(later, action)).toBe(later);
    });

    test('the stored approver outlives an empty candidate list of the stored process, in either order', () => {
      // The choice is 1 while the initial state is at 0, so the stored approver is accepted even
      // before its process is chosen.
      const stored: FormAction = {type: 'restoredApprover', staffId: 41, record: staff(141, '李娜'), choice: 1};
      const restore: FormAction = {type: 'choose', option: p61, restore: true, choice: 1};
      const empty: FormAction = {type: 'candidates', candidates: [], choice: 1};
      // The orders cover the approver arriving before the process, after the candidates, and
      // between the two.
      for (const order of [[stored, restore, empty], [restore, empty, stored], [restore, stored, empty]]) {
        expect(run(order)).toMatchObject({approverId: 41, approvers: [{staffId: 41}], mustChoose: false});
      }
    });

    test('"确定" sends the chosen one and needs no further choice', () => {
      expect(withApprover.mustChoose).toBe(true);
      // Confirming keeps the candidates but drops the demand to choose, so a repeated submission
      // need not open the sheet again.
      expect(run([{type: 'approverConfirmed', staffId: 41}], withApprover)).toMatchObject({approverId: 41, mustChoose: false});
    });
  });
});
