import {globals, type LinkState} from '../../../app/globals';
import {alert} from '../../../components/dialogs';
import {
  BLE_WAKE_UP,
  buildSealPositionFrame,
  buildSetDateFrame,
  Bytes2Str,
  GET_ELECTRIC,
  matchReply,
  REPLY_ELECTRIC,
  REPLY_READY,
  REPLY_SET_DATE,
} from '../../../device/protocol';
import {writeCommand} from '../../../device/writeCommand';
import type {BluetoothEvents, BluetoothPeripheral} from '../../../platform/bluetooth';
import {permissions} from '../../../platform/permissions';
import {checkBluetooth, checkLocation} from '../../../utils/permissions';
import {TimerSet} from '../../../utils/timerSet';
import {reportBatteryLevel} from './batteryRule';
import {clockFlag} from './clockFlag';
import {connectedInstrument} from './connectedInstrument';
import {handOffAfterConnect, type HandOffNavigation} from './handOff';
import {isTakePut, type LinkSettings} from './linkTypes';
import {loadingToast} from './loadingToast';
import {onInstrumentDisconnected, type LostLinkContext} from './lostLink';

const TURN_ON_BLUETOOTH = '请打开蓝牙';
const SWITCH_ON_PHONE_BLUETOOTH = '请开启手机蓝牙';
const WAKE_TO_CLOCK_MS = 1500;
const TRAVEL_TO_HAND_OFF_MS = 2000;
const RECONNECT_TOAST_SECONDS = 5;

const EXCHANGE_REPLIES = [REPLY_READY, REPLY_SET_DATE, REPLY_ELECTRIC];

export interface LinkSessionDeps {
  settings: LinkSettings;
  showLinkState(state: LinkState): void;
  navigation: HandOffNavigation & {goBack(): void};
}

const manager = () => globals.$BluetoothManager;

/** One opening of the connection screen: find, connect, the first-connect exchange and the hand-off. */
export class LinkSession {
  private bluetoothState: 'on' | 'off' = 'on';
  private closed = false;
  /** The instrument was found in the current scan; a second report of it is not connected again. */
  private found = false;
  private handingOff = false;
  private handedOff = false;
  /** Counts the exchanges ended, so that a write finishing after the end starts nothing more. */
  private exchangesEnded = 0;
  private readonly timers = new TimerSet();
  private readonly lostLink: LostLinkContext;

  constructor(private readonly deps: LinkSessionDeps) {
    this.lostLink = {id: deps.settings.id, screen: this};
  }

  async open(): Promise<void> {
    globals.businessType = this.deps.settings.businessType;
    if (!((await checkLocation()) && (await checkBluetooth()))) {
      if (!this.closed) {
        this.deps.navigation.goBack();
      }
      return;
    }
    if (this.closed) {
      return;
    }
    this.deps.showLinkState(globals.isConnecting);
    const bt = manager();
    bt.addListener('BleManagerDidUpdateState', this.onAdapterState);
    bt.addListener('BleManagerStopScan', this.onScanEnded);
    bt.addListener('BleManagerDiscoverPeripheral', this.onPeripheralFound);
    bt.addListener('BleManagerConnectPeripheral', this.onConnected);
    bt.removeListener('BleManagerDisconnectPeripheral');
    const lostLink = this.lostLink;
    bt.addListener('BleManagerDisconnectPeripheral', () => onInstrumentDisconnected(lostLink));
    bt.addListener('BleManagerDidUpdateValueForCharacteristic', this.onNotification);
    bt.start().catch(() => this.fail());
  }

  /** "重新连接", from states 2 and 3. */
  reconnect(): void {
    manager().addListener('BleManagerDidUpdateValueForCharacteristic', this.onNotification);
    if (this.bluetoothState === 'on') {
      loadingToast.show(RECONNECT_TOAST_SECONDS);
      this.scan();
    } else if (permissions.platform().os === 'ios') {
      void alert({content: TURN_ON_BLUETOOTH, showCancel: false});
    } else {
      void alert({
        content: SWITCH_ON_PHONE_BLUETOOTH,
        cancelText: '取消',
        confirmText: '打开',
        cb: confirmed => (confirmed ? this.enableBluetooth() : this.bluetoothLeftOff()),
      });
    }
  }

  close(): void {
    this.closed = true;
    this.lostLink.screen = null;
    loadingToast.close();
    clockFlag.set();
    this.stopExchange();
    const bt = manager();
    bt.removeListener('BleManagerDidUpdateState');
    bt.removeListener('BleManagerDiscoverPeripheral');
    bt.removeListener('BleManagerStopScan');
    bt.removeListener('BleManagerConnectPeripheral');
    // After the hand-off the notification handlers are the next screen's.
    if (!this.handedOff) {
      bt.removeListener('BleManagerDidUpdateValueForCharacteristic');
    }
  }

  /** The lost-link handler tells the open screen: the exchange under way ends, state 3 shows. */
  linkLost(): void {
    this.stopExchange();
    this.deps.showLinkState(3);
  }

  private stopExchange(): void {
    this.exchangesEnded += 1;
    this.timers.clear();
    this.handingOff = false;
  }

  private readonly onAdapterState = ({state}: BluetoothEvents['BleManagerDidUpdateState']) => {
    this.bluetoothState = state;
    if (state === 'on') {
      this.scan();
    } else {
      void alert({content: TURN_ON_BLUETOOTH, showCancel: false});
    }
  };

  private readonly onPeripheralFound = (peripheral: BluetoothPeripheral) => {
    if (!this.isInstrument(peripheral) || this.found) {
      return;
    }
    this.found = true;
    void this.connect(peripheral.id);
  };

  // Only this scan's finds count: the manager's list of discovered peripherals keeps an instrument still linked
  // from an earlier connection, which a scan may not find again, and the screen would wait for it for good.
  private readonly onScanEnded = () => {
    loadingToast.close();
    if (!this.found) {
      this.fail();
    }
  };

  private readonly onConnected = () => loadingToast.close();

  private readonly onNotification = ({value}: BluetoothEvents['BleManagerDidUpdateValueForCharacteristic']) => {
    const text = Bytes2Str(value);
    switch (matchReply(text, EXCHANGE_REPLIES)) {
      case 'REPLY_READY':
        void this.ready();
        return;
      case 'REPLY_SET_DATE':
        clockFlag.set();
        void this.send(GET_ELECTRIC);
        return;
      case 'REPLY_ELECTRIC':
        return this.batteryReplied(text);
    }
  };

  private isInstrument({name, advertising}: BluetoothPeripheral): boolean {
    const {bleName} = this.deps.settings;
    return name === bleName || advertising?.localName === bleName;
  }

  private scan(): void {
    this.found = false;
    manager()
      .scan()
      .catch(() => this.fail());
  }

  private async connect(id: string): Promise<void> {
    const bt = manager();
    await bt.stopScan().catch(() => undefined);
    try {
      await bt.connect(id);
      if (this.closed) {
        return;
      }
      await bt.startNotification(0);
      connectedInstrument.record(id, this.deps.settings.bleName);
    } catch {
      this.fail();
      return;
    }
    if (!this.closed) {
      globals.isConnecting = 1;
    }
  }

  private async ready(): Promise<void> {
    globals.isConnecting = 1;
    this.deps.showLinkState(1);
    globals.firstConnecting = true;
    if (!clockFlag.isSet()) {
      return;
    }
    const clockFrame = buildSetDateFrame(Date.now());
    clockFlag.clear();
    const exchange = this.exchangesEnded;
    if ((await this.send(BLE_WAKE_UP)) && exchange === this.exchangesEnded) {
      this.timers.later(WAKE_TO_CLOCK_MS, () => void this.send(clockFrame));
    }
  }

  private batteryReplied(text: string): void {
    if (this.handingOff) {
      return;
    }
    this.handingOff = true;
    reportBatteryLevel(text);
    const {inkpadType, businessType, extendLength} = this.deps.settings;
    if (inkpadType === '0' && !isTakePut(businessType)) {
      // The wait first: a travel frame that fails, even before it is written, cancels it.
      this.timers.later(TRAVEL_TO_HAND_OFF_MS, () => this.handOff());
      void this.send(() => buildSealPositionFrame(extendLength));
    } else {
      this.handOff();
    }
  }

  private handOff(): void {
    this.handedOff = true;
    handOffAfterConnect(this.deps.navigation, this.deps.settings);
  }

  /** Writes one frame of the exchange; a failed write ends the attempt as a failed connection. */
  private async send(frame: string | (() => string)): Promise<boolean> {
    try {
      await writeCommand(typeof frame === 'string' ? frame : frame());
      return true;
    } catch {
      // A write cut off by the lost link leaves the lost state shown.
      if (globals.isConnecting !== 3) {
        this.fail();
      }
      return false;
    }
  }

  /** Not found, connect, notification or write failure, Bluetooth left off: state 2 with the hints. */
  private fail(): void {
    if (this.closed) {
      return;
    }
    loadingToast.close();
    this.stopExchange();
    clockFlag.set();
    globals.isConnecting = 2;
    this.deps.showLinkState(2);
  }

  private enableBluetooth(): void {
    manager()
      .enableBluetooth()
      .catch(() => this.bluetoothLeftOff());
  }

  private bluetoothLeftOff(): void {
    globals.isConnecting = 2;
    this.bluetoothState = 'off';
    this.deps.showLinkState(2);
  }
}
