// The panels' code and controllers the home starts ahead of their first render.
import { useEffect, useRef, useState } from 'react';
import { preloadChartLibraries } from '../../../core/chartKit/ui/chartLibraries';
import { afterPaintTask } from '../../../core/ui/afterNextPaint';
import { useAppRuntime } from '../../../core/ui/AppContext';
import { PanelHeadStarts, type PanelControllerFactory } from '../../../core/ui/panelHeadStart';
import { errorText, log } from '../../../shared/logger';
import type { TimerHandle } from '../../../shared/timers';
import type { DashboardHomeController } from '../DashboardHomeController';
import { isCountedPanelId, type CountedPanelId } from '../layoutModel';
import { panelModuleOf, panelModules } from './panelModules';
import { isPanelSectionId } from './sectionPanels';

const m = panelModules;
const controllerFactories: { readonly [K in CountedPanelId]: () => Promise<PanelControllerFactory> } = {
  signal_history: () => m.signalHistory.load().then((x) => x.createSignalHistoryController),
  price_oi_analysis: () => m.priceOi.load().then((x) => x.createPriceOiController),
  market_confirmation: () => m.marketConfirmation.load().then((x) => x.createMarketConfirmationController),
  strategy_signals: () => m.charts.load().then((x) => x.createStrategySignalsController),
  scanner_signals: () => m.scanner.load().then((x) => x.createScannerSignalsController),
  scanner_signal_analysis: () => m.scanner.load().then((x) => x.createScannerSignalInsightsController),
  scanner_intelligence: () => m.scanner.load().then((x) => x.createScannerIntelligenceController),
  price_candlestick: () => m.charts.load().then((x) => x.createPriceCandlesController),
};

/** The longest the sections wait for their panels' code and first data before they are built without. */
export const PANEL_WAIT_MS = 2500;

/**
 * The loading callback handed to a head-started controller: the home's own, and `settled` once the
 * controller's first load has ended.
 */
function reportingFirstLoad(report: (loading: boolean) => void, settled: () => void) {
  let began = false;
  return (loading: boolean) => {
    report(loading);
    if (loading) began = true;
    else if (began) settled();
  };
}

/** Resolves once the home's market pulse has ended its first load (or has data). */
function marketPulseSettled(home: DashboardHomeController): Promise<void> {
  return new Promise((resolve) => {
    let began = false;
    const check = () => {
      const s = home.pulse.getState();
      began ||= s.marketPulseLoading;
      if (s.marketPulseData !== null || (began && !s.marketPulseLoading)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = home.pulse.subscribe(check);
    check();
  });
}

export interface SectionHeadStarts {
  readonly starts: PanelHeadStarts;
  /**
   * True once every shown panel's code has loaded (or failed) and its first load has ended, or the wait
   * for them is over.
   */
  readonly panelsReady: boolean;
}

/**
 * The home's head starts: once its first frame with sections is painted, every shown panel's code is
 * loaded and its controller started, so its request leaves without waiting for the panel's first render;
 * the panel takes the controller over as it mounts. Those not taken end with the home. The panels are
 * reported ready when their code is there and their first data has come, so the sections are built
 * with their panels and data in one update, which no arriving answer interrupts.
 */
export function useSectionHeadStarts(
  home: DashboardHomeController,
  sections: readonly string[],
): SectionHeadStarts {
  const runtime = useAppRuntime();
  const [starts] = useState(() => new PanelHeadStarts());
  const [panelsReady, setPanelsReady] = useState(false);
  const wait = useRef<TimerHandle | null>(null);
  useEffect(
    () => () => {
      starts.dispose();
      wait.current?.cancel();
    },
    [starts],
  );
  // A section removed before its panel mounted takes its started controller with it.
  useEffect(() => starts.retain(sections), [starts, sections]);
  const begun = useRef(false);
  useEffect(() => {
    if (begun.current || sections.length === 0) return;
    begun.current = true;
    const ready = () => setPanelsReady(true);
    wait.current = runtime.services.timers.setTimeout(ready, PANEL_WAIT_MS);
    afterPaintTask(() => {
      const code: Promise<unknown>[] = [];
      const data: Promise<unknown>[] = [];
      for (const id of sections) {
        if (isCountedPanelId(id)) {
          const loaded = controllerFactories[id]();
          code.push(loaded.catch(() => undefined));
          data.push(
            new Promise<void>((settled) => {
              loaded.then(
                (create) =>
                  starts.start(id, () =>
                    create(
                      runtime,
                      home.getState().reloadCounters[id],
                      reportingFirstLoad(home.sectionLoadingCallbacks[id], settled),
                    ),
                  ),
                (e: unknown) => {
                  log.warn(`Unable to load the ${id} panel: ${errorText(e)}`);
                  settled();
                },
              );
            }),
          );
        } else if (isPanelSectionId(id)) {
          code.push(panelModules[panelModuleOf[id]].load().catch(() => undefined));
          if (id === 'market_pulse') data.push(marketPulseSettled(home));
        }
      }
      if (code.length === 0) {
        wait.current?.cancel();
        ready();
        return;
      }
      // The panels draw their charts once built: the libraries load while their data does.
      void Promise.all(code).then(() => {
        if (!starts.closed) preloadChartLibraries();
      });
      void Promise.all([...code, ...data]).then(() => {
        wait.current?.cancel();
        if (!starts.closed) ready();
      });
    });
  }, [home, runtime, sections, starts]);
  return { starts, panelsReady };
}
