/** What a flag place shows: the flag emoji. */
export function flagLabel(emoji: string, _cc2: string): string {
  return emoji;
}
