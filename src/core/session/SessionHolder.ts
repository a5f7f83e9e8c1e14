/*
 * Holds the signed-in user's state and keeps the stored copies in step with it. Beginning a
 * session sets the fields first, then writes or clears the remember-me data, then arms the expiry
 * timer, starts the background hand-over and notifies listeners. Plain preferences carry the
 * remember-me flag and profile keys, while the token goes into a record in the encrypted store.
 * Later updates change the fields, refresh the stored values they affect and notify last. When the
 * expiry is reached, control passes to the lifecycle functions, which are given this holder.
 */
import { errorText, log } from '../../shared/logger';
import { scheduleLongTimeout } from '../../shared/timers';
import {
  clearRememberedSession,
  deleteRememberedLoginPassword,
  deleteRememberedSessionRecord,
  expireSessionWithServerCall,
  forceExpireSessionLocally,
  loadRememberedSession,
  removeRememberedSessionPrefs,
  saveRememberedSessionSecure,
  storeDataSyncSessionWithSavedLanguage,
} from './sessionLifecycle';
import { normalizeOptionalText, parseVipLevel, trimmedTextOrNull } from './normalizers';
import { SessionState, type SessionDeps } from './sessionState';
import { emailScopedPrefKey } from './sessionScope';

export type { SessionDeps };

/**
 * These strings are the names under which values are already stored; changing one leaves existing
 * values unread.
 */
export const REMEMBER_ME_KEY = 'remember_me';
export const USER_EMAIL_KEY = 'user_email';
export const USER_NAME_KEY = 'user_name';
export const USER_TIMEZONE_KEY = 'user_timezone';

/**
 * The fields typed unknown are normalised by beginSession. An empty timezone keeps the current
 * one, a null publicKey keeps the current key, and expiry is in epoch seconds, with null meaning
 * no timer and no remembered record.
 */
export interface BeginSessionArgs {
  token: string;
  email: string;
  name: unknown;
  publicKey: string | null;
  isAdmin: boolean;
  isSubadmin: boolean;
  vip: unknown;
  supportEmail: unknown;
  timezone: string;
  rememberMe: boolean;
  expiry: number | null;
}

/** The signed-in user's session; observable. */
export class SessionHolder extends SessionState {
  /**
   * The fields change before the first await, so other code can see the new token while the stores
   * are still being written; listeners hear of it only at the end.
   */
  async beginSession(a: BeginSessionArgs): Promise<void> {
    const { prefs, secure } = this.deps;
    this.token = a.token;
    this.email = a.email;
    this.name = normalizeOptionalText(a.name);
    this.supportEmail = trimmedTextOrNull(a.supportEmail);
    this.isAdmin = a.isAdmin;
    this.isSubadmin = a.isSubadmin;
    this.vipLevel = parseVipLevel(a.vip);
    if (a.timezone) this.timezone = a.timezone;
    if (a.publicKey !== null) this.publicKey = a.publicKey;
    this.rememberMe = a.rememberMe;
    if (a.rememberMe) {
      // "remember_me" first, as before: a start reads the other keys only once it is true.
      await prefs.setBool(REMEMBER_ME_KEY, true);
      const profile = Promise.all([
        prefs.setString(USER_EMAIL_KEY, a.email),
        this.name === null ? prefs.remove(USER_NAME_KEY) : prefs.setString(USER_NAME_KEY, this.name),
        prefs.setString(USER_TIMEZONE_KEY, this.timezone),
      ]);
      // Both outcomes become a boolean, so a failed record write does not reject the sign-in. A
      // rejecting preference write is not caught this way and rejects the call.
      const record = this.storeRememberedRecord(a).then(
        () => true,
        () => false,
      );
      const [, stored] = await Promise.all([profile, record]);
      if (!stored) {
        this.rememberMe = false;
        // The flag is turned off and awaited before the keys go, so a start in the middle of this
        // never finds it true with the profile half removed.
        await prefs.setBool(REMEMBER_ME_KEY, false);
        await Promise.all([
          prefs.remove(USER_EMAIL_KEY),
          prefs.remove(USER_NAME_KEY),
          prefs.remove(USER_TIMEZONE_KEY),
          removeRememberedSessionPrefs(this),
        ]);
      }
    } else {
      // The encrypted store's deletes keep their failures to themselves, so the session does not wait for
      // them: they land on their own, and the store's later reads and writes come after them.
      void deleteRememberedLoginPassword(secure);
      void deleteRememberedSessionRecord(secure);
      // Asked for together, the preference writes share one transaction, "remember_me" first in it.
      await Promise.all([
        prefs.setBool(REMEMBER_ME_KEY, false),
        prefs.remove(USER_EMAIL_KEY),
        prefs.remove(USER_NAME_KEY),
        prefs.remove(USER_TIMEZONE_KEY),
        removeRememberedSessionPrefs(this),
      ]);
    }
    // Comes after the remember-me writes, because an expiry already passed starts ending the
    // session right here.
    this.scheduleSessionExpiry(a.expiry);
    void storeDataSyncSessionWithSavedLanguage(this, a.token);
    this.notify();
  }

  /** The remembered record in the encrypted store, and the legacy keys gone once it is there. */
  private async storeRememberedRecord(a: BeginSessionArgs): Promise<void> {
    // Without an expiry there is nothing to resume later, so any older record is cleared.
    // Returning normally counts as stored, and the caller keeps remember-me on.
    if (a.expiry === null) {
      await clearRememberedSession(this);
      return;
    }
    await saveRememberedSessionSecure(this, {
      token: a.token,
      name: this.name,
      support_email: this.supportEmail,
      public_key: this.publicKey,
      expiry: a.expiry,
      is_admin: this.isAdmin,
      is_subadmin: this.isSubadmin,
      is_vip: this.vipLevel,
      is_active: this.isActive,
    });
    // Reached only when the save succeeded; a rejected save leaves the clean-up to the caller's
    // fallback.
    await removeRememberedSessionPrefs(this);
  }

  /**
   * Replaces the profile fields as given, including a null e-mail or an empty timezone. Token, VIP
   * level and the encrypted record are not touched.
   */
  async updateSessionProfile(p: {
    email: string | null;
    isActive: boolean;
    isAdmin: boolean;
    isSubadmin: boolean;
    name: unknown;
    timezone: string;
  }): Promise<void> {
    this.email = p.email;
    this.name = normalizeOptionalText(p.name);
    this.isAdmin = p.isAdmin;
    this.isSubadmin = p.isSubadmin;
    this.isActive = p.isActive;
    this.timezone = p.timezone;
    if (this.rememberMe) {
      const { prefs } = this.deps;
      // A null e-mail leaves the stored one alone, whereas a null name removes its key.
      if (p.email !== null) await prefs.setString(USER_EMAIL_KEY, p.email);
      if (this.name === null) await prefs.remove(USER_NAME_KEY);
      else await prefs.setString(USER_NAME_KEY, this.name);
      await prefs.setString(USER_TIMEZONE_KEY, this.timezone);
    }
    this.notify();
  }

  async setSessionVipFlag(value: unknown): Promise<void> {
    const level = parseVipLevel(value);
    // Compares parsed levels, so true at level 1, or 7 at level 2, counts as no change.
    if (level === this.vipLevel) return;
    this.vipLevel = level;
    // Reads the record, changes one field and writes it back, so the other stored fields survive.
    // With no record, only the held level changes.
    const record = await loadRememberedSession(this);
    if (record) {
      record['is_vip'] = level;
      await saveRememberedSessionSecure(this, record);
    }
    this.notify();
  }

  setSessionAdminFlag(value: boolean): void {
    this.isAdmin = value;
    this.notify();
  }

  setSessionSubadminFlag(value: boolean): void {
    this.isSubadmin = value;
    this.notify();
  }

  /** Starts the expiry timer; a long expiry is chained in steps the platform can hold. */
  override scheduleSessionExpiry(expiry: number | null): void {
    // The previous timer goes first, so at most one expiry timer belongs to the holder, and a null
    // expiry simply leaves none.
    this.expiryTimer?.cancel();
    this.expiryTimer = null;
    if (expiry === null) return;
    const remaining = expiry - this.nowSeconds();
    // An expiry 3600 seconds ahead becomes a wait of 3,600,000 ms; a remaining time of exactly 0
    // already counts as expired.
    if (remaining > 0) {
      this.expiryTimer = scheduleLongTimeout(
        this.deps.timers,
        this.deps.clock,
        () => {
          // Cleared before expiring, so the holder does not keep a handle to a timer that has
          // fired.
          this.expiryTimer = null;
          expireSessionWithServerCall(this).catch((e: unknown) => log.warn(errorText(e)));
        },
        remaining * 1000,
      );
    } else {
      forceExpireSessionLocally(this).catch((e: unknown) => log.warn(errorText(e)));
    }
  }

  async readRememberedEmail(): Promise<string | null> {
    if (!this.rememberMe) return null;
    await this.deps.prefs.reload();
    const email = (await this.deps.prefs.getString(USER_EMAIL_KEY))?.trim();
    return email ? email : null;
  }

  /** The per-user form of a preference key: key + "_" + the e-mail trimmed and lower-cased. */
  userScopedStorageKey(key: string): string {
    return emailScopedPrefKey(key, this.email);
  }

  /**
   * Stops the timer and drops the listeners only; the session fields and all stored data stay as
   * they are.
   */
  disposeSessionHolder(): void {
    this.expiryTimer?.cancel();
    this.expiryTimer = null;
    this.releaseListeners();
  }
}
