// A small stand-in for the `color` package in the web build (see metro.config.js). React
// Navigation derives a few colours with it (a badge's text, the tab bar's default tints); the
// package and the three it brings (color-convert, color-string, color-name) are 23 KB of the
// first screen's script. This one parses with React Native's own colour parser and does the
// methods React Navigation calls, with the package's formulas.
import { processColor } from 'react-native';

class WebColor {
  private constructor(
    private readonly red: number,
    private readonly green: number,
    private readonly blue: number,
    private readonly opacity: number,
  ) {}

  static of(red: number, green: number, blue: number, opacity: number): WebColor {
    const channel = (value: number) => Math.min(255, Math.max(0, value));
    return new WebColor(
      channel(red),
      channel(green),
      channel(blue),
      Math.min(1, Math.max(0, opacity)),
    );
  }

  static parse(text: string): WebColor {
    const argb = processColor(text);
    if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
    const value = argb >>> 0;
    return WebColor.of(
      (value >>> 16) & 255,
      (value >>> 8) & 255,
      value & 255,
      (value >>> 24) / 255,
    );
  }

  alpha(): number;
  alpha(value: number): WebColor;
  alpha(value?: number): number | WebColor {
    if (value === undefined) return this.opacity;
    return WebColor.of(this.red, this.green, this.blue, value);
  }

  rgb(): WebColor {
    return this;
  }

  /** YIQ brightness, as the package reckons it. */
  isDark(): boolean {
    return (this.red * 2126 + this.green * 7152 + this.blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  fade(ratio: number): WebColor {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  /** Lightness (of hue, saturation and lightness) cut by `ratio` of itself. */
  darken(ratio: number): WebColor {
    const [hue, saturation, lightness] = toHsl(this.red, this.green, this.blue);
    const [red, green, blue] = fromHsl(hue, saturation, lightness - lightness * ratio);
    return WebColor.of(red, green, blue, this.opacity);
  }

  /** Sass's mix: `weight` of `other`, the rest of this one, weighed by their opacities. */
  mix(other: WebColor, weight = 0.5): WebColor {
    const w = 2 * weight - 1;
    const a = other.opacity - this.opacity;
    const otherShare = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const share = 1 - otherShare;
    return WebColor.of(
      otherShare * other.red + share * this.red,
      otherShare * other.green + share * this.green,
      otherShare * other.blue + share * this.blue,
      other.opacity * weight + this.opacity * (1 - weight),
    );
  }

  hex(): string {
    const pair = (value: number) => Math.round(value).toString(16).padStart(2, '0');
    return `#${pair(this.red)}${pair(this.green)}${pair(this.blue)}`.toUpperCase();
  }

  string(): string {
    const places = (value: number) => Math.round(value * 10) / 10;
    const channels = `${places(this.red)}, ${places(this.green)}, ${places(this.blue)}`;
    return this.opacity === 1 ? `rgb(${channels})` : `rgba(${channels}, ${this.opacity})`;
  }

  toString(): string {
    return this.string();
  }
}

function toHsl(red: number, green: number, blue: number): [number, number, number] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const hue =
    max === r
      ? (g - b) / delta + (g < b ? 6 : 0)
      : max === g
        ? (b - r) / delta + 2
        : (r - g) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (offset: number) => {
    const k = (offset + hue / 30) % 12;
    return (lightness - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255;
  };
  return [channel(0), channel(8), channel(4)];
}

export type { WebColor };

/** `Color(text)` of the package, for the colour texts React Native understands. */
export default function Color(text: string): WebColor {
  return WebColor.parse(text);
}
