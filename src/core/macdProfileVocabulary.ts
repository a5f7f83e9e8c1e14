// The shared vocabulary of MACD profile comparison: direction classes, agreement, histogram events
// and their markers, the profile, class and signal-event colours, and signal-event texts. Pure.
import type { MacdCrossoverDirection, MacdDirectionBias, MacdMomentumPhase } from './enums';
import { pick, t4, type LocaleTexts, type Texts4 } from './locale';
import { localizeTableValue } from './texts/localizeTableValue';
import { textOf, roundHalfAwayFromZero } from '../shared/numbers';

/** Colours that carry meaning in the MACD views (opaque, "#RRGGBB"). */
export const MACD_COLOURS = {
  green: '#4CAF50',
  red: '#F44336',
  grey: '#9E9E9E',
  amber: '#FFC107',
  blueGrey: '#607D8B',
  deepOrangeAccent: '#FF6E40',
  purpleAccent: '#E040FB',
  deepPurple: '#673AB7',
} as const;

export const DIRECTION_BIAS_COLOURS: Readonly<Record<MacdDirectionBias, string>> = {
  bullish: MACD_COLOURS.green,
  bearish: MACD_COLOURS.red,
  neutral: MACD_COLOURS.grey,
  mixed: MACD_COLOURS.amber,
};

const BULLISH_WORDS = new Set(['LONG', 'BULLISH', 'UP', 'BUY']);
const BEARISH_WORDS = new Set(['SHORT', 'BEARISH', 'DOWN', 'SELL']);

/** The class of a backend direction text; the whole trimmed, upper-cased text must match. Never `mixed`. */
export function classifyDirection(text: string | null | undefined): MacdDirectionBias {
  if (text === null || text === undefined) return 'neutral';
  const word = text.trim().toUpperCase();
  if (BULLISH_WORDS.has(word)) return 'bullish';
  if (BEARISH_WORDS.has(word)) return 'bearish';
  return 'neutral';
}

/** The class colour of a direction text. */
export function directionColour(text: string | null | undefined): string {
  return DIRECTION_BIAS_COLOURS[classifyDirection(text)];
}

/** Momentum of a histogram value against its previous value. */
export function momentumPhaseOf(
  h: number | null | undefined,
  p: number | null | undefined,
): MacdMomentumPhase {
  if (h === null || h === undefined || p === null || p === undefined || h === p) return 'flat';
  if (h >= 0) return h > p ? 'bullishAccelerating' : 'bullishWeakening';
  return h < p ? 'bearishAccelerating' : 'bearishWeakening';
}

const MOMENTUM_PHASE_TEXTS: Readonly<Record<MacdMomentumPhase, Texts4>> = {
  bullishAccelerating: t4(
    'Bullish momentum accelerating',
    '看涨动量加速',
    '看漲動能加速',
    'Momentum menaik semakin pantas',
  ),
  bullishWeakening: t4(
    'Bullish momentum weakening',
    '看涨动量减弱',
    '看漲動能減弱',
    'Momentum menaik semakin lemah',
  ),
  bearishAccelerating: t4(
    'Bearish momentum accelerating',
    '看跌动量加速',
    '看跌動能加速',
    'Momentum menurun semakin pantas',
  ),
  bearishWeakening: t4(
    'Bearish momentum weakening',
    '看跌动量减弱',
    '看跌動能減弱',
    'Momentum menurun semakin lemah',
  ),
  flat: t4('Momentum unchanged', '动量无变化', '動能無變化', 'Momentum tidak berubah'),
};

/** The text of a momentum phase. */
export function momentumPhaseLabel(phase: MacdMomentumPhase, locale: LocaleTexts): string {
  return pick(locale, MOMENTUM_PHASE_TEXTS[phase]);
}

/** One marker on one profile's line. */
export interface MacdProfileEvent {
  readonly rowIndex: number;
  readonly directionChanged: boolean;
  readonly momentumAcceleration: boolean;
  readonly crossover: MacdCrossoverDirection | null;
}

const isAccelerating = (phase: MacdMomentumPhase) =>
  phase === 'bullishAccelerating' || phase === 'bearishAccelerating';

const directionKey = (text: string | null | undefined): string | null => {
  if (text === null || text === undefined) return null;
  const word = text.trim().toUpperCase();
  return word === '' ? null : word;
};

/** Crossovers, direction changes and momentum accelerations of one profile's series, in row order. */
export function detectMacdProfileEvents(
  h: readonly (number | null | undefined)[],
  d: readonly (string | null | undefined)[],
): MacdProfileEvent[] {
  if (h.length !== d.length) throw new RangeError('Histogram and direction samples must have equal length');
  const events: MacdProfileEvent[] = [];
  // Each row's direction word and momentum phase are worked out once and carried to the next row.
  let prevText = d[0];
  let pd = directionKey(prevText);
  let prevPhase: MacdMomentumPhase = 'flat';
  for (let i = 1; i < h.length; i++) {
    const prev = h[i - 1] ?? null;
    const cur = h[i] ?? null;
    let crossover: MacdCrossoverDirection | null = null;
    if (prev !== null && cur !== null) {
      if (prev <= 0 && cur > 0) crossover = 'bullish';
      else if (prev >= 0 && cur < 0) crossover = 'bearish';
    }
    const text = d[i];
    const cd = text === prevText ? pd : directionKey(text);
    const directionChanged = pd !== null && cd !== null && pd !== cd;
    const phase = momentumPhaseOf(cur, prev);
    // prevPhase is momentumPhaseOf(prev, before) from the row before.
    const before = i >= 2 ? (h[i - 2] ?? null) : null;
    const momentumAcceleration = before !== null && isAccelerating(phase) && phase !== prevPhase;
    if (crossover !== null || directionChanged || momentumAcceleration) {
      events.push({ rowIndex: i, directionChanged, momentumAcceleration, crossover });
    }
    prevText = text;
    pd = cd;
    prevPhase = phase;
  }
  return events;
}

/** How a chart draws an event: a filled circle, a filled square or a ring. Sizes in logical pixels. */
export interface MacdEventMarker {
  readonly shape: 'circle' | 'square' | 'ring';
  /** Radius of a circle or ring; side of a square. */
  readonly size: number;
  readonly fill: string;
  readonly stroke: string;
  readonly strokeWidth: number;
}

/** The marker of an event; `surface` is the theme's surface colour, `profileColour` the line's (or none). */
export function macdEventMarker(
  event: MacdProfileEvent,
  surface: string,
  profileColour: string | null,
): MacdEventMarker {
  if (event.crossover !== null) {
    const fill = event.crossover === 'bullish' ? MACD_COLOURS.green : MACD_COLOURS.red;
    return { shape: 'circle', size: 2.5, fill, stroke: surface, strokeWidth: 1 };
  }
  if (event.directionChanged) {
    return { shape: 'square', size: 4.5, fill: MACD_COLOURS.amber, stroke: surface, strokeWidth: 1 };
  }
  return {
    shape: 'ring',
    size: 1.8,
    fill: surface,
    stroke: profileColour ?? MACD_COLOURS.blueGrey,
    strokeWidth: 1.2,
  };
}

/** The agreement of the profiles' directions at one row. */
export interface DirectionConsensus {
  readonly bias: MacdDirectionBias;
  readonly topCount: number;
  readonly totalCount: number;
}

/** Counts the directions by class (a missing one is neutral); a tie for the top, or none, is `mixed`. */
export function summarizeProfileAgreement(
  directions: readonly (string | null | undefined)[],
): DirectionConsensus {
  let b = 0;
  let s = 0;
  let u = 0;
  for (const direction of directions) {
    const bias = classifyDirection(direction);
    if (bias === 'bullish') b++;
    else if (bias === 'bearish') s++;
    else u++;
  }
  const top = Math.max(b, s, u);
  const atTop = [b, s, u].filter((count) => count === top).length;
  let bias: MacdDirectionBias = 'mixed';
  if (top > 0 && atTop === 1) bias = top === b ? 'bullish' : top === s ? 'bearish' : 'neutral';
  return { bias, topCount: top, totalCount: b + s + u };
}

const AGREEMENT_LABELS: Readonly<Record<MacdDirectionBias, Texts4>> = {
  bullish: t4('Bullish', '看涨', '看漲', 'Menaik'),
  bearish: t4('Bearish', '看跌', '看跌', 'Menurun'),
  neutral: t4('Neutral', '中性', '中性', 'Neutral'),
  mixed: t4('Mixed', '混合', '混合', 'Bercampur'),
};

/** The word of an agreement class. */
export function profileAgreementLabel(bias: MacdDirectionBias, locale: LocaleTexts): string {
  return pick(locale, AGREEMENT_LABELS[bias]);
}

const hex2 = (channel: number) =>
  roundHalfAwayFromZero(channel * 255)
    .toString(16)
    .padStart(2, '0');

/** The opaque "#RRGGBB" colour of the standard HSV model (hue in degrees, saturation and value 0..1). */
export function hsvColour(hue: number, saturation: number, value: number): string {
  const c = saturation * value;
  const sector = (((hue / 60) % 6) + 6) % 6;
  const x = c * (1 - Math.abs((sector % 2) - 1));
  const m = value - c;
  const [r, g, b] =
    sector < 1
      ? [c, x, 0]
      : sector < 2
        ? [x, c, 0]
        : sector < 3
          ? [0, c, x]
          : sector < 4
            ? [0, x, c]
            : sector < 5
              ? [x, 0, c]
              : [c, 0, x];
  return `#${hex2(r + m)}${hex2(g + m)}${hex2(b + m)}`.toUpperCase();
}

/** The first eight profile colours as (hue, saturation, value). */
export const PROFILE_PALETTE: readonly (readonly [number, number, number])[] = [
  [185, 0.9, 0.88],
  [225, 0.78, 0.98],
  [265, 0.68, 0.98],
  [305, 0.72, 0.96],
  [195, 0.62, 0.98],
  [235, 0.58, 0.95],
  [275, 0.52, 0.96],
  [315, 0.55, 0.95],
];

function profileColourAt(n: number): string {
  const entry = PROFILE_PALETTE[n];
  if (entry) return hsvColour(entry[0], entry[1], entry[2]);
  return hsvColour(180 + ((37 * n) % 125), 0.58 + 0.09 * (n % 3), 0.78 + (n % 2 === 1 ? 0.12 : 0));
}

/** A colour per trimmed, non-empty, distinct profile name, in order: the palette first, then computed hues. */
export function assignProfileColours(names: readonly string[]): Map<string, string> {
  const colours = new Map<string, string>();
  for (const name of names) {
    const key = name.trim();
    if (key === '' || colours.has(key)) continue;
    colours.set(key, profileColourAt(colours.size));
  }
  return colours;
}

const SIGNAL_EVENT_COLOUR_RULES: readonly (readonly [string, string])[] = [
  ['BULLISH_DIVERGENCE', MACD_COLOURS.purpleAccent],
  ['BEARISH_DIVERGENCE', MACD_COLOURS.deepPurple],
  ['EXIT', MACD_COLOURS.deepOrangeAccent],
  ['CONFIRM_LONG', MACD_COLOURS.green],
  ['CONFIRM_SHORT', MACD_COLOURS.red],
  ['PULLBACK', MACD_COLOURS.blueGrey],
];

/** The colour of a signal-event or divergence text; the first contained word decides. */
export function signalEventColour(text: string): string {
  const code = text.trim().toUpperCase();
  for (const [word, colour] of SIGNAL_EVENT_COLOUR_RULES) if (code.includes(word)) return colour;
  return MACD_COLOURS.amber;
}

/** The event code of a signal-event or divergence record: its "event", else its "type", else "". */
export function signalEventCode(record: Readonly<Record<string, unknown>>): string {
  const value = record['event'] ?? record['type'];
  return value === null || value === undefined ? '' : textOf(value);
}

/** A signal event in words, through the backend value texts, else the code with blanks for "_". */
export function describeSignalEvent(record: Readonly<Record<string, unknown>>, locale: LocaleTexts): string {
  const code = signalEventCode(record);
  const action = localizeTableValue(locale, 'macd_states', 'action', code);
  if (action !== null) return action;
  if (code === 'EARLY_WATCH')
    return localizeTableValue(locale, 'macd_states', 'setup', 'early_watch') ?? code;
  if (code === 'PULLBACK') return localizeTableValue(locale, 'macd_states', 'setup', 'pullback') ?? code;
  return localizeTableValue(locale, 'reversal_states', 'signal', code) ?? code.replaceAll('_', ' ');
}
