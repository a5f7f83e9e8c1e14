// Reading the login response: which road it takes and what the session and home get from it.
import type { HomeScreenArgs } from '../../core/navigation/routes';
import type { BeginSessionArgs } from '../../core/session/SessionHolder';
import { readInt, textOf } from '../../shared/numbers';
import { ResponseShapeError } from '../../core/api/responses';

/**
 * What a login response leads to, told apart by kind, with just the values the next step needs.
 * The refusal's detail stays unknown because it may be a text or a list;
 * errorMessageFromDetailList handles both.
 */
export type LoginRoad =
  | { kind: 'session' }
  | { kind: 'setup'; otpauthUri: string; setupToken: string }
  | { kind: 'challenge'; challengeToken: string }
  | { kind: 'refused'; detail: unknown };

/**
 * A missing or non-text value becomes an empty string instead of throwing, so a response with a
 * flag but no token still takes its road.
 */
const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A token decides success; else the setup flag wins over the challenge flag. */
export function loginRoad(response: Record<string, unknown>): LoginRoad {
  // Tests that the key is there, not its value: { access_token: null } also gives 'session', and
  // beginSessionArgsFrom then throws on it.
  if (Object.hasOwn(response, 'access_token')) return { kind: 'session' };
  // Only the JSON value true counts; 'true' or 1 falls through to the next test.
  if (response['totp_setup_required'] === true) {
    return {
      kind: 'setup',
      otpauthUri: textOrEmpty(response['otpauth_uri']),
      setupToken: textOrEmpty(response['setup_token']),
    };
  }
  if (response['totp_required'] === true) {
    return { kind: 'challenge', challengeToken: textOrEmpty(response['challenge_token']) };
  }
  return { kind: 'refused', detail: response['detail'] };
}

export function homeScreenAfterSignIn(response: Record<string, unknown>): HomeScreenArgs {
  // A missing and a null address both end as null; anything else goes through textOf.
  const support = response['support_email'];
  return {
    showFirstLoginTips: response['show_first_login_tips'] === true,
    supportEmail: support === undefined || support === null ? null : textOf(support),
  };
}

/** The session holder's arguments from a login response; the token must be a text. */
export function beginSessionArgsFrom(
  response: Record<string, unknown>,
  email: string,
  rememberMe: boolean,
): BeginSessionArgs {
  const token = response['access_token'];
  // Stops here so that no session begins with a token that is not a text.
  if (typeof token !== 'string') throw new ResponseShapeError('a text in "access_token"');
  const name = response['name'];
  const support = response['support_email'];
  const publicKey = response['public_key'];
  const timezone = response['timezone'];
  return {
    token,
    email,
    name: name === undefined || name === null ? null : textOf(name),
    publicKey: typeof publicKey === 'string' ? publicKey : null,
    isAdmin: response['is_admin'] === true,
    isSubadmin: response['is_subadmin'] === true,
    vip: response['is_vip'],
    supportEmail: support === undefined || support === null ? null : textOf(support),
    timezone: typeof timezone === 'string' ? timezone : 'UTC',
    rememberMe,
    expiry: readInt(response['public_key_expiry']),
  };
}
