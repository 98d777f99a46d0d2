/*
 * Drives the privilege entry through a real navigation stack, with a simulated instrument, a
 * fixture server and fake timers. Tests open the entry, hand it a seal as the picker would, press
 * "盖章", then read the result from the top route, the visible texts and the frames the instrument
 * logged. Link state lives in globals and outlasts a screen, so the tests that need a live link
 * build it through the connection screen instead of setting flags.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {refuse} from '../../../../test/fixtureServer';
import {globals} from '../../../app/globals';
import {locationControl} from '../../../platform/location/standin';
import {permissionsControl} from '../../../platform/permissions/standin';
import {answer, BLE_NAME, home, listeners, stack, topRoute} from '../LinkToBluetooth/testing';
import {FRAMES, LOCATION, run, stampingWorld, until} from '../SealCamera/testing';
import {chooseSeal, openEntry, OTHER_SEAL, pressEntryStamp, SEAL} from './testing';

const world = stampingWorld();
/**
 * queryByText throws when several nodes match, so a true result also proves that the text stands
 * on the screen exactly once.
 */
const shown = (text: string) => screen.queryByText(text) !== null;
const onEntry = () => topRoute()?.name === 'PrivilegeSeal';

/**
 * Everything but `recording` comes from SEAL and the simulated position; the id is -1 because
 * privilege stamping passes no record id.
 */
const linkParams = (recording: boolean) => ({
  id: -1,
  businessType: 'PrivilegeSeal',
  bleName: BLE_NAME,
  sealName: '公司公章',
  extendLength: 12,
  inkpadType: '1',
  beKeepPrivilegeSealRecord: recording,
  otherParams: {location: LOCATION, sealId: 301, instrumentId: 11},
});

/** Chooses the seal and connects through the connection screen, back on the entry. */
async function connected(recording: 0 | 1 = 0) {
  const sim = await openEntry(world, {recording});
  await chooseSeal(SEAL);
  await pressEntryStamp();
  // Being back on the entry isn't enough: the connection writes a battery frame of its own, and a
  // test that calls failNextWrite too early would hit that one instead of the stamp.
  await until(() => onEntry() && globals.isConnecting === 1 && sim.frames('in').includes(FRAMES.battery));
  return sim;
}

const stampFrames = (sim: {frames(): string[]}) => sim.frames().filter(f => f === FRAMES.stamp);

describe('"盖章" on the privilege entry', () => {
  test('no position: only that, even without a seal', async () => {
    locationControl.fail();
    await openEntry(world);
    await pressEntryStamp();
    expect(shown('请打开手机定位，并重新盖章')).toBe(true);
    await answer();
    // The one match is the field's placeholder. A second message about the missing seal would make
    // two matches and throw, so this shows that the press stopped at the position.
    expect(shown('请选择印章')).toBe(true);
  });

  test('no seal chosen', async () => {
    await openEntry(world);
    await pressEntryStamp();
    // One is the placeholder in the seal field, the other the message of the refused press.
    expect(screen.getAllByText('请选择印章')).toHaveLength(2);
  });

  test('a seal in no portable instrument: no tip, and refused', async () => {
    await openEntry(world);
    // A null instrumentName is what marks the seal as being in no instrument; its code and
    // instrument id are still filled, and must not be enough to connect.
    await chooseSeal({...SEAL, instrumentName: null});
    expect(shown('公司公章')).toBe(true);
    expect(screen.queryByText(/^提示/)).toBeNull();
    await pressEntryStamp();
    expect(shown('该印章当前不在便携式印控仪内，请检查')).toBe(true);
  });

  test('recording off: the first press connects and stamps nothing, then each press stamps once', async () => {
    const sim = await openEntry(world);
    await chooseSeal(SEAL);
    expect(shown('提示：当前，此印章在便携式印控仪一号印控仪中，请使用此印控仪盖章')).toBe(true);
    await pressEntryStamp();
    expect(topRoute()).toEqual({name: 'LinkToBluetooth', params: linkParams(false)});
    await until(() => onEntry() && globals.isConnecting === 1);
    expect(stack().map(r => r.name)).toEqual(['Home', 'PrivilegeSeal']);
    // The press that connects isn't remembered as a stamp: the user has to press again once the
    // entry is back on top.
    expect(stampFrames(sim)).toHaveLength(0);
    expect(globals.continuitySealCount).toBe(1);

    for (const n of [1, 2]) {
      await pressEntryStamp();
      expect(shown('盖章中')).toBe(true);
      await until(() => !shown('盖章中'));
      expect(stampFrames(sim)).toHaveLength(n);
      // Connecting set the count to 1 and each stamp reply adds one, so it reads 2 after the first
      // stamp and 3 after the second.
      expect(globals.continuitySealCount).toBe(1 + n);
    }
    expect(world.server().requestsTo(/privilege|saveSealFiles|upload/)).toHaveLength(0);

    // 31 is a count at which the battery is asked before the stamp.
    globals.continuitySealCount = 31;
    // The log already holds the frames of the connection and of two stamps; slicing from here
    // leaves those of this press.
    const since = sim.log.length;
    await pressEntryStamp();
    await until(() => stampFrames(sim).length === 3);
    const written = sim.log.slice(since).filter(e => e.direction === 'in');
    expect(written.map(e => e.hex)).toEqual([FRAMES.battery, FRAMES.stamp]);
    // The 2000 ms wait starts once the battery write has settled; the other 5 ms pass outside that
    // wait.
    expect(written[1].at - written[0].at).toBe(2005);
  });

  // Both changes end the live link as the entry sees it: the first asks for SEAL-0099 while
  // SEAL-0042 is connected, the second leaves the seal alone and stops its notifications.
  test.each([
    ['another instrument connected', async () => chooseSeal(OTHER_SEAL)],
    ['notifications stopped since', async () => void (await globals.$BluetoothManager.stopNotification())],
  ])('%s: the connection road, no stamp frame', async (_name, change) => {
    const sim = await connected();
    await act(change);
    await pressEntryStamp();
    expect(topRoute()?.name).toBe('LinkToBluetooth');
    // Time for a stray stamp frame to show up, if the press had sent one besides navigating.
    await run(500);
    expect(stampFrames(sim)).toHaveLength(0);
  });

  test('another seal chosen while connected stops the notifications', async () => {
    await connected();
    expect(globals.$BluetoothManager.notifyingPeripheral).not.toBeNull();
    await chooseSeal(OTHER_SEAL);
    expect(globals.$BluetoothManager.notifyingPeripheral).toBeNull();
  });

  test('recording on: always the connection road, then the camera', async () => {
    await openEntry(world, {recording: 1});
    await chooseSeal(SEAL);
    await pressEntryStamp();
    expect(topRoute()).toEqual({name: 'LinkToBluetooth', params: linkParams(true)});
    await until(() => topRoute()?.name === 'PrivilegeSealCamera');
    // The camera gets the stamping context and the extend length; seal name, inkpad type and
    // instrument name end at the connection screen.
    expect(topRoute()?.params).toEqual({id: -1, otherParams: linkParams(true).otherParams, extendLength: 12});
  });

  test('a failed security configuration shows its message and stamps directly', async () => {
    // A refused configuration leaves recording at its initial false, so the second press takes the
    // direct road.
    const sim = await openEntry(world, {config: refuse(500, '配置读取失败')});
    expect(shown('配置读取失败')).toBe(true);
    await answer();
    await chooseSeal(SEAL);
    await pressEntryStamp();
    await until(() => onEntry() && globals.isConnecting === 1);
    await pressEntryStamp();
    await until(() => stampFrames(sim).length === 1);
  });

  test('a failed stamp write: the toast goes, the message shows, the count stays', async () => {
    const sim = await connected();
    const count = globals.continuitySealCount;
    // A failed battery ask is swallowed without a word, so the message below also proves that the
    // write that failed was the stamp.
    sim.failNextWrite();
    await pressEntryStamp();
    await run(50);
    expect(shown('盖章中')).toBe(false);
    expect(shown('网络故障，请稍后重试')).toBe(true);
    expect(globals.continuitySealCount).toBe(count);
  });

  test('a stamp reply that never comes: after 10 s the toast goes with a message', async () => {
    const sim = await connected();
    sim.settings.ignores.push(0x01);
    await pressEntryStamp();
    // 9900 ms is just inside the 10000 ms reply limit; the 200 ms that follow reach 10100 and pass
    // it.
    await run(9900, 100);
    expect(shown('盖章中')).toBe(true);
    await run(200);
    expect(shown('盖章中')).toBe(false);
    expect(shown('印控仪未响应，请检查印控仪后重新盖章')).toBe(true);
  });

  test('closing: listener removed, the count back to 1, notifications stopped while connected', async () => {
    await connected();
    await pressEntryStamp();
    await until(() => !shown('盖章中'));
    // Leaving the entry unmounts it, and its effect cleanup closes the direct stamps, which is
    // where the resets checked below come from.
    fireEvent.press(screen.getByText('取消'));
    await run(0);
    expect(stack()).toEqual([home]);
    expect(listeners('BleManagerDidUpdateValueForCharacteristic')).toBe(0);
    expect(globals.continuitySealCount).toBe(1);
    expect(globals.$BluetoothManager.notifyingPeripheral).toBeNull();
    // The stamp's reply timer must be gone as well, or its message would open over another screen.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the location permission refused: the entry closes', async () => {
    permissionsControl.block('location');
    await openEntry(world);
    await answer();
    await run(0);
    expect(stack()).toEqual([home]);
  });

  test('the seal field opens the privilege seal picker', async () => {
    await openEntry(world);
    fireEvent.press(screen.getAllByText('请选择印章')[0]);
    await run(0);
    expect(topRoute()).toEqual({
      name: 'SelectSeal',
      params: {selectType: 'radio', title: '选择印章', routeName: 'PrivilegeSeal', initSealMap: null, dataType: 'privilege'},
    });
  });
});

