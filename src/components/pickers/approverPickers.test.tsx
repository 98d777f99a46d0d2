/*
 * Checks the two approver pickers against the shared staff fixtures: what each hands back, when it
 * refuses to confirm, and what its searches send. The server is prepared before each case, and
 * `open` then starts the picker from a caller screen and returns that caller's log. A case acts on
 * the rows and reads the log's last entry, or its length when nothing may come back.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {unmountAsCasesEnd} from '../../../test/render';
import {bodies, fixtureServerForFile, person, serveStaff, STAFF_PATH} from './testing/fixtures';
import {backAtCaller, confirm, findRow, openFromCaller, row, rowNames} from './testing/pickerFlow';
import type {PickerRoute, SelectParams} from './types';

const fx = fixtureServerForFile();
beforeEach(() => serveStaff(fx.server));

/**
 * Waiting for 员工1 means page 1 is on screen, so a case can tap rows straight away with `row`.
 */
async function open(picker: PickerRoute, pickerParams: SelectParams, callerName?: string) {
  const log = await openFromCaller(fx.server.baseApi, picker, pickerParams, callerName);
  await findRow('员工1');
  return log;
}

/**
 * Valid only after a hand-back, since the caller's first entry has no params from a picker.
 */
const lastParams = (log: Record<string, unknown>[]) =>
  log[log.length - 1].params as {selectedStaff: Map<number, unknown>; approveMode?: string};

describe('SelectApprovers', () => {
  unmountAsCasesEnd();

  test('the mode chosen in the pop-up is handed back with the persons', async () => {
    // Mode '1' is shown as 会签 and '0' as 或签, so choosing 或签 must turn the '1' passed in into the
    // '0' handed back.
    const log = await open('SelectApprovers', {routeName: 'Caller', initApproveMode: '1'});
    expect(screen.getByText('会签')).toBeTruthy();
    fireEvent.press(screen.getByText('会签'));
    expect(screen.getByText('选择审核方式')).toBeTruthy();
    fireEvent.press(screen.getByText('或签'));
    expect(screen.queryByText('选择审核方式')).toBeNull();
    expect(screen.getByText('或签')).toBeTruthy();

    fireEvent.press(row('员工2'));
    await confirm();
    await backAtCaller();
    expect(lastParams(log).approveMode).toBe('0');
    expect([...lastParams(log).selectedStaff.keys()]).toEqual([1002]);
    expect(log[log.length - 1].id).toBe(5);
  });

  // The refusal does not depend on the mode: a mode being set does not make up for an empty
  // choice.
  test.each([['0'], ['1']])('with nothing chosen, mode %s, "确定" shows "请选择人员"', async mode => {
    const toast = jest.spyOn(Toast, 'info');
    const log = await open('SelectApprovers', {routeName: 'Caller', initApproveMode: mode});
    await confirm();
    expect(toast).toHaveBeenCalledWith('请选择人员', 3, undefined, false);
    expect(log).toHaveLength(1);
  });

  test('the pop-up closes from its arrow without changing the mode', async () => {
    await open('SelectApprovers', {routeName: 'Caller', initApproveMode: '0'});
    fireEvent.press(screen.getByText('或签'));
    fireEvent.press(screen.getByTestId('mode-popup-close'));
    expect(screen.queryByText('选择审核方式')).toBeNull();
    expect(screen.getByText('或签')).toBeTruthy();
  });

  // The tap on the locked person must change nothing: the row stays checked and disabled.
  test('locked persons stay chosen', async () => {
    await open('SelectApprovers', {routeName: 'Caller', initStaffMap: [[1001, person(1)]], ccPersonIds: [1001]});
    fireEvent.press(row('员工1'));
    expect(row('员工1').props.accessibilityState).toEqual({checked: true, disabled: true});
  });
});

describe('SelectApproveType', () => {
  unmountAsCasesEnd();

  test('returns to AgreeOperation whatever route was passed, also with nothing chosen', async () => {
    // The route passed is Elsewhere while the caller is AgreeOperation, so arriving back at the
    // caller proves that the passed route is ignored.
    const log = await open('SelectApproveType', {selectType: 'radio', routeName: 'Elsewhere'}, 'AgreeOperation');
    expect(screen.getByText('审查人')).toBeTruthy();
    await confirm();
    await backAtCaller();
    // An empty Map comes back here, where SelectApprovers would have refused to confirm.
    expect(lastParams(log).selectedStaff.size).toBe(0);
  });

  test('"返回" goes back with nothing', async () => {
    const log = await open('SelectApproveType', {selectType: 'radio'}, 'AgreeOperation');
    fireEvent.press(row('员工1'));
    fireEvent.press(screen.getByText('返回'));
    await backAtCaller();
    // 员工1 was tapped before leaving, yet the caller sees only its own id.
    expect(log[log.length - 1]).toEqual({id: 5});
  });

  test('the applicant is refused with the caller’s tip', async () => {
    const toast = jest.spyOn(Toast, 'info');
    // excludeId is the person's staffId as text, so '3' refuses 员工3. The refusal comes at confirm,
    // not at the tap.
    const log = await open(
      'SelectApproveType',
      {selectType: 'radio', excludeId: '3', excludeTip: '远程审核人不能选择申请人'},
      'AgreeOperation',
    );
    fireEvent.press(row('员工3'));
    await confirm();
    expect(toast).toHaveBeenCalledWith('远程审核人不能选择申请人', 3, undefined, false);
    expect(log).toHaveLength(1);
  });
});

// Both pickers build their search query in the same way, so one case runs for each.
describe.each<[PickerRoute]>([['SelectApprovers'], ['SelectApproveType']])('%s search', picker => {
  unmountAsCasesEnd();

  test('sends department 0 and no beManagerDepartment; no match shows "暂无数据"', async () => {
    // Department 4 differs from the 0 of a search, so the bodies below show which of the two each
    // request used. SelectApproveType needs AgreeOperation as its caller.
    await open(
      picker,
      {routeName: 'Caller', departmentId: 4},
      picker === 'SelectApproveType' ? 'AgreeOperation' : undefined,
    );
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), '员工2');
    // 员工2 is already on the first unfiltered page, while 员工20 is not, so waiting for 员工20 proves
    // that the search reply has arrived.
    await findRow('员工20');
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), '无此人');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    await waitFor(() => expect(rowNames()).toEqual([]));
    // Three requests in order: the opening load with the caller's department, then one for each
    // search with department 0.
    expect(bodies(fx.server, STAFF_PATH).map(b => b.query)).toEqual([
      {departmentId: 4, keyword: ''},
      {keyword: '员工2', departmentId: 0},
      {keyword: '无此人', departmentId: 0},
    ]);
  });
});
