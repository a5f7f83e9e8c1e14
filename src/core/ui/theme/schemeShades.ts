// Per colour scheme: the surfaces texts sit on, and the readable shade of every colour of meaning.
import {
  LARGE_CONTRAST,
  TEXT_CONTRAST,
  compositeOver,
  contrastRatio,
  parseColor,
  shadeForContrast,
  toHex,
  type Rgba,
} from './colorContrast';

export type ColorScheme = 'light' | 'dark';

/** "text": 4.5:1; "large": large text and graphics (icons, markers), 3:1. */
export type ContrastUse = 'text' | 'large';

export type ReadableColor = (color: string, use?: ContrastUse) => string;

export interface SchemeSurfaces {
  /** The page and the sheets on it (dialogs, menus, section cards). */
  readonly page: string;
  /** The dark scheme lifts raised sheets with a white overlay (a card: about 5 %). */
  readonly raised: string;
  /** The one surface of the cards inside a section. */
  readonly card: string;
}

export const SCHEME_SURFACES: Readonly<Record<ColorScheme, SchemeSurfaces>> = {
  light: { page: '#FFFFFF', raised: '#FFFFFF', card: '#F0F3F4' },
  dark: { page: '#121212', raised: '#1E1E1E', card: '#252A2D' },
};

/** The strongest tint of its own colour a text sits on (a chip, a tile, a selected filter). */
export const TINT_LIMIT = 0.25;

const RATIOS: Record<ContrastUse, number> = { text: TEXT_CONTRAST, large: LARGE_CONTRAST };

export interface SchemeShades {
  readonly scheme: ColorScheme;
  readonly surfaces: SchemeSurfaces;
  /** The colour, or the nearest shade of its hue with the use's contrast on every surface and on its own tints. */
  readonly readable: ReadableColor;
  /** The palette entry of the seed colour: a main that reads as text, its hover shade and the text on it. */
  primary(seed: string): { main: string; light: string; dark: string; contrastText: string };
}

/** The backgrounds a text of `color` can sit on in a scheme: the surfaces and its tints over them. */
export function backgroundsOf(surfaces: SchemeSurfaces, color: Rgba): Rgba[] {
  const bases = [surfaces.page, surfaces.raised, surfaces.card].flatMap((s) => parseColor(s) ?? []);
  const tint = { ...color, a: TINT_LIMIT };
  return [...bases, ...bases.map((base) => compositeOver(tint, base))];
}

function buildShades(scheme: ColorScheme): SchemeShades {
  const surfaces = SCHEME_SURFACES[scheme];
  const cache = new Map<string, string>();
  const readable: ReadableColor = (color, use = 'text') => {
    const key = `${use}|${color}`;
    const known = cache.get(key);
    if (known !== undefined) return known;
    const parsed = parseColor(color);
    // A translucent colour is drawn over something else; it is left as it is.
    const shade =
      parsed === null || parsed.a < 1
        ? color
        : toHex(shadeForContrast(parsed, backgroundsOf(surfaces, parsed), RATIOS[use]));
    cache.set(key, shade);
    return shade;
  };
  const primary = (seed: string) => {
    if (scheme === 'dark') return { main: seed, light: seed, dark: '#00ACC1', contrastText: '#00363D' };
    const white: Rgba = { r: 255, g: 255, b: 255, a: 1 };
    const main = readable(seed);
    const parsedMain = parseColor(main) ?? white;
    // The hover shade of a filled button: one contrast step darker than its main, white text on both.
    const dark = toHex(shadeForContrast(parsedMain, [white], contrastRatio(parsedMain, white) + 1));
    return { main, light: seed, dark, contrastText: '#FFFFFF' };
  };
  return { scheme, surfaces, readable, primary };
}

const built: Partial<Record<ColorScheme, SchemeShades>> = {};

/** The shades of a scheme, made once per scheme. */
export function schemeShades(scheme: ColorScheme): SchemeShades {
  return (built[scheme] ??= buildShades(scheme));
}
