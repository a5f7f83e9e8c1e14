/*
 * Draws the stacked breadth bars from `rows` and keeps chart and `viewport` in step both ways.
 * Rows become `counts`, which feed the chart option together with the zoom window read from
 * `viewport`. The chart's `datazoom` event writes the new window back into `viewport`, so a later
 * option build starts from it. Pointer listeners on the wrapper find the bar under the pointer and
 * dispatch the tooltip actions, while the option's tooltip callbacks supply its text and place.
 */
import { LiveValues } from '../../../core/chartKit';
import { Box, useTheme } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { EChartsType } from 'echarts/core';
import type { Viewport } from '../../../core/chartKit';
import { EChartView, type EChartViewHandle } from '../../../core/chartKit/ui';
import type { LocaleTexts } from '../../../core/locale';
import {
  breadthBarWidth,
  breadthTooltipHtml,
  breadthTooltipPosition,
  buildBreadthChartOption,
  hitBreadthBar,
  readBreadthRows,
  viewportToZoomWindow,
  zoomWindowToViewport,
  type BarRect,
  type BreadthCounts,
} from '../breadthChartModel';

/**
 * Pixels taken off the wrapper's width to get the plotted width: a 448 px wrapper leaves 400.
 */
const GRID_SIDES = 40 + 8;

interface TooltipSize {
  readonly viewSize: [number, number];
  readonly contentSize: [number, number];
}

/** The bar of row `i` in chart pixels, or null when the chart cannot place it. */
function barRectOf(
  chart: EChartsType,
  rows: readonly BreadthCounts[],
  i: number,
  width: number,
): BarRect | null {
  // An index of -1 or one past the end finds no row and gives null, so callers may pass unchecked
  // indexes.
  const row = rows[i];
  if (!row) return null;
  const x = chart.convertToPixel({ xAxisIndex: 0 }, i) as unknown;
  const top = chart.convertToPixel({ yAxisIndex: 0 }, row.total) as unknown;
  const bottom = chart.convertToPixel({ yAxisIndex: 0 }, 0) as unknown;
  if (typeof x !== 'number' || typeof top !== 'number' || typeof bottom !== 'number') return null;
  return { centreX: x, width, top, bottom };
}

/** The bar under a pointer: the rows around the pointer's group, each with its 4 px touch margin. */
function barAt(
  chart: EChartsType,
  rows: readonly BreadthCounts[],
  x: number,
  y: number,
  width: number,
): number {
  const at = chart.convertFromPixel({ xAxisIndex: 0 }, x) as unknown;
  if (typeof at !== 'number' || !Number.isFinite(at)) return -1;
  // The nearest row and both neighbours are tried, because the touch margin can reach past a bar's
  // own group. A position of 4.4 tests rows 3, 4 and 5; at row 0 the index -1 yields no rectangle
  // and is skipped.
  const centre = Math.round(at);
  const candidates: number[] = [];
  const rects: BarRect[] = [];
  for (let i = centre - 1; i <= centre + 1; i++) {
    const rect = barRectOf(chart, rows, i, width);
    if (rect) {
      candidates.push(i);
      rects.push(rect);
    }
  }
  // The hit is a position in `rects`, not a row index, and `candidates` maps it back. With
  // candidates 4, 5 and 6, a hit of 2 means row 6.
  const hit = hitBreadthBar(x, y, rects);
  return hit < 0 ? -1 : (candidates[hit] ?? -1);
}

/**
 * The Market Breadth view: stacked bars per row on ECharts. Zoom and pan live in `viewport`
 * (the panel's), so they survive mode switches and reloads; touch or hover shows a bar's tooltip.
 */
export function MarketBreadthChart({
  rows,
  viewport,
  locale,
  ariaLabel,
}: {
  rows: readonly Readonly<Record<string, unknown>>[];
  /**
   * Changed in place by the `datazoom` handler; the option build only reads it.
   */
  viewport: Viewport;
  locale: LocaleTexts;
  ariaLabel: string;
}) {
  const theme = useTheme();
  const wrapperRef = useRef<HTMLDivElement>(null);
  const handle = useRef<EChartViewHandle>(null);
  // Row whose tooltip the pointer last asked for, or -1 for none. It is a ref because a change
  // must not render the chart again.
  const shownBar = useRef(-1);
  const counts = useMemo(() => readBreadthRows(rows), [rows]);
  // The tooltip reads the language when it shows, so a new locale object does not rebuild the chart.
  const [liveLocale] = useState(() => new LiveValues(locale));
  // Without a dependency list this runs after each render of the component, so the tooltip
  // formatter reads the current language.
  useLayoutEffect(() => liveLocale.set(locale));

  // The width passed on is at least 1, which covers a viewport whose width is still 0.
  const option = useMemo(() => {
    const base = buildBreadthChartOption(
      counts,
      {
        outline: theme.palette.grey[600],
        text: theme.palette.text.primary,
        tooltipBackground: theme.palette.background.paper,
      },
      viewportToZoomWindow(viewport.get(), Math.max(1, viewport.width)),
    );
    return {
      ...base,
      tooltip: {
        ...base.tooltip,
        formatter: (params: { dataIndex?: number }) => {
          const row = counts[params.dataIndex ?? -1];
          return row ? breadthTooltipHtml(row, liveLocale.get()) : '';
        },
        // Anchors the tooltip to the bar instead of the pointer. The chart is looked up at call
        // time, since it need not exist yet when the option is built; without a chart or a bar the
        // pointer's position is used.
        position: (
          point: [number, number],
          params: { dataIndex?: number },
          _dom: unknown,
          _rect: unknown,
          size: TooltipSize,
        ) => {
          const chart = handle.current?.instance();
          const bar = chart
            ? barRectOf(chart, counts, params.dataIndex ?? -1, breadthBarWidth(counts.length))
            : null;
          if (!bar) return point;
          const [width, height] = size.viewSize;
          const [tipWidth, tipHeight] = size.contentSize;
          return breadthTooltipPosition({ width, height }, { width: tipWidth, height: tipHeight }, bar);
        },
      },
    };
    // The zoom is read when the data or look changes; the chart's own zooms flow back through `datazoom`.
  }, [counts, theme, viewport, liveLocale]);

  const events = useMemo(
    () => ({
      // Takes the zoom from the chart's merged option instead of the event, so it needs no
      // knowledge of the event's shape. ECharts gives `start` and `end` as percentages.
      datazoom: () => {
        const chart = handle.current?.instance();
        const zoom = (chart?.getOption() as { dataZoom?: { start?: number; end?: number }[] } | undefined)
          ?.dataZoom?.[0];
        if (!zoom || typeof zoom.start !== 'number' || typeof zoom.end !== 'number') return;
        // Measured at each event, so a resized wrapper counts at once; a wrapper that is absent or
        // narrower than the grid sides gives 0.
        const width = Math.max(0, (wrapperRef.current?.getBoundingClientRect().width ?? 0) - GRID_SIDES);
        viewport.setWidth(width);
        viewport.set(zoomWindowToViewport({ start: zoom.start, end: zoom.end }, width));
      },
    }),
    [viewport],
  );

  // Native capture listeners: the chart's own handlers see the events first and may stop them.
  const barWidth = breadthBarWidth(counts.length);
  useEffect(() => {
    const wrapper = wrapperRef.current;
    if (!wrapper) return;
    const hide = () => {
      if (shownBar.current < 0) return;
      shownBar.current = -1;
      handle.current?.instance()?.dispatchAction({ type: 'hideTip' });
    };
    const onPointer = (event: PointerEvent) => {
      const chart = handle.current?.instance();
      // A mouse counts while merely hovering, other pointers only while in contact: a pen moving
      // above the surface with `buttons` 0 is ignored.
      const pressed = event.pointerType === 'mouse' || event.buttons !== 0 || event.type === 'pointerdown';
      if (!chart || !pressed) return;
      const box = wrapper.getBoundingClientRect();
      const index = barAt(chart, counts, event.clientX - box.left, event.clientY - box.top, barWidth);
      if (index < 0) {
        hide();
        return;
      }
      // Moves within one bar end here, so the tooltip action is dispatched once per bar entered.
      if (index === shownBar.current) return;
      shownBar.current = index;
      chart.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: index });
    };
    const listen = { capture: true };
    wrapper.addEventListener('pointerdown', onPointer, listen);
    wrapper.addEventListener('pointermove', onPointer, listen);
    // Hiding also resets `shownBar`, so the next move over the same bar shows its tooltip again.
    for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
      wrapper.addEventListener(name, hide, listen);
    }
    // Removal must name the same handler and capture flag, or the old listeners would stay and
    // keep using outdated `counts`.
    return () => {
      wrapper.removeEventListener('pointerdown', onPointer, listen);
      wrapper.removeEventListener('pointermove', onPointer, listen);
      for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
        wrapper.removeEventListener(name, hide, listen);
      }
    };
  }, [counts, barWidth]);

  // `pan-y` leaves vertical scrolling to the browser and keeps sideways drags for the chart.
  return (
    <Box
      ref={wrapperRef}
      data-testid="market_breadth_chart"
      sx={{ width: '100%', height: '100%', touchAction: 'pan-y' }}
    >
      <EChartView option={option} events={events} ariaLabel={ariaLabel} handleRef={handle} />
    </Box>
  );
}
