import { stripTrailingSlashes } from '../api/baseUrl';
import { AUTOMATIC_REGION } from './regionKeys';

export { AUTOMATIC_REGION } from './regionKeys';
export const DEFAULT_SORT_ORDER = 100;

/** One regional server of the backend. */
export interface ServerRecord {
  readonly regionCode: string;
  readonly displayName: string;
  readonly baseUrl: string;
  readonly isDefault: boolean;
  readonly sortOrder: number;
}

/** The JSON form of a server, in the backend's list and in the cached copy. */
export interface ServerRecordJson {
  region_code: string;
  display_name: string;
  base_url: string;
  is_default: boolean;
  sort_order: number;
}

/** What a region code must look like, once lower-cased. */
export const REGION_CODE_PATTERN = /^[a-z][a-z0-9_]{1,31}$/;
/** "https://" and an authority, with nothing after it. */
const HTTPS_ROOT_SHAPE = /^https:\/\/[^/?#\s\\]+$/i;

/** A list item whose "sort_order" is not a number: the whole list is refused. */
export class RegionListRejected extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegionListRejected';
  }
}

/** An https URL with a host and no user information, path, query or fragment. */
export function isHttpsRootUrl(text: string): boolean {
  if (!HTTPS_ROOT_SHAPE.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === ''
  );
}

function textValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One map to a server, or null when it is not a valid entry.
 * Throws `RegionListRejected` when "sort_order" is present but not a number.
 */
export function parseRegion(map: Record<string, unknown>): ServerRecord | null {
  const rawOrder = map['sort_order'];
  let sortOrder = DEFAULT_SORT_ORDER;
  if (rawOrder !== undefined && rawOrder !== null) {
    if (typeof rawOrder !== 'number' || !Number.isFinite(rawOrder)) {
      throw new RegionListRejected(`sort_order is not a number: ${textValue(rawOrder)}`);
    }
    sortOrder = Math.trunc(rawOrder);
  }
  const regionCode = textValue(map['region_code']).trim().toLowerCase();
  const displayName = textValue(map['display_name']).trim();
  const baseUrl = stripTrailingSlashes(textValue(map['base_url']));
  if (!REGION_CODE_PATTERN.test(regionCode) || !displayName || !isHttpsRootUrl(baseUrl)) return null;
  return { regionCode, displayName, baseUrl, isDefault: map['is_default'] === true, sortOrder };
}

/**
 * The valid servers of a JSON list (invalid entries dropped). Throws
 * `RegionListRejected` when an item is not a map or has a non-numeric "sort_order".
 */
export function parseRegionList(list: readonly unknown[]): ServerRecord[] {
  const servers: ServerRecord[] = [];
  for (const item of list) {
    if (!isMap(item)) throw new RegionListRejected('a list item is not a map');
    const server = parseRegion(item);
    if (server) servers.push(server);
  }
  return servers;
}

/** Display order: sort order ascending, then display name. */
export function compareRegionsBySortOrder(a: ServerRecord, b: ServerRecord): number {
  if (a.sortOrder !== b.sortOrder) return a.sortOrder - b.sortOrder;
  if (a.displayName === b.displayName) return 0;
  return a.displayName < b.displayName ? -1 : 1;
}

export function serverToJson(server: ServerRecord): ServerRecordJson {
  return {
    region_code: server.regionCode,
    display_name: server.displayName,
    base_url: server.baseUrl,
    is_default: server.isDefault,
    sort_order: server.sortOrder,
  };
}

/**
 * The stored preference as the registry allows it: the legacy "hongKong" is
 * "hong_kong"; absent or unknown codes are "automatic".
 */
export function normalizeRegionPreference(stored: string | null, servers: readonly ServerRecord[]): string {
  if (stored === null) return AUTOMATIC_REGION;
  const value = stored === 'hongKong' ? 'hong_kong' : stored;
  if (value === AUTOMATIC_REGION) return AUTOMATIC_REGION;
  return servers.some((s) => s.regionCode === value) ? value : AUTOMATIC_REGION;
}
