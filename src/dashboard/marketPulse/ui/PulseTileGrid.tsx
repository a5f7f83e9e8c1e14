// The heatmap's grid: one symbol's tiles, or every symbol's row of tiles, or the no-data line.
import { Box, Typography } from '@mui/material';
import { styled, type Theme } from '@mui/material/styles';
import { memo, useMemo } from 'react';
import { pick, type LocaleTexts } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { readable } from '../../../core/ui/theme/appTheme';
import {
  isCompleteCell,
  MARKET_PULSE_LEGEND_CLASSES,
  marketPulseCellStyle,
  marketPulseCellTooltip,
  marketPulseClassColor,
  marketPulseClassLabel,
  roundedScore,
  type HeatmapModel,
  type HeatmapTile,
} from '../marketPulseModel';
import { marketPulseTexts as T } from '../texts';
import { PULSE_ICON_STYLES, pulseIconMask } from './pulseIcons';
import { useTileDetails } from './useTileDetails';

/**
 * The rules depend on nothing but the theme, so one set per theme object is enough. The weak keys
 * let an unused theme be collected.
 */
const classRulesByTheme = new WeakMap<Theme, Record<string, object>>();

/**
 * A tile's colours, label colour and icon by its class name (`pulse-k-<class>`, `pulse-none` for a
 * cell without data), so hundreds of tiles carry no style object of their own. The icon is the
 * line's first box, drawn from the class icon's mask.
 */
function tileClassRules(theme: Theme): Record<string, object> {
  // Returns the same object for a known theme, so callers must not change it.
  const known = classRulesByTheme.get(theme);
  if (known) return known;
  // The shared part of the icon box: its size and icon styles. Its colour and mask come from the
  // class rules below, so a tile whose class has no rule would show no proper icon.
  const rules: Record<string, object> = {
    '& .pulse-tile .pulse-line::before': {
      content: '""',
      ...PULSE_ICON_STYLES['& .pulse-icon'],
      width: 14,
      height: 14,
    },
  };
  // A class outside this list gets no ground, border colour or icon, so a new cell class must be
  // added to MARKET_PULSE_LEGEND_CLASSES as well.
  for (const cellClass of MARKET_PULSE_LEGEND_CLASSES) {
    // The full colour goes through readable for the label and the icon, since text and icon must
    // stand out from the theme's background; the ground and border take weaker shades of it.
    const colour = marketPulseClassColor(cellClass);
    const mask = pulseIconMask(cellClass);
    rules[`& .pulse-k-${cellClass}`] = {
      backgroundColor: marketPulseClassColor(cellClass, 0.16),
      borderColor: marketPulseClassColor(cellClass, 0.62),
      '& .pulse-label': { color: readable(colour)(theme) },
      '& .pulse-line::before': {
        backgroundColor: readable(colour, 'large')(theme),
        maskImage: mask,
        WebkitMaskImage: mask,
      },
    };
  }
  // Two class names in the selector outrank the single one of the plain missing rule. A tile
  // without a cell thus gets 0.06 and 0.28, while a cell that exists but is classed as missing
  // keeps 0.16 and 0.62.
  rules['& .pulse-k-missing.pulse-none'] = {
    backgroundColor: marketPulseClassColor('missing', 0.06),
    borderColor: marketPulseClassColor('missing', 0.28),
  };
  classRulesByTheme.set(theme, rules);
  return rules;
}

/** The grid's styles, written once on the grid rather than per tile. */
const PulseGrid = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  '& .pulse-run': { display: 'flex', flexWrap: 'wrap', gap: 6 },
  // Rows out of view skip their layout and paint until they scroll near.
  '& .pulse-row': { contentVisibility: 'auto', containIntrinsicSize: 'auto 190px' },
  '& .pulse-tile': {
    width: 108,
    height: 54,
    boxSizing: 'border-box',
    borderRadius: 6,
    borderWidth: 1,
    borderStyle: 'solid',
    padding: '0 8px',
    margin: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'center',
    color: theme.palette.text.primary,
    font: 'inherit',
    textAlign: 'left',
    WebkitTouchCallout: 'none',
    userSelect: 'none',
    contain: 'layout paint',
  },
  '& button.pulse-tile': { cursor: 'pointer' },
  '& .pulse-tile:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 1 },
  '& .pulse-tf': { fontWeight: 700, fontSize: 12, lineHeight: 1.3 },
  '& .pulse-line': {
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    width: '100%',
    minWidth: 0,
    fontSize: 11,
  },
  '& .pulse-label': {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .pulse-score': { fontWeight: 700 },
  '& .pulse-symbol': {
    fontWeight: 700,
    fontSize: 11,
    margin: '0 0 4px',
    padding: '2px',
    border: 0,
    borderRadius: 4,
    background: 'none',
    color: 'inherit',
    cursor: 'pointer',
  },
  '& .pulse-divider': { border: 0, borderTop: `1px solid ${theme.palette.divider}`, margin: '6px 0' },
  ...tileClassRules(theme),
}));

interface TileProps {
  readonly locale: LocaleTexts;
  readonly base: string;
  /**
   * Compared by identity in the memo check, so a changed cell must arrive in a new tile object; a
   * change made in place would not be drawn.
   */
  readonly tile: HeatmapTile;
  /** Set in the all-symbols list: a tap selects the row's symbol. */
  readonly selectable: boolean;
}

/**
 * Draws one cell and has no event handlers. Its data-base and data-tf attributes tell which cell
 * it is, so handlers on the surrounding grid can serve all tiles.
 */
const Tile = memo(
  function Tile({ locale, base, tile, selectable }: TileProps) {
    const { cell, timeframe } = tile;
    const cellClass = marketPulseCellStyle(cell);
    // A bullish cell gives "pulse-tile pulse-k-bullish"; a gap gives "pulse-tile pulse-k-missing
    // pulse-none".
    const className = `pulse-tile pulse-k-${cellClass}${cell === null ? ' pulse-none' : ''}`;
    const label = marketPulseClassLabel(locale, cellClass);
    // A cell that is not complete shows no score, even if its data holds one. For a complete cell,
    // 72.6 becomes 73.
    const score = isCompleteCell(cell) ? roundedScore(cell['alignment_score']) : null;
    // The tile's own texts name it; its details show on hover, focus and long press.
    const shortName = score === null ? `${timeframe} ${label}` : `${timeframe} ${label} ${score}`;
    const body = (
      <>
        <span className="pulse-tf">{timeframe}</span>
        <span className="pulse-line">
          <span className="pulse-label">{label}</span>
          {score !== null && <span className="pulse-score">{score}</span>}
        </span>
      </>
    );
    // A selectable tile is a real button, named by its text and reachable by keyboard. The other
    // form does nothing on a tap, so it is an image with a label, and tabIndex 0 still lets focus
    // open its details.
    return selectable ? (
      <button
        type="button"
        className={className}
        data-base={base}
        data-tf={timeframe}
        data-testid="market_pulse_tile"
      >
        {body}
      </button>
    ) : (
      <div
        className={className}
        role="img"
        tabIndex={0}
        aria-label={shortName}
        data-base={base}
        data-tf={timeframe}
        data-testid="market_pulse_tile"
      >
        {body}
      </div>
    );
  },
  // The locale object is made anew on every draw; its language is what counts.
  (a, b) =>
    a.locale.variant === b.locale.variant &&
    a.tile === b.tile &&
    a.base === b.base &&
    a.selectable === b.selectable,
);

/**
 * The timeframe is the key, so it must not occur twice within one run.
 */
function TileRun(props: Omit<TileProps, 'tile'> & { tiles: readonly HeatmapTile[] }) {
  const { tiles, ...rest } = props;
  return (
    <div className="pulse-run">
      {tiles.map((tile) => (
        <Tile key={tile.timeframe} tile={tile} {...rest} />
      ))}
    </div>
  );
}

/**
 * Chooses between the no-data line, one symbol's tiles and the list of rows by the kind of the
 * model's body.
 */
export function PulseTileGrid({
  model,
  onSelectRow,
}: {
  model: HeatmapModel;
  onSelectRow: (base: string) => void;
}) {
  const locale = useLocaleTexts();
  // Finds a tile again from the two attributes it carries, under keys such as "BTC|5m". The key
  // must be built the same way here and in the details callback. With no data the map stays empty.
  const tiles = useMemo(() => {
    const byKey = new Map<string, HeatmapTile>();
    const { body } = model;
    if (body.kind === 'single') for (const t of body.tiles) byKey.set(`${body.base}|${t.timeframe}`, t);
    if (body.kind === 'all')
      for (const r of body.rows) for (const t of r.tiles) byKey.set(`${r.base}|${t.timeframe}`, t);
    return byKey;
  }, [model]);
  // This hook has to run before the no-data return, because React needs the same hooks in the same
  // order on each draw. A pair that the map does not know gets the tooltip of an empty cell.
  const { handlers, popper } = useTileDetails(model, onSelectRow, (base, timeframe) =>
    marketPulseCellTooltip(
      locale,
      base,
      timeframe,
      tiles.get(`${base}|${timeframe}`)?.cell ?? null,
      model.macdProfiles,
    ),
  );
  const { body } = model;
  if (body.kind === 'noData') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ color: 'text.secondary' }}>{pick(locale, T.noRecentData)}</Typography>
      </Box>
    );
  }
  // The handlers sit once on the grid and rely on events bubbling up from the tiles. A row's
  // symbol button carries data-base but no data-tf, as it stands for the whole row. The divider is
  // skipped for the first row.
  return (
    <PulseGrid
      {...handlers}
      data-testid="market_pulse_grid"
      sx={body.kind === 'single' ? { pt: '4px' } : undefined}
    >
      {body.kind === 'single' ? (
        <TileRun locale={locale} base={body.base} tiles={body.tiles} selectable={false} />
      ) : (
        body.rows.map((row, i) => (
          <div key={row.base} className="pulse-row" data-testid="market_pulse_row">
            {i > 0 && <hr className="pulse-divider" />}
            <button type="button" className="pulse-symbol" data-base={row.base}>
              {row.base}
            </button>
            <TileRun locale={locale} base={row.base} tiles={row.tiles} selectable />
          </div>
        ))
      )}
      {popper}
    </PulseGrid>
  );
}
