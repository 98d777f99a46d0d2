// The phone implementation over react-native-ble-manager, with the library's native side faked.
import type {BluetoothManager as Manager} from './types';

type Callback = (event: never) => void;
/**
 * Holds the callback last registered under each library event name. The manager registers them in
 * start, so emit throws for a name that nothing has registered yet.
 */
const callbacks: Record<string, Callback> = {};
const on = (name: string) => jest.fn((cb: Callback) => (callbacks[name] = cb));
const emit = (name: string, event: object) => callbacks[name](event as never);

const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const characteristic = (service: string, uuid: string, ...props: string[]) => ({
  service,
  characteristic: uuid,
  properties: Object.fromEntries(props.map(p => [p, p])),
});
const mockBle = {
  start: jest.fn(async () => undefined),
  checkState: jest.fn(async () => {
    // The manager ignores checkState's return value; the state reaches listeners only through this
    // callback, which bridge must have registered before.
    emit('onDidUpdateState', {state: 'on'});
    return 'on';
  }),
  connect: jest.fn(async (_id: string) => undefined),
  disconnect: jest.fn(async (_id: string) => undefined),
  retrieveServices: jest.fn(async (id: string) => ({
    id,
    characteristics: [
      characteristic('1800', '2a00', 'Read'),
      characteristic(SERVICE, 'fff1', 'Notify'),
      characteristic(SERVICE, 'fff2', 'WriteWithoutResponse'),
    ],
  })),
  scan: jest.fn(async (_options: object) => undefined),
  startNotification: jest.fn(async () => undefined),
  writeWithoutResponse: jest.fn(async () => undefined),
  write: jest.fn(async () => undefined),
  onDidUpdateState: on('onDidUpdateState'),
  onDiscoverPeripheral: on('onDiscoverPeripheral'),
  onStopScan: on('onStopScan'),
  onConnectPeripheral: on('onConnectPeripheral'),
  onDisconnectPeripheral: on('onDisconnectPeripheral'),
  onDidUpdateValueForCharacteristic: on('onDidUpdateValueForCharacteristic'),
};
// Jest hoists this call above the declarations and lets the factory use mockBle because of its
// mock prefix. The factory runs only when the library is first required, after mockBle is set.
jest.mock('react-native-ble-manager', () => ({__esModule: true, default: mockBle}));

const {BluetoothManager, CONNECT_TIMEOUT_MS} = jest.requireActual<typeof import('./index')>('./index');

let manager: Manager;
beforeEach(() => {
  // Forgets recorded calls but keeps the fake implementations; link, channel and started state are
  // fresh because they live in the new manager.
  jest.clearAllMocks();
  manager = new BluetoothManager();
});

test('the library is started once; every start reports the adapter state', async () => {
  const states = jest.fn();
  manager.addListener('BleManagerDidUpdateState', states);
  await manager.start();
  await manager.start();
  // The second start awaits the stored promise instead of calling the library again, but
  // checkState runs both times, hence two reports.
  expect(mockBle.start).toHaveBeenCalledTimes(1);
  expect(states.mock.calls).toEqual([[{state: 'on'}], [{state: 'on'}]]);
});

test('the scan runs for its period at the low-latency duty cycle (Android)', async () => {
  await manager.scan();
  expect(mockBle.scan).toHaveBeenCalledWith({seconds: 11, allowDuplicates: false, scanMode: 2});
});

test('notifications and writes go to the instrument channel found among its services', async () => {
  await manager.start();
  await manager.connect('I1');
  await manager.startNotification(0);
  await manager.write([0xaa, 0x00, 0x04, 0x0f, 0x01, 0xff], 0);
  expect(mockBle.startNotification).toHaveBeenCalledWith('I1', SERVICE, 'fff1');
  expect(mockBle.writeWithoutResponse).toHaveBeenCalledWith('I1', SERVICE, 'fff2', [0xaa, 0x00, 0x04, 0x0f, 0x01, 0xff]);
  // startNotification finds the channel and keeps it until the next connect or lost link, so write
  // needs no second service lookup.
  expect(mockBle.retrieveServices).toHaveBeenCalledTimes(1);
});

test('battery and other adopted services, or a notify-only service, are not taken for the instrument channel', async () => {
  // 1805, 180f and the long 180a form match STANDARD_SERVICES and are filtered out. ffe0 notifies
  // but has nothing writable, so the search moves on to SERVICE, which has both.
  mockBle.retrieveServices.mockImplementationOnce(async (id: string) => ({
    id,
    characteristics: [
      characteristic('1805', '2a2b', 'Read', 'Notify', 'Write'),
      characteristic('180f', '2a19', 'Read', 'Notify'),
      characteristic('0000180a-0000-1000-8000-00805f9b34fb', '2a29', 'Read'),
      characteristic('ffe0', 'ffe9', 'Notify'),
      characteristic(SERVICE, 'fff1', 'Notify'),
      characteristic(SERVICE, 'fff2', 'WriteWithoutResponse'),
    ],
  }));
  await manager.start();
  await manager.connect('I1');
  await manager.startNotification(0);
  await manager.write([0xaa], 0);
  expect(mockBle.startNotification).toHaveBeenCalledWith('I1', SERVICE, 'fff1');
  expect(mockBle.writeWithoutResponse).toHaveBeenCalledWith('I1', SERVICE, 'fff2', [0xaa]);
});

test('a connection attempt that never ends fails after its time-out and is cancelled', async () => {
  jest.useFakeTimers();
  try {
    mockBle.connect.mockImplementationOnce(() => new Promise(() => undefined));
    // Both outcomes are turned into text at once, so the rejection already has a handler when the
    // timers advance.
    const connecting = manager.connect('I1').then(
      () => 'connected',
      () => 'failed',
    );
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
    expect(await connecting).toBe('failed');
    expect(mockBle.disconnect).toHaveBeenCalledWith('I1');
    // connectedId is set only after the race is won, so a timed-out attempt leaves nothing to
    // write to.
    await expect(manager.write([0xaa], 0)).rejects.toThrow('No instrument is connected');
  } finally {
    jest.useRealTimers();
  }
});

test('connecting another instrument lets the earlier one go; only the loss of the one in use is a lost link', async () => {
  const lost = jest.fn();
  await manager.start();
  manager.addListener('BleManagerDisconnectPeripheral', lost);
  await manager.connect('OLD');
  await manager.connect('OLD');
  // On the second connect the previous id equals the new one, so nothing is let go.
  expect(mockBle.disconnect).not.toHaveBeenCalled();
  await manager.connect('NEW');
  expect(mockBle.disconnect).toHaveBeenCalledWith('OLD');
  // connectedId is already NEW, so this event fails the manager's id check.
  emit('onDisconnectPeripheral', {peripheral: 'OLD'});
  expect(lost).not.toHaveBeenCalled();
  emit('onDisconnectPeripheral', {peripheral: 'NEW'});
  expect(lost).toHaveBeenCalledWith({peripheral: 'NEW'});
  // The first loss set connectedId to null, so the repeated event no longer matches.
  emit('onDisconnectPeripheral', {peripheral: 'NEW'});
  expect(lost).toHaveBeenCalledTimes(1);
});

test('adapter states: transitional ones are not reported, unusable adapters count as off', async () => {
  const states = jest.fn();
  await manager.start();
  // Added after start, so the 'on' reported by checkState is not counted.
  manager.addListener('BleManagerDidUpdateState', states);
  // Five states give three reports: off and on pass, unauthorized becomes off, while turning_on
  // and resetting match neither branch.
  for (const state of ['turning_on', 'off', 'unauthorized', 'resetting', 'on']) {
    emit('onDidUpdateState', {state});
  }
  expect(states.mock.calls.map(([{state}]) => state)).toEqual(['off', 'off', 'on']);
});
