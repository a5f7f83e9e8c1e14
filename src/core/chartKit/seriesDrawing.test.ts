/*
 * Checks series geometry and canvas drawing without a real canvas. The geometry functions are fed
 * linear position helpers, so each expected box can be worked out by hand and compared whole. The
 * drawing functions get stub contexts that collect their calls, and the assertions read the
 * collected rectangles, fills and path points. Each test builds its own stub, so no recorded state
 * passes between them.
 */
import { drawBoxedLabel } from './drawing';
import { barBoxes, candleBoxes, drawCandles, drawColouredSegments, linePoints } from './seriesDrawing';

// x at 10 px per index, y flipped around 100 (a price of 10 sits at 90).
const xAt = (i: number) => i * 10;
/**
 * Canvas y grows downwards, so a higher value gets a smaller y and the builders must sort top and
 * bottom themselves.
 */
const yAt = (v: number) => 100 - v;

describe('candle geometry', () => {
  const columns = { open: [1, 5, 3], high: [6, 7, 3], low: [0, 4, 3], close: [5, 4, 3] };

  it('keeps the candles in range, bodies and wicks top-down, coloured by open and close', () => {
    // The range is clamped to indexes 0 and 1. Candle 0 opens at 1 (y 99) and closes at 5 (y 95),
    // so its body runs from 95 to 99.
    const boxes = candleBoxes(columns, [-3, 1], xAt, yAt, (o, c) => (c > o ? 'up' : 'down'));
    expect(boxes).toEqual([
      { x: 0, bodyTop: 95, bodyBottom: 99, wickTop: 94, wickBottom: 100, colour: 'up' },
      { x: 10, bodyTop: 95, bodyBottom: 96, wickTop: 93, wickBottom: 96, colour: 'down' },
    ]);
    expect(candleBoxes(columns, [2, 9], xAt, yAt, () => 'c').map((b) => b.x)).toEqual([20]);
  });

  it('draws one path per colour and keeps a flat body one pixel high', () => {
    const rects: number[][] = [];
    let fills = 0;
    const ctx = {
      save() {},
      restore() {},
      beginPath() {},
      fill: () => fills++,
      rect: (...r: number[]) => rects.push(r),
      fillStyle: '',
    } as unknown as CanvasRenderingContext2D;
    const boxes = candleBoxes(columns, [0, 2], xAt, yAt, (o, c) => (c > o ? 'up' : 'down'));
    // At a pixel ratio of 2 the body is 8 canvas pixels wide. Each wick is added before its body,
    // so the last rectangle is the body of the last candle.
    drawCandles(ctx, boxes, { body: 4, wick: 1 }, 2);
    // Candles 1 and 2 share one fill: an equal open and close is not "up", so both are "down".
    expect(fills).toBe(2);
    // The doji at index 2: wick and body both flat, the body kept 2 canvas pixels (1 logical) high.
    expect(rects.at(-1)).toEqual([20 - 4, 97, 8, 2]);
  });
});

describe('bars and lines', () => {
  it('skips values without value and measures bars from the base', () => {
    // The base 0 sits at y 100, so -3 reaches down to 103 and the base becomes its top. Colours
    // follow the data index, hence c2 after the gap.
    const bars = barBoxes([2, Number.NaN, -3], [0, 2], xAt, yAt, (i) => `c${i}`);
    expect(bars).toEqual([
      { x: 0, top: 98, bottom: 100, colour: 'c0' },
      { x: 20, top: 100, bottom: 103, colour: 'c2' },
    ]);
  });

  it('breaks a line where a value is missing', () => {
    // The end of the range is inclusive: index 4 is drawn, index 5 is not.
    expect(linePoints([1, 2, Number.NaN, 4, 5, 6], [0, 4], xAt, yAt)).toEqual([
      [0, 99, 10, 98],
      [30, 96, 40, 95],
    ]);
  });
});

describe('boxed labels', () => {
  it.each<['center' | 'right' | undefined, number]>([
    [undefined, 100 - 13],
    ['right', 100 - 26],
  ])('places a %s-aligned box on x', (align, left) => {
    const fills: number[][] = [];
    const ctx = {
      save() {},
      restore() {},
      measureText: () => ({ width: 20 }),
      fillRect: (...r: number[]) => fills.push(r),
      fillText() {},
    } as unknown as CanvasRenderingContext2D;
    // The box is 20 + 2 * 3 = 26 wide and 9 + 2 * 2 = 13 high.
    const style = { fontSize: 9, fontWeight: 600, colour: '#fff', background: '#000', padX: 3, padY: 2 };
    drawBoxedLabel(ctx, '101.00', 100, 50, { ...style, ...(align ? { align } : {}) }, 1);
    expect(fills[0]).toEqual([left, 50 - 13, 26, 13]);
  });
});

describe('drawColouredSegments', () => {
  function recording() {
    const calls: string[] = [];
    const ctx = new Proxy(
      {},
      {
        get: (_t, name) =>
          typeof name === 'string'
            ? (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`)
            : undefined,
        // The trap must return true, or the assignment throws in strict mode.
        set: (_t, name, value) => {
          calls.push(`${String(name)}=${String(value)}`);
          return true;
        },
      },
    ) as unknown as CanvasRenderingContext2D;
    return { ctx, calls };
  }

  it('fills each colour as quadrilaterals the width times the pixel ratio across', () => {
    const { ctx, calls } = recording();
    drawColouredSegments(
      ctx,
      [
        { x0: 0, y0: 0, x1: 10, y1: 0, colour: 'red' },
        { x0: 10, y0: 0, x1: 20, y1: 0, colour: 'green' },
        { x0: 20, y0: 0, x1: 20, y1: 0, colour: 'red' },
      ],
      2,
      3,
    );
    expect(calls.filter((c) => c.startsWith('fillStyle='))).toEqual(['fillStyle=red', 'fillStyle=green']);
    // A horizontal segment 6 px wide (3 px each side), lengthened by 1.5 px at each end; an empty one is left out.
    expect(calls.filter((c) => c.startsWith('moveTo') || c.startsWith('lineTo')).slice(0, 4)).toEqual([
      'moveTo(-1.5,3)',
      'lineTo(11.5,3)',
      'lineTo(11.5,-3)',
      'lineTo(-1.5,-3)',
    ]);
    // Two, not three: the zero-length segment joins the red group but adds no points.
    expect(calls.filter((c) => c === 'closePath()')).toHaveLength(2);
  });

  it('fills long runs in paths of a few segments', () => {
    const { ctx, calls } = recording();
    const segments = Array.from({ length: 20 }, (_, i) => ({
      x0: i,
      y0: 0,
      x1: i + 1,
      y1: 50,
      colour: 'red',
    }));
    drawColouredSegments(ctx, segments, 1, 1);
    // With 8 segments to a path, 20 segments give fills of 8, 8 and 4.
    expect(calls.filter((c) => c === 'fill()')).toHaveLength(3);
  });
});
