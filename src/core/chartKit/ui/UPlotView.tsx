import { Box } from '@mui/material';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import type uPlot from 'uplot';
import { anchoredPopupPosition } from '../../controls/anchoredPopup';
import { pointerKindOf } from '../../chartHelpers';
import { errorText, log } from '../../../shared/logger';
import { xWindowOfView, type Viewport } from '../viewport';
import { attachViewportGestures } from '../viewportGestures';

type UPlotClass = typeof uPlot;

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
  readonly scaleRanges?: Readonly<Record<string, readonly [number, number]>>;
  /** A change redraws every pane (draw hooks read the owner's latest values). */
  readonly redrawKey?: unknown;
  /** Number of points, for the cursor's index. */
  readonly pointCount: number;
  /** Nearest point under a pressed touch or pen, or a hovering mouse (within 10 px); null when released. */
  readonly onCursor?: (index: number | null) => void;
  /** Optional plain-text tooltip of a point. */
  readonly tooltip?: (index: number) => string | null;
  /** The plot's width in logical pixels, after every layout. */
  readonly onPlotWidth?: (width: number) => void;
  readonly ariaLabel: string;
  readonly testId?: string;
  /** Overlays drawn over the panes (busy indicators). */
  readonly children?: ReactNode;
  readonly handleRef?: Ref<UPlotViewHandle>;
}

/** Cursor reach: a point farther than this from the pointer is not selected. */
export const CURSOR_REACH_PX = 10;

const dpr = () => (typeof window !== 'undefined' && window.devicePixelRatio) || 1;

let loading: Promise<UPlotClass> | null = null;
function loadUPlot(): Promise<UPlotClass> {
  loading ??= import('./uplotLoader').then((m) => m.default);
  return loading;
}

const plotWidthOf = (u: uPlot) => u.bbox.width / dpr();

/** Points every pane's x scale at the viewport's window and sets the further scale ranges. */
function applyScales(
  charts: readonly uPlot[],
  viewport: Viewport,
  xRange: readonly [number, number],
  scaleRanges: UPlotViewProps['scaleRanges'],
): void {
  const first = charts[0];
  if (!first) return;
  viewport.setWidth(plotWidthOf(first));
  const [min, max] = xWindowOfView(viewport.get(), viewport.width, xRange[0], xRange[1]);
  for (const u of charts) {
    u.batch(() => {
      u.setScale('x', { min, max });
      for (const [key, range] of Object.entries(scaleRanges ?? {})) {
        if (key in u.scales) u.setScale(key, { min: range[0], max: range[1] });
      }
    });
  }
}

/** Stacks the panes' canvases (axes included) into one PNG. */
function composePng(charts: readonly uPlot[]): string | null {
  const canvases = charts.map((u) => u.ctx.canvas);
  if (canvases.length === 0) return null;
  const out = document.createElement('canvas');
  out.width = Math.max(...canvases.map((c) => c.width));
  out.height = canvases.reduce((sum, c) => sum + c.height, 0);
  const ctx = out.getContext('2d');
  if (!ctx) return null;
  let top = 0;
  for (const canvas of canvases) {
    ctx.drawImage(canvas, 0, top);
    top += canvas.height;
  }
  return out.toDataURL('image/png');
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
  const latest = useRef(props);
  const [lib, setLib] = useState<UPlotClass | null>(null);
  const [tip, setTip] = useState<{ text: string; x: number; y: number } | null>(null);
  const tipRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(handleRef, () => ({ exportPng: () => composePng(chartsRef.current) }), []);

  useEffect(() => {
    let live = true;
    loadUPlot().then(
      (cls) => live && setLib(() => cls),
      (e: unknown) => log.error(`Chart library failed to load: ${errorText(e)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  // Create the charts for the current pane options; everything else updates them in place.
  useEffect(() => {
    const container = containerRef.current;
    if (!lib || !container) return;
    const apply = () =>
      applyScales(chartsRef.current, viewport, latest.current.xRange, latest.current.scaleRanges);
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
    chartsRef.current = options.map((paneOptions, i) => {
      const target = paneRefs.current[i] ?? container;
      const size = initial[i] ?? { width: 1, height: 1 };
      const opts: uPlot.Options = {
        ...paneOptions,
        ...size,
        legend: { show: false },
        cursor: { show: false, drag: { x: false, y: false, setScale: false } },
        scales: { ...paneOptions.scales, x: { time: false, auto: false, ...paneOptions.scales?.['x'] } },
      };
      return new lib(opts, latest.current.data[i] ?? [[]], target);
    });
    apply();
    latest.current.onPlotWidth?.(chartsRef.current[0] ? plotWidthOf(chartsRef.current[0]) : 0);

    const unsubscribe = viewport.subscribe(apply);
    const detachGestures = attachViewportGestures(container, viewport, {
      plotLeft: () => (chartsRef.current[0] ? chartsRef.current[0].bbox.left / dpr() : 0),
    });
    const observer = new ResizeObserver(() => {
      const next = sizes();
      chartsRef.current.forEach((u, i) => u.setSize(next[i] ?? { width: 1, height: 1 }));
      apply();
      latest.current.onPlotWidth?.(chartsRef.current[0] ? plotWidthOf(chartsRef.current[0]) : 0);
    });
    observer.observe(container);

    let lastIndex: number | null = null;
    const report = (index: number | null, clientX = 0, clientY = 0) => {
      const { onCursor, tooltip } = latest.current;
      if (index !== lastIndex) {
        lastIndex = index;
        onCursor?.(index);
      }
      const text = index === null || !tooltip ? null : tooltip(index);
      if (text === null) {
        setTip(null);
        return;
      }
      const rect = container.getBoundingClientRect();
      setTip({ text, x: clientX - rect.left, y: clientY - rect.top });
    };
    const indexAt = (clientX: number): number | null => {
      const u = chartsRef.current[0];
      const count = latest.current.pointCount;
      if (!u || count < 1) return null;
      const x = clientX - u.over.getBoundingClientRect().left;
      const index = Math.min(Math.max(Math.round(u.posToVal(x, 'x')), 0), count - 1);
      return Math.abs(u.valToPos(index, 'x') - x) <= CURSOR_REACH_PX ? index : null;
    };
    const onPointer = (event: PointerEvent) => {
      const kind = pointerKindOf(event.pointerType);
      const pressed = kind === 'mouse' || event.buttons !== 0 || event.type === 'pointerdown';
      if (pressed) report(indexAt(event.clientX), event.clientX, event.clientY);
    };
    const onRelease = () => report(null);
    container.addEventListener('pointerdown', onPointer);
    container.addEventListener('pointermove', onPointer);
    container.addEventListener('pointerup', onRelease);
    container.addEventListener('pointercancel', onRelease);
    container.addEventListener('pointerleave', onRelease);

    return () => {
      container.removeEventListener('pointerdown', onPointer);
      container.removeEventListener('pointermove', onPointer);
      container.removeEventListener('pointerup', onRelease);
      container.removeEventListener('pointercancel', onRelease);
      container.removeEventListener('pointerleave', onRelease);
      observer.disconnect();
      detachGestures();
      unsubscribe();
      for (const u of chartsRef.current) u.destroy();
      chartsRef.current = [];
    };
  }, [lib, options, viewport]);

  // New data: set it without resetting the scales, then re-apply the view.
  useEffect(() => {
    chartsRef.current.forEach((u, i) => {
      const paneData = data[i];
      if (paneData) u.setData(paneData, false);
    });
    applyScales(chartsRef.current, viewport, xRange, scaleRanges);
  }, [data, viewport, lib, xRange, scaleRanges]);

  useEffect(() => {
    for (const u of chartsRef.current) u.redraw(false, true);
  }, [props.redrawKey]);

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
    <Box
      ref={containerRef}
      role="img"
      aria-label={ariaLabel}
      data-testid={testId}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', userSelect: 'none' }}
    >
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
    </Box>
  );
}
