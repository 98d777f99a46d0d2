import {sleep} from '../../utils/sleep';
import {TimerSet} from '../../utils/timerSet';
import {ListenerHub} from './listenerHub';
import {SimulatedInstrument, type InstrumentLink, type InstrumentSettings} from './simulatedInstrument';
import type {
  BluetoothEvent,
  BluetoothEvents,
  BluetoothHandler,
  BluetoothManager as BluetoothManagerContract,
  BluetoothManagerConstructor,
  BluetoothPeripheral,
  InstrumentCharacteristic,
} from './types';

export type * from './types';
export {SimulatedInstrument, replyFrame} from './simulatedInstrument';
export type {FrameLogEntry, InstrumentSettings} from './simulatedInstrument';

/** Timings of the simulated central, in ms. */
const DEFAULT_TIMING = Object.freeze({stateMs: 10, scanMs: 11000, findMs: 300, connectMs: 50, writeMs: 5});
const timing = {...DEFAULT_TIMING};

const world = {
  adapter: 'on' as 'on' | 'off',
  grantsEnable: true,
  instruments: [] as SimulatedInstrument[],
  managers: new Set<SimulatedBluetoothManager>(),
};

function peripheralOf(instrument: SimulatedInstrument): BluetoothPeripheral {
  const {id, name, localName} = instrument.settings;
  return {id, name, advertising: {localName}};
}

/** Central of the simulated world: finds, links to and talks with the simulated instruments. */
class SimulatedBluetoothManager implements BluetoothManagerContract, InstrumentLink {
  readonly hub = new ListenerHub();
  started = false;
  discovered = new Map<string, BluetoothPeripheral>();
  connected: SimulatedInstrument | null = null;
  private notifying: string | null = null;
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  /** Adapter-state reports still to come. */
  private readonly stateTimers = new TimerSet();

  constructor() {
    world.managers.add(this);
  }

  get notifyingPeripheral(): string | null {
    return this.notifying;
  }

  async start(): Promise<void> {
    this.started = true;
    this.reportState(world.adapter);
  }

  async scan(): Promise<void> {
    if (world.adapter !== 'on') {
      throw new Error('Bluetooth is off');
    }
    this.endScan(false);
    for (const instrument of world.instruments) {
      for (let n = 1; n <= instrument.settings.timesFound; n++) {
        this.scanTimers.push(
          setTimeout(() => {
            const peripheral = peripheralOf(instrument);
            this.discovered.set(peripheral.id, peripheral);
            this.emit('BleManagerDiscoverPeripheral', peripheral);
          }, timing.findMs * n),
        );
      }
    }
    this.scanTimers.push(setTimeout(() => this.endScan(true), timing.scanMs));
  }

  async stopScan(): Promise<void> {
    this.endScan(true);
  }

  async connect(id: string): Promise<void> {
    const previous = this.connected;
    this.notifying = null;
    if (previous && previous.settings.id !== id) {
      // As on the phone: the instrument no longer in use is let go, without a lost-link report.
      this.connected = null;
      previous.detach();
    }
    await sleep(timing.connectMs);
    const instrument = world.instruments.find(i => i.settings.id === id);
    if (world.adapter !== 'on' || !instrument || instrument.takeFailure('connect')) {
      throw new Error(`Could not connect to ${id}`);
    }
    if (instrument.link && instrument.link !== this) {
      throw new Error(`${id} is linked to another central`);
    }
    this.connected = instrument;
    instrument.attach(this);
    this.emit('BleManagerConnectPeripheral', {peripheral: id});
  }

  async startNotification(_characteristic: InstrumentCharacteristic): Promise<void> {
    const instrument = this.connected;
    if (!instrument || instrument.takeFailure('notification')) {
      throw new Error('Notifications could not be started');
    }
    instrument.startNotifying();
    this.notifying = instrument.settings.id;
  }

  async stopNotification(): Promise<void> {
    this.notifying = null;
    if (this.connected) {
      this.connected.notifying = false;
    }
  }

  async write(bytes: number[], _characteristic: InstrumentCharacteristic): Promise<void> {
    const instrument = this.connected;
    if (!instrument) {
      throw new Error('No instrument is connected');
    }
    await sleep(timing.writeMs);
    if (instrument.takeFailure('write') || this.connected !== instrument) {
      instrument.writeFailed(bytes);
      throw new Error('Write failed');
    }
    instrument.receive([...bytes]);
  }

  async getDiscoveredPeripherals(): Promise<BluetoothPeripheral[]> {
    return [...this.discovered.values()];
  }

  async enableBluetooth(): Promise<void> {
    if (!world.grantsEnable) {
      throw new Error('The user refused to turn Bluetooth on');
    }
    bluetoothSim.setAdapterState('on');
  }

  addListener<E extends BluetoothEvent>(event: E, handler: BluetoothHandler<E>): void {
    this.hub.add(event, handler);
  }

  removeListener(event: BluetoothEvent): void {
    this.hub.remove(event);
  }

  notify(value: number[]): void {
    this.emit('BleManagerDidUpdateValueForCharacteristic', {value});
  }

  linkLost(id: string): void {
    // As on the phone: only the instrument in use counts; an earlier one dropping is no lost link.
    if (this.connected?.settings.id !== id) {
      return;
    }
    this.connected = null;
    this.notifying = null;
    this.emit('BleManagerDisconnectPeripheral', {peripheral: id});
  }

  emit<E extends BluetoothEvent>(event: E, payload: BluetoothEvents[E]): void {
    this.hub.emit(event, payload);
  }

  reportState(state: 'on' | 'off'): void {
    this.stateTimers.later(timing.stateMs, () => this.emit('BleManagerDidUpdateState', {state}));
  }

  reset(): void {
    this.endScan(false);
    this.stateTimers.clear();
    this.hub.clear();
    this.started = false;
    this.discovered.clear();
    this.connected = null;
    this.notifying = null;
  }

  private endScan(report: boolean): void {
    const running = this.scanTimers.length > 0;
    this.scanTimers.forEach(clearTimeout);
    this.scanTimers = [];
    if (report && running) {
      this.emit('BleManagerStopScan', {});
    }
  }
}

export const BluetoothManager = SimulatedBluetoothManager satisfies BluetoothManagerConstructor;
/** The manager's contract, under the same name as its constructor. */
export type BluetoothManager = BluetoothManagerContract;

/** Test controls of the simulated world: instruments, the phone's adapter and the timings. */
export const bluetoothSim = {
  timing,
  get instruments(): readonly SimulatedInstrument[] {
    return world.instruments;
  },
  /** Puts an instrument (switched on) within reach. */
  addInstrument(settings: Partial<InstrumentSettings> & Pick<InstrumentSettings, 'name'>): SimulatedInstrument {
    const instrument = new SimulatedInstrument(settings);
    world.instruments.push(instrument);
    return instrument;
  },
  /** The phone's adapter is switched on or off; started centrals hear it, and switching off drops every link. */
  setAdapterState(state: 'on' | 'off'): void {
    world.adapter = state;
    if (state === 'off') {
      world.instruments.forEach(i => i.loseLink());
    }
    for (const manager of world.managers) {
      if (manager.started) {
        manager.reportState(state);
      }
    }
  },
  /** Whether the user agrees when the app asks to switch Bluetooth on. */
  setEnableGranted(granted: boolean): void {
    world.grantsEnable = granted;
  },
  /** Handlers registered for an event on a central. */
  listenerCount(manager: BluetoothManagerContract, event: BluetoothEvent): number {
    return manager instanceof SimulatedBluetoothManager ? manager.hub.count(event) : 0;
  },
  /** Back to an empty world with the adapter on; every central forgets its handlers, finds and link. */
  reset(): void {
    world.instruments.forEach(i => i.detach());
    world.instruments = [];
    world.adapter = 'on';
    world.grantsEnable = true;
    world.managers.forEach(m => m.reset());
    Object.assign(timing, DEFAULT_TIMING);
  },
};
