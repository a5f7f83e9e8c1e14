// One pass of the background data sync: fetch the recent alerts and post the new ones.
import { DATA_SYNC_SESSION_KEY } from '../../core/session/dataSyncPort';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { SecureStore } from '../../platform/secureStore/SecureStore';
import { parseIsoDateTimeParts } from '../../shared/isoDate';
import type { Clock, Timers } from '../../shared/timers';

export const SEEN_KEYS_PREF = 'data_sync_seen_alert_keys_v1';
export const SEEN_INITIALIZED_PREF = 'data_sync_seen_initialized_v1';
/** The account the seen keys belong to. */
export const SEEN_ACCOUNT_PREF = 'data_sync_seen_account_v1';
export const SEEN_KEYS_LIMIT = 250;
export const PASS_REQUEST_TIMEOUT_MS = 12_000;
export const FRESH_WINDOW_MICROS = 120_000_000;
export const NOTIFICATION_TITLE = 'Zelvora';

const BODIES = {
  en: 'A new application alert is available.',
  zhHans: '有新的应用提醒。',
  zhHant: '有新的應用程式提醒。',
  ms: 'Makluman aplikasi baharu tersedia.',
};

export interface DataSyncPassDeps {
  secure: SecureStore;
  prefs: PreferenceStore;
  fetch: typeof fetch;
  timers: Timers;
  clock: Clock;
}

/** One alert notification: id (31 bits), title, body and the key as its payload. */
export interface AlertNotification {
  id: number;
  title: string;
  body: string;
  key: string;
}

export type PassOutcome = 'no-session' | 'failed' | 'session-deleted' | 'ignored' | 'stored';

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The entry's de-duplication key: its trimmed "alert_key", else "id" + ":" + "timestamp". Never empty. */
export function alertEventKey(entry: Record<string, unknown>): string {
  const key = textOf(entry['alert_key']).trim();
  if (key !== '') return key;
  return `${textOf(entry['id'])}:${textOf(entry['timestamp'])}`;
}

/** At most 120 s old, both ends included, to the microsecond; a zone-less time is device-local. */
export function isAlertEventFresh(entry: Record<string, unknown>, nowMs: number): boolean {
  const parts = parseIsoDateTimeParts(textOf(entry['timestamp']));
  if (parts === null) return false;
  const age = nowMs * 1000 - parts.epochMicros;
  return age >= 0 && age <= FRESH_WINDOW_MICROS;
}

/** A stable hash of the UTF-16 code units, sign bit cleared. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** The notification body for a language tag, lower-cased: "ms…", "…hant…", "zh…", else English. */
export function alertNotificationBody(locale: string): string {
  const tag = locale.toLowerCase();
  if (tag.startsWith('ms')) return BODIES.ms;
  if (tag.includes('hant')) return BODIES.zhHant;
  if (tag.startsWith('zh')) return BODIES.zhHans;
  return BODIES.en;
}

interface SessionRecord {
  token: string;
  base: string;
  locale: string;
  /** The owner of the seen keys; null for a record written without one (the shared list). */
  account: string | null;
}

async function readSession(secure: SecureStore): Promise<SessionRecord | null> {
  const text = await secure.read(DATA_SYNC_SESSION_KEY);
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const token = textOf(record['auth_token']);
  const base = textOf(record['base_url']).replace(/\/+$/, '');
  if (token === '' || base === '') return null;
  const locale =
    record['locale'] === undefined || record['locale'] === null ? 'en' : textOf(record['locale']);
  const account = typeof record['account'] === 'string' ? record['account'].trim().toLowerCase() : null;
  return { token, base, locale, account };
}

/** GET with only "Authorization", aborted after 12 s. */
async function fetchRecentAlerts(deps: DataSyncPassDeps, session: SessionRecord): Promise<Response> {
  const controller = new AbortController();
  const timer = deps.timers.setTimeout(() => controller.abort(), PASS_REQUEST_TIMEOUT_MS);
  try {
    const url = `${session.base}/dashboard/common-announcements?window_minutes=10&timezone=UTC`;
    return await deps.fetch(url, {
      method: 'GET',
      headers: { Authorization: `Bearer ${session.token}` },
      signal: controller.signal,
    });
  } finally {
    timer.cancel();
  }
}

async function readJson(response: Response): Promise<unknown> {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  return JSON.parse(text) as unknown;
}

/**
 * Fetches the last 10 minutes of alerts and, when `notify`, posts each one not met before (on a
 * device's first pass only the fresh ones), last entry first, one post after the other; then stores
 * the keys. Every failure ends the pass silently with nothing stored.
 */
export async function runDataSyncPass(
  deps: DataSyncPassDeps,
  notify: boolean,
  post: (notification: AlertNotification) => Promise<void>,
): Promise<PassOutcome> {
  const session = await readSession(deps.secure);
  if (session === null) return 'no-session';
  let body: unknown;
  try {
    const response = await fetchRecentAlerts(deps, session);
    if (response.status === 401 || response.status === 403) {
      await deps.secure.delete(DATA_SYNC_SESSION_KEY);
      return 'session-deleted';
    }
    if (response.status !== 200) return 'ignored';
    body = await readJson(response);
  } catch {
    return 'failed';
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'ignored';
  const data = (body as Record<string, unknown>)['data'];
  if (!Array.isArray(data)) return 'ignored';

  const { prefs } = deps;
  await prefs.reload();
  const owner = session.account === null ? null : await prefs.getString(SEEN_ACCOUNT_PREF);
  const sameOwner = session.account === null || owner === session.account;
  const initialized = sameOwner ? ((await prefs.getBool(SEEN_INITIALIZED_PREF)) ?? false) : false;
  const stored = sameOwner ? ((await prefs.getStringList(SEEN_KEYS_PREF)) ?? []) : [];
  const seen = new Set(stored);
  const now = deps.clock.now();
  const keys: string[] = [];
  const body4 = alertNotificationBody(session.locale);
  for (let i = data.length - 1; i >= 0; i -= 1) {
    const item: unknown = data[i];
    // An entry that is no object names no alert.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const entry = item as Record<string, unknown>;
    const key = alertEventKey(entry);
    keys.push(key);
    if (notify && !seen.has(key) && (initialized || isAlertEventFresh(entry, now))) {
      try {
        await post({ id: stringHash(key), title: NOTIFICATION_TITLE, body: body4, key });
      } catch {
        return 'failed';
      }
    }
    seen.add(key);
  }
  const latest = [...keys].reverse();
  const inReply = new Set(keys);
  const list = [...latest, ...[...seen].filter((k) => !inReply.has(k))].slice(0, SEEN_KEYS_LIMIT);
  await prefs.setStringList(SEEN_KEYS_PREF, list);
  if (session.account !== null) await prefs.setString(SEEN_ACCOUNT_PREF, session.account);
  await prefs.setBool(SEEN_INITIALIZED_PREF, true);
  return 'stored';
}
