/**
 * The `mobile` sent at sign-up: "+", the chosen calling code, then the typed number without its
 * leading zeros ("010 1234 5678" with "20" gives "+201012345678"). The digits are kept as text,
 * so long numbers keep every digit, and the blanks, hyphens and brackets that the mobile check
 * allows between groups are dropped rather than cutting the number short.
 */
export function composeMobile(country_code: string, typed: string): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+/, '');
  return `+${country_code}${digits}`;
}
