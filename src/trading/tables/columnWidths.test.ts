/*
 * Checks the width estimates by relation and by their limits rather than by exact character
 * widths.
 */
import { estimateColumnWidths, estimateTextWidth } from './columnWidths';

describe('column widths', () => {
  it('counts CJK characters about twice as wide as Latin ones', () => {
    expect(estimateTextWidth('扫描')).toBeGreaterThan(estimateTextWidth('ab') * 1.8);
  });

  it('fits the widest of heading and cells, within the bounds', () => {
    const [id, note, details] = estimateColumnWidths(
      ['id', 'note', 'details'],
      ['ID', 'Note', 'Details'],
      [
        ['1', 'a'.repeat(10), 'x'.repeat(500)],
        ['120', 'a'.repeat(200), 'short'],
      ],
    );
    // The heading decides here: 2 × 7.7 + 24 + 22 = 61.4, wider than the cell "120" at 45.1.
    expect(id).toBeGreaterThanOrEqual(56);
    expect(id).toBeLessThan(100);
    expect(note).toBe(480);
    expect(details).toBe(800);
  });
});
