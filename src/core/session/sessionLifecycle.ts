import type { SecureStore } from '../../platform/secureStore/SecureStore';
import type { SessionState } from './sessionState';
import { readSavedLanguageTag } from '../settingsHolders';
import { coerceJsonInt, normalizeOptionalText, parseVipLevel, trimmedTextOrNull } from './normalizers';
import { DATA_SYNC_SESSION_KEY } from './dataSyncPort';
import { errorText, log } from '../../shared/logger';
import { textOf } from '../../shared/numbers';
import { requestLogout, requestSessionClose } from './sessionEndpoints';

export const REMEMBERED_SESSION_KEY = 'remembered_session_secure_v1';
export const REMEMBERED_LOGIN_PASSWORD_KEY = 'remembered_login_password_v1';

export const LEGACY_REMEMBERED_SESSION_KEYS = [
  'remembered_session_v1',
  'remembered_session_token',
  'remembered_session_public_key',
  'remembered_session_expiry',
  'remembered_session_is_admin',
  'remembered_session_is_subadmin',
  'remembered_session_is_vip',
  'remembered_session_is_active',
] as const;

export type RememberedSession = Record<string, unknown>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseRememberedSessionJson(text: string | null | undefined): RememberedSession | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}

export async function deleteRememberedLoginPassword(secure: SecureStore): Promise<void> {
  try {
    await secure.delete(REMEMBERED_LOGIN_PASSWORD_KEY);
  } catch {
    // Nothing to delete.
  }
}

export async function removeRememberedSessionPrefs(holder: SessionState): Promise<void> {
  await Promise.all(LEGACY_REMEMBERED_SESSION_KEYS.map((key) => holder.deps.prefs.remove(key)));
}

export async function saveRememberedSessionSecure(
  holder: SessionState,
  record: RememberedSession,
): Promise<void> {
  await holder.deps.secure.write(REMEMBERED_SESSION_KEY, JSON.stringify(record));
}

export async function deleteRememberedSessionRecord(secure: SecureStore): Promise<void> {
  try {
    await secure.delete(REMEMBERED_SESSION_KEY);
  } catch {
    // Already gone.
  }
}

export async function clearRememberedSession(holder: SessionState): Promise<void> {
  await Promise.all([
    deleteRememberedSessionRecord(holder.deps.secure),
    removeRememberedSessionPrefs(holder),
  ]);
}

/** The remembered record; older stored forms are migrated into the encrypted store. */
export async function loadRememberedSession(holder: SessionState): Promise<RememberedSession | null> {
  const { prefs, secure } = holder.deps;
  try {
    const record = parseRememberedSessionJson(await secure.read(REMEMBERED_SESSION_KEY));
    if (record) {
      await removeRememberedSessionPrefs(holder);
      return record;
    }
  } catch {
    // Fall back to the legacy keys.
  }
  let record = parseRememberedSessionJson(await prefs.getString('remembered_session_v1'));
  const legacyToken = await prefs.getString('remembered_session_token');
  if (!record && legacyToken) {
    record = {
      token: legacyToken,
      public_key: await prefs.getString('remembered_session_public_key'),
      expiry: await prefs.getInt('remembered_session_expiry'),
      is_admin: (await prefs.getBool('remembered_session_is_admin')) ?? false,
      is_subadmin: (await prefs.getBool('remembered_session_is_subadmin')) ?? false,
      is_vip: await prefs.getRaw('remembered_session_is_vip'),
      is_active: (await prefs.getBool('remembered_session_is_active')) ?? true,
    };
  }
  if (!record) return null;
  try {
    await saveRememberedSessionSecure(holder, record);
  } catch {
    await removeRememberedSessionPrefs(holder);
    return null;
  }
  await removeRememberedSessionPrefs(holder);
  return record;
}

/** Restores the remembered session at start-up. */
export async function restoreSession(holder: SessionState): Promise<void> {
  const { prefs, secure } = holder.deps;
  await prefs.reload();
  holder.rememberMe = (await prefs.getBool('remember_me')) ?? false;
  await deleteRememberedLoginPassword(secure);
  if (holder.rememberMe) {
    holder.email = await prefs.getString('user_email');
    holder.name = normalizeOptionalText(await prefs.getString('user_name'));
    holder.timezone = (await prefs.getString('user_timezone')) ?? 'UTC';
    const record = await loadRememberedSession(holder);
    const rawToken = record?.['token'];
    const token = rawToken === undefined || rawToken === null ? null : textOf(rawToken);
    const expiry = record ? coerceJsonInt(record['expiry']) : null;
    if (record && token && expiry !== null && holder.nowSeconds() < expiry) {
      holder.token = token;
      const publicKey = record['public_key'];
      holder.publicKey = publicKey === undefined || publicKey === null ? null : textOf(publicKey);
      holder.isAdmin = typeof record['is_admin'] === 'boolean' ? record['is_admin'] : false;
      holder.isSubadmin = typeof record['is_subadmin'] === 'boolean' ? record['is_subadmin'] : false;
      holder.isActive = typeof record['is_active'] === 'boolean' ? record['is_active'] : true;
      holder.vipLevel = parseVipLevel(record['is_vip']);
      holder.name = normalizeOptionalText(record['name']) ?? holder.name;
      holder.supportEmail = trimmedTextOrNull(record['support_email']);
      holder.scheduleSessionExpiry(expiry);
      void storeDataSyncSessionWithSavedLanguage(holder, token);
    } else {
      await clearRememberedSession(holder);
    }
  }
  holder.notify();
}

export async function storeDataSyncSessionWithSavedLanguage(
  holder: SessionState,
  token: string,
): Promise<void> {
  try {
    const tag = await readSavedLanguageTag(holder.deps.prefs);
    await startDataSyncSession(holder, token, tag, holder.timezone);
  } catch (error) {
    log.warn(`Data-sync notification session start failed: ${errorText(error)}`);
  }
}

export async function startDataSyncSession(
  holder: SessionState,
  token: string,
  locale: string,
  timezone: string,
): Promise<void> {
  const { dataSync, secure } = holder.deps;
  if (!(await dataSync.initDataSyncNotifications())) return;
  try {
    // "account" names the owner of the background service's seen-alert list.
    const session = {
      auth_token: token,
      base_url: dataSync.currentBaseUrl(),
      locale,
      timezone,
      account: (holder.email ?? '').trim().toLowerCase(),
    };
    await secure.write(DATA_SYNC_SESSION_KEY, JSON.stringify(session));
    await dataSync.requestNotificationPermission();
    if (!(await dataSync.background.isRunning())) await dataSync.background.start();
    dataSync.background.send('updateSession', session);
    dataSync.background.send('appVisibility', { foreground: true });
  } catch (error) {
    log.warn(`Data-sync notification session start failed: ${errorText(error)}`);
  }
}

export async function stopDataSyncSession(holder: SessionState): Promise<void> {
  try {
    await holder.deps.secure.delete(DATA_SYNC_SESSION_KEY);
  } catch {
    // Already gone; the service is stopped all the same.
  }
  try {
    holder.deps.dataSync.background.send('stopService');
  } catch {
    // The service is gone already.
  }
}

export async function clearSessionState(holder: SessionState, forgetUser: boolean): Promise<void> {
  holder.token = null;
  holder.email = null;
  holder.name = null;
  holder.supportEmail = null;
  holder.publicKey = null;
  holder.isAdmin = false;
  holder.isSubadmin = false;
  holder.vipLevel = 0;
  holder.isActive = true;
  holder.timezone = 'UTC';
  await clearRememberedSession(holder);
  if (forgetUser) {
    const { prefs, secure } = holder.deps;
    holder.rememberMe = false;
    for (const key of ['remember_me', 'user_email', 'user_name', 'user_timezone']) await prefs.remove(key);
    await deleteRememberedLoginPassword(secure);
  }
  holder.notify();
}

/** Ends the session without asking the server: an unauthorised response or an expiry already past. */
export async function forceExpireSessionLocally(holder: SessionState): Promise<void> {
  if (holder.token === null || holder.busy) return;
  holder.busy = true;
  holder.expiryTimer?.cancel();
  holder.expiryTimer = null;
  await clearEndedSession(holder);
  holder.busy = false;
  holder.onSessionEnded?.();
}

/** The local clear of an ended session; a storage failure is logged, the session is over regardless. */
async function clearEndedSession(holder: SessionState): Promise<void> {
  try {
    await clearSessionState(holder, false);
  } catch (error) {
    log.warn(`Unable to clear the stored session: ${errorText(error)}`);
  }
}

/** Ends an expired session, telling the server first. */
export async function expireSessionWithServerCall(holder: SessionState): Promise<void> {
  if (holder.token === null || holder.busy) return;
  holder.busy = true;
  try {
    await requestLogout(holder.deps.api, holder.token);
  } catch {
    // The local session ends regardless.
  }
  await clearEndedSession(holder);
  holder.busy = false;
  holder.onSessionEnded?.();
}

export async function signOutSession(
  holder: SessionState,
  options: { tellServer?: boolean; forgetUser?: boolean } = {},
): Promise<void> {
  const tellServer = options.tellServer ?? true;
  const forgetUser = options.forgetUser ?? true;
  if (holder.busy) return;
  holder.busy = true;
  const token = holder.token;
  holder.expiryTimer?.cancel();
  holder.expiryTimer = null;
  try {
    await stopDataSyncSession(holder);
    if (tellServer && token) {
      try {
        await requestLogout(holder.deps.api, token);
      } catch {
        // Signed out locally all the same.
      }
    }
    await clearSessionState(holder, forgetUser);
  } finally {
    holder.busy = false;
  }
}

/** Run when the app goes away: a remembered session is only closed on the server. */
export async function closeSessionOnExit(holder: SessionState): Promise<void> {
  if (holder.busy) return;
  if (holder.rememberMe && holder.token) {
    try {
      await requestSessionClose(holder.deps.api, holder.token);
    } catch {
      // The next start restores the session.
    }
    return;
  }
  await signOutSession(holder, { tellServer: true, forgetUser: false });
}
