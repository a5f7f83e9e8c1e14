/*
 * Checks the replay picture by its recorded canvas calls, without a real canvas, and the press,
 * card and title helpers by their return values. Most painting cases build points, wrap them in a
 * painter object, paint on a recording context and then search the call list for a colour, a
 * radius or a path. Those searches depend on the exact text of each recorded call, so a changed
 * colour, radius or call format breaks them. The later cases compare whole call lists, which shows
 * that the separate ways of painting give the same drawing.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../core/locale';
import type { LayerContext } from '../core/chartKit/canvasLayers';
import { drawReplayBaseJob, replayBaseJob } from './replayBaseLayer';
import { replayGeometry, replayValueToDouble, replayX, replayY } from './replaySeries';
import { replayCardSide, replayPointCardText, replayRecordTitle, selectReplayPointAt } from './signalReplay';
import {
  paintSignalReplay,
  paintReplayBase,
  paintReplayOverlay,
  paintSignalReplayLayers,
  shouldRepaintSignalReplay,
  tradeMarkers,
  tradeTriangle,
} from './signalReplayPaint';
import { replayPoint } from './fixtures';

/** Records the path calls of a paint, enough to find where lines and shapes went. */
function recordingCanvas() {
  // One list holds the calls in order. A stroke or fill notes the colour set at that moment, so a
  // painter that sets the colour after the call fails. Line width, alpha and font are not
  // recorded.
  const calls: string[] = [];
  const ctx = {
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    beginPath: () => calls.push('begin'),
    rect: () => calls.push('rect'),
    clip: () => calls.push('clip'),
    moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
    stroke: () => calls.push(`stroke ${ctx.strokeStyle}`),
    fill: () => calls.push(`fill ${ctx.fillStyle}`),
    arc: (x: number, y: number, r: number) => calls.push(`arc ${x},${y},${r}`),
    closePath: () => calls.push('close'),
    fillText: (t: string) => calls.push(`text ${t}`),
    measureText: () => ({ width: 10 }) as TextMetrics,
    strokeStyle: '' as string,
    fillStyle: '' as string,
    lineWidth: 1,
    globalAlpha: 1,
    font: '',
    textBaseline: 'top' as CanvasTextBaseline,
  };
  return { ctx, calls };
}

/**
 * The newest point is selected by default; an empty list gives -1. Each call makes a new trades
 * list, so two painters from separate calls differ to the repaint check.
 */
const painter = (points: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  points,
  trades: [],
  selected: points.length - 1,
  gridColour: '#333',
  labelColour: '#999',
  ...extra,
});

describe('replay values and geometry', () => {
  // Unreadable text becomes null and not 0, so it leaves a gap instead of a false value. A real 0
  // is kept here, though the scale does not count it as a usable price.
  it.each([
    [5, 5],
    ['5.5', 5.5],
    [null, null],
    [undefined, null],
    ['x', null],
    [0, 0],
  ])('reads %j as %j', (value, expected) => {
    expect(replayValueToDouble(value)).toBe(expected);
  });

  // Equal prices have no range of their own, so the scale needs a tiny span to avoid dividing by
  // zero. At height 100 the price area is 72 high, which puts the line near y = 67.7.
  it('lays two equal prices flat at 94 % of the price area', () => {
    const g = replayGeometry([replayPoint('a', 10), replayPoint('b', 10)], 200, 100)!;
    expect(g.span).toBeCloseTo(1e-7, 12);
    expect(replayY(g, 10) / g.priceHeight).toBeCloseTo(0.94, 6);
    expect(g.priceHeight).toBe(72);
  });

  // The price 0 is not usable, which leaves one. The painter returns before it sets up the clip,
  // so not even a save is recorded.
  it('draws nothing with fewer than two usable prices, not even the grid', () => {
    const { ctx, calls } = recordingCanvas();
    paintSignalReplay(ctx, 200, 100, painter([replayPoint('a', 10), replayPoint('b', 0)]));
    expect(calls).toEqual([]);
  });

  it('starts the price line at the first point with a price', () => {
    const { ctx, calls } = recordingCanvas();
    const points = [replayPoint('a', null), replayPoint('b', 10), replayPoint('c', 12)];
    paintSignalReplay(ctx, 200, 100, painter(points));
    // The last "begin" before the price stroke opens its path, so the slice holds just that path.
    // Three points on 200 px lie at x = 0, 100 and 200, and the first has no price.
    const price = calls.indexOf('stroke #38BDF8');
    const path = calls.slice(calls.lastIndexOf('begin', price) + 1, price);
    expect(path[0]).toMatch(/^M100,/);
    expect(path[1]).toMatch(/^L200,/);
  });

  // The padding of 12 leaves 376 of the 400 px. A press at 5 or 395 is clamped to an end; one at
  // 200 gives 188 / 376 * 9 = 4.5, which rounds up to 5.
  it.each([
    ['the left padding', 5, 0],
    ['the right padding', 395, 9],
    ['the middle', 200, 5],
  ])('a press at %s selects point %i', (_name, x, index) => {
    expect(selectReplayPointAt(10, x, 400)).toBe(index);
  });

  // At 24 px the two paddings use up the whole width, and the division by the inner width must not
  // be reached.
  it('ignores a press on a box of 24 px or with one point', () => {
    expect(selectReplayPointAt(10, 5, 24)).toBeNull();
    expect(selectReplayPointAt(1, 5, 400)).toBeNull();
  });

  // Half of 10 is 5, and the comparison is strict, so point 5 already counts as the right half.
  it.each([
    [0, 10, 'right'],
    [4, 10, 'right'],
    [5, 10, 'left'],
    [9, 10, 'left'],
  ] as const)('puts the card of point %i of %i at the %s', (selected, n, side) => {
    expect(replayCardSide(selected, n)).toBe(side);
  });

  it('places the selection at both ends of two points', () => {
    const g = replayGeometry([replayPoint('a', 1), replayPoint('b', 2)], 300, 100)!;
    expect([replayX(g, 0), replayX(g, 1)]).toEqual([0, 300]);
  });
});

describe('trade markers', () => {
  // The scans span one hour on 300 px. Both ends belong to the span, and an entry outside it is
  // dropped, not moved to the edge.
  const points = [replayPoint('2026-01-01T00:00:00Z', 10), replayPoint('2026-01-01T01:00:00Z', 12)];
  it.each([
    ['at the first scan', '2026-01-01T00:00:00Z', 0],
    ['at the last scan', '2026-01-01T01:00:00Z', 300],
    ['a second early', '2025-12-31T23:59:59Z', null],
    ['a second late', '2026-01-01T01:00:01Z', null],
  ])('an entry %s', (_name, entry, x) => {
    const markers = tradeMarkers(
      points,
      [{ entry_time: entry, entry_price: 11, direction: 'LONG' }],
      300,
      () => 5,
    );
    expect(markers.map((m) => m.x)).toEqual(x === null ? [] : [x]);
  });

  // Canvas y grows downwards, so the upward tip lies at 20 - 7 = 13 and its base at 20 + 3 = 23.
  it('points up for a long entry and down otherwise', () => {
    expect(tradeTriangle(10, 20, true)).toEqual([
      [10, 13],
      [5, 23],
      [15, 23],
    ]);
    expect(tradeTriangle(10, 20, false)[0]).toEqual([10, 27]);
  });

  it('paints a breakout without a direction in red', () => {
    const { ctx, calls } = recordingCanvas();
    const withBreakout = [replayPoint('a', 10, { breakout_status: 'BREAKOUT' }), replayPoint('b', 12)];
    paintSignalReplay(ctx, 200, 100, painter(withBreakout));
    // Radius 4.5 marks a breakout circle, as the confidence dots use 1.5. With a single marker,
    // the fill follows its arc directly.
    const marker = calls.findIndex((c) => c.endsWith(',4.5'));
    expect(calls[marker + 1]).toBe('fill #EF4444');
  });
});

/** The vertex lists of the strokes in one colour, each stroke's path on its own. */
function strokes(calls: string[], colour: string): string[][] {
  // Each "begin" starts a new array, so a path already collected is not changed by later calls.
  // Only moves and lines start with a capital M or L, which keeps arcs and fills out.
  const out: string[][] = [];
  let path: string[] = [];
  for (const call of calls) {
    if (call === 'begin') path = [];
    else if (/^[ML]/.test(call)) path.push(call.slice(1));
    else if (call === `stroke ${colour}`) out.push(path);
  }
  return out;
}

describe('painting many points', () => {
  // The prices stay between 96 and 106, so each point has a usable price.
  const zigzag = (n: number) =>
    Array.from({ length: n }, (_, i) => replayPoint('t', 100 + (i % 2 ? i % 7 : -(i % 5))));

  it('keeps at most four price vertices a device-pixel column, with the extremes', () => {
    const points = zigzag(400);
    const priceYs = (ratio: number) => {
      const { ctx, calls } = recordingCanvas();
      paintSignalReplay(ctx, 10, 100, painter(points), ratio);
      return strokes(calls, '#38BDF8')
        .flat()
        .map((v) => Number(v.split(',')[1]));
    };
    const g = replayGeometry(points, 10, 100)!;
    const all = points.map((p) => replayY(g, p['price'] as number));
    for (const [ratio, columns] of [
      [1, 11],
      [3, 31],
    ] as const) {
      const ys = priceYs(ratio);
      // The limits are 44 and 124 vertices. Both fit in one stroke piece of up to 130, so no
      // shared vertex is counted twice.
      expect(ys.length).toBeLessThanOrEqual(4 * columns);
      expect([Math.min(...ys), Math.max(...ys)]).toEqual([Math.min(...all), Math.max(...all)]);
    }
    expect(priceYs(3).length).toBeGreaterThan(priceYs(1).length);
  });

  it('draws every vertex and every join of a long line inside one stroke', () => {
    // Points 20 px apart are too sparse to be thinned out. The range crosses the piece limit: 130
    // vertices make one stroke, 131 make two.
    for (let n = 2; n <= 200; n += 1) {
      const { ctx, calls } = recordingCanvas();
      paintSignalReplay(ctx, 20 * n, 100, painter(zigzag(n)));
      const pieces = strokes(calls, '#38BDF8');
      // Each later piece repeats the last two vertices of the one before, so they are cut off to
      // rebuild the line. For 200 points that is 130 + 70.
      const line = [pieces[0]!, ...pieces.slice(1).map((p) => p.slice(2))].flat();
      expect(line).toHaveLength(n);
      // A join is a vertex with both its neighbours in the same piece. If pieces shared just one
      // vertex, the corner there would be missing.
      const joins = new Set(pieces.flatMap((p) => p.slice(1, -1).map((v, i) => `${p[i]} ${v} ${p[i + 2]}`)));
      for (let i = 1; i < n - 1; i += 1) expect(joins).toContain(`${line[i - 1]} ${line[i]} ${line[i + 1]}`);
      if (n === 200) expect(pieces.length).toBeGreaterThan(1);
    }
  });

  it('fills a confidence dot at every point with a price', () => {
    const points = [...zigzag(99), replayPoint('t', null)];
    const { ctx, calls } = recordingCanvas();
    paintSignalReplay(ctx, 3000, 100, painter(points));
    // Circles are filled 32 at a time, so 99 dots leave 3 after three full batches. The check
    // below fails if that remainder is never filled.
    expect(calls.filter((c) => c.endsWith(',1.5'))).toHaveLength(99);
    const dots = calls.filter((c) => c.endsWith(',1.5') || c === 'fill #A78BFA');
    expect(dots[dots.length - 1]).toBe('fill #A78BFA');
  });
});

describe('repaint and texts', () => {
  it('repaints on new lists, a new selection or a new grid colour only', () => {
    const p = painter([]);
    // The spread keeps the same list references, and lists are compared by identity. That is why
    // another empty list further down does count as a change.
    expect(shouldRepaintSignalReplay(p, { ...p })).toBe(false);
    expect(shouldRepaintSignalReplay(p, { ...p, labelColour: '#fff' })).toBe(false);
    expect(shouldRepaintSignalReplay(p, { ...p, selected: 0 })).toBe(true);
    expect(shouldRepaintSignalReplay(p, { ...p, points: [] })).toBe(true);
    expect(shouldRepaintSignalReplay(p, { ...p, gridColour: '#000' })).toBe(true);
  });

  it('paints the same picture in one go as layer by layer, and as a base with its overlay', () => {
    const points = [
      replayPoint('2026-01-01T00:00:00Z', 10, { breakout_status: 'X' }),
      replayPoint('2026-01-01T01:00:00Z', 12),
    ];
    const trades = [{ entry_time: '2026-01-01T00:30:00Z', entry_price: 11, direction: 'LONG' }];
    const whole = recordingCanvas();
    paintSignalReplay(whole.ctx, 200, 100, painter(points, { trades }));
    const layered = recordingCanvas();
    for (const layer of ['base', 'selection', 'top'] as const) {
      paintSignalReplayLayers(layered.ctx, 200, 100, painter(points, { trades }), [layer]);
    }
    // Each layer sets up its own clip; the drawing calls are what must match.
    const drawing = (calls: string[]) =>
      calls.filter((c) => !['save', 'restore', 'rect', 'clip', 'begin'].includes(c));
    expect(drawing(layered.calls)).toEqual(drawing(whole.calls));
    // The geometry returned with the job must be the scale of the base, or the overlay's ring and
    // triangles would miss the lines.
    const { job, geometry } = replayBaseJob(points, 200, 100, 1, '#333');
    const overlaid = recordingCanvas();
    paintReplayBase(overlaid.ctx, 200, 100, job.series, job.gridColour);
    paintReplayOverlay(overlaid.ctx, geometry!, painter(points, { trades }));
    expect(drawing(overlaid.calls)).toEqual(drawing(whole.calls));
  });

  // At ratio 2.625, 367 px give 963.375 device pixels, rounded to 963, and 372 px give 976.5,
  // rounded to 977.
  it.each([
    [1, 200, 100, [200, 100]],
    [3, 364, 372, [1092, 1116]],
    [2.625, 367, 372, [963, 977]],
  ])(
    'at pixel ratio %s clips a %s x %s area to the whole device pixels of its canvas',
    (ratio, w, h, device) => {
      const { ctx } = recordingCanvas();
      const clips: number[][] = [];
      ctx.rect = (...args: number[]) => clips.push(args);
      const points = [replayPoint('2026-01-01T00:00:00Z', 10), replayPoint('2026-01-01T01:00:00Z', 12)];
      paintSignalReplay(ctx, w, h, painter(points), ratio);
      expect(clips).toHaveLength(1);
      expect(clips[0]!.map((v) => v * ratio).map((v) => Math.abs(v - Math.round(v)) < 1e-9)).toEqual([
        true,
        true,
        true,
        true,
      ]);
      expect(clips[0]!.slice(2).map((v) => Math.round(v * ratio))).toEqual(device);
    },
  );

  it('draws the same base layer from a job sent to a worker as on the page', () => {
    // The odd values test the reading: the unreadable price gets no marker despite its breakout,
    // the early warning alone earns one, and an unreadable confidence still gets a dot.
    const points = [
      replayPoint('2026-01-01T00:00:00Z', 10, { support_level: 9, confidence_score: 40 }),
      replayPoint('2026-01-01T00:05:00Z', 'x', { resistance_level: '13', breakout_status: 'B' }),
      replayPoint('2026-01-01T00:10:00Z', 12, { early_warning_direction: 'LONG', confidence_score: 'n/a' }),
      replayPoint('2026-01-01T00:15:00Z', -1, { support_level: 10.5 }),
    ];
    const onPage = recordingCanvas();
    paintSignalReplayLayers(onPage.ctx, 200, 100, painter(points), ['base'], 3);
    const { job, transfer } = replayBaseJob(points, 200, 100, 3, '#333');
    expect(transfer).toHaveLength(5);
    const inWorker = recordingCanvas();
    const scaled: number[][] = [];
    const ctx = Object.assign(inWorker.ctx, { scale: (x: number, y: number) => scaled.push([x, y]) });
    // structuredClone copies the job as posting it to a worker would, so a value that cannot be
    // cloned fails here. The job applies the pixel ratio itself, hence the one recorded scale.
    drawReplayBaseJob(ctx as unknown as LayerContext, structuredClone(job));
    expect(scaled).toEqual([[3, 3]]);
    expect(inWorker.calls).toEqual(onPage.calls);
    // Three dots and one breakout marker: the point without a price has neither.
    expect(onPage.calls.filter((c) => c.startsWith('arc'))).toHaveLength(4);
  });

  it('writes the full and the compact card', () => {
    const point = {
      timestamp: 'T',
      price: 5,
      confidence_score: '72.25',
      breakout_status: 'BREAKOUT',
      breakout_direction: 'LONG',
    };
    const full = replayPointCardText(english, point, false);
    expect(full.split('\n')).toHaveLength(4);
    // 72.25 lies halfway between two one-digit results, so either is accepted. The missing levels
    // read as dashes.
    expect(full).toMatch(/^T\nPrice 5 · Confidence 72\.[23]\n.* — · .* —\n/);
    // A missing confidence reads 0.0, not a dash. The space at the end comes before the direction,
    // which is empty here.
    expect(replayPointCardText(english, { price: 1 }, true)).toMatch(
      /^— {2}· {2}Price 1 {2}· {2}Confidence 0\.0 {2}· {2}.*No breakout $/,
    );
  });

  it('titles the record page', () => {
    expect(replayRecordTitle(english)).toBe('Scanner Intelligence Details');
  });
});
