/*
 * Tests the form that adds or edits an instrument, from the Bluetooth search through the checks to
 * the saved body. Simulated peripherals and permissions take the place of the device, and a
 * fixture server answers the department, lookup and save requests. Most cases prepare the
 * simulators first, then open the form, since opening it already asks for permissions and may
 * start a scan. Time is moved on by hand, so the 11-second search ends only when a test advances
 * that far.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import Toast from '@ant-design/react-native/lib/toast';
import {ok, refuse, type RecordedRequest} from '../../../../test/fixtureServer';
import {unmountAsCasesEnd} from '../../../../test/render';
import type {Instrument} from '../../../api/records';
import {globals} from '../../../app/globals';
import {bluetoothSim} from '../../../platform/bluetooth/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {navigationRef} from '../../../utils/navigation';
import {fixtureServerPerFile} from '../../stamp/testKit';
import {advance, listeners, topRoute} from '../../stamp/LinkToBluetooth/testing';
import {answerDialog, renderInstrumentStack, until, withInstrumentWorld} from '../testKit';
import {NOTHING_FOUND, SEARCH_WAIT_MS} from './InstrumentAdd';

const server = fixtureServerPerFile();
withInstrumentWorld();
unmountAsCasesEnd();

const LOOKUP = '/instrument/getInstrumentByCode';
const SAVE = '/instrument/add';
/**
 * Codes the lookup answers with a record, which the dialog shows as in use. Other codes get null
 * and count as free.
 */
const REGISTERED = new Set(['BLE#1001']);

/**
 * staffId and staffJointId come from different ranges, so a body shows which one was sent:
 * keeper(2) must appear as 102, not 202.
 */
const keeper = (n: number) => ({
  staffId: 100 + n,
  staffJointId: 200 + n,
  staffJointName: `行政部-员工${n}`,
  simpleStaffName: `员工${n}`,
  avatarPath: null,
});

/**
 * A complete instrument that passes the form's checks; a case overrides just the field it is
 * about. The keepers are deliberately out of numeric order, so a form that sorted them would fail
 * the body checks.
 */
const record = (over: Partial<Instrument> = {}): Instrument => ({
  id: 8,
  instrumentName: '前台印控仪',
  instrumentCode: 'BLE#0008',
  instrumentType: '3',
  beSeal: 0,
  beLock: 0,
  departmentId: 4,
  departmentName: '行政部',
  staffs: [keeper(2), keeper(1)],
  rfid: 'RF-8',
  ...over,
});

const codeOf = (req: RecordedRequest) => (req.body as {code: string}).code;

// Default replies for each case; a test that needs another answer registers the same route again.
// The spy records toasts while still letting them run.
beforeEach(() => {
  server().on('GET', '/staff/findStaffManagerDepartment', ok({id: 4, departmentName: '行政部'}));
  server().on('POST', LOOKUP, req => ok(REGISTERED.has(codeOf(req)) ? {id: 1} : null));
  server().on('POST', SAVE, ok());
  jest.spyOn(Toast, 'info');
});

// Takes the spies off again, so calls counted in one test do not carry over to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * With this message list the form shows its RFID row; with an empty list it does not.
 */
const CABINET_CATEGORIES = [{messageType: '0'}, {messageType: '7'}];

/**
 * Opens the form above QuickSeal, so that going back or a successful save has a screen to return
 * to. Without arguments it is the adding form with an empty message list.
 */
async function openForm(params: object = {type: 'add', headerName: '添加印控仪'}, messageList: object[] = []) {
  renderInstrumentStack(server().baseApi, [{name: 'QuickSeal'}, {name: 'InstrumentAdd', params}], ['QuickSeal'], {
    messageList,
  });
  await advance(20);
  await until(() => true);
}

/**
 * Runs a whole search: press the icon, let the full wait pass, then wait for the dialog. It fits
 * only cases where the dialog is expected, even if it is empty.
 */
async function searchNearby() {
  fireEvent.press(screen.getByLabelText('检索印控仪'));
  await advance(SEARCH_WAIT_MS);
  await until(() => screen.queryByTestId('nearbyDialog') !== null);
}

/**
 * A row's children may be one string or several pieces, so they are joined: "BLE#1001" and "（已使用）"
 * become "BLE#1001（已使用）". With no dialog open the result is also empty.
 */
const rowTexts = () =>
  screen.queryAllByTestId('nearbyCode').map(t => ([] as unknown[]).concat(t.props.children).join(''));

/**
 * Reads the first argument of each Toast.info call, and so relies on the spy set before each test.
 */
const toasts = () => (Toast.info as jest.Mock).mock.calls.map(c => c[0]);

describe('the nearby search', () => {
  test('after 11 s each code is listed once with its state; the wrong names and failed lookups are not', async () => {
    // Reported three times, yet it must give one row and one lookup.
    bluetoothSim.addInstrument({id: 'a', name: 'BLE#1001', timesFound: 3});
    // Matches by its advertised local name although its name does not; the next one matches by
    // neither and must not even be looked up.
    bluetoothSim.addInstrument({
      id: 'b',
      name: 'Printer',
      localName: 'BLE#1002',
    });
    bluetoothSim.addInstrument({
      id: 'c',
      name: 'Speaker',
      localName: 'Speaker',
    });
    bluetoothSim.addInstrument({id: 'd', name: 'BLE#1003'});
    server().on('POST', LOOKUP, req =>
      codeOf(req) === 'BLE#1003' ? refuse(500, '查询失败') : ok(REGISTERED.has(codeOf(req)) ? {id: 1} : null),
    );
    await openForm();
    // The scan started on opening may already have sent lookups; emptying the record leaves only
    // those of the pressed search.
    server().requests.length = 0;
    await searchNearby();
    expect(rowTexts()).toEqual(['BLE#1001（已使用）', 'BLE#1002（未使用）']);
    // Sorted because the order in which lookups are sent is not part of the rule. BLE#1003 is
    // asked for but not listed, since its lookup was refused.
    expect(server().requestsTo(LOOKUP).map(codeOf).sort()).toEqual(['BLE#1001', 'BLE#1002', 'BLE#1003']);
    expect(toasts()).not.toContain(NOTHING_FOUND);
  });

  test('nothing found: the dialog opens empty with its toast', async () => {
    await openForm();
    await searchNearby();
    expect(rowTexts()).toEqual([]);
    expect(toasts()).toContain(NOTHING_FOUND);
  });

  test('an in-use row cannot be chosen; a free one fills the code on "确定"; "取消" keeps the code', async () => {
    bluetoothSim.addInstrument({id: 'a', name: 'BLE#1001'});
    bluetoothSim.addInstrument({id: 'b', name: 'BLE#1002'});
    await openForm();
    await searchNearby();
    fireEvent.press(screen.getByText('BLE#1001（已使用）'));
    // Both radios stay off, so the press on the in-use row had no effect.
    expect(screen.getAllByRole('radio').map(r => r.props.accessibilityState.checked)).toEqual([false, false]);
    // Confirming with nothing chosen leaves the code empty, so the field still shows its prompt.
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('打开蓝牙检索印控仪')).toBeTruthy();
    await searchNearby();
    fireEvent.press(screen.getByText('BLE#1002（未使用）'));
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('BLE#1002')).toBeTruthy();
    await searchNearby();
    fireEvent.press(screen.getByText('BLE#1002（未使用）'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('nearbyDialog')).toBeNull();
    expect(screen.getByText('BLE#1002')).toBeTruthy();
  });

  test('a new search drops the late lookups of the one before', async () => {
    bluetoothSim.addInstrument({id: 'a', name: 'BLE#2001'});
    let release = () => {};
    // Holds back the first lookup. The promise runs its function at once, so release is already
    // the real resolver when the server handler is registered.
    const gate = new Promise<void>(resolve => (release = resolve));
    let calls = 0;
    server().on('POST', LOOKUP, async () => {
      calls += 1;
      if (calls === 1) {
        await gate;
      }
      return ok(null);
    });
    // Adding: the adapter's "on" starts a scan whose lookup hangs.
    await openForm();
    await advance(400);
    // The second search must not start before the first lookup is hanging, or there would be no
    // late answer to drop.
    await until(() => calls === 1);
    fireEvent.press(screen.getByLabelText('检索印控仪'));
    await advance(400);
    await until(() => calls === 2);
    // The old answer now arrives while the new search is still waiting. If it were kept, the same
    // code could be listed twice instead of once.
    release();
    await advance(SEARCH_WAIT_MS);
    await until(() => screen.queryByTestId('nearbyDialog') !== null);
    await until(() => true);
    expect(rowTexts()).toEqual(['BLE#2001（未使用）']);
  });

  test('editing an instrument that holds a seal: the icon is grey and searches nothing', async () => {
    bluetoothSim.addInstrument({id: 'a', name: 'BLE#1002'});
    await openForm({
      type: 'update',
      headerName: '编辑印控仪',
      detailJson: record({beSeal: 1}),
    });
    // The colour may come from an array of styles, so they are flattened before it is read.
    expect(StyleSheet.flatten(screen.getByTestId('glyph-bluetooth002').props.style).color).toBe('#ccc');
    fireEvent.press(screen.getByLabelText('检索印控仪'));
    await advance(SEARCH_WAIT_MS);
    await until(() => true);
    expect(screen.queryByTestId('nearbyDialog')).toBeNull();
    // Counts from the opening of the form, so this also shows that no scan ran by itself for an
    // instrument holding a seal.
    expect(server().requestsTo(LOOKUP)).toHaveLength(0);
    expect(screen.getByText('BLE#0008')).toBeTruthy();
  });

  test('closing removes the listeners, the wait and its toast', async () => {
    const removed = jest.spyOn(Toast, 'remove');
    await openForm();
    expect(listeners('BleManagerDiscoverPeripheral')).toBe(1);
    expect(listeners('BleManagerDidUpdateState')).toBe(1);
    fireEvent.press(screen.getByLabelText('检索印控仪'));
    await advance(100);
    // Leaves in the middle of the search, 100 ms after the press, while its timer is still
    // pending.
    navigationRef.goBack();
    await advance(10);
    expect(removed).toHaveBeenCalled();
    expect(listeners('BleManagerDiscoverPeripheral')).toBe(0);
    expect(listeners('BleManagerDidUpdateState')).toBe(0);
    // Passes the moment at which the abandoned search would have ended; a timer left running would
    // show its toast here.
    await advance(SEARCH_WAIT_MS);
    expect(toasts()).not.toContain(NOTHING_FOUND);
    expect(topRoute()?.name).toBe('QuickSeal');
  });
});

describe('Bluetooth and permissions', () => {
  test('adapter off on iOS: "请打开蓝牙"', async () => {
    // The platform and adapter state are set before the form opens, because it reads them while
    // opening.
    permissionsControl.setPlatform('ios');
    bluetoothSim.setAdapterState('off');
    await openForm();
    await until(() => screen.queryByText('请打开蓝牙') !== null);
  });

  test('adapter off on Android: "打开" switches it on, "取消" marks the link failed', async () => {
    bluetoothSim.setAdapterState('off');
    const enable = jest.spyOn(globals.$BluetoothManager, 'enableBluetooth');
    await openForm();
    await until(() => screen.queryByText('请开启手机蓝牙') !== null);
    await answerDialog('打开');
    expect(enable).toHaveBeenCalledTimes(1);
    // The first answer switched the adapter on, so it is turned off again to bring the dialog back
    // for the other button.
    bluetoothSim.setAdapterState('off');
    await advance(20);
    await until(() => screen.queryByText('请开启手机蓝牙') !== null);
    await answerDialog('取消');
    expect(globals.isConnecting).toBe(2);
  });

  // Each row gives the case name, the Android API level and the permission to deny. Either refusal
  // must close the form before a listener is added or a scan begins.
  test.each([
    ['a refused location', 33, () => permissionsControl.deny('location')],
    ['a refused Bluetooth permission on Android 12', 31, () => permissionsControl.deny('bluetoothScan')],
  ])('%s leaves the screen without a scan', async (_case, apiLevel, refuse) => {
    permissionsControl.setPlatform('android', apiLevel);
    refuse();
    const scan = jest.spyOn(globals.$BluetoothManager, 'scan');
    await openForm();
    await until(() => topRoute()?.name === 'QuickSeal');
    expect(listeners('BleManagerDiscoverPeripheral')).toBe(0);
    expect(scan).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  // Plays the part of the department picker by navigating back to the form with the result in its
  // params, as a Map keyed by id.
  const pickDepartment = (id: number, departmentName: string) =>
    navigationRef.navigate('InstrumentAdd', {
      params: {selectedDepartment: new Map([[id, {id, departmentName}]])},
    } as never);
  // A Map keeps insertion order, so the order of people here is the order the form receives:
  // keepers 5 and 4 are saved as 105, 104.
  const pickStaff = (people: ReturnType<typeof keeper>[]) =>
    navigationRef.navigate('InstrumentAdd', {
      params: {
        selectedStaff: new Map(people.map(p => [p.staffJointId, p])),
      },
    } as never);

  // Each case empties one field of an otherwise valid record. Comparing the whole toast list
  // proves that exactly one message appears, and nothing is sent.
  test.each([
    ['no code', record({instrumentCode: ''}), '请选择印控仪'],
    ['no name', record({instrumentName: ''}), '请输入印控仪名称'],
    ['no department', record({departmentId: undefined, departmentName: undefined}), '请选择保管部门'],
    ['no keeper', record({staffs: []}), '请选择保管人'],
  ])('%s: "%s"', async (_case, detailJson, toast) => {
    await openForm({type: 'update', headerName: '编辑印控仪', detailJson});
    fireEvent.press(screen.getByText('提交'));
    expect(toasts()).toEqual([toast]);
    expect(server().requestsTo(SAVE)).toHaveLength(0);
  });

  test('a name of blanks passes and is sent as typed; a new department empties the keepers', async () => {
    await openForm({
      type: 'update',
      headerName: '编辑印控仪',
      detailJson: record(),
    });
    // Only an empty name is refused; two blanks pass and reach the server untrimmed.
    fireEvent.changeText(screen.getByTestId('instrumentName'), '  ');
    fireEvent.press(screen.getByText('行政部'));
    expect(topRoute()).toMatchObject({
      name: 'SelectDepartment',
      params: {
        selectType: 'radio',
        title: '选择保管部门',
        routeName: 'InstrumentAdd',
        initDepartmentMap: [[4, {id: 4, departmentName: '行政部'}]],
      },
    });
    // Changing department 4 to 9 drops the keepers picked for the old one, so the next submit
    // stops at the keeper check.
    pickDepartment(9, '财务部');
    await until(() => screen.queryByText('财务部') !== null);
    fireEvent.press(screen.getByText('提交'));
    expect(toasts()).toEqual(['请选择保管人']);
    fireEvent.press(screen.getByText('选择保管人'));
    expect(topRoute()).toMatchObject({
      name: 'SelectStaff',
      params: {
        selectType: 'checkbox',
        title: '选择保管人',
        routeName: 'InstrumentAdd',
        initStaffMap: [],
        departmentId: 9,
        beManagerDepartment: 1,
      },
    });
    // Fills the emptied list again; the body then carries 103, the staffId of keeper(3).
    pickStaff([keeper(3)]);
    await until(() => screen.queryByText('员工3') !== null);
    fireEvent.press(screen.getByText('提交'));
    await until(() => server().requestsTo(SAVE).length === 1);
    expect(server().requestsTo(SAVE)[0].body).toMatchObject({
      instrumentName: '  ',
      departmentId: 9,
      staffIds: [103],
    });
  });

  // Fields the form sends with the same values whether it adds or edits.
  const common = {
    envCameraState: '1',
    doorCameraState: '1',
    instrumentState: '1',
    sealNumber: 1,
    instrumentType: '3',
  };
  const edited = {
    ...common,
    id: 8,
    staffIds: [102, 101],
    instrumentCode: 'BLE#0008',
    instrumentName: '前台印控仪',
    departmentId: 4,
  };
  // The record has an RFID in both cases, but it is sent only when its row is shown. toStrictEqual
  // also rejects a key that is present with the value undefined, so the field must be absent
  // altogether.
  test.each([
    ['editing, RFID row shown', CABINET_CATEGORIES, {...edited, instrumentRfid: 'RF-8'}],
    ['editing, no cabinet tasks', [], edited],
  ])('the body when %s', async (_case, messageList, body) => {
    await openForm({type: 'update', headerName: '编辑印控仪', detailJson: record()}, messageList);
    expect(screen.queryByText('RFID') !== null).toBe(messageList.length > 0);
    fireEvent.press(screen.getByText('提交'));
    await until(() => topRoute()?.name === 'QuickSeal');
    expect(server().requestsTo(SAVE)[0].body).toStrictEqual(body);
  });

  test('adding: the default department, the chosen code, the typed name and RFID, the keepers in order', async () => {
    bluetoothSim.addInstrument({id: 'b', name: 'BLE#1002'});
    await openForm(undefined, CABINET_CATEGORIES);
    // The department is never picked in this case; it comes from the server, so the form has to
    // receive it before the submit.
    await until(() => screen.queryByText('行政部') !== null);
    await searchNearby();
    fireEvent.press(screen.getByText('BLE#1002（未使用）'));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.changeText(screen.getByTestId('instrumentName'), '新印控仪');
    fireEvent.changeText(screen.getByTestId('instrumentRfid'), 'RF-2');
    pickStaff([keeper(5), keeper(4)]);
    await until(() => screen.queryByText('员工5,员工4') !== null);
    fireEvent.press(screen.getByText('提交'));
    await until(() => topRoute()?.name === 'QuickSeal');
    // A new instrument is sent with id null, while an edited one keeps its own id.
    expect(server().requestsTo(SAVE)[0].body).toStrictEqual({
      ...common,
      id: null,
      staffIds: [105, 104],
      instrumentCode: 'BLE#1002',
      instrumentName: '新印控仪',
      departmentId: 4,
      instrumentRfid: 'RF-2',
    });
  });

  test('a refused save shows its message and keeps the form', async () => {
    // Replaces the default successful reply before the submit is pressed.
    server().on('POST', SAVE, refuse(500, '编码重复'));
    await openForm({
      type: 'update',
      headerName: '编辑印控仪',
      detailJson: record(),
    });
    fireEvent.press(screen.getByText('提交'));
    await until(() => screen.queryByText('编码重复') !== null);
    // The form stays open with the typed values, so the user can correct them and submit again.
    expect(topRoute()?.name).toBe('InstrumentAdd');
    expect(screen.getByDisplayValue('前台印控仪')).toBeTruthy();
  });
});
