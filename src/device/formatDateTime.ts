const two = (value: number) => String(value).padStart(2, '0');

/**
 * Local date and time as "YYYY-MM-D HH:mm:ss" (the day has no leading zero; the instrument's clock frame is made
 * from this text). A value that is not a number comes back unchanged.
 */
export function formatDateTime(ms: number): string;
export function formatDateTime<T>(value: T): T;
export function formatDateTime(value: unknown): unknown {
  if (typeof value !== 'number') {
    return value;
  }
  const d = new Date(value);
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${d.getDate()} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
