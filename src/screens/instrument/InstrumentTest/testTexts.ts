/** Two decimals at most, without trailing zeros: 2, 1.5, 12.34. */
const shortNumber = (value: number) => String(Math.round(value * 100) / 100);

const round2 = (value: number) => Math.round(value * 100) / 100;

/** How long an upload took: "59.99秒" below a minute, "1分15.35秒" from a minute on. */
export function durationText(seconds: number): string {
  const total = round2(seconds);
  if (total < 60) {
    return `${shortNumber(total)}秒`;
  }
  const minutes = Math.floor(total / 60);
  return `${minutes}分${shortNumber(round2(total - minutes * 60))}秒`;
}

/** The pictures' size in mebibytes, always with two decimals. */
export const sizeText = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)}MB`;
