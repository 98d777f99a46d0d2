const HEX_PAIR = /^[0-9a-fA-F]*$/;
const BYTE_TEXT = Array.from({length: 256}, (_, value) => value.toString(16).padStart(2, '0'));

/** Hexadecimal text to byte values, two digits per byte. Odd length or a non-hex character gives null. */
export function Str2Bytes(text: string): number[] | null {
  if (text.length % 2 !== 0 || !HEX_PAIR.test(text)) {
    return null;
  }
  const bytes = new Array<number>(text.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  }
  return bytes;
}

/** Byte values to lower-case hexadecimal text, two digits per byte. */
export function Bytes2Str(bytes: ArrayLike<number>): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) {
    text += BYTE_TEXT[bytes[i] & 0xff];
  }
  return text;
}

/** A decimal whole number to lower-case hex digits, padded to whole bytes: 5 -> "05", 300 -> "012c". */
export function toHexByteText(decimal: string | number): string {
  const value = typeof decimal === 'number' ? decimal : Number(decimal);
  if (!Number.isSafeInteger(value) || value < 0 || (typeof decimal === 'string' && !/^\d+$/.test(decimal))) {
    throw new RangeError(`Not a decimal whole number: ${String(decimal)}`);
  }
  const digits = value.toString(16);
  return digits.length % 2 === 0 ? digits : '0' + digits;
}
