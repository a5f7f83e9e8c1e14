// The panel of each section, loaded with its first use.
import { lazy, type ComponentType } from 'react';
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

const priceOi = lazy(() => import('../../priceOi').then((m) => ({ default: m.PriceOiInsightsSection })));
const signalHistory = lazy(() =>
  import('../../signalHistory').then((m) => ({ default: m.SignalHistoryPanel })),
);
// The heatmap draws the home's market pulse state, which the home keeps in `pulse`.
const marketPulse = lazy(() =>
  import('../../marketPulse').then(({ MarketPulsePanel }) => ({
    default: function HomeMarketPulsePanel({ home }: HomePanelProps) {
      return <MarketPulsePanel home={home.pulse} />;
    },
  })),
);
const priceCandles = lazy(() =>
  import('../../../charts').then((m) => ({ default: m.PriceCandlesChartSection })),
);
const scannerSignalInsights = lazy(() =>
  import('../../../scanner').then((m) => ({ default: m.ScannerSignalInsightsSection })),
);
const scannerSignals = lazy(() =>
  import('../../../scanner').then((m) => ({ default: m.ScannerSignalsPanel })),
);
const scannerIntelligence = lazy(() =>
  import('../../../scanner').then((m) => ({ default: m.ScannerIntelligencePanel })),
);
const marketConfirmation = lazy(() =>
  import('../../marketConfirmation').then((m) => ({ default: m.MarketConfirmationScreen })),
);
const strategySignals = lazy(() =>
  import('../../../charts').then((m) => ({ default: m.StrategySignalsSection })),
);

export const sectionPanels: { readonly [K in PanelSectionId]: ComponentType<HomePanelProps> } = {
  signal_history: signalHistory,
  price_oi_analysis: priceOi,
  market_pulse: marketPulse,
  market_confirmation: marketConfirmation,
  strategy_signals: strategySignals,
  scanner_signals: scannerSignals,
  scanner_signal_analysis: scannerSignalInsights,
  scanner_intelligence: scannerIntelligence,
  price_candlestick: priceCandles,
};

export function isPanelSectionId(id: string): id is PanelSectionId {
  return Object.hasOwn(sectionPanels, id);
}
