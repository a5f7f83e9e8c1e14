/*
 * Connects the signal-history panel's state to the MACD chart and its info box. The response
 * becomes a series, the visible index window picks the values and scale ranges, and these go to
 * UPlotView as separate memoised props. What the drawing code needs at paint time travels through
 * a LiveValues holder, so that a pan or a selection does not rebuild the chart options. Cursor
 * moves, plot width and edge pulls go back to the controller, whose new state starts the next
 * render.
 */
import { alpha, useTheme } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { LiveValues, selectedOrLastIndex, visibleIndexWindow } from '../../../core/chartKit';
import { UPlotView, useEdgePullHandlers, useUPlotAreaLaidOut } from '../../../core/chartKit/ui';
import { pick, type LocaleTexts } from '../../../core/locale';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import type { JsonMap } from '../../../shared/readers';
import { buildMacdInfoLines, buildMacdSeries, macdWindowValues } from '../macdChartModel';
import type { SignalHistoryPanelController } from '../SignalHistoryPanelController';
import type { SignalHistoryPanelState } from '../signalHistoryPanelState';
import { firstTimestampMs } from '../signalHistoryModel';
import { viewTexts } from '../viewTexts';
import {
  buildMacdChartData,
  buildMacdChartOptions,
  LEFT_AXIS_PX,
  macdScaleRanges,
  RIGHT_AXIS_PX,
  type MacdChartLive,
  type MacdChartTheme,
} from './macdChartOptions';
import { MacdInfoBox } from './MacdInfoBox';
import { createMacdLayerPainter, prepareMacdLayer } from './macdLayerPainter';

// The frame's boxes are plain elements with fixed styles: styled boxes serialise their styles again on
// every render, and the chart renders on every pan and page.
const FRAME_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 };
const GAP_STYLE: CSSProperties = { height: 6, flexShrink: 0 };
const AREA_STYLE: CSSProperties = { position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' };
/**
 * The older-page ring sits on its own layer, so showing and hiding it does not repaint the chart's
 * canvas; it stays mounted and is shown by its box's display alone, so a page's loading does not
 * build and style the ring twice.
 */
const RING_BOX_STYLE: CSSProperties = {
  position: 'absolute',
  top: 4,
  left: LEFT_AXIS_PX + 4,
  pointerEvents: 'none',
  willChange: 'transform',
  lineHeight: 0,
};
/**
 * Differs from the visible style in display only, so the ring keeps its place and layer when
 * toggled.
 */
const RING_HIDDEN_STYLE: CSSProperties = { ...RING_BOX_STYLE, display: 'none' };

export interface MacdHistoryChartProps {
  readonly controller: SignalHistoryPanelController;
  readonly state: SignalHistoryPanelState;
  readonly response: JsonMap;
  readonly profiles: readonly string[];
  readonly locale: LocaleTexts;
}

/** The MACD view: the info box of the touched (or newest) row above the profiles' histogram lines. */
export function MacdHistoryChart({ controller, state, response, profiles, locale }: MacdHistoryChartProps) {
  const theme = useTheme();
  // Depends on the identity of the response and the profile list; passing fresh but equal objects
  // on each render would redo the series and what is derived from it.
  const series = useMemo(() => buildMacdSeries(response, profiles), [response, profiles]);
  const n = series.rows.length;
  const window = visibleIndexWindow(n, state.firstVisibleIndex, state.lastVisibleIndex);
  const [s, e] = window;
  // The memo is keyed on the two bounds as numbers, so an equal window does not recompute the
  // values even if it arrives as a new array.
  const values = useMemo(
    () => macdWindowValues(series, [s, e], state.showPriceOverlay),
    [series, s, e, state.showPriceOverlay],
  );
  const infoRow = selectedOrLastIndex(n, state.selectedPoint);
  // Taken out of the state so that the info lines depend on these two flags and not on the whole
  // state object, which also changes on panning.
  const { showSignalEvents, showTradeEvents } = state;
  const lines = useMemo(
    () => buildMacdInfoLines(series, infoRow, { showSignalEvents, showTradeEvents }, locale),
    [series, infoRow, showSignalEvents, showTradeEvents, locale],
  );

  // Rebuilt on each render and used in two ways: stored in the live holder for the chart's
  // callbacks, and handed directly to the layer preparation below.
  const current: MacdChartLive = {
    series,
    window: values,
    selected: state.selectedPoint,
    showSignalEvents: state.showSignalEvents,
    showTradeEvents: state.showTradeEvents,
  };
  // The lazy initialiser creates the holder once, so live.get stays the same function source for
  // the options throughout the component's life.
  const [live] = useState(() => new LiveValues(current));
  // Runs after every commit because it has no dependency list; with one, a forgotten field would
  // leave the painting code reading old values.
  useLayoutEffect(() => live.set(current));
  // A dense view's new data is drawn off the main thread where a worker is at hand.
  const [painter] = useState(createMacdLayerPainter);
  // The painter lives as long as the component and is released when it unmounts.
  useEffect(() => () => painter.dispose(), [painter]);

  const chartTheme = useMemo<MacdChartTheme>(
    () => ({
      surface: theme.palette.background.paper,
      text: theme.palette.text.primary,
      line: theme.palette.text.secondary,
      grid: theme.palette.divider,
      labelBackground: theme.palette.text.primary,
      labelText: theme.palette.background.paper,
    }),
    [theme],
  );
  // Control characters separate name from colour and profile from profile, so ordinary characters
  // in a name cannot make two different lists give the same key.
  const profileKey = series.profiles.map((p) => `${p.name}\u0000${p.colour}`).join('\u0001');
  // A new page of rows yields a new series but usually the same key, so the options array keeps
  // its identity and only the data changes.
  const options = useMemo(
    () => [buildMacdChartOptions(series.profiles, chartTheme, live.get, painter)],
    // The options depend on the profiles' names and colours only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [profileKey, chartTheme, live, painter],
  );
  const data = useMemo(
    () => [buildMacdChartData(series, state.showPriceOverlay)],
    [series, state.showPriceOverlay],
  );
  // The element is memoised, so React skips the ring on renders where the theme is unchanged.
  const ring = useMemo(
    () => (
      <ProgressRing
        size={14}
        thickness={6.3}
        data-testid="macd_loading_older"
        sx={{ color: alpha(theme.palette.text.primary, 0.8) }}
      />
    ),
    [theme],
  );
  // Ranges come from the windowed values, so the vertical scales fit the visible rows and not the
  // whole history.
  const scaleRanges = useMemo(() => macdScaleRanges(values), [values]);
  // Positions are row indexes: 50 rows span 0 to 49, while none or one still spans 0 to 1.
  const xRange = useMemo(() => [0, Math.max(n - 1, 1)] as const, [n]);
  // Lists what affects the drawing without altering options or data. Selecting row 12, for
  // example, changes only the first part, and the new string is what tells the view to redraw.
  // Anything newly read through the live holder may need a place here.
  const redrawKey = `${state.selectedPoint}|${state.showSignalEvents}|${state.showTradeEvents}|${values.labelInterval}|${values.priceAxisShown}`;

  const edgePull = useEdgePullHandlers(controller);
  // The chart is made once its area is laid out.
  const area = useRef<HTMLDivElement>(null);
  // Until this turns true the area is rendered empty, but its element must exist already, since
  // the hook measures it through the ref.
  const laidOut = useUPlotAreaLaidOut(area);
  // The response's own symbol is preferred, so the label names the data shown; the panel's symbol
  // is used when that field is not a string.
  const symbol = typeof response['symbol'] === 'string' ? response['symbol'] : state.symbol;

  return (
    <div style={FRAME_STYLE}>
      <MacdInfoBox
        lines={lines}
        insetLeft={LEFT_AXIS_PX}
        insetRight={values.priceAxisShown ? RIGHT_AXIS_PX : 0}
      />
      <div style={GAP_STYLE} />
      <div
        data-testid="macd_chart_area"
        data-rows={n}
        data-first-ms={firstTimestampMs(series.rows) ?? ''}
        ref={area}
        style={AREA_STYLE}
        {...edgePull}
      >
        {laidOut ? (
          <UPlotView
            options={options}
            data={data}
            viewport={controller.macd.view}
            xRange={xRange}
            scaleRanges={scaleRanges}
            redrawKey={redrawKey}
            pointCount={n}
            onCursor={(index) => controller.selectMacdPoint(index)}
            plotInset={LEFT_AXIS_PX + (values.priceAxisShown ? RIGHT_AXIS_PX : 0)}
            onPlotWidth={(width) => controller.setMacdChartWidth(width)}
            prepareData={(charts, next) =>
              prepareMacdLayer(
                painter,
                charts[0],
                { data: next.data[0], ranges: next.ranges },
                current,
                chartTheme,
              )
            }
            ariaLabel={`${pick(locale, viewTexts.viewMacd)} ${symbol} ${state.timeframe}`}
            testId="macd_history_chart"
          >
            <div style={state.loadingOlder ? RING_BOX_STYLE : RING_HIDDEN_STYLE}>{ring}</div>
          </UPlotView>
        ) : null}
      </div>
    </div>
  );
}
