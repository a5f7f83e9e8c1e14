// The panel of each section, loaded with its first use or prefetched once the home frame is up.
import { lazy, type ComponentType } from 'react';
import { errorText, log } from '../../../shared/logger';
import type { HomePanelProps } from './panelProps';

export type PanelSectionId =
  | 'signal_history'
  | 'price_oi_analysis'
  | 'market_pulse'
  | 'market_confirmation'
  | 'strategy_signals'
  | 'scanner_signals'
  | 'scanner_signal_analysis'
  | 'scanner_intelligence'
  | 'price_candlestick';

type PanelModule = { default: ComponentType<HomePanelProps> };

interface LazyPanel {
  readonly component: ComponentType<HomePanelProps>;
  readonly prefetch: () => Promise<PanelModule>;
}

/**
 * A lazy panel whose chunk can be fetched ahead of its first render. Once fetched, the panel renders in
 * its first commit: its loader answers synchronously, so no fallback frame and no retry render follow.
 */
function lazyPanel(load: () => Promise<PanelModule>): LazyPanel {
  let loaded: PanelModule | null = null;
  let loading: Promise<PanelModule> | null = null;
  const prefetch = () => {
    loading ??= load().then((m) => (loaded = m));
    return loading;
  };
  const component = lazy(() => {
    const ready = loaded;
    if (!ready) return prefetch();
    // React reads only `then` of what the loader returns: one that answers at once resolves the
    // panel before React checks it.
    const now = { then: (resolve: (m: PanelModule) => void) => resolve(ready) };
    return now as unknown as Promise<PanelModule>;
  });
  return { component, prefetch };
}

const panels: { readonly [K in PanelSectionId]: LazyPanel } = {
  signal_history: lazyPanel(() =>
    import('../../signalHistory').then((m) => ({ default: m.SignalHistoryPanel })),
  ),
  price_oi_analysis: lazyPanel(() =>
    import('../../priceOi').then((m) => ({ default: m.PriceOiInsightsSection })),
  ),
  // The heatmap draws the home's market pulse state, which the home keeps in `pulse`.
  market_pulse: lazyPanel(() =>
    import('../../marketPulse').then(({ MarketPulsePanel }) => ({
      default: function HomeMarketPulsePanel({ home }: HomePanelProps) {
        return <MarketPulsePanel home={home.pulse} />;
      },
    })),
  ),
  market_confirmation: lazyPanel(() =>
    import('../../marketConfirmation').then((m) => ({ default: m.MarketConfirmationScreen })),
  ),
  strategy_signals: lazyPanel(() =>
    import('../../../charts').then((m) => ({ default: m.StrategySignalsSection })),
  ),
  scanner_signals: lazyPanel(() =>
    import('../../../scanner').then((m) => ({ default: m.ScannerSignalsPanel })),
  ),
  scanner_signal_analysis: lazyPanel(() =>
    import('../../../scanner').then((m) => ({ default: m.ScannerSignalInsightsSection })),
  ),
  scanner_intelligence: lazyPanel(() =>
    import('../../../scanner').then((m) => ({ default: m.ScannerIntelligencePanel })),
  ),
  price_candlestick: lazyPanel(() =>
    import('../../../charts').then((m) => ({ default: m.PriceCandlesChartSection })),
  ),
};

export const sectionPanels: { readonly [K in PanelSectionId]: ComponentType<HomePanelProps> } = {
  signal_history: panels.signal_history.component,
  price_oi_analysis: panels.price_oi_analysis.component,
  market_pulse: panels.market_pulse.component,
  market_confirmation: panels.market_confirmation.component,
  strategy_signals: panels.strategy_signals.component,
  scanner_signals: panels.scanner_signals.component,
  scanner_signal_analysis: panels.scanner_signal_analysis.component,
  scanner_intelligence: panels.scanner_intelligence.component,
  price_candlestick: panels.price_candlestick.component,
};

export function isPanelSectionId(id: string): id is PanelSectionId {
  return Object.hasOwn(sectionPanels, id);
}

/** Starts fetching the panel chunks of the shown sections side by side; a failure is logged. */
export function prefetchSectionPanels(ids: readonly string[]): void {
  for (const id of ids) {
    if (!isPanelSectionId(id)) continue;
    panels[id].prefetch().catch((e: unknown) => log.warn(`Panel chunk prefetch failed: ${errorText(e)}`));
  }
}
