/*
 * Builds the chart's inputs from the rows and keeps frequent changes out of the chart options:
 * rows and selection go into a live holder that the options read through a getter, so a new
 * selection changes redrawKey and not the options object. Picks go up through onSelect and come
 * back as selectedRow, so no selection is kept here. Pointer events on the plot are cut down to a
 * few plain fields, given the distance since the same pointer's previous event, and handed to the
 * caller's pull handlers.
 */
import { LiveValues } from '../../../core/chartKit';
import { Box, useTheme } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type uPlot from 'uplot';
import type { Viewport } from '../../../core/chartKit';
import { UPlotView } from '../../../core/chartKit/ui';
import type { LocaleTexts } from '../../../core/locale';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import type { PointerLike } from '../signalHistoryPanelState';
import {
  buildTimelineDetailsLines,
  formatSignalRowTime,
  shownTimelineRow,
  timelinePoints,
  timelineXMax,
  validTimelineSelection,
  type TimelineRow,
} from '../timelineModel';
import { MacdInfoBox } from './MacdInfoBox';
import { buildTimelineChartOptions, type TimelineLive } from './timelineChartOptions';

export interface TimelinePullHandlers {
  readonly onPointerDown: (event: PointerLike) => void;
  /**
   * dx is in CSS pixels since this pointer's previous event, positive to the right; it is not the
   * total since the press.
   */
  readonly onPointerMove: (event: PointerLike & { readonly dx: number }) => void;
  readonly onPointerUp: (event: PointerLike) => void;
}

/**
 * The Signal Timeline view: the confidence line of every row on the chart kit, the details card
 * of the touched (else the newest) row, and older pages by pulling at the left edge.
 */
export function SignalTimelineChart({
  rows,
  viewport,
  selectedRow,
  loadingOlder,
  onSelect,
  pull,
  locale,
  ariaLabel,
}: {
  rows: readonly TimelineRow[];
  viewport: Viewport;
  selectedRow: number | null;
  loadingOlder: boolean;
  onSelect: (index: number | null) => void;
  pull: TimelinePullHandlers;
  locale: LocaleTexts;
  ariaLabel: string;
}) {
  const theme = useTheme();
  const [live] = useState(() => new LiveValues<TimelineLive>({ rows, selection: selectedRow }));
  // There is no dependency list, so every commit refreshes the holder before the browser paints.
  // Without this the options would keep reading the rows and selection of the first render.
  useLayoutEffect(() => live.set({ rows, selection: selectedRow }));
  // Keyed by pointerId so that two fingers on the plot do not mix their distances.
  const lastX = useRef(new Map<number, number>());

  const options = useMemo(
    () => [
      buildTimelineChartOptions(
        {
          accent: theme.palette.primary.main,
          onAccent: theme.palette.primary.contrastText,
          outline: theme.palette.grey[600],
          axisText: theme.palette.text.secondary,
        },
        live.get,
      ),
    ],
    [theme, live],
  );
  // Tied to the identity of rows, so a render that only moves the selection or shows the progress
  // ring hands the chart the same data array.
  const data = useMemo(() => {
    const { xs, ys } = timelinePoints(rows);
    return [[xs, ys] as uPlot.AlignedData];
  }, [rows]);
  const xRange = useMemo(() => [0, timelineXMax(rows.length)] as const, [rows.length]);
  const selected = validTimelineSelection(selectedRow, rows.length);
  // With no row at the shown index, as in an empty list, the empty object lets the card still be
  // built.
  const lines = buildTimelineDetailsLines(rows[shownTimelineRow(selectedRow, rows.length)] ?? {}, locale);

  const pointer = (event: ReactPointerEvent) => ({
    pointerId: event.pointerId,
    pointerType: event.pointerType,
    buttons: event.buttons,
  });
  const onMove = (event: ReactPointerEvent) => {
    // A pointer without a stored position starts at a distance of 0. Pressed at 100 and moved to
    // 108 and then 105, it reports 8 and then -3.
    const previous = lastX.current.get(event.pointerId) ?? event.clientX;
    lastX.current.set(event.pointerId, event.clientX);
    pull.onPointerMove({ ...pointer(event), dx: event.clientX - previous });
  };
  // Also handles pointercancel, so an interrupted pull ends like a released one and its stored
  // position is dropped.
  const onUp = (event: ReactPointerEvent) => {
    lastX.current.delete(event.pointerId);
    pull.onPointerUp(pointer(event));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ pl: '40px', pointerEvents: 'none' }}>
        <MacdInfoBox lines={lines} />
      </Box>
      <Box
        data-testid="signal_timeline_chart"
        data-rows={rows.length}
        data-selected-label={selected === null ? '' : formatSignalRowTime(rows, selected)}
        onPointerDown={(event) => {
          // Overwrites any position left by hovering, so the first move of a pull is measured from
          // the press.
          lastX.current.set(event.pointerId, event.clientX);
          pull.onPointerDown(pointer(event));
        }}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        sx={{ position: 'relative', flex: 1, minHeight: 0, mt: '6px' }}
      >
        <UPlotView
          options={options}
          data={data}
          viewport={viewport}
          xRange={xRange}
          pointCount={rows.length}
          redrawKey={selected}
          onCursor={onSelect}
          ariaLabel={ariaLabel}
        >
          {loadingOlder && (
            <ProgressRing
              size={14}
              thickness={4}
              sx={{ position: 'absolute', top: 4, right: 4, pointerEvents: 'none' }}
            />
          )}
        </UPlotView>
      </Box>
    </Box>
  );
}
