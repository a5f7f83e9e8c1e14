// The Signal Timeline view: confidence points, the shown row, the details card's lines and the
// merge of an older page. Pure.
import { formatChartNumber, shortTimestampLabel } from '../../core/chartHelpers';
import { toDoubleOrZero } from '../../shared/readers';
import type { LocaleTexts } from '../../core/locale';
import { directionColour } from '../../core/macdProfileVocabulary';
import { localizeColumnLabel, localizeDirectionLabel, localizeIndicatorSignalCode } from '../../core/texts';
import { roundHalfAwayFromZero } from '../../shared/numbers';
import { optionalText } from './directionChangesModel';
import type { InfoLine, InfoSpan } from './macdChartModel';

export type TimelineRow = Readonly<Record<string, unknown>>;

export const TIMELINE_Y_MAX = 100;

/** x = row index, y = the confidence score (unparsable: 0). */
export function timelinePoints(rows: readonly TimelineRow[]): { xs: Float64Array; ys: Float64Array } {
  const xs = new Float64Array(rows.length);
  const ys = new Float64Array(rows.length);
  rows.forEach((row, i) => {
    xs[i] = i;
    ys[i] = toDoubleOrZero(row['confidence_score']);
  });
  return { xs, ys };
}

/** The x range's end: the last index, at least 1. */
export function timelineXMax(count: number): number {
  return Math.max(count - 1, 1);
}

/** The selection when it names a row, else null (a leftover index draws no line). */
export function validTimelineSelection(selected: number | null, count: number): number | null {
  return selected !== null && Number.isInteger(selected) && selected >= 0 && selected < count
    ? selected
    : null;
}

/** The row the card describes: the selected one, else the newest. */
export function shownTimelineRow(selected: number | null, count: number): number {
  return validTimelineSelection(selected, count) ?? count - 1;
}

/** The selection line's label. */
export function formatSignalRowTime(rows: readonly TimelineRow[], index: number): string {
  return shortTimestampLabel(rows[index]?.['timestamp']);
}

/** The direction word in its class colour, weight 600. */
export function buildDirectionLabelText(locale: LocaleTexts, direction: unknown): InfoSpan {
  return {
    text: localizeDirectionLabel(locale, direction),
    colour: directionColour(optionalText(direction)),
    bold: true,
  };
}

const integerText = (value: number) => String(roundHalfAwayFromZero(value));

/** The card's three lines: direction and score; price and RSI; the MACD tag. */
export function buildTimelineDetailsLines(row: TimelineRow, locale: LocaleTexts): InfoLine[] {
  const direction = row['trend'] ?? null;
  return [
    [
      buildDirectionLabelText(locale, direction),
      { text: `  ${integerText(toDoubleOrZero(row['confidence_score']))}` },
    ],
    [
      {
        text:
          `${localizeColumnLabel(locale, 'price')} ${formatChartNumber(row['price'])}  ` +
          `${localizeColumnLabel(locale, 'rsi')} ${formatChartNumber(row['rsi_value'])}`,
      },
    ],
    [{ text: localizeIndicatorSignalCode(locale, row['macd_tag'], '-') }],
  ];
}
