import { createTestSession, type FetchFn } from '../testing/runtimeFixture';
import { ApiMessageError } from '../api/apiErrors';
import { backendHooks } from '../api/hooks';
import { unauthorizedHookFor } from './unauthorizedHook';
import {
  LEGACY_REMEMBERED_SESSION_KEYS,
  closeSessionOnExit,
  forceExpireSessionLocally,
  restoreSession,
  signOutSession,
  stopDataSyncSession,
} from './sessionLifecycle';

const NOW = Date.UTC(2026, 11, 31, 9, 0, 0);
const nowS = NOW / 1000;
const DAY = 86_400;

const record = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    token: 'tok-r',
    name: ' Ada  L ',
    support_email: ' help@zelvora.test ',
    public_key: 'pk',
    expiry: nowS + 3600,
    is_admin: true,
    is_subadmin: false,
    is_vip: 2,
    is_active: false,
    ...over,
  });

const remembered = {
  remember_me: true,
  user_email: 'ada@zelvora.test',
  user_name: 'Ada',
  user_timezone: 'Asia/Tokyo',
};

/** A fetch that records "METHOD path" and answers with the status of `reply`. */
function recordingFetch(reply: (path: string) => number | 'hang' | 'fail' = () => 200) {
  const requests: string[] = [];
  const fetch: FetchFn = (input, init) => {
    const path = new URL(input instanceof Request ? input.url : String(input)).pathname;
    requests.push(`${init?.method ?? 'GET'} ${path}`);
    const answer = reply(path);
    if (answer === 'hang') return new Promise(() => undefined);
    if (answer === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(
      new Response('{}', { status: answer, headers: { 'content-type': 'application/json' } }),
    );
  };
  return { fetch, requests };
}

describe('restoreSession', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('restores a remembered record and hands the session to the background service', async () => {
    const t = createTestSession({
      prefs: { ...remembered, locale_tag: 'zh_Hant' },
      secure: { remembered_session_secure_v1: record(), remembered_login_password_v1: 'x' },
    });
    await restoreSession(t.session);
    const s = t.session;
    expect([s.token, s.email, s.name, s.supportEmail, s.publicKey]).toEqual([
      'tok-r',
      'ada@zelvora.test',
      'Ada L',
      'help@zelvora.test',
      'pk',
    ]);
    expect([s.isAdmin, s.isSubadmin, s.vipLevel, s.isActive, s.timezone]).toEqual([
      true,
      false,
      2,
      false,
      'Asia/Tokyo',
    ]);
    expect(t.secure.data.has('remembered_login_password_v1')).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(t.secure.data.get('data_sync_notification_session_v1')!)).toEqual({
      auth_token: 'tok-r',
      base_url: 'https://api.test',
      locale: 'zh_Hant',
      timezone: 'Asia/Tokyo',
      account: 'ada@zelvora.test',
    });
  });

  it.each([
    ['expired one second ago', record({ expiry: nowS - 1 })],
    ['expiring now', record({ expiry: nowS })],
    ['an expiry that is no integer', record({ expiry: '12.5' })],
    ['no expiry', record({ expiry: null })],
    ['an empty token', record({ token: '' })],
    ['no token', record({ token: undefined })],
    ['text that is not JSON', '{"token": '],
    ['JSON that is not an object', '["tok"]'],
  ])('with %s restores nothing, deletes the record and keeps the e-mail', async (_name, stored) => {
    const t = createTestSession({ prefs: remembered, secure: { remembered_session_secure_v1: stored } });
    const listener = vi.fn();
    t.session.subscribe(listener);
    await restoreSession(t.session);
    expect(t.session.token).toBeNull();
    expect(t.session.email).toBe('ada@zelvora.test');
    expect(t.secure.data.has('remembered_session_secure_v1')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('accepts an expiry stored as numeric text', async () => {
    const t = createTestSession({
      prefs: remembered,
      secure: { remembered_session_secure_v1: record({ expiry: String(nowS + 60) }) },
    });
    await restoreSession(t.session);
    expect(t.session.token).toBe('tok-r');
  });

  it('without remember-me restores nothing and leaves the stores alone', async () => {
    const t = createTestSession({
      prefs: { user_email: 'a@b' },
      secure: { remembered_session_secure_v1: record() },
    });
    await restoreSession(t.session);
    expect(t.session.token).toBeNull();
    expect(t.session.email).toBeNull();
    expect(t.secure.data.has('remembered_session_secure_v1')).toBe(true);
  });

  it('migrates the legacy separate keys into the encrypted record and removes them', async () => {
    const t = createTestSession({
      prefs: {
        ...remembered,
        remembered_session_token: 'tok-legacy',
        remembered_session_public_key: 'pk-legacy',
        remembered_session_expiry: nowS + 600,
        remembered_session_is_admin: true,
        remembered_session_is_vip: true,
      },
    });
    await restoreSession(t.session);
    expect(t.session.token).toBe('tok-legacy');
    expect(t.session.vipLevel).toBe(1);
    expect(t.session.isAdmin).toBe(true);
    expect(t.session.isActive).toBe(true);
    expect(JSON.parse(t.secure.data.get('remembered_session_secure_v1')!)).toMatchObject({
      token: 'tok-legacy',
      public_key: 'pk-legacy',
      expiry: nowS + 600,
      is_subadmin: false,
    });
    for (const key of LEGACY_REMEMBERED_SESSION_KEYS) expect(t.prefs.data.has(key)).toBe(false);
  });

  it('migrates a legacy JSON record and counts only booleans as roles', async () => {
    const t = createTestSession({
      prefs: { ...remembered, remembered_session_v1: record({ is_admin: 'true', is_active: 'false' }) },
    });
    await restoreSession(t.session);
    expect(t.session.token).toBe('tok-r');
    expect(t.session.isAdmin).toBe(false);
    expect(t.session.isActive).toBe(true);
    expect(t.prefs.data.has('remembered_session_v1')).toBe(false);
  });

  it('falls back to the legacy keys when the encrypted store cannot be read', async () => {
    const t = createTestSession({
      prefs: { ...remembered, remembered_session_v1: record({ token: 'tok-pref' }) },
      secure: { remembered_session_secure_v1: record() },
    });
    t.secure.failReads = true;
    t.secure.failWrites = true;
    await restoreSession(t.session);
    // The migration write failed: the legacy keys are dropped and nothing is restored.
    expect(t.session.token).toBeNull();
    expect(t.prefs.data.has('remembered_session_v1')).toBe(false);
  });

  it('keeps a 40-day session past the platform timer limit and ends it at expiry on the server', async () => {
    const { fetch, requests } = recordingFetch();
    const t = createTestSession({
      fetch,
      prefs: remembered,
      secure: { remembered_session_secure_v1: record({ expiry: nowS + 40 * DAY }) },
    });
    const ended = vi.fn();
    t.session.onSessionEnded = ended;
    await restoreSession(t.session);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.session.token).toBe('tok-r');
    await vi.advanceTimersByTimeAsync((40 * DAY - 2) * 1000);
    expect(t.session.token).toBe('tok-r');
    expect(ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.session.token).toBeNull();
    expect(requests).toEqual(['POST /logout']);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(t.prefs.data.get('user_email')).toBe('ada@zelvora.test');
  });
});

describe('ending a session', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    backendHooks.unauthorized = null;
  });
  afterEach(() => {
    vi.useRealTimers();
    backendHooks.unauthorized = null;
  });

  async function signedIn(fetchReply?: Parameters<typeof recordingFetch>[0], rememberMe = true) {
    const { fetch, requests } = recordingFetch(fetchReply);
    const t = createTestSession({ fetch });
    await t.session.beginSession({
      token: 'tok',
      email: 'ada@zelvora.test',
      name: 'Ada',
      publicKey: null,
      isAdmin: false,
      isSubadmin: false,
      vip: 0,
      supportEmail: null,
      timezone: 'UTC',
      rememberMe,
      expiry: nowS + 3600,
    });
    await vi.advanceTimersByTimeAsync(0);
    t.background.events.length = 0;
    return { ...t, requests };
  }

  it('signs out: stops the background service, logs out, forgets the user', async () => {
    const t = await signedIn();
    await signOutSession(t.session);
    expect(t.background.events.map((e) => e.name)).toEqual(['stopService']);
    expect(t.requests).toEqual(['POST /logout']);
    expect(t.session.token).toBeNull();
    expect(t.prefs.data.has('user_email')).toBe(false);
    expect(t.prefs.data.has('remember_me')).toBe(false);
    expect(t.secure.data.size).toBe(0);
  });

  it('signs out locally after at most 3 s when the server does not answer', async () => {
    const t = await signedIn(() => 'hang');
    const done = signOutSession(t.session);
    await vi.advanceTimersByTimeAsync(2999);
    expect(t.session.token).toBe('tok');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(t.session.token).toBeNull();
  });

  it('an account deletion signs out without a logout request', async () => {
    const t = await signedIn();
    await signOutSession(t.session, { tellServer: false });
    expect(t.requests).toEqual([]);
    expect(t.session.token).toBeNull();
  });

  it('a sign-out while another end runs returns at once without a request', async () => {
    const t = await signedIn(() => 'hang');
    const first = signOutSession(t.session);
    await signOutSession(t.session);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.requests).toEqual(['POST /logout']);
    await vi.advanceTimersByTimeAsync(3000);
    await first;
  });

  it('on exit with remember-me only closes the session on the server', async () => {
    const t = await signedIn();
    await closeSessionOnExit(t.session);
    expect(t.requests).toEqual(['POST /session/close']);
    expect(t.session.token).toBe('tok');
    expect(t.secure.data.has('remembered_session_secure_v1')).toBe(true);
    expect(t.background.events).toEqual([]);
  });

  it('on exit without remember-me signs out but keeps the stored e-mail key state', async () => {
    const t = await signedIn(undefined, false);
    t.prefs.data.set('user_email', 'kept@zelvora.test');
    await closeSessionOnExit(t.session);
    expect(t.background.events.map((e) => e.name)).toEqual(['stopService']);
    expect(t.requests).toEqual(['POST /logout']);
    expect(t.session.token).toBeNull();
    expect(t.prefs.data.get('user_email')).toBe('kept@zelvora.test');
  });

  it('a 401 to the session close ends the session locally through the hook', async () => {
    const t = await signedIn((path) => (path === '/session/close' ? 401 : 200));
    const ended = vi.fn();
    t.session.onSessionEnded = ended;
    backendHooks.unauthorized = () => {
      void forceExpireSessionLocally(t.session);
    };
    await closeSessionOnExit(t.session);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.session.token).toBeNull();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | undefined, boolean]>([
    ['without a token (the public update check)', undefined, false],
    ["with an earlier session's token", 'old-tok', false],
    ["with the session's current token", 'tok', true],
  ])('a 401 to a request %s ends the session: %s', async (_name, token, ends) => {
    const t = await signedIn(() => 401);
    const ended = vi.fn();
    t.session.onSessionEnded = ended;
    backendHooks.unauthorized = unauthorizedHookFor(t.session);
    const error = await t.api.call('GET', '/app-releases/latest', { token }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toEqual(new ApiMessageError('401'));
    expect(t.session.token).toBe(ends ? null : 'tok');
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('a 401 to the logout counts as done and does not run the hook', async () => {
    const t = await signedIn(() => 401);
    const hook = vi.fn();
    backendHooks.unauthorized = hook;
    await signOutSession(t.session);
    expect(hook).not.toHaveBeenCalled();
    expect(t.session.token).toBeNull();
  });

  it('an expiry and a 401 together end the session once', async () => {
    const t = await signedIn(() => 'hang');
    const ended = vi.fn();
    t.session.onSessionEnded = ended;
    await vi.advanceTimersByTimeAsync(3600 * 1000);
    await forceExpireSessionLocally(t.session);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('runs the ended callback even when the stores fail while clearing', async () => {
    const t = await signedIn();
    const ended = vi.fn();
    t.session.onSessionEnded = ended;
    t.prefs.failWrites = true;
    vi.spyOn(t.prefs, 'remove').mockRejectedValue(new Error('storage gone'));
    await forceExpireSessionLocally(t.session);
    expect(t.session.token).toBeNull();
    expect(t.session.busy).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('stops the background service even when the stored hand-off cannot be deleted', async () => {
    const t = await signedIn();
    t.secure.failDeletes = true;
    await stopDataSyncSession(t.session);
    expect(t.background.events.map((e) => e.name)).toEqual(['stopService']);
  });
});
