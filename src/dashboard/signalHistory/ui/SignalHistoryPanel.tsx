/*
 * Connects the signal history controller to the screen. The panel obtains a controller, possibly
 * one started ahead, subscribes to its state and derives rows, symbols, timeframes and profiles
 * from the response. Those lists feed the MACD chart directly and the replaceable slots through
 * one shared props object. User actions go back to the controller, whose new state renders the
 * panel again.
 */
import { Box, Divider, useMediaQuery } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { parseNonemptyTextList } from '../../../core/dropdownSetting';
import { pick } from '../../../core/locale';
import { sortTimeframesCanonical } from '../../../core/texts';
import { textOrEmpty } from '../../../core/texts/textOrEmpty';
import { useAppRuntime, useLocaleTexts } from '../../../core/ui/AppContext';
import { LegendToggleButton } from '../../../core/ui/controls/LegendToggleButton';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { RefreshTimeChip } from '../../../core/ui/controls/RefreshTimeChip';
import { buildNoDataPlaceholder } from '../../../core/ui/NoDataPlaceholder';
import type { SectionPanelProps } from '../../../core/ui/sectionPanel';
import { useController } from '../../../core/ui/useController';
import { useHeadStartedController } from '../../../core/ui/panelHeadStart';
import type { AppRuntime } from '../../../core/runtime';
import { SignalHistoryPanelController } from '../SignalHistoryPanelController';
import {
  browserIdle,
  type SignalHistoryPanelDeps,
  type SignalHistoryPanelState,
} from '../signalHistoryPanelState';
import { responseRows } from '../signalHistoryModel';
import { signalHistoryTexts } from '../texts';
import { MacdHistoryChart } from './MacdHistoryChart';
import type { SignalHistorySlotProps, SignalHistorySlots } from './panelSlots';
import { signalHistorySlots } from './viewSlots';

/**
 * Passes no timestamp on to the callback. Where animation frames do not exist, a microtask keeps
 * the work asynchronous.
 */
const afterFrame = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else queueMicrotask(callback);
};

export interface SignalHistoryPanelProps extends Pick<
  SectionPanelProps,
  'sectionReloadCounter' | 'fullScreen'
> {
  /**
   * Used only outside full screen, and only when this panel creates the controller.
   */
  readonly sectionLoadingCallback?: (loading: boolean) => void;
  /** The other views' places; the registered ones by default. */
  readonly slots?: SignalHistorySlots;
}

/** The section's controller, as the panel creates it (also started ahead by the home). */
export function createSignalHistoryController(
  runtime: AppRuntime,
  initialReloadCounter: number,
  onLoadingChanged?: (loading: boolean) => void,
): SignalHistoryPanelController {
  const { services } = runtime;
  // The optional callback is spread in conditionally, so without one the key is absent rather than
  // present with the value undefined.
  const deps: SignalHistoryPanelDeps = {
    fetch: services.fetch,
    timers: services.timers,
    clock: services.clock,
    session: runtime.session,
    prefs: services.prefs,
    lifecycle: services.lifecycle,
    afterFrame,
    whenIdle: browserIdle,
    initialReloadCounter,
    ...(onLoadingChanged ? { onLoadingChanged } : {}),
  };
  return new SignalHistoryPanelController(deps);
}

/** "MACD Signal Insights": breadth, timeline or MACD profiles of one coin and timeframe. */
export function SignalHistoryPanel({
  sectionReloadCounter,
  sectionLoadingCallback,
  fullScreen,
  slots = signalHistorySlots,
}: SignalHistoryPanelProps) {
  const runtime = useAppRuntime();
  const locale = useLocaleTexts();
  const headStarted = useHeadStartedController('signal_history', SignalHistoryPanelController);
  // The factory goes through `headStarted`, so a controller already started for this section can
  // take the place of a new one.
  const [state, controller] = useController<SignalHistoryPanelState, SignalHistoryPanelController>(() =>
    headStarted(() =>
      createSignalHistoryController(
        runtime,
        sectionReloadCounter,
        sectionLoadingCallback && !fullScreen ? sectionLoadingCallback : undefined,
      ),
    ),
  );
  // Runs after mounting and whenever the counter changes. For a controller created here, the first
  // call passes the same number it received as `initialReloadCounter`.
  useEffect(() => controller.reloadOnCounterChange(sectionReloadCounter), [controller, sectionReloadCounter]);
  // `noSsr` makes the first render use the real orientation instead of starting with false and
  // rendering again.
  const landscape = useMediaQuery('(orientation: landscape)', { noSsr: true });
  const compact = fullScreen && landscape;

  const response = state.response;
  // Tied to the response object, so state changes such as the legend toggle keep the same arrays
  // and memos further down stay valid. A missing response is handled here because hooks must run
  // before the early return below.
  const lists = useMemo(
    () => ({
      rows: responseRows(response),
      symbols: parseNonemptyTextList(response?.['available_symbols']),
      timeframes: sortTimeframesCanonical(parseNonemptyTextList(response?.['available_timeframes'])),
      profiles: parseNonemptyTextList(response?.['profiles']),
    }),
    [response],
  );

  // Loading matters only while there is no response: once one is held, a reload leaves the content
  // up instead of replacing it with the ring.
  if (!response) {
    return state.isLoading ? (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <ProgressRing />
      </Box>
    ) : (
      buildNoDataPlaceholder(locale)
    );
  }

  const slotProps: SignalHistorySlotProps = { controller, state, response, ...lists, compact, locale };
  // Only null and undefined drop the time chip; an empty text or 0 still shows it.
  const lastUpdated = response['last_updated'];
  // Missing profiles block the MACD view alone. With 5 rows and no profiles, `macd` shows the
  // placeholder while `signals` and `breadth` still draw.
  const noView = lists.rows.length === 0 || (state.mode === 'macd' && lists.profiles.length === 0);
  // The rows check comes first, so the chart and slots get at least one row. A slot that is not
  // supplied renders nothing.
  const view = noView ? (
    buildNoDataPlaceholder(locale)
  ) : state.mode === 'macd' ? (
    <MacdHistoryChart
      controller={controller}
      state={state}
      response={response}
      profiles={lists.profiles}
      locale={locale}
    />
  ) : state.mode === 'signals' ? (
    slots.timelineView?.(slotProps)
  ) : (
    slots.breadthView?.(slotProps)
  );

  // The settings bar is outside the `noView` choice, so another coin or timeframe can still be
  // picked when there is no data. `minHeight: 0` lets the view shrink to the height left over
  // instead of pushing the column past its container.
  return (
    <Box
      data-testid="signal_history_panel"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {slots.settingsBar?.(slotProps)}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '12px', pb: '8px' }}>
        <LegendToggleButton legendShown={state.showLegend} onPress={() => controller.toggleLegendAndSave()} />
        <Box sx={{ flex: 1, minWidth: 0 }}>{state.showLegend ? slots.legend?.(slotProps) : null}</Box>
        {lastUpdated !== null && lastUpdated !== undefined && (
          <RefreshTimeChip
            label={pick(locale, signalHistoryTexts.lastRefreshed)}
            value={textOrEmpty(lastUpdated)}
            iconSize={16}
          />
        )}
      </Box>
      {state.mode === 'macd' && !compact && slots.strengthStrip?.(slotProps)}
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, pl: '8px', pt: '12px', pr: '14px', pb: '10px' }}>{view}</Box>
    </Box>
  );
}
