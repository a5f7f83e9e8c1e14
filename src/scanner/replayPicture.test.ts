import { describe, expect, it } from 'vitest';
import { replayPoint } from './fixtures';
import { ReplayPicture, type PictureCanvas } from './replayPicture';

/** A canvas whose 2-D context counts drawing calls. */
function countingCanvas(): PictureCanvas & { calls: string[] } {
  const calls: string[] = [];
  const state: Record<string | symbol, unknown> = {};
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

const points = [replayPoint('2026-01-01T00:00:00Z', 10), replayPoint('2026-01-01T01:00:00Z', 12)];
const painter = { points, trades: [], selected: 1, gridColour: '#333', labelColour: '#999' };

describe('replay picture', () => {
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
    const before = layers.map((l) => l.calls.length);
    target.calls.length = 0;
    expect(picture.paint(target, w, 100, ratio, { ...painter, ...change })).toBe(expected);
    const layersPainted = layers.some((l, i) => l.calls.length !== before[i]);
    expect(layersPainted).toBe(expected === 'full');
    expect(target.calls.filter((c) => c === 'drawImage')).toHaveLength(expected === 'kept' ? 0 : 2);
    expect(layers).toHaveLength(2);
  });
});
