/*
 * Assembles a session holder over in-memory stores and returns it with the parts it was built
 * from. The API client and the session share the system timers, so a test should install fake
 * timers to control them. Preferences and secure values given in the options seed the stores
 * before the session is created.
 */
import { BackendApi } from '../api/BackendApi';
import { MemoryBackgroundService } from '../../platform/backgroundService/memoryBackgroundService';
import { MemoryNotifications } from '../../platform/notifications/memoryNotifications';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { MemorySecureStore } from '../../platform/secureStore/memorySecureStore';
import { systemClock, systemTimers } from '../../shared/timers';
import { SessionHolder } from '../session/SessionHolder';
import { MemoryDataSync } from './memoryDataSync';

export type FetchFn = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** A session holder over in-memory stores, for tests (pair with fake timers). */
export function createTestSession(
  options: { prefs?: Record<string, unknown>; secure?: Record<string, string>; fetch?: FetchFn } = {},
) {
  const prefs = new MemoryPreferences(options.prefs);
  const secure = new MemorySecureStore(options.secure);
  const background = new MemoryBackgroundService();
  const notifications = new MemoryNotifications();
  // Without a fetch option every request succeeds with status 200 and an empty JSON object.
  const fetchFn: FetchFn =
    options.fetch ??
    (() =>
      Promise.resolve(new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } })));
  const api = new BackendApi({ fetch: fetchFn, timers: systemTimers, baseUrl: () => 'https://api.test' });
  // Shares the background and notifications doubles returned below, so a test can observe what
  // passes through the sync side.
  const dataSync = new MemoryDataSync(background, notifications, () => 'https://api.test');
  const session = new SessionHolder({
    prefs,
    secure,
    clock: systemClock,
    timers: systemTimers,
    api,
    dataSync,
  });
  return { session, prefs, secure, background, notifications, api, dataSync };
}
