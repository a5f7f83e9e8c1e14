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

  it('fills each dash, the last one cut at the bottom', () => {
    const { ctx, calls } = recordingContext();
    drawVerticalLines(ctx, [10], 0, 22, { colour: '#f00', width: 1, dash: [2, 3] }, 2);
    expect(fills(calls)).toEqual(['fillRect(9,0,2,4)', 'fillRect(9,10,2,4)', 'fillRect(9,20,2,2)']);
  });

  it.each([
    [[0, 0], 1],
    [[-1, 2], 1],
    [[Number.NaN], 1],
  ])('draws a dash list %j the canvas would refuse as solid', (dash, count) => {
    const { ctx, calls } = recordingContext();
    drawVerticalLines(ctx, [10], 0, 50, { colour: '#f00', width: 1, dash }, 1);
    expect(fills(calls)).toHaveLength(count);
  });

  it.each([0, -2, Number.NaN])('draws nothing at a pixel ratio of %s', (dpr) => {
    const { ctx, calls } = recordingContext();
    drawVerticalLines(ctx, [10], 0, 50, { colour: '#f00', width: 1, dash: [4, 4] }, dpr);
    expect(fills(calls)).toEqual([]);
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
