/*
 * Exercises off-thread layer drawing from both ends without a real worker, canvas or bitmap. One
 * group drives the worker side by calling its captured message listener; another drives the page
 * side through a hand-operated port, so each test decides when a reply or an error arrives. The
 * last group covers the hold that delays chart updates until a layer is ready or a time limit
 * passes. Who closes a bitmap, and when, is checked throughout the painter tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from '../../shared/timers';
import {
  LayerPainter,
  LayerWorker,
  serveLayerJobs,
  UpdateHold,
  type LayerReply,
  type LayerRequest,
  type LayerWorkerPort,
} from './canvasLayers';

const rect = { left: 10, top: 20, width: 30, height: 40 };

/** A bitmap that records being closed. */
class FakeBitmap {
  closed = false;
  constructor(readonly name: string) {}
  close(): void {
    this.closed = true;
  }
}
/**
 * The double cast lets a fake stand in for an ImageBitmap while its closed flag stays readable.
 */
const bitmap = (name: string) => new FakeBitmap(name) as unknown as ImageBitmap & FakeBitmap;

describe('serveLayerJobs', () => {
  // Runs the worker side against a fake scope. The listener registered by serveLayerJobs is kept,
  // so send delivers a request synchronously and its reply is already recorded when send returns.
  function served(draw: (ctx: OffscreenCanvasRenderingContext2D, job: string) => void) {
    const replies: { message: LayerReply; transfer?: Transferable[] }[] = [];
    let listener: (event: MessageEvent<unknown>) => void = () => {};
    const canvases: { width: number; height: number }[] = [];
    serveLayerJobs<string>(
      {
        addEventListener: (_type, l) => (listener = l),
        postMessage: (message, options) => replies.push({ message, transfer: options?.transfer }),
      },
      draw,
      (width, height) => {
        const canvas = {
          width,
          height,
          transforms: [] as number[][],
          // Returns a fresh context on each call, so the transforms are gathered on the canvas,
          // where they outlive it.
          getContext: () =>
            ({
              save() {},
              restore() {},
              setTransform: (...m: number[]) => canvas.transforms.push(m),
            }) as unknown as OffscreenCanvasRenderingContext2D,
          transferToImageBitmap: () => bitmap(`${width}x${height}`),
        };
        canvases.push(canvas);
        return canvas;
      },
    );
    const send = (request: LayerRequest<string>) => listener({ data: request } as MessageEvent<unknown>);
    return { replies, send, canvases };
  }

  it('draws each job moved so that its rect is the bitmap, and hands the bitmap over', () => {
    const jobs: string[] = [];
    const { replies, send, canvases } = served((_ctx, job) => jobs.push(job));
    send({ id: 1, rect, job: 'a' });
    send({ id: 2, rect, job: 'b' });
    // One pixel more in width is enough to make the next job use a new canvas.
    send({ id: 3, rect: { ...rect, width: 31 }, job: 'c' });
    expect(jobs).toEqual(['a', 'b', 'c']);
    // One canvas per size, reused while the size holds.
    expect(canvases.map((c) => `${c.width}x${c.height}`)).toEqual(['30x40', '31x40']);
    // The last two numbers are the negated left and top of the rect, which puts canvas point (10,
    // 20) at the bitmap's corner.
    expect((canvases[0] as unknown as { transforms: number[][] }).transforms[0]).toEqual([
      1, 0, 0, 1, -10, -20,
    ]);
    expect(replies.map((r) => r.message.id)).toEqual([1, 2, 3]);
    const first = replies[0]!;
    // The bitmap must also be in the transfer list, so that it is moved to the page instead of
    // copied.
    expect('bitmap' in first.message && first.transfer).toEqual([
      'bitmap' in first.message && first.message.bitmap,
    ]);
  });

  it('answers a job that throws with its error', () => {
    const { replies, send } = served(() => {
      throw new Error('no room');
    });
    send({ id: 7, rect, job: 'x' });
    expect(replies.map((r) => r.message)).toEqual([{ id: 7, error: 'no room' }]);
  });
});

/** A worker port whose requests are answered by hand. */
function fakePort() {
  const sent: { message: LayerRequest<unknown>; transfer?: Transferable[] }[] = [];
  // Listeners arrive only once LayerWorker connects, which happens on first use, so a reply or
  // failure sent before that reaches nobody.
  const listeners: Record<string, ((event: never) => void)[]> = { message: [], error: [] };
  const port: LayerWorkerPort = {
    postMessage: (message, options) => sent.push({ message, transfer: options?.transfer }),
    addEventListener: (type: string, listener: (event: never) => void) => listeners[type]!.push(listener),
  };
  const reply = (message: LayerReply) => listeners['message']!.forEach((l) => l({ data: message } as never));
  const fail = () => listeners['error']!.forEach((l) => l({} as never));
  return { port, sent, reply, fail };
}

/**
 * Waits for a timer task, by which time promise callbacks already queued have run. It depends on
 * real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LayerPainter', () => {
  it('keeps one job in the worker, the newest waiting, and the last bitmap under its key', async () => {
    const { port, sent, reply } = fakePort();
    const painter = new LayerPainter<string>(new LayerWorker(() => port));
    const a = painter.paint('A', rect, 'job a', []);
    const b = painter.paint('B', rect, 'job b');
    const c = painter.paint('C', rect, 'job c');
    // This can be checked without awaiting, because paint posts an idle painter's job
    // synchronously.
    expect(sent.map((s) => s.message.job)).toEqual(['job a']);
    // A job replaced while it waits is never sent.
    await expect(b).resolves.toBe(false);
    const bitmapA = bitmap('a');
    reply({ id: sent[0]!.message.id, bitmap: bitmapA });
    await expect(a).resolves.toBe(true);
    expect(painter.take('A')?.bitmap).toBe(bitmapA);
    // C has only just been sent, and until its bitmap arrives the painter still holds A's.
    expect(painter.take('C')).toBeNull();
    expect(sent.map((s) => s.message.job)).toEqual(['job a', 'job c']);
    reply({ id: sent[1]!.message.id, bitmap: bitmap('c') });
    await expect(c).resolves.toBe(true);
    expect(painter.take('C')?.rect).toEqual(rect);
    // The old bitmap is closed when its successor arrives, not when the next job is sent, so A
    // stays drawable in between.
    expect(bitmapA.closed).toBe(true);
  });

  it('drops a reply that comes after dispose, and can paint again', async () => {
    const { port, sent, reply } = fakePort();
    const painter = new LayerPainter<string>(new LayerWorker(() => port));
    const a = painter.paint('A', rect, 'a');
    // Disposing raises the painter's generation but leaves the request open in the worker, so the
    // late reply still finds its caller, which closes the bitmap and reports false.
    painter.dispose();
    const late = bitmap('late');
    reply({ id: sent[0]!.message.id, bitmap: late });
    await expect(a).resolves.toBe(false);
    expect(late.closed).toBe(true);
    expect(painter.take('A')).toBeNull();
    const b = painter.paint('B', rect, 'b');
    // The second job went out at once, because disposing also cleared the busy flag.
    reply({ id: sent[1]!.message.id, bitmap: bitmap('b') });
    await expect(b).resolves.toBe(true);
  });

  it('fails a job the worker could not draw, and closes bitmaps nobody asked for', async () => {
    const { port, sent, reply } = fakePort();
    const painter = new LayerPainter<string>(new LayerWorker(() => port));
    const a = painter.paint('A', rect, 'a');
    reply({ id: sent[0]!.message.id, error: 'no context' });
    await expect(a).resolves.toBe(false);
    expect(painter.take('A')).toBeNull();
    const stray = bitmap('stray');
    // No open request has id 999, so LayerWorker closes the bitmap itself; otherwise its memory
    // would stay held.
    reply({ id: 999, bitmap: stray });
    expect(stray.closed).toBe(true);
  });

  // A null port and a throwing connect end the same way: null is stored as the port, and later
  // calls do not try to connect again.
  it.each([
    ['without workers', () => null],
    [
      'when the worker cannot start',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('is unavailable %s and paints nothing', async (_name, connect) => {
    const painter = new LayerPainter<string>(new LayerWorker(connect));
    expect(painter.available).toBe(false);
    await expect(painter.paint('A', rect, 'a')).resolves.toBe(false);
  });

  it('fails open jobs when the worker breaks, and sends no more', async () => {
    const { port, sent, fail } = fakePort();
    const painter = new LayerPainter<string>(new LayerWorker(() => port));
    const a = painter.paint('A', rect, 'a');
    // The error event settles open requests with null and marks the worker broken, so job B below
    // resolves to false without being posted.
    fail();
    await expect(a).resolves.toBe(false);
    expect(painter.available).toBe(false);
    await expect(painter.paint('B', rect, 'b')).resolves.toBe(false);
    await flush();
    expect(sent).toHaveLength(1);
  });
});

describe('UpdateHold', () => {
  afterEach(() => {
    // Later tests await flush, which would hang on a fake clock left in place.
    vi.useRealTimers();
  });

  it('releases once when the promise settles, resolved or rejected', async () => {
    for (const settle of ['resolve', 'reject'] as const) {
      const hold = new UpdateHold(systemTimers, 250);
      const release = vi.fn();
      let done: (v?: unknown) => void = () => {};
      // The promise executor runs at once, so done is already the real resolve or reject function
      // when it is called below.
      hold.hold(new Promise((resolve, reject) => (done = settle === 'resolve' ? resolve : reject)), release);
      expect(hold.held).toBe(true);
      done();
      // Release runs in a promise callback, not inside done, so the test has to yield before
      // counting calls.
      await flush();
      expect(release).toHaveBeenCalledTimes(1);
      expect(hold.held).toBe(false);
    }
  });

  it('releases after the longest wait if the promise never settles', () => {
    // The fake clock has to be in place before hold schedules its 250 ms timeout.
    vi.useFakeTimers();
    const hold = new UpdateHold(systemTimers, 250);
    const release = vi.fn();
    hold.hold(new Promise(() => {}), release);
    vi.advanceTimersByTime(249);
    expect(release).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(release).toHaveBeenCalledTimes(1);
    expect(hold.held).toBe(false);
  });

  it('a later hold replaces the earlier one; cancel drops it', async () => {
    const hold = new UpdateHold(systemTimers, 250);
    const first = vi.fn();
    const second = vi.fn();
    let resolveFirst: () => void = () => {};
    hold.hold(new Promise<void>((r) => (resolveFirst = r)), first);
    let resolveSecond: () => void = () => {};
    hold.hold(new Promise<void>((r) => (resolveSecond = r)), second);
    // The first promise still calls its finish function, but the replaced hold was marked settled,
    // so neither its release runs nor the second hold is cleared.
    resolveFirst();
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(hold.held).toBe(true);
    // Cancelling clears held at once, and the promise resolved afterwards finds its hold already
    // settled.
    hold.cancel();
    resolveSecond();
    await flush();
    expect(second).not.toHaveBeenCalled();
    expect(hold.held).toBe(false);
  });
});
