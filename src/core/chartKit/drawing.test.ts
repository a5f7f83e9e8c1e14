import { drawMarker, type CanvasMarker } from './drawing';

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

  // A collapsed plot (hidden, or narrower than its axes) gave a negative ratio; the canvas throws on it.
  it.each([-87, 0, Number.NaN])('draws nothing at a pixel ratio of %s', (dpr) => {
    const { ctx, calls } = recordingContext();
    drawMarker(ctx, ring, dpr);
    expect(calls).toEqual([]);
  });
});
