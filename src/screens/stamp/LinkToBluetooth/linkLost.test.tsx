/*
 * Cuts the link at chosen moments and checks where each business flow ends up. `flows` pairs the
 * params of the connection screen with the routes below it, and the tests compare the stack after
 * the lost-link message is answered. The first group loses the link while the connection screen is
 * open, the second after the hand-off, where the screen on top also decides whether the flow is
 * left alone. Throughout, `globals.isConnecting` has to end at 3, the lost state, and not at 2,
 * the failed one.
 */
import {act, screen} from '@testing-library/react-native';
import {globals} from '../../../app/globals';
import {bluetoothSim} from '../../../platform/bluetooth/standin';
import {navigationRef} from '../../../utils/navigation';
import {clockFlag} from './clockFlag';
import type {LinkToBluetoothParams} from './linkTypes';
import {
  advance,
  answer,
  BLE_NAME,
  detail,
  home,
  instrument,
  listeners,
  renderLink,
  type Route,
  stack,
  withFreshLinkWorld,
  WAKE,
} from './testing';

withFreshLinkWorld();

const LOST = '蓝牙连接已断开！！！';

const privilegeEntry: Route = {name: 'PrivilegeSeal', params: {params: {selectedSeal: {}}}};
const takePutTask: Route = {name: 'TakeReleaseSealOperation', params: {id: 7, businessType: 'PendingBill'}};
/**
 * The task as the lost link returns to it: `id` and `businessType` are kept, `headerName` and
 * `type` are added.
 */
const takePutReturn: Route = {
  name: 'TakeReleaseSealOperation',
  params: {id: 7, businessType: 'PendingBill', headerName: '取放章详情', type: 6},
};

/**
 * The screen's params, then the stack below it from the bottom up.
 */
type Flow = [LinkToBluetoothParams, Route[]];
/**
 * No flow here sends the travel frame: `inkpadType` is "1" or absent, or the task is take/put. The
 * hand-off therefore follows the battery reply directly, and 2100 ms reach it.
 */
const flows = {
  sealTask: [{businessType: 'SealCamera', bleName: BLE_NAME, id: 9, inkpadType: '1'}, [home, detail]],
  video: [{businessType: 'VideoSealCamera', bleName: BLE_NAME, id: 9, inkpadType: '1'}, [home, detail]],
  privilege: [{businessType: 'PrivilegeSeal', bleName: BLE_NAME, id: -1, inkpadType: '1'}, [home, privilegeEntry]],
  takePut: [{businessType: 'PendingBill', bleName: BLE_NAME, id: 7, inkpadType: '0'}, [home, takePutTask]],
  quickSeal: [{businessType: 'QuickSeal', bleName: BLE_NAME, id: 5}, [home, {name: 'QuickSeal'}]],
  instrumentTest: [{businessType: 'InstrumentTest', bleName: BLE_NAME, otherParams: {id: 3}}, [home]],
} satisfies Record<string, Flow>;

describe('the link lost while the connection screen is open', () => {
  // The last column is the whole stack after the answer; null means the connection screen stays on
  // top with its reconnect button.
  test.each([
    ['seal task: the detail replaces this screen', flows.sealTask, [home, detail, detail]],
    ['video-watched seal task: back', flows.video, [home, detail]],
    ['privilege stamping: back', flows.privilege, [home, privilegeEntry]],
    ['take/put: back to the task', flows.takePut, [home, takePutReturn]],
    ['quick seal: stays', flows.quickSeal, null],
    ['instrument test: stays', flows.instrumentTest, null],
  ] as [string, Flow, Route[] | null][])('%s', async (_, [params, below], after) => {
    const sim = instrument();
    renderLink(params, below);
    await advance(1000);
    act(() => sim.loseLink());
    await advance(0);
    expect(screen.getByText('设备连接已断开')).toBeTruthy();
    expect(screen.getByTestId('glyph-lianjieduankai')).toBeTruthy();
    expect(screen.getByText(LOST)).toBeTruthy();
    expect(globals.isConnecting).toBe(3);
    // The ready frame had cleared the flag; set again, it lets a reconnect send the clock.
    expect(clockFlag.isSet()).toBe(true);

    // Outlasts the 1500 ms between wake and clock. The lost link has cleared that timer, so the
    // wake stays the only frame, and the screen waits for the answer before it leaves.
    await advance(3000);
    expect(sim.frames('in')).toEqual([WAKE]);
    expect(screen.getByText('设备连接已断开')).toBeTruthy();
    await answer();
    expect(stack()).toEqual(after ?? [...below, {name: 'LinkToBluetooth', params}]);
    if (!after) {
      expect(screen.getByText('重新连接')).toBeTruthy();
    }
  });
});

test('a write cut off by the lost link leaves state 3', async () => {
  Object.assign(bluetoothSim.timing, {writeMs: 300});
  const sim = instrument();
  renderLink(...flows.quickSeal);
  // The wake write takes 300 ms and is still under way here. Its failure arrives when
  // `isConnecting` is already 3, and `send` must then not call `fail()`, which would show state 2
  // instead.
  await advance(600);
  act(() => sim.loseLink());
  await advance(500);
  expect(sim.log.filter(e => e.direction === 'in')).toMatchObject([{hex: WAKE, status: 'write failed'}]);
  expect(screen.getByText('设备连接已断开')).toBeTruthy();
  expect(globals.isConnecting).toBe(3);
  await answer();
});

describe('the link lost after the hand-off', () => {
  const go = (name: string) => act(async () => navigationRef.navigate(name as never));

  // The third column is a screen opened on top after the hand-off, null for none. 'same' expects
  // the stack as it was just before the link was lost.
  test.each([
    ['on the seal-task camera: the detail replaces it', flows.sealTask, null, [home, detail, detail]],
    [
      'on the confirmation wait: the detail replaces it',
      flows.sealTask,
      'ToBeConfirmed',
      [home, detail, {name: 'SealCamera'}, detail],
    ],
    ['on the video call: back', flows.video, 'VideoSeal', [home, detail, {name: 'VideoSealCamera'}]],
    ['on the instrument steps of a take/put task: back to the task', flows.takePut, null, [home, takePutReturn]],
    ['on a form elsewhere, after a seal task: left alone', flows.sealTask, 'Elsewhere', 'same'],
    ['on a form elsewhere, after a take/put task: left alone', flows.takePut, 'Elsewhere', 'same'],
    ['on the privilege entry, back from the connection: left alone', flows.privilege, null, 'same'],
    ['on the seal installation: left alone', flows.quickSeal, null, 'same'],
  ] as [string, Flow, string | null, Route[] | 'same'][])('%s', async (_, [params, below], moveTo, after) => {
    const sim = instrument();
    renderLink(params, below);
    await advance(2100);
    if (moveTo) {
      await go(moveTo);
    }
    const before = stack();
    act(() => sim.loseLink());
    await advance(0);
    expect(screen.getByText(LOST)).toBeTruthy();
    expect(globals.isConnecting).toBe(3);
    await answer();
    // A partial match, because some expected routes give only a name; the number and order of
    // routes must still agree.
    expect(stack()).toMatchObject(after === 'same' ? before : after);
    // The handler outlives the connection screen, so a link lost later is still noticed, and it
    // must not be registered twice.
    expect(listeners('BleManagerDisconnectPeripheral')).toBe(1);
  });

  // Level 20 leaves the low-battery alert open. The lost-link message is then not shown, so the
  // flow cannot wait for its answer and moves before any button is pressed.
  test('with another message open, the flow still leaves the dead link', async () => {
    const sim = instrument({batteryLevel: 20});
    const [params, below] = flows.sealTask;
    renderLink(params, below);
    await advance(2100);
    expect(screen.getByText('印控仪电量较低，请尽快充电')).toBeTruthy();
    act(() => sim.loseLink());
    await advance(0);
    expect(stack()).toEqual([home, detail, detail]);
    expect(screen.queryByText(LOST)).toBeNull();
    await answer();
  });
});
