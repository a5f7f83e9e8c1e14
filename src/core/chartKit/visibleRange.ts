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

/** `count` items of an ascending list spread evenly over it (first and last included when count >= 2). */
export function pickEvenly(indexes: readonly number[], count: number): number[] {
  const m = indexes.length;
  if (count <= 0 || m === 0) return [];
  if (count >= m) return [...indexes];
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
 * the rest spread evenly. With n <= budget every index is kept.
 */
export function downsampleByPriority(
  n: number,
  budget: number,
  groups: readonly (readonly number[])[],
): number[] {
  if (n <= budget) return Array.from({ length: Math.max(0, n) }, (_, i) => i);
  const kept = new Uint8Array(n);
  let size = 0;
  const keep = (i: number) => {
    if (i >= 0 && i < n && kept[i] === 0) {
      kept[i] = 1;
      size++;
    }
  };
  keep(0);
  keep(n - 1);
  const pickFrom = (candidates: number[]) => {
    const left = budget - size;
    if (left <= 0) return;
    for (const i of pickEvenly(candidates, left)) keep(i);
  };
  for (const group of groups) {
    const candidates = [...new Set(group)].filter((i) => i >= 0 && i < n && kept[i] === 0);
    candidates.sort((a, b) => a - b);
    pickFrom(candidates);
  }
  if (budget - size > 0) {
    const rest: number[] = [];
    for (let i = 1; i < n - 1; i++) if (kept[i] === 0) rest.push(i);
    pickFrom(rest);
  }
  const out: number[] = [];
  for (let i = 0; i < n; i++) if (kept[i] === 1) out.push(i);
  return out;
}
