import {globals} from '../app/globals';
import {commandBytes} from './protocol';

/** Writes a command frame, held as hex text, to the instrument's characteristic 0. */
export function writeCommand(frame: string): Promise<void> {
  return globals.$BluetoothManager.write(commandBytes(frame), 0);
}
