/*
 * Runs the same operations through parseColor and through the color library and compares the
 * results, so the library supplies the expected values. Each input is paired with each entry of
 * the tints table, and text results are read back into channels before the comparison. Darkening,
 * mixing unequal alphas and rejected input have cases of their own.
 */
import Color from 'color';

import parseColor from './color.web';

// The stand-in must tint exactly as the library React Navigation was written against.
const inputs = [
  '#000',
  '#ffffff',
  '#C70000',
  '#7a7a7a80',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgb(242, 242, 242)',
  'hsl(210, 50%, 40%)',
  'white',
  'transparent',
];

type Make = (css: string) => ReturnType<typeof parseColor>;
/**
 * Takes `make` as well because mix needs its second colour built by the same library as the first.
 */
type Tint = (c: ReturnType<typeof parseColor>, make: Make) => string | number | boolean;
const tints: [string, Tint][] = [
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.12).string()', (c) => c.alpha(0.12).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['alpha()', (c) => c.alpha()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['hex()', (c) => c.hex()],
  ['mix(#1c1c1e, 0.5).hex()', (c, make) => c.mix(make('#1c1c1e'), 0.5).hex()],
];

/** Both libraries' CSS output, as channels, so "hsl(…)" and "rgb(…)" of one colour compare. */
const channels = (css: string) => {
  const c = Color(css);
  // Alpha is scaled to 0–255 so that one tolerance fits all four values: 0.5 becomes 127.5.
  return [...c.rgb().array().slice(0, 3), c.alpha() * 255];
};
// Within one step of 255: the libraries round an hsl colour's fractions differently.
const sameColour = (ours: string, theirs: string) => {
  const a = channels(ours);
  channels(theirs).forEach((c, i) => expect(Math.abs(a[i] - c)).toBeLessThanOrEqual(1));
};

describe('the web colour stand-in', () => {
  describe.each(inputs)('%s', (input) => {
    it.each(tints)('%s matches the library', (_name, tint) => {
      const ours = tint(parseColor(input), parseColor);
      const library = Color as unknown as Make;
      const theirs = tint(library(input), library);
      if (typeof theirs === 'string') sameColour(ours as string, theirs);
      else if (typeof theirs === 'number') expect(ours).toBeCloseTo(theirs, 2);
      else expect(ours).toBe(theirs);
    });

    it('darkens as the library does', () => {
      sameColour(parseColor(input).darken(0.71).string(), Color(input).darken(0.71).string());
    });
  });

  it('mixes colours of different alpha', () => {
    // The table mixes at 0.5, where the weight term w is 0; here w is -0.4 and the alphas differ
    // by 0.8. Red then weighs (0.4 / 0.68 + 1) / 2, about 0.794, giving roughly rgb(202.5, 0,
    // 52.5) with alpha 0.3 + 0.2 * 0.7 = 0.44.
    const ours = parseColor('rgba(0, 0, 255, 0.2)').mix(parseColor('#ff0000'), 0.3);
    const theirs = Color('rgba(0, 0, 255, 0.2)').mix(Color('#ff0000'), 0.3);
    sameColour(ours.string(), theirs.string());
  });

  it('refuses what is not a colour, as the library does', () => {
    expect(() => Color('not-a-colour')).toThrow();
    expect(() => parseColor('not-a-colour')).toThrow(/Unable to parse color/);
  });
});
