/*
 * Shows a series of signal points as a canvas chart with one point selected, a card describing
 * that point, its detail chips and a button that opens its record. A press or drag on the chart
 * box is turned into an index and handed to the controller; the selection returns as the
 * `position` prop, so the view itself stores none. Each render builds a painter from the props and
 * theme, and ReplayCanvas passes it to a ReplayPicture that outlives the single renders. On narrow
 * screens the card sits above the chart instead of over it.
 */
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, IconButton, Typography, useMediaQuery } from '@mui/material';
import { Tip } from '../../core/ui/Tip';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useRef, type PointerEvent } from 'react';
import { pick, type LocaleTexts } from '../../core/locale';
import { useNavigator } from '../../core/navigation/navigation';
import { textOf } from '../../shared/numbers';
import type { JsonMap } from '../../shared/readers';
import type { ScannerIntelligenceController } from '../ScannerIntelligenceController';
import {
  REPLAY_BOX_PADDING,
  replayCardSide,
  replayDetailChips,
  replayPointCardText,
  replayRecordTitle,
  selectedReplayIndex,
  selectReplayPointAt,
} from '../signalReplay';
import { ReplayPicture } from '../replayPicture';
import { createReplayBasePainter } from './replayBasePainter';
import type { SignalReplayPainter } from '../signalReplayPaint';
import { scannerTexts as T } from '../texts';
import { NoRecentData, ScannerLegendRow } from './ScannerLegend';

/**
 * Shared by the compact card and the overlay card. Vertical padding is left out because each sets
 * its own.
 */
const cardBase = {
  fontSize: 12,
  border: 1,
  borderColor: 'divider',
  borderRadius: '8px',
  px: '8px',
} as const;

/**
 * The canvas at the device's pixel ratio, repainted only when the painter asks for it. The base and
 * top layers are kept apart, so a new selection (a press or a drag) repaints only the selection; the
 * base layer of new data is drawn in a worker where the browser has one.
 */
function ReplayCanvas({ painter }: { painter: SignalReplayPainter }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Kept in a ref so that the picture, with whatever it holds between paints, survives a change of
  // painter.
  const picture = useRef<ReplayPicture | null>(null);
  // Its identity follows `painter`, which the view builds anew on each render, so both effects
  // that depend on it run again after each of those renders.
  const paint = useCallback(() => {
    const el = canvas.current;
    if (!el) return;
    // Created on the first paint, when the canvas element exists. The second argument may be null,
    // in which case the base layer is drawn without a worker.
    picture.current ??= new ReplayPicture(() => document.createElement('canvas'), createReplayBasePainter());
    picture.current.paint(el, el.clientWidth, el.clientHeight, window.devicePixelRatio || 1, painter);
  }, [painter]);
  // The empty dependency list ties disposal to unmounting, not to a new painter. Clearing the ref
  // matters when effects are run again on the same component, as React's strict mode does in
  // development: the next paint then builds a new picture instead of using a disposed one.
  useEffect(
    () => () => {
      picture.current?.dispose();
      picture.current = null;
    },
    [],
  );
  useEffect(() => {
    paint();
  }, [paint]);
  // The canvas is sized by CSS, so a layout change can alter its client size without any new
  // props; the observer repaints then. Where ResizeObserver does not exist, painting follows only
  // a change of painter.
  useEffect(() => {
    const el = canvas.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => paint());
    observer.observe(el);
    return () => observer.disconnect();
  }, [paint]);
  return <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />;
}

export const SignalReplayView = memo(function SignalReplayView({
  locale,
  points,
  trades,
  position,
  showLegend,
  symbol,
  timeframe,
  controller,
}: {
  locale: LocaleTexts;
  points: readonly JsonMap[];
  trades: readonly JsonMap[];
  position: number | null;
  showLegend: boolean;
  symbol: string | null;
  timeframe: string | null;
  controller: ScannerIntelligenceController;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  // Matches widths below 600px. `noSsr` makes the first render use the real match, so the card
  // does not start in one layout and jump to the other.
  const narrow = useMediaQuery('(max-width: 599.98px)', { noSsr: true });
  // A ref, not state: the move handler needs the current value at once, and changing it should not
  // cause a render.
  const pressed = useRef(false);
  // Kept stable so that the memoised legend row can skip renders in which only the selection
  // changed.
  const toggleLegend = useCallback(() => controller.toggleLegend(), [controller]);
  const n = points.length;
  const select = useCallback(
    (event: PointerEvent<HTMLDivElement>) => {
      // Pointer positions are relative to the viewport, so the box's left edge is subtracted: a
      // press at 140 on a box starting at 40 is passed on as 100. The rectangle is read for each
      // event because the box may have moved or been resized. A null index leaves the selection as
      // it is.
      const rect = event.currentTarget.getBoundingClientRect();
      const index = selectReplayPointAt(n, event.clientX - rect.left, rect.width);
      if (index !== null) controller.selectReplayPoint(index);
    },
    [controller, n],
  );
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. It also means that the code below can count on at least two points.
  if (n < 2) return <NoRecentData locale={locale} />;
  const selected = selectedReplayIndex(position, n);
  const point = points[selected]!;
  const painter: SignalReplayPainter = {
    points,
    trades,
    selected,
    gridColour: theme.palette.divider,
    labelColour: theme.palette.text.secondary,
  };
  // Used further down as a computed style key, so the overlay card is pinned 8px from whichever
  // side this names.
  const side = replayCardSide(selected, n);
  // Missing parts are dropped before joining, so a null symbol or timeframe leaves no doubled or
  // trailing space in the accessible name.
  const chartName = [pick(locale, T.signalReplay), symbol ?? '', timeframe ?? '']
    .filter((s) => s !== '')
    .join(' ');
  // Decides whether the record button appears: only undefined and null hide it, so an id of 0
  // still gets a button.
  const id = point['id'];
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
      data-testid="scanner_replay"
    >
      <ScannerLegendRow locale={locale} shown={showLegend} onToggle={toggleLegend} />
      {narrow && (
        <Box
          sx={{
            ...cardBase,
            py: '6px',
            overflowX: 'auto',
            whiteSpace: 'pre',
            bgcolor: alpha(theme.palette.background.paper, 0.94),
          }}
          tabIndex={0}
          data-testid="scanner_replay_compact_card"
        >
          {replayPointCardText(locale, point, true)}
        </Box>
      )}
      <Box
        role="img"
        aria-label={chartName}
        onPointerDown={(e) => {
          pressed.current = true;
          // Capture keeps the moves and the release coming to this box when the pointer leaves it
          // during a drag. Without it a release outside would be missed and `pressed` would stay
          // true. The optional call covers environments that lack the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          select(e);
        }}
        onPointerMove={(e) => {
          // Moves without a press are ignored, so hovering does not change the selection.
          if (pressed.current) select(e);
        }}
        onPointerUp={() => {
          pressed.current = false;
        }}
        onPointerCancel={() => {
          // `touchAction: 'pan-y'` lets the browser take over a vertical swipe for scrolling, and
          // it then sends a cancel instead of an up. The flag must be cleared here too.
          pressed.current = false;
        }}
        data-testid="scanner_replay_chart"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 120,
          borderRadius: '12px',
          border: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
          p: `${REPLAY_BOX_PADDING}px`,
          overflow: 'hidden',
          touchAction: 'pan-y',
          boxSizing: 'border-box',
        }}
      >
        <ReplayCanvas painter={painter} />
        {!narrow && (
          <Box
            data-testid="scanner_replay_card"
            sx={{
              ...cardBase,
              position: 'absolute',
              top: 8,
              [side]: 8,
              maxWidth: 285,
              py: '8px',
              whiteSpace: 'pre-line',
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              bgcolor: alpha(theme.palette.background.paper, 0.94),
              boxShadow: '0 0 8px rgba(0,0,0,0.26)',
              pointerEvents: 'none',
            }}
          >
            {replayPointCardText(locale, point, false)}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 74, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '6px', overflowX: 'auto' }}
          tabIndex={0}
          data-testid="scanner_replay_details"
        >
          {replayDetailChips(locale, point).map((chip) => (
            <Typography
              key={chip.key}
              component="span"
              sx={{
                fontSize: 12,
                whiteSpace: 'nowrap',
                px: '8px',
                py: '4px',
                borderRadius: '12px',
                border: 1,
                borderColor: 'divider',
              }}
            >
              {chip.text}
            </Typography>
          ))}
        </Box>
        {id !== undefined && id !== null && (
          <Tip title={pick(locale, T.openRecord)}>
            <IconButton
              aria-label={pick(locale, T.openRecord)}
              onClick={() =>
                void navigator.open('recordDetails', {
                  tableKey: 'scanner_signal_history',
                  recordId: textOf(id),
                  row: point,
                  title: replayRecordTitle(locale),
                })
              }
            >
              <OpenInNewIcon />
            </IconButton>
          </Tip>
        )}
      </Box>
    </Box>
  );
});
