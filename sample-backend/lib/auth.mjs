// Sample accounts, opaque bearer tokens and the session check.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { detailError } from './http.mjs';

export const DEFAULT_ACCOUNTS_FILE = new URL('../accounts.json', import.meta.url);

/** The accounts of the settings file, as a fresh copy. */
export function loadAccounts(file = DEFAULT_ACCOUNTS_FILE) {
  const parsed = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(parsed.accounts)) throw new Error('accounts.json: "accounts" must be a list');
  return parsed.accounts.map((a) => ({ ...a, roles: [...(a.roles ?? [])] }));
}

function normalEmail(email) {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

function sameText(a, b) {
  const left = Buffer.from(String(a));
  const right = Buffer.from(String(b));
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The bearer token of a request, or null. */
export function bearerToken(req) {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/**
 * Accounts and sessions of one backend instance.
 * A session is `{ id, token, email, createdAt, userAgent }`; tokens are random and opaque.
 */
export function createAuth({ accounts, now = () => Date.now() }) {
  const sessions = new Map();
  let nextSessionId = 1;

  const auth = {
    accounts,

    findAccount(email) {
      const wanted = normalEmail(email);
      return accounts.find((a) => normalEmail(a.email) === wanted) ?? null;
    },

    /** The account when e-mail and password match, else null. */
    checkPassword(email, password) {
      const account = auth.findAccount(email);
      if (!account || typeof password !== 'string') return null;
      return sameText(account.password, password) ? account : null;
    },

    /** Starts a session for the account and returns it (with its token). */
    issueToken(account, { userAgent = '' } = {}) {
      const token = randomBytes(32).toString('base64url');
      const session = { id: nextSessionId, token, email: account.email, createdAt: now(), userAgent };
      nextSessionId += 1;
      sessions.set(token, session);
      return session;
    },

    revokeToken(token) {
      return sessions.delete(token);
    },

    revokeSession(email, id) {
      for (const [token, s] of sessions) {
        if (s.id === id && normalEmail(s.email) === normalEmail(email)) return sessions.delete(token);
      }
      return false;
    },

    sessionsOf(email) {
      return [...sessions.values()].filter((s) => normalEmail(s.email) === normalEmail(email));
    },

    /** `{ account, session }` of the request's bearer token, or null. */
    userOf(req) {
      const token = bearerToken(req);
      const session = token ? sessions.get(token) : undefined;
      if (!session) return null;
      const account = auth.findAccount(session.email);
      return account ? { account, session } : null;
    },

    /** `{ account, session }`, or throws 401 `{"detail": "Invalid session"}`. */
    requireUser(req) {
      const user = auth.userOf(req);
      if (!user) throw detailError(401, 'Invalid session');
      return user;
    },
  };
  return auth;
}
