import {alert} from '../../../components/dialogs';
import {GET_ELECTRIC, LOW_BATTERY_LEVEL, readElectricLevel} from '../../../device/protocol';
import {writeCommand} from '../../../device/writeCommand';
import {sleep} from '../../../utils/sleep';
import {globals} from '../../../app/globals';

export const LOW_BATTERY_TEXT = '印控仪电量较低，请尽快充电';
/** Wait after asking the battery level before a stamp goes on. */
const BATTERY_ASK_WAIT_MS = 2000;

/** Shows the low-battery alert for a REPLY_ELECTRIC below 30 (nothing waits for it); gives the level read. */
export function reportBatteryLevel(replyText: string): number | null {
  const level = readElectricLevel(replyText);
  if (level !== null && level < LOW_BATTERY_LEVEL) {
    void alert({content: LOW_BATTERY_TEXT, showCancel: false});
  }
  return level;
}

/** Before a stamp: the level is asked again on every multiple of `lowPowerSealCount` stamps of a connection. */
export function batteryAskDue(
  continuitySealCount = globals.continuitySealCount,
  lowPowerSealCount = globals.lowPowerSealCount,
): boolean {
  return continuitySealCount !== undefined && continuitySealCount % lowPowerSealCount === 0;
}

/** Asks the level when it is due: writes GET_ELECTRIC, waits for the write, then 2000 ms. */
export async function askBatteryBeforeStamp(): Promise<void> {
  if (!batteryAskDue()) {
    return;
  }
  await writeCommand(GET_ELECTRIC);
  await sleep(BATTERY_ASK_WAIT_MS);
}
