// Figures and verdict lines shared by the benchmarks (pure: usable in Node and in bench pages).

/** Frame intervals wobble around 16.67 ms by a fraction of a millisecond (the clock is coarsened). */
export const FRAME_JITTER_MS = 0.2;

export const verdict = (ok) => (ok ? 'PASS' : 'FAIL');

/** One line of a result table: each cell padded to its column's width. */
export function tableRow(cells, widths) {
  return cells
    .map((c, i) => String(c).padEnd(widths[i] ?? 0))
    .join('  ')
    .trimEnd();
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The nearest-rank `p`th percentile; 0 for no values. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}
