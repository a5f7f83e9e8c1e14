import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { flushSync } from 'react-dom';
import type { LocaleTexts } from '../../core/locale';
import { textOf } from '../../shared/numbers';
import type { JsonMap } from '../../shared/readers';
import {
  buildRotationGrid,
  rotationCellAt,
  rotationCellLook,
  rotationColumnLabel,
  SCANNER_AMBER,
  type RotationGrid,
} from '../intelligenceModel';
import { rotationCellHint } from '../intelligenceViewTexts';
import type {
  ScannerIntelligenceController,
  ScannerIntelligenceState,
} from '../ScannerIntelligenceController';
import { NoRecentData, ScannerLegendRow } from './ScannerLegend';
import { useLeaderboardFilters } from './useLeaderboardFilters';

const COLUMN_WIDTH = 22;
const ROW_HEIGHT = 28;
const HEADER_HEIGHT = 26;
const SYMBOL_WIDTH = 92;
/** The newest columns the map holds before its first measure: about a phone's view of them. */
const UNMEASURED_COLUMNS = 16;

// The columns are plain elements styled from their container: one style pass for the whole map,
// none per cell.
const CELL = 'scanner-rotation-cell';
const SLOT = 'scanner-rotation-slot';
const COLUMN = 'scanner-rotation-column';
const LABEL = 'scanner-rotation-label';

const Columns = styled('div')(({ theme }) => ({
  display: 'flex',
  [`& .${COLUMN}`]: { width: COLUMN_WIDTH, flexShrink: 0 },
  [`& .${LABEL}`]: {
    height: HEADER_HEIGHT,
    fontSize: 10,
    lineHeight: `${HEADER_HEIGHT}px`,
    whiteSpace: 'nowrap',
    overflow: 'visible',
    color: theme.palette.text.secondary,
  },
  [`& .${SLOT}`]: { width: COLUMN_WIDTH, height: ROW_HEIGHT },
  [`& .${CELL}`]: {
    display: 'block',
    width: 20,
    height: 26,
    margin: 1,
    padding: 0,
    border: 0,
    borderRadius: 4,
    cursor: 'pointer',
    font: 'inherit',
  },
}));

/** Each cell's look, made once per cell of a reply (no style objects per render). */
const cellStyles = new WeakMap<JsonMap, CSSProperties>();
function cellStyle(cell: JsonMap): CSSProperties {
  let style = cellStyles.get(cell);
  if (!style) {
    const look = rotationCellLook(cell);
    const alpha = Math.round(look.opacity * 255)
      .toString(16)
      .padStart(2, '0');
    style = {
      backgroundColor: `${look.colour}${alpha}`,
      boxShadow: look.bordered ? `inset 0 0 0 1.5px ${SCANNER_AMBER}` : undefined,
    };
    cellStyles.set(cell, style);
  }
  return style;
}

const Column = memo(function Column({
  locale,
  grid,
  index,
  onOpen,
}: {
  locale: LocaleTexts;
  grid: RotationGrid;
  index: number;
  onOpen: (symbol: string) => void;
}) {
  const timestamp = grid.columns[index]!;
  const label = rotationColumnLabel(grid.columns, index);
  return (
    <div className={COLUMN}>
      <div className={LABEL}>{label}</div>
      {grid.rows.map((symbol) => {
        const cell = rotationCellAt(grid, symbol, timestamp);
        if (!cell) return <div key={symbol} className={SLOT} />;
        const hint = rotationCellHint(locale, cell);
        return (
          <button
            key={symbol}
            type="button"
            className={CELL}
            aria-label={hint}
            title={hint}
            style={cellStyle(cell)}
            onClick={() => onOpen(textOf(cell['symbol']))}
          />
        );
      })}
    </div>
  );
});

/** The columns in view and, once `margin` is set, within one view's width of them. */
export function visibleRange(
  scrollLeft: number,
  viewWidth: number,
  count: number,
  margin: boolean,
): [number, number] {
  const side = margin ? viewWidth : 0;
  const first = Math.floor((scrollLeft - side) / COLUMN_WIDTH);
  const last = Math.ceil((scrollLeft + viewWidth + side) / COLUMN_WIDTH);
  return [Math.max(0, first), Math.min(count, Math.max(0, last))];
}

const scrollerSx = { flex: 1, minWidth: 0, overflowX: 'auto', overflowY: 'hidden' } as const;

export const RotationMapView = memo(function RotationMapView({
  locale,
  state,
  controller,
}: {
  locale: LocaleTexts;
  state: ScannerIntelligenceState;
  controller: ScannerIntelligenceController;
}) {
  const { data, rotationSymbolFilter } = state;
  const filters = useLeaderboardFilters(state);
  const grid = useMemo(
    () => buildRotationGrid(data, filters, rotationSymbolFilter),
    [data, filters, rotationSymbolFilter],
  );
  const scroller = useRef<HTMLDivElement | null>(null);
  // Until its first measure (once laid out) the map holds its newest columns, where it opens: its
  // cells are there for the keyboard and assistive technology while it is off screen.
  const [measured, setRange] = useState<[number, number] | null>(null);
  const count = grid.columns.length;
  const frame = useRef(0);
  // The first draw builds the columns in view; the margins on both sides follow a frame later.
  const [margin, setMargin] = useState(false);
  const measure = useCallback(() => {
    frame.current = 0;
    const el = scroller.current;
    if (!el) return;
    const next = visibleRange(el.scrollLeft, el.clientWidth, count, margin);
    setRange((old) => (old !== null && old[0] === next[0] && old[1] === next[1] ? old : next));
  }, [count, margin]);
  const drawn = count > 0;
  useEffect(() => {
    if (!drawn || margin) return;
    const id = requestAnimationFrame(() => setMargin(true));
    return () => cancelAnimationFrame(id);
  }, [drawn, margin]);
  const onScroll = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(measure);
  }, [measure]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Attached before the first measure: a pending jump to the newest columns lands first.
    const attach = () =>
      controller.attachRotationScroll({
        distanceToEnd: () => el.scrollWidth - el.clientWidth - el.scrollLeft,
        jumpToEnd: () => {
          el.scrollLeft = el.scrollWidth;
          measure();
        },
      });
    if (typeof ResizeObserver === 'undefined') {
      attach();
      measure();
      return () => controller.attachRotationScroll(null);
    }
    // Attached and measured in the observations, after the frame's layout: a read here would force
    // one, of the whole section even while it is off screen and skipped. The first observation comes
    // once the map is laid out (on screen or near it) and renders before the paint, so the first
    // frame shows the newest columns.
    let first = true;
    const observer = new ResizeObserver(() => {
      if (!first) return measure();
      first = false;
      attach();
      flushSync(measure);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      controller.attachRotationScroll(null);
    };
  }, [controller, measure]);
  const onOpen = useCallback((symbol: string) => controller.openSymbolInReplay(symbol), [controller]);
  const toggleLegend = useCallback(() => controller.toggleLegend(), [controller]);
  if (data === null || data.rotation.length === 0) return <NoRecentData locale={locale} />;
  const [first, last] = measured ?? [Math.max(0, count - UNMEASURED_COLUMNS), count];
  const columns: number[] = [];
  for (let j = first; j < last; j += 1) columns.push(j);
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="scanner_rotation_map"
    >
      <ScannerLegendRow locale={locale} shown={state.showLegend} onToggle={toggleLegend} />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
        <Box sx={{ width: SYMBOL_WIDTH, flexShrink: 0 }}>
          <Box sx={{ height: HEADER_HEIGHT }} />
          {grid.rows.map((symbol) => (
            <Typography
              key={symbol}
              noWrap
              sx={{ height: ROW_HEIGHT, lineHeight: `${ROW_HEIGHT}px`, fontSize: 12, pr: '4px' }}
            >
              {symbol}
            </Typography>
          ))}
        </Box>
        <Box ref={scroller} onScroll={onScroll} sx={scrollerSx} data-testid="scanner_rotation_scroller">
          <Columns style={{ width: count * COLUMN_WIDTH }}>
            <div style={{ width: first * COLUMN_WIDTH, flexShrink: 0 }} />
            {columns.map((j) => (
              <Column key={grid.columns[j]} locale={locale} grid={grid} index={j} onOpen={onOpen} />
            ))}
          </Columns>
        </Box>
      </Box>
    </Box>
  );
});
