import {BLE_PUT_SEAL, BLE_REPOSITION, BLE_USE_SEAL, buildSealPositionFrame} from '../../../device/protocol';
import {writeCommand} from '../../../device/writeCommand';
import {canRetract, canTestStamp, isPutTask, type HolderState} from './holderSteps';

/** The holder needs this long after a new travel before it moves. */
const TRAVEL_SETTLE_MS = 2000;

/** A wait owned by the screen: it never ends once the screen has closed. */
export type ScreenWait = (ms: number) => Promise<void>;

const ignore = () => undefined;

/**
 * Extends the holder; a put task first sets the travel. Done once the extend frame is written; a failed write
 * ends the sequence without a message.
 */
export async function extendHolder(state: HolderState, wait: ScreenWait, done: () => void): Promise<void> {
  try {
    if (isPutTask(state.taskType)) {
      await writeCommand(buildSealPositionFrame(state.extendLength));
      await wait(TRAVEL_SETTLE_MS);
    }
    await writeCommand(BLE_PUT_SEAL);
  } catch {
    return;
  }
  done();
}

/** Retracts the holder once it has been extended; done once the frame is written. */
export function retractHolder(state: HolderState, done: () => void): void {
  if (canRetract(state)) {
    writeCommand(BLE_REPOSITION).then(done, ignore);
  }
}

/** A test stamp after a put: the travel, then one stamp; neither write is waited for. */
export function testStamp(state: HolderState, wait: ScreenWait): void {
  if (!canTestStamp(state)) {
    return;
  }
  writeCommand(buildSealPositionFrame(state.extendLength)).catch(ignore);
  wait(TRAVEL_SETTLE_MS).then(() => writeCommand(BLE_USE_SEAL).catch(ignore));
}
