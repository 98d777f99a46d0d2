/*
 * Exercises the seal registration form against a fixture server, from its field checks to the
 * return to the binding screen. openForm stacks the form above the binding screen and waits for
 * the department to load; fill then completes it, with staff arriving through route params as a
 * picker would deliver them. Submissions are judged by the bodies the server recorded and by the
 * toasts raised. Several cases turn on the retry rule: a refused submission is sent once more
 * without the size fields, while a network failure is not repeated.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {ok, refuse, type Reply} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import {navigationRef} from '../../../utils/navigation';
import {fixtureServerPerFile} from '../../stamp/testKit';
import {advance, topRoute} from '../../stamp/LinkToBluetooth/testing';
import {renderInstrumentStack, until, withInstrumentWorld} from '../testKit';

const server = fixtureServerPerFile();
withInstrumentWorld();
unmountAsCasesEnd();

const ADD = '/seal/addSeal';
/**
 * These fields belong to the first attempt alone, so they are kept out of the common body below
 * and added where a first submission is expected.
 */
const SIZE = {width: 42, height: 42, shape: '0'};
/**
 * The two ids differ on purpose: keeper(2) has staffId 102 and staffJointId 1102. The submitted
 * list holds 102, which shows that staffId is the one sent.
 */
const keeper = (n: number) => ({
  staffId: 100 + n,
  staffJointId: 1100 + n,
  staffJointName: `员工${n}`,
  simpleStaffName: `员工${n}`,
  avatarPath: null,
});

beforeEach(() => {
  server().on('GET', '/staff/findStaffManagerDepartment', ok({id: 12, departmentName: '行政部'}));
  server().on('GET', '/sealtype/findSealTypeList', ok([{id: 1, sealTypeName: '公章'}, {id: 2, sealTypeName: '合同专用章'}]));
  jest.spyOn(Toast, 'info');
});

afterEach(() => jest.restoreAllMocks());

async function openForm() {
  renderInstrumentStack(
    server().baseApi,
    [
      {name: 'QuickSealOperation', params: {instrumentId: 503, businessType: 'QuickSeal'}},
      {name: 'SealAdd', params: {instrumentId: 503, businessType: 'QuickSeal'}},
    ],
    ['QuickSealOperation'],
  );
  await until(() => screen.queryByText('行政部') !== null);
}

/**
 * Navigates to the form already on top, which updates its params. A Map keeps insertion order, so
 * keepers 2 and 1 are shown and submitted in that order.
 */
const pickStaff = (people: ReturnType<typeof keeper>[]) =>
  navigationRef.navigate('SealAdd', {params: {selectedStaff: new Map(people.map(p => [p.staffJointId, p]))}} as never);

/** A filled form: name, the type "合同专用章", keepers 2 then 1. */
async function fill(name = '合同章') {
  fireEvent.changeText(screen.getByTestId('sealName'), name);
  fireEvent.press(screen.getByText('选择类型'));
  fireEvent.press(screen.getByText('合同专用章'));
  pickStaff([keeper(2), keeper(1)]);
  await until(() => screen.queryByText('员工2,员工1') !== null);
}

const submitted = () => server().requestsTo(ADD).map(r => r.body);
/**
 * The spy lets the real toast run and records the calls; the first argument of each is the
 * message. afterEach restores it, so no messages carry over into the next case.
 */
const toasts = () => (Toast.info as jest.Mock).mock.calls.map(c => c[0]);

const body = {
  beSupervise: 0,
  sealName: '合同章',
  sealTypeId: 2,
  keeperIdList: [102, 101],
  departmentId: 12,
  departmentName: '行政部',
  inkpadType: '0',
};

describe('seal registration', () => {
  // Each press corrects one field and uncovers the next check: an empty name, then a hyphen in the
  // name, then the missing type, then the missing keepers. No request may leave before they pass.
  test('the checks in order, each with its toast', async () => {
    await openForm();
    fireEvent.press(screen.getByText('提交'));
    fireEvent.changeText(screen.getByTestId('sealName'), '合同-章');
    fireEvent.press(screen.getByText('提交'));
    fireEvent.changeText(screen.getByTestId('sealName'), '合同章');
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('选择类型'));
    fireEvent.press(screen.getByText('公章'));
    fireEvent.press(screen.getByText('提交'));
    expect(toasts()).toEqual(['请输入名称', '请输入汉字或字母或数字组合', '请选择类型', '请选择保管人']);
    expect(submitted()).toHaveLength(0);
  });

  test('a refusal, then the second attempt without the size, then back to the binding with the new seal', async () => {
    let calls = 0;
    // The counter refuses the first request and accepts the second, so the two recorded bodies can
    // be compared: the first with the size, the second without.
    server().on('POST', ADD, () => (++calls === 1 ? refuse(500, '尺寸不可设置') : ok({id: 401, sealName: '合同章'})));
    await openForm();
    await fill();
    fireEvent.press(screen.getByText('提交'));
    await until(() => topRoute()?.name === 'QuickSealOperation');
    expect(submitted()).toEqual([{...body, ...SIZE}, body]);
    expect(topRoute()?.params).toEqual({
      instrumentId: 503,
      businessType: 'QuickSeal',
      sealNewName: '合同章',
      sealNewId: 401,
      newSealExtendLength: 160,
    });
    // The first refusal must stay silent, because the second attempt succeeded.
    expect(screen.queryByText('尺寸不可设置')).toBeNull();
  });

  test('the inkpad sheet; a new department empties the keepers', async () => {
    server().on('POST', ADD, ok({id: 402, sealName: '合同章'}));
    await openForm();
    await fill();
    // The form starts on the option sent as '0'; choosing the other one in the sheet makes the
    // body carry '1'.
    fireEvent.press(screen.getByText('非蘸印泥'));
    fireEvent.press(screen.getByText('蘸印泥'));
    navigationRef.navigate('SealAdd', {params: {selectedDepartment: new Map([[5, {id: 5, departmentName: '财务部'}]])}} as never);
    await until(() => screen.queryByText('财务部') !== null);
    fireEvent.press(screen.getByText('提交'));
    // The keepers picked in fill are gone after the department change, so the submission stops at
    // the keeper check until new ones are picked.
    expect(toasts()).toEqual(['请选择保管人']);
    pickStaff([keeper(3)]);
    await until(() => screen.queryByText('员工3') !== null);
    fireEvent.press(screen.getByText('提交'));
    await until(() => topRoute()?.name === 'QuickSealOperation');
    expect(submitted()).toEqual([
      {...body, ...SIZE, inkpadType: '1', departmentId: 5, departmentName: '财务部', keeperIdList: [103]},
    ]);
  });

  // Neither reply is a refusal from the service, so no second attempt follows. The hanging request
  // is given 21000 ms of fake time to run into its time-out, while the HTTP 500 needs no wait.
  test.each<[string, Reply, number]>([
    ['a time-out', {hang: true}, 21000],
    ['an HTTP 500', {status: 500, raw: 'Internal Server Error'}, 0],
  ])('%s: one request only, and the network message', async (_case, reply, waitMs) => {
    server().on('POST', ADD, reply);
    await openForm();
    await fill();
    fireEvent.press(screen.getByText('提交'));
    await until(() => submitted().length === 1);
    await advance(waitMs);
    await until(() => screen.queryByText('网络故障，请稍后重试') !== null);
    expect(submitted()).toHaveLength(1);
    expect(topRoute()?.name).toBe('SealAdd');
  });

  test('two refusals: the second message, and the form stays', async () => {
    let calls = 0;
    server().on('POST', ADD, () => refuse(500, ++calls === 1 ? '第一次拒绝' : '第二次拒绝'));
    await openForm();
    await fill();
    fireEvent.press(screen.getByText('提交'));
    await until(() => screen.queryByText('第二次拒绝') !== null);
    // Only the outcome of the last attempt is reported; the first message must not appear beside
    // it.
    expect(screen.queryByText('第一次拒绝')).toBeNull();
    expect(submitted()).toHaveLength(2);
    expect(screen.getByDisplayValue('合同章')).toBeTruthy();
  });
});
