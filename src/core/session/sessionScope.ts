/** The per-user form of a preference key: key + "_" + the e-mail trimmed and lower-cased; the bare key without one. */
export function emailScopedPrefKey(key: string, email: string | null | undefined): string {
  const scope = (email ?? '').trim().toLowerCase();
  return scope ? `${key}_${scope}` : key;
}

/** The part of the session a scope reads. */
export interface ScopedSession {
  readonly token: string | null;
  userScopedStorageKey(key: string): string;
}

/** The session as it was when work began: later steps of that work check that it still holds. */
export interface SessionScope {
  /** True while the session holds the token it had at capture (none stays none). */
  readonly isCurrent: () => boolean;
}

export function captureSessionScope(session: ScopedSession): SessionScope {
  const token = session.token;
  return { isCurrent: () => session.token === token };
}

/** One preference write, handed the per-user form of a key. */
export type ScopedWrite = (userKey: (key: string) => string) => Promise<void>;

/**
 * Runs the writes one after the other while the session they began in holds; once it ended the rest
 * are dropped, so no write lands under another account's key or the bare key of no account.
 */
export async function writeWhileCurrent(
  session: ScopedSession,
  writes: readonly ScopedWrite[],
): Promise<void> {
  const scope = captureSessionScope(session);
  const userKey = (key: string) => session.userScopedStorageKey(key);
  for (const write of writes) {
    if (!scope.isCurrent()) return;
    await write(userKey);
  }
}
