import type {BleScanMode, Characteristic} from 'react-native-ble-manager';
import {requireNative} from '../requireNative';
import {ListenerHub} from './listenerHub';
import type {
  BluetoothEvent,
  BluetoothHandler,
  BluetoothManager as BluetoothManagerContract,
  BluetoothManagerConstructor,
  BluetoothPeripheral,
  InstrumentCharacteristic,
} from './types';

export type * from './types';

type BleLibrary = (typeof import('react-native-ble-manager'))['default'];
type LibraryPeripheral = {id: string; name?: string | null; advertising?: {localName?: string | null}};

/** Length of one scan, in seconds. */
const SCAN_SECONDS = 11;
/** Android's full-duty scan while the user waits; the library's default low-power mode listens 0.5 s in 5 s. */
const LOW_LATENCY_SCAN: BleScanMode = 2;
/** iOS never gives up a connection attempt by itself; this bounds it. */
export const CONNECT_TIMEOUT_MS = 10000;
/**
 * Services adopted by the Bluetooth SIG (16-bit 18xx: generic access, device information, battery, ...) carry no
 * instrument data; a battery level's notifications must not be taken for the instrument's.
 */
const STANDARD_SERVICES = /^(0000)?18[0-9a-f]{2}(-0000-1000-8000-00805f9b34fb)?$/i;

const notifies = (c: Characteristic) => Boolean(c.properties.Notify || c.properties.Indicate);
const writable = (c: Characteristic) => Boolean(c.properties.Write || c.properties.WriteWithoutResponse);

const ble = () => requireNative('bluetooth', () => require('react-native-ble-manager').default as BleLibrary);

function toPeripheral(p: LibraryPeripheral): BluetoothPeripheral {
  return {id: p.id, name: p.name ?? null, advertising: {localName: p.advertising?.localName ?? null}};
}

interface Channel {
  peripheralId: string;
  notify: Characteristic;
  write: Characteristic;
}

/** Central over react-native-ble-manager; the instrument's channel 0 is found among the peripheral's services. */
class PhoneBluetoothManager implements BluetoothManagerContract {
  private readonly hub = new ListenerHub();
  private bridged = false;
  private started: Promise<void> | null = null;
  private connectedId: string | null = null;
  private channel: Channel | null = null;
  private notifying: string | null = null;

  get notifyingPeripheral(): string | null {
    return this.notifying;
  }

  async start(): Promise<void> {
    const lib = ble();
    this.bridge(lib);
    // The library is started once per run: starting it again makes a new central (iOS), dropping the link.
    this.started ??= lib.start({showAlert: false}).catch(error => {
      this.started = null;
      throw error;
    });
    await this.started;
    await lib.checkState();
  }

  scan(): Promise<void> {
    return ble().scan({seconds: SCAN_SECONDS, allowDuplicates: false, scanMode: LOW_LATENCY_SCAN});
  }

  stopScan(): Promise<void> {
    return ble().stopScan();
  }

  async connect(id: string): Promise<void> {
    const lib = ble();
    this.channel = null;
    this.notifying = null;
    const previous = this.connectedId;
    if (previous !== null && previous !== id) {
      // An instrument no longer in use is let go: while linked it is held by this phone and hidden from others.
      this.connectedId = null;
      lib.disconnect(previous).catch(() => undefined);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        lib.disconnect(id).catch(() => undefined);
        reject(new Error(`No connection to ${id} within ${CONNECT_TIMEOUT_MS} ms`));
      }, CONNECT_TIMEOUT_MS);
    });
    try {
      await Promise.race([lib.connect(id), timedOut]);
    } finally {
      clearTimeout(timer);
    }
    this.connectedId = id;
  }

  async startNotification(_characteristic: InstrumentCharacteristic): Promise<void> {
    const channel = await this.openChannel();
    await ble().startNotification(channel.peripheralId, channel.notify.service, channel.notify.characteristic);
    this.notifying = channel.peripheralId;
  }

  async stopNotification(): Promise<void> {
    const channel = this.channel;
    this.notifying = null;
    if (channel) {
      await ble().stopNotification(channel.peripheralId, channel.notify.service, channel.notify.characteristic);
    }
  }

  async write(bytes: number[], _characteristic: InstrumentCharacteristic): Promise<void> {
    const {peripheralId, write} = await this.openChannel();
    if (write.properties.Write) {
      await ble().write(peripheralId, write.service, write.characteristic, bytes);
    } else {
      await ble().writeWithoutResponse(peripheralId, write.service, write.characteristic, bytes);
    }
  }

  async getDiscoveredPeripherals(): Promise<BluetoothPeripheral[]> {
    return (await ble().getDiscoveredPeripherals()).map(toPeripheral);
  }

  enableBluetooth(): Promise<void> {
    return ble().enableBluetooth();
  }

  addListener<E extends BluetoothEvent>(event: E, handler: BluetoothHandler<E>): void {
    this.hub.add(event, handler);
  }

  removeListener(event: BluetoothEvent): void {
    this.hub.remove(event);
  }

  private bridge(lib: BleLibrary): void {
    if (this.bridged) {
      return;
    }
    this.bridged = true;
    lib.onDidUpdateState(({state}) => {
      // Transitional states (turning on, resetting, ...) are not reported; unusable adapters count as off.
      if (state === 'on') {
        this.hub.emit('BleManagerDidUpdateState', {state: 'on'});
      } else if (state === 'off' || state === 'unsupported' || state === 'unauthorized') {
        this.hub.emit('BleManagerDidUpdateState', {state: 'off'});
      }
    });
    lib.onDiscoverPeripheral(p => this.hub.emit('BleManagerDiscoverPeripheral', toPeripheral(p)));
    lib.onStopScan(event => this.hub.emit('BleManagerStopScan', {...event}));
    lib.onConnectPeripheral(({peripheral}) => this.hub.emit('BleManagerConnectPeripheral', {peripheral}));
    lib.onDisconnectPeripheral(({peripheral}) => {
      // Only the instrument in use counts: an earlier one dropping, or a cancelled attempt, is no lost link.
      if (peripheral !== this.connectedId) {
        return;
      }
      this.connectedId = null;
      this.channel = null;
      this.notifying = null;
      this.hub.emit('BleManagerDisconnectPeripheral', {peripheral});
    });
    lib.onDidUpdateValueForCharacteristic(({value}) =>
      this.hub.emit('BleManagerDidUpdateValueForCharacteristic', {value}),
    );
  }

  private async openChannel(): Promise<Channel> {
    if (this.channel) {
      return this.channel;
    }
    const peripheralId = this.connectedId;
    if (!peripheralId) {
      throw new Error('No instrument is connected');
    }
    const info = await ble().retrieveServices(peripheralId);
    const own = (info.characteristics ?? []).filter(c => !STANDARD_SERVICES.test(c.service));
    // The channel is one service that both notifies and takes writes; failing that, the first of each.
    const service = own.find(c => notifies(c) && own.some(w => w.service === c.service && writable(w)))?.service;
    const inChannel = own.filter(c => service === undefined || c.service === service);
    const notify = inChannel.find(notifies);
    const write = inChannel.find(writable);
    if (!notify || !write) {
      throw new Error('The connected peripheral offers no instrument channel');
    }
    this.channel = {peripheralId, notify, write};
    return this.channel;
  }
}

export const BluetoothManager = PhoneBluetoothManager satisfies BluetoothManagerConstructor;
/** The manager's contract, under the same name as its constructor. */
export type BluetoothManager = BluetoothManagerContract;
