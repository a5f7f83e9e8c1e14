import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import CloseIcon from '@mui/icons-material/Close';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import SortIcon from '@mui/icons-material/Sort';
import SyncAltIcon from '@mui/icons-material/SyncAlt';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  Divider,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  CONFIRMATION_BEARISH_RED,
  CONFIRMATION_BULLISH_GREEN,
  CONFIRMATION_MIXED_AMBER,
} from '../../../core/confirmationDirection';
import { pastPaint } from '../../../core/ui/afterNextPaint';
import { resolveErrorMessage } from '../../../core/errors';
import { pick, type LocaleTexts } from '../../../core/locale';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { LegendToggleButton } from '../../../core/ui/controls/LegendToggleButton';
import { PanelTitle } from '../../../core/ui/controls/PanelTitle';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { TipButton } from '../../../core/ui/controls/TipButton';
import { RefreshTimeChip } from '../../../core/ui/controls/RefreshTimeChip';
import type { SectionPanelProps } from '../../../core/ui/sectionPanel';
import { useController } from '../../../core/ui/useController';
import { textOrEmpty } from '../../../core/texts';
import {
  CONFIRMATION_SORTS,
  MIN_CONFIRMATION_CHOICES,
  STATUS_CHIPS,
  STATUS_COLORS,
  confirmationCardKey,
  confirmationRows,
  confirmationStatusLabel,
  confirmationSymbolChoices,
  confirmationTileCounts,
  displaySymbol,
  filterAndSortConfirmations,
  type ConfirmationSort,
  type JsonMap,
} from '../confirmationModel';
import { MarketConfirmationController, type MarketConfirmationState } from '../MarketConfirmationController';
import { marketConfirmationTexts as T } from '../texts';
import { ConfirmationCard, ConfirmationCardList, sameJson } from './ConfirmationCard';
import { readable } from '../../../core/ui/theme/appTheme';
import { panelColumnSx } from '../../../core/ui/panelLayout';

const CONFIRMED_TEAL = STATUS_COLORS['CONFIRMED'] ?? '#009688';

type SectionProps = {
  locale: LocaleTexts;
  state: MarketConfirmationState;
  counts?: unknown;
  primary?: unknown;
  symbolChoices?: unknown;
  lastUpdated?: unknown;
};

/**
 * Redraws a part of the panel only when the language or one of the named props or state fields
 * changed: a silent refresh that brings the same rows redraws none of them.
 */
function sameFields(...names: string[]) {
  return (a: SectionProps, b: SectionProps): boolean =>
    a.locale.variant === b.locale.variant &&
    names.every((name) =>
      name in a.state
        ? Object.is(
            a.state[name as keyof MarketConfirmationState],
            b.state[name as keyof MarketConfirmationState],
          )
        : Object.is(a[name as keyof SectionProps], b[name as keyof SectionProps]),
    );
}

const Header = memo(
  function Header({
    locale,
    loading,
    props,
    controller,
  }: {
    locale: LocaleTexts;
    loading: boolean;
    props: SectionPanelProps;
    controller: MarketConfirmationController;
  }) {
    const refresh = pick(locale, T.refresh);
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '8px' }}>
        <PanelTitle title={pick(locale, T.title)} description={pick(locale, T.description)} />
        {props.onOpenFullScreen && (
          <TipButton tip={pick(locale, T.openFullScreen)} onClick={props.onOpenFullScreen}>
            <FullscreenIcon />
          </TipButton>
        )}
        <Tooltip title={refresh}>
          <span>
            <IconButton
              aria-label={refresh}
              onClick={pastPaint(() => controller.refresh())}
              disabled={loading}
              data-testid="market_confirmation_refresh"
            >
              {loading ? <ProgressRing size={18} thickness={(2 / 18) * 44} /> : <RefreshIcon />}
            </IconButton>
          </span>
        </Tooltip>
        {props.onRemove && (
          <TipButton tip={pick(locale, T.removeWidget)} onClick={props.onRemove}>
            <CloseIcon />
          </TipButton>
        )}
        {props.dragHandle}
      </Box>
    );
  },
  (a, b) =>
    a.locale.variant === b.locale.variant &&
    a.loading === b.loading &&
    a.props.onOpenFullScreen === b.props.onOpenFullScreen &&
    a.props.onRemove === b.props.onRemove &&
    a.props.dragHandle === b.props.dragHandle,
);

interface TileSpec {
  readonly id: string;
  readonly label: string;
  readonly count: number;
  readonly color: string;
  readonly icon: ReactNode;
  readonly selected: boolean;
  readonly direction: string;
  readonly status: string;
}

const SummaryTiles = memo(
  function SummaryTiles({
    locale,
    state,
    counts,
    primary,
    controller,
  }: {
    locale: LocaleTexts;
    state: MarketConfirmationState;
    counts: ReturnType<typeof confirmationTileCounts>;
    primary: string;
    controller: MarketConfirmationController;
  }) {
    const { directionFilter: d, statusFilter: s } = state;
    const tiles: TileSpec[] = [
      {
        id: 'ALL',
        label: pick(locale, T.all),
        count: counts.all,
        color: primary,
        icon: <AllInclusiveIcon />,
        selected: d === 'ALL' && s === 'ALL',
        direction: 'ALL',
        status: 'ALL',
      },
      {
        id: 'BULLISH',
        label: pick(locale, T.bullish),
        count: counts.bullish,
        color: CONFIRMATION_BULLISH_GREEN,
        icon: <TrendingUpIcon />,
        selected: d === 'BULLISH',
        direction: 'BULLISH',
        status: 'ALL',
      },
      {
        id: 'BEARISH',
        label: pick(locale, T.bearish),
        count: counts.bearish,
        color: CONFIRMATION_BEARISH_RED,
        icon: <TrendingDownIcon />,
        selected: d === 'BEARISH',
        direction: 'BEARISH',
        status: 'ALL',
      },
      {
        id: 'MIXED',
        label: pick(locale, T.mixed),
        count: counts.mixed,
        color: CONFIRMATION_MIXED_AMBER,
        icon: <SyncAltIcon />,
        selected: d === 'MIXED',
        direction: 'MIXED',
        status: 'ALL',
      },
      {
        id: 'CONFIRMED',
        label: pick(locale, T.confirmed),
        count: counts.confirmed,
        color: CONFIRMED_TEAL,
        icon: <TaskAltIcon />,
        selected: s === 'CONFIRMED',
        direction: 'ALL',
        status: 'CONFIRMED',
      },
    ];
    return (
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', flexShrink: 0, pb: '2px' }}>
        {tiles.map((tile) => (
          <ButtonBase
            key={tile.id}
            aria-pressed={tile.selected}
            onClick={pastPaint(() => controller.selectTile(tile.direction, tile.status))}
            data-testid={`confirmation_tile_${tile.id}`}
            sx={{
              flexShrink: 0,
              gap: '6px',
              px: '10px',
              py: '6px',
              borderRadius: '10px',
              fontSize: 13,
              color: 'text.primary',
              border: '1px solid',
              borderColor: tile.selected ? tile.color : 'divider',
              backgroundColor: tile.selected ? alpha(tile.color, 0.16) : 'transparent',
              transition: 'background-color 200ms, border-color 200ms',
              '& svg': { fontSize: 18, color: readable(tile.color, 'large') },
            }}
          >
            {tile.icon}
            <span>{`${tile.label} ${tile.count}`}</span>
          </ButtonBase>
        ))}
      </Box>
    );
  },
  sameFields('counts', 'primary', 'directionFilter', 'statusFilter'),
);

const Filters = memo(
  function Filters({
    locale,
    state,
    symbolChoices,
    controller,
  }: {
    locale: LocaleTexts;
    state: MarketConfirmationState;
    symbolChoices: readonly string[];
    controller: MarketConfirmationController;
  }) {
    const shownSymbol = symbolChoices.includes(state.symbolFilter) ? state.symbolFilter : 'ALL';
    const sortLabels: Record<ConfirmationSort, string> = {
      strongest: pick(locale, T.strongest),
      newest: pick(locale, T.newest),
      symbol: pick(locale, T.symbol),
    };
    return (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '7px', alignItems: 'center', flexShrink: 0 }}>
        {STATUS_CHIPS.map((code) => (
          <Chip
            key={code}
            size="small"
            label={confirmationStatusLabel(locale, code)}
            color={state.statusFilter === code ? 'primary' : 'default'}
            variant={state.statusFilter === code ? 'filled' : 'outlined'}
            aria-pressed={state.statusFilter === code}
            onClick={pastPaint(() => controller.setStatusFilter(code))}
          />
        ))}
        <TextField
          select
          size="small"
          value={shownSymbol}
          onChange={(e) => controller.setSymbolFilter(e.target.value)}
          slotProps={{
            select: { native: true },
            htmlInput: { 'aria-label': pick(locale, T.symbol), 'data-testid': 'confirmation_symbol_choice' },
            input: { startAdornment: <Adornment icon={<SearchIcon />} /> },
          }}
          sx={{ width: 142 }}
        >
          <option value="ALL">{pick(locale, T.allSymbols)}</option>
          {symbolChoices.map((symbol) => (
            <option key={symbol} value={symbol}>
              {displaySymbol(symbol)}
            </option>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label={pick(locale, T.minimumConfirmations)}
          value={String(state.minConfirmations)}
          onChange={(e) => controller.setMinConfirmations(Number(e.target.value))}
          slotProps={{
            select: { native: true },
            htmlInput: { 'data-testid': 'confirmation_minimum_choice' },
            inputLabel: { shrink: true },
          }}
          sx={{ width: 170 }}
        >
          {MIN_CONFIRMATION_CHOICES.map((n) => (
            <option key={n} value={String(n)}>{`${n}+`}</option>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          value={state.sort}
          onChange={(e) => controller.setSort(e.target.value as ConfirmationSort)}
          slotProps={{
            select: { native: true },
            htmlInput: { 'aria-label': pick(locale, T.sort), 'data-testid': 'confirmation_sort_choice' },
            input: { startAdornment: <Adornment icon={<SortIcon />} /> },
          }}
          sx={{ width: 142 }}
        >
          {CONFIRMATION_SORTS.map((sort) => (
            <option key={sort} value={sort}>
              {sortLabels[sort]}
            </option>
          ))}
        </TextField>
      </Box>
    );
  },
  sameFields('symbolChoices', 'statusFilter', 'symbolFilter', 'minConfirmations', 'sort'),
);

function Adornment({ icon }: { icon: ReactNode }) {
  return (
    <InputAdornment position="start" sx={{ mr: '2px', '& svg': { fontSize: 18 } }}>
      {icon}
    </InputAdornment>
  );
}

const LEGEND = [
  { key: 'bullish', color: CONFIRMATION_BULLISH_GREEN, text: T.bullish },
  { key: 'bearish', color: CONFIRMATION_BEARISH_RED, text: T.bearish },
  { key: 'mixed', color: CONFIRMATION_MIXED_AMBER, text: T.mixed },
  { key: 'confirmed', color: CONFIRMED_TEAL, text: T.confirmed },
] as const;

const LegendRow = memo(
  function LegendRow({
    locale,
    state,
    lastUpdated,
    controller,
  }: {
    locale: LocaleTexts;
    state: MarketConfirmationState;
    /** The reply's "last_updated" as text; null without one. */
    lastUpdated: string | null;
    controller: MarketConfirmationController;
  }) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 32, flexShrink: 0 }}>
        <LegendToggleButton legendShown={state.showLegend} onPress={() => controller.toggleLegend()} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '12px', overflowX: 'auto', whiteSpace: 'nowrap' }}
          // A scrolling row takes the keyboard focus, so it can be scrolled without a pointer.
          tabIndex={state.showLegend ? 0 : undefined}
        >
          {state.showLegend &&
            LEGEND.map((item) => (
              <Box
                key={item.key}
                sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}
              >
                <Box
                  sx={{
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    backgroundColor: readable(item.color, 'large'),
                  }}
                />
                <Typography sx={{ fontSize: 11 }}>{pick(locale, item.text)}</Typography>
              </Box>
            ))}
        </Box>
        {state.refreshing && <ProgressRing size={13} data-testid="market_confirmation_refreshing" />}
        {lastUpdated !== null && (
          <RefreshTimeChip label={pick(locale, T.lastRefreshed)} value={lastUpdated} iconSize={16} />
        )}
      </Box>
    );
  },
  sameFields('showLegend', 'refreshing', 'lastUpdated'),
);

function Body({
  locale,
  state,
  rows,
  controller,
}: {
  locale: LocaleTexts;
  state: MarketConfirmationState;
  rows: readonly JsonMap[];
  controller: MarketConfirmationController;
}) {
  const shown = useMemo(
    () =>
      filterAndSortConfirmations(rows, {
        direction: state.directionFilter,
        status: state.statusFilter,
        symbol: state.symbolFilter,
        sort: state.sort,
      }),
    [rows, state.directionFilter, state.statusFilter, state.symbolFilter, state.sort],
  );
  const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (state.loading && state.response === null) {
    return (
      <Box sx={centred} data-testid="market_confirmation_spinner">
        <ProgressRing />
      </Box>
    );
  }
  if (state.error !== null && state.response === null) {
    return (
      <Box sx={{ ...centred, flexDirection: 'column', gap: '8px', textAlign: 'center', px: '12px' }}>
        <CloudOffIcon aria-hidden sx={{ fontSize: 38, color: 'text.secondary' }} />
        <Typography data-testid="market_confirmation_error">
          {resolveErrorMessage(locale, state.error.error)}
        </Typography>
        <Button startIcon={<RefreshIcon />} onClick={() => controller.refresh()}>
          {pick(locale, T.retry)}
        </Button>
      </Box>
    );
  }
  if (shown.length === 0) {
    return (
      <Box sx={{ ...centred, px: '12px', textAlign: 'center' }}>
        <Typography sx={{ color: 'text.secondary' }}>{pick(locale, T.noMatches)}</Typography>
      </Box>
    );
  }
  return <CardList locale={locale} rows={shown} />;
}

/** Cards drawn at first, and added each time the end of the list comes near. */
const FIRST_CARDS = 10;
const MORE_CARDS = 25;

function CardList({ locale, rows }: { locale: LocaleTexts; rows: readonly JsonMap[] }) {
  // Without an intersection observer (tests, old engines) every card is drawn at once.
  const [limit, setLimit] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? Number.POSITIVE_INFINITY : FIRST_CARDS,
  );
  const list = useRef<HTMLDivElement | null>(null);
  const end = useRef<HTMLDivElement | null>(null);
  const more = rows.length > limit;
  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setLimit((n) => n + MORE_CARDS);
      },
      { root: list.current, rootMargin: '600px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more, limit]);
  const seen = new Map<string, number>();
  return (
    <ConfirmationCardList
      ref={list}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        px: '8px',
        pt: '6px',
        pb: '12px',
      }}
      data-testid="market_confirmation_list"
    >
      {rows.slice(0, limit).map((row) => {
        // "symbol|timeframe" keeps an expanded card expanded over a refresh or a re-sort.
        const base = confirmationCardKey(row);
        const n = seen.get(base) ?? 0;
        seen.set(base, n + 1);
        return <ConfirmationCard key={n === 0 ? base : `${base}#${n}`} locale={locale} row={row} />;
      })}
      {more && <div ref={end} style={{ minHeight: 1 }} />}
    </ConfirmationCardList>
  );
}

/** The value of the previous draw while the new one has the same content, so memoized parts skip a redraw. */
function useSameValue<T>(value: T): T {
  const [held, setHeld] = useState(value);
  if (held !== value && !sameJson(held, value)) {
    setHeld(value);
    return value;
  }
  return held;
}

/** The market confirmation panel: tiles, filters, legend, cards and the disclaimer. */
export function MarketConfirmationScreen(props: SectionPanelProps) {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  const theme = useTheme();
  const loadingCallback = useRef(props.sectionLoadingCallback);
  useEffect(() => {
    loadingCallback.current = props.sectionLoadingCallback;
  });
  const [state, controller] = useController<MarketConfirmationState, MarketConfirmationController>(
    () =>
      new MarketConfirmationController({
        api: runtime.api,
        session: runtime.session,
        prefs: runtime.services.prefs,
        timers: runtime.services.timers,
        initialReloadCounter: props.sectionReloadCounter,
        onLoadingChanged: (loading) => loadingCallback.current(loading),
      }),
  );
  useEffect(() => {
    controller.reloadOnCounterChange(props.sectionReloadCounter);
  }, [controller, props.sectionReloadCounter]);
  const rows = useMemo(() => confirmationRows(state.response), [state.response]);
  const counts = useSameValue(useMemo(() => confirmationTileCounts(rows), [rows]));
  const symbolChoices = useSameValue(useMemo(() => confirmationSymbolChoices(rows), [rows]));
  const lastUpdated = state.response?.['last_updated'];
  return (
    <Box sx={panelColumnSx(props.fullScreen)} data-testid="market_confirmation_panel">
      {!props.fullScreen && (
        <Header locale={locale} loading={state.loading} props={props} controller={controller} />
      )}
      <SummaryTiles
        locale={locale}
        state={state}
        counts={counts}
        primary={theme.palette.primary.main}
        controller={controller}
      />
      <Filters locale={locale} state={state} symbolChoices={symbolChoices} controller={controller} />
      <LegendRow
        locale={locale}
        state={state}
        lastUpdated={lastUpdated === undefined || lastUpdated === null ? null : textOrEmpty(lastUpdated)}
        controller={controller}
      />
      <Divider />
      <Body locale={locale} state={state} rows={rows} controller={controller} />
      <Footer text={pick(locale, T.footer)} />
    </Box>
  );
}

const Footer = memo(function Footer({ text }: { text: string }) {
  return (
    <Box
      sx={{ display: 'flex', gap: '6px', alignItems: 'flex-start', color: 'text.secondary', flexShrink: 0 }}
    >
      <InfoOutlinedIcon aria-hidden sx={{ fontSize: 16, mt: '2px' }} />
      <Typography
        variant="caption"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {text}
      </Typography>
    </Box>
  );
});
