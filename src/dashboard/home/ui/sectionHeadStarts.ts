// The panels' controllers the home starts ahead of their first render: each loads with its panel's code.
import { useEffect, useRef, useState } from 'react';
import { afterPaintTask } from '../../../core/ui/afterNextPaint';
import { useAppRuntime } from '../../../core/ui/AppContext';
import { PanelHeadStarts, type PanelControllerFactory } from '../../../core/ui/panelHeadStart';
import { errorText, log } from '../../../shared/logger';
import type { DashboardHomeController } from '../DashboardHomeController';
import { isCountedPanelId, type CountedPanelId } from '../layoutModel';

const controllerFactories: { readonly [K in CountedPanelId]: () => Promise<PanelControllerFactory> } = {
  signal_history: () => import('../../signalHistory').then((m) => m.createSignalHistoryController),
  price_oi_analysis: () => import('../../priceOi').then((m) => m.createPriceOiController),
  market_confirmation: () =>
    import('../../marketConfirmation').then((m) => m.createMarketConfirmationController),
  strategy_signals: () => import('../../../charts').then((m) => m.createStrategySignalsController),
  scanner_signals: () => import('../../../scanner').then((m) => m.createScannerSignalsController),
  scanner_signal_analysis: () =>
    import('../../../scanner').then((m) => m.createScannerSignalInsightsController),
  scanner_intelligence: () => import('../../../scanner').then((m) => m.createScannerIntelligenceController),
  price_candlestick: () => import('../../../charts').then((m) => m.createPriceCandlesController),
};

/**
 * The home's head starts: once its first frame with sections is painted, every shown panel's code is
 * loaded and its controller started, so its request leaves without waiting for the panel's first render;
 * the panel takes the controller over as it mounts. Those not taken end with the home.
 */
export function useSectionHeadStarts(
  home: DashboardHomeController,
  sections: readonly string[],
): PanelHeadStarts {
  const runtime = useAppRuntime();
  const [starts] = useState(() => new PanelHeadStarts());
  useEffect(() => () => starts.dispose(), [starts]);
  // A section removed before its panel mounted takes its started controller with it.
  useEffect(() => starts.retain(sections), [starts, sections]);
  const begun = useRef(false);
  useEffect(() => {
    if (begun.current || sections.length === 0) return;
    begun.current = true;
    const shown = sections.filter(isCountedPanelId);
    afterPaintTask(() => {
      for (const id of shown) {
        controllerFactories[id]().then(
          (create) =>
            starts.start(id, () =>
              create(runtime, home.getState().reloadCounters[id], home.sectionLoadingCallbacks[id]),
            ),
          (e: unknown) => log.warn(`Unable to load the ${id} panel: ${errorText(e)}`),
        );
      }
    });
  }, [home, runtime, sections, starts]);
  return starts;
}
