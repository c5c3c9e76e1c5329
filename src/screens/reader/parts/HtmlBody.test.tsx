/*
 * Renders HtmlBody with awkward bodies and checks three outcomes: which links reach the system
 * opener, what is left in the rendered tree and which pictures are measured. The last group also
 * calls withoutRawTextElements directly, first comparing it with a reference pattern on random
 * markup, then timing it on bodies of about 1 MB. One openURL spy serves the whole run and is
 * emptied before each test, so its calls belong to the test at hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { array, assert, constantFrom, property } from 'fast-check';
import { Image, Linking } from 'react-native';

import { HtmlBody, withoutRawTextElements } from './HtmlBody';

// The system's link opener belongs to the phone; the test watches what reaches it.
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
// mockClear forgets the recorded calls but keeps the resolved value, so no press reaches the real
// opener.
beforeEach(() => openURL.mockClear());

/**
 * The href goes in unescaped, so an entity such as the encoded tab is left for the HTML parser to
 * decode.
 */
const linkTo = (href: string) => `<p>Read <a href="${href}">the link</a> now.</p>`;

describe('HtmlBody with untrusted bodies', () => {
  it.each([
    ['a plain javascript: link', 'javascript:alert(1)'],
    ['a leading space', ' javascript:alert(1)'],
    ['mixed case', 'JaVaScRiPt:alert(1)'],
    ['a tab inside the scheme', 'java\tscript:alert(1)'],
    ['an encoded tab', 'java&#9;script:alert(1)'],
    ['a data: page', 'data:text/html,<script>alert(1)</script>'],
    ['a custom app scheme', 'intent://evil#Intent;end'],
  ])('does not open %s', (_case, href) => {
    render(<HtmlBody html={linkTo(href)} />);
    // getByText throws when the text is missing, so the check below cannot pass merely because the
    // link was not drawn.
    fireEvent.press(screen.getByText('the link'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['https', 'https://example.org/story', 'https://example.org/story'],
    ['http', 'http://example.org/', 'http://example.org/'],
  ])('opens an %s link with the system opener', (_case, href, expected) => {
    render(<HtmlBody html={linkTo(href)} />);
    fireEvent.press(screen.getByText('the link'));
    expect(openURL).toHaveBeenCalledWith(expected);
  });

  it('renders scripts, frames and event attributes as nothing that can run', () => {
    const html = `
      <p onclick="steal()" onmouseover="steal()">Safe words.</p>
      <script>window.stolen = true; document.write('SCRIPT RAN')</script>
      <iframe src="https://evil.example/"></iframe>
      <img src="https://example.org/a.png" onerror="steal()" alt="A picture">
      <style>p { display: none }</style>`;
    const { toJSON } = render(<HtmlBody html={html} />);
    expect(screen.getByText('Safe words.')).toBeTruthy();
    expect(screen.queryByText(/SCRIPT RAN|window\.stolen|display: none/)).toBeNull();
    // The serialised tree holds props as well as text, so an event attribute handed down to a
    // native view would show up too.
    const tree = JSON.stringify(toJSON());
    expect(tree).not.toMatch(/evil\.example|steal\(\)|onclick|onerror|onmouseover/i);
    expect((globalThis as { stolen?: boolean }).stolen).toBeUndefined();
  });

  it('shows nothing for an absent or empty body', () => {
    for (const html of [undefined, null, '', '   ', 42]) {
      const { toJSON, unmount } = render(<HtmlBody html={html} />);
      expect(toJSON()).toBeNull();
      unmount();
    }
  });
});

describe('pictures inside a body', () => {
  // Read while the tests are being collected, before any beforeEach has run, so this is the value
  // to put back.
  const dev = (globalThis as unknown as { __DEV__: boolean }).__DEV__;
  // A release build: development would allow plain HTTP everywhere, as for the base URL.
  beforeEach(() => ((globalThis as unknown as { __DEV__: boolean }).__DEV__ = false));
  afterEach(() => ((globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev));

  it('loads HTTPS pictures and none from plain HTTP elsewhere (a tracker pixel)', () => {
    const html = `<p>Story.</p>
      <img src="https://example.org/a.png" alt="Kept">
      <img src="http://tracker.example/pixel.gif" alt="Pixel">
      <img src="file:///etc/passwd" alt="File">`;
    // The renderer measures every picture first, which fetches it.
    const measured = jest.spyOn(Image, 'getSize');
    // The spy must go even when the expectation fails, or later tests would inherit it.
    try {
      render(<HtmlBody html={html} />);
      const fetched = measured.mock.calls.map(([uri]) => uri);
      // Comparing the whole list also fails if the kept picture is measured twice.
      expect(fetched).toEqual(['https://example.org/a.png']);
    } finally {
      measured.mockRestore();
    }
  });
});

describe('hostile bodies', () => {
  // The pattern the scan replaced, as the reference for what is cut: right, but quadratic.
  const reference = (html: string) =>
    html.replace(/<(script|style|noscript|template)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi, '');

  it('cuts raw-text elements as the reference pattern does', () => {
    // Whole tag parts rather than single letters, so random joins often form real elements and
    // near misses. For example '<script', ' ', 'x="1>"', '</script', '>', 'a' leaves 'a': the tag
    // ends at the first '>', even inside quotes. '<scripts' stays, as no word boundary follows
    // 'script'.
    const pieces = [
      '<script',
      '<SCRIPT',
      '<style',
      '<noscript',
      '<template',
      '<scripts',
      '</script',
      '</STYLE',
      '</style',
      '>',
      ' ',
      '\n',
      'a',
      '<p>',
      '</p>',
      '<',
      '/',
      'x="1>"',
    ];
    assert(
      property(array(constantFrom(...pieces), { maxLength: 30 }), (parts) => {
        const html = parts.join('');
        expect(withoutRawTextElements(html)).toBe(reference(html));
      }),
      { numRuns: 2_000 },
    );
  });

  const MB = 1024 * 1024;
  // Rounds up, so the result has at least MB characters: '<script>' has 8, giving 131,072 copies.
  const fill = (unit: string) => unit.repeat(Math.ceil(MB / unit.length));
  // Each is backtracking food for a pattern, about 1 MB.
  const hostile: [string, string][] = [
    ['unclosed script tags', fill('<script ')],
    ['script tags without end tags', fill('<script>')],
    ['end tags that never close', `<style>${fill('</style ')}`],
    ['end tags followed by blanks', `<script>${fill('</script' + ' '.repeat(50))}`],
    ['a sea of angle brackets', fill('<')],
    ['paragraphs', fill('<p>Words and more words.</p>')],
  ];

  it.each(hostile)('cuts a body of %s in linear time', (_what, html) => {
    const started = Date.now();
    const out = withoutRawTextElements(html);
    // A hang guard, not a speed goal: the old pattern took tens of seconds on these.
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(out.length).toBeLessThanOrEqual(html.length);
  });

  it('shows a 1 MB body made of script tags as nothing, without freezing', () => {
    const started = Date.now();
    const { toJSON } = render(<HtmlBody html={`<p>Before</p>${fill('<script>x')}`} />);
    expect(screen.getByText('Before')).toBeTruthy();
    // This text is the seam between two copies of the unit, so it would appear if the unclosed
    // scripts were shown as words.
    expect(JSON.stringify(toJSON())).not.toContain('x<script');
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
