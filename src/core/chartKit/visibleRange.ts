import { roundHalfAwayFromZero } from '../../shared/numbers';

/** Rows of margin kept on each side of the visible window. */
export const VISIBLE_MARGIN_ROWS = 2;

/**
 * First and last point index inside a view of `count` points spread over minX..maxX, at `zoom` and pan
 * `tx` on a plot `width` pixels wide, widened by two points on each side; (0, count-1) before layout.
 */
export function visibleIndexRangeOfView(
  count: number,
  maxX: number,
  minX: number,
  zoom: number,
  tx: number,
  width: number,
): [number, number] {
  if (count < 1) return [0, -1];
  const last = count - 1;
  const usable = [width, zoom, tx, minX, maxX].every(Number.isFinite) && width > 0 && zoom > 0 && maxX > minX;
  if (!usable) return [0, last];
  const span = width * zoom;
  const range = maxX - minX;
  const clamp = (v: number, lo: number) => Math.min(Math.max(v, lo), last);
  const first = clamp(Math.floor(minX + (-tx / span) * range) - VISIBLE_MARGIN_ROWS, 0);
  return [first, clamp(Math.ceil(minX + ((width - tx) / span) * range) + VISIBLE_MARGIN_ROWS, first)];
}

/** The held window clamped to n rows: (0, n-1) while the last index is unset. */
export function visibleIndexWindow(n: number, firstVisible: number, lastVisible: number): [number, number] {
  if (n < 1) return [0, -1];
  const first = Math.min(Math.max(firstVisible, 0), n - 1);
  const last = lastVisible >= first ? Math.min(Math.max(lastVisible, first), n - 1) : n - 1;
  return [first, last];
}

/** The selected index when it lies within n rows, else the last one (the legend's row). */
export function selectedOrLastIndex(n: number, selected: number | null): number {
  return selected !== null && selected >= 0 && selected < n ? selected : n - 1;
}

/** `count` items of an ascending list spread evenly over it (first and last included when count >= 2). */
export function pickEvenly(indexes: ArrayLike<number>, count: number): number[] {
  const m = indexes.length;
  if (count <= 0 || m === 0) return [];
  if (count >= m) return Array.from(indexes);
  if (count === 1) return [indexes[Math.floor(m / 2)]!];
  const picked: number[] = [];
  let previous = Number.NaN;
  for (let j = 0; j < count; j++) {
    const item = indexes[roundHalfAwayFromZero(((m - 1) * j) / (count - 1))]!;
    if (item !== previous) picked.push(item);
    previous = item;
  }
  return picked;
}

/**
 * Keeps at most `budget` of `n` point indexes, ascending: always the first and the last, then the
 * indexes of each priority group in turn (spread evenly when a group overflows what is left), then
 * the rest spread evenly. With n <= budget every index is kept. Linear in n plus the groups' sizes.
 */
export function downsampleByPriority(
  n: number,
  budget: number,
  groups: readonly ArrayLike<number>[],
): number[] {
  if (n <= budget) return Array.from({ length: Math.max(0, n) }, (_, i) => i);
  const kept = new Uint8Array(n);
  kept[0] = 1;
  kept[n - 1] = 1;
  let size = n > 1 ? 2 : 1;
  // Candidates of one pass, ascending and without repeats: the marked indexes not kept yet; of
  // them, pickEvenly's choice (positions never fall, so a repeat is one already kept).
  const marked = new Uint8Array(n);
  const candidates = new Int32Array(n);
  const pickMarked = () => {
    let m = 0;
    for (let i = 0; i < n; i++) if (marked[i] === 1 && kept[i] === 0) candidates[m++] = i;
    const count = budget - size;
    if (count <= 0 || m === 0) return;
    if (count >= m || count === 1) {
      const [from, to] = count >= m ? [0, m] : [m >> 1, (m >> 1) + 1];
      for (let k = from; k < to; k++) kept[candidates[k]!] = 1;
      size += to - from;
      return;
    }
    // Math.round is pickEvenly's rounding for these non-negative positions.
    for (let j = 0; j < count; j++) {
      const i = candidates[Math.round(((m - 1) * j) / (count - 1))]!;
      if (kept[i] === 0) {
        kept[i] = 1;
        size++;
      }
    }
  };
  for (const group of groups) {
    if (budget - size <= 0) break;
    marked.fill(0);
    for (let k = 0; k < group.length; k++) {
      const i = group[k]!;
      // A fraction, NaN or an index out of range reads as undefined here and is skipped.
      if (kept[i] === 0) marked[i] = 1;
    }
    pickMarked();
  }
  if (budget - size > 0) {
    marked.fill(1);
    pickMarked();
  }
  const out: number[] = [];
  for (let i = 0; i < n; i++) if (kept[i] === 1) out.push(i);
  return out;
}
