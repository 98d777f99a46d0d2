/** Text of a server field that may be missing or of another type: a number becomes its digits, anything else ''. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A server list that may be missing: anything but an array counts as empty. */
export const listOf = <T,>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);
