/*
 * Checks how much ReplayPicture redraws for a changed input, and when a base layer drawn by a
 * worker reaches the target. Canvases are fakes that log the context methods called on them, and
 * the worker is a port whose replies the test sends by hand, so the state between request and
 * reply can be inspected. The first group paints the base layer in place; the second passes a
 * LayerPainter and awaits `settled` before looking at the result.
 */
import { describe, expect, it } from 'vitest';
import {
  LayerPainter,
  LayerWorker,
  type LayerReply,
  type LayerRequest,
  type LayerWorkerPort,
} from '../core/chartKit/canvasLayers';
import { replayPoint } from './fixtures';
import type { ReplayBaseJob } from './replayBaseLayer';
import { ReplayPicture, type PictureCanvas } from './replayPicture';

/** A canvas whose 2-D context counts drawing calls. */
function countingCanvas(): PictureCanvas & { calls: string[] } {
  const calls: string[] = [];
  const state: Record<string | symbol, unknown> = {};
  // A property that was assigned, such as a fill style, reads back as its value and is not logged;
  // any other name reads as a function that logs its own name when called. Text measuring has to
  // return an object, as its width may be read.
  const ctx = new Proxy(state, {
    get: (target, key) => {
      if (key in target) return target[key];
      return () => {
        calls.push(String(key));
        return key === 'measureText' ? { width: 1 } : undefined;
      };
    },
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  });
  return { width: 0, height: 0, calls, getContext: () => ctx as unknown as CanvasRenderingContext2D };
}

/**
 * Two usable prices are the least that gives a geometry; with fewer, compose would stop after the
 * base layer and no overlay would be drawn.
 */
const points = [replayPoint('2026-01-01T00:00:00Z', 10), replayPoint('2026-01-01T01:00:00Z', 12)];
const painter = { points, trades: [], selected: 1, gridColour: '#333', labelColour: '#999' };

describe('replay picture', () => {
  // Points are compared by identity, so a copied array with equal contents still costs a full
  // repaint. Width and ratio belong to the area, and a change in either discards the kept base
  // layer.
  it.each([
    ['the same painter', {}, 300, 2, 'kept'],
    ['another label colour only', { labelColour: '#fff' }, 300, 2, 'kept'],
    ['another selection', { selected: 0 }, 300, 2, 'selection'],
    ['another grid colour', { gridColour: '#000' }, 300, 2, 'full'],
    ['another point list', { points: [...points] }, 300, 2, 'full'],
    ['another width', {}, 301, 2, 'full'],
    ['another pixel ratio', {}, 300, 3, 'full'],
  ] as const)('after a first paint, %s repaints %s', (_name, change, w, ratio, expected) => {
    const layers: ReturnType<typeof countingCanvas>[] = [];
    const picture = new ReplayPicture(() => {
      const layer = countingCanvas();
      layers.push(layer);
      return layer;
    });
    const target = countingCanvas();
    expect(picture.paint(target, 300, 100, 2, painter)).toBe('full');
    expect([target.width, target.height]).toEqual([600, 200]);
    // Counts are taken after the first paint, so a later difference means that the base layer was
    // painted again.
    const before = layers.map((l) => l.calls.length);
    // Emptied in place, because the context's proxy holds on to this same array.
    target.calls.length = 0;
    expect(picture.paint(target, w, 100, ratio, { ...painter, ...change })).toBe(expected);
    const layersPainted = layers.some((l, i) => l.calls.length !== before[i]);
    expect(layersPainted).toBe(expected === 'full');
    // Both `selection` and `full` end in compose, which copies the base layer once; `kept` returns
    // before it.
    expect(target.calls.filter((c) => c === 'drawImage')).toHaveLength(expected === 'kept' ? 0 : 1);
    // A full repaint resizes and clears the existing layer canvas instead of asking for another.
    expect(layers).toHaveLength(1);
  });
});

/** A worker port whose base-layer jobs are answered by hand, each with a bitmap named by its job's id. */
function handPort() {
  const sent: LayerRequest<ReplayBaseJob>[] = [];
  const listeners: Record<string, ((event: never) => void)[]> = { message: [], error: [] };
  const port: LayerWorkerPort = {
    postMessage: (message) => sent.push(message as LayerRequest<ReplayBaseJob>),
    addEventListener: (type: string, listener: (event: never) => void) => listeners[type]!.push(listener),
  };
  // Replies to the i-th request with that request's own id. A failure carries an error in place of
  // the bitmap.
  const answer = (i: number, failed = false) => {
    const id = sent[i]!.id;
    const reply: LayerReply = failed
      ? { id, error: 'no context' }
      : { id, bitmap: { name: `bitmap ${id}`, close() {} } as unknown as ImageBitmap };
    listeners['message']!.forEach((l) => l({ data: reply } as never));
  };
  return { port, sent, answer };
}

/** A picture whose base layers are drawn by a hand-answered worker; the target records what it draws. */
function offThreadPicture() {
  const { port, sent, answer } = handPort();
  const layers: ReturnType<typeof countingCanvas>[] = [];
  const picture = new ReplayPicture(
    () => {
      const layer = countingCanvas();
      layers.push(layer);
      return layer;
    },
    new LayerPainter<ReplayBaseJob>(new LayerWorker(() => port)),
  );
  const target = countingCanvas();
  const drawn: unknown[] = [];
  const ctx = target.getContext('2d') as unknown as Record<string, unknown>;
  // The assignment goes through the proxy's setter and replaces the logging function, so
  // `drawImage` no longer appears in `target.calls`.
  ctx['drawImage'] = (image: unknown) => drawn.push(image);
  // Layer canvases have no name and drop out here, which leaves the worker's bitmaps.
  const bitmapsDrawn = () => drawn.map((d) => (d as { name?: string }).name).filter(Boolean);
  return { picture, target, sent, answer, layers, bitmapsDrawn };
}

describe('replay picture with the base layer drawn off the main thread', () => {
  it('leaves the picture as it was until the base layer is ready, then shows it with the selection', async () => {
    const { picture, target, sent, answer, layers, bitmapsDrawn } = offThreadPicture();
    expect(picture.paint(target, 300, 100, 2, painter)).toBe('pending');
    expect(sent).toHaveLength(1);
    // The rectangle is in device pixels, 300 * 2 by 100 * 2, while the job keeps logical pixels
    // and its ratio.
    expect(sent[0]!.rect).toEqual({ left: 0, top: 0, width: 600, height: 200 });
    expect(sent[0]!.job).toMatchObject({ width: 300, height: 100, ratio: 2, gridColour: '#333' });
    // Still readable after sending, because this port ignores the transfer list and detaches no
    // buffer.
    expect(Array.from(sent[0]!.job.series.price)).toEqual([10, 12]);
    // A new selection while the layer is drawn asks for no second one.
    expect(picture.paint(target, 300, 100, 2, { ...painter, selected: 0 })).toBe('pending');
    expect(target.calls).toEqual([]);
    answer(0);
    await picture.settled;
    expect(sent).toHaveLength(1);
    expect(bitmapsDrawn()).toEqual([`bitmap ${sent[0]!.id}`]);
    // The base layer's own strokes are in the bitmap, so this one comes from the overlay painted
    // over it.
    expect(target.calls).toContain('stroke');
    // No layer is painted on the page; a later selection reuses the bitmap.
    expect(layers).toHaveLength(0);
    // The reply was composed with the latest painter, the one with selection 0, so going back to 1
    // is a change.
    expect(picture.paint(target, 300, 100, 2, { ...painter, selected: 1 })).toBe('selection');
    expect(bitmapsDrawn()).toEqual([`bitmap ${sent[0]!.id}`, `bitmap ${sent[0]!.id}`]);
  });

  it('shows only the newest data when newer data comes while a layer is drawn', async () => {
    const { picture, target, sent, answer, bitmapsDrawn } = offThreadPicture();
    picture.paint(target, 300, 100, 2, painter);
    const newer = { ...painter, points: [...points, replayPoint('2026-01-01T02:00:00Z', 13)] };
    expect(picture.paint(target, 300, 100, 2, newer)).toBe('pending');
    answer(0);
    // One microtask turn, then a full timer turn below, give the outdated reply time to be
    // handled; its callback finds a newer request recorded and returns without drawing.
    await Promise.resolve();
    expect(bitmapsDrawn()).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toHaveLength(2);
    answer(1);
    // `settled` now belongs to the second request, which replaced the first one's promise.
    await picture.settled;
    expect(bitmapsDrawn()).toEqual([`bitmap ${sent[1]!.id}`]);
  });

  it('draws the base layer in place when the worker fails, and nothing after dispose', async () => {
    const failing = offThreadPicture();
    failing.picture.paint(failing.target, 300, 100, 2, painter);
    failing.answer(0, true);
    await failing.picture.settled;
    // With no bitmap to take, the picture makes its own layer canvas and paints the base there
    // before composing.
    expect(failing.layers).toHaveLength(1);
    expect(failing.layers.some((l) => l.calls.includes('arc'))).toBe(true);
    expect(failing.target.calls).toContain('stroke');

    const disposed = offThreadPicture();
    disposed.picture.paint(disposed.target, 300, 100, 2, painter);
    // Dispose clears the recorded request, so the reply that follows matches nothing and leaves
    // the target untouched.
    disposed.picture.dispose();
    disposed.answer(0);
    await disposed.picture.settled;
    expect(disposed.target.calls).toEqual([]);
  });

  it('sends no job and draws nothing for an area of no pixels', () => {
    const { picture, target, sent } = offThreadPicture();
    // The canvas is still resized, but the paint returns before a base layer is looked up or
    // requested.
    expect(picture.paint(target, 0, 100, 2, painter)).toBe('full');
    expect([target.width, target.height]).toEqual([0, 200]);
    expect(sent).toEqual([]);
    expect(target.calls).toEqual([]);
  });
});
