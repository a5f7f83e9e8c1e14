// The chart libraries, each loaded once: by the first chart that needs it, or ahead of it by a page
// that is about to draw charts (`preloadChartLibraries`).
import type uPlot from 'uplot';
import type echartsModule from './echartsLoader';

export type UPlotClass = typeof uPlot;
export type EChartsModule = typeof echartsModule;

let uplotLoading: Promise<UPlotClass> | null = null;
let uplotLoaded: UPlotClass | null = null;
let echartsLoading: Promise<EChartsModule> | null = null;
let echartsLoaded: EChartsModule | null = null;

export function loadUPlot(): Promise<UPlotClass> {
  uplotLoading ??= import('./uplotLoader').then((m) => (uplotLoaded = m.default));
  return uplotLoading;
}

/** uPlot once loaded, so later charts are created in their first commit; else null. */
export function loadedUPlot(): UPlotClass | null {
  return uplotLoaded;
}

export function loadECharts(): Promise<EChartsModule> {
  echartsLoading ??= import('./echartsLoader').then((m) => (echartsLoaded = m.default));
  return echartsLoading;
}

/** ECharts once loaded, else null. */
export function loadedECharts(): EChartsModule | null {
  return echartsLoaded;
}

/** Starts loading both libraries; a failure is left to the chart that needs the library. */
export function preloadChartLibraries(): void {
  loadUPlot().catch(() => undefined);
  loadECharts().catch(() => undefined);
}
