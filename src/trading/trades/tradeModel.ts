// Strategy trades as the trading screens read them: symbols, level rules, field validators, texts.
import { parsePlainDecimal, readNumber, roundHalfAwayFromZero } from '../../shared/numbers';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { ZonedDateTime } from '../../core/timeZones';
import type { TradeMessageKey } from './texts';

export type StrategyTrade = Readonly<Record<string, unknown>>;
export type TradeDirection = 'LONG' | 'SHORT';
export type TradeStatusFilter = 'all' | 'open' | 'closed';

export const DEFAULT_CONFIDENCE = 80;

/** Trimmed and upper-cased; "/USDT" appended to a bare base asset ("eth" -> "ETH/USDT"). */
export function normalizeTradeSymbol(text: string): string {
  const symbol = text.trim().toUpperCase();
  return symbol !== '' && !symbol.includes('/') ? `${symbol}/USDT` : symbol;
}

/** The part before the first "/" (the whole text when there is none). */
export function tradeBaseAsset(symbol: string): string {
  const slash = symbol.indexOf('/');
  return slash < 0 ? symbol : symbol.slice(0, slash);
}

/**
 * The first broken level rule of a trade, or null. Stop-loss first; no rule applies while any of the
 * three prices is no plain decimal number, or for a direction other than LONG and SHORT.
 */
export function validateTradeLevels(
  direction: string,
  entryText: string,
  stopLossText: string,
  takeProfitText: string,
): TradeMessageKey | null {
  const entry = parsePlainDecimal(entryText);
  const sl = parsePlainDecimal(stopLossText);
  const tp = parsePlainDecimal(takeProfitText);
  if (entry === null || sl === null || tp === null) return null;
  if (direction === 'LONG') {
    if (entry <= sl) return 'slBelowLong';
    if (entry >= tp) return 'tpAboveLong';
  } else if (direction === 'SHORT') {
    if (entry >= sl) return 'slAboveShort';
    if (entry <= tp) return 'tpBelowShort';
  }
  return null;
}

/** Blank: required; no plain decimal: not a valid amount. */
export function validateRequiredAmount(text: string): TradeMessageKey | null {
  if (text.trim() === '') return 'required';
  return parsePlainDecimal(text) === null ? 'invalidAmount' : null;
}

/** Blank passes; otherwise a plain decimal. */
export function validateOptionalAmount(text: string): TradeMessageKey | null {
  return text.trim() === '' ? null : validateRequiredAmount(text);
}

/** A required amount below the entry (LONG) or above it (SHORT); compared only when the entry is a number. */
export function validateStopLoss(text: string, entryText: string, direction: string): TradeMessageKey | null {
  const own = validateRequiredAmount(text);
  if (own !== null) return own;
  const entry = parsePlainDecimal(entryText);
  const sl = parsePlainDecimal(text);
  if (entry === null || sl === null) return null;
  if (direction === 'LONG' && sl >= entry) return 'slBelowLong';
  if (direction === 'SHORT' && sl <= entry) return 'slAboveShort';
  return null;
}

/** A required amount above the entry (LONG) or below it (SHORT); compared only when the entry is a number. */
export function validateTakeProfit(
  text: string,
  entryText: string,
  direction: string,
): TradeMessageKey | null {
  const own = validateRequiredAmount(text);
  if (own !== null) return own;
  const entry = parsePlainDecimal(entryText);
  const tp = parsePlainDecimal(text);
  if (entry === null || tp === null) return null;
  if (direction === 'LONG' && tp <= entry) return 'tpAboveLong';
  if (direction === 'SHORT' && tp >= entry) return 'tpBelowShort';
  return null;
}

/** The symbol field: blank is refused. */
export function validateTradeSymbol(text: string): TradeMessageKey | null {
  return text.trim() === '' ? 'required' : null;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DDTHH:MM:00": the wall-clock entry time as the backend takes it. */
export function formatEntryTime(time: ZonedDateTime): string {
  return `${String(time.year).padStart(4, '0')}-${pad2(time.month)}-${pad2(time.day)}T${pad2(time.hour)}:${pad2(time.minute)}:00`;
}

const plainNumberFormat = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/**
 * A stored price as an editable plain decimal: a number as its digits ("65000.5"), a numeric text less
 * "," and "$"; empty when missing or not a number, so an untouched field never sends "-" or "65,000.50".
 */
export function plainDecimalText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumberFormat.format(value) : '';
  if (typeof value !== 'string') return '';
  const text = value.replace(/[,$]/g, '').trim();
  return parsePlainDecimal(text) === null ? '' : text;
}

/** The stored confidence for the slider: rounded half away from zero, within 0..100; 80 when absent. */
export function confidenceOfTrade(value: unknown): number {
  const n = readNumber(value === undefined || value === null ? null : textOrEmpty(value));
  if (n === null || !Number.isFinite(n)) return DEFAULT_CONFIDENCE;
  return Math.min(100, Math.max(0, roundHalfAwayFromZero(n)));
}

/** The trade's "status" as text is "open". */
export const isTradeOpen = (trade: StrategyTrade): boolean => textOrEmpty(trade['status']) === 'open';

/** A trade's id as it may enter a path: a positive safe integer, else null. */
export function tradeIdOf(trade: StrategyTrade): number | null {
  const id = trade['id'];
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The trade holds a trailing stop (present and not null). */
export const hasTrailingStop = (trade: StrategyTrade): boolean =>
  trade['trailing_sl'] !== undefined && trade['trailing_sl'] !== null;
