// Rules of the settings bar: its segments, and what each choice changes in the panel's settings.
import type { SignalHistoryMode } from '../../core/enums';
import type { Texts4 } from '../../core/locale';
import { viewTexts } from './viewTexts';

/** The panel settings the bar shows and changes. */
export interface SignalHistorySettings {
  readonly mode: SignalHistoryMode;
  readonly symbol: string;
  readonly timeframe: string;
  readonly windowHours: number;
  readonly showPriceOverlay: boolean;
  readonly showSignalEvents: boolean;
  readonly showTradeEvents: boolean;
  readonly showLegend: boolean;
}

export const MODE_SEGMENTS: readonly { readonly mode: SignalHistoryMode; readonly tooltip: Texts4 }[] = [
  { mode: 'breadth', tooltip: viewTexts.viewBreadth },
  { mode: 'signals', tooltip: viewTexts.viewSignals },
  { mode: 'macd', tooltip: viewTexts.viewMacd },
];

/** Window segments; their labels are the same in every language. */
export const WINDOW_SEGMENTS: readonly { readonly hours: number; readonly label: string }[] = [
  { hours: 6, label: '6h' },
  { hours: 24, label: '24h' },
  { hours: 168, label: '7d' },
];

export type OverlayFlag = 'showPriceOverlay' | 'showSignalEvents' | 'showTradeEvents';

export const OVERLAY_TOGGLES: readonly { readonly flag: OverlayFlag; readonly label: Texts4 }[] = [
  { flag: 'showPriceOverlay', label: viewTexts.showPriceOverlay },
  { flag: 'showSignalEvents', label: viewTexts.showSignalEvents },
  { flag: 'showTradeEvents', label: viewTexts.showTradeEvents },
];

/** A choice made in the bar that is stored and reloads the data. */
export type SettingsChoice =
  | { readonly kind: 'mode'; readonly mode: SignalHistoryMode }
  | { readonly kind: 'symbol'; readonly value: string | null }
  | { readonly kind: 'timeframe'; readonly value: string | null }
  | { readonly kind: 'window'; readonly hours: number };

type SettingsPatch = Partial<Pick<SignalHistorySettings, 'mode' | 'symbol' | 'timeframe' | 'windowHours'>>;

/**
 * The settings a choice changes, or null when it changes nothing (no value, or the current one):
 * then nothing is stored and nothing reloads.
 */
export function settingsChangeOf(state: SignalHistorySettings, choice: SettingsChoice): SettingsPatch | null {
  switch (choice.kind) {
    case 'mode':
      return choice.mode === state.mode ? null : { mode: choice.mode };
    case 'symbol':
      return choice.value === null || choice.value === state.symbol ? null : { symbol: choice.value };
    case 'timeframe':
      return choice.value === null || choice.value === state.timeframe ? null : { timeframe: choice.value };
    case 'window':
      return choice.hours === state.windowHours ? null : { windowHours: choice.hours };
  }
}

/** An overlay toggle only flips its flag: never stored, never reloaded. */
export function overlayToggleOf(
  state: SignalHistorySettings,
  flag: OverlayFlag,
): Partial<SignalHistorySettings> {
  return { [flag]: !state[flag] };
}

/** Full screen on a screen wider than high: the bar and the MACD legend become single scrolling rows. */
export function isCompactLayout(fullScreen: boolean, width: number, height: number): boolean {
  return fullScreen && width > height;
}
