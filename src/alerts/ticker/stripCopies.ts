// Which of the strip's copies are laid out and drawn. The marquee's offset is known from its clock (one
// pixel a step), so the copies near the view are computable without reading layout; the others skip
// layout and paint at their measured size.

/** The strip's copies as laid out; measured by the view after layout, never by a step. */
export interface StripGeometry {
  /** One copy's width; every copy holds the same items. 0 while not measured. */
  readonly copyWidth: number;
  /** The strip's visible width. */
  readonly viewWidth: number;
  /** The largest offset; 0 or less when the content fits. */
  readonly maxOffset: number;
}

/** The copies the marquee reaches within this many steps are drawn ahead of it (about 14 s). */
export const STRIP_LEAD_STEPS = 400;

/** The copies of `[from, to)` (track pixels), in `[0, count)`. */
function copiesIn(from: number, to: number, width: number, count: number, into: Set<number>): void {
  const last = Math.min(count - 1, Math.ceil(to / width) - 1);
  for (let i = Math.max(0, Math.floor(from / width)); i <= last; i += 1) into.add(i);
}

/**
 * The copies in view at `offset` or within the next `lead` steps, the jump back to 0 after the largest
 * offset included; the first copy always (it is the one assistive technology and the keyboard use).
 * Ascending; only the first while the geometry is unknown.
 */
export function liveCopies(
  geometry: StripGeometry,
  count: number,
  offset: number,
  lead = STRIP_LEAD_STEPS,
): number[] {
  const { copyWidth: width, viewWidth: view, maxOffset: max } = geometry;
  const live = new Set<number>([0]);
  if (width <= 0) return [0];
  if (max <= 0) {
    copiesIn(0, view, width, count, live);
  } else {
    const at = Math.min(Math.max(0, offset), max - 1);
    copiesIn(at, Math.min(at + lead, max - 1) + view, width, count, live);
    if (at + lead >= max) copiesIn(0, at + lead - max + view, width, count, live);
  }
  return [...live].sort((a, b) => a - b);
}

/**
 * The next offset after `offset` at which `liveCopies` may change (a copy's edge reaches the view or
 * the lead, or the jump back to 0, given as `maxOffset`); null when the strip does not move.
 */
export function nextCopiesChange(
  geometry: StripGeometry,
  count: number,
  offset: number,
  lead = STRIP_LEAD_STEPS,
): number | null {
  const { copyWidth: width, viewWidth: view, maxOffset: max } = geometry;
  if (width <= 0 || max <= 0) return null;
  const at = Math.min(Math.max(0, offset), max - 1);
  let next = max;
  const consider = (candidate: number) => {
    if (candidate > at && candidate < next) next = candidate;
  };
  consider(max - lead);
  for (let k = 1; k <= count; k += 1) {
    const edge = k * width;
    consider(Math.ceil(edge));
    consider(Math.floor(edge - view - lead) + 1);
    consider(Math.floor(edge + max - lead - view) + 1);
  }
  return next;
}

export const sameCopies = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((v, i) => v === b[i]);
