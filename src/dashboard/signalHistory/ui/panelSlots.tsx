// The places of the panel frame that other views fill: the settings bar, the legend, the
// signal-strength strip and the signal-timeline and market-breadth views. An empty place draws
// nothing (the views) or a flexible gap (the legend). `./viewSlots` fills them.
import type { ReactNode } from 'react';
import type { LocaleTexts } from '../../../core/locale';
import type { JsonMap } from '../../../shared/readers';
import type { SignalHistoryPanelController } from '../SignalHistoryPanelController';
import type { SignalHistoryPanelState } from '../signalHistoryPanelState';

/** What each place is given. */
export interface SignalHistorySlotProps {
  readonly controller: SignalHistoryPanelController;
  readonly state: SignalHistoryPanelState;
  readonly response: JsonMap;
  readonly rows: readonly JsonMap[];
  readonly symbols: readonly string[];
  /** Ordered canonically. */
  readonly timeframes: readonly string[];
  readonly profiles: readonly string[];
  /** Full screen on a screen wider than high. */
  readonly compact: boolean;
  readonly locale: LocaleTexts;
}

export interface SignalHistorySlots {
  readonly settingsBar?: (props: SignalHistorySlotProps) => ReactNode;
  readonly legend?: (props: SignalHistorySlotProps) => ReactNode;
  readonly strengthStrip?: (props: SignalHistorySlotProps) => ReactNode;
  readonly timelineView?: (props: SignalHistorySlotProps) => ReactNode;
  readonly breadthView?: (props: SignalHistorySlotProps) => ReactNode;
}
