// The panel of each section, loaded with its first use or ahead of it (`panelModules`).
import type { ComponentType } from 'react';
import { lazyFrom } from '../../../core/ui/preloadedLazy';
import type { HomePanelProps } from './panelProps';
import { panelModules, type PanelSectionId } from './panelModules';

const m = panelModules;
/**
 * Each constant pairs a loader with the one export its panel needs. Panels of one module, such as
 * the three from `m.scanner`, go through the same loader, so a load started ahead of the home
 * serves them all.
 */
const priceOi = lazyFrom(m.priceOi, (x) => x.PriceOiInsightsSection);
const signalHistory = lazyFrom(m.signalHistory, (x) => x.SignalHistoryPanel);
// The heatmap draws the home's market pulse state, which the home keeps in `pulse`.
const marketPulse = lazyFrom(
  m.marketPulse,
  ({ MarketPulsePanel }) =>
    function HomeMarketPulsePanel({ home }: HomePanelProps) {
      // The panel's own `home` prop takes the pulse controller, not the home, so this wrapper
      // hands over that part alone.
      return <MarketPulsePanel home={home.pulse} />;
    },
);
const priceCandles = lazyFrom(m.charts, (x) => x.PriceCandlesChartSection);
const scannerSignalInsights = lazyFrom(m.scanner, (x) => x.ScannerSignalInsightsSection);
const scannerSignals = lazyFrom(m.scanner, (x) => x.ScannerSignalsPanel);
const scannerIntelligence = lazyFrom(m.scanner, (x) => x.ScannerIntelligencePanel);
const marketConfirmation = lazyFrom(m.marketConfirmation, (x) => x.MarketConfirmationScreen);
const strategySignals = lazyFrom(m.charts, (x) => x.StrategySignalsSection);

/**
 * The mapped type makes an id of `PanelSectionId` without a panel a compile error.
 */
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

/**
 * Looks at own keys only, so an inherited name such as `toString` gives false, which the `in`
 * operator would accept.
 */
export function isPanelSectionId(id: string): id is PanelSectionId {
  return Object.hasOwn(sectionPanels, id);
}
