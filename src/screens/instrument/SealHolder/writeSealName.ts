import {buildSealNameFrame, MAX_SEAL_NAME_BYTES} from '../../../device/protocol';
import {encodeSealName} from '../../../device/sealNameEncoding';
import {writeCommand} from '../../../device/writeCommand';
import {sleep} from '../../../utils/sleep';

/** The instrument shows the name a while after taking it; the next command waits this long. */
const NAME_SETTLE_MS = 2000;

/** The longest leading part of the name, cut at a whole character, whose bytes fit the seal-name frame. */
export function fittingSealName(name: string): string {
  const characters = Array.from(name);
  while (encodeSealName(characters.join('')).length > MAX_SEAL_NAME_BYTES) {
    characters.pop();
  }
  return characters.join('');
}

/** Writes the seal name into the instrument; resolves 2000 ms after the write, rejects when the write fails. */
export async function writeSealName(name: string): Promise<void> {
  await writeCommand(buildSealNameFrame(fittingSealName(name)));
  await sleep(NAME_SETTLE_MS);
}
