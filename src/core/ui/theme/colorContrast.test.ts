/*
 * Checks the colour arithmetic from reading colour texts to contrast ratios, compositing and the
 * search for a readable shade. Inputs that must parse go through one helper that throws, so a
 * mistyped colour stops the test, while the reading cases call the parser directly because null is
 * a valid result there.
 */
import { describe, expect, it } from 'vitest';
import {
  compositeOver,
  contrastRatio,
  parseColor,
  shadeForContrast,
  toHex,
  type Rgba,
} from './colorContrast';

const rgba = (text: string): Rgba => {
  const parsed = parseColor(text);
  if (!parsed) throw new Error(`not a colour: ${text}`);
  return parsed;
};

describe('colour contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#00BCD4', '#FFFFFF', 2.29],
    ['#F44336', '#FDE5E3', 3.06],
    ['#FF8F00', '#FFF2E0', 2.07],
    ['#4CAF50', '#FFFFFF', 2.77],
  ])('%s on %s is %s:1', (fg, bg, ratio) => {
    // One decimal digit of precision accepts a difference below 0.05.
    expect(contrastRatio(rgba(fg), rgba(bg))).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['#abc', { r: 170, g: 187, b: 204, a: 1 }],
    ['#00BCD480', { r: 0, g: 188, b: 212, a: 128 / 255 }],
    ['rgba(255, 255, 255, 0.34)', { r: 255, g: 255, b: 255, a: 0.34 }],
    ['rgb(76 175 80 / 50%)', { r: 76, g: 175, b: 80, a: 0.5 }],
    ['text.secondary', null],
    ['#12345', null],
  ])('reads %s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  // Each channel gives 0 × 0.34 + 255 × 0.66 = 168.3, which rounds to 168, or A8.
  it('composites a translucent colour over an opaque one', () => {
    // The cards' old fill: black at 34 % over white.
    expect(toHex(compositeOver(rgba('rgba(0, 0, 0, 0.34)'), rgba('#FFFFFF')))).toBe('#A8A8A8');
  });

  it('leaves a colour that already reads as it is and darkens or lightens one that does not', () => {
    const white = [rgba('#FFFFFF')];
    const dark = [rgba('#121212')];
    expect(toHex(shadeForContrast(rgba('#2E7D32'), white, 4.5))).toBe('#2E7D32');
    const onWhite = shadeForContrast(rgba('#4CAF50'), white, 4.5);
    expect(contrastRatio(onWhite, rgba('#FFFFFF'))).toBeGreaterThanOrEqual(4.5);
    // The upper bound shows that the nearest passing shade was found; plain black would pass the
    // lower one with 21:1.
    expect(contrastRatio(onWhite, rgba('#FFFFFF'))).toBeLessThan(4.7);
    const onDark = shadeForContrast(rgba('#673AB7'), dark, 4.5);
    expect(contrastRatio(onDark, rgba('#121212'))).toBeGreaterThanOrEqual(4.5);
    // The channels of the original add up to 103 + 58 + 183 = 344, so a larger sum means the
    // colour was lightened.
    expect(onDark.r + onDark.g + onDark.b).toBeGreaterThan(0x67 + 0x3a + 0xb7);
  });
});
