// The device installations list's query and summary chips.
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import type { JsonMap } from '../../shared/readers';

export const DEVICE_PAGE_SIZE = 50;

export interface DeviceFilters {
  search: string;
  platform: string | null;
  appVersion: string | null;
  newWithin: '24h' | '7d' | null;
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
