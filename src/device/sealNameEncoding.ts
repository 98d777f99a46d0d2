/**
 * Character set of the seal name shown on the instrument's display. UTF-8 is what percent-encoding gives; another
 * set would need a converter here and nowhere else.
 */
export const SEAL_NAME_CHARSET = 'utf-8';

/** The seal name's bytes in SEAL_NAME_CHARSET. */
export function encodeSealName(name: string): number[] {
  let encoded: string;
  try {
    encoded = encodeURIComponent(name);
  } catch {
    throw new RangeError('The seal name holds a character that cannot be encoded');
  }
  // Percent-encoding leaves letters, digits and - _ . ! ~ * ' ( ) as they are: those are single bytes too.
  const bytes: number[] = [];
  for (let i = 0; i < encoded.length; i++) {
    if (encoded[i] === '%') {
      bytes.push(parseInt(encoded.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(encoded.charCodeAt(i));
    }
  }
  return bytes;
}
