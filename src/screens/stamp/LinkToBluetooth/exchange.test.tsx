/*
 * Runs the connection screen against a simulated instrument and checks the first-connect frames in
 * order: wake, clock, battery question and, for a seal task with `inkpadType` "0", the stamping
 * travel. `sim.frames('in')` holds what the screen wrote and `sim.frames('out')` what the
 * instrument answered; the milliseconds given to `advance` decide which step a test stops at. The
 * seal task is handed on within 4100 ms, take/put within 2100 because it skips the travel wait.
 * Other tests cut the exchange short by a failed write, silence or leaving, and check that nothing
 * goes on afterwards.
 */
import {useLayoutEffect} from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {globals} from '../../../app/globals';
import {bluetoothSim, replyFrame, type SimulatedInstrument} from '../../../platform/bluetooth/standin';
import {permissions} from '../../../platform/permissions/standin';
import {navigationRef} from '../../../utils/navigation';
import {sleep} from '../../../utils/sleep';
import {clockFlag} from './clockFlag';
import type {LinkToBluetoothParams} from './linkTypes';
import {
  advance,
  answer,
  BATTERY,
  BLE_NAME,
  detail,
  expectOnlyLostLinkHandler,
  instrument,
  listeners,
  onLinkScreen,
  renderLink,
  stack,
  topRoute,
  withFreshLinkWorld,
  WAKE,
} from './testing';

withFreshLinkWorld();

/**
 * The bytes `00a0` are the travel, 160, which is the default because `sealTask` gives no
 * `extendLength`.
 */
const TRAVEL_160 = 'aa00041100a0ff';
/**
 * The seven bytes in the middle come from the current time, so only the frame's head, length and
 * end can be compared.
 */
const isClock = expect.stringMatching(/^aa00070b[0-9a-f]{14}ff$/);
const LOW_BATTERY = '印控仪电量较低，请尽快充电';
const THROUGH_TRAVEL = [WAKE, isClock, BATTERY, TRAVEL_160];

const leave = async () => {
  await act(async () => navigationRef.goBack());
  await advance(0);
};

/** Runs the screen for `ms`, the simulated central's timings changed first. */
const wait =
  (ms: number, timing: Partial<Record<keyof typeof bluetoothSim.timing, number>> = {}) =>
  () => {
    // Runs when the test calls the returned function, after the screen is rendered, not when the
    // table of cases is built.
    Object.assign(bluetoothSim.timing, timing);
    return advance(ms);
  };

/**
 * Both have `inkpadType` "0", but only the seal task sends the travel frame: `batteryReplied`
 * hands a take/put task on at once.
 */
const sealTask: LinkToBluetoothParams = {businessType: 'SealCamera', bleName: BLE_NAME, id: 9, inkpadType: '0'};
const takePut: LinkToBluetoothParams = {businessType: 'PendingBill', bleName: BLE_NAME, id: 7, inkpadType: '0'};

describe('the first-connect exchange', () => {
  test('two ready frames in one notification count as one', async () => {
    const sim = instrument({doubleReady: true});
    renderLink(sealTask, [detail]);
    await advance(4100);
    expect(sim.frames('out')[0]).toBe('aaaa03eeedaaaa03eeed');
    expect(sim.frames('in')).toEqual(THROUGH_TRAVEL);
    expect(topRoute()?.name).toBe('SealCamera');
  });

  // The first ready frame clears the clock flag and only the clock reply sets it again, so a ready
  // frame in between finds it cleared and stops. At 1000 ms the wake bytes are written and the
  // 1500 ms wait for the clock is still running.
  test('a second ready frame before the clock reply sends neither wake bytes nor clock again', async () => {
    const sim = instrument();
    renderLink(sealTask, [detail]);
    await advance(1000);
    act(() => sim.notifyRaw(replyFrame(0xee, [])));
    await advance(3100);
    expect(sim.frames('out').filter(hex => hex === 'aaaa03eeed')).toHaveLength(2);
    expect(sim.frames('in')).toEqual(THROUGH_TRAVEL);
    expect(topRoute()?.name).toBe('SealCamera');
  });

  test.each([
    ['take/put: at once', takePut, [{name: 'TakeReleaseSealOperation'}], 2100, 'TakeReleaseSealHardware'],
    ['seal task: after the travel wait', sealTask, [detail], 4100, 'SealCamera'],
  ])('battery 29: the low-battery alert, and the hand-off still happens (%s)', async (_, params, below, ms, next) => {
    const sim = instrument({batteryLevel: 29});
    renderLink(params, below);
    await advance(ms);
    // The level is the byte `1d`, 29.
    expect(sim.frames('out')).toContain('aaaa040f1d16');
    expect(screen.getByText(LOW_BATTERY)).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    expect(topRoute()?.name).toBe(next);
    await answer();
    expect(screen.queryByText(LOW_BATTERY)).toBeNull();
  });

  test('a failed wake write ends the attempt in state 2; "重新连接" sends wake and clock again', async () => {
    const sim = instrument();
    sim.failNextWrite();
    renderLink(sealTask, [detail]);
    await advance(3000);
    expect(screen.getByText('设备连接不成功')).toBeTruthy();
    expect(globals.isConnecting).toBe(2);
    // The log keeps the failed write, while `frames('in')` leaves it out; that is why the full
    // exchange below shows a single wake.
    expect(sim.log.filter(e => e.direction === 'in').map(e => e.status)).toEqual(['write failed']);
    fireEvent.press(screen.getByText('重新连接'));
    await advance(4100);
    // Wake and clock can go out again only because the failure set the clock flag, which the first
    // ready frame had cleared.
    expect(sim.frames('in')).toEqual(THROUGH_TRAVEL);
    expect(topRoute()?.name).toBe('SealCamera');
  });

  test('a failed travel write stops the hand-off', async () => {
    const sim = instrument();
    renderLink(sealTask, [detail]);
    // By now the battery question is written and its reply still due, so the failure hits the
    // travel frame. The hand-off timer is started before that write, and the failure has to cancel
    // it.
    await advance(2000);
    sim.failNextWrite();
    await advance(3000);
    expect(sim.log.at(-1)).toMatchObject({direction: 'in', hex: TRAVEL_160, status: 'write failed'});
    expect(onLinkScreen()).toBe(true);
    expect(screen.getByText('设备连接不成功')).toBeTruthy();
  });

  test('a travel the instrument cannot take ends the attempt in state 2, with no hand-off', async () => {
    const sim = instrument();
    // 0x10000 is 65536, one more than the two travel bytes can hold. The frame is never written,
    // yet the attempt ends as after a failed write.
    renderLink({...sealTask, extendLength: 0x10000}, [detail]);
    await advance(6000);
    expect(sim.frames('in')).toEqual([WAKE, isClock, BATTERY]);
    expect(onLinkScreen()).toBe(true);
    expect(screen.getByText('设备连接不成功')).toBeTruthy();
    expect(globals.isConnecting).toBe(2);
  });

  test('a silent instrument keeps state 1; leaving sets the clock flag, so the next opening sends the clock again', async () => {
    const sim = instrument({ignores: [0x0b]});
    renderLink(sealTask, [detail]);
    await advance(60000);
    expect(screen.getByText('设备准备中，请稍候...')).toBeTruthy();
    expect(clockFlag.isSet()).toBe(false);
    await leave();
    expect(stack()).toEqual([detail]);
    expect(clockFlag.isSet()).toBe(true);
    expectOnlyLostLinkHandler();

    sim.settings.ignores = [];
    await act(async () => navigationRef.navigate('LinkToBluetooth', {...takePut, id: 8}));
    await advance(2100);
    // The first wake and clock belong to the silent opening. No travel follows the battery
    // question, as the second opening is a take/put task.
    expect(sim.frames('in')).toEqual([WAKE, isClock, WAKE, isClock, BATTERY]);
    expect(topRoute()).toMatchObject({name: 'TakeReleaseSealHardware', params: {id: 8}});
    // Closing leaves the lost-link handler in place, so the next opening has to remove it before
    // adding its own; otherwise there would be two.
    expect(listeners('BleManagerDisconnectPeripheral')).toBe(1);
  });

  // Columns: the step, how to reach it, the frames written before leaving, those written a minute
  // later, and the lost-link handlers left (1 unless given). Only the wake write differs between
  // the two lists: it is under way when the screen goes and still completes, but the clock must
  // not follow.
  test.each([
    [
      'the permission questions',
      () => {
        // Taken before the spy replaces it; read inside the mock, it would be the mock itself.
        const ask = permissions.requestAndroid;
        // The user answers only after the screen has gone.
        jest.spyOn(permissions, 'requestAndroid').mockImplementation(async names => {
          await sleep(5000);
          return ask(names);
        });
        return advance(100);
      },
      [],
      [],
      0,
    ],
    ['the scan', wait(100), [], []],
    ['the connect', wait(400, {connectMs: 500}), [], []],
    ['the wake write', wait(600, {writeMs: 300}), [], [WAKE]],
    ['the clock wait', wait(1000), [WAKE], [WAKE]],
    ['the travel wait', wait(3000), THROUGH_TRAVEL, THROUGH_TRAVEL],
    [
      'the second scan, under its loading toast',
      async (sim: SimulatedInstrument) => {
        sim.settings.timesFound = 0;
        // Long enough for the first scan to end without a find, which brings up the reconnect
        // button.
        await advance(11010);
        fireEvent.press(screen.getByText('重新连接'));
        await advance(100);
        expect(screen.getByText('Loading...')).toBeTruthy();
      },
      [],
      [],
    ],
  ] as [string, (sim: SimulatedInstrument) => Promise<void>, string[], string[], number?][])(
    'leaving during %s writes nothing more, turns no notifications on and leaves none of its timers and handlers',
    async (_, reach, writtenBefore, written, lostLinkHandlers = 1) => {
      const sim = instrument();
      renderLink(sealTask, [detail]);
      await reach(sim);
      expect(sim.frames('in')).toEqual(writtenBefore);
      // Compared with itself later, since the value depends on the step reached: a connect that
      // completes after leaving must not go on to turn notifications on.
      const notifyingWhenLeft = sim.notifying;
      await leave();
      expect(screen.queryByText('Loading...')).toBeNull();
      // Far longer than the exchange's own waits, so a timer left behind would have fired and
      // shown itself.
      await advance(60000);
      expect(sim.frames('in')).toEqual(written);
      expect(sim.notifying).toBe(notifyingWhenLeft);
      expect(stack()).toEqual([detail]);
      expect(screen.queryByText('确定')).toBeNull();
      // The lost-link handler is registered only once the permissions are granted.
      expectOnlyLostLinkHandler(lostLinkHandlers);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  // `close()` removes the notification handler only when no hand-off took place. Here the next
  // screen registers first, and a removal by event name would take its handler away too.
  test("the next screen's notification handler survives this screen's closing", async () => {
    const heard = jest.fn();
    function SealCamera() {
      // A layout effect runs before the closing of the screen it replaces.
      useLayoutEffect(() => {
        globals.$BluetoothManager.removeListener('BleManagerDidUpdateValueForCharacteristic');
        globals.$BluetoothManager.addListener('BleManagerDidUpdateValueForCharacteristic', heard);
      }, []);
      return null;
    }
    const sim = instrument();
    renderLink(sealTask, [detail], {SealCamera});
    await advance(4100);
    expect(topRoute()?.name).toBe('SealCamera');
    act(() => sim.notifyRaw(replyFrame(0x0f, [80])));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
