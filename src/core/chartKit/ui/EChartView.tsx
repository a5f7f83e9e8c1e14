import { Box } from '@mui/material';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { errorText, log } from '../../../shared/logger';
import { useSeenOrIdle } from '../../ui/useSeenOrIdle';
import { loadECharts, loadedECharts, type EChartsModule } from './chartLibraries';

export interface EChartViewHandle {
  /** The chart as a PNG data URL at device pixel ratio; null before it exists. */
  getDataURL(): string | null;
  /** The live chart (pixel conversions, tooltip actions); null before it exists and after dispose. */
  instance(): EChartsType | null;
}

export interface EChartViewProps {
  /** From a pure builder; escape server texts in its formatters (`escapeChartText`). */
  readonly option: EChartsCoreOption;
  /** ECharts events to listen to, by name (for example "datazoom"). */
  readonly events?: Readonly<Record<string, (params: unknown) => void>>;
  readonly ariaLabel: string;
  readonly testId?: string;
  readonly handleRef?: Ref<EChartViewHandle>;
}

/**
 * A wheel without ctrl never reaches the chart's own handlers, which cancel every wheel over the grid
 * of a chart with an inside zoom, whatever its modifier setting: it stays the page's scroll. With
 * ctrl it passes on and zooms.
 */
export function passPlainWheelToPage(
  container: Pick<HTMLElement, 'addEventListener' | 'removeEventListener'>,
) {
  const onWheel = (event: WheelEvent) => {
    if (!event.ctrlKey) event.stopPropagation();
  };
  container.addEventListener('wheel', onWheel, { capture: true, passive: true });
  return () => container.removeEventListener('wheel', onWheel, { capture: true });
}

/** The ECharts view of the chart kit: init, setOption, resize, PNG, dispose. */
export function EChartView({ option, events, ariaLabel, testId, handleRef }: EChartViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<EChartsType | null>(null);
  const [loadedLib, setLib] = useState<EChartsModule | null>(loadedECharts);
  // Loaded at once; created once on screen or at the page's first idle moment.
  const lib = useSeenOrIdle(containerRef) ? loadedLib : null;

  useImperativeHandle(
    handleRef,
    () => ({
      getDataURL: () =>
        chartRef.current?.getDataURL({ type: 'png', pixelRatio: window.devicePixelRatio || 1 }) ?? null,
      instance: () => chartRef.current,
    }),
    [],
  );

  useEffect(() => {
    if (loadedLib) return;
    let live = true;
    loadECharts().then(
      (m) => live && setLib(() => m),
      (e: unknown) => log.error(`Chart library failed to load: ${errorText(e)}`),
    );
    return () => {
      live = false;
    };
  }, [loadedLib]);

  useEffect(() => {
    const container = containerRef.current;
    if (!lib || !container) return;
    const chart = lib.init(container, undefined, { renderer: 'canvas' });
    chartRef.current = chart;
    const observer = new ResizeObserver(() => chart.resize());
    observer.observe(container);
    const detachWheel = passPlainWheelToPage(container);
    return () => {
      detachWheel();
      observer.disconnect();
      chart.dispose();
      chartRef.current = null;
    };
  }, [lib]);

  useEffect(() => {
    chartRef.current?.setOption(
      { animation: false, aria: { enabled: false }, ...option },
      { notMerge: true },
    );
  }, [option, lib]);

  useEffect(() => {
    const chart = chartRef.current;
    if (!chart || !events) return;
    const entries = Object.entries(events);
    for (const [name, handler] of entries) chart.on(name, handler);
    return () => {
      for (const [name, handler] of entries) chart.off(name, handler);
    };
  }, [events, lib]);

  return (
    <Box
      ref={containerRef}
      role="img"
      aria-label={ariaLabel}
      data-testid={testId}
      sx={{ width: '100%', height: '100%' }}
    />
  );
}
