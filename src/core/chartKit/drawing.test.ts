/*
 * Pins down the canvas calls the drawing helpers make and the arithmetic behind their dashes.
 * Nothing is rasterised: Proxy contexts turn method calls into strings, and the tests compare
 * those strings, their order and their numbers. The earlier blocks use a context that logs methods
 * alone. The drawVerticalLineSets block needs readable state and a stubbed OffscreenCanvas writing
 * to the same log, to tell lines stroked directly from lines copied out of a strip. The drawing
 * module keeps its strip canvas between calls, so the tests of that block share it.
 */
import {
  dashPattern,
  dashStamps,
  drawMarker,
  drawVerticalLineSets,
  drawVerticalLines,
  type CanvasMarker,
  type LineStyle,
} from './drawing';

/**
 * A string property reads as a function that logs its name and arguments; assignments such as
 * lineWidth are accepted but leave no entry. Arguments go through join, which flattens arrays:
 * setLineDash([4, 6]) logs as setLineDash(4,6), and an empty list as setLineDash().
 */
function recordingContext() {
  const calls: string[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_target, name) =>
        typeof name === 'string'
          ? (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`)
          : undefined,
      set: () => true,
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}

const ring: CanvasMarker = {
  x: 10,
  y: 20,
  shape: 'ring',
  size: 2,
  fill: '#fff',
  stroke: '#000',
  strokeWidth: 1,
};

describe('drawMarker', () => {
  it('draws a circle of the marker size times the pixel ratio', () => {
    const { ctx, calls } = recordingContext();
    drawMarker(ctx, ring, 3);
    // Size 2 at ratio 3 gives radius 6, while 10 and 20 stay as they are: positions are already
    // canvas pixels and must not be scaled again.
    expect(calls).toContain(`arc(10,20,6,0,${Math.PI * 2})`);
  });

  // uPlot leaves the last series' dash on the context (the MACD price line's 6/4): rings came out broken.
  it('strokes outlines solid and restores the context', () => {
    const { ctx, calls } = recordingContext();
    drawMarker(ctx, ring, 1);
    // The save has to come before the dash reset, or the final restore would leave the caller's
    // dash cleared.
    expect(calls[0]).toBe('save()');
    expect(calls[1]).toBe('setLineDash()');
    expect(calls.indexOf('setLineDash()')).toBeLessThan(calls.indexOf('stroke()'));
    expect(calls.at(-1)).toBe('restore()');
  });

  // A collapsed plot (hidden, or narrower than its axes) gave a negative ratio; the canvas throws on it.
  it.each([-87, 0, Number.NaN])('draws nothing at a pixel ratio of %s', (dpr) => {
    const { ctx, calls } = recordingContext();
    drawMarker(ctx, ring, dpr);
    // An empty log also rules out a stray save: drawMarkers saves at the first group whose size is
    // above zero, and NaN fails that comparison too.
    expect(calls).toEqual([]);
  });
});

describe('drawVerticalLines', () => {
  const fills = (calls: string[]) => calls.filter((c) => c.startsWith('fillRect'));

  it('fills a solid line as one rectangle centred on x, at the pixel ratio', () => {
    const { ctx, calls } = recordingContext();
    drawVerticalLines(ctx, [10, 30], 5, 100, { colour: '#f00', width: 1.5 }, 2);
    // Width 1.5 at ratio 2 is 3 canvas pixels, so a rectangle starts 1.5 left of its x: 10 - 1.5 =
    // 8.5.
    expect(fills(calls)).toEqual(['fillRect(8.5,5,3,100)', 'fillRect(28.5,5,3,100)']);
  });

  it('strokes each dashed line on its own, butt-capped, with the dash at the pixel ratio', () => {
    const { ctx, calls } = recordingContext();
    drawVerticalLines(ctx, [10, 30], 0, 22, { colour: '#f00', width: 1, dash: [2, 3] }, 2);
    // Two lines are fewer than the four needed for copying, so they are stroked directly. The dash
    // is set once because both lines belong to one set.
    expect(calls.filter((c) => c.startsWith('setLineDash'))).toEqual(['setLineDash(4,6)']);
    expect(calls.filter((c) => /^(moveTo|lineTo|stroke)/.test(c))).toEqual([
      'moveTo(10,0)',
      'lineTo(10,22)',
      'stroke()',
      'moveTo(30,0)',
      'lineTo(30,22)',
      'stroke()',
    ]);
    expect(fills(calls)).toEqual([]);
    expect(calls.at(-1)).toBe('restore()');
  });

  // A zero sum, a negative entry or a NaN makes dashPattern return null, which sends the line down
  // the fillRect path. The second column counts rectangles: one for the single line.
  it.each([
    [[0, 0], 1],
    [[-1, 2], 1],
    [[Number.NaN], 1],
  ])('fills a line with a dash list %j the canvas would refuse as solid', (dash, count) => {
    const { ctx, calls } = recordingContext();
    drawVerticalLines(ctx, [10], 0, 50, { colour: '#f00', width: 1, dash }, 1);
    expect(fills(calls)).toHaveLength(count);
  });

  it.each([0, -2, Number.NaN])('draws nothing at a pixel ratio of %s', (dpr) => {
    const { ctx, calls } = recordingContext();
    drawVerticalLines(ctx, [10], 0, 50, { colour: '#f00', width: 1, dash: [4, 4] }, dpr);
    // Width times ratio is not above zero, so the set is filtered out before the context is saved.
    expect(calls).toEqual([]);
  });
});

describe('dashPattern', () => {
  // Null means solid. An odd list is doubled so that its last entry is a gap, which dashStamps
  // relies on when it subtracts that entry to get the band.
  it.each([
    [undefined, null],
    [[], null],
    [
      [4, 4],
      [8, 8],
    ],
    [[3], [6, 6]],
    [
      [1, 2, 3],
      [2, 4, 6, 2, 4, 6],
    ],
  ])('%j at ratio 2 is %j', (dash, expected) => {
    expect(dashPattern(dash, 2)).toEqual(expected);
  });
});

describe('dashStamps', () => {
  // In the first case the bottom is 10 + 20 = 30: copies start at 10, 18 and 26, and the next
  // start, 34, is capped to a tail of 30. In the second, the period at 12 has 2.5 rows left, not a
  // whole number, so the tail stays at 12. The null cases have a fractional top, fractional
  // dashes, or a band of 0.
  it.each<[string, number, number, number[], object | null]>([
    [
      'a copy per period from the top, the last one cut by a whole-pixel bottom',
      10,
      20,
      [4, 4],
      {
        period: 8,
        band: 4,
        stamps: [
          { y: 10, rows: 4 },
          { y: 18, rows: 4 },
          { y: 26, rows: 4 },
        ],
        tail: 30,
      },
    ],
    [
      'a bottom inside a dash row leaves that period to the strokes',
      0,
      14.5,
      [6, 6],
      { period: 12, band: 6, stamps: [{ y: 0, rows: 6 }], tail: 12 },
    ],
    [
      'a bottom inside a gap is no dash',
      0,
      9.5,
      [6, 6],
      { period: 12, band: 6, stamps: [{ y: 0, rows: 6 }], tail: 9.5 },
    ],
    [
      'a longer dash list copies all but its last gap',
      0,
      10,
      [1, 2, 3, 4],
      { period: 10, band: 6, stamps: [{ y: 0, rows: 6 }], tail: 10 },
    ],
    ['a top inside a pixel', 0.5, 20, [4, 4], null],
    ['dash lengths inside pixels (a ratio of 2.625)', 0, 20, [10.5, 10.5], null],
    ['no dash, only a gap', 0, 20, [0, 4], null],
  ])('%s', (_name, top, height, pattern, expected) => {
    expect(dashStamps(top, height, pattern)).toEqual(expected);
  });
});

describe('drawVerticalLineSets', () => {
  /** A context that records its calls and reads as a plain canvas (no transform, full alpha). */
  function canvasContext(calls: string[], name: string, state: Record<string, unknown> = {}) {
    // The drawing code reads these values before it copies a strip. The defaults permit copying; a
    // test overrides one through state to force strokes.
    const props: Record<string, unknown> = {
      globalAlpha: 1,
      globalCompositeOperation: 'source-over',
      getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
      ...state,
    };
    return new Proxy(
      {},
      {
        // State has to come back as a plain value: a logging function in its place would not equal
        // 1 or 'source-over', and copying would be turned off.
        get: (_target, key) =>
          typeof key !== 'string'
            ? undefined
            : key in props
              ? props[key]
              : (...args: unknown[]) => {
                  // Numbers and dash lists as they are; a canvas source as "strip".
                  const shown = args.map((a) =>
                    Array.isArray(a) ? a.join(',') : typeof a === 'number' ? String(a) : 'strip',
                  );
                  calls.push(`${name}.${key}(${shown.join(',')})`);
                },
        set: (_target, key, value) => {
          // Assignments are logged but not stored, so a later read still gives what props holds.
          calls.push(`${name}.${String(key)}=${value}`);
          return true;
        },
      },
    ) as unknown as CanvasRenderingContext2D;
  }

  const dashed = (colour: string, width = 1): LineStyle => ({ colour, width, dash: [2, 2] });
  let calls: string[];
  beforeEach(() => {
    calls = [];
    // The stub refers to the variable calls, not to one array. A strip canvas kept from an earlier
    // test therefore logs into the current test's array when its context is requested.
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {
          calls.push(`new strip(${width},${height})`);
        }
        getContext = () => canvasContext(calls, 'strip');
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  const only = (prefix: string) => calls.filter((c) => c.startsWith(prefix));

  it('strokes consecutive sets of one dash into one strip and copies its first period to each period', () => {
    const ctx = canvasContext(calls, 'ctx');
    // Neither set reaches four lines alone; copying starts because sets that share a dash are
    // counted together.
    const sets = [
      { style: dashed('#a00'), xs: [20.25, 30] },
      { style: dashed('#0a0', 1.5), xs: [40, 50.5] },
    ];
    drawVerticalLineSets(ctx, sets, 10, 14, 2);
    // Whole pixels around the lines (19.25-1 .. 51.25+1), a period and a band of rows, moved by whole pixels.
    expect(calls[0]).toBe('ctx.save()');
    // The leftmost edge is 20.25 - 1 = 19.25, giving left 18; the rightmost is 50.5 + 1.5 = 52,
    // giving width 53 - 18 = 35. The rows are period 8 plus band 4. This must stay the first test
    // to build a strip, since a large enough canvas kept from before would be reused and log no
    // construction.
    expect(only('new strip')).toEqual(['new strip(35,12)']);
    expect(only('strip.translate')).toEqual(['strip.translate(-18,0)']);
    expect(only('strip.setLineDash')).toEqual(['strip.setLineDash(4,4)', 'strip.setLineDash(4,4)']);
    expect(only('strip.lineWidth')).toEqual(['strip.lineWidth=2', 'strip.lineWidth=3']);
    expect(only('strip.moveTo')).toEqual([
      'strip.moveTo(20.25,0)',
      'strip.moveTo(30,0)',
      'strip.moveTo(40,0)',
      'strip.moveTo(50.5,0)',
    ]);
    expect(only('strip.lineTo')).toHaveLength(4);
    expect(only('strip.lineTo')[0]).toBe('strip.lineTo(20.25,12)');
    // Periods start at 10 and 18; the plot's bottom (24) cuts the second band to 4 rows of 4.
    expect(only('ctx.drawImage')).toEqual([
      'ctx.drawImage(strip,0,0,35,4,18,10,35,4)',
      'ctx.drawImage(strip,0,0,35,4,18,18,35,4)',
    ]);
    // The parenthesis keeps strokeStyle assignments out of the match. No stroke is due, as the
    // next period would start at 26, past the bottom.
    expect(only('ctx.stroke(')).toEqual([]);
    expect(calls.at(-1)).toBe('ctx.restore()');
  });

  it('copies the strip onto a canvas moved by whole pixels (a layer drawn apart)', () => {
    const ctx = canvasContext(calls, 'ctx', {
      getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: -8, f: -3 }),
    });
    drawVerticalLineSets(ctx, [{ style: dashed('#a00'), xs: [20, 30, 40, 50] }], 10, 8, 2);
    // One copy is enough: the plot runs from 10 to 18, exactly one period of 8.
    expect(only('ctx.drawImage')).toHaveLength(1);
    expect(only('ctx.stroke(')).toEqual([]);
  });

  it('strokes the period that a bottom inside a pixel cuts, from its start', () => {
    const ctx = canvasContext(calls, 'ctx');
    // The period at 0 is copied; the one at 8 has only 1.5 rows left and is stroked. Starting at a
    // period's start keeps the dash in phase with an offset of 0.
    drawVerticalLineSets(ctx, [{ style: dashed('#a00'), xs: [1, 2, 3, 4] }], 0, 9.5, 2);
    expect(only('ctx.drawImage')).toHaveLength(1);
    expect(only('ctx.moveTo')).toEqual([
      'ctx.moveTo(1,8)',
      'ctx.moveTo(2,8)',
      'ctx.moveTo(3,8)',
      'ctx.moveTo(4,8)',
    ]);
    expect(only('ctx.lineTo')[0]).toBe('ctx.lineTo(1,9.5)');
    expect(only('ctx.setLineDash')).toEqual(['ctx.setLineDash(4,4)']);
  });

  // Each case breaks one condition for copying: three lines instead of four, dashes of 2 * 2.625 =
  // 5.25 pixels, a move by 3.5 pixels, a scale of 2, or an alpha below 1.
  it.each<[string, Record<string, unknown>, number, readonly number[]]>([
    ['few lines', {}, 2, [1, 2, 3]],
    ['a fractional pixel ratio', {}, 2.625, [1, 2, 3, 4]],
    [
      'a canvas moved by part of a pixel',
      { getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 3.5, f: 0 }) },
      2,
      [1, 2, 3, 4],
    ],
    ['a scaled canvas', { getTransform: () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }) }, 2, [1, 2, 3, 4]],
    ['a faded canvas', { globalAlpha: 0.5 }, 2, [1, 2, 3, 4]],
  ])('strokes every line whole with %s', (_name, state, dpr, xs) => {
    const ctx = canvasContext(calls, 'ctx', state);
    drawVerticalLineSets(ctx, [{ style: dashed('#a00'), xs }], 0, 40, dpr);
    expect(only('ctx.drawImage')).toEqual([]);
    expect(only('ctx.moveTo')).toEqual(xs.map((x) => `ctx.moveTo(${x},0)`));
    expect(only('ctx.stroke(')).toHaveLength(xs.length);
  });

  it('keeps the sets in order: a solid set between dashed ones splits them', () => {
    const ctx = canvasContext(calls, 'ctx');
    const xs = [1, 2, 3, 4];
    drawVerticalLineSets(
      ctx,
      [
        { style: dashed('#a00'), xs },
        { style: { colour: '#00a', width: 1 }, xs: [5] },
        { style: dashed('#0a0'), xs },
        { style: { colour: '#aa0', width: 1, dash: [3, 1] }, xs },
      ],
      0,
      8,
      1,
    );
    const order = calls.filter((c) => /^(ctx\.(drawImage|fillRect)|strip\.strokeStyle)/.test(c));
    expect(order).toEqual([
      'strip.strokeStyle=#a00',
      'ctx.drawImage(strip,0,0,7,2,-1,0,7,2)',
      'ctx.drawImage(strip,0,0,7,2,-1,4,7,2)',
      'ctx.fillRect(4.5,0,1,8)',
      'strip.strokeStyle=#0a0',
      'ctx.drawImage(strip,0,0,7,2,-1,0,7,2)',
      'ctx.drawImage(strip,0,0,7,2,-1,4,7,2)',
      'strip.strokeStyle=#aa0',
      'ctx.drawImage(strip,0,0,7,3,-1,0,7,3)',
      'ctx.drawImage(strip,0,0,7,3,-1,4,7,3)',
    ]);
  });
});
