// The scanner intelligence settings kept on the device (shared by every user who signs in there).
import { INTELLIGENCE_VIEWS, type IntelligenceView } from '../core/enums';
import { formatReal, textOf } from '../shared/numbers';
import { isJsonObject, toDoubleOrZero, toIntOrZero } from '../shared/readers';

export const INTELLIGENCE_PREFERENCES_KEY = 'scanner_intelligence_preferences_v2';
export const WINDOW_HOURS_CHOICES = [6, 24, 168] as const;
export const LEADER_LIMIT_CHOICES = [12, 25, 9999] as const;

export interface IntelligenceSettings {
  readonly view: IntelligenceView;
  readonly symbol: string | null;
  readonly rotationSymbolFilter: string;
  readonly timeframe: string | null;
  readonly windowHours: number;
  readonly showLegend: boolean;
  readonly direction: string;
  readonly event: string;
  readonly minimumConfidence: number;
  readonly leaderSort: string;
  readonly leaderLimit: number;
}

export const DEFAULT_INTELLIGENCE_SETTINGS: IntelligenceSettings = {
  view: 'rotation',
  symbol: null,
  rotationSymbolFilter: 'ALL',
  timeframe: null,
  windowHours: 6,
  showLegend: true,
  direction: 'ALL',
  event: 'ALL',
  minimumConfidence: 0,
  leaderSort: 'opportunity',
  leaderLimit: 12,
};

/** The JSON value's text form; only an absent key or a null gives the fallback. */
function textOr<T>(value: unknown, fallback: T): string | T {
  return value === undefined || value === null ? fallback : textOf(value);
}

function oneOf(value: number, choices: readonly number[], fallback: number): number {
  return choices.includes(value) ? value : fallback;
}

/** The stored text read field by field; a text that is no JSON object gives the defaults. */
export function readIntelligenceSettings(text: string | null): IntelligenceSettings {
  const d = DEFAULT_INTELLIGENCE_SETTINGS;
  if (text === null) return d;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return d;
  }
  if (!isJsonObject(stored)) return d;
  const view = textOr(stored['view'], d.view);
  const confidence = toDoubleOrZero(stored['minimum_confidence']);
  return {
    view: (INTELLIGENCE_VIEWS as readonly string[]).includes(view) ? (view as IntelligenceView) : d.view,
    symbol: textOr(stored['symbol'], null),
    rotationSymbolFilter: textOr(stored['rotation_symbol_filter'], d.rotationSymbolFilter),
    timeframe: textOr(stored['timeframe'], null),
    windowHours: oneOf(toIntOrZero(stored['window_hours']), WINDOW_HOURS_CHOICES, d.windowHours),
    showLegend: stored['show_legend'] !== false,
    direction: textOr(stored['direction'], d.direction),
    event: textOr(stored['event'], d.event),
    // A stored "Infinity" would be written back as no JSON at all.
    minimumConfidence: Number.isFinite(confidence) ? confidence : 0,
    leaderSort: textOr(stored['leader_sort'], d.leaderSort),
    leaderLimit: oneOf(toIntOrZero(stored['leader_limit']), LEADER_LIMIT_CHOICES, d.leaderLimit),
  };
}

/** The stored text, keys in their fixed order, the minimum confidence written as a real (70.0). */
export function writeIntelligenceSettings(s: IntelligenceSettings): string {
  const text = (v: string | null) => JSON.stringify(v);
  const entries: [string, string][] = [
    ['view', text(s.view)],
    ['symbol', text(s.symbol)],
    ['rotation_symbol_filter', text(s.rotationSymbolFilter)],
    ['timeframe', text(s.timeframe)],
    ['window_hours', String(Math.trunc(s.windowHours))],
    ['show_legend', String(s.showLegend)],
    ['direction', text(s.direction)],
    ['event', text(s.event)],
    ['minimum_confidence', formatReal(Number.isFinite(s.minimumConfidence) ? s.minimumConfidence : 0)],
    ['leader_sort', text(s.leaderSort)],
    ['leader_limit', String(Math.trunc(s.leaderLimit))],
  ];
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}
