// The chart kit: zoom and pan, visible windows, thinning and older-history paging for the
// time-series charts, and the thin uPlot and ECharts views. See README.md.
export { IDENTITY_VIEW, Viewport, xWindowOfView, type ViewTransform, type ViewportOptions } from './viewport';
export { attachViewportGestures, type GestureTarget, type ViewportGestureOptions } from './viewportGestures';
export {
  VISIBLE_MARGIN_ROWS,
  downsampleByPriority,
  pickEvenly,
  selectedOrLastIndex,
  visibleIndexRangeOfView,
  visibleIndexWindow,
} from './visibleRange';
export {
  ChartPaging,
  EDGE_TOLERANCE_PX,
  EdgeArmListener,
  EdgePullTracker,
  OLDER_PAGE_MIN_INTERVAL_MS,
  OlderPageGate,
  rowsOlderThan,
  viewAfterPrepend,
  zoomDiffers,
  type ChartPointer,
  type OlderPageTicket,
} from './paging';
export {
  drawBoxedLabel,
  drawHorizontalLine,
  drawMarker,
  drawMarkers,
  drawVerticalLine,
  drawVerticalLines,
  drawVerticalLineSets,
} from './drawing';
export type { CanvasMarker, LabelStyle, LineStyle, MarkerShape } from './drawing';
export {
  barBoxes,
  candleBoxes,
  drawBars,
  drawCandles,
  drawColouredSegments,
  drawSeriesLine,
  drawTextMarkers,
  linePoints,
  type BarBox,
  type CandleBox,
  type ColouredSegment,
  type OhlcColumns,
  type PosOf,
  type SeriesLineStyle,
  type TextMarker,
} from './seriesDrawing';
export { escapeChartText } from './escape';
export { LiveValues } from './liveValues';
