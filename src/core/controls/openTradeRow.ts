import { formatPriceText } from '../chartHelpers';
import { parseDoubleStrict, textOf } from '../../shared/numbers';

export interface OpenTradeRowModel {
  isOpen: boolean;
  isLong: boolean;
  /** Symbol, " · ", direction. */
  title: string;
  /** "SL …  TP …" and "  TSL …" when the record has a trailing stop. */
  subtitle: string;
  /** The PnL with two decimals, or null when it is not a decimal number. */
  pnlText: string | null;
  pnlNonNegative: boolean;
}

const textOrEmpty = (value: unknown): string => (value === undefined || value === null ? '' : textOf(value));

/** What one strategy-trade row shows, from the trade record. */
export function describeOpenTrade(trade: Record<string, unknown>): OpenTradeRowModel {
  const status = textOrEmpty(trade['status']);
  const direction = textOrEmpty(trade['direction']);
  let subtitle = `SL ${formatPriceText(trade['sl'])}  TP ${formatPriceText(trade['tp'])}`;
  const trailing = trade['trailing_sl'];
  if (trailing !== undefined && trailing !== null) subtitle += `  TSL ${formatPriceText(trailing)}`;
  const pnl = parseDoubleStrict(textOf(trade['pnl']));
  const pnlKnown = pnl !== null && Number.isFinite(pnl);
  return {
    isOpen: status === 'open',
    isLong: direction === 'LONG',
    title: `${textOf(trade['symbol'])} · ${direction}`,
    subtitle,
    pnlText: pnlKnown ? pnl.toFixed(2) : null,
    pnlNonNegative: pnlKnown && pnl >= 0,
  };
}

/** The premium badge shows when the record has no "signal_candle_time" value. */
export function isPremiumTrade(trade: Record<string, unknown>): boolean {
  const value = trade['signal_candle_time'];
  return value === undefined || value === null;
}

/** The refresh-time chip's text: label, ": ", value. */
export function refreshTimeText(label: string, value: string): string {
  return `${label}: ${value}`;
}

/** A screen whose shorter side is below 600 px shows the chip as an icon only. */
export function isCompactScreen(width: number, height: number): boolean {
  return Math.min(width, height) < 600;
}
