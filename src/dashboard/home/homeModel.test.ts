/*
 * Checks the home's pure layout rules: card heights by screen width, the ease-out curve, the page
 * size fallback and how many sections the first screen can show. The cases sit on or near the
 * limits where a result changes.
 */
import { easeOutCubic, framedCardHeight, pageSizeFrom, sectionsOnFirstScreen } from './homeModel';

describe('home frame rules', () => {
  it.each([
    ['signal_history', 360, 800],
    ['signal_history', 800, 720],
    ['signal_history', 1280, 680],
    ['scanner_signals', 599, 350],
    ['strategy_signals', 600, 540],
    ['market_confirmation', 360, 700],
    ['scanner_intelligence', 1280, 570],
    ['price_oi_analysis', 360, null],
  ])('%s at width %i has a card of %s', (id, width, height) => {
    // Widths 599 and 600 lie on either side of the narrow limit; signal_history alone has a
    // further step at 1100.
    expect(framedCardHeight(id, width)).toBe(height);
  });

  it('eases out: ends fixed, ahead of linear in between', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    // The curve approximates 1 - (1 - t)^3.
    expect(easeOutCubic(0.5)).toBeCloseTo(0.875, 1);
    expect(easeOutCubic(0.25)).toBeGreaterThan(0.25);
  });

  it.each([
    ['50', 50],
    ['fifty', 30],
  ])('page size text %s gives %i', (text, size) => {
    expect(pageSizeFrom(text)).toBe(size);
  });

  // scanner_signals 350 + 52 at 360 px, trends_info 108, market_pulse 472; 32 between them.
  it.each([
    [['scanner_signals', 'trends_info', 'market_pulse', 'signal_history'], 360, 780, 3],
    [['scanner_signals', 'trends_info', 'market_pulse', 'signal_history'], 360, 560, 2],
    [['scanner_signals', 'trends_info', 'market_pulse', 'signal_history'], 360, 2000, 4],
    [['scanner_signals', 'trends_info'], 360, 20, 1],
    [['scanner_signals'], 360, 0, 0],
    [[], 360, 780, 0],
  ])('sectionsOnFirstScreen(%j, %d, %d) = %d', (ids, width, height, expected) => {
    // With the list padding of 16, the four sections start at 16, 450, 590 and 1094, and one
    // counts only if its start is below the height: 780 gives 3, 560 gives 2, 0 gives none.
    expect(sectionsOnFirstScreen(ids, width, height)).toBe(expected);
  });
});
