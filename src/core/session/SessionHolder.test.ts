/*
 * Exercises the session holder end to end over in-memory preferences, an encrypted store and a
 * background service supplied by the test fixture. Most cases begin a session from one set of
 * default arguments with a few overrides, then compare the holder's fields with what was written
 * to each store. Fake timers with a fixed system time make the expiry arithmetic exact and let the
 * tests step through work that beginSession starts but does not await.
 */
import { createTestSession } from '../testing/runtimeFixture';
import type { BeginSessionArgs } from './SessionHolder';

const NOW = Date.UTC(2026, 11, 31, 12, 0, 0);
/**
 * Session expiry is counted in seconds, while the system time is in milliseconds.
 */
const nowS = NOW / 1000;

/**
 * The defaults are deliberately untidy: a mixed-case e-mail, a name with extra blanks and a
 * support e-mail of blanks only, so that the normalising shows in the results. Overrides are
 * spread last and win.
 */
function args(overrides: Partial<BeginSessionArgs> = {}): BeginSessionArgs {
  return {
    token: 'tok-1',
    email: 'Trader@Zelvora.test',
    name: ' Ada   Lovelace ',
    publicKey: 'pk',
    isAdmin: false,
    isSubadmin: true,
    vip: 2,
    supportEmail: '  ',
    timezone: 'Asia/Kuala_Lumpur',
    rememberMe: true,
    expiry: nowS + 3600,
    ...overrides,
  };
}

describe('SessionHolder.beginSession', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Pins the clock, so that an expiry of nowS + 3600 is exactly one hour away when the session
    // begins.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('remembers the user and stores the record in the encrypted store only', async () => {
    const { session, prefs, secure } = createTestSession({ prefs: { remembered_session_token: 'old' } });
    await session.beginSession(args());
    expect(session.name).toBe('Ada Lovelace');
    expect(session.supportEmail).toBeNull();
    expect(session.vipLevel).toBe(2);
    expect(prefs.data.get('user_email')).toBe('Trader@Zelvora.test');
    expect(prefs.data.get('user_name')).toBe('Ada Lovelace');
    expect(prefs.data.has('remembered_session_token')).toBe(false);
    const record = JSON.parse(secure.data.get('remembered_session_secure_v1')!) as Record<string, unknown>;
    // The whole record is compared, so an added or missing field fails here. is_active has no
    // counterpart in the arguments; it comes from the holder's own state.
    expect(record).toEqual({
      token: 'tok-1',
      name: 'Ada Lovelace',
      support_email: null,
      public_key: 'pk',
      expiry: nowS + 3600,
      is_admin: false,
      is_subadmin: true,
      is_vip: 2,
      is_active: true,
    });
    // Looks through every preference value, not just the known keys, so the token cannot slip into
    // plain preferences under another name.
    for (const value of prefs.data.values()) expect(JSON.stringify(value)).not.toContain('tok-1');
  });

  it('with remember-me and no expiry writes the user keys, clears any record and runs no timer', async () => {
    const { session, prefs, secure } = createTestSession({ secure: { remembered_session_secure_v1: '{}' } });
    await session.beginSession(args({ expiry: null }));
    expect(prefs.data.get('remember_me')).toBe(true);
    // A null expiry counts as success, not as a failed save: the old record goes, yet remember_me
    // stays true.
    expect(secure.data.has('remembered_session_secure_v1')).toBe(false);
    expect(session.expiryTimer).toBeNull();
  });

  it('turns remember-me off when the record cannot be saved, and still signs in', async () => {
    const { session, prefs, secure } = createTestSession();
    // The e-mail is written alongside the record and has to be taken back once the record fails,
    // which is why its absence is checked below.
    secure.failWrites = true;
    await session.beginSession(args());
    expect(session.token).toBe('tok-1');
    expect(session.rememberMe).toBe(false);
    expect(prefs.data.get('remember_me')).toBe(false);
    expect(prefs.data.has('user_email')).toBe(false);
  });

  it('without remember-me removes the user keys and the record', async () => {
    const { session, prefs, secure } = createTestSession({
      prefs: { user_email: 'x', user_name: 'y', user_timezone: 'UTC' },
      secure: { remembered_session_secure_v1: '{}', remembered_login_password_v1: 'p' },
    });
    await session.beginSession(args({ rememberMe: false }));
    // The flag is kept as an explicit false, while the user's keys are removed outright.
    expect([...prefs.data.keys()]).toEqual(['remember_me']);
    expect(secure.data.size).toBe(0);
  });

  it('without remember-me begins the session while the encrypted deletes are still landing', async () => {
    const { session, prefs, secure } = createTestSession({ prefs: { user_email: 'x' } });
    const pending: string[] = [];
    secure.delete = (key) => {
      pending.push(key);
      // A promise that never settles: if beginSession waited for either delete, this test would
      // time out.
      return new Promise<void>(() => undefined);
    };
    const changed = vi.fn();
    session.subscribe(changed);
    await session.beginSession(args({ rememberMe: false }));
    expect(session.token).toBe('tok-1');
    expect(changed).toHaveBeenCalled();
    expect(prefs.data.has('user_email')).toBe(false);
    // Sorted because the order of the two deletes is not part of the contract.
    expect(pending.sort()).toEqual(['remembered_login_password_v1', 'remembered_session_secure_v1']);
  });

  it('keeps the previous time zone when the response has none', async () => {
    const { session } = createTestSession();
    await session.beginSession(args({ timezone: '' }));
    expect(session.timezone).toBe('UTC');
  });

  it('ends a session whose expiry already passed at once and runs the ended callback', async () => {
    const { session } = createTestSession();
    const ended = vi.fn();
    session.onSessionEnded = ended;
    // One second in the past leaves a remaining time of -1, which takes the local expiry path
    // instead of starting a timer. That path is not awaited, hence the timer run that follows.
    await session.beginSession(args({ expiry: nowS - 1 }));
    await vi.runAllTimersAsync();
    expect(session.token).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('does not end a session with a 40-day expiry early; at expiry it logs out on the server', async () => {
    const requests: string[] = [];
    const { session, prefs } = createTestSession({
      fetch: (input) => {
        requests.push(input instanceof Request ? input.url : input.toString());
        return Promise.resolve(new Response('{}', { status: 200 }));
      },
    });
    const ended = vi.fn();
    session.onSessionEnded = ended;
    // 40 days are 3,456,000,000 ms, above the 2,147,483,647 ms a single setTimeout can hold;
    // passed directly, such a delay would fire almost at once. Checking at day 39 and again at day
    // 40 proves that the chained wait is neither short nor long.
    await session.beginSession(args({ expiry: nowS + 40 * 86400 }));
    await vi.advanceTimersByTimeAsync(39 * 86400 * 1000);
    expect(session.token).toBe('tok-1');
    await vi.advanceTimersByTimeAsync(86400 * 1000);
    expect(session.token).toBeNull();
    expect(requests).toContain('https://api.test/logout');
    expect(ended).toHaveBeenCalledTimes(1);
    // Expiry ends the session but leaves the remembered e-mail in place.
    expect(prefs.data.get('user_email')).toBe('Trader@Zelvora.test');
  });

  it('hands the session to the background service', async () => {
    const { session, background, secure } = createTestSession({ prefs: { language_code: 'ms' } });
    await session.beginSession(args());
    // The hand-over to the background service is not awaited by beginSession, so it gets a chance
    // to finish here.
    await vi.runOnlyPendingTimersAsync();
    expect(JSON.parse(secure.data.get('data_sync_notification_session_v1')!)).toEqual({
      auth_token: 'tok-1',
      base_url: 'https://api.test',
      locale: 'ms',
      timezone: 'Asia/Kuala_Lumpur',
      account: 'trader@zelvora.test',
    });
    expect(background.events.map((e) => e.name)).toEqual(['updateSession', 'appVisibility']);
  });
});

describe('SessionHolder helpers', () => {
  it('scopes keys by the trimmed, lower-cased e-mail', () => {
    const { session } = createTestSession();
    expect(session.userScopedStorageKey('dashboard_price_oi_symbol')).toBe('dashboard_price_oi_symbol');
    session.email = '  Trader@Zelvora.TEST ';
    expect(session.userScopedStorageKey('dashboard_price_oi_symbol')).toBe(
      'dashboard_price_oi_symbol_trader@zelvora.test',
    );
    // An e-mail of blanks only is treated like none, so the key stays bare instead of ending in an
    // underscore.
    session.email = '   ';
    expect(session.userScopedStorageKey('k')).toBe('k');
  });

  it('setSessionVipFlag with the level held writes nothing and does not notify', async () => {
    const { session, secure } = createTestSession();
    const listener = vi.fn();
    session.subscribe(listener);
    // The new holder is already at level 0, so this call returns before touching the store or the
    // listeners.
    await session.setSessionVipFlag(0);
    expect(listener).not.toHaveBeenCalled();
    secure.data.set('remembered_session_secure_v1', JSON.stringify({ token: 't', is_vip: 0 }));
    await session.setSessionVipFlag(true);
    expect(JSON.parse(secure.data.get('remembered_session_secure_v1')!)).toMatchObject({ is_vip: 1 });
    // The single notification belongs to the change from 0 to 1; the earlier call added none.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads the remembered e-mail only with remember-me, reloading the store', async () => {
    const { session, prefs } = createTestSession();
    expect(await session.readRememberedEmail()).toBeNull();
    session.rememberMe = true;
    // Written straight into the store's data, with blanks around it to show the trimming on read.
    prefs.data.set('user_email', '  a@b.test ');
    expect(await session.readRememberedEmail()).toBe('a@b.test');
  });
});
