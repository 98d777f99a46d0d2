/*
 * Sends stamp frames over the link that is already open and turns the instrument's replies into
 * toast, count and messages. A press takes over the notification listener, asks for the battery
 * when due, then writes the stamp frame and waits for a reply, a failed write or the time limit.
 * Each of these three goes through end(), which frees the next press.
 */
import Toast from '@ant-design/react-native/lib/toast';
import {globals} from '../../../app/globals';
import {alert, alertFailure} from '../../../components/dialogs';
import {BLE_USE_SEAL, Bytes2Str, GET_ELECTRIC, matchReply, REPLY_ELECTRIC, REPLY_USE_SEAL} from '../../../device/protocol';
import {writeCommand} from '../../../device/writeCommand';
import type {BluetoothEvents} from '../../../platform/bluetooth';
import {TimerSet} from '../../../utils/timerSet';
import {batteryAskDue, reportBatteryLevel} from '../LinkToBluetooth/batteryRule';
import {ENTRY_TEXTS} from './entryRules';

const VALUE_EVENT = 'BleManagerDidUpdateValueForCharacteristic';
const BATTERY_ASK_WAIT_MS = 2000;
/** A stamp takes a second or two; after this the instrument is taken not to have answered. */
export const STAMP_REPLY_LIMIT_MS = 10000;
const DIRECT_REPLIES = [REPLY_USE_SEAL, REPLY_ELECTRIC];

const manager = () => globals.$BluetoothManager;

/** Stamps on the connected instrument straight from the privilege entry, one stamp frame per press. */
export class DirectStamps {
  private toast: number | null = null;
  private readonly timers = new TimerSet();
  private busy = false;
  private closed = false;

  async press(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    // Removed before it is added, so that repeated presses don't stack listeners and count one
    // reply several times.
    manager().removeListener(VALUE_EVENT);
    manager().addListener(VALUE_EVENT, this.onNotification);
    if (batteryAskDue()) {
      // A failed ask doesn't hold up the stamp; the wait runs all the same.
      await writeCommand(GET_ELECTRIC).catch(() => undefined);
      await new Promise<void>(resolve => this.timers.later(BATTERY_ASK_WAIT_MS, resolve));
    }
    // The entry may have closed during the battery ask; without this check a stamp would follow
    // with no screen left.
    if (this.closed) {
      return;
    }
    this.toast = Toast.loading(ENTRY_TEXTS.stamping, 0);
    this.timers.later(STAMP_REPLY_LIMIT_MS, () => {
      this.end();
      void alert({content: ENTRY_TEXTS.noReply, showCancel: false});
    });
    try {
      await writeCommand(BLE_USE_SEAL);
    } catch (failure) {
      if (!this.closed) {
        this.end();
        void alertFailure(failure);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.end();
    manager().removeListener(VALUE_EVENT);
    globals.continuitySealCount = 1;
    if (globals.isConnecting === 1) {
      manager()
        .stopNotification()
        .catch(() => undefined);
    }
  }

  private readonly onNotification = ({value}: BluetoothEvents['BleManagerDidUpdateValueForCharacteristic']) => {
    const text = Bytes2Str(value);
    switch (matchReply(text, DIRECT_REPLIES)) {
      case 'REPLY_USE_SEAL':
        // Counted on the reply, not the write, so a failed or unanswered stamp leaves the count
        // alone.
        globals.continuitySealCount = (globals.continuitySealCount ?? 0) + 1;
        this.end();
        return;
      case 'REPLY_ELECTRIC':
        reportBatteryLevel(text);
    }
  };

  private end(): void {
    this.timers.clear();
    this.busy = false;
    if (this.toast !== null) {
      Toast.remove(this.toast);
      this.toast = null;
    }
  }
}
