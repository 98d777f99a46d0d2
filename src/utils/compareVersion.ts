/** Leading digits of a version part as a number; null when the part does not begin with a digit. */
function leadingNumber(part: string): number | null {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
}

/** 1 when version `a` is newer than `b`, -1 when older, 0 when equal ("1.2" equals "1.2.0"). */
export function compareVersion(a: string, b: string): 1 | -1 | 0 {
  const left = a.split('.');
  const right = b.split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = leadingNumber(left[i] ?? '0');
    const y = leadingNumber(right[i] ?? '0');
    if (x === null || y === null || x === y) {
      continue;
    }
    return x > y ? 1 : -1;
  }
  return 0;
}
