import { readInt, textOf } from '../../shared/numbers';

export type UserSession = Record<string, unknown>;

export function isCurrentSession(session: UserSession): boolean {
  return session['current'] === true;
}

export function sessionId(session: UserSession): number | null {
  return readInt(session['id']);
}

function nonEmptyText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  return text === '' ? null : text;
}

/** Device, system and browser joined by " · "; null when none is known. */
export function sessionTitle(session: UserSession): string | null {
  const parts = ['device_model', 'os_name', 'browser_name']
    .map((key) => nonEmptyText(session[key]))
    .filter((p): p is string => p !== null);
  return parts.length ? parts.join(' · ') : null;
}

/** The IP address line, when the session carries one. */
export function sessionIpAddress(session: UserSession): string | null {
  const value = session['ip_address'];
  return value === undefined || value === null ? null : textOf(value);
}

/** The last-seen value as text; "-" when the backend sent none. */
export function sessionLastSeen(session: UserSession): string {
  return nonEmptyText(session['last_seen_at']) ?? '-';
}

/** "Sign out all other devices" needs a session that is not this one. */
export function hasOtherSessions(sessions: readonly UserSession[]): boolean {
  return sessions.some((s) => !isCurrentSession(s));
}
