// Phones draw flag emoji with the system font.
export const flagFontFamily: string | undefined = undefined;
