// The chart kit's React views; each loads its chart library on first use.
export {
  UPlotView,
  useUPlotAreaLaidOut,
  type UPlotPaneOptions,
  type UPlotViewHandle,
  type UPlotViewProps,
} from './UPlotView';
export { CURSOR_REACH_PX } from './uplotCursor';
export { EChartView, type EChartViewHandle, type EChartViewProps } from './EChartView';
export { useEdgePullHandlers, type EdgePullOwner } from './edgePullHandlers';
