import {globals} from '../../../app/globals';

/** Which instrument, by its Bluetooth name, the connection screen linked to under which peripheral id. */
const names = new Map<string, string>();

export const connectedInstrument = {
  record(peripheralId: string, bleName: string): void {
    names.set(peripheralId, bleName);
  },
  /**
   * Whether the live link is the instrument of this Bluetooth name with its notifications on, so that a frame
   * written now goes to it and its reply is heard.
   */
  isLive(bleName: string | null | undefined): boolean {
    const notifying = globals.$BluetoothManager.notifyingPeripheral;
    return globals.isConnecting === 1 && notifying !== null && !!bleName && names.get(notifying) === bleName;
  },
};
