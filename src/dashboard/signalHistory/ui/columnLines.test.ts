/*
 * Checks the tracer and both column sinks without a real canvas: small fakes record path
 * operations, strokes and filled rectangles, and the expected numbers follow from line width,
 * offset and dash. The tracer is judged by its sequence of points, ColumnSpans by its exact
 * rectangles, and DashedColumnSpans mainly by how much of each pixel is covered, which leaves the
 * split into rectangles open. The drawing helpers call finish() themselves, because a sink holds
 * its last column back until then.
 */
import { describe, expect, it } from 'vitest';
import { ColumnSpans, traceColumnLine, type LineSink } from './columnLines';
import { DashedColumnSpans } from './dashedColumnSpans';

function recorder() {
  const ops: string[] = [];
  const sink: LineSink = {
    moveTo: (x, y) => ops.push(`M${x},${y}`),
    lineTo: (x, y) => ops.push(`L${x},${y}`),
  };
  return { ops, sink };
}

/**
 * Row i sits at x = i * perRow and values pass through unscaled, so a perRow below 1 makes rows
 * share columns. At 0.12 rows 0 to 4 round to column 0 and row 5, at 0.6, to column 1.
 */
const trace = (ys: (number | null | undefined)[], perRow: number, i0 = 0, i1 = ys.length - 1) => {
  const { ops, sink } = recorder();
  traceColumnLine(
    ys,
    i0,
    i1,
    (i) => i * perRow,
    (v) => v,
    sink,
  );
  return ops.join(' ');
};

describe('traceColumnLine', () => {
  it.each([
    ['one row per column: a plain polyline', [1, 2, 3], 2, 'M0,1 L2,2 L4,3'],
    [
      'rows sharing a column: first, lowest, highest, last',
      [5, 1, 9, 4, 7, 2],
      0.12,
      'M0,5 L0,1 L0,9 L0,7 L1,2',
    ],
    ['a flat column stays one point', [3, 3, 3, 3], 0.1, 'M0,3'],
    ['null breaks the line', [1, null, 2, 3], 1, 'M0,1 M2,2 L3,3'],
    ['a missing value breaks it too', [1, undefined, 2], 1, 'M0,1 M2,2'],
    ['a gap inside a shared column', [1, 4, null, 2, 6], 0.1, 'M0,1 L0,1 L0,4 L0,4 M0,2 L0,2 L0,6 L0,6'],
    ['no rows', [], 1, ''],
  ])('%s', (_name, ys, perRow, expected) => {
    expect(trace(ys, perRow)).toBe(expected);
  });

  it('only traces rows i0..i1', () => {
    expect(trace([9, 1, 2, 3, 9], 1, 1, 3)).toBe('M1,1 L2,2 L3,3');
  });

  it('keeps the extremes of 4000 rows on 100 columns', () => {
    const ys = Array.from({ length: 4000 }, (_, i) => (i === 1234 ? 500 : i === 3210 ? -500 : Math.sin(i)));
    const { ops, sink } = recorder();
    let points = 0;
    const counting: LineSink = {
      moveTo: (x, y) => (points++, sink.moveTo(x, y)),
      lineTo: (x, y) => (points++, sink.lineTo(x, y)),
    };
    traceColumnLine(
      ys,
      0,
      3999,
      (i) => i / 40,
      (v) => v,
      counting,
    );
    // Rows 0 to 3999 round to columns 0 to 100. Those 101 columns emit at most four points each,
    // so the limit is 404 where a plain polyline would need 4000.
    expect(points).toBeLessThanOrEqual(4 * 101);
    // Row 1234 lies at 30.85 and rounds to column 31, row 3210 at 80.25 and rounds to column 80. A
    // column's extremes follow its first value, hence lineTo.
    expect(ops).toContain(`L${Math.round(1234 / 40)},500`);
    expect(ops).toContain(`L${Math.round(3210 / 40)},-500`);
  });
});

describe('ColumnSpans', () => {
  function spans(draw: (s: ColumnSpans) => void) {
    const rects: number[][] = [];
    const lines: number[][] = [];
    let at: number[] = [];
    const ctx = {
      fillRect: (...r: number[]) => rects.push(r),
      beginPath: () => {},
      // The fake pen is only set by moveTo. That is enough here, as ColumnSpans issues a moveTo
      // before each lineTo on the context.
      moveTo: (x: number, y: number) => (at = [x, y]),
      lineTo: (x: number, y: number) => lines.push([...at, x, y]),
      stroke: () => {},
    } as unknown as CanvasRenderingContext2D;
    const s = new ColumnSpans(ctx, 2);
    draw(s);
    s.finish();
    return { rects, lines };
  }

  // A rectangle is as tall as its span plus the line width: 16 - 4 + 2 = 14 and 20 - 16 + 2 = 6.
  it('fills each column from its lowest to its highest point, joined half-way to the next', () => {
    const { rects } = spans((s) => {
      s.moveTo(0, 10);
      s.lineTo(0, 4);
      s.lineTo(0, 12);
      s.lineTo(1, 20);
    });
    // Column 0 spans 4..16 (half-way from 12 to 20), column 1 spans 16..20; both padded by half the width.
    expect(rects).toEqual([
      [-1, 3, 2, 14],
      [0, 15, 2, 6],
    ]);
  });

  // Across three columns there is no half-way joint: the stroke bridges the gap and each end keeps
  // only its own point, a 2 by 2 square.
  it('strokes a step wider than one column and starts a new span', () => {
    const { rects, lines } = spans((s) => {
      s.moveTo(0, 5);
      s.lineTo(3, 9);
    });
    expect(lines).toEqual([[0, 5, 3, 9]]);
    expect(rects).toEqual([
      [-1, 4, 2, 2],
      [2, 8, 2, 2],
    ]);
  });

  // The columns are neighbours, so a lineTo would have stretched both spans to meet at 6; after a
  // moveTo each stays at its own point.
  it('a move starts a separate span (a gap)', () => {
    const { rects } = spans((s) => {
      s.moveTo(0, 5);
      s.moveTo(1, 7);
    });
    expect(rects).toEqual([
      [-1, 4, 2, 2],
      [0, 6, 2, 2],
    ]);
  });
});

describe('DashedColumnSpans', () => {
  const open = { left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 };

  /** The rectangles' cover of each pixel ("x,y" -> summed area), as the canvas blends them. */
  function cover(
    draw: (s: DashedColumnSpans) => void,
    style: { width: number; offset: number; dash: number[]; clip?: typeof open },
  ) {
    const rects: number[][] = [];
    const ctx = { fillRect: (...r: number[]) => rects.push(r) };
    // The style is spread last, so a clip given by a test replaces the wide-open default.
    const sink = new DashedColumnSpans(ctx, { clip: open, ...style });
    draw(sink);
    sink.finish();
    const pixels = new Map<string, number>();
    for (const [x, y, w, h] of rects as [number, number, number, number][]) {
      // Adds the overlap of the rectangle with each pixel it touches. One starting at x = 2.5
      // gives pixel 2 half a unit, and overlapping rectangles push a pixel's sum above 1.
      for (let px = Math.floor(x); px < x + w; px++) {
        const fx = Math.min(px + 1, x + w) - Math.max(px, x);
        for (let py = Math.floor(y); py < y + h; py++) {
          const fy = Math.min(py + 1, y + h) - Math.max(py, y);
          const key = `${px},${py}`;
          pixels.set(key, (pixels.get(key) ?? 0) + fx * fy);
        }
      }
    }
    // Rounded to thousandths so that floating-point noise does not break exact comparisons; an
    // untouched pixel counts as 0.
    const at = (x: number, y: number) => Math.round((pixels.get(`${x},${y}`) ?? 0) * 1000) / 1000;
    return { rects, pixels, at };
  }

  // Steps one column at a time, the spacing DashedColumnSpans expects from the tracer.
  const flat = (s: DashedColumnSpans, from: number, to: number, y: number) => {
    s.moveTo(from, y);
    for (let x = from + 1; x <= to; x++) s.lineTo(x, y);
  };

  it("lays a flat line's dash along it with butt ends, half the width above and below", () => {
    // 3 px wide, shifted half a pixel: the line runs from 2.5 to 40.5 over rows 9..11; on 2.5-20.5, 32.5-40.5.
    const { at } = cover((s) => flat(s, 2, 40, 10), { width: 3, offset: 0.5, dash: [18, 12] });
    const row = (y: number) => Array.from({ length: 42 }, (_, x) => at(x, y));
    // Pixels 2, 20, 32 and 40 are cut through their middle by an end of a dash or of the line, so
    // they are half covered.
    const expected = Array.from({ length: 42 }, (_, x) =>
      x === 2 || x === 20 || x === 32 || x === 40 ? 0.5 : (x > 2 && x < 20) || (x > 32 && x < 40) ? 1 : 0,
    );
    expect(row(9)).toEqual(expected);
    expect(row(11)).toEqual(expected);
    // Rows 8 and 12 lie just outside the 3 px line. Matching them here and finding row 12 blank
    // below shows that both are empty.
    expect(row(8)).toEqual(row(12));
    expect(row(12).every((c) => c === 0)).toBe(true);
  });

  it("fills an upright run as whole pixel columns of the line's width, cut where the dash is off", () => {
    const { at } = cover(
      (s) => {
        s.moveTo(5, 0);
        s.lineTo(5, 40);
      },
      { width: 3, offset: 0.5, dash: [18, 12] },
    );
    // Columns 4..6 (5.5 +- 1.5); rows 0.5..18.5 and 30.5..40.5.
    expect([3, 4, 5, 6, 7].map((x) => at(x, 10))).toEqual([0, 1, 1, 1, 0]);
    expect([0, 1, 18, 19, 29, 30, 31, 40, 41].map((y) => at(5, y))).toEqual([
      0.5, 1, 0.5, 0, 0, 0.5, 1, 0.5, 0,
    ]);
  });

  it('counts a step between columns by its length along the line', () => {
    // 10 down, a flat step of 1, then down again: a 12 px dash ends 1 px into the second column's run.
    const { at } = cover(
      (s) => {
        s.moveTo(0, 0);
        s.lineTo(0, 10);
        s.lineTo(1, 10);
        s.lineTo(1, 30);
      },
      { width: 2, offset: 0, dash: [12, 100] },
    );
    expect(at(1, 10)).toBe(1);
    // The dash spends 10 px going down, 1 on the step and 1 more in column 1, ending at y = 11. If
    // the step were not counted it would reach 12 and fill this row.
    expect(at(1, 11)).toBe(0);
    expect(at(0, 5)).toBe(1);
  });

  it('starts the dash afresh at each move, and a solid line has no gaps', () => {
    const dashed = cover(
      (s) => {
        flat(s, 0, 20, 10);
        flat(s, 30, 50, 10);
      },
      { width: 2, offset: 0, dash: [5, 5] },
    );
    const row = (x0: number) => Array.from({ length: 20 }, (_, x) => dashed.at(x0 + x, 10));
    expect(row(30)).toEqual(row(0));
    expect(row(0).slice(0, 12)).toEqual([1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 1, 1]);
    const solid = cover((s) => flat(s, 0, 20, 10), { width: 2, offset: 0, dash: [] });
    expect(Array.from({ length: 20 }, (_, x) => solid.at(x, 9))).toEqual(Array(20).fill(1));
    // All 20 pixel columns are fully covered over the same rows, so RectRun keeps widening one
    // rectangle.
    expect(solid.rects).toHaveLength(1);
  });

  it('fills a line traced right to left as the same line traced left to right', () => {
    const ys = [10, 14, 9, 20, 3, 8];
    const forward = cover((s) => ys.forEach((y, x) => (x === 0 ? s.moveTo(x, y) : s.lineTo(x, y))), {
      width: 3,
      offset: 0.5,
      dash: [],
    });
    // Index 5 - k puts each value back on its original column, but the boxes now arrive in
    // descending order and must be sorted before filling. The line is solid because a dash pattern
    // starting from the other end would fall elsewhere.
    const backward = cover(
      (s) => [...ys].reverse().forEach((y, k) => (k === 0 ? s.moveTo(5 - k, y) : s.lineTo(5 - k, y))),
      { width: 3, offset: 0.5, dash: [] },
    );
    expect(backward.pixels).toEqual(forward.pixels);
  });

  it('keeps to the clip', () => {
    // Unclipped, the line would cover x from 0.5 to 40.5 and y from 9 to 12, so the left, right
    // and top edges really cut it.
    const { rects } = cover((s) => flat(s, 0, 40, 10), {
      width: 3,
      offset: 0.5,
      dash: [],
      clip: { left: 5, top: 10, right: 30, bottom: 100 },
    });
    for (const [x, y, w] of rects) {
      expect(x).toBeGreaterThanOrEqual(5);
      expect(x! + w!).toBeLessThanOrEqual(30);
      expect(y).toBeGreaterThanOrEqual(10);
    }
  });

  // Overlapping fills would blend a translucent line twice where a stroke blends it once.
  it.each([
    [3, 0.5, [18, 12]],
    [2.625, 0.3125, [15.75, 10.5]],
    [2, 0, [12, 8]],
    [1.5, 0.75, [9, 6]],
  ])('a %d px line (shift %d) covers no pixel more than once', (width, offset, dash) => {
    // A fixed seed gives the same pseudo-random line on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const ys: number[] = [];
    // A random walk from 100 that alternates 250 rows of steps up to 4 either way with 250 rows of
    // steps up to 0.5, so both steep and nearly flat stretches are covered. At 0.21 px per row,
    // four or five rows share a column and no column is skipped.
    for (let i = 0, v = 100; i < 3000; i++) ys.push((v += (random() - 0.5) * (i % 500 < 250 ? 8 : 1)));
    const { pixels } = cover(
      (s) =>
        traceColumnLine(
          ys,
          0,
          ys.length - 1,
          (i) => i * 0.21,
          (v) => Math.round(v),
          s,
        ),
      { width, offset, dash },
    );
    // Guards the next check, which would also pass if almost nothing had been drawn.
    expect(pixels.size).toBeGreaterThan(500);
    expect(Math.max(...pixels.values())).toBeLessThanOrEqual(1 + 1e-9);
  });
});
