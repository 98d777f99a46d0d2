/** A Bluetooth LE peripheral as a scan reports it; either name may be null. */
export interface BluetoothPeripheral {
  id: string;
  name: string | null;
  advertising: {localName: string | null};
}

/** Payload of each manager event, by event name. */
export interface BluetoothEvents {
  BleManagerDidUpdateState: {state: 'on' | 'off'};
  BleManagerDiscoverPeripheral: BluetoothPeripheral;
  BleManagerStopScan: Record<string, unknown>;
  BleManagerConnectPeripheral: {peripheral: string};
  /** The link to the instrument is lost. */
  BleManagerDisconnectPeripheral: {peripheral: string};
  /** One notification of the instrument's characteristic. */
  BleManagerDidUpdateValueForCharacteristic: {value: number[]};
}

export type BluetoothEvent = keyof BluetoothEvents;

export type BluetoothHandler<E extends BluetoothEvent> = (payload: BluetoothEvents[E]) => void;

/** Characteristic index of the instrument's command and notification channel. */
export type InstrumentCharacteristic = 0;

/** The Bluetooth LE central through which every screen reaches the portable instrument. */
export interface BluetoothManager {
  /**
   * The peripheral whose notifications are on: set by startNotification, cleared by stopNotification, a lost
   * link or a connection to another peripheral.
   */
  readonly notifyingPeripheral: string | null;
  /** Brings the central up; the adapter state then arrives as BleManagerDidUpdateState. */
  start(): Promise<void>;
  /** Scans for the manager's own period; finds arrive as BleManagerDiscoverPeripheral, the end as BleManagerStopScan. */
  scan(): Promise<void>;
  stopScan(): Promise<void>;
  connect(id: string): Promise<void>;
  /** Turns on notifications; the instrument then sends its ready frame. */
  startNotification(characteristic: InstrumentCharacteristic): Promise<void>;
  /** Turns notifications off; the link stays up. */
  stopNotification(): Promise<void>;
  /** Resolves when the bytes are written, rejects when the write fails. */
  write(bytes: number[], characteristic: InstrumentCharacteristic): Promise<void>;
  getDiscoveredPeripherals(): Promise<BluetoothPeripheral[]>;
  /** Asks the system to switch the adapter on; the outcome arrives as BleManagerDidUpdateState. */
  enableBluetooth(): Promise<void>;
  /** Adds a handler; every handler of an event runs. Adding the same handler again has no effect. */
  addListener<E extends BluetoothEvent>(event: E, handler: BluetoothHandler<E>): void;
  /** Removes every handler of the event. */
  removeListener(event: BluetoothEvent): void;
}

export type BluetoothManagerConstructor = new () => BluetoothManager;
