// Older-history paging, in three parts that a chart owner may use alone: the request gates, the
// edge pull of a drag at the start of the data, and the arm/re-arm listener of the viewport.
import {
  isEdgePullPastThreshold,
  isPrimaryDragPointer,
  rescaleZoomAfterPrepend,
  type PointerKind,
} from '../chartHelpers';
import type { JsonMap } from '../../shared/readers';
import { Viewport, type ViewTransform } from './viewport';

/** Older requests are at least this far apart (monotonic clock). */
export const OLDER_PAGE_MIN_INTERVAL_MS = 1000;
/** A pan within this distance of 0 counts as the start of the data. */
export const EDGE_TOLERANCE_PX = 1;
const ZOOM_EPSILON = 0.0001;

/** A pointer as the edge-pull tracker reads it (a DOM pointer event's fields). */
export interface ChartPointer {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly buttons: number;
}

/** A started older request: what it extends, for the check on return. */
export interface OlderPageTicket<D> {
  readonly data: D;
}

/** One older request at a time, only while more exists, at least 1 s apart; a reply must find the same data. */
export class OlderPageGate<D> {
  private running = false;
  private more = true;
  private lastRequestAt: number | null = null;

  get loading(): boolean {
    return this.running;
  }
  get hasMore(): boolean {
    return this.more;
  }

  /** Set from each applied response or page: more exists exactly when the backend said true. */
  setHasMore(hasMore: boolean): void {
    this.more = hasMore;
  }

  /** Whether a request may start at monotonic time `now`. */
  canBegin(now: number): boolean {
    return (
      !this.running &&
      this.more &&
      (this.lastRequestAt === null || now - this.lastRequestAt >= OLDER_PAGE_MIN_INTERVAL_MS)
    );
  }

  /** Starts a request over `data` when the gates allow; null otherwise. */
  tryBegin(now: number, data: D): OlderPageTicket<D> | null {
    if (!this.canBegin(now)) return null;
    this.running = true;
    this.lastRequestAt = now;
    return { data };
  }

  /** True when the data the request extended is still the data held. */
  isCurrent(ticket: OlderPageTicket<D>, data: D): boolean {
    return ticket.data === data;
  }

  end(): void {
    this.running = false;
  }
}

/**
 * Follows one primary drag pointer and fires once per drag when it has pulled at least 8 px to the
 * right while the view sits within `tolerance` of its start.
 */
export class EdgePullTracker {
  private pointer: number | null = null;
  private distance = 0;
  private fired = false;

  constructor(private readonly tolerance = EDGE_TOLERANCE_PX) {}

  get trackedPointer(): number | null {
    return this.pointer;
  }
  get pullDistance(): number {
    return this.distance;
  }
  get hasFired(): boolean {
    return this.fired;
  }

  /** Notes that this drag already led to a load (by the viewport listener). */
  markFired(): void {
    if (this.pointer !== null) this.fired = true;
  }

  down(pointerId: number, kind: PointerKind, buttons: number): void {
    if (!isPrimaryDragPointer(kind, buttons)) return;
    this.pointer = pointerId;
    this.distance = 0;
    this.fired = false;
  }

  /** A move of the tracked pointer by `dx` (positive to the right); true when it should load now. */
  move(pointerId: number, kind: PointerKind, buttons: number, dx: number, translateX: number): boolean {
    if (pointerId !== this.pointer) return false;
    if (!isPrimaryDragPointer(kind, buttons)) {
      this.reset();
      return false;
    }
    this.distance += Number.isFinite(dx) ? dx : 0;
    if (this.fired || !isEdgePullPastThreshold(this.distance, translateX, this.tolerance)) return false;
    this.fired = true;
    return true;
  }

  /** Pointer up or cancel. */
  up(pointerId: number): void {
    if (pointerId === this.pointer) this.reset();
  }

  reset(): void {
    this.pointer = null;
    this.distance = 0;
    this.fired = false;
  }
}

/**
 * The viewport listener's trigger: a zoom change disarms, a pan away from the start arms, and a
 * return to within 1 px of it while armed fires once. Silent while the owner changes the view itself.
 */
export class EdgeArmListener {
  private lastZoom = 1;
  private armed = false;
  private ownChange = false;

  get isArmed(): boolean {
    return this.armed;
  }

  disarm(): void {
    this.armed = false;
  }

  /** Runs the owner's own view change; the notifications it causes neither arm nor fire. */
  whileOwnChange(change: () => void): void {
    const before = this.ownChange;
    this.ownChange = true;
    try {
      change();
    } finally {
      this.ownChange = before;
    }
  }

  /** Feed every view change; true when an older page should be asked for. */
  observe(view: ViewTransform): boolean {
    const zoom = view.scale;
    const zoomChanged =
      Number.isFinite(zoom) &&
      Number.isFinite(this.lastZoom) &&
      Math.abs(zoom - this.lastZoom) > ZOOM_EPSILON;
    this.lastZoom = zoom;
    if (this.ownChange) return false;
    if (zoomChanged) {
      this.armed = false;
      return false;
    }
    if (Math.abs(view.translateX) > EDGE_TOLERANCE_PX) {
      this.armed = true;
      return false;
    }
    if (!this.armed) return false;
    this.armed = false;
    return true;
  }
}

/**
 * The view after `newCount - oldCount` older points were put in front: as many points in view, at
 * the start. `extraSpan` points of room the x range adds beyond the points themselves.
 */
export function viewAfterPrepend(
  view: ViewTransform,
  oldCount: number,
  newCount: number,
  extraSpan = 0,
): ViewTransform {
  return { scale: rescaleZoomAfterPrepend(oldCount, newCount, view.scale, extraSpan), translateX: 0 };
}

/** True when two zoom factors differ by more than the listener's tolerance. */
export function zoomDiffers(a: number, b: number): boolean {
  return Math.abs(a - b) > ZOOM_EPSILON;
}

/** One chart's older-history paging: its view, gate, drag tracking and trigger. */
export class ChartPaging<D> {
  readonly view = new Viewport();
  readonly gate = new OlderPageGate<D>();
  readonly pull = new EdgePullTracker(EDGE_TOLERANCE_PX);
  readonly arm = new EdgeArmListener();

  /** The view back to identity without arming; drag tracking cleared too when asked. */
  reset(clearPull: boolean): void {
    this.arm.whileOwnChange(() => this.view.reset());
    this.arm.disarm();
    if (clearPull) this.pull.reset();
  }

  /** The owner's own view change after a merge. */
  applyOwn(view: ViewTransform, maxZoom: number): void {
    this.arm.whileOwnChange(() => {
      this.view.setMaxScale(maxZoom);
      this.view.set(view);
    });
    this.arm.disarm();
  }
}

/**
 * Rows of an older page strictly older than the held oldest time in `timeField` (a boundary row the
 * backend repeats is dropped); a row without a finite numeric time is kept only when the held one has none.
 */
export function rowsOlderThan(
  rows: readonly JsonMap[],
  oldestMs: number | null,
  timeField: string,
): JsonMap[] {
  if (oldestMs === null) return [...rows];
  return rows.filter((row) => {
    const ms = row[timeField];
    return typeof ms === 'number' && Number.isFinite(ms) && ms < oldestMs;
  });
}
