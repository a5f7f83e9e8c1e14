import { dashPattern, drawMarker, drawVerticalLines, type CanvasMarker } from './drawing';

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
    expect(calls).toContain(`arc(10,20,6,0,${Math.PI * 2})`);
  });

  // uPlot leaves the last series' dash on the context (the MACD price line's 6/4): rings came out broken.
  it('strokes outlines solid and restores the context', () => {
    const { ctx, calls } = recordingContext();
    drawMarker(ctx, ring, 1);
    expect(calls[0]).toBe('save()');
    expect(calls[1]).toBe('setLineDash()');
    expect(calls.indexOf('setLineDash()')).toBeLessThan(calls.indexOf('stroke()'));
    expect(calls.at(-1)).toBe('restore()');
  });

  // A collapsed plot (hidden, or narrower than its axes) gave a negative ratio; the canvas throws on it.
  it.each([-87, 0, Number.NaN])('draws nothing at a pixel ratio of %s', (dpr) => {
    const { ctx, calls } = recordingContext();
    drawMarker(ctx, ring, dpr);
    expect(calls).toEqual([]);
  });
});

describe('drawVerticalLines', () => {
  const fills = (calls: string[]) => calls.filter((c) => c.startsWith('fillRect'));

  it('fills a solid line as one rectangle centred on x, at the pixel ratio', () => {
    const { ctx, calls } = recordingContext();
    drawVerticalLines(ctx, [10, 30], 5, 100, { colour: '#f00', width: 1.5 }, 2);
    expect(fills(calls)).toEqual(['fillRect(8.5,5,3,100)', 'fillRect(28.5,5,3,100)']);
  });

  it('strokes each dashed line on its own, butt-capped, with the dash at the pixel ratio', () => {
    const { ctx, calls } = recordingContext();
    drawVerticalLines(ctx, [10, 30], 0, 22, { colour: '#f00', width: 1, dash: [2, 3] }, 2);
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
    expect(calls).toEqual([]);
  });
});

describe('dashPattern', () => {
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
