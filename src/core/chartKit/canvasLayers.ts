// Canvas layers drawn off the main thread: the page posts a drawing job to a worker, which draws it
// on an OffscreenCanvas and hands back an ImageBitmap that a draw hook paints with one draw. The
// same drawing function runs in place where no worker is at hand, so both give the same pixels.
import type { Timers } from '../../shared/timers';

/** A rectangle of canvas pixels: a layer's place on the chart's canvas. */
export interface LayerRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface LayerRequest<J> {
  readonly id: number;
  readonly rect: LayerRect;
  readonly job: J;
}

export type LayerReply =
  { readonly id: number; readonly bitmap: ImageBitmap } | { readonly id: number; readonly error: string };

/** A 2D context as both a page's canvas and an OffscreenCanvas give it. */
export type LayerContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The worker's side of the messages (its global scope). */
export interface LayerWorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(message: LayerReply, options?: { transfer?: Transferable[] }): void;
}

interface LayerCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): OffscreenCanvasRenderingContext2D | null;
  transferToImageBitmap(): ImageBitmap;
}

/**
 * Answers each request with its job drawn by `draw` in canvas coordinates (the context is moved so
 * that the request's rect is the bitmap), or with the error's text.
 */
export function serveLayerJobs<J>(
  scope: LayerWorkerScope,
  draw: (ctx: OffscreenCanvasRenderingContext2D, job: J) => void,
  createCanvas: (width: number, height: number) => LayerCanvas = (w, h) => new OffscreenCanvas(w, h),
): void {
  let canvas: LayerCanvas | null = null;
  scope.addEventListener('message', (event) => {
    const request = event.data as LayerRequest<J>;
    const id = request.id;
    try {
      const { left, top, width, height } = request.rect;
      if (!canvas || canvas.width !== width || canvas.height !== height) canvas = createCanvas(width, height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, -left, -top);
      draw(ctx, request.job);
      ctx.restore();
      // The canvas starts blank again once its bitmap is handed over.
      const bitmap = canvas.transferToImageBitmap();
      scope.postMessage({ id, bitmap }, { transfer: [bitmap] });
    } catch (e) {
      scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
    }
  });
}

/** The page's side of a worker: what `Worker` offers. */
export interface LayerWorkerPort {
  postMessage(message: LayerRequest<unknown>, options?: { transfer?: Transferable[] }): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<LayerReply>) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
}

/**
 * One worker shared by every layer of a kind: requests numbered page-wide, replies routed back to
 * their caller. A worker that fails to start or throws fails its open requests and takes no more.
 */
export class LayerWorker {
  private port: LayerWorkerPort | null | undefined;
  private nextId = 1;
  private readonly open = new Map<number, (reply: LayerReply | null) => void>();
  private broken = false;

  constructor(private readonly connect: () => LayerWorkerPort | null) {}

  /** Whether requests can be sent (starts the worker on first use). */
  get available(): boolean {
    return this.portOrNull() !== null;
  }

  request<J>(rect: LayerRect, job: J, transfer: Transferable[]): Promise<LayerReply | null> {
    const port = this.portOrNull();
    if (!port) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.open.set(id, resolve);
      try {
        port.postMessage({ id, rect, job }, { transfer });
      } catch {
        this.open.delete(id);
        resolve(null);
      }
    });
  }

  private portOrNull(): LayerWorkerPort | null {
    if (this.broken) return null;
    if (this.port !== undefined) return this.port;
    try {
      this.port = this.connect();
    } catch {
      this.port = null;
    }
    this.port?.addEventListener('message', (event) => {
      const reply = event.data;
      const done = this.open.get(reply.id);
      this.open.delete(reply.id);
      if (done) done(reply);
      else if ('bitmap' in reply) reply.bitmap.close();
    });
    this.port?.addEventListener('error', () => {
      this.broken = true;
      for (const done of this.open.values()) done(null);
      this.open.clear();
    });
    return this.port;
  }
}

/**
 * One chart's layer: at most one job in the worker at a time (a newer one waits, replacing any job
 * waiting before it), and the last bitmap drawn, kept under its job's key until the next one.
 * `dispose` lets go of the bitmap and of the jobs sent or waiting; the painter can be used again.
 */
export class LayerPainter<J> {
  private ready: { key: string; rect: LayerRect; bitmap: ImageBitmap } | null = null;
  private busy = false;
  private waiting: {
    key: string;
    rect: LayerRect;
    job: J;
    transfer: Transferable[];
    done: (drawn: boolean) => void;
  } | null = null;
  /** Counts disposals: a reply to a job sent before the last one is dropped. */
  private generation = 0;

  constructor(private readonly worker: LayerWorker) {}

  /** Whether jobs can be drawn off the main thread (starts the worker on first use). */
  get available(): boolean {
    return this.worker.available;
  }

  /** Draws `job` off the main thread; true once its bitmap is ready under `key`, false if replaced or failed. */
  paint(key: string, rect: LayerRect, job: J, transfer: Transferable[] = []): Promise<boolean> {
    return new Promise((done) => {
      this.waiting?.done(false);
      this.waiting = { key, rect, job, transfer, done };
      this.sendWaiting();
    });
  }

  /** The bitmap drawn for `key` and its place, if it is the last one drawn. */
  take(key: string): { readonly rect: LayerRect; readonly bitmap: ImageBitmap } | null {
    return this.ready?.key === key ? this.ready : null;
  }

  dispose(): void {
    this.generation++;
    this.busy = false;
    this.waiting?.done(false);
    this.waiting = null;
    this.ready?.bitmap.close();
    this.ready = null;
  }

  private sendWaiting(): void {
    const next = this.waiting;
    if (this.busy || !next) return;
    this.waiting = null;
    this.busy = true;
    const generation = this.generation;
    void this.worker.request(next.rect, next.job, next.transfer).then((reply) => {
      const bitmap = reply && 'bitmap' in reply ? reply.bitmap : null;
      if (generation !== this.generation) {
        bitmap?.close();
        next.done(false);
        return;
      }
      this.busy = false;
      if (bitmap) {
        this.ready?.bitmap.close();
        this.ready = { key: next.key, rect: next.rect, bitmap };
      }
      next.done(bitmap !== null);
      this.sendWaiting();
    });
  }
}

/**
 * Holds a chart's updates while the layer of its next frame is drawn: `hold` makes `held` true
 * until the promise settles or `maxWaitMs` passes, then runs `release` once. A later hold replaces
 * the earlier one, whose release never runs; `cancel` drops the hold.
 */
export class UpdateHold {
  private current: { cancel(): void } | null = null;

  constructor(
    private readonly timers: Pick<Timers, 'setTimeout'>,
    private readonly maxWaitMs: number,
  ) {}

  get held(): boolean {
    return this.current !== null;
  }

  hold(ready: Promise<unknown>, release: () => void): void {
    this.cancel();
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      timer.cancel();
      if (this.current === token) {
        this.current = null;
        release();
      }
    };
    const timer = this.timers.setTimeout(finish, this.maxWaitMs);
    const token = {
      cancel: () => {
        settled = true;
        timer.cancel();
      },
    };
    this.current = token;
    ready.then(finish, finish);
  }

  cancel(): void {
    this.current?.cancel();
    this.current = null;
  }
}
