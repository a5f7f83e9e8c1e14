// Where a tapped ticker item leads: the users screen or a table, by route name.
import { pick, type LocaleTexts } from '../../core/locale';
import type { GenericTableArgs } from '../../core/navigation/routes';
import { columnLabelForField } from '../../core/texts/fieldValues';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { isJsonObject } from '../../shared/readers';
import { tablesTexts } from '../../trading';
import type { TickerItem } from './tickerModel';
import { tickerTexts } from './tickerTexts';

/**
 * A union told apart by `name`: checking the name narrows `args` to the shape that route takes.
 */
export type AlertTarget =
  | { readonly name: 'adminUsers'; readonly args: { initialSearch: string } }
  | { readonly name: 'genericTable'; readonly args: GenericTableArgs };

/** The page a tappable item opens; null for any other item. */
export function alertTarget(locale: LocaleTexts, item: TickerItem): AlertTarget | null {
  // The key is matched as it stands, with case and leading spaces counting. The three prefixes
  // below are the ones `tickerItemKind` calls 'target'; keep the two in step, or a button would
  // open nothing.
  const key = textOrEmpty(item['alert_key']);
  // Anything but an object counts as no parameters, so the e-mail lookup below finds nothing
  // instead of throwing.
  const params = isJsonObject(item['message_params']) ? item['message_params'] : {};
  if (key.startsWith('registration-review:')) {
    return { name: 'adminUsers', args: { initialSearch: textOrEmpty(params['account_email']).trim() } };
  }
  if (key.startsWith('strategy-mega:')) {
    // Read from the item itself, whereas the displayed text takes its symbol from
    // `message_params`.
    const symbol = textOrEmpty(item['symbol']).trim();
    // A bare symbol gets the quote currency: 'ETH' becomes 'ETH/USDT' and 'BTC/USDT' stays. An
    // empty one stays empty, as '/USDT' would be a wrong search.
    return {
      name: 'genericTable',
      args: {
        tableKey: 'scanner_signals',
        title: pick(locale, tablesTexts.scannerSignals),
        searchField: 'symbol',
        searchText: symbol && !symbol.includes('/') ? `${symbol}/USDT` : symbol,
      },
    };
  }
  if (key.startsWith('market-collapse:')) {
    const fallback = pick(locale, tickerTexts.marketCollapseStates);
    return {
      name: 'genericTable',
      args: {
        tableKey: 'market_collapse_states',
        title: columnLabelForField(locale, 'market_collapse_states', fallback),
      },
    };
  }
  return null;
}

/** Opens the item's page; nothing for an item that leads nowhere. */
export function openAlertTarget(
  locale: LocaleTexts,
  item: TickerItem,
  open: (target: AlertTarget) => void,
): void {
  const target = alertTarget(locale, item);
  if (target) open(target);
}
