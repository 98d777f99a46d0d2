/*
 * Covers the ways a connection attempt can go before the instrument is ready: matching during the
 * scan, failed connects, an adapter that is off and refused permissions. Most cases open the
 * screen through `quickSeal`, move the fake clock, then look at both the visible text and the
 * simulator's log. An empty log means that nothing reached the instrument. Failures are expected
 * to show on screen and in `globals.isConnecting` alike.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {globals} from '../../../app/globals';
import {bluetoothSim} from '../../../platform/bluetooth/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {navigationRef} from '../../../utils/navigation';
import {sleep} from '../../../utils/sleep';
import {BLUETOOTH_REFUSED} from '../../../utils/permissionMessages';
import {
  advance,
  answer,
  BLE_NAME,
  instrument,
  listeners,
  onLinkScreen,
  renderLink,
  topRoute,
  withFreshLinkWorld,
  WAKE,
} from './testing';

withFreshLinkWorld();

const manager = globals.$BluetoothManager;
/**
 * Puts a QuickSeal route underneath, so a test can tell going back (QuickSeal) from a successful
 * hand-off (QuickSealOperation).
 */
const quickSeal = () => renderLink({businessType: 'QuickSeal', bleName: BLE_NAME, id: 5}, [{name: 'QuickSeal'}]);

/**
 * Checks the screen and the global state together, since other code reads `isConnecting` without
 * seeing this screen.
 */
function expectFailedState() {
  expect(screen.getByText('设备连接不成功')).toBeTruthy();
  expect(screen.getByTestId('glyph-lianjieshibai')).toBeTruthy();
  expect(screen.getByText('1.请确保印控仪在附近，并处于开机状态')).toBeTruthy();
  expect(screen.getByText('2.若仍无法连接，请重启印控仪或重新打开手机蓝牙')).toBeTruthy();
  expect(screen.getByText('重新连接')).toBeTruthy();
  expect(globals.isConnecting).toBe(2);
}

describe('finding the instrument', () => {
  test('by its advertised local name alone; nameless and other peripherals are passed over', async () => {
    const nameless = instrument({id: 'N', name: null});
    const other = instrument({id: 'O', name: 'SEAL-9999'});
    // Has no peripheral name at all; the advertised local name is the sole thing that can match.
    const sim = instrument({id: 'S', name: null, localName: BLE_NAME});
    quickSeal();
    // Enough for the link and the wake bytes but short of the 1500 ms pause before the clock, so
    // WAKE stands alone.
    await advance(500);
    expect(sim.frames('in')).toEqual([WAKE]);
    expect([nameless.linked, other.linked]).toEqual([false, false]);
    expect(screen.getByText('设备准备中，请稍候...')).toBeTruthy();
  });

  test('reported twice by one scan, it is connected once', async () => {
    const sim = instrument({timesFound: 2});
    // Bound before the spy replaces the method, so the mock can still call the real one without
    // calling itself.
    const stopScan = manager.stopScan.bind(manager);
    // The second report arrives while the scan is still being stopped.
    jest.spyOn(manager, 'stopScan').mockImplementation(async () => {
      // Holds the stop open for 400 ms, the window in which a second report could start a second
      // connect.
      await sleep(400);
      await stopScan();
    });
    const connect = jest.spyOn(manager, 'connect');
    quickSeal();
    await advance(2000);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(sim.frames('out')).toEqual(['aaaa03eeed']);
  });

  test('not found by the end of the scan: state 2 with its hints', async () => {
    const sim = instrument({timesFound: 0});
    quickSeal();
    // The scan is still running after 10 seconds; the failure must show within the next 1010 ms.
    await advance(10000);
    expect(screen.getByText('蓝牙连接中，请稍候...')).toBeTruthy();
    await advance(1010);
    expectFailedState();
    expect(sim.log).toEqual([]);
  });

  test('opened again over the live link, the instrument not reported by the scan: state 2 at its end', async () => {
    const sim = instrument();
    quickSeal();
    await advance(2100);
    expect(topRoute()?.name).toBe('QuickSealOperation');
    // Linked to this phone, the instrument no longer advertises; the manager still lists it.
    sim.settings.timesFound = 0;
    const again = {businessType: 'QuickSeal', bleName: BLE_NAME, id: 5} as const;
    // Wrapped in act because navigating from outside a component causes renders.
    await act(async () => navigationRef.navigate('LinkToBluetooth', again));
    // The first link left `isConnecting` at 1, so the reopened screen starts with the preparing
    // text instead of the connecting one.
    expect(screen.getByText('设备准备中，请稍候...')).toBeTruthy();
    await advance(11010);
    expectFailedState();
    // The failed scan changes what is shown but must not drop the existing link.
    expect(sim.linked).toBe(true);
  });

  test('a failed connect shows state 2 and turns no notifications on', async () => {
    const sim = instrument();
    sim.failNextConnect();
    // The spy still calls the real method; it is there to count calls.
    const startNotification = jest.spyOn(manager, 'startNotification');
    quickSeal();
    await advance(1000);
    expectFailedState();
    expect(startNotification).not.toHaveBeenCalled();
    expect(sim.log).toEqual([]);
  });

  test('a failed notification start shows state 2', async () => {
    const sim = instrument();
    sim.failNextNotification();
    quickSeal();
    await advance(1000);
    expectFailedState();
    expect(sim.log).toEqual([]);
  });

  test('"重新连接" scans again under a loading toast, with the exchange handler registered once', async () => {
    const sim = instrument({timesFound: 0});
    quickSeal();
    await advance(11010);
    expectFailedState();
    // The simulator reads its settings live, so the second scan finds what the first one missed.
    sim.settings.timesFound = 1;
    fireEvent.press(screen.getByText('重新连接'));
    await advance(0);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Reconnecting must not add a second listener, or each notification would be handled twice.
    expect(listeners('BleManagerDidUpdateValueForCharacteristic')).toBe(1);
    await advance(350);
    expect(screen.queryByText('Loading...')).toBeNull();
    await advance(4000);
    // The clock frame is matched by its prefix because its content depends on the moment it is
    // written.
    expect(sim.frames('in')).toEqual([WAKE, expect.stringMatching(/^aa00070b/), 'aa00040f01ff']);
    expect(topRoute()?.name).toBe('QuickSealOperation');
  });
});

describe('Bluetooth switched off', () => {
  test('at opening: "请打开蓝牙", and the scan starts once the adapter is on', async () => {
    const sim = instrument();
    bluetoothSim.setAdapterState('off');
    quickSeal();
    await advance(20);
    expect(screen.getByText('请打开蓝牙')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await answer();
    // Dismissing the alert alone starts nothing; the scan waits for the adapter to come on,
    // without another press.
    await advance(1000);
    expect(sim.log).toEqual([]);
    bluetoothSim.setAdapterState('on');
    await advance(500);
    expect(sim.frames('in')).toEqual([WAKE]);
  });

  test.each([
    ['Android, "打开": the adapter comes on and the instrument connects', 'android', '打开', true, true],
    ['Android, "打开" refused by the system: state 2', 'android', '打开', false, false],
    ['Android, "取消": state 2', 'android', '取消', true, false],
  ] as const)('"重新连接" on %s', async (_, os, button, systemAgrees, connects) => {
    permissionsControl.setPlatform(os);
    bluetoothSim.setEnableGranted(systemAgrees);
    const sim = instrument();
    bluetoothSim.setAdapterState('off');
    // Preset so that the screen opens in the failed state and offers the reconnect button straight
    // away.
    globals.isConnecting = 2;
    quickSeal();
    await advance(20);
    expectFailedState();
    // Closes the alert raised at opening, so that the next dialog found is the one from the
    // button.
    await answer();
    fireEvent.press(screen.getByText('重新连接'));
    await advance(0);
    expect(screen.getByText('请开启手机蓝牙')).toBeTruthy();
    await answer(button);
    await advance(500);
    expect(sim.frames('in')).toEqual(connects ? [WAKE] : []);
    // After a refusal the button must still work: pressing it again has to bring up the same
    // question.
    if (!connects) {
      expectFailedState();
      fireEvent.press(screen.getByText('重新连接'));
      await advance(0);
      expect(screen.getByText('请开启手机蓝牙')).toBeTruthy();
      await answer('取消');
    }
  });

  test('"重新连接" on iOS: "请打开蓝牙" with one button', async () => {
    permissionsControl.setPlatform('ios');
    instrument();
    bluetoothSim.setAdapterState('off');
    // State 3 opens with the "disconnected" text, which shows that the button serves both failed
    // states.
    globals.isConnecting = 3;
    quickSeal();
    await advance(20);
    expect(screen.getByText('设备连接已断开')).toBeTruthy();
    await answer();
    fireEvent.press(screen.getByText('重新连接'));
    await advance(0);
    expect(screen.getByText('请打开蓝牙')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await answer();
    expect(bluetoothSim.instruments[0].log).toEqual([]);
  });
});

describe('permissions before the first scan', () => {
  const refuseBluetooth = () =>
    (['bluetoothScan', 'bluetoothConnect'] as const).forEach(name => permissionsControl.deny(name));

  // The refusals are passed as functions so that they run inside the test, after the platform is
  // set. The last row shows that one of the two Bluetooth permissions being refused is enough to
  // stop.
  test.each([
    ['location refused', 33, () => permissionsControl.deny('location'), '您拒绝了Velmora获取访问位置信息'],
    ['Bluetooth refused on Android 12', 31, refuseBluetooth, BLUETOOTH_REFUSED],
    ['Bluetooth connect alone refused', 33, () => permissionsControl.deny('bluetoothConnect'), BLUETOOTH_REFUSED],
  ])('%s: the message, then back without a scan', async (_, apiLevel, refuse, message) => {
    permissionsControl.setPlatform('android', apiLevel);
    refuse();
    const sim = instrument();
    quickSeal();
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    await answer();
    await advance(1000);
    expect(onLinkScreen()).toBe(false);
    expect(topRoute()?.name).toBe('QuickSeal');
    expect(sim.log).toEqual([]);
    // Leaving must also remove the adapter listener, or switching Bluetooth on later could still
    // reach the closed screen.
    expect(listeners('BleManagerDidUpdateState')).toBe(0);
  });

  // API level 31 is Android 12, so 31 and 30 sit on either side of the change. The order is
  // compared too: location comes first.
  test.each([
    ['asked together with location on Android 12', 31, ['location', 'bluetoothScan', 'bluetoothConnect']],
    ['not asked before Android 12', 30, ['location']],
  ])('Bluetooth permissions %s', async (_, apiLevel, asked) => {
    permissionsControl.setPlatform('android', apiLevel);
    const sim = instrument();
    quickSeal();
    await advance(500);
    expect(permissionsControl.asked).toEqual(asked);
    expect(sim.frames('in')).toEqual([WAKE]);
  });
});
