/*
 * Runs the protocol helpers, `writeCommand` and `PresenceCheck` against a simulated instrument and
 * camera. Commands go out through `writeCommand` and land in the instrument's log; replies come
 * back as byte notifications, which the tests collect as hex text. Time is faked, so nothing that
 * waits on a timer finishes until a test advances the clock, and the usual pattern is to start a
 * call, advance, then await it. The simulator, the camera and the Bluetooth manager are shared by
 * the tests, so state is reset before each one.
 */
import {createElement} from 'react';
import {render} from '@testing-library/react-native';
import {globals} from '../app/globals';
import {bluetoothSim, type BluetoothPeripheral, type FrameLogEntry} from '../platform/bluetooth/standin';
import {camera} from '../platform/camera';
import {cameraStandin} from '../platform/camera/standin';
import {PresenceCheck} from './presenceCheck';
import {
  BLE_USE_SEAL,
  BLE_WAKE_UP,
  buildSealPositionFrame,
  buildSetDateFrame,
  Bytes2Str,
  GET_ELECTRIC,
  matchReply,
  readElectricLevel,
  REPLY_CHECK_QR_CODE,
  REPLY_ELECTRIC,
  REPLY_READY,
  REPLY_SET_DATE,
  REPLY_USE_SEAL,
  REPLY_USE_SEAL_MOVED,
} from './protocol';
import {qrCodeValueList} from './qrCodeValues';
import {writeCommand} from './writeCommand';

const manager = globals.$BluetoothManager;
/**
 * Months count from zero here, so this is 5 March 2026, 09:07:02 local time.
 */
const now = new Date(2026, 2, 5, 9, 7, 2).getTime();

beforeEach(() => {
  jest.useFakeTimers({now});
  bluetoothSim.reset();
  cameraStandin.reset();
});
afterEach(() => jest.useRealTimers());

/** Collects one event's payloads. */
function heard<E extends Parameters<typeof manager.addListener>[0]>(event: E) {
  // The array is returned at once and fills as events arrive, so call this before the action whose
  // events are wanted.
  const payloads: unknown[] = [];
  manager.addListener(event, payload => payloads.push(payload));
  return payloads;
}

/**
 * The check byte is the XOR of what lies between the two header bytes and itself: for aaaa03eeed,
 * 03 ^ ee = ed.
 */
const xorOk = (e: FrameLogEntry) => {
  const b = e.hex.match(/../g)!.map(x => parseInt(x, 16));
  return b.slice(2, -1).reduce((x, y) => x ^ y, 0) === b.at(-1);
};

test('a full exchange: start, scan, connect, ready, wake-up, clock, battery, travel, presence check, stamp', async () => {
  // With no name, this instrument can be recognised only by its advertised local name.
  const instrument = bluetoothSim.addInstrument({name: null, localName: 'SEAL-0042', batteryLevel: 0x1c});
  const states = heard('BleManagerDidUpdateState');
  const found: BluetoothPeripheral[] = [];
  manager.addListener('BleManagerDiscoverPeripheral', p => found.push(p));
  const texts: string[] = [];
  manager.addListener('BleManagerDidUpdateValueForCharacteristic', ({value}) => texts.push(Bytes2Str(value)));

  await manager.start();
  await jest.advanceTimersByTimeAsync(10);
  expect(states).toEqual([{state: 'on'}]);

  await manager.scan();
  await jest.advanceTimersByTimeAsync(300);
  const peripheral = found.find(p => p.name === 'SEAL-0042' || p.advertising.localName === 'SEAL-0042')!;
  expect(peripheral).toBeDefined();
  await manager.stopScan();
  // Awaiting the connection straight away would hang, because its timer runs only when the clock
  // is advanced below.
  const connecting = manager.connect(peripheral.id);
  await jest.advanceTimersByTimeAsync(50);
  await connecting;
  await manager.startNotification(0);
  await jest.advanceTimersByTimeAsync(100);
  expect(matchReply(texts.at(-1)!)).toBe(REPLY_READY.name);

  const wakeUp = writeCommand(BLE_WAKE_UP);
  await jest.advanceTimersByTimeAsync(5);
  await wakeUp;
  await jest.advanceTimersByTimeAsync(1500);
  // Built only now, because the frame carries the current time. The steps so far advanced 10 + 300
  // + 50 + 100 + 5 + 1500 = 1965 ms, so the clock set at 09:07:02 reads second 3 in the assertion
  // below.
  const clockFrame = buildSetDateFrame();
  void writeCommand(clockFrame);
  await jest.advanceTimersByTimeAsync(25);
  expect(REPLY_SET_DATE.test(texts.at(-1)!)).toBe(true);
  expect(instrument.clock).toEqual([2026, 3, 5, 9, 7, 3]);

  void writeCommand(GET_ELECTRIC);
  await jest.advanceTimersByTimeAsync(25);
  expect(REPLY_ELECTRIC.test(texts.at(-1)!)).toBe(true);
  // The level travels as one byte: 1c in the reply aaaa040f1c17 is 28.
  expect(readElectricLevel(texts.at(-1)!)).toBe(28);

  void writeCommand(buildSealPositionFrame(160));
  await jest.advanceTimersByTimeAsync(25);
  expect(instrument.travel).toBe(160);

  const passed = jest.fn();
  const check = new PresenceCheck({
    write: writeCommand,
    showStatus: jest.fn(),
    onPassed: passed,
    onFailed: jest.fn(),
    // Fixes the choice of code: 0.42 leads to entry 42, sent as 2a in the frame aa00040d2aff.
    random: () => 0.42,
  });
  // The check is fed from two sides: the camera delivers the text of the code it reads, and the
  // listener below reports the instrument's reply.
  const view = render(createElement(camera.CameraView, {lens: 'back', readCodes: true}));
  const stopReading = camera.onCodeRead(text => check.codeRead(text));
  manager.addListener('BleManagerDidUpdateValueForCharacteristic', ({value}) => {
    if (matchReply(Bytes2Str(value), [REPLY_USE_SEAL, REPLY_CHECK_QR_CODE]) === 'REPLY_CHECK_QR_CODE') {
      check.replyArrived();
    }
  });
  check.start();
  await jest.advanceTimersByTimeAsync(25);
  expect(instrument.displayedCode).toBe(qrCodeValueList[42]);
  await jest.advanceTimersByTimeAsync(200);
  expect(passed).toHaveBeenCalled();
  check.photoTaken();
  stopReading();
  view.unmount();

  void writeCommand(BLE_USE_SEAL);
  // The stamp's reply takes far longer than the 25 ms that covers the other commands.
  await jest.advanceTimersByTimeAsync(1505);
  expect(REPLY_USE_SEAL.test(texts.at(-1)!)).toBe(true);
  expect(REPLY_USE_SEAL_MOVED.test(texts.at(-1)!)).toBe(false);

  // The wake-up is the one command here without a reply. The first outgoing frame is the ready
  // frame, sent once notifications start, so both lists still have six entries.
  expect(instrument.frames('in')).toEqual([
    'aaaaaaaaaaaa',
    clockFrame.toLowerCase(),
    'aa00040f01ff',
    'aa00041100a0ff',
    'aa00040d2aff',
    'aa0005010000ff',
  ]);
  expect(instrument.frames('out')).toEqual([
    'aaaa03eeed',
    'aaaa040b000f',
    'aaaa040f1c17',
    'aaaa04110015',
    'aaaa040d0009',
    'aaaa0501000004',
  ]);
  // The writes start 5 + 1500 ms apart, so the gap holds the wake-up's own write time as well as
  // the pause.
  const [wake, clock] = instrument.log.filter(e => e.direction === 'in');
  expect(clock.at - wake.at).toBe(1500 + bluetoothSim.timing.writeMs);
  expect(instrument.log.filter(e => e.direction === 'out').every(xorOk)).toBe(true);
  expect(cameraStandin.shownCodes).toEqual([qrCodeValueList[42]]);
});

describe('the simulated instrument', () => {
  // Connects an instrument and turns on notifications. The listener is added before connecting so
  // that the ready frame is caught; it is `texts[0]` in the tests below.
  async function linked(settings: Parameters<typeof bluetoothSim.addInstrument>[0] = {name: 'SEAL-1'}) {
    const instrument = bluetoothSim.addInstrument(settings);
    const texts: string[] = [];
    manager.addListener('BleManagerDidUpdateValueForCharacteristic', ({value}) => texts.push(Bytes2Str(value)));
    const connecting = manager.connect(instrument.settings.id);
    await jest.advanceTimersByTimeAsync(50);
    await connecting;
    await manager.startNotification(0);
    await jest.advanceTimersByTimeAsync(100);
    return {instrument, texts};
  }

  async function send(frame: string, ms = 25) {
    // The rejection is caught at once and kept as a value. Otherwise a write that fails while the
    // clock is being advanced would count as an unhandled rejection before anything awaited it.
    const writing = writeCommand(frame).then(
      () => null,
      (error: Error) => error,
    );
    await jest.advanceTimersByTimeAsync(ms);
    const error = await writing;
    if (error) {
      throw error;
    }
  }

  // The length byte counts itself through the trailer: 04 0F 01 FF is 4. The clock and travel
  // frames are exceptions, expected to say 7 and 4 where counting gives 10 and 5.
  test.each([
    ['a header other than AA 00', 'AB00040F01FF', 'header is not AA 00'],
    ['a missing trailer', 'AA00040F0100', 'trailer is not FF'],
    ['a length byte off by one', 'AA00050F01FF', 'length byte 5 where 4 was expected'],
    ['a clock frame with the counted length', 'AA000A0B07EA0305090702FF', 'length byte 10 where 7 was expected'],
    ['a travel frame with the counted length', 'AA00051100A0FF', 'length byte 5 where 4 was expected'],
    ['an unknown command', 'AA000399FF', 'unknown command 153'],
    ['a presence-check index beyond the table', 'AA00040D64FF', 'no presence-check code 100'],
  ])('rejects %s and answers nothing', async (_, frame, reason) => {
    const {instrument, texts} = await linked();
    // The write itself succeeds even for a bad frame; the refusal shows only in the log and in the
    // silence after the ready frame.
    await send(frame);
    expect(instrument.log.at(-1)).toMatchObject({direction: 'in', status: 'rejected', reason});
    expect(texts).toEqual(['aaaa03eeed']);
  });

  test.each([
    ['status 01 clock reply', {clockStatus: 1 as const}, buildSetDateFrame(), 'aaaa040b010e'],
    ['holder type', {sealType: 1}, 'AA00042101FF', 'aaaa04210124'],
    ['extend', {}, 'AA00040401FF', 'aaaa04040000'],
    ['seal name', {}, 'AA00090EE585ACE7ABA0ff', 'aaaa040e000a'],
  ])('answers the %s', async (_, settings, frame, reply) => {
    const {texts} = await linked({name: 'SEAL-1', ...settings});
    await send(frame);
    expect(texts.at(-1)).toBe(reply);
  });

  // Both frames arrive joined in one text, and `matchReply` must still recognise it.
  test('sends the ready frame twice in one notification when told', async () => {
    const {texts} = await linked({name: 'SEAL-1', doubleReady: true});
    expect(texts).toEqual(['aaaa03eeedaaaa03eeed']);
    expect(matchReply(texts[0])).toBe('REPLY_READY');
  });

  // Of the first three moves only the second is reported, as aaaa040c0109; the frames around it
  // acknowledge switching detection on and off.
  test('reports a move only while move detection is on, and a move during a stamp in its reply', async () => {
    const {instrument, texts} = await linked();
    instrument.move();
    await send('AA00040C01ff');
    instrument.move();
    await send('AA00040C00ff');
    instrument.move();
    expect(texts.slice(1)).toEqual(['aaaa040c0008', 'aaaa040c0109', 'aaaa040c0008']);
    // Advancing just 100 ms leaves the stamp under way, so the move falls inside it. The reply
    // then carries 04 before its check byte, where an undisturbed stamp has 00.
    await send(BLE_USE_SEAL, 100);
    instrument.move();
    await jest.advanceTimersByTimeAsync(1500);
    expect(texts.at(-1)).toBe('aaaa0501000400');
    expect(REPLY_USE_SEAL_MOVED.test(texts.at(-1)!)).toBe(true);
  });

  test('a scan finds an instrument twice, or not at all, and ends with BleManagerStopScan', async () => {
    bluetoothSim.addInstrument({id: 'A', name: 'SEAL-A', timesFound: 2});
    bluetoothSim.addInstrument({id: 'B', name: 'SEAL-B', timesFound: 0});
    const found = heard('BleManagerDiscoverPeripheral');
    const ended = heard('BleManagerStopScan');
    await manager.scan();
    // Long enough for the scan to end by itself, since `stopScan` is never called here.
    await jest.advanceTimersByTimeAsync(11000);
    expect(found).toEqual([
      {id: 'A', name: 'SEAL-A', advertising: {localName: null}},
      {id: 'A', name: 'SEAL-A', advertising: {localName: null}},
    ]);
    expect(ended).toHaveLength(1);
    // Two reports of the same instrument still make one discovered peripheral.
    expect(await manager.getDiscoveredPeripherals()).toHaveLength(1);
  });

  test('loses the link on cue and fails a write on cue', async () => {
    const {instrument} = await linked();
    const lost = heard('BleManagerDisconnectPeripheral');
    // The failed write is logged with its frame but leaves the link up; only `loseLink` makes
    // later writes fail for want of a connection.
    instrument.failNextWrite();
    await expect(send(GET_ELECTRIC)).rejects.toThrow('Write failed');
    expect(instrument.log.at(-1)).toMatchObject({status: 'write failed', hex: 'aa00040f01ff'});
    instrument.loseLink();
    expect(lost).toEqual([{peripheral: instrument.settings.id}]);
    await expect(send(GET_ELECTRIC)).rejects.toThrow('No instrument is connected');
  });

  test('an earlier instrument is let go and dropping its link is no lost link of the one in use', async () => {
    const earlier = bluetoothSim.addInstrument({id: 'OLD', name: 'SEAL-0'});
    const connecting = manager.connect('OLD');
    await jest.advanceTimersByTimeAsync(50);
    await connecting;
    // Connecting the second instrument is what releases the first. The listener for lost links is
    // added after that, so it hears only what `loseLink` on the old one causes, which must be
    // nothing.
    const {instrument: current} = await linked({id: 'NEW', name: 'SEAL-1'});
    expect(earlier.linked).toBe(false);
    const lost = heard('BleManagerDisconnectPeripheral');
    earlier.loseLink();
    expect(lost).toEqual([]);
    await send(GET_ELECTRIC);
    expect(current.frames('in')).toEqual(['aa00040f01ff']);
  });

  test('connection and notification failures on cue', async () => {
    const instrument = bluetoothSim.addInstrument({name: 'SEAL-1'});
    instrument.failNextConnect();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failing = expect(manager.connect(instrument.settings.id)).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(50);
    await failing;
    expect(instrument.linked).toBe(false);
    // A failure on cue covers one attempt: the same instrument connects now, and notifications
    // start on their second try.
    const connecting = manager.connect(instrument.settings.id);
    await jest.advanceTimersByTimeAsync(50);
    await connecting;
    instrument.failNextNotification();
    await expect(manager.startNotification(0)).rejects.toThrow('Notifications could not be started');
    await manager.startNotification(0);
    expect(instrument.notifying).toBe(true);
  });

  // The instrument still displays code 7; only the camera's side stays empty.
  test('shows nothing to the camera when its display is not under it', async () => {
    const {instrument} = await linked({name: 'SEAL-1', underCamera: false});
    await send('AA00040D07FF', 500);
    expect(instrument.displayedCode).toBe(qrCodeValueList[7]);
    expect(cameraStandin.shownCodes).toEqual([]);
  });
});

describe('listeners', () => {
  test('every handler of an event runs, once each; removeListener drops them all', async () => {
    const instrument = bluetoothSim.addInstrument({name: 'SEAL-1'});
    const connecting = manager.connect(instrument.settings.id);
    await jest.advanceTimersByTimeAsync(50);
    await connecting;
    const first = jest.fn();
    const second = jest.fn();
    manager.addListener('BleManagerDisconnectPeripheral', first);
    // Adding the same handler again has no effect, so the count is 2 after three calls.
    manager.addListener('BleManagerDisconnectPeripheral', first);
    manager.addListener('BleManagerDisconnectPeripheral', second);
    expect(bluetoothSim.listenerCount(manager, 'BleManagerDisconnectPeripheral')).toBe(2);
    instrument.loseLink();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    manager.removeListener('BleManagerDisconnectPeripheral');
    expect(bluetoothSim.listenerCount(manager, 'BleManagerDisconnectPeripheral')).toBe(0);
  });

  test('a reset drops the adapter-state reports still to come', async () => {
    await manager.start();
    bluetoothSim.reset();
    // Listening begins after the reset, so an empty list shows that the report queued by `start`
    // was dropped.
    const states = heard('BleManagerDidUpdateState');
    await jest.advanceTimersByTimeAsync(10);
    expect(states).toEqual([]);
  });

  test('the adapter state reaches started centrals; enabling asks the user', async () => {
    const states = heard('BleManagerDidUpdateState');
    await manager.start();
    bluetoothSim.setAdapterState('off');
    await jest.advanceTimersByTimeAsync(10);
    // A refused request rejects and leaves the adapter off; it adds no entry to the states, which
    // is why the list ends with a single 'on' after 'off'.
    bluetoothSim.setEnableGranted(false);
    await expect(manager.enableBluetooth()).rejects.toThrow();
    bluetoothSim.setEnableGranted(true);
    await manager.enableBluetooth();
    await jest.advanceTimersByTimeAsync(10);
    expect(states).toEqual([{state: 'on'}, {state: 'off'}, {state: 'on'}]);
  });
});
