/** Phones draw flag emoji with the system's emoji face. */
export const flagFontFamily: string | undefined = undefined;

/** What a flag place shows: the flag emoji. */
export function flagLabel(emoji: string, _cc2: string): string {
  return emoji;
}
