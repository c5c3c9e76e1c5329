/*
 * Checks link handling from reading the scheme to calling the system opener. The scheme reader is
 * first compared with Node's own URL parser, then the allow list is tried for both kinds of link.
 * After that `openLink` runs against a spied `Linking.openURL`, so no real app is started. The
 * last group feeds megabyte-long texts through the same functions and limits the time they may
 * take.
 */
import { Linking } from 'react-native';

import { allowedLink, openLink, schemeOf } from './openLink';

// Node's URL is a full WHATWG parser; the app's scheme reading must agree with it.
const { URL: WhatwgUrl } = jest.requireActual('node:url') as { URL: typeof URL };

/**
 * Each text here has a scheme, because `new URL` throws on text without one; the scheme-less cases
 * are in the table further down. The padded and split ones cover the normalising step:
 * 'java\tscript:alert(1)' loses its tab and must read as 'javascript:'.
 */
const texts = [
  'https://tessara.example/a',
  'HTTP://tessara.example/',
  ' https://tessara.example/',
  'javascript:alert(1)',
  ' javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  '\u0000javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'tel:+15550142',
  'mailto:contact@tessara.example',
  'intent://scan#Intent;scheme=zxing;end',
  'file:///etc/passwd',
];

it.each(texts)('reads the scheme of %j as a WHATWG parser does', (text) => {
  expect(schemeOf(text)).toBe(new WhatwgUrl(text).protocol);
});

// The same 'tel:' address appears under both kinds, since the answer depends on the kind as well
// as the scheme. The null and 42 rows stop at the type check, while '' and '/relative/path' get
// past it and fail for want of a scheme.
it.each([
  ['https://tessara.example/a', 'web', true],
  ['HTTP://tessara.example/', 'web', true],
  ['tel:+15550142', 'web', false],
  ['tel:+15550142', 'contact', true],
  ['mailto:contact@tessara.example', 'contact', true],
  [' javascript:alert(1)', 'web', false],
  ['JaVaScRiPt:alert(1)', 'contact', false],
  ['java\tscript:alert(1)', 'contact', false],
  ['data:text/html,hi', 'web', false],
  ['file:///etc/passwd', 'web', false],
  ['/relative/path', 'web', false],
  ['', 'web', false],
  [null, 'web', false],
  [42, 'web', false],
] as const)('%j as a %s link is allowed: %s', (url, allow, allowed) => {
  expect(allowedLink(url, allow) !== null).toBe(allowed);
});

it('opens an allowed link with the system opener and ignores the rest', async () => {
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  expect(await openLink(' https://tessara.example/x ', { allow: 'web' })).toBe(true);
  expect(await openLink('java\tscript:alert(1)', { allow: 'web' })).toBe(false);
  expect(await openLink('tel:+15550142', { allow: 'contact' })).toBe(true);
  // Exactly two calls: the refused link never reached the opener, and the first address arrived
  // without its surrounding spaces.
  expect(opened.mock.calls).toEqual([['https://tessara.example/x'], ['tel:+15550142']]);

  // Rejects one call only. `openLink` must turn that into false instead of letting the error reach
  // its caller.
  opened.mockRejectedValueOnce(new Error('No app handles this link'));
  expect(await openLink('mailto:a@b.test', { allow: 'contact' })).toBe(false);
  opened.mockRestore();
});

describe('hostile links', () => {
  const MB = 1024 * 1024;
  it.each([
    ['a million spaces before a word', `${' '.repeat(MB)}x`, null],
    ['a million spaces inside', `https://a.example/${' '.repeat(MB)}x`, 'https:'],
    ['a million tabs inside the scheme', `java${'\t'.repeat(MB)}script:alert(1)`, 'javascript:'],
    [
      'a million controls around it',
      `${'\u0001'.repeat(MB)}https://a.example/${'\u0000'.repeat(MB)}`,
      'https:',
    ],
    ['a million letters without a colon', 'a'.repeat(MB), null],
  ])('reads the scheme of %s in linear time', (_what, text, scheme) => {
    const started = Date.now();
    expect(schemeOf(text)).toBe(scheme);
    // An allowed address is normalised twice, once for its scheme and once for the returned text,
    // so this call puts both passes inside the timed stretch.
    allowedLink(text, 'web');
    // A hang guard, not a speed goal: the old trim took seconds on 100,000 spaces.
    expect(Date.now() - started).toBeLessThan(1_000);
  });
});
