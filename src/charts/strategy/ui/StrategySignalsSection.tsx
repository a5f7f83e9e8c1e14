import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RadarIcon from '@mui/icons-material/Radar';
import RefreshIcon from '@mui/icons-material/Refresh';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import TuneIcon from '@mui/icons-material/Tune';
import {
  Box,
  Button,
  ButtonBase,
  Divider,
  Menu,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { pick, type LocaleTexts } from '../../../core/locale';
import { useNavigator } from '../../../core/navigation/navigation';
import { localizeColumnLabel } from '../../../core/texts';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import type { SectionPanelProps } from '../../../core/ui/sectionPanel';
import { useController } from '../../../core/ui/useController';
import { tablesTexts } from '../../../trading';
import {
  CONFIRMATION_BEARISH_RED,
  CONFIRMATION_BULLISH_GREEN,
  CONFIRMATION_MIXED_AMBER,
} from '../../../core/confirmationDirection';
import { opportunityCardKey } from '../opportunityCardModel';
import {
  MINIMUM_STRENGTH_CHOICES,
  OPPORTUNITY_FILTER_VALUES,
  STRATEGY_CATEGORIES,
  STRATEGY_SORTS,
  filterAndSortOpportunities,
  isOpportunityChipSelected,
  opportunityChipCounts,
  opportunityDisplaySymbol,
  opportunitySymbolChoices,
  readStrategySignals,
  type OpportunityChipCounts,
  type OpportunityFilterValue,
  type StrategySignalCategory,
  type StrategySignalsData,
  type StrategySort,
} from '../opportunityModel';
import { StrategySignalsController, type StrategySignalsState } from '../StrategySignalsController';
import { strategyTexts as T } from '../texts';
import { OpportunityCard, OpportunityCardList } from './OpportunityCard';
import { readable, useReadableColor } from '../../../core/ui/theme/appTheme';

const CONFIRMED_TEAL = '#009688';
const MEGA_PURPLE = '#673AB7';
const MEGA_ROCKET = '#7C4DFF';

const afterFrame = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else queueMicrotask(callback);
};

const CENTRED = {
  flex: 1,
  minHeight: 120,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '8px',
  textAlign: 'center',
  px: '12px',
} as const;

const FilterChips = memo(function FilterChips({
  locale,
  counts,
  state,
  primary,
  controller,
}: {
  locale: LocaleTexts;
  counts: OpportunityChipCounts;
  state: StrategySignalsState;
  primary: string;
  controller: StrategySignalsController;
}) {
  const colours: Record<OpportunityFilterValue, string> = {
    ALL: primary,
    BULLISH: CONFIRMATION_BULLISH_GREEN,
    BEARISH: CONFIRMATION_BEARISH_RED,
    MIXED: CONFIRMATION_MIXED_AMBER,
    TRADE_READY: CONFIRMED_TEAL,
  };
  const readableColor = useReadableColor();
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', flexShrink: 0, pb: '2px' }}>
      {OPPORTUNITY_FILTER_VALUES.map((value) => {
        const label = pick(locale, T.chips[value]);
        const selected = isOpportunityChipSelected(value, state);
        const colour = colours[value];
        return (
          <ButtonBase
            key={value}
            data-testid={`strategy-filter-${value}`}
            aria-label={`${label}: ${counts[value]}`}
            aria-pressed={selected}
            onClick={() => controller.selectOpportunityFilter(value)}
            sx={CHIP_SX}
            style={{
              backgroundColor: alpha(colour, selected ? 0.18 : 0.08),
              border: selected ? `1.5px solid ${colour}` : `1px solid ${alpha(colour, 0.28)}`,
            }}
          >
            {/* The label comes first, as in the accessible name; the count is drawn above it. */}
            <span className="label">{label}</span>{' '}
            <span className="count" style={{ color: readableColor(colour) }}>
              {counts[value]}
            </span>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

const CHIP_SX = {
  flexShrink: 0,
  flexDirection: 'column-reverse',
  alignItems: 'flex-start',
  minWidth: 84,
  maxWidth: 140,
  px: '10px',
  py: '6px',
  borderRadius: '12px',
  color: 'text.primary',
  transition: 'background-color 140ms, border-color 140ms',
  '& .count': { fontWeight: 800, fontSize: 17, lineHeight: 1.2 },
  '& .label': {
    fontSize: 12,
    maxWidth: '100%',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} as const;

const CategoryTabs = memo(function CategoryTabs({
  locale,
  data,
  category,
  controller,
}: {
  locale: LocaleTexts;
  data: StrategySignalsData;
  category: StrategySignalCategory;
  controller: StrategySignalsController;
}) {
  return (
    <Box sx={{ overflowX: 'auto', flexShrink: 0 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        color="primary"
        value={category}
        onChange={(_, value: StrategySignalCategory | null) => {
          if (value !== null) controller.setCategory(value);
        }}
      >
        {STRATEGY_CATEGORIES.map((c) => (
          <ToggleButton key={c} value={c} sx={{ textTransform: 'none', whiteSpace: 'nowrap', px: '12px' }}>
            {`${pick(locale, T.categories[c])} (${data.lists[c].length})`}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
});

const Toolbar = memo(function Toolbar({
  locale,
  choices,
  state,
  controller,
}: {
  locale: LocaleTexts;
  choices: readonly string[];
  state: StrategySignalsState;
  controller: StrategySignalsController;
}) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const shown = choices.includes(state.symbolFilter) ? state.symbolFilter : 'ALL';
  const sortLabels: Record<StrategySort, string> = {
    strongest: pick(locale, T.strongest),
    newest: pick(locale, T.newest),
    symbol: localizeColumnLabel(locale, 'symbol'),
  };
  const sortTip = pick(locale, T.sortBy);
  const minimum = pick(locale, T.minimumStrength);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center', flexShrink: 0 }}>
      <TextField
        select
        size="small"
        value={shown}
        onChange={(e) => controller.setSymbolFilter(e.target.value)}
        slotProps={{
          select: { native: true },
          htmlInput: {
            'aria-label': localizeColumnLabel(locale, 'symbol'),
            'data-testid': 'strategy-symbol-filter',
          },
        }}
        sx={{ width: 190 }}
      >
        <option value="ALL">{pick(locale, T.allSymbols)}</option>
        {choices.map((symbol) => (
          <option key={symbol} value={symbol}>
            {opportunityDisplaySymbol(symbol)}
          </option>
        ))}
      </TextField>
      <Tooltip title={sortTip}>
        <TextField
          select
          size="small"
          value={state.sort}
          onChange={(e) => controller.setSort(e.target.value as StrategySort)}
          slotProps={{
            select: { native: true },
            htmlInput: { 'aria-label': sortTip, 'data-testid': 'strategy-sort' },
          }}
          sx={{ width: 140 }}
        >
          {STRATEGY_SORTS.map((sort) => (
            <option key={sort} value={sort}>
              {sortLabels[sort]}
            </option>
          ))}
        </TextField>
      </Tooltip>
      <Tooltip title={minimum}>
        <Button
          variant="outlined"
          size="small"
          color="inherit"
          startIcon={<TuneIcon />}
          aria-label={minimum}
          aria-haspopup="menu"
          aria-expanded={menuAnchor !== null}
          onClick={(e) => setMenuAnchor(e.currentTarget)}
          data-testid="strategy-minimum-strength"
          sx={{ textTransform: 'none', height: 40 }}
        >
          {state.minimumStrength === 0 ? minimum : `≥ ${state.minimumStrength}`}
        </Button>
      </Tooltip>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {MINIMUM_STRENGTH_CHOICES.map((value) => (
          <MenuItem
            key={value}
            selected={value === state.minimumStrength}
            onClick={() => {
              controller.setMinimumStrength(value);
              setMenuAnchor(null);
            }}
          >
            {value === 0 ? minimum : `${minimum} ≥ ${value}`}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
});

const BANNER_SX = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  px: '12px',
  py: '8px',
  borderRadius: '12px',
  justifyContent: 'flex-start',
  textAlign: 'left',
  color: readable(MEGA_PURPLE),
  backgroundColor: alpha(MEGA_PURPLE, 0.1),
  fontWeight: 700,
  fontSize: 13,
} as const;

function MegaBanner({ locale, count, onOpen }: { locale: LocaleTexts; count: number; onOpen: () => void }) {
  return (
    <ButtonBase sx={BANNER_SX} onClick={onOpen} data-testid="strategy-mega-banner">
      <RocketLaunchIcon aria-hidden sx={{ color: readable(MEGA_ROCKET, 'large') }} />
      <Box component="span" sx={{ flex: 1 }}>
        {pick(locale, T.megaAttention)(count)}
      </Box>
      <ChevronRightIcon aria-hidden />
    </ButtonBase>
  );
}

function SignalList({
  locale,
  data,
  state,
  controller,
}: {
  locale: LocaleTexts;
  data: StrategySignalsData;
  state: StrategySignalsState;
  controller: StrategySignalsController;
}) {
  const navigator = useNavigator();
  const shown = useMemo(
    () => filterAndSortOpportunities(data, state.category, state, state.sort),
    [data, state],
  );
  const title = pick(locale, tablesTexts.scannerSignals);
  const openSymbol = useCallback(
    (searchText: string) =>
      void navigator.open('genericTable', {
        tableKey: 'scanner_signals',
        title,
        searchField: 'symbol',
        searchText,
      }),
    [navigator, title],
  );
  const toggle = useCallback((key: string) => controller.toggleCard(key), [controller]);
  if (shown.length === 0) {
    const hasSignals = data.lists[state.category].length > 0;
    return (
      <Box sx={CENTRED} data-testid="strategy-empty">
        <RadarIcon aria-hidden sx={{ fontSize: 36, color: 'text.secondary' }} />
        <Typography sx={{ color: 'text.secondary' }}>
          {pick(locale, hasSignals ? T.noMatches : T.noSignals)}
        </Typography>
      </Box>
    );
  }
  const seen = new Map<string, number>();
  return (
    <OpportunityCardList
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        pb: '8px',
      }}
      data-testid="strategy-list"
    >
      {shown.map((signal) => {
        const key = opportunityCardKey(state.category, signal);
        const n = seen.get(key) ?? 0;
        seen.set(key, n + 1);
        return (
          <OpportunityCard
            key={n === 0 ? key : `${key}#${n}`}
            locale={locale}
            signal={signal}
            category={state.category}
            minConfirmations={data.minConfirmations}
            cardKey={key}
            expanded={state.expanded.has(key)}
            onToggle={toggle}
            onOpenSymbol={openSymbol}
          />
        );
      })}
    </OpportunityCardList>
  );
}

/** Strategic opportunity insights: chips, categories, toolbar, the MEGA banner and the signal cards. */
export function StrategySignalsSection(props: SectionPanelProps) {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  const theme = useTheme();
  const loadingCallback = useRef(props.sectionLoadingCallback);
  useEffect(() => {
    loadingCallback.current = props.sectionLoadingCallback;
  });
  const [state, controller] = useController<StrategySignalsState, StrategySignalsController>(
    () =>
      new StrategySignalsController({
        api: runtime.api,
        session: runtime.session,
        afterFrame,
        initialReloadCounter: props.sectionReloadCounter,
        onLoadingChanged: (loading) => loadingCallback.current(loading),
      }),
  );
  useEffect(() => {
    controller.reloadOnCounterChange(props.sectionReloadCounter);
  }, [controller, props.sectionReloadCounter]);
  const data = useMemo(() => readStrategySignals(state.response), [state.response]);
  const counts = useMemo(() => opportunityChipCounts(data), [data]);
  const choices = useMemo(() => opportunitySymbolChoices(data), [data]);
  const frame = (children: ReactNode) => (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        height: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        p: '12px',
      }}
      data-testid="strategy_signals_panel"
    >
      {children}
    </Box>
  );
  if (state.loading && state.response === null) {
    return frame(
      <Box sx={CENTRED} data-testid="strategy-spinner">
        <ProgressRing />
      </Box>,
    );
  }
  if (state.loadFailed && state.response === null) {
    return frame(
      <Box sx={CENTRED}>
        <ErrorOutlineIcon aria-hidden sx={{ fontSize: 38, color: 'error.main' }} />
        <Typography data-testid="strategy-error">{pick(locale, T.unableToLoad)}</Typography>
        <Button startIcon={<RefreshIcon />} onClick={() => void controller.loadStrategySignals()}>
          {pick(locale, T.refresh)}
        </Button>
      </Box>,
    );
  }
  const megaCount = data.lists.mega.length;
  return frame(
    <>
      <FilterChips
        locale={locale}
        counts={counts}
        state={state}
        primary={theme.palette.primary.main}
        controller={controller}
      />
      <CategoryTabs locale={locale} data={data} category={state.category} controller={controller} />
      <Toolbar locale={locale} choices={choices} state={state} controller={controller} />
      {state.category === 'upcoming' && megaCount > 0 && (
        <MegaBanner locale={locale} count={megaCount} onOpen={() => controller.setCategory('mega')} />
      )}
      <Divider />
      <SignalList locale={locale} data={data} state={state} controller={controller} />
    </>,
  );
}
