import { errorText, log } from '../../../shared/logger';
import { loadECharts } from './EChartView';
import { loadUPlot } from './UPlotView';

/**
 * Starts loading both chart libraries, so the first chart of a screen with many is not drawn only after
 * its data and its own library arrived one after the other. A failure is logged.
 */
export function prefetchChartLibraries(): void {
  for (const load of [loadUPlot, loadECharts]) {
    load().catch((e: unknown) => log.warn(`Chart library prefetch failed: ${errorText(e)}`));
  }
}
