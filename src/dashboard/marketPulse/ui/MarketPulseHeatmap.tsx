import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import FilterListIcon from '@mui/icons-material/FilterList';
import { Box, Button, Chip, Divider, Menu, MenuItem, Popper, Tooltip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import {
  memo,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { shortTimestampLabel } from '../../../core/chartHelpers';
import { pick, type LocaleTexts } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { LegendToggleButton } from '../../../core/ui/controls/LegendToggleButton';
import { RefreshTimeChip } from '../../../core/ui/controls/RefreshTimeChip';
import {
  MARKET_PULSE_ALIGNMENTS,
  MARKET_PULSE_LEGEND_CLASSES,
  isCompleteCell,
  marketPulseCellStyle,
  marketPulseCellTooltip,
  marketPulseClassColor,
  marketPulseClassLabel,
  roundedScore,
  type HeatmapModel,
  type HeatmapTile,
  type MarketPulseCellClass,
} from '../marketPulseModel';
import { marketPulseTexts as T } from '../texts';
import { PULSE_ICON_STYLES, PulseIcon, PulseIconMasks } from './pulseIcons';
import { useReadableColor } from '../../../core/ui/theme/appTheme';

export interface MarketPulseHeatmapProps {
  readonly model: HeatmapModel;
  readonly alignmentFilter: string;
  readonly showLegend: boolean;
  /** The symbol menu: selects and stores. */
  readonly onChooseSymbol: (value: string) => void;
  /** An alignment chip: sets and stores. */
  readonly onChooseAlignment: (value: string) => void;
  /** A tap on a row of the all-symbols list: selects without storing. */
  readonly onSelectRow: (base: string) => void;
  readonly onToggleLegend: () => void;
}

const ALIGNMENT_CLASS: Record<string, MarketPulseCellClass> = {
  BULLISH: 'bullish',
  BEARISH: 'bearish',
  NEUTRAL: 'neutral',
  MIXED: 'mixed',
  CONFLICT: 'conflict',
};

// A filled button fills its row in the app's theme; this one keeps its own size beside the chips.
const SYMBOL_BUTTON_SX = {
  width: 'auto',
  height: 32,
  minHeight: 0,
  flexShrink: 0,
  textTransform: 'none',
  whiteSpace: 'nowrap',
} as const;

function SymbolMenu({ model, onChoose }: { model: HeatmapModel; onChoose: (value: string) => void }) {
  const locale = useLocaleTexts();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const chosen = model.symbolFilter !== 'ALL';
  const allSymbols = pick(locale, T.allSymbols);
  const face = chosen ? (model.displayNames.get(model.symbolFilter) ?? model.symbolFilter) : allSymbols;
  const choose = (value: string) => {
    setAnchor(null);
    onChoose(value);
  };
  return (
    <>
      {/* The hint describes the button; its name stays the coin it shows. */}
      <Tooltip title={allSymbols} describeChild>
        <Button
          size="small"
          variant={chosen ? 'contained' : 'outlined'}
          startIcon={<FilterListIcon />}
          endIcon={<ArrowDropDownIcon />}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(e) => setAnchor(e.currentTarget)}
          data-testid="market_pulse_symbol_menu"
          sx={SYMBOL_BUTTON_SX}
        >
          {face}
        </Button>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem selected={!chosen} onClick={() => choose('ALL')}>
          {allSymbols}
        </MenuItem>
        <Divider />
        {model.symbols.map((base) => (
          <MenuItem key={base} selected={model.symbolFilter === base} onClick={() => choose(base)}>
            {model.displayNames.get(base) ?? base}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function AlignmentChip({
  value,
  current,
  onChoose,
}: {
  value: string;
  current: string;
  onChoose: (value: string) => void;
}) {
  const locale = useLocaleTexts();
  const selected = value === current;
  const onClick = () => onChoose(value);
  if (value === 'ALL') {
    return (
      <Chip
        size="small"
        icon={<AllInclusiveIcon />}
        label={pick(locale, T.all)}
        color="primary"
        variant={selected ? 'filled' : 'outlined'}
        aria-pressed={selected}
        onClick={onClick}
        sx={{ height: 32, flexShrink: 0 }}
      />
    );
  }
  const cellClass = ALIGNMENT_CLASS[value] ?? 'neutral';
  const label = marketPulseClassLabel(locale, cellClass);
  return (
    <Tooltip title={label}>
      <Chip
        size="small"
        aria-label={label}
        aria-pressed={selected}
        onClick={onClick}
        label={<PulseIcon cellClass={cellClass} size={18} />}
        variant={selected ? 'filled' : 'outlined'}
        sx={{
          height: 32,
          flexShrink: 0,
          borderColor: marketPulseClassColor(cellClass, 0.62),
          backgroundColor: selected ? marketPulseClassColor(cellClass, 0.24) : undefined,
          '& .MuiChip-label': { display: 'flex', px: '6px' },
        }}
      />
    </Tooltip>
  );
}

function LegendRow({
  model,
  showLegend,
  onToggleLegend,
}: {
  model: HeatmapModel;
  showLegend: boolean;
  onToggleLegend: () => void;
}) {
  const locale = useLocaleTexts();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minHeight: 32 }}>
      <LegendToggleButton legendShown={showLegend} onPress={onToggleLegend} />
      <Box
        sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '10px', overflowX: 'auto', whiteSpace: 'nowrap' }}
        // A scrolling row takes the keyboard focus, so it can be scrolled without a pointer.
        tabIndex={showLegend ? 0 : undefined}
        data-testid="market_pulse_legend"
      >
        {showLegend &&
          MARKET_PULSE_LEGEND_CLASSES.map((cellClass) => (
            <Box
              key={cellClass}
              sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}
            >
              <PulseIcon cellClass={cellClass} size={12} />
              <Typography variant="caption">{marketPulseClassLabel(locale, cellClass)}</Typography>
            </Box>
          ))}
      </Box>
      {model.lastUpdated !== '' && (
        <RefreshTimeChip
          label={pick(locale, T.lastRefreshed)}
          value={shortTimestampLabel(model.lastUpdated)}
          iconSize={14}
        />
      )}
    </Box>
  );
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
}));

interface TileProps {
  readonly locale: LocaleTexts;
  readonly base: string;
  readonly tile: HeatmapTile;
  /** Set in the all-symbols list: a tap selects the row's symbol. */
  readonly selectable: boolean;
}

const Tile = memo(
  function Tile({ locale, base, tile, selectable }: TileProps) {
    const { cell, timeframe } = tile;
    const cellClass = marketPulseCellStyle(cell);
    const present = cell !== null;
    const style = {
      backgroundColor: marketPulseClassColor(cellClass, present ? 0.16 : 0.06),
      borderColor: marketPulseClassColor(cellClass, present ? 0.62 : 0.28),
    };
    const label = marketPulseClassLabel(locale, cellClass);
    const labelColor = useReadableColor()(marketPulseClassColor(cellClass));
    const score = isCompleteCell(cell) ? roundedScore(cell['alignment_score']) : null;
    // The tile's own texts name it; its details show on hover, focus and long press.
    const shortName = score === null ? `${timeframe} ${label}` : `${timeframe} ${label} ${score}`;
    const body = (
      <>
        <span className="pulse-tf">{timeframe}</span>
        <span className="pulse-line">
          <PulseIcon cellClass={cellClass} size={14} />
          <span className="pulse-label" style={{ color: labelColor }}>
            {label}
          </span>
          {score !== null && <span className="pulse-score">{score}</span>}
        </span>
      </>
    );
    return selectable ? (
      <button
        type="button"
        className="pulse-tile"
        style={style}
        data-base={base}
        data-tf={timeframe}
        data-testid="market_pulse_tile"
      >
        {body}
      </button>
    ) : (
      <div
        className="pulse-tile"
        style={style}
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

const LONG_PRESS_MS = 500;
const TOUCH_TIP_MS = 1500;

/**
 * One details box for every tile: shown while a mouse hovers a tile, while a tile has the keyboard focus
 * and after a long press (a long press does not select the row). It belongs to the grid it was shown
 * on: a new model (a row tap, a filter, new data) may replace its tile, so the box closes with it
 * rather than hang from a detached node, and the tile under the pointer opens it again.
 */
function useTileDetails(
  model: HeatmapModel,
  onSelectRow: (base: string) => void,
  detailsOf: (base: string, timeframe: string) => string,
) {
  const [shownTip, setTip] = useState<{ anchor: HTMLElement; text: string; model: HeatmapModel } | null>(
    null,
  );
  const tip = shownTip !== null && shownTip.model === model ? shownTip : null;
  const press = useRef<{ timer: number; fired: boolean } | null>(null);
  const hideTimer = useRef<number | null>(null);
  const tileOf = (target: EventTarget | null) =>
    target instanceof Element ? target.closest<HTMLElement>('.pulse-tile') : null;
  const show = (tile: HTMLElement) => {
    if (hideTimer.current !== null) window.clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setTip({
      anchor: tile,
      text: detailsOf(tile.dataset['base'] ?? '', tile.dataset['tf'] ?? ''),
      model,
    });
  };
  const hide = () => setTip(null);
  const tipId = useId();
  useEffect(() => {
    if (!tip) return;
    tip.anchor.setAttribute('aria-describedby', tipId);
    return () => tip.anchor.removeAttribute('aria-describedby');
  }, [tip, tipId]);
  useEffect(
    () => () => {
      if (press.current) window.clearTimeout(press.current.timer);
      if (hideTimer.current !== null) window.clearTimeout(hideTimer.current);
    },
    [],
  );
  const handlers = {
    onPointerOver: (e: PointerEvent<HTMLElement>) => {
      const tile = tileOf(e.target);
      if (tile && e.pointerType === 'mouse') show(tile);
    },
    onPointerOut: (e: PointerEvent<HTMLElement>) => {
      if (e.pointerType === 'mouse' && tileOf(e.target) && !tileOf(e.relatedTarget)) hide();
    },
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      const tile = tileOf(e.target);
      if (!tile || e.pointerType === 'mouse') return;
      const timer = window.setTimeout(() => {
        if (press.current) press.current.fired = true;
        show(tile);
      }, LONG_PRESS_MS);
      press.current = { timer, fired: false };
    },
    onPointerUp: () => {
      if (!press.current) return;
      window.clearTimeout(press.current.timer);
      if (press.current.fired) hideTimer.current = window.setTimeout(hide, TOUCH_TIP_MS);
    },
    onPointerCancel: () => {
      if (press.current) window.clearTimeout(press.current.timer);
      press.current = null;
      hide();
    },
    onFocus: (e: FocusEvent<HTMLElement>) => {
      const tile = tileOf(e.target);
      if (tile && tile.matches(':focus-visible')) show(tile);
    },
    onBlur: () => hide(),
    onClick: (e: MouseEvent<HTMLElement>) => {
      const longPress = press.current?.fired ?? false;
      press.current = null;
      if (longPress || !(e.target instanceof Element)) return;
      const target = e.target.closest<HTMLElement>('[data-base]');
      const base = target?.dataset['base'];
      if (base !== undefined) onSelectRow(base);
    },
    onContextMenu: (e: MouseEvent<HTMLElement>) => {
      if (tileOf(e.target)) e.preventDefault();
    },
  };
  const popper = (
    <Popper
      id={tipId}
      open={tip !== null}
      anchorEl={tip?.anchor}
      placement="top"
      sx={{ zIndex: 1500, pointerEvents: 'none' }}
      data-testid="market_pulse_tile_details"
    >
      <Box
        sx={{
          whiteSpace: 'pre-line',
          fontSize: 11,
          lineHeight: 1.4,
          px: '8px',
          py: '4px',
          m: '6px',
          borderRadius: '4px',
          color: '#fff',
          backgroundColor: 'rgba(97, 97, 97, 0.92)',
          maxWidth: 300,
        }}
      >
        {tip?.text}
      </Box>
    </Popper>
  );
  return { handlers, popper };
}

function Grid({ model, onSelectRow }: { model: HeatmapModel; onSelectRow: (base: string) => void }) {
  const locale = useLocaleTexts();
  const tiles = useMemo(() => {
    const byKey = new Map<string, HeatmapTile>();
    const { body } = model;
    if (body.kind === 'single') for (const t of body.tiles) byKey.set(`${body.base}|${t.timeframe}`, t);
    if (body.kind === 'all')
      for (const r of body.rows) for (const t of r.tiles) byKey.set(`${r.base}|${t.timeframe}`, t);
    return byKey;
  }, [model]);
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

/** The heatmap body: filter bar, legend row and the grid filling the rest of the height. */
export function MarketPulseHeatmap(props: MarketPulseHeatmapProps) {
  const { model, alignmentFilter, showLegend } = props;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        height: '100%',
        minHeight: 0,
        ...PULSE_ICON_STYLES,
      }}
      data-testid="market_pulse_heatmap"
    >
      <PulseIconMasks />
      <Box
        sx={{ display: 'flex', gap: '6px', height: 32, overflowX: 'auto', flexShrink: 0 }}
        data-testid="market_pulse_filters"
      >
        <SymbolMenu model={model} onChoose={props.onChooseSymbol} />
        {MARKET_PULSE_ALIGNMENTS.map((value) => (
          <AlignmentChip
            key={value}
            value={value}
            current={alignmentFilter}
            onChoose={props.onChooseAlignment}
          />
        ))}
      </Box>
      <LegendRow model={model} showLegend={showLegend} onToggleLegend={props.onToggleLegend} />
      <Grid model={model} onSelectRow={props.onSelectRow} />
    </Box>
  );
}
