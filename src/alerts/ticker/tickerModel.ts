// What the band shows of an announcement: its kind, and its text in the user's language.
import { pick, type LocaleTexts } from '../../core/locale';
import { formatPriceText } from '../../core/chartHelpers';
import { displayFieldValue } from '../../core/texts/fieldValues';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { isJsonObject, toIntOrZero, type JsonMap } from '../../shared/readers';
import { tickerTexts } from './tickerTexts';

/**
 * The values are untyped, so each reader has to convert or check what it takes out.
 */
export type TickerItem = Readonly<Record<string, unknown>>;

/**
 * Makes a value of blanks count as missing in the checks below.
 */
const trimmed = (value: unknown) => textOrEmpty(value).trim();

/**
 * A code is enough even without a message, and it is not checked against the known codes here.
 */
export function hasAlertText(item: TickerItem): boolean {
  return trimmed(item['message']) !== '' || trimmed(item['message_code']) !== '';
}

export type TickerItemKind = 'target' | 'premium' | 'plain';

/**
 * The same prefixes for which `alertTarget` returns a page; the band draws these items as buttons.
 */
const TARGET_PREFIXES = ['registration-review:', 'market-collapse:', 'strategy-mega:'];

export function tickerItemKind(item: TickerItem): TickerItemKind {
  const key = textOrEmpty(item['alert_key']);
  if (TARGET_PREFIXES.some((p) => key.startsWith(p))) return 'target';
  if (key.startsWith('manual-trade:')) return 'premium';
  return 'plain';
}

/** The text after "SYMBOL TIMEFRAME " when the text begins with it (any case), trimmed; else the text. */
export function stripSymbolTimeframePrefix(text: string, symbol: string, timeframe: string): string {
  // The closing space keeps '1h' from matching the start of '1hspike'. Only the comparison ignores
  // case; the cut is made in the original text, so the rest keeps its own capitals.
  const prefix = `${symbol} ${timeframe} `;
  if (text.toLowerCase().startsWith(prefix.toLowerCase())) return text.slice(prefix.length).trim();
  return text;
}

/**
 * With no usable parameters each lookup comes back empty, which sends the known codes to the plain
 * message.
 */
function paramsOf(item: TickerItem): JsonMap {
  const params = item['message_params'];
  return isJsonObject(params) ? params : {};
}

/**
 * The first of reason, action and status that is present gives the detail. Only a reason is
 * stripped of its symbol and timeframe, since the built text already names both before the detail.
 */
function marketRiskDetail(locale: LocaleTexts, p: (k: string) => string, symbol: string, tf: string): string {
  const table = 'market_collapse_states';
  const reason = p('reason');
  if (reason)
    return stripSymbolTimeframePrefix(displayFieldValue(locale, 'reason', reason, table), symbol, tf);
  const action = p('action');
  if (action) return displayFieldValue(locale, 'action', action, table);
  return displayFieldValue(locale, 'status', p('status'), table);
}

/** The localized text of a known code with all its values; else the item's own "message". */
export function alertDisplayText(locale: LocaleTexts, item: TickerItem): string {
  const message = trimmed(item['message']);
  const params = paramsOf(item);
  const p = (key: string) => trimmed(params[key]);
  // A function, so the direction is looked up only for the two codes that show it.
  const direction = () => displayFieldValue(locale, 'direction', p('direction')).trim();
  switch (trimmed(item['message_code'])) {
    case 'user_registration_review_alert': {
      const email = p('account_email');
      return email ? pick(locale, tickerTexts.registration)(email) : message;
    }
    case 'subscription_expiry_warning': {
      // Zero and text that is no number both fail the `n > 0` test, so the warning never names a
      // limit of 0 coins.
      const n = toIntOrZero(params['coin_limit']);
      const tf = p('minimum_timeframe');
      return n > 0 && tf ? pick(locale, tickerTexts.subscription)(n, tf) : message;
    }
    case 'donation_review_alert': {
      const d = {
        invoice: p('invoice_reference'),
        email: p('account_email'),
        amount: p('amount'),
        asset: p('asset'),
        network: p('network'),
      };
      // One empty value out of the five is enough to fall back, as the sentence would have a gap.
      return Object.values(d).every(Boolean) ? pick(locale, tickerTexts.donation)(d) : message;
    }
    case 'strategy_mega_alert': {
      const symbol = p('symbol');
      const dir = direction();
      // The count is not part of the condition: only a missing symbol or direction holds the text
      // back.
      return symbol && dir
        ? pick(locale, tickerTexts.mega)(dir, symbol, toIntOrZero(params['count']))
        : message;
    }
    case 'market_collapse_alert': {
      const symbol = p('symbol');
      const tf = p('timeframe');
      const detail = marketRiskDetail(locale, p, symbol, tf);
      return symbol && tf && detail ? pick(locale, tickerTexts.marketRisk)(symbol, tf, detail) : message;
    }
    case 'manual_trade_alert': {
      const symbol = p('symbol');
      const dir = direction();
      const price = p('entry_price');
      // The raw price is tested first and formatted only when present, so '142.5' passes and shows
      // as 142.50.
      return symbol && dir && price
        ? pick(locale, tickerTexts.premiumTrade)(dir, symbol, formatPriceText(price))
        : message;
    }
    default:
      return message;
  }
}

/** The shown items: those with a text, in order. */
export function shownTickerItems(items: readonly TickerItem[]): TickerItem[] {
  return items.filter(hasAlertText);
}
