// The web's stand-in for the colour library React Navigation's views use to tint their items
// (Metro resolves "color" here for the web's build, see metro.config.js). They only ever take a
// theme colour, change its alpha, mix or darken it and write it back as CSS; the library brings
// its own parser, name table and every colour model for that, about 20 KiB of the first script.
// Parsing goes through React Native's own colour parser, which the styles use anyway.
import { processColor } from 'react-native';

type Channels = readonly [red: number, green: number, blue: number];

class Color {
  private readonly rgbChannels: Channels;
  private readonly valpha: number;

  constructor(channels: Channels, alpha: number) {
    this.rgbChannels = channels;
    this.valpha = Math.max(0, Math.min(1, alpha));
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    return value === undefined ? this.valpha : new Color(this.rgbChannels, value);
  }

  fade(ratio: number) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  rgb() {
    return this;
  }

  red() {
    return this.rgbChannels[0];
  }

  green() {
    return this.rgbChannels[1];
  }

  blue() {
    return this.rgbChannels[2];
  }

  isDark() {
    const [r, g, b] = this.rgbChannels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  darken(ratio: number) {
    const [h, s, l] = toHsl(this.rgbChannels);
    return new Color(fromHsl(h, s, l - l * ratio), this.valpha);
  }

  // Weighted as Sass mixes, alpha included.
  mix(other: Color, weight = 0.5) {
    const w = 2 * weight - 1;
    const a = other.valpha - this.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const [r1, g1, b1] = other.rgbChannels;
    const [r2, g2, b2] = this.rgbChannels;
    return new Color(
      [w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2],
      other.valpha * weight + this.valpha * (1 - weight),
    );
  }

  string() {
    const [r, g, b] = this.rgbChannels.map((c) => Math.round(Math.round(c * 10) / 10));
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  hex() {
    const digits = this.rgbChannels.map((c) =>
      Math.max(0, Math.min(255, Math.round(c)))
        .toString(16)
        .padStart(2, '0'),
    );
    return `#${digits.join('')}`.toUpperCase();
  }

  toString() {
    return this.string();
  }
}

function toHsl([r, g, b]: Channels): Channels {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, l * 100];
  const s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const h =
    max === rr ? (gg - bb) / delta : max === gg ? 2 + (bb - rr) / delta : 4 + (rr - gg) / delta;
  return [(h * 60 + 360) % 360, s * 100, l * 100];
}

function fromHsl(h: number, s: number, l: number): Channels {
  const ss = s / 100;
  const ll = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = ss * Math.min(ll, 1 - ll);
  const f = (n: number) => ll - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

export default function parseColor(value: string | Color): Color {
  if (value instanceof Color) return value;
  const packed = processColor(value);
  if (typeof packed !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  // 0xAARRGGBB, whatever the sign the platform gives it.
  const argb = packed >>> 0;
  return new Color([(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255], (argb >>> 24) / 255);
}
