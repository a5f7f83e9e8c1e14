// Legends of the signal-history views: the class colours of breadth and timeline, and the profile
// colours and chart markers of the MACD view. Pure.
import { pick, type LocaleTexts } from '../../core/locale';
import { assignProfileColours, MACD_COLOURS } from '../../core/macdProfileVocabulary';
import { BREADTH_COLOURS } from './breadthChartModel';
import { NO_PROFILE_COLOUR } from './macdChartModel';
import { signalHistoryTexts } from './texts';
import { viewTexts } from './viewTexts';

export interface LegendEntry {
  readonly colour: string;
  readonly label: string;
  readonly square: boolean;
  /** Marker items carry their label as tooltip. */
  readonly tooltip: string | null;
}

export const MARKER_COLOURS = {
  bullishCrossover: MACD_COLOURS.green,
  bearishCrossover: MACD_COLOURS.red,
  directionChanged: MACD_COLOURS.amber,
  momentumAcceleration: MACD_COLOURS.blueGrey,
} as const;

const plainItem = (colour: string, label: string): LegendEntry => ({
  colour,
  label,
  square: false,
  tooltip: null,
});

/** A marker item: a dot, or a square when asked, with its label as tooltip. */
export function buildMarkerLegendItem(colour: string, label: string, square: boolean): LegendEntry {
  return { colour, label, square, tooltip: label };
}

/** Bullish, Neutral and Bearish in their colours (Market Breadth and Signal Timeline). */
export function buildBreadthLegend(locale: LocaleTexts): LegendEntry[] {
  return [
    plainItem(BREADTH_COLOURS.bullish, pick(locale, viewTexts.bullish)),
    plainItem(BREADTH_COLOURS.neutral, pick(locale, viewTexts.neutral)),
    plainItem(BREADTH_COLOURS.bearish, pick(locale, viewTexts.bearish)),
  ];
}

/** The markers the MACD chart draws, in legend order: colour, label, square. */
const MARKERS = [
  [MARKER_COLOURS.bullishCrossover, signalHistoryTexts.bullishCrossover, false],
  [MARKER_COLOURS.bearishCrossover, signalHistoryTexts.bearishCrossover, false],
  [MARKER_COLOURS.directionChanged, signalHistoryTexts.directionChanged, true],
  [MARKER_COLOURS.momentumAcceleration, signalHistoryTexts.momentumAcceleration, false],
] as const;

/** One item per profile in its colour, then the four markers the MACD chart draws. */
export function buildMacdProfilesLegend(profiles: readonly string[], locale: LocaleTexts): LegendEntry[] {
  const colours = assignProfileColours(profiles);
  return [
    ...profiles.map((name) => plainItem(colours.get(name.trim()) ?? NO_PROFILE_COLOUR, name)),
    ...MARKERS.map(([colour, label, square]) => buildMarkerLegendItem(colour, pick(locale, label), square)),
  ];
}
