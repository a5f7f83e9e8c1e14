import { parseIntStrict } from '../../shared/numbers';

/** Offset from which the "Back to top" button shows. */
export const BACK_TO_TOP_OFFSET = 600;
/** The open-trades page size as the build gives it. */
export const OPEN_TRADES_PAGE_SIZE_TEXT = '50';
export const SECTION_RELOAD_COUNTER_COUNT = 8;

/** The build-time page size text parsed; 30 when it is not numeric. */
export function pageSizeFrom(text: string): number {
  return parseIntStrict(text) ?? 30;
}

/** Height of the card the home puts around a panel it frames, by the screen width; null for the others. */
export function framedCardHeight(sectionId: string, width: number): number | null {
  const narrow = width < 600;
  switch (sectionId) {
    case 'signal_history':
      return narrow ? 800 : width < 1100 ? 720 : 680;
    case 'scanner_signals':
      return narrow ? 350 : 310;
    case 'strategy_signals':
      return narrow ? 620 : 540;
    case 'market_confirmation':
      return narrow ? 700 : 630;
    case 'scanner_intelligence':
      return narrow ? 660 : 570;
    default:
      return null;
  }
}

/** Height of a section header row and the gap below it. */
const SECTION_HEADER_PX = 52;
/** Heights of the sections whose panel sizes its own card, as they usually stand. */
const USUAL_SECTION_HEIGHTS: Readonly<Record<string, number>> = {
  trends_info: 56 + SECTION_HEADER_PX,
  market_pulse: 420 + SECTION_HEADER_PX,
  daily_report: 300,
  open_trades: 420,
};
const USUAL_SECTION_HEIGHT = 600;

/**
 * The height a section is taken to have while it is far from the viewport and not laid out: its
 * card's height with its header where the home fixes it, else its usual height.
 */
export function sectionPlaceholderHeight(sectionId: string, width: number): number {
  const card = framedCardHeight(sectionId, width);
  if (card !== null) return INSET_CARD_SECTIONS.has(sectionId) ? card : card + SECTION_HEADER_PX;
  return USUAL_SECTION_HEIGHTS[sectionId] ?? USUAL_SECTION_HEIGHT;
}

/** The home list's padding (above its first section), and the gap below each section. */
export const LIST_PADDING_PX = 16;
const SECTION_GAP_PX = 32;

/**
 * How many of the leading sections start within a window `height` high, their heights taken as
 * `sectionPlaceholderHeight` gives them: the sections the home's first frame can show.
 */
export function sectionsOnFirstScreen(sectionIds: readonly string[], width: number, height: number): number {
  let top = LIST_PADDING_PX;
  let count = 0;
  for (const id of sectionIds) {
    if (top >= height) break;
    count += 1;
    top += sectionPlaceholderHeight(id, width) + SECTION_GAP_PX;
  }
  return count;
}

/** Panels in a home card without a home header, inset by 12 on every side. */
export const INSET_CARD_SECTIONS: ReadonlySet<string> = new Set([
  'market_confirmation',
  'scanner_intelligence',
]);

/** Panels that draw their own header and card. */
export const SELF_FRAMED_SECTIONS: ReadonlySet<string> = new Set([
  'price_oi_analysis',
  'scanner_signal_analysis',
  'price_candlestick',
]);

/** The back-to-top animation: 380 ms on the ease-out cubic curve. */
export const SCROLL_TO_TOP_MS = 380;

/** The CSS-style cubic Bézier timing function through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (progress: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    let low = 0;
    let high = 1;
    let t = progress;
    for (let i = 0; i < 30; i += 1) {
      t = (low + high) / 2;
      if (at(x1, x2, t) < progress) low = t;
      else high = t;
    }
    return at(y1, y2, t);
  };
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);
