/** Loads a native library on first use, so that a missing native module fails with a clear message. */
export function requireNative<T>(facility: string, load: () => T): T {
  try {
    return load();
  } catch (e) {
    throw new Error(`${facility}: the native module is not available (${String(e)})`);
  }
}
