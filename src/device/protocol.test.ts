/*
 * Pins the wire format of the instrument protocol in both directions. Command builders are
 * compared with frames written out byte by byte and must throw on values that do not fit, while
 * reply texts go through matchReply and the readers that take a level or holder type out of them.
 * The conversions beneath the builders and the presence-check table are checked on their own,
 * because frames and index limits are derived from them.
 */
import {
  BLE_USE_SEAL,
  buildCheckQrCodeFrame,
  buildSealedBidFrame,
  buildSealNameFrame,
  buildSealPositionFrame,
  buildSetDateFrame,
  Bytes2Str,
  formatDateTime,
  LOW_BATTERY_LEVEL,
  matchReply,
  QR_CODE,
  qrCodeValueList,
  readElectricLevel,
  readSealType,
  REPLY_PATTERNS,
  REPLY_USE_SEAL_MOVED,
  SET_DATE,
  SET_SEAL_POSITION,
  Str2Bytes,
  toHexByteText,
} from './protocol';

/**
 * Parses the expected frames without Str2Bytes, so a fault in that conversion cannot hide on both
 * sides of a comparison.
 */
const bytes = (text: string) => text.split(' ').map(b => parseInt(b, 16));
/**
 * Months count from 0, so 2 is March. The date is built in local time, as the clock frame is,
 * which keeps the expected bytes the same in any time zone.
 */
const fifthOfMarch = new Date(2026, 2, 5, 9, 7, 2).getTime();
const firstOfMonthMidnight = new Date(2026, 0, 1, 0, 0, 0).getTime();

describe('command frames', () => {
  test.each([
    ['clock at 09:07:02 on 5 March', () => buildSetDateFrame(fifthOfMarch), 'AA 00 07 0B 07 EA 03 05 09 07 02 FF'],
    [
      'clock at midnight on the 1st',
      () => buildSetDateFrame(firstOfMonthMidnight),
      'AA 00 07 0B 07 EA 01 01 00 00 00 FF',
    ],
    ['sealed-bid stamp of 30', () => buildSealedBidFrame(30), 'AA 00 05 01 00 1E FF'],
    ['sealed-bid stamp of 0', () => buildSealedBidFrame(0), 'AA 00 05 01 00 00 FF'],
    ['presence-check index 7', () => buildCheckQrCodeFrame(7), 'AA 00 04 0D 07 FF'],
    ['presence-check index 99', () => buildCheckQrCodeFrame(99), 'AA 00 04 0D 63 FF'],
    ['travel of 160', () => buildSealPositionFrame(160), 'AA 00 04 11 00 A0 FF'],
    ['travel given as text', () => buildSealPositionFrame('300'), 'AA 00 04 11 01 2C FF'],
    ['6-byte seal name', () => buildSealNameFrame('公章'), 'AA 00 09 0E E5 85 AC E7 AB A0 FF'],
    ['seal name of letters and digits', () => buildSealNameFrame('A1-'), 'AA 00 06 0E 41 31 2D FF'],
    ['stamp once', () => BLE_USE_SEAL, 'AA 00 05 01 00 00 FF'],
  ])('%s', (_, build, expected) => {
    // Comparing bytes ignores the case of the hex digits, which differs between builders.
    expect(Str2Bytes(build())).toEqual(bytes(expected));
  });

  test('the two fixed length bytes stay as the firmware expects', () => {
    expect(buildSetDateFrame(fifthOfMarch).startsWith(SET_DATE)).toBe(true);
    // AA, 00, length, command, seven date bytes and FF make 12. Other frames hold the total less 2
    // in the length byte, which would be 0A here, yet 07 is kept.
    expect(Str2Bytes(buildSetDateFrame(fifthOfMarch))).toHaveLength(12);
    expect(buildSealPositionFrame(160).startsWith(SET_SEAL_POSITION)).toBe(true);
  });

  // Compared as text, since Str2Bytes would hide the case: 171 becomes AB, 10 becomes 0a.
  test('the duration is upper case and the index lower case, as held', () => {
    expect(buildSealedBidFrame(171)).toBe('AA00050100ABFF');
    expect(buildCheckQrCodeFrame(10)).toBe('AA00040D0aFF');
  });

  // 252 + 3 = 255, the largest value one length byte can hold.
  test('a 252-byte seal name fits with length byte ff', () => {
    expect(Str2Bytes(buildSealNameFrame('a'.repeat(252)))?.[2]).toBe(0xff);
  });

  // Builders are passed as functions so that the throw happens inside expect. The empty duration
  // needs its own check because Number('') is 0, a valid duration. The last name character takes
  // three UTF-8 bytes, so 250 + 3 = 253, one too many. For the lone surrogate, encodeURIComponent
  // throws a URIError, which is turned into a RangeError.
  test.each([
    ['sealed-bid duration 256', () => buildSealedBidFrame(256)],
    ['sealed-bid duration -1', () => buildSealedBidFrame(-1)],
    ['sealed-bid duration 1.5', () => buildSealedBidFrame(1.5)],
    ['empty sealed-bid duration', () => buildSealedBidFrame('')],
    ['travel 65536', () => buildSealPositionFrame(65536)],
    ['presence-check index 100', () => buildCheckQrCodeFrame(100)],
    ['seal name of 253 bytes', () => buildSealNameFrame('a'.repeat(250) + '章')],
    ['seal name with a lone surrogate', () => buildSealNameFrame('\ud800')],
  ])('refuses %s instead of building a malformed frame', (_, build) => {
    expect(build).toThrow(RangeError);
  });
});

describe('reply patterns', () => {
  // REPLY_READY compares the whole text, while REPLY_SET_DATE searches inside it, so a clock reply
  // is found behind a ready frame. The battery pattern looks at the start only, hence null for the
  // same combination.
  test.each([
    ['ready frame', 'aaaa03eeed', 'REPLY_READY'],
    ['ready frame twice in one notification', 'aaaa03eeedaaaa03eeed', 'REPLY_READY'],
    ['ready frame followed by another frame', 'aaaa03eeedaaaa040b000f', 'REPLY_SET_DATE'],
    ['ready frame followed by a battery reply', 'aaaa03eeedaaaa040f1c17', null],
    ['clock reply, status 00', 'aaaa040b000f', 'REPLY_SET_DATE'],
    ['clock reply, status 01', 'aaaa040b010e', 'REPLY_SET_DATE'],
    ['battery reply', 'aaaa040f1c17', 'REPLY_ELECTRIC'],
    ['holder type reply', 'aaaa04210125', 'REPLY_SEALTYPE'],
    ['stamp done', 'aaaa0501000004', 'REPLY_USE_SEAL'],
    ['stamp done, instrument moved', 'aaaa0501000400', 'REPLY_USE_SEAL'],
    ['move detected', 'aaaa040c0109', 'REPLY_VIBRATION'],
    ['move detection acknowledged', 'aaaa040c0008', null],
    ['code shown', 'aaaa040d0009', 'REPLY_CHECK_QR_CODE'],
    ['unknown frame', 'aaaa04110015', null],
  ])('%s', (_, text, expected) => {
    expect(matchReply(text)).toBe(expected);
  });

  // The last text contains the moved marker, but REPLY_USE_SEAL must match at the start first, so
  // it does not count.
  test.each([
    ['aaaa0501000400', true],
    ['aaaa0501000004', false],
    ['aaaa040c0109aaaa05010004', false],
  ])('%s is a moved stamp: %s', (text, moved) => {
    expect(REPLY_USE_SEAL_MOVED.test(text)).toBe(moved);
  });

  test('a handler hears only the patterns it uses, stamp replies first', () => {
    const stamping = REPLY_PATTERNS.filter(p => p.name !== 'REPLY_READY' && p.name !== 'REPLY_SET_DATE');
    expect(stamping.map(p => p.name)).toEqual([
      'REPLY_SEALTYPE',
      'REPLY_USE_SEAL',
      'REPLY_VIBRATION',
      'REPLY_CHECK_QR_CODE',
      'REPLY_ELECTRIC',
    ]);
    // The slice leaves REPLY_USE_SEAL and REPLY_VIBRATION, so the battery text finds no listener.
    // Patterns are matched by object identity: a handler must pass the exported objects, not
    // copies.
    expect(matchReply('aaaa040f1c17', stamping.slice(1, 3))).toBeNull();
  });

  test('battery 1C reads as 28, below the low-battery level', () => {
    expect(readElectricLevel(Bytes2Str(bytes('AA AA 04 0F 1C 17'))!)).toBe(28);
    expect(28).toBeLessThan(LOW_BATTERY_LEVEL);
    // With one byte after the command, cutting off the check byte leaves no digits, which gives
    // null, not 0.
    expect(readElectricLevel('aaaa040f17')).toBeNull();
  });

  test.each([
    ['aaaa04210025', 0],
    ['aaaa04210124', 1],
    ['aaaa04210227', null],
  ])('holder type of %s is %s', (text, type) => {
    expect(readSealType(text)).toBe(type);
  });
});

// Str2Bytes keeps null for malformed text apart from the empty list for empty text. '1g' must be
// refused explicitly, since parseInt would read it as 1.
describe('conversions', () => {
  test.each([
    ['abc', null],
    ['', []],
    ['AA00ff', [0xaa, 0x00, 0xff]],
    ['1g', null],
  ])('Str2Bytes(%p)', (text, expected) => {
    expect(Str2Bytes(text)).toEqual(expected);
  });

  test('Bytes2Str writes two lower-case digits per byte', () => {
    expect(Bytes2Str([0xaa, 0x05, 0xff, 0])).toBe('aa05ff00');
    expect(Bytes2Str([])).toBe('');
  });

  // The input is decimal text, so '10' becomes 0a. Padding goes to whole bytes: 300 is 12c and
  // becomes 012c, and a year fills two bytes.
  test.each([
    ['0', '00'],
    ['5', '05'],
    ['10', '0a'],
    ['300', '012c'],
    ['2026', '07ea'],
  ])('toHexByteText(%s) is %s', (text, expected) => {
    expect(toHexByteText(text)).toBe(expected);
  });

  test('toHexByteText refuses what is not a decimal whole number', () => {
    expect(() => toHexByteText('1a')).toThrow(RangeError);
  });

  // The clock frame is cut from this text, split at '-', space and ':'. The bare day 5 still
  // yields the byte 05, because toHexByteText pads it.
  test('formatDateTime writes the day without a leading zero', () => {
    expect(formatDateTime(fifthOfMarch)).toBe('2026-03-5 09:07:02');
    expect(formatDateTime(firstOfMonthMidnight)).toBe('2026-01-1 00:00:00');
    expect(formatDateTime('not a time')).toBe('not a time');
  });
});

// The table's length sets both the range of the draw and the highest index accepted. A repeated
// code would let one reading satisfy two different indexes.
test('the presence-check table has 100 distinct 8-character codes, copied as QR_CODE', () => {
  expect(qrCodeValueList).toHaveLength(100);
  expect(new Set(qrCodeValueList).size).toBe(100);
  expect(qrCodeValueList.every(code => /^[A-Za-z0-9_-]{8}$/.test(code))).toBe(true);
  expect(QR_CODE).toEqual(qrCodeValueList);
});
