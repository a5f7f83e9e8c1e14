/*
 * Checks the two halves of the marquee's drawing rule against each other and against a plain model
 * of the view. `liveCopies` is tested on chosen offsets, then at every whole offset against
 * `inView`, which works out what is visible without any lead. `nextCopiesChange` is then walked
 * from 0 to the largest offset, and the drawn copies must stay the same between the offsets it
 * names.
 */
import { liveCopies, nextCopiesChange, type StripGeometry } from './stripCopies';

const COPIES = 30;
const LEAD = 400;
// 30 copies of 1000 px in a 400 px view; one short item (150 px a copy) in a 412 px view.
const WIDE: StripGeometry = { copyWidth: 1000, viewWidth: 400, maxOffset: 30 * 1000 - 400 };
/**
 * The view is wider than two copies here, so several are visible at once and the jump back to 0
 * brings in more than the first.
 */
const SHORT: StripGeometry = { copyWidth: 150, viewWidth: 412, maxOffset: 30 * 150 - 412 };
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The copies any pixel of the view shows at `offset`. */
function inView({ copyWidth, viewWidth }: StripGeometry, offset: number): number[] {
  // The `- 1` leaves out a copy whose left edge only touches the view's right edge: WIDE at 600
  // ends at 1000, so copy 0 alone is shown.
  return range(Math.floor(offset / copyWidth), Math.ceil((offset + viewWidth) / copyWidth) - 1).filter(
    (i) => i < COPIES,
  );
}

describe('liveCopies', () => {
  // In the wrapping row, 3700 + 400 passes the largest offset 4088 by 12, so the first 12 + 412 =
  // 424 px are needed too: copies 0 to 2.
  it.each([
    ['the start', WIDE, 0, [0]],
    ['the lead short of the next copy', WIDE, 200, [0]],
    ['the lead reaching the next copy', WIDE, 201, [0, 1]],
    ['past the first copy, which stays drawn', WIDE, 2500, [0, 2, 3]],
    ['the last offset', WIDE, WIDE.maxOffset - 1, [0, 29]],
    ['a short item before the lead wraps', SHORT, 3600, [0, ...range(24, 29)]],
    ['a short item whose lead wraps to the start', SHORT, 3700, [...range(0, 2), ...range(24, 29)]],
    ['a short item at the last offset', SHORT, SHORT.maxOffset - 1, [...range(0, 5), ...range(27, 29)]],
    ['content that fits', { copyWidth: 40, viewWidth: 1280, maxOffset: -80 }, 0, range(0, 29)],
    ['a strip not measured yet', { copyWidth: 0, viewWidth: 400, maxOffset: 0 }, 0, [0]],
  ])('%s', (_, geometry, offset, expected) => {
    expect(liveCopies(geometry, COPIES, offset, LEAD)).toEqual(expected);
  });

  it.each([
    ['wide copies', WIDE],
    ['a short item', SHORT],
  ])(
    'draws, at every offset, what the view shows over the next steps, the jump to 0 included (%s)',
    (_, g) => {
      const missing: string[] = [];
      for (let offset = 0; offset < g.maxOffset; offset += 1) {
        const live = new Set(liveCopies(g, COPIES, offset, LEAD));
        for (const ahead of [0, 1, LEAD / 2, LEAD]) {
          // The remainder models the jump: an offset that reaches `maxOffset` shows the start of
          // the track again.
          const shown = inView(g, (offset + ahead) % g.maxOffset);
          if (shown.some((i) => !live.has(i))) missing.push(`${offset} + ${ahead}`);
        }
      }
      expect(missing).toEqual([]);
    },
  );
});

describe('nextCopiesChange', () => {
  it('names the first offset at which the drawn copies change, and the jump at the end', () => {
    for (const g of [WIDE, SHORT]) {
      let offset = 0;
      while (offset < g.maxOffset) {
        const next = nextCopiesChange(g, COPIES, offset, LEAD)!;
        // Also keeps the walk going: an offset that did not grow would loop forever.
        expect(next).toBeGreaterThan(offset);
        const now = liveCopies(g, COPIES, offset, LEAD);
        for (let o = offset + 1; o < next; o += 1) expect(liveCopies(g, COPIES, o, LEAD)).toEqual(now);
        offset = next;
      }
      expect(offset).toBe(g.maxOffset);
    }
    // Copy 1 starts at 1000; less the 400 px view and the 400 px lead that is 200, where it is
    // only touched, so 201 is the first change.
    expect(nextCopiesChange(WIDE, COPIES, 0, LEAD)).toBe(201);
  });

  it('has nothing to wait for while the strip does not move', () => {
    expect(nextCopiesChange({ copyWidth: 40, viewWidth: 1280, maxOffset: -80 }, COPIES, 0)).toBeNull();
    expect(nextCopiesChange({ copyWidth: 0, viewWidth: 400, maxOffset: 900 }, COPIES, 0)).toBeNull();
  });
});
