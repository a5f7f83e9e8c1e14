/*
 * Draws the line chart view: a legend row with the last refresh time above a chart that scrolls
 * sideways. Rows and selection come in with the controller's state; the rows become plot data, and
 * the selection is laid over that data without building it again. Cursor moves, pointer drags and
 * measured widths go back to the controller and its scroll object. A cell carries the latest chart
 * data to code that outlives a single render.
 */
import { alpha, Box, Divider, Typography, useTheme } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type uPlot from 'uplot';
import { usePointerDeltas } from '../../../core/ui/usePointerDeltas';
import { UPlotView } from '../../../core/chartKit/ui';
import { pick } from '../../../core/locale';
import { textOrEmpty } from '../../../core/texts/textOrEmpty';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { buildLegendItem } from '../../../core/ui/controls/LegendItem';
import { LegendToggleButton } from '../../../core/ui/controls/LegendToggleButton';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { RefreshTimeChip } from '../../../core/ui/controls/RefreshTimeChip';
import { buildNoDataPlaceholder } from '../../../core/ui/NoDataPlaceholder';
import type { JsonMap } from '../../../shared/readers';
import type { PriceOiInsightsController } from '../PriceOiInsightsController';
import type { PriceOiState } from '../priceOiInsightsState';
import { buildPriceOiChartOptions, ChartDataCell, type PriceOiChartTheme } from './priceOiChartOptions';
import {
  buildPriceOiChartData,
  describePriceOiPoint,
  priceOiChartWidth,
  withSelection,
} from '../priceOiChartData';
import { OI_SERIES_COLOUR, PRICE_SERIES_COLOUR, REGIME_CHANGE_COLOUR } from '../priceOiModel';
import { priceOiTexts as T } from '../texts';
import { readable } from '../../../core/ui/theme/appTheme';

/**
 * Lies over the plot and ignores pointer events, so the cursor and drags still reach the chart
 * beneath it.
 */
function InfoCard({ row }: { row: JsonMap }) {
  const locale = useLocaleTexts();
  const info = describePriceOiPoint(locale, row);
  // The clamp to two lines works only with the box display, the vertical orientation and the
  // hidden overflow together.
  const line = {
    fontSize: 9.5,
    lineHeight: 1.3,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  return (
    <Box
      data-testid="price_oi_point_card"
      sx={(theme) => ({
        position: 'absolute',
        top: 0,
        left: 42,
        maxWidth: 'calc(100% - 64px)',
        pointerEvents: 'none',
        bgcolor: alpha(theme.palette.background.paper, 0.72),
        color: 'text.primary',
        px: '6px',
        pt: '2px',
        pb: '4px',
      })}
    >
      <Typography sx={line}>{info.changes}</Typography>
      <Typography sx={{ ...line, fontWeight: 600, color: readable(info.action.colour) }}>
        {info.action.text}
      </Typography>
      <Typography sx={line}>
        {info.cvd.caption}
        <Box component="span" sx={{ fontWeight: 600, color: readable(info.cvd.colour) }}>
          {info.cvd.direction}
        </Box>
        {info.cvd.confirmed ? ' ✓' : ''}
      </Typography>
    </Box>
  );
}

function ChartArea({ state, controller }: { state: PriceOiState; controller: PriceOiInsightsController }) {
  const locale = useLocaleTexts();
  const theme = useTheme();
  const { rows, selectedIndex } = state;
  const scroll = controller.chartScroll;
  // Built without a selection, so that moving the cursor keeps this object, and the memos that
  // depend on it, unchanged.
  const base = useMemo(() => buildPriceOiChartData(rows, null), [rows]);
  const chartData = useMemo(() => withSelection(base, rows, selectedIndex), [base, rows, selectedIndex]);
  // The draw hook and axes read the latest data from this cell; a new selection only redraws.
  const [cell] = useState(() => new ChartDataCell());
  // Has no dependency list, so the cell is refilled after every commit. Layout effects run before
  // passive ones, which therefore already see the new data; writing during render could expose a
  // render that React discards.
  useLayoutEffect(() => {
    cell.set(chartData);
  });
  const chartTheme: PriceOiChartTheme = useMemo(
    () => ({
      text: theme.palette.text.primary,
      textMuted: alpha(theme.palette.text.primary, 0.7),
      grid: alpha(theme.palette.grey[500], 0.45),
      background: theme.palette.background.paper,
      labelBackground: alpha(theme.palette.background.paper, 0.72),
    }),
    [theme],
  );
  // The cell's identity never changes, so only a new theme makes new options.
  const options = useMemo(() => [buildPriceOiChartOptions(chartTheme, cell.get)], [chartTheme, cell]);
  // One entry per chart in the options. Within it uPlot matches arrays to series by position: x
  // first, then price, then OI.
  const data = useMemo(() => [[base.x, base.price, base.oi] satisfies uPlot.AlignedData], [base]);
  const xRange = useMemo(() => [0, base.xMax] as const, [base.xMax]);

  // The chart grows with its rows (18 px each at least); the offset stays where it was.
  useEffect(() => {
    // The width is 0 until the plot reports one through onPlotWidth, which makes the first attach.
    // Later row counts attach again here: 100 rows need at least 1800 px.
    if (scroll.width > 0) scroll.attach(scroll.width, priceOiChartWidth(scroll.width, base.count));
  }, [scroll, base.count]);

  // Kept apart from the effect above, so that a changed row count does not detach the scroll.
  useEffect(() => () => scroll.detach(), [scroll]);

  // A horizontal wheel scrolls the chart; a vertical one stays with the page.
  const wrapper = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = wrapper.current;
    if (!el) return;
    const onWheel = (event: WheelEvent) => {
      // Ctrl with the wheel is left to the browser's zoom. A deltaX of 30 against a deltaY of 10
      // scrolls the chart; equal amounts go to the page.
      if (event.ctrlKey || Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      event.preventDefault();
      // The sign turns because a wheel movement to the right acts like a drag to the left: 40
      // becomes -40.
      scroll.dragBy(-event.deltaX);
    };
    // Added by hand because React registers its wheel listeners as passive, where preventDefault
    // has no effect.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [scroll]);

  // Pointer up and pointer cancel both lead to end, so a gesture taken over by the browser is
  // closed too.
  const pull = usePointerDeltas({
    down: (id, kind, buttons) => controller.onPriceOiChartPointerDown(id, kind, buttons),
    move: (id, kind, buttons, dx) => controller.onPriceOiChartPointerMove(id, kind, buttons, dx),
    end: (id) => controller.onPriceOiChartPointerEnd(id),
  });

  // An index outside the rows gives undefined, and then no card is shown.
  const infoRow = rows[chartData.infoIndex];
  const symbol = textOrEmpty(state.analysis?.['symbol']);
  return (
    <Box
      ref={wrapper}
      data-testid="price_oi_chart"
      data-rows={rows.length}
      onPointerDown={pull.onDown}
      onPointerMove={pull.onMove}
      onPointerUp={pull.onEnd}
      onPointerCancel={pull.onEnd}
      sx={{ position: 'relative', flex: 1, minHeight: 0, pl: '8px', pt: '10px', pr: '14px', pb: '10px' }}
    >
      <UPlotView
        options={options}
        data={data}
        viewport={scroll.viewport}
        xRange={xRange}
        pointCount={base.count}
        redrawKey={chartData.selected}
        onCursor={(index) => controller.selectIndex(index)}
        onPlotWidth={(width) => scroll.attach(width, priceOiChartWidth(width, cell.get()?.count ?? 0))}
        ariaLabel={[pick(locale, T.title), symbol, state.timeframe].filter((p) => p).join(' · ')}
        testId="price_oi_chart_plot"
      >
        {infoRow ? <InfoCard row={infoRow} /> : null}
        {state.loadingOlder ? (
          <Box sx={{ position: 'absolute', top: 4, right: 4, pointerEvents: 'none' }}>
            <ProgressRing size={14} thickness={(2 / 14) * 44} data-testid="price_oi_loading_older" />
          </Box>
        ) : null}
      </UPlotView>
    </Box>
  );
}

/** The line chart view: legend row, last refresh and the horizontally scrolling chart. */
export function PriceOiChart({
  state,
  controller,
}: {
  state: PriceOiState;
  controller: PriceOiInsightsController;
}) {
  const locale = useLocaleTexts();
  const lastUpdated = state.analysis?.['last_updated'];
  // Must stay below the hook call, since hooks have to run in the same order on each render. With
  // no rows ChartArea unmounts, which detaches the scroll.
  if (state.rows.length === 0) return buildNoDataPlaceholder(locale);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: '12px',
          rowGap: '6px',
          px: '12px',
          py: '8px',
        }}
      >
        <LegendToggleButton legendShown={state.showLegend} onPress={() => controller.togglePriceOiLegend()} />
        {state.showLegend ? (
          <>
            {buildLegendItem(PRICE_SERIES_COLOUR, pick(locale, T.priceChange))}
            {buildLegendItem(OI_SERIES_COLOUR, pick(locale, T.oiChange))}
            {buildLegendItem(REGIME_CHANGE_COLOUR, pick(locale, T.regimeChange))}
          </>
        ) : null}
        {lastUpdated !== null && lastUpdated !== undefined ? (
          <RefreshTimeChip
            label={pick(locale, T.lastRefreshed)}
            value={textOrEmpty(lastUpdated)}
            iconSize={16}
          />
        ) : null}
      </Box>
      <Divider />
      <ChartArea state={state} controller={controller} />
    </Box>
  );
}
