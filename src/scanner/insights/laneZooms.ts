// The zoom and pan of each lane chart, kept by the panel so that switching views keeps them: one
// viewport, arm listener and edge pull per timeframe, and the zoom bounds an older page leaves.
import {
  EdgeArmListener,
  EdgePullTracker,
  IDENTITY_VIEW,
  viewAfterPrepend,
  Viewport,
  zoomDiffers,
} from '../../core/chartKit';
import { DEFAULT_LANE_MAX_ZOOM } from './insightsModel';

interface Lane {
  readonly viewport: Viewport;
  readonly arm: EdgeArmListener;
  readonly pull: EdgePullTracker;
  readonly unsubscribe: () => void;
}

/** What the owner hears of a lane: a view change (for paging) with its timeframe. */
export type LaneViewListener = (
  timeframe: string,
  lane: { arm: EdgeArmListener; pull: EdgePullTracker },
) => void;

export class LaneZooms {
  private readonly lanes = new Map<string, Lane>();
  private readonly maxZoom = new Map<string, number>();
  private readonly storedZoom = new Map<string, number>();

  constructor(private readonly onViewChange: LaneViewListener) {}

  get timeframes(): string[] {
    return [...this.lanes.keys()];
  }

  has(timeframe: string): boolean {
    return this.lanes.has(timeframe);
  }

  /** The lane's viewport, made on first use at its stored zoom and bound. */
  viewport(timeframe: string): Viewport {
    return this.lane(timeframe).viewport;
  }

  arm(timeframe: string): EdgeArmListener {
    return this.lane(timeframe).arm;
  }

  pull(timeframe: string): EdgePullTracker {
    return this.lane(timeframe).pull;
  }

  /** The pan of a lane, 0 when it has no viewport yet. */
  translateX(timeframe: string): number {
    return this.lanes.get(timeframe)?.viewport.translateX ?? 0;
  }

  maxZoomOf(timeframe: string): number {
    return this.maxZoom.get(timeframe) ?? DEFAULT_LANE_MAX_ZOOM;
  }

  private lane(timeframe: string): Lane {
    const held = this.lanes.get(timeframe);
    if (held) return held;
    const viewport = new Viewport({ maxScale: this.maxZoomOf(timeframe) });
    const stored = this.storedZoom.get(timeframe) ?? 1;
    if (stored > 1) viewport.set({ scale: stored, translateX: 0 });
    const arm = new EdgeArmListener();
    // The listener starts from the lane's zoom, so a first pan is no zoom change.
    arm.whileOwnChange(() => arm.observe(viewport.get()));
    const pull = new EdgePullTracker(1);
    const unsubscribe = viewport.subscribe(() => this.onViewChange(timeframe, { arm, pull }));
    const lane = { viewport, arm, pull, unsubscribe };
    this.lanes.set(timeframe, lane);
    return lane;
  }

  /** A main load: every lane back to zoom 1 at its oldest end; bounds and arming forgotten. */
  resetAll(): void {
    this.maxZoom.clear();
    this.storedZoom.clear();
    for (const { viewport, arm, pull } of this.lanes.values()) {
      arm.whileOwnChange(() => {
        viewport.setMaxScale(DEFAULT_LANE_MAX_ZOOM);
        viewport.set(IDENTITY_VIEW);
      });
      arm.disarm();
      pull.reset();
    }
  }

  resetPulls(): void {
    for (const { pull } of this.lanes.values()) pull.reset();
  }

  /**
   * After `newCount - oldCount` older times were put in front: each of `timeframes` keeps as many
   * readings in view (its zoom scaled, shown from the oldest end), its bound at least that zoom.
   */
  rescaleAfterPrepend(timeframes: Iterable<string>, oldCount: number, newCount: number): void {
    for (const timeframe of timeframes) {
      const lane = this.lanes.get(timeframe);
      const zoom = lane ? lane.viewport.scale : (this.storedZoom.get(timeframe) ?? 1);
      const next = viewAfterPrepend({ scale: zoom, translateX: 0 }, oldCount, newCount).scale;
      this.storedZoom.set(timeframe, next);
      this.maxZoom.set(timeframe, Math.max(DEFAULT_LANE_MAX_ZOOM, next));
      if (!lane) continue;
      const { viewport, arm } = lane;
      arm.whileOwnChange(() => {
        viewport.setMaxScale(Math.max(DEFAULT_LANE_MAX_ZOOM, next));
        if (zoomDiffers(next, viewport.scale)) viewport.set({ scale: next, translateX: 0 });
      });
      if (zoomDiffers(next, zoom)) arm.disarm();
    }
  }

  dispose(): void {
    for (const { unsubscribe } of this.lanes.values()) unsubscribe();
    this.lanes.clear();
  }
}
