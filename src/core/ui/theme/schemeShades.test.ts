/*
 * Holds the shades of both colour schemes to the contrast they promise, with the parser and ratio
 * of colorContrast as the yardstick. One table crosses scheme, hue and use; each row asks for a
 * readable shade and measures it on the backgrounds that backgroundsOf derives from the original
 * colour, not from the shade. The remaining cases cover colours passed through unchanged, the card
 * surface and the primary palette entry. The shades object of a scheme is built once and shared,
 * so the cases also share its cache.
 */
import { describe, expect, it } from 'vitest';
import { compositeOver, contrastRatio, parseColor, type Rgba } from './colorContrast';
import { SCHEME_SURFACES, TINT_LIMIT, backgroundsOf, schemeShades, type ColorScheme } from './schemeShades';

/**
 * Turns an unreadable colour into a failure that names it, so no case goes on with a null.
 */
const rgba = (text: string): Rgba => {
  const parsed = parseColor(text);
  if (!parsed) throw new Error(`not a colour: ${text}`);
  return parsed;
};

/** Hue in degrees, from the channel order (the shades keep it up to byte rounding). */
function hueOf({ r, g, b }: Rgba): number {
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no dominant channel, and going on would divide by zero.
  if (d === 0) return 0;
  // For #4CAF50 (76, 175, 80) green is the largest and d is 99, so h is 4 / 99 + 2, about 2.04, or
  // 122 degrees. Adding 6 before the remainder keeps a red with more blue than green from giving a
  // negative hue.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

// The colours of meaning the panels write texts, chips and icons in.
const HUES = [
  '#00BCD4',
  '#4CAF50',
  '#F44336',
  '#FF8F00',
  '#FF9800',
  '#FFA000',
  '#FFC107',
  '#FF5252',
  '#FF5722',
  '#9E9E9E',
  '#607D8B',
  '#7C4DFF',
  '#2196F3',
  '#009688',
  '#0097A7',
  '#9C27B0',
  '#E040FB',
  '#673AB7',
  '#FF6E40',
  '#40C4FF',
  'rgb(76, 175, 80)',
];

describe('scheme shades', () => {
  // Two schemes, 21 hues and two uses make 84 rows; the const tuples keep scheme and use as
  // literal types that schemeShades and readable accept.
  const cases = (['light', 'dark'] as const).flatMap((scheme) =>
    HUES.flatMap((hue) => [[scheme, hue, 'text', 4.5] as const, [scheme, hue, 'large', 3] as const]),
  );

  it.each(cases)(
    '%s: %s as %s reaches %s:1 on every surface and its own tints, in its hue',
    (scheme, hue, use, ratio) => {
      const shades = schemeShades(scheme);
      const shade = rgba(shades.readable(hue, use));
      const original = rgba(hue);
      for (const bg of backgroundsOf(SCHEME_SURFACES[scheme], original)) {
        expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(ratio);
      }
      // Greys are left out because their hue is only the 0 that hueOf falls back to.
      if (original.r !== original.g || original.g !== original.b) {
        const drift = Math.abs(hueOf(shade) - hueOf(original));
        // Hue is a circle: 359 and 1 differ by 358 one way but by 2 the other, and the shorter way
        // counts.
        expect(Math.min(drift, 360 - drift)).toBeLessThan(3);
      }
    },
  );

  it('keeps palette paths and translucent colours, and answers a colour the same each time', () => {
    const { readable } = schemeShades('light');
    expect(readable('text.secondary')).toBe('text.secondary');
    expect(readable('rgba(76, 175, 80, 0.16)')).toBe('rgba(76, 175, 80, 0.16)');
    expect(readable('#4CAF50')).toBe(readable('#4CAF50'));
    expect(schemeShades('light')).toBe(schemeShades('light'));
  });

  it.each(['light', 'dark'] as ColorScheme[])(
    '%s: the card surface is one opaque colour with texts that read',
    (scheme) => {
      const { card, page } = SCHEME_SURFACES[scheme];
      const text = scheme === 'light' ? 'rgba(0, 0, 0, 0.6)' : 'rgba(255, 255, 255, 0.7)';
      expect(rgba(card).a).toBe(1);
      expect(card).not.toBe(page);
      // The text colour is translucent, so it is first blended over the card; the ratio is then
      // that of the colour really seen.
      expect(contrastRatio(compositeOver(rgba(text), rgba(card)), rgba(card))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('gives the light scheme a primary that reads as text and carries white text when filled', () => {
    const primary = schemeShades('light').primary('#00BCD4');
    const white = rgba('#FFFFFF');
    const card = rgba(SCHEME_SURFACES.light.card);
    const tint = compositeOver({ ...rgba('#00BCD4'), a: TINT_LIMIT }, card);
    for (const bg of [white, card, tint])
      expect(contrastRatio(rgba(primary.main), bg)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(white, rgba(primary.dark))).toBeGreaterThan(
      contrastRatio(white, rgba(primary.main)),
    );
    expect(primary.contrastText).toBe('#FFFFFF');
    expect(primary.light).toBe('#00BCD4');
    expect(schemeShades('dark').primary('#00BCD4').main).toBe('#00BCD4');
  });
});
