// Per device-pixel column min/max decimation of a polyline: a line of many more points than columns
// draws the same picture from at most four vertices a column.

/**
 * Writes to outX/outY (each at least n long) the vertices of the line through (xs[i], ys[i]), i < n,
 * and returns their count. Within each device-pixel column (floor(x * ratio)) only the first, the
 * lowest, the highest and the last vertex stay, in their order along the line; a column of one point
 * keeps it. A y that is not finite has no vertex: the line bridges it, as a canvas would. The xs must
 * not decrease.
 */
export function decimateLine(
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
  n: number,
  ratio: number,
  outX: Float64Array,
  outY: Float64Array,
): number {
  let m = 0;
  let column = NaN;
  let first = -1;
  let low = -1;
  let high = -1;
  let last = -1;
  const emit = (i: number) => {
    outX[m] = xs[i]!;
    outY[m] = ys[i]!;
    m += 1;
  };
  const flush = () => {
    if (first < 0) return;
    emit(first);
    const a = Math.min(low, high);
    const b = Math.max(low, high);
    if (a !== first && a !== last) emit(a);
    if (b !== first && b !== last && b !== a) emit(b);
    if (last !== first) emit(last);
  };
  for (let i = 0; i < n; i += 1) {
    const y = ys[i]!;
    if (!Number.isFinite(y)) continue;
    const c = Math.floor(xs[i]! * ratio);
    if (c !== column) {
      flush();
      column = c;
      first = low = high = last = i;
      continue;
    }
    if (y < ys[low]!) low = i;
    if (y > ys[high]!) high = i;
    last = i;
  }
  flush();
  return m;
}
