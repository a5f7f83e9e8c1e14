/*
 * Builds the scanner section and ties its two controllers to the page: one holds the data, the
 * chosen view and the filters, the other the alert rules. Their state flows down into the header,
 * the filter bar, the age banner, the dialogs and ViewBody, which picks one of six views; presses
 * come back as controller calls. The menu and form callbacks read the controller's state at the
 * moment they run, so they needn't be rebuilt as it changes. The host's reload counter and loading
 * callback are linked to the first controller.
 */
import CloseIcon from '@mui/icons-material/Close';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { Tip } from '../../core/ui/Tip';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { pastPaint } from '../../core/ui/afterNextPaint';
import { controlTexts } from '../../core/controls/texts';
import { lookupLocaleTexts, pick, type LocaleTexts } from '../../core/locale';
import { rootMessenger } from '../../core/rootKeys';
import { useAppRuntime, useLocaleTexts } from '../../core/ui/AppContext';
import { PanelTitle } from '../../core/ui/controls/PanelTitle';
import { ProgressRing } from '../../core/ui/controls/ProgressRing';
import { TipButton } from '../../core/ui/controls/TipButton';
import type { SectionPanelProps } from '../../core/ui/sectionPanel';
import { useController } from '../../core/ui/useController';
import { useHeadStartedController } from '../../core/ui/panelHeadStart';
import type { AppRuntime } from '../../core/runtime';
import { currentViewExportRows, rankLeaderboardRows } from '../intelligenceModel';
import { ScannerAlertRulesController, type ScannerAlertRulesState } from '../ScannerAlertRulesController';
import {
  ScannerIntelligenceController,
  type ScannerIntelligenceState,
} from '../ScannerIntelligenceController';
import { exportScannerCsv, exportScannerPng } from '../scannerExport';
import { scannerTexts as T } from '../texts';
import { AlertRulesDialog } from './AlertRulesDialog';
import { FiltersSheet } from './FiltersSheet';
import { FunnelView } from './FunnelView';
import { DataAgeBanner, FilterBar } from './IntelligenceFrame';
import { ConfluenceView, LeaderboardView, OutcomesView } from './ListViews';
import { RotationMapView } from './RotationMapView';
import { useLeaderboardFilters } from './useLeaderboardFilters';
import { SignalReplayView } from './SignalReplayView';
import { panelColumnSx } from '../../core/ui/panelLayout';

/**
 * The panel's onMenu takes whatever is neither 'csv' nor 'image' as 'alerts', so a new choice
 * needs its own branch there.
 */
type MenuChoice = 'csv' | 'image' | 'alerts';

/**
 * Memoised, so changes elsewhere in the section, such as a new replay position, needn't redraw it.
 * That holds while its props keep their identity, which is why onRefresh and onMenu must stay
 * stable in the panel.
 */
const Header = memo(function Header({
  locale,
  loading,
  onOpenFullScreen,
  onRemove,
  dragHandle,
  onRefresh,
  onMenu,
}: {
  locale: LocaleTexts;
  loading: boolean;
  /**
   * The full-screen and remove buttons appear just when the host passes their callbacks.
   */
  onOpenFullScreen?: (() => void) | undefined;
  onRemove?: (() => void) | undefined;
  dragHandle?: ReactNode;
  onRefresh: () => void;
  onMenu: (choice: MenuChoice) => void;
}) {
  // Serves as both the menu's anchor and its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Used for the tip and the accessible name alike. The button sits in a span because it is
  // disabled while loading, and a disabled button sends no pointer events for a tip to react to.
  const refresh = pick(locale, controlTexts.refresh);
  const menuTip = pick(locale, T.exportAndAlertControls);
  // Closes the menu by hand before acting, since a MUI Menu stays open when one of its items is
  // pressed.
  const choose = (choice: MenuChoice) => {
    setAnchor(null);
    onMenu(choice);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
      <PanelTitle title={pick(locale, T.title)} description={pick(locale, T.description)} oneLine />
      {onOpenFullScreen && (
        <TipButton tip={pick(locale, controlTexts.openFullScreen)} onClick={onOpenFullScreen}>
          <FullscreenIcon />
        </TipButton>
      )}
      <Tip title={refresh}>
        <span>
          <IconButton
            aria-label={refresh}
            onClick={onRefresh}
            disabled={loading}
            data-testid="scanner_refresh"
          >
            {loading ? <ProgressRing size={18} thickness={(2 / 18) * 44} /> : <RefreshIcon />}
          </IconButton>
        </span>
      </Tip>
      <Tip title={menuTip}>
        <IconButton
          aria-label={menuTip}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          data-testid="scanner_menu"
        >
          <MoreVertIcon />
        </IconButton>
      </Tip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose('csv')}>{pick(locale, T.exportCsv)}</MenuItem>
        <MenuItem onClick={() => choose('image')}>{pick(locale, T.saveChartImage)}</MenuItem>
        <MenuItem onClick={() => choose('alerts')}>{pick(locale, T.alertRules)}</MenuItem>
      </Menu>
      {onRemove && (
        <TipButton tip={pick(locale, controlTexts.removeWidget)} onClick={onRemove}>
          <CloseIcon />
        </TipButton>
      )}
      {dragHandle}
    </Box>
  );
});

/**
 * Decides what fills the section below the banner. The order of the checks matters: first the
 * spinner, then the building notice, and the selected view after both.
 */
function ViewBody({
  locale,
  state,
  controller,
}: {
  locale: LocaleTexts;
  state: ScannerIntelligenceState;
  controller: ScannerIntelligenceController;
}) {
  const data = state.data;
  const filters = useLeaderboardFilters(state);
  // Ranked ahead of the early returns because hooks have to run in the same order on each render.
  // The memo keeps the ranking until the data or the filters change, and null data ranks an empty
  // list.
  const leaders = useMemo(() => rankLeaderboardRows(data?.leaderboard ?? [], filters), [data, filters]);
  const centred = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    p: '12px',
    textAlign: 'center',
  } as const;
  // The spinner is for loading with nothing to show; a reload with data at hand leaves the view on
  // screen. When there is no data and no load running, as after a failed first load, the code goes
  // on to the views, which then get the empty fallbacks.
  if (state.loading && data === null) {
    return (
      <Box sx={centred} data-testid="scanner_spinner">
        <ProgressRing />
      </Box>
    );
  }
  // This status hides whichever view is selected, even if the reply carries rows.
  if (data?.status === 'building') {
    return (
      <Box sx={centred}>
        <Typography sx={{ color: 'text.secondary' }}>{pick(locale, T.building)}</Typography>
      </Box>
    );
  }
  switch (state.view) {
    case 'rotation':
      // Gets the whole state, as it builds its own grid from the data and filters and handles null
      // data itself.
      return <RotationMapView locale={locale} state={state} controller={controller} />;
    case 'funnel':
      return <FunnelView locale={locale} funnel={data?.funnel ?? EMPTY} controller={controller} />;
    case 'replay':
      return (
        <SignalReplayView
          locale={locale}
          points={data?.replay ?? NONE}
          trades={data?.trades ?? NONE}
          position={state.replayPosition}
          showLegend={state.showLegend}
          symbol={state.symbol}
          timeframe={state.timeframe}
          controller={controller}
        />
      );
    case 'leaders':
      return <LeaderboardView locale={locale} rows={leaders} controller={controller} />;
    case 'confluence':
      return (
        <ConfluenceView
          locale={locale}
          rows={data?.confluence ?? NONE}
          symbol={state.symbol}
          controller={controller}
        />
      );
    case 'outcomes':
      return (
        <OutcomesView locale={locale} analytics={data?.outcomes ?? NONE} trades={data?.trades ?? NONE} />
      );
  }
}

/**
 * Kept at module level so that a fallback is the same object on each render and doesn't make a
 * memoised view redraw. Both are shared, so nothing may write to them.
 */
const EMPTY = {};
/**
 * An array of `never` fits a list prop of whatever row type.
 */
const NONE: readonly never[] = [];

/** The section's controller, as the panel creates it (also started ahead by the home). */
export function createScannerIntelligenceController(
  runtime: AppRuntime,
  initialReloadCounter: number,
  onLoadingChanged: (loading: boolean) => void,
): ScannerIntelligenceController {
  return new ScannerIntelligenceController({
    api: runtime.api,
    session: runtime.session,
    prefs: runtime.services.prefs,
    timers: runtime.services.timers,
    clock: runtime.services.clock,
    messenger: rootMessenger,
    initialReloadCounter,
    onLoadingChanged,
    afterFrame: runtime.services.afterFirstFrame,
  });
}

/** The scanner intelligence section: header, filter bar, data age, the six views, filters, rules and exports. */
export function ScannerIntelligencePanel(props: SectionPanelProps) {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  // The controller is created once but the host may pass a new callback on a later render. The
  // controller calls through this ref, so it reaches the latest one without being created again.
  const loadingCallback = useRef(props.sectionLoadingCallback);
  // Without a dependency list this runs after each render, which keeps the ref current.
  useEffect(() => {
    loadingCallback.current = props.sectionLoadingCallback;
  });
  const headStarted = useHeadStartedController('scanner_intelligence', ScannerIntelligenceController);
  const [state, controller] = useController<ScannerIntelligenceState, ScannerIntelligenceController>(() =>
    headStarted(() =>
      createScannerIntelligenceController(runtime, props.sectionReloadCounter, (loading) =>
        loadingCallback.current(loading),
      ),
    ),
  );
  const [rules, rulesController] = useController<ScannerAlertRulesState, ScannerAlertRulesController>(
    () =>
      new ScannerAlertRulesController({
        api: runtime.api,
        session: runtime.session,
        messenger: rootMessenger,
        // A function rather than a value, so a language change after the controller was created is
        // picked up at the next call.
        locale: () => lookupLocaleTexts(runtime.language.locale),
      }),
  );
  // Runs on mount as well, so a controller that was started ahead also receives this panel's
  // current counter.
  useEffect(() => {
    controller.reloadOnCounterChange(props.sectionReloadCounter);
  }, [controller, props.sectionReloadCounter]);
  // The element saved as the chart image. It wraps the filter bar, the banner and the view; the
  // header, the filters sheet and the rules dialog are rendered outside it.
  const boundary = useRef<HTMLDivElement | null>(null);
  const onMenu = useCallback(
    (choice: MenuChoice) => {
      // Read at the press rather than taken from the render's state. The export thus matches the
      // view, symbol and filters of that moment, and the callback doesn't change with each state
      // update.
      const s = controller.getState();
      const deps = {
        fileSaver: runtime.services.fileSaver,
        elementImage: runtime.services.elementImage,
        messenger: rootMessenger,
        locale: () => lookupLocaleTexts(runtime.language.locale),
        now: () => runtime.services.clock.now(),
      };
      if (choice === 'csv')
        void exportScannerCsv(
          deps,
          currentViewExportRows(s.data, s.view, controller.filters()),
          s.view,
          s.symbol,
        );
      else if (choice === 'image') void exportScannerPng(deps, boundary.current, s.view);
      else void rulesController.open();
    },
    [controller, rulesController, runtime],
  );
  // Held in a memo so that the header and the banner's retry share one function for as long as the
  // controller stays the same.
  const onRefresh = useMemo(() => pastPaint(() => controller.refresh()), [controller]);
  // Passed to the rules dialog as a function, so it gets the symbol and timeframe in force when it
  // asks. Before the first data both lists are empty.
  const formContext = useCallback(() => {
    const s = controller.getState();
    return {
      symbol: s.symbol,
      timeframe: s.timeframe,
      symbols: s.data?.availableSymbols ?? [],
      timeframes: s.data?.availableTimeframes ?? [],
    };
  }, [controller]);
  // Full screen leaves out the header, and with it the refresh button, the menu and the drag
  // handle; the banner's retry still goes through onRefresh.
  return (
    <Box sx={panelColumnSx(props.fullScreen)} data-testid="scanner_intelligence_panel">
      {!props.fullScreen && (
        <Header
          locale={locale}
          loading={state.loading}
          onOpenFullScreen={props.onOpenFullScreen}
          onRemove={props.onRemove}
          dragHandle={props.dragHandle}
          onRefresh={onRefresh}
          onMenu={onMenu}
        />
      )}
      <Box
        ref={boundary}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}
        data-testid="scanner_export_boundary"
      >
        <FilterBar locale={locale} state={state} controller={controller} />
        <DataAgeBanner
          locale={locale}
          data={state.data}
          hasError={state.error !== null}
          loading={state.loading}
          refreshing={state.refreshing}
          lastUpdate={state.lastUpdate}
          onRetry={onRefresh}
        />
        <Box sx={{ height: 8, flexShrink: 0 }} />
        <ViewBody locale={locale} state={state} controller={controller} />
      </Box>
      <FiltersSheet locale={locale} draft={state.filtersDraft} controller={controller} />
      <AlertRulesDialog
        locale={locale}
        state={rules}
        controller={rulesController}
        formContext={formContext}
      />
    </Box>
  );
}
