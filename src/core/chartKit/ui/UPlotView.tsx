import { Box } from '@mui/material';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import type uPlot from 'uplot';
import { anchoredPopupPosition } from '../../controls/anchoredPopup';
import { errorText, log } from '../../../shared/logger';
import { useElementWidth } from '../../ui/useElementWidth';
import { UpdateHold } from '../canvasLayers';
import type { Viewport } from '../viewport';
import { systemTimers } from '../../../shared/timers';
import { attachViewportGestures } from '../viewportGestures';
import { loadedUPlot, loadUPlot, type UPlotClass } from './chartLibraries';
import { attachPointerCursor, type ChartTip } from './uplotCursor';
import { composePng } from './uplotPng';
import {
  applyScales,
  dpr,
  firstDrawScales,
  noteAppliedRanges,
  plotWidthOf,
  targetRanges,
  type ScaleRanges,
} from './uplotScales';

/** A pane's uPlot options without its size; a new object recreates that pane's chart. */
export type UPlotPaneOptions = Omit<uPlot.Options, 'width' | 'height'>;

export interface UPlotViewHandle {
  /** All panes, stacked, as one PNG data URL at device pixel ratio; null before the charts exist. */
  exportPng(): string | null;
}

export interface UPlotViewProps {
  /** One entry per pane, top to bottom (memoize: a new array recreates the charts). */
  readonly options: readonly UPlotPaneOptions[];
  /** Each pane's data (x values first); a new array calls setData. */
  readonly data: readonly uPlot.AlignedData[];
  /** Relative pane heights (default equal). */
  readonly paneWeights?: readonly number[];
  /** One viewport drives the x scale of every pane. */
  readonly viewport: Viewport;
  /** The x range of the whole data (what the identity view shows). */
  readonly xRange: readonly [number, number];
  /** Ranges of further scales, set after data and view changes (for example y bounds that follow the window). */
  readonly scaleRanges?: ScaleRanges;
  /** A change redraws every pane (draw hooks read the owner's latest values). */
  readonly redrawKey?: unknown;
  /** Number of points, for the cursor's index. */
  readonly pointCount: number;
  /** Nearest point under a pressed touch or pen, or a hovering mouse (within 10 px); null when released. */
  readonly onCursor?: (index: number | null) => void;
  /** Optional plain-text tooltip of a point. */
  readonly tooltip?: (index: number) => string | null;
  /** Pixels of axes beside the plot (left plus right), for the first draw's x window. */
  readonly plotInset?: number;
  /** The plot's width in logical pixels, after every layout. */
  readonly onPlotWidth?: (width: number) => void;
  readonly ariaLabel: string;
  readonly testId?: string;
  /** Overlays drawn over the panes (busy indicators). */
  readonly children?: ReactNode;
  readonly handleRef?: Ref<UPlotViewHandle>;
  /**
   * Called before new data reaches charts that have drawn, with the data and the ranges it will be
   * drawn at: a promise holds the data and every view change until it settles (at most
   * MAX_HOLD_MS), so that the owner can draw the next frame's layer off the main thread meanwhile.
   */
  readonly prepareData?: (
    charts: readonly uPlot[],
    next: {
      readonly data: readonly uPlot.AlignedData[];
      readonly ranges: Readonly<Record<string, readonly [number, number]>>;
    },
  ) => Promise<unknown> | null;
}

/** The longest a data change waits for its owner's preparation. */
export const MAX_HOLD_MS = 250;

/** The container is a plain element with fixed styles: it renders with its owner on every pan and page. */
const CONTAINER_STYLE: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  WebkitUserSelect: 'none',
  userSelect: 'none',
};

/**
 * For an owner that makes its view only once the view's area is laid out: whether `area` is laid out
 * (its first observation renders before the paint, so the first frame on screen shows the charts),
 * while an area still off screen builds and draws none, nor forces the layout of its skipped content
 * to measure it. The library starts loading at mount meanwhile, so the view makes its charts in its
 * first commit; a failure is the view's to report.
 */
export function useUPlotAreaLaidOut(area: RefObject<HTMLElement | null>): boolean {
  const laidOut = useElementWidth(area) > 0;
  useEffect(() => {
    loadUPlot().catch(() => undefined);
  }, []);
  return laidOut;
}

/**
 * The uPlot view of the chart kit: one chart per pane, sized by a ResizeObserver, x scale driven by
 * the viewport, gestures for pan and zoom, and the touch and hover cursor.
 */
export function UPlotView(props: UPlotViewProps) {
  const { options, data, viewport, xRange, scaleRanges, ariaLabel, testId, children, handleRef } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const paneRefs = useRef<(HTMLDivElement | null)[]>([]);
  const chartsRef = useRef<uPlot[]>([]);
  /** The data and redraw key the charts last received. */
  const applied = useRef<{ data: unknown; redrawKey: unknown }>({ data: null, redrawKey: undefined });
  const latest = useRef(props);
  const [lib, setLib] = useState<UPlotClass | null>(loadedUPlot);
  const [tip, setTip] = useState<ChartTip | null>(null);
  const tipRef = useRef<HTMLDivElement>(null);
  /** Data and view changes wait here while the owner prepares the next frame. */
  const [hold] = useState(() => new UpdateHold(systemTimers, MAX_HOLD_MS));
  /** Queues the charts' update for the end of this turn; null without charts. */
  const scheduleRef = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(handleRef, () => ({ exportPng: () => composePng(chartsRef.current) }), []);

  useEffect(() => {
    if (lib) return;
    let live = true;
    loadUPlot().then(
      (cls) => live && setLib(() => cls),
      (e: unknown) => log.error(`Chart library failed to load: ${errorText(e)}`),
    );
    return () => {
      live = false;
    };
  }, [lib]);

  // Create the charts for the current pane options (before the paint, so the first frame shows
  // them); everything else updates them in place.
  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!lib || !container) return;
    const sizes = () => {
      const rect = container.getBoundingClientRect();
      const weights = options.map((_, i) => latest.current.paneWeights?.[i] ?? 1);
      const total = weights.reduce((s, w) => s + w, 0) || 1;
      return weights.map((w) => ({
        width: Math.max(1, Math.floor(rect.width)),
        height: Math.max(1, Math.floor((rect.height * w) / total)),
      }));
    };
    const initial = sizes();
    let lastSizes = JSON.stringify(initial);
    chartsRef.current = options.map((paneOptions, i) => {
      const target = paneRefs.current[i] ?? container;
      const size = initial[i] ?? { width: 1, height: 1 };
      if (i === 0) viewport.setWidth(Math.max(0, size.width - (latest.current.plotInset ?? 0)));
      const ranges = targetRanges(viewport, latest.current.xRange, latest.current.scaleRanges);
      const opts: uPlot.Options = {
        ...paneOptions,
        ...size,
        legend: { show: false },
        cursor: { show: false, drag: { x: false, y: false, setScale: false } },
        scales: firstDrawScales(paneOptions.scales, ranges),
      };
      const u = new lib(opts, latest.current.data[i] ?? [[]], target);
      noteAppliedRanges(u, ranges);
      return u;
    });
    // The charts draw once with these ranges; their layout (bbox) is known after that draw.
    applied.current = { data: latest.current.data, redrawKey: latest.current.redrawKey };
    latest.current.onPlotWidth?.(viewport.width);

    // Changes are applied once per microtask, after every layout effect of the render (the owner's
    // included, which may set what draw hooks read): the view's, the owner's window and data, and
    // redraw keys of one turn go out in one draw.
    let applyQueued = false;
    let disposed = false;
    const flush = () => {
      const charts = chartsRef.current;
      const now = latest.current;
      const last = applied.current;
      const dataChanged = last.data !== now.data;
      // While held, the release applies everything.
      if (hold.held && !dataChanged) return;
      applied.current = { data: now.data, redrawKey: now.redrawKey };
      const ranges = targetRanges(viewport, now.xRange, now.scaleRanges);
      const prepared = dataChanged ? (now.prepareData?.(charts, { data: now.data, ranges }) ?? null) : null;
      if (prepared) {
        // The charts keep their frame until the owner is ready, then take the latest of everything.
        container.setAttribute('aria-busy', 'true');
        hold.hold(prepared, () => {
          container.removeAttribute('aria-busy');
          const latestNow = latest.current;
          applied.current = { data: latestNow.data, redrawKey: latestNow.redrawKey };
          applyScales(chartsRef.current, viewport, latestNow.xRange, latestNow.scaleRanges, {
            data: latestNow.data,
            redraw: true,
          });
        });
        return;
      }
      if (hold.held) {
        // Newer data that needs no preparation goes out now, with whatever was held.
        hold.cancel();
        container.removeAttribute('aria-busy');
      }
      applyScales(charts, viewport, now.xRange, now.scaleRanges, {
        ...(dataChanged ? { data: now.data } : {}),
        redraw: last.redrawKey !== now.redrawKey,
      });
    };
    const schedule = () => {
      if (applyQueued) return;
      applyQueued = true;
      queueMicrotask(() => {
        applyQueued = false;
        if (!disposed) flush();
      });
    };
    scheduleRef.current = schedule;
    const unsubscribe = viewport.subscribe(schedule);
    const detachGestures = attachViewportGestures(container, viewport, {
      plotLeft: () => (chartsRef.current[0] ? chartsRef.current[0].bbox.left / dpr() : 0),
    });
    const observer = new ResizeObserver(() => {
      const next = sizes();
      const text = JSON.stringify(next);
      if (text === lastSizes) return;
      lastSizes = text;
      chartsRef.current.forEach((u, i) => u.setSize(next[i] ?? { width: 1, height: 1 }));
      if (!hold.held)
        applyScales(chartsRef.current, viewport, latest.current.xRange, latest.current.scaleRanges);
      latest.current.onPlotWidth?.(chartsRef.current[0] ? plotWidthOf(chartsRef.current[0]) : 0);
    });
    observer.observe(container);

    const detachCursor = attachPointerCursor(
      container,
      () => chartsRef.current[0],
      () => latest.current,
      setTip,
    );

    return () => {
      disposed = true;
      scheduleRef.current = null;
      hold.cancel();
      container.removeAttribute('aria-busy');
      detachCursor();
      observer.disconnect();
      detachGestures();
      unsubscribe();
      for (const u of chartsRef.current) u.destroy();
      chartsRef.current = [];
    };
  }, [lib, options, viewport, hold]);

  // New data (set without resetting the scales), new ranges or a redraw key: one batch per pane,
  // once the render's layout effects have run.
  const { redrawKey } = props;
  useLayoutEffect(() => {
    scheduleRef.current?.();
  }, [data, viewport, lib, xRange, scaleRanges, redrawKey, hold]);

  useLayoutEffect(() => {
    const el = tipRef.current;
    const container = containerRef.current;
    if (!el || !container || !tip) return;
    const area = container.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const at = anchoredPopupPosition(
      { width: area.width, height: area.height },
      { width: box.width, height: box.height },
      { x: tip.x, y: tip.y },
    );
    el.style.left = `${at.x}px`;
    el.style.top = `${at.y}px`;
  }, [tip]);

  return (
    <div ref={containerRef} role="img" aria-label={ariaLabel} data-testid={testId} style={CONTAINER_STYLE}>
      {options.map((_, i) => (
        <div
          key={i}
          ref={(el) => {
            paneRefs.current[i] = el;
          }}
        />
      ))}
      {tip && (
        <Box
          ref={tipRef}
          aria-hidden
          sx={{
            position: 'absolute',
            pointerEvents: 'none',
            bgcolor: 'background.paper',
            color: 'text.primary',
            boxShadow: 2,
            px: 1,
            py: 0.5,
            fontSize: 11,
            whiteSpace: 'pre-line',
          }}
        >
          {tip.text}
        </Box>
      )}
      {children}
    </div>
  );
}
