import { F } from './flavors';

/** A colour as a 32-bit 0xAARRGGBB number. */
export type Argb = number;

type SwatchStep = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const swatchSteps: readonly SwatchStep[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The ten steps as CSS colours, plus the main value and the steps as numbers. */
export type ColorSwatch = Readonly<Record<SwatchStep, string>> & {
  readonly value: Argb;
  argb(step: SwatchStep): Argb;
};

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Argb): number {
  return c & 0xff;
}

function fromArgb(a: number, r: number, g: number, b: number): Argb {
  return ((a & 0xff) * 0x1000000 + ((r & 0xff) << 16) + ((g & 0xff) << 8) + (b & 0xff)) >>> 0;
}

function hex2(v: number): string {
  return v.toString(16).padStart(2, '0');
}

/** '#rrggbb' for an opaque colour, otherwise 'rgba(r, g, b, a)'. */
export function toCssColor(c: Argb): string {
  const a = alphaOf(c);
  if (a === 0xff) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

/** Rounds .5 away from zero, whatever the sign. */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function clampChannel(v: number): number {
  return Math.min(255, Math.max(0, v));
}

/** Moves a channel the fraction f of the way towards white. */
export function tintValue(v: number, f: number): number {
  return clampChannel(roundHalfAwayFromZero(v + (255 - v) * f));
}

/** Moves a channel the fraction f of the way towards black. */
export function shadeValue(v: number, f: number): number {
  return clampChannel(v - roundHalfAwayFromZero(v * f));
}

function mapChannels(c: Argb, rule: (v: number) => number): Argb {
  // Steps are always opaque, whatever the alpha of the source colour.
  return fromArgb(0xff, rule(redOf(c)), rule(greenOf(c)), rule(blueOf(c)));
}

export function tintColor(c: Argb, f: number): Argb {
  return mapChannels(c, (v) => tintValue(v, f));
}

export function shadeColor(c: Argb, f: number): Argb {
  return mapChannels(c, (v) => shadeValue(v, f));
}

export function swatchOf(brand: Argb): ColorSwatch {
  const argb: Record<SwatchStep, Argb> = {
    50: tintColor(brand, 0.9),
    100: tintColor(brand, 0.8),
    200: tintColor(brand, 0.6),
    300: tintColor(brand, 0.4),
    400: tintColor(brand, 0.2),
    500: brand >>> 0,
    600: shadeColor(brand, 0.1),
    700: shadeColor(brand, 0.2),
    800: shadeColor(brand, 0.3),
    900: shadeColor(brand, 0.4),
  };
  const css = Object.fromEntries(swatchSteps.map((s) => [s, toCssColor(argb[s])])) as Record<
    SwatchStep,
    string
  >;
  return Object.freeze({ ...css, value: brand >>> 0, argb: (step: SwatchStep) => argb[step] });
}

/** The framework's grey swatch, for the shades the app uses. */
const Greys = {
  shade300: 0xffe0e0e0,
  shade600: 0xff757575,
} as const;

export type Brightness = 'light' | 'dark';

function linearize(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Whether text on this colour should be dark (light colour) or light (dark colour). */
export function estimateBrightness(c: Argb): Brightness {
  const l =
    0.2126 * linearize(redOf(c)) + 0.7152 * linearize(greenOf(c)) + 0.0722 * linearize(blueOf(c));
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

function luminance(c: Argb): number {
  return (
    0.2126 * linearize(redOf(c)) + 0.7152 * linearize(greenOf(c)) + 0.0722 * linearize(blueOf(c))
  );
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour shaded towards black in small steps until it reads against
 * `background` at `ratio` (4.5 is the floor for normal text); a colour that
 * already does is kept. Text in it on the background, and white text on it,
 * then both reach the ratio.
 */
export function readableShade(c: Argb, background: Argb, ratio = 4.5): Argb {
  const opaque = (c | 0xff000000) >>> 0;
  for (let step = 0; step <= 100; step++) {
    const shaded = step === 0 ? opaque : shadeColor(opaque, step / 100);
    if (contrastRatio(shaded, background) >= ratio) return shaded;
  }
  return 0xff000000;
}

const black87: Argb = 0xdd000000;
const white: Argb = 0xffffffff;

export interface AppTheme {
  readonly primarySwatch: ColorSwatch;
  readonly primaryColor: Argb;
  /** Icons and text drawn on the primary colour. */
  readonly onPrimary: Argb;
  /** The colour of the medium-title style of the text drawn on the primary colour. */
  readonly primaryTitleColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dividerColor: Argb;
  /** The default colour of icons on the page background. */
  readonly iconColor: Argb;
  readonly textColor: Argb;
  readonly grey300: Argb;
  readonly grey600: Argb;
}

function buildTheme(brand: Argb): AppTheme {
  const primaryIsDark = estimateBrightness(brand) === 'dark';
  return Object.freeze({
    primarySwatch: swatchOf(brand),
    primaryColor: brand >>> 0,
    onPrimary: primaryIsDark ? white : 0xff000000,
    primaryTitleColor: primaryIsDark ? white : black87,
    scaffoldBackgroundColor: 0xfff1f5fa,
    dividerColor: Greys.shade300,
    iconColor: black87,
    textColor: black87,
    grey300: Greys.shade300,
    grey600: Greys.shade600,
  });
}

let theme: AppTheme | undefined;

export class Palette {
  /** Created on first use from this build's brand colour. */
  static get theme(): AppTheme {
    theme ??= buildTheme(F.primaryColor);
    return theme;
  }

  static get primarySwatch(): ColorSwatch {
    return Palette.theme.primarySwatch;
  }

  static shadeColor(c: Argb, f: number): Argb {
    return shadeColor(c, f);
  }
}
