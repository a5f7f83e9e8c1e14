// The device installations list's query, summary cards and chips, and its rows' texts.
import { pick, type LocaleTexts } from '../../core/locale';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { WORDS } from '../../core/texts/words';
import { textOf } from '../../shared/numbers';
import { isJsonObject, type JsonMap } from '../../shared/readers';
import { deviceTexts as T } from './deviceTexts';

export const DEVICE_PAGE_SIZE = 50;

export type NewWithin = '24h' | '7d';

export interface DeviceFilters {
  search: string;
  platform: string | null;
  appVersion: string | null;
  newWithin: NewWithin | null;
}

export type SummaryCard = 'total' | NewWithin;

/** "Total Installations" with no filter and a blank search; a new-within card by its filter. */
export function isCardSelected(card: SummaryCard, filters: DeviceFilters): boolean {
  if (card !== 'total') return filters.newWithin === card;
  return !filters.platform && !filters.appVersion && !filters.newWithin && filters.search.trim() === '';
}

/** The query in its order; the search and the filters only when set and not empty. */
export function deviceInstallationsQuery(
  filters: DeviceFilters,
  page: number,
  timezone: string,
): Record<string, string> {
  const query: Record<string, string> = {
    page: String(page),
    page_size: String(DEVICE_PAGE_SIZE),
    timezone: timezone || 'UTC',
  };
  const search = filters.search.trim();
  if (search) query['search'] = search;
  if (filters.platform) query['platform'] = filters.platform;
  if (filters.appVersion) query['app_version'] = filters.appVersion;
  if (filters.newWithin) query['new_within'] = filters.newWithin;
  return query;
}

export interface BreakdownChip {
  readonly key: string;
  readonly label: string;
}

/** One chip per numeric entry, by count from high to low, labelled "android: 90". */
export function breakdownChips(counts: unknown): BreakdownChip[] {
  if (typeof counts !== 'object' || counts === null || Array.isArray(counts)) return [];
  return Object.entries(counts as JsonMap)
    .filter((entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isFinite(entry[1]))
    .sort((a, b) => b[1] - a[1])
    .map(([key, count]) => ({ key, label: `${key}: ${count}` }));
}

/** "a@b.c (Ann), b@b.c": each linked user's e-mail, with the name in brackets when there is one. */
export function linkedUsersText(users: unknown): string {
  if (!Array.isArray(users)) return '';
  return users
    .filter((u): u is JsonMap => typeof u === 'object' && u !== null && !Array.isArray(u))
    .map((u) => {
      const email = textOrEmpty(u['email']);
      const name = textOrEmpty(u['name']).trim();
      return name ? `${email} (${name})` : email;
    })
    .join(', ');
}

/** The trimmed text of a value, or "Not set" when that is empty. */
export function textOrNotSet(locale: LocaleTexts, value: unknown): string {
  const text = textOrEmpty(value).trim();
  return text === '' ? pick(locale, WORDS.notSet) : text;
}

export interface InstallationRow {
  readonly title: string;
  /** Five lines: app version, first and last seen, linked accounts, linked users. */
  readonly lines: readonly string[];
  readonly reference: string;
}

/** A row's texts; none for an item that is not an object. */
export function installationRow(locale: LocaleTexts, item: unknown): InstallationRow | null {
  if (!isJsonObject(item)) return null;
  const text = (name: string) => textOrNotSet(locale, item[name]);
  const label = (texts: typeof T.appVersion, value: string) => `${pick(locale, texts)}: ${value}`;
  const linked = item['linked_accounts_30d'];
  const users = linkedUsersText(item['linked_users']);
  return {
    title: `${text('platform')} · ${text('device_type')} · ${text('os_name')} ${text('os_version')}`.trim(),
    lines: [
      label(T.appVersion, text('app_version')),
      label(T.firstSeen, text('first_seen_at')),
      label(T.lastSeen, text('last_seen_at')),
      label(T.linkedAccounts30d, linked === null || linked === undefined ? '0' : textOf(linked)),
      label(T.linkedUsers, users === '' ? pick(locale, WORDS.notSet) : users),
    ],
    reference: textOrEmpty(item['installation_reference']),
  };
}
