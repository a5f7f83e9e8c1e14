// Colour arithmetic for readable texts: WCAG 2 contrast, compositing and same-hue shades.

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0..1 */
  readonly a: number;
}

/** The contrast normal text needs; large text (18.66 px bold, 24 px) and graphics need 3:1. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/i;

/** "#rgb", "#rrggbb" (with an optional alpha digit pair) or "rgb()"/"rgba()"; null for anything else. */
export function parseColor(text: string): Rgba | null {
  const value = text.trim();
  const hex = HEX.exec(value)?.[1];
  if (hex !== undefined) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
  }
  const rgb = RGB.exec(value);
  if (!rgb) return null;
  const alphaText = rgb[4];
  const a =
    alphaText === undefined
      ? 1
      : alphaText.endsWith('%')
        ? Number(alphaText.slice(0, -1)) / 100
        : Number(alphaText);
  const [r, g, b] = [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  if (![r, g, b, a].every(Number.isFinite)) return null;
  return { r: clampByte(r), g: clampByte(g), b: clampByte(b), a: Math.min(1, Math.max(0, a)) };
}

function clampByte(v: number): number {
  return Math.min(255, Math.max(0, v));
}

export function toHex({ r, g, b }: Rgba): string {
  const two = (v: number) => Math.round(clampByte(v)).toString(16).padStart(2, '0');
  return `#${two(r)}${two(g)}${two(b)}`.toUpperCase();
}

/** `top` painted over the opaque `bottom`. */
export function compositeOver(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function channel(v: number): number {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** WCAG contrast of two opaque colours, 1..21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [la, lb] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

function toHsl({ r, g, b }: Rgba): Hsl {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === rr ? ((gg - bb) / d + 6) % 6 : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl): Rgba {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const sector = Math.floor(h / 60) % 6;
  const sectors: readonly (readonly [number, number, number])[] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ];
  const [r, g, b] = sectors[sector] ?? [0, 0, 0];
  return { r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255, a: 1 };
}

function leastContrast(color: Rgba, backgrounds: readonly Rgba[]): number {
  let least = Infinity;
  for (const bg of backgrounds) least = Math.min(least, contrastRatio(color, bg));
  return least;
}

/**
 * The shade of `color` (same hue and saturation, only its lightness moved) nearest to it that has at
 * least `minRatio` against every one of `backgrounds` (opaque): darker on light backgrounds, lighter on
 * dark ones. The colour itself when it already has it.
 */
export function shadeForContrast(color: Rgba, backgrounds: readonly Rgba[], minRatio: number): Rgba {
  const opaque = { ...color, a: 1 };
  if (backgrounds.length === 0 || leastContrast(opaque, backgrounds) >= minRatio) return opaque;
  const lightBackgrounds = backgrounds.every((bg) => relativeLuminance(bg) >= 0.18);
  const hsl = toHsl(opaque);
  // Darkening (light backgrounds) or lightening (dark ones) only gains contrast: search the lightness
  // between the colour's own and the far end for the nearest that passes.
  let near = hsl.l;
  let far = lightBackgrounds ? 0 : 1;
  for (let i = 0; i < 24; i++) {
    const mid = (near + far) / 2;
    if (leastContrast(fromHsl({ ...hsl, l: mid }), backgrounds) >= minRatio) far = mid;
    else near = mid;
  }
  // Rounding to whole bytes can cost a hair of contrast: step on until the rounded shade passes.
  let l = far;
  let shade = parseColor(toHex(fromHsl({ ...hsl, l }))) ?? opaque;
  for (let i = 0; i < 20 && leastContrast(shade, backgrounds) < minRatio; i++) {
    l = lightBackgrounds ? Math.max(0, l - 0.005) : Math.min(1, l + 0.005);
    shade = parseColor(toHex(fromHsl({ ...hsl, l }))) ?? opaque;
  }
  return shade;
}
