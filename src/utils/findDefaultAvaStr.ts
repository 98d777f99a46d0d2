/** The text avatar of a person without a picture: the whole name up to 2 characters, else its last 2. */
export function findDefaultAvaStr(name: string | null | undefined): string {
  const characters = Array.from(name ?? '');
  return characters.slice(-2).join('');
}
