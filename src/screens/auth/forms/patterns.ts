/** The whole trimmed text must match this to count as an e-mail address. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * The mobile-number pattern as written. It backtracks exponentially on long texts that fail
 * (40 digits and a letter take seconds, 80 never finish), so validation runs
 * {@link matchesMobilePattern} instead, which accepts exactly the same texts in linear time.
 */
export const MOBILE_PATTERN =
  /^((\+[1-9]{1,4}[ -]?)|(\([0-9]{2,3}\)[ -]?)|([0-9]{2,4})[ -]?)*?[0-9]{3,4}[ -]?[0-9]{3,4}$/;

const MOBILE_TAIL = /^[0-9]{3,4}[ -]?[0-9]{3,4}$/;

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isSeparator = (c: string | undefined) => c === ' ' || c === '-';

/** End positions of every leading group (without its optional separator) that starts at `i`. */
function groupEnds(text: string, i: number): number[] {
  const ends: number[] = [];
  if (text[i] === '+') {
    for (let k = 1; k <= 4 && isDigit(text[i + k]) && text[i + k] !== '0'; k++) {
      ends.push(i + k + 1);
    }
  } else if (text[i] === '(') {
    for (let k = 1; k <= 3 && isDigit(text[i + k]); k++) {
      if (k >= 2 && text[i + k + 1] === ')') ends.push(i + k + 2);
    }
  } else {
    for (let k = 1; k <= 4 && isDigit(text[i + k - 1]); k++) if (k >= 2) ends.push(i + k);
  }
  return ends;
}

/** Same answer as `MOBILE_PATTERN.test(text)`: the leading groups by reachability, then the tail. */
export function matchesMobilePattern(text: string): boolean {
  const reachable = new Uint8Array(text.length + 1);
  reachable[0] = 1;
  for (let i = 0; i <= text.length; i++) {
    if (!reachable[i]) continue;
    const rest = text.length - i;
    if (rest >= 6 && rest <= 9 && MOBILE_TAIL.test(text.slice(i))) return true;
    for (const end of groupEnds(text, i)) {
      reachable[end] = 1;
      if (isSeparator(text[end])) reachable[end + 1] = 1;
    }
  }
  return false;
}
