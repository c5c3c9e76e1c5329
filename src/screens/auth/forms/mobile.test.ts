import { composeMobile } from './mobile';

describe('composeMobile', () => {
  it.each([
    ['20', '01001234567', '+201001234567'],
    ['20', '  1001234567', '+201001234567'],
    ['44', '07700900123', '+447700900123'],
    ['20', '+1001234567', '+201001234567'],
    // Separators the mobile check allows do not cut the number short.
    ['20', '010 1234-5678', '+201012345678'],
    ['20', '(02) 2345 6789', '+20223456789'],
    // Long numbers keep every digit.
    ['1', '12345678901234567890', '+112345678901234567890'],
  ])('code %s and "%s" give %s', (code, typed, expected) => {
    expect(composeMobile(code, typed)).toBe(expected);
  });
});
