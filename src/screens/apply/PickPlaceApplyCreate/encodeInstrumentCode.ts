const KEPT = /[A-Za-z0-9@*_+\-./]/;

const hex = (code: number, digits: number) => code.toString(16).toUpperCase().padStart(digits, '0');

/**
 * An instrument code as the process lookup takes it: letters, digits and "@*_+-./" stay, any other character
 * below 256 becomes "%" and two hex digits, any other "%u" and four (per UTF-16 unit).
 */
export function encodeInstrumentCode(code: string): string {
  let encoded = '';
  for (let i = 0; i < code.length; i++) {
    const char = code[i];
    const unit = code.charCodeAt(i);
    encoded += KEPT.test(char) ? char : unit < 256 ? `%${hex(unit, 2)}` : `%u${hex(unit, 4)}`;
  }
  return encoded;
}
