/*
 * Shows the panel of scored strategy signals on top of a controller that holds the response, the
 * filters and the set of open cards. Each new response is read into typed data once, and chip
 * counts, symbol choices and the visible list are derived from that data. Clicks in the chips,
 * tabs, toolbar, banner and cards go to the controller, and its next state redraws the panel.
 * Spinner and error view appear only while no response is held, so a reload with data present does
 * not replace the cards. Choosing a symbol opens the scanner signals table with that symbol as the
 * search text.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RadarIcon from '@mui/icons-material/Radar';
import RefreshIcon from '@mui/icons-material/Refresh';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { pick, type LocaleTexts } from '../../../core/locale';
import { useNavigator } from '../../../core/navigation/navigation';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import type { SectionPanelProps } from '../../../core/ui/sectionPanel';
import { useController } from '../../../core/ui/useController';
import { useHeadStartedController } from '../../../core/ui/panelHeadStart';
import type { AppRuntime } from '../../../core/runtime';
import { tablesTexts } from '../../../trading';
import { opportunityCardKey } from '../opportunityCardModel';
import {
  filterAndSortOpportunities,
  opportunityChipCounts,
  opportunitySymbolChoices,
  readStrategySignals,
  type StrategySignalsData,
} from '../opportunityModel';
import { StrategySignalsController, type StrategySignalsState } from '../StrategySignalsController';
import { strategyTexts as T } from '../texts';
import { OpportunityCard } from './OpportunityCard';
import { OpportunityCardList } from './OpportunityCardList';
import { CategoryTabs, FilterChips, Toolbar } from './StrategySignalsFilters';
import { readable } from '../../../core/ui/theme/appTheme';

const MEGA_PURPLE = '#673AB7';
const MEGA_ROCKET = '#7C4DFF';

/**
 * Falls back to a microtask where `requestAnimationFrame` does not exist, so the callback still
 * runs after the current code and never inside the call. The wrapping arrow keeps the frame's
 * timestamp from reaching the callback.
 */
const afterFrame = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else queueMicrotask(callback);
};

/**
 * Shared by the spinner, the error view and the empty list, so all three sit in the middle of the
 * free space.
 */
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

/**
 * Evaluated once when the module loads, where hooks cannot be called; that is why the colour comes
 * from the plain function `readable`.
 */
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

/**
 * The locale text is itself a function of the count, so `pick` chooses the language first and the
 * result is then called.
 */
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
  // The whole state object serves as the filter, so this runs again for each new state, including
  // one that differs only in its open cards.
  const shown = useMemo(
    () => filterAndSortOpportunities(data, state.category, state, state.sort),
    [data, state],
  );
  const title = pick(locale, tablesTexts.scannerSignals);
  // Kept stable between renders so that the memoised cards can skip theirs. The title is a
  // dependency because it is sent along with the page arguments and changes with the language.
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
    // Separates a category that has no signals from one whose signals are all filtered out: three
    // signals with none passing the filters give the "no matches" text.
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
  // Counts how often each card key has occurred in this render, since signals can share one and
  // React needs unique keys. The first keeps its key, the second becomes `key#1`, the third
  // `key#2`. The open state is looked up by the plain key, so such cards open and close together.
  // A new map per render makes the numbering start over each time.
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

/** The section's controller, as the panel creates it (also started ahead by the home). */
export function createStrategySignalsController(
  runtime: AppRuntime,
  initialReloadCounter: number,
  onLoadingChanged: (loading: boolean) => void,
): StrategySignalsController {
  return new StrategySignalsController({
    api: runtime.api,
    session: runtime.session,
    afterFrame,
    initialReloadCounter,
    onLoadingChanged,
  });
}

/** Strategic opportunity insights: chips, categories, toolbar, the MEGA banner and the signal cards. */
export function StrategySignalsSection(props: SectionPanelProps) {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  const theme = useTheme();
  // The controller is created once, but the parent may pass a new callback on any render. Calling
  // through the ref reaches the latest one without rebuilding the controller.
  const loadingCallback = useRef(props.sectionLoadingCallback);
  // Has no dependency list, so it runs after every render. It stands before the reload effect,
  // which means a reload started there already reports to the current callback.
  useEffect(() => {
    loadingCallback.current = props.sectionLoadingCallback;
  });
  const headStarted = useHeadStartedController('strategy_signals', StrategySignalsController);
  // The factory is handed to `headStarted` instead of being called directly, which leaves room for
  // a controller that was started before the panel was mounted.
  const [state, controller] = useController<StrategySignalsState, StrategySignalsController>(() =>
    headStarted(() =>
      createStrategySignalsController(runtime, props.sectionReloadCounter, (loading) =>
        loadingCallback.current(loading),
      ),
    ),
  );
  // Also runs on mount, with the same counter value the factory received as its starting value, so
  // the controller can tell that first call from a real change.
  useEffect(() => {
    controller.reloadOnCounterChange(props.sectionReloadCounter);
  }, [controller, props.sectionReloadCounter]);
  // Runs before the early returns below because hooks must be called in the same order on each
  // render; the reader therefore has to accept a null response. Depending on the response alone
  // keeps `data` identical while only filters change.
  const data = useMemo(() => readStrategySignals(state.response), [state.response]);
  const counts = useMemo(() => opportunityChipCounts(data), [data]);
  const choices = useMemo(() => opportunitySymbolChoices(data), [data]);
  // Gives every view the same outer box. `minHeight: 0` lets the card list shrink and scroll
  // inside the panel instead of stretching it.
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
  // Checked after the loading case, so a retry that sets `loading` shows the spinner even if the
  // failure flag is still set.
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
  // The banner appears only in the upcoming category and only when the mega list has entries. Its
  // click switches to that list, which also removes the banner.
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
