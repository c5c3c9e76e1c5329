import type { CountryItem } from './countryPicker';

/** The screen's country choice for a mobile field. */
export type CountrySelection = {
  /** Two-letter code of the country whose flag is shown. */
  country_cc2: string;
  /** The country's first calling code, digits only. */
  country_code: string;
};

/** The flag emoji of a two-letter country code ("" for anything else). */
export function flagOf(cc2: string | undefined): string {
  if (!cc2 || !/^[A-Za-z]{2}$/.test(cc2)) return '';
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(...[...cc2.toUpperCase()].map((c) => base + c.charCodeAt(0)));
}

/** "+1 684" or "+44" → "1" or "44". */
export function firstCallingCode(dialCode: string): string {
  return dialCode.replace(/^\+/, '').split(/[^0-9]/)[0] ?? '';
}

/** Keeps the rest of the screen's selection and sets the picked country. */
export function pickCountry(item: CountryItem) {
  return <S extends CountrySelection>(previous: S): S => ({
    ...previous,
    country_cc2: item.code,
    country_code: firstCallingCode(item.dial_code),
  });
}
