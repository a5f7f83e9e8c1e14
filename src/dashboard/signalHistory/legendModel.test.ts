/*
 * Pins the whole output of both legend builders for English texts. Entries are reduced to tuples
 * and compared as a full list, so a changed colour, label, flag or position fails.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../../core/locale';
import { buildBreadthLegend, buildMacdProfilesLegend } from './legendModel';

describe('legends', () => {
  it('gives breadth and timeline the three class colours', () => {
    expect(buildBreadthLegend(english).map((e) => [e.label, e.colour, e.square])).toEqual([
      ['Bullish', '#4CAF50', false],
      ['Neutral', '#9E9E9E', false],
      ['Bearish', '#F44336', false],
    ]);
  });

  it('lists the profiles in palette order, then the four markers with their labels as tooltips', () => {
    // The names are untrimmed keys into the palette, handed out by position: fast takes the first
    // colour, slow the second. Only markers have a tooltip.
    const entries = buildMacdProfilesLegend(['fast', 'slow'], english);
    expect(entries.map((e) => [e.label, e.colour, e.square, e.tooltip])).toEqual([
      ['fast', '#16D0E0', false, null],
      ['slow', '#3768FA', false, null],
      ['Bullish crossover', '#4CAF50', false, 'Bullish crossover'],
      ['Bearish crossover', '#F44336', false, 'Bearish crossover'],
      ['Direction changed', '#FFC107', true, 'Direction changed'],
      ['Momentum acceleration', '#607D8B', false, 'Momentum acceleration'],
    ]);
  });
});
