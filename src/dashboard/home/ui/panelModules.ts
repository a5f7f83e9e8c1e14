// The modules of the home's panels, each loaded once: while the sign-in screen waits, by the home's head
// starts after its first frame, or by the panel's first render, whichever comes first.
import { ModuleLoader } from '../../../core/ui/preloadedLazy';

export const panelModules = {
  priceOi: new ModuleLoader(() => import('../../priceOi')),
  signalHistory: new ModuleLoader(() => import('../../signalHistory')),
  marketPulse: new ModuleLoader(() => import('../../marketPulse')),
  marketConfirmation: new ModuleLoader(() => import('../../marketConfirmation')),
  charts: new ModuleLoader(() => import('../../../charts')),
  scanner: new ModuleLoader(() => import('../../../scanner')),
};

export type PanelModuleName = keyof typeof panelModules;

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

/** The module each panel comes from. */
export const panelModuleOf: { readonly [K in PanelSectionId]: PanelModuleName } = {
  signal_history: 'signalHistory',
  price_oi_analysis: 'priceOi',
  market_pulse: 'marketPulse',
  market_confirmation: 'marketConfirmation',
  strategy_signals: 'charts',
  scanner_signals: 'scanner',
  scanner_signal_analysis: 'scanner',
  scanner_intelligence: 'scanner',
  price_candlestick: 'charts',
};

/** Loads every panel's module ahead of the home, so its panels start as soon as its first frame is painted. */
export function preloadPanelModules(): Promise<unknown> {
  return Promise.all(Object.values(panelModules).map((loader) => loader.load()));
}
