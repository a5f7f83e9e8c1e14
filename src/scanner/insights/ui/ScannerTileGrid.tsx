/*
 * Draws the readings as a sideways scrolling grid of coloured tiles and builds just the blocks of
 * columns near the visible part. Rows become a grid of timeframes by times; the measured width and
 * the last known scroll offset give a window of columns, which is widened to whole blocks and kept
 * in state for the render loop. A scroll stores the new offset first, then updates the window,
 * drops the tooltip and tells the controller. Pointer events feed both the controller's pull
 * handling and the tooltip, whose text is read back from the cell's aria-label.
 */
import { alpha, Box, useTheme } from '@mui/material';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { shortTimestampLabel } from '../../../core/chartHelpers';
import { AnchoredPopup } from '../../../core/ui/controls/AnchoredPopup';
import { afterNextPaint } from '../../../core/ui/afterNextPaint';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { usePointerDeltas } from '../../../core/ui/usePointerDeltas';
import type { JsonMap } from '../../../shared/readers';
import { cachedTileTooltipText, trendColour } from '../readingTexts';
import { TILES_TARGET, type ScannerSignalInsightsController } from '../ScannerSignalInsightsController';
import {
  buildTileGrid,
  isTileLabelColumn,
  TILE_COLUMN_WIDTH,
  TILE_HEADER_HEIGHT,
  TILE_LABEL_COLUMN_WIDTH,
  TILE_ROW_HEIGHT,
  TILE_SIDE_INSET,
  tileCellOpacity,
  tileColumnWindow,
  tileContentWidth,
  type TileGrid,
} from '../tileGridModel';

/** Columns are built in blocks of this many, so a scroll re-renders once per block. */
const BLOCK = 8;

const labelSx = {
  height: TILE_ROW_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  fontSize: 11,
  color: 'text.secondary',
};
const headerLabelStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  fontSize: 8,
  whiteSpace: 'nowrap',
  pointerEvents: 'none',
};

/**
 * Shared by all grids on the page. The colour is part of the key, so a theme change leads to new
 * entries and does not return stale ones.
 */
const alphaCache = new Map<string, string>();
/** The theme's colour at an opacity, computed once per pair (cells share a few trend colours). */
function cachedAlpha(colour: string, opacity: number): string {
  const key = `${colour}|${opacity}`;
  let value = alphaCache.get(key);
  if (value === undefined) {
    value = alpha(colour, opacity);
    // The whole map is emptied once it has grown past the limit. The test comes before the insert,
    // so it holds at most 2049 entries, and the value just computed survives the clearing.
    if (alphaCache.size > 2048) alphaCache.clear();
    alphaCache.set(key, value);
  }
  return value;
}

// The cells' fixed looks live in the scroller's style sheet: each cell sets only its place and colours.
const TILE_CLASS = 'scanner-tile';
/**
 * A reading carries both classes: the first gives the size shared with empty tiles, the second
 * adds the border.
 */
const READING_CLASS = 'scanner-tile scanner-tile-reading';
/**
 * Tiles are 4 px smaller than their slot and are placed 2 px into it, which leaves 4 px between
 * neighbours: a 20 px column holds a 16 px tile. With border-box sizing the border of a reading
 * stays inside that size, so readings and empty tiles line up.
 */
const scrollerSx = {
  flex: 1,
  minWidth: 0,
  overflowX: 'auto',
  overflowY: 'hidden',
  [`& .${TILE_CLASS}`]: {
    position: 'absolute',
    width: TILE_COLUMN_WIDTH - 4,
    height: TILE_ROW_HEIGHT - 4,
    borderRadius: '2px',
    boxSizing: 'border-box',
  },
  '& .scanner-tile-reading': { borderWidth: '1px', borderStyle: 'solid' },
} as const;

interface CellLooks {
  readonly empty: string;
}

/** One column: its header label and its cells; unchanged columns skip rendering. */
const TileColumn = memo(function TileColumn({
  j,
  left,
  time,
  grid,
  labelled,
  looks,
  tooltipOf,
}: {
  /**
   * The index in the whole grid, not in the block; it goes into data-cell.
   */
  j: number;
  /** Within its block. */
  left: number;
  time: string;
  /**
   * Replaced whenever the rows change, which re-renders the built columns. During a scroll it
   * stays the same object, and the memo holds.
   */
  grid: TileGrid;
  labelled: boolean;
  looks: CellLooks;
  /**
   * Has to keep its identity between renders, or the memo on this component is defeated; the grid
   * replaces it when the locale changes.
   */
  tooltipOf: (row: JsonMap) => string;
}) {
  return (
    <>
      {labelled ? <span style={{ ...headerLabelStyle, left }}>{shortTimestampLabel(time)}</span> : null}
      {grid.timeframes.map((timeframe, r) => {
        // A timeframe without any cells and a time without a reading both end as undefined and
        // draw an empty tile. That tile has no data-cell, so it shows no tooltip.
        const row = grid.cells.get(timeframe)?.get(time);
        const top = TILE_HEADER_HEIGHT + r * TILE_ROW_HEIGHT + 2;
        if (!row)
          return (
            <div
              key={timeframe}
              className={TILE_CLASS}
              style={{ left: left + 2, top, background: looks.empty }}
            />
          );
        // The fill's opacity depends on the reading while the border's is fixed, so a faint tile
        // keeps a clear outline. showTip relies on data-cell and aria-label below, so they must be
        // changed together with it.
        const colour = trendColour(row['trend']);
        return (
          <div
            key={timeframe}
            role="button"
            aria-label={tooltipOf(row)}
            data-cell={`${r}:${j}`}
            className={READING_CLASS}
            style={{
              left: left + 2,
              top,
              background: cachedAlpha(colour, tileCellOpacity(row)),
              borderColor: cachedAlpha(colour, 0.65),
            }}
          />
        );
      })}
    </>
  );
});

/** The tile view: one row per timeframe, one 20 px column per reading time, scrolling sideways. */
export function ScannerTileGrid({
  rows,
  width,
  controller,
}: {
  rows: readonly JsonMap[];
  width: number;
  controller: ScannerSignalInsightsController;
}) {
  const locale = useLocaleTexts();
  const theme = useTheme();
  const grid = useMemo(() => buildTileGrid(rows), [rows]);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  // Starts as an empty range: with last at -1 the render loop does not run. The layout effect
  // below sets the real range before the browser paints.
  const [block, setBlock] = useState({ first: 0, last: -1 });
  const [tip, setTip] = useState<{ text: string; x: number; y: number } | null>(null);
  const looks = useMemo(() => ({ empty: alpha(theme.palette.text.primary, 0.08) }), [theme]);
  const tooltipOf = useMemo(() => (row: JsonMap) => cachedTileTooltipText(locale, row), [locale]);
  const count = grid.times.length;
  // Clamped at zero, since a very small width would otherwise turn negative once the insets and
  // label column are taken off.
  const viewWidth = Math.max(0, width - 2 * TILE_SIDE_INSET - TILE_LABEL_COLUMN_WIDTH);
  const contentWidth = tileContentWidth(width - 2 * TILE_SIDE_INSET, count);

  // The first frame builds the shown columns; the margins either side follow once it is painted.
  const [withMargins, setWithMargins] = useState(false);
  // Waits until there are columns to paint. The flag is never reset, so the margins are held back
  // just once per mounted grid.
  useEffect(() => {
    if (count === 0 || withMargins) return;
    return afterNextPaint(() => setWithMargins(true));
  }, [count, withMargins]);
  // The scroll offset as the last scroll event or jump left it: reading it in a layout effect
  // would force a layout of the whole page.
  const scrollX = useRef(0);
  // Widens the column window to whole blocks. For columns 13 to 41 of 100, first becomes 8 and
  // last becomes ceil(42 / 8) * 8 - 1 = 47; with 45 columns, last is cut to 44. The margin on
  // either side is one view width, or zero before the first paint.
  const updateBlock = useCallback(() => {
    const w = tileColumnWindow(scrollX.current, viewWidth, count, withMargins ? viewWidth : 0);
    const first = Math.floor(w.first / BLOCK) * BLOCK;
    const last = Math.min(count - 1, Math.ceil((w.last + 1) / BLOCK) * BLOCK - 1);
    // Returning the same object lets React skip the render while the scroll stays within the same
    // blocks.
    setBlock((b) => (b.first === first && b.last === last ? b : { first, last }));
  }, [count, viewWidth, withMargins]);
  // The callback's identity changes with the column count, view width or margin flag, so this also
  // recomputes the range then, still before paint.
  useLayoutEffect(updateBlock, [updateBlock]);

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    // The returned value serves as the effect's cleanup, which runs when the controller changes or
    // the grid unmounts.
    return controller.attachTileScroll({
      get offset() {
        return el.scrollLeft;
      },
      // The browser fires the scroll event later than this assignment. Storing the offset here as
      // well keeps a layout effect that runs in between from using the old position.
      jumpTo(offset: number) {
        el.scrollLeft = offset;
        scrollX.current = offset;
      },
    });
  }, [controller]);

  const pull = usePointerDeltas({
    down: (id, kind, buttons) => controller.pullDown(TILES_TARGET, id, kind, buttons),
    move: (id, kind, buttons, dx) => controller.pullMove(TILES_TARGET, id, kind, buttons, dx),
    end: (id) => controller.pullEnd(TILES_TARGET, id),
  });
  // showTip is declared further down, which works because the handler runs after the render has
  // finished.
  const onDown = (e: ReactPointerEvent) => {
    pull.onDown(e);
    showTip(e);
  };
  const onMove = (e: ReactPointerEvent) => {
    pull.onMove(e);
    // A mouse gets the tooltip by hovering. Other pointers get it on the press and lose it on
    // release, since they have no hover.
    if (e.pointerType === 'mouse') showTip(e);
  };
  const onEnd = (e: ReactPointerEvent) => {
    pull.onEnd(e);
    if (e.pointerType !== 'mouse') setTip(null);
  };
  const showTip = (e: ReactPointerEvent) => {
    const target = e.target instanceof HTMLElement ? e.target : null;
    const area = areaRef.current;
    // Just reading cells carry data-cell, so gaps, labels and empty tiles give null and close the
    // tooltip.
    const text = target?.dataset['cell'] !== undefined ? target.getAttribute('aria-label') : null;
    if (!text || !area || !target) {
      setTip(null);
      return;
    }
    const cell = target.getBoundingClientRect();
    const box = area.getBoundingClientRect();
    // Keeping the old object for the same text avoids a render for each move within a cell. The
    // anchor is the middle of the cell's top edge, relative to the area: a 16 px cell at 140 in an
    // area at 100 gives x = 48.
    setTip((t) =>
      t?.text === text ? t : { text, x: cell.left + cell.width / 2 - box.left, y: cell.top - box.top },
    );
  };

  const height = TILE_HEADER_HEIGHT + grid.timeframes.length * TILE_ROW_HEIGHT;
  const blocks = [];
  for (let b = Math.max(0, block.first); b <= block.last; b += BLOCK) {
    const columns = [];
    // The last block may be partly filled: with 45 columns, the block at 40 holds 40 to 44. The
    // bound also matters when the rows have shrunk and the range in state is still that of the
    // longer grid.
    for (let j = b; j < Math.min(b + BLOCK, count); j += 1) {
      const time = grid.times[j]!;
      columns.push(
        <TileColumn
          key={time}
          j={j}
          left={(j - b) * TILE_COLUMN_WIDTH}
          time={time}
          grid={grid}
          labelled={isTileLabelColumn(j, count, grid.labelStep)}
          looks={looks}
          tooltipOf={tooltipOf}
        />,
      );
    }
    // Each block is laid out on its own, so a block coming into reach leaves the others alone.
    blocks.push(
      <div
        key={grid.times[b]}
        style={{
          position: 'absolute',
          left: b * TILE_COLUMN_WIDTH,
          top: 0,
          width: BLOCK * TILE_COLUMN_WIDTH,
          height,
          contain: 'layout style',
        }}
      >
        {columns}
      </div>,
    );
  }
  return (
    <Box
      ref={areaRef}
      data-testid="scanner_analysis_tiles"
      data-times={count}
      sx={{ position: 'relative', display: 'flex', px: `${TILE_SIDE_INSET}px`, pt: '10px', pb: '8px' }}
      onPointerLeave={() => setTip(null)}
    >
      <Box sx={{ width: TILE_LABEL_COLUMN_WIDTH, flexShrink: 0 }}>
        <Box sx={{ height: TILE_HEADER_HEIGHT }} />
        {grid.timeframes.map((tf) => (
          <Box key={tf} sx={labelSx}>
            {tf}
          </Box>
        ))}
      </Box>
      <Box
        ref={scrollerRef}
        tabIndex={0}
        data-testid="scanner_analysis_tile_scroller"
        onScroll={(e) => {
          // The offset must be stored before updateBlock, which reads it. The tooltip is closed
          // because its anchor was measured at the former scroll position.
          scrollX.current = e.currentTarget.scrollLeft;
          updateBlock();
          setTip(null);
          controller.onTileScroll();
        }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onEnd}
        onPointerCancel={onEnd}
        sx={scrollerSx}
      >
        <div style={{ position: 'relative', width: contentWidth, height }}>{blocks}</div>
      </Box>
      {tip ? (
        <AnchoredPopup anchor={{ x: tip.x, y: tip.y }}>
          <Box
            role="tooltip"
            data-testid="scanner_analysis_tile_tooltip"
            sx={{
              pointerEvents: 'none',
              bgcolor: 'background.paper',
              color: 'text.primary',
              boxShadow: 3,
              borderRadius: 1,
              px: 1,
              py: 0.5,
              fontSize: 11,
              whiteSpace: 'pre-line',
              maxWidth: 260,
            }}
          >
            {tip.text}
          </Box>
        </AnchoredPopup>
      ) : null}
    </Box>
  );
}
