import {Bytes2Str, Str2Bytes, toHexByteText} from './hexText';
import {formatDateTime} from './formatDateTime';
import {qrCodeValueList} from './qrCodeValues';
import {encodeSealName} from './sealNameEncoding';

export {Bytes2Str, Str2Bytes, toHexByteText, formatDateTime, qrCodeValueList};

// Command frames, as hexadecimal text: AA 00, length, command, payload, FF. No checksum.
export const BLE_USE_SEAL = 'AA0005010000FF';
/** Prefix; the duration byte and FF follow (buildSealedBidFrame). */
export const BLE_USE_SEALED_BID = 'AA00050100';
export const BLE_PUT_SEAL = 'AA00040401FF';
export const BLE_REPOSITION = 'AA00040500FF';
export const BLE_CHECK_HOME_PAGE = 'AA00040800ff';
/** Prefix; the index byte and FF follow (buildCheckQrCodeFrame). */
export const BLE_CHECK_QR_CODE = 'AA00040D';
export const BLE_CLOSE_VIBRATION_DETECTION = 'AA00040C00ff';
export const BLE_OPEN_VIBRATION_DETECTION = 'AA00040C01ff';
/** Prefix; seven date bytes and FF follow (buildSetDateFrame). The firmware expects length 07, not the count 0A. */
export const SET_DATE = 'AA00070B';
/** Prefix; two travel bytes and FF follow (buildSealPositionFrame). The firmware expects length 04, not the count 05. */
export const SET_SEAL_POSITION = 'AA000411';
/** Template; its length byte 04 is replaced and the name bytes and ff follow (buildSealNameFrame). */
export const SET_SEAL_NAME = 'AA00040E';
export const GET_ELECTRIC = 'AA00040F01FF';
export const GET_SEALTYPE = 'AA00042101FF';
/** Written on its own after the first ready frame of a connection attempt. */
export const BLE_WAKE_UP = 'AAAAAAAAAAAA';
// Held for the firmware's command set; no screen sends them.
export const BLE_GET_SENSOR_STATUS = 'AA00040200FF';
export const BLE_USE_4_SEAL = 'AA000603010004FF';
export const BLE_USE_SEAL_LIMITLESS = 'AA00060301FFFFFF';
export const BLE_SELF_CHECK = 'AA00040600ff';
export const BLE_FIRST_CONNECT = 'AA00041000FF';
export const GET_SOFTWARE_VERSION = 'AA00042001FF';
/** Second copy of the presence-check table, kept with the commands. */
export const QR_CODE: readonly string[] = Object.freeze([...qrCodeValueList]);

export const MAX_SEAL_NAME_BYTES = 252;
export const LOW_BATTERY_LEVEL = 30;

function wholeNumberIn(value: number | string, min: number, max: number, what: string): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(n) || n < min || n > max || (typeof value === 'string' && value.trim() === '')) {
    throw new RangeError(`${what} must be a whole number from ${min} to ${max}, got ${String(value)}`);
  }
  return n;
}

/** SET_DATE for the phone's local time at `nowMs`: year (2 bytes), month, day, hour, minute, second. */
export function buildSetDateFrame(nowMs: number = Date.now()): string {
  const parts = formatDateTime(nowMs).replace(/[ :]/g, '-').split('-');
  return SET_DATE + parts.map(toHexByteText).join('') + 'FF';
}

/** BLE_USE_SEALED_BID with the stamp's duration (0 to 255). */
export function buildSealedBidFrame(extendDuration: number | string): string {
  const duration = wholeNumberIn(extendDuration, 0, 255, 'The sealed-bid duration');
  return BLE_USE_SEALED_BID + duration.toString(16).toUpperCase().padStart(2, '0') + 'FF';
}

/** BLE_CHECK_QR_CODE for presence-check code number `index` (0 to 99). */
export function buildCheckQrCodeFrame(index: number): string {
  const n = wholeNumberIn(index, 0, qrCodeValueList.length - 1, 'The presence-check index');
  return BLE_CHECK_QR_CODE + n.toString(16).padStart(2, '0') + 'FF';
}

/** SET_SEAL_POSITION with the stamping travel, two bytes, most significant first. */
export function buildSealPositionFrame(extendLength: number | string): string {
  const travel = wholeNumberIn(extendLength, 0, 0xffff, 'The stamping travel');
  return SET_SEAL_POSITION + travel.toString(16).padStart(4, '0') + 'FF';
}

/** SET_SEAL_NAME with the name's bytes; the length byte is the byte count plus 3. */
export function buildSealNameFrame(sealName: string): string {
  const bytes = encodeSealName(sealName);
  if (bytes.length > MAX_SEAL_NAME_BYTES) {
    throw new RangeError(`The seal name takes ${bytes.length} bytes; at most ${MAX_SEAL_NAME_BYTES} fit the frame`);
  }
  const length = (bytes.length + 3).toString(16).padStart(2, '0');
  return SET_SEAL_NAME.replace('04', length) + Bytes2Str(bytes) + 'ff';
}

/** A presence-check index drawn uniformly from 0 to 99. */
export function drawPresenceIndex(random: () => number = Math.random): number {
  return Math.floor(random() * qrCodeValueList.length);
}

// Reply patterns, tested against the lower-case hex text of one whole notification.
export interface ReplyPattern<N extends string = string> {
  readonly name: N;
  test(text: string): boolean;
}

function pattern<N extends string>(name: N, test: (text: string) => boolean): ReplyPattern<N> {
  return Object.freeze({name, test});
}

const READY = 'aaaa03eeed';

export const REPLY_READY = pattern('REPLY_READY', t => t === READY || t === READY + READY);
export const REPLY_SET_DATE = pattern('REPLY_SET_DATE', t => t.includes('aaaa040b000f') || t.includes('aaaa040b010e'));
export const REPLY_ELECTRIC = pattern('REPLY_ELECTRIC', t => t.startsWith('aaaa040f'));
export const REPLY_SEALTYPE = pattern('REPLY_SEALTYPE', t => t.startsWith('aaaa0421'));
export const REPLY_USE_SEAL = pattern('REPLY_USE_SEAL', t => t.startsWith('aaaa050100'));
export const REPLY_USE_SEAL_MOVED = pattern(
  'REPLY_USE_SEAL_MOVED',
  t => REPLY_USE_SEAL.test(t) && t.includes('aaaa05010004'),
);
export const REPLY_VIBRATION = pattern('REPLY_VIBRATION', t => t === 'aaaa040c0109');
export const REPLY_CHECK_QR_CODE = pattern('REPLY_CHECK_QR_CODE', t => t === 'aaaa040d0009');

/**
 * The order in which a handler tests the patterns it uses: the table order, except that REPLY_USE_SEAL comes
 * before REPLY_VIBRATION, REPLY_CHECK_QR_CODE and REPLY_ELECTRIC. REPLY_USE_SEAL_MOVED refines REPLY_USE_SEAL
 * and is tested on its own.
 */
export const REPLY_PATTERNS = Object.freeze([
  REPLY_READY,
  REPLY_SET_DATE,
  REPLY_SEALTYPE,
  REPLY_USE_SEAL,
  REPLY_VIBRATION,
  REPLY_CHECK_QR_CODE,
  REPLY_ELECTRIC,
]);

export type ReplyName = (typeof REPLY_PATTERNS)[number]['name'];

/** Name of the first of the handler's patterns, in the fixed order, that the notification text matches, or null. */
export function matchReply(text: string, uses: readonly ReplyPattern[] = REPLY_PATTERNS): ReplyName | null {
  for (const p of REPLY_PATTERNS) {
    if (uses.includes(p) && p.test(text)) {
      return p.name;
    }
  }
  return null;
}

/** Battery level of a REPLY_ELECTRIC: the digits between the command byte and the check byte, base 16. */
export function readElectricLevel(text: string): number | null {
  const digits = text.slice(8, -2);
  return /^[0-9a-f]+$/.test(digits) ? parseInt(digits, 16) : null;
}

/** Seal holder type of a REPLY_SEALTYPE: 0 or 1; any other value gives null. */
export function readSealType(text: string): 0 | 1 | null {
  const digits = text.slice(8, 10);
  return digits === '00' ? 0 : digits === '01' ? 1 : null;
}

/** A command's text as the bytes to write. */
export function commandBytes(frame: string): number[] {
  const bytes = Str2Bytes(frame);
  if (bytes === null) {
    throw new RangeError(`Not a command frame: ${frame}`);
  }
  return bytes;
}
