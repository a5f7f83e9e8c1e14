/*
 * Checks one data-sync pass and the service that repeats it, with a fixed clock, in-memory stores
 * and a scripted fetch. The first group covers the pure helpers for keys, freshness, hashes and
 * texts. The second runs whole passes and compares the outcome, the posted notifications and the
 * stored keys, because a failed pass must leave the stored keys untouched. The last drives the
 * service through its events and, under fake timers, its 30 s rhythm.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DATA_SYNC_SESSION_KEY } from '../../core/session/dataSyncPort';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { MemorySecureStore } from '../../platform/secureStore/memorySecureStore';
import { systemTimers } from '../../shared/timers';
import { DataSyncService } from './DataSyncService';
import {
  SEEN_ACCOUNT_PREF,
  SEEN_INITIALIZED_PREF,
  SEEN_KEYS_PREF,
  alertEventKey,
  alertNotificationBody,
  isAlertEventFresh,
  runDataSyncPass,
  stringHash,
  type AlertNotification,
} from './dataSyncPass';

/**
 * Months count from 0 in Date.UTC, so 11 is December: 2026-12-31T09:00:00Z. The freshness rows
 * below with written-out times depend on this value.
 */
const NOW = Date.UTC(2026, 11, 31, 9, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

interface Setup {
  record?: Record<string, unknown> | null;
  prefs?: Record<string, unknown>;
  reply?: () => Response | Promise<Response>;
}

/**
 * Builds the dependencies of one pass and records its requests and posts. By default it has a
 * valid session, no preferences and an empty reply; a null record leaves the secure store empty.
 */
function setup({
  record = { auth_token: 'tok', base_url: 'https://api.test//', locale: 'en' },
  prefs = {},
  reply = () => new Response(JSON.stringify({ data: [] }), { status: 200 }),
}: Setup = {}) {
  const secure = new MemorySecureStore(record ? { [DATA_SYNC_SESSION_KEY]: JSON.stringify(record) } : {});
  const store = new MemoryPreferences(prefs);
  const sent: { url: string; init: RequestInit | undefined }[] = [];
  const posts: AlertNotification[] = [];
  // A plain object, so a case can replace fetch after set-up and before the pass starts.
  const deps = {
    secure,
    prefs: store,
    timers: systemTimers,
    clock: { now: () => NOW, monotonic: () => 0 },
    fetch: ((url: string, init?: RequestInit) => {
      // Recorded before the reply is made, so a request that fails still counts as sent. The reply
      // is built anew for each request because a Response body can be read only once.
      sent.push({ url, init });
      return Promise.resolve(reply());
    }) as unknown as typeof fetch,
  };
  const post = (n: AlertNotification) => {
    posts.push(n);
    return Promise.resolve();
  };
  return { deps, secure, store, sent, posts, post };
}

/**
 * Wraps the entries in the "data" list that a pass expects and returns a factory, not a Response.
 */
const ok = (data: unknown) => () => new Response(JSON.stringify({ data }), { status: 200 });

// Undoes the fake timers of the cases that use them, even when such a case fails.
afterEach(() => vi.useRealTimers());

describe('alert keys, freshness, ids and bodies', () => {
  // A blank or null alert_key falls back to "id:timestamp", where a missing part becomes empty
  // text; so an empty entry still has the key ":". The number 12 is turned into text.
  it.each([
    [{ alert_key: ' mega:1 ', id: 3 }, 'mega:1'],
    [{ alert_key: '   ', id: 3, timestamp: 'T' }, '3:T'],
    [{ alert_key: null, id: 7 }, '7:'],
    [{}, ':'],
    [{ alert_key: 12 }, '12'],
  ])('%j has the key %j', (entry, key) => {
    expect(alertEventKey(entry)).toBe(key);
  });

  // The window is 120,000,000 microseconds with both ends included. 08:57:59.999999 is 120,000,001
  // old and fails, while 08:58:00.000001 is 119,999,999 old and passes; milliseconds alone could
  // not tell these two from the limit. A time in the future has a negative age, and text that does
  // not parse is not fresh.
  it.each([
    [iso(NOW - 120_000), true],
    ['2026-12-31T08:57:59.999999Z', false],
    ['2026-12-31T08:58:00.000001Z', true],
    [iso(NOW), true],
    [iso(NOW + 1000), false],
    ['yesterday', false],
    ['', false],
  ])('%s fresh: %s', (timestamp, fresh) => {
    expect(isAlertEventFresh({ timestamp }, NOW)).toBe(fresh);
  });

  it('reads a zone-less time as device-local', () => {
    // Formats the local fields without a zone. Read as UTC, the text would be off by the device's
    // offset and mostly miss the window wherever that offset is not zero.
    const local = new Date(NOW - 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(isAlertEventFresh({ timestamp: text }, NOW)).toBe(true);
  });

  it('hashes stably to 31 bits', () => {
    expect(stringHash('')).toBe(0);
    // Each step is hash * 31 + code: 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
    expect(stringHash('abc')).toBe(96354);
    // Long enough to overflow 32 bits, so the result depends on the wrap-around and on the cleared
    // sign bit.
    const long = stringHash('strategy-mega:BTCUSDT:1767171600000');
    expect(long).toBeGreaterThanOrEqual(0);
    expect(long).toBeLessThanOrEqual(0x7fffffff);
    expect(stringHash('strategy-mega:BTCUSDT:1767171600000')).toBe(long);
  });

  // The tag is lower-cased and tested for "hant" before the "zh" prefix; in the other order
  // zh_Hant would get the Simplified text. An unknown language falls back to English.
  it.each([
    ['zh_Hant', '有新的應用程式提醒。'],
    ['zh-HANT-TW', '有新的應用程式提醒。'],
    ['zh', '有新的应用提醒。'],
    ['ms', 'Makluman aplikasi baharu tersedia.'],
    ['ms_MY', 'Makluman aplikasi baharu tersedia.'],
    ['en', 'A new application alert is available.'],
    ['fr', 'A new application alert is available.'],
  ])('%s gives %s', (locale, body) => {
    expect(alertNotificationBody(locale)).toBe(body);
  });
});

describe('runDataSyncPass', () => {
  it('asks the base less trailing "/" with fixed parameters and only Authorization', async () => {
    const { deps, sent, post } = setup();
    expect(await runDataSyncPass(deps, true, post)).toBe('stored');
    // The default record's base ends in two slashes, and both must go before the path is added.
    expect(sent[0]?.url).toBe(
      'https://api.test/dashboard/common-announcements?window_minutes=10&timezone=UTC',
    );
    // toEqual compares the whole object, so an additional header would fail here.
    expect(sent[0]?.init?.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it.each([
    ['no record', null],
    ['no token', { base_url: 'https://api.test' }],
    ['no base', { auth_token: 'tok', base_url: '' }],
  ])('ends without a request or a stored key on %s', async (_name, record) => {
    const { deps, sent, post, store } = setup({ record });
    expect(await runDataSyncPass(deps, true, post)).toBe('no-session');
    expect(sent).toHaveLength(0);
    // A pass without a session ends before it touches the preferences, so not even the initialized
    // flag is written.
    expect(await store.keys()).toEqual([]);
  });

  it.each([401, 403])('deletes the record on %i', async (status) => {
    const { deps, secure, post, store } = setup({ reply: () => new Response('{}', { status }) });
    expect(await runDataSyncPass(deps, true, post)).toBe('session-deleted');
    // With the record gone, the next pass ends as "no-session" instead of repeating a refused
    // token.
    expect(await secure.read(DATA_SYNC_SESSION_KEY)).toBeNull();
    expect(await store.keys()).toEqual([]);
  });

  // "ignored" stands for an answer that arrived but is of no use, "failed" for a step that threw:
  // the HTML body breaks JSON.parse and the network failure rejects the fetch.
  it.each([
    ['a 500', () => new Response('{}', { status: 500 }), 'ignored'],
    ['no data list', () => new Response('{"data":{}}', { status: 200 }), 'ignored'],
    ['HTML', () => new Response('<html>', { status: 200 }), 'failed'],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'failed'],
  ] as const)('changes nothing on %s', async (_name, reply, outcome) => {
    const { deps, post, store } = setup({ reply, prefs: { [SEEN_KEYS_PREF]: ['a'] } });
    expect(await runDataSyncPass(deps, true, post)).toBe(outcome);
    expect(await store.getStringList(SEEN_KEYS_PREF)).toEqual(['a']);
    // Setting the flag here would make the next good pass treat old alerts as new and notify them.
    expect(await store.getBool(SEEN_INITIALIZED_PREF)).toBeNull();
  });

  it('gives up after 12 s', async () => {
    vi.useFakeTimers();
    const { deps, post } = setup();
    deps.timers = systemTimers;
    // Settles only through the abort signal, so the pass can end only if its own timeout fires.
    deps.fetch = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )) as unknown as typeof fetch;
    const pass = runDataSyncPass(deps, true, post);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await pass).toBe('failed');
  });

  // The pass walks from the last entry to the first, so the final "new" is posted, then "also-new"
  // at 60 s; "old" at 600 s is too old for a first pass, and the first "new" has been seen by
  // then.
  it('on a first pass notifies only fresh alerts, last entry first, and stores the reply order', async () => {
    const data = [
      { alert_key: 'new', timestamp: iso(NOW - 5_000) },
      { alert_key: 'old', timestamp: iso(NOW - 600_000) },
      { alert_key: 'also-new', timestamp: iso(NOW - 60_000) },
      { alert_key: 'new', timestamp: iso(NOW - 5_000) },
    ];
    // Stored keys without the initialized flag still count as a first pass.
    const { deps, posts, post, store } = setup({ reply: ok(data), prefs: { [SEEN_KEYS_PREF]: ['older'] } });
    await runDataSyncPass(deps, true, post);
    expect(posts.map((p) => p.key)).toEqual(['new', 'also-new']);
    expect(posts[0]).toEqual({
      id: stringHash('new'),
      title: 'Zelvora',
      body: 'A new application alert is available.',
      key: 'new',
    });
    // The reply's keys come first in reply order, with the duplicate kept, followed by stored keys
    // that the reply lacks.
    expect(await store.getStringList(SEEN_KEYS_PREF)).toEqual(['new', 'old', 'also-new', 'new', 'older']);
    expect(await store.getBool(SEEN_INITIALIZED_PREF)).toBe(true);
  });

  it('once initialized notifies every unseen alert whatever its age; in front it posts nothing', async () => {
    const data = [{ alert_key: 'old', timestamp: iso(NOW - 600_000) }, { alert_key: 'seen' }];
    // The flag lifts the age limit, so the 600 s old alert is posted, and "seen" is held back by
    // its stored key alone.
    const prefs = { [SEEN_KEYS_PREF]: ['seen'], [SEEN_INITIALIZED_PREF]: true };
    const away = setup({ reply: ok(data), prefs });
    await runDataSyncPass(away.deps, true, away.post);
    expect(away.posts.map((p) => p.key)).toEqual(['old']);
    const front = setup({ reply: ok(data), prefs });
    await runDataSyncPass(front.deps, false, front.post);
    expect(front.posts).toEqual([]);
    // Keys are stored even when nothing was posted, so an alert that arrived in front is not
    // notified later from the back.
    expect(await front.store.getStringList(SEEN_KEYS_PREF)).toEqual(['old', 'seen']);
  });

  it('an empty reply keeps the previous keys and sets initialized; at most 250 are kept, newest first', async () => {
    // Exactly as many keys as the limit, so each new key must push one out.
    const previous = Array.from({ length: 250 }, (_, i) => `k${i}`);
    const empty = setup({ prefs: { [SEEN_KEYS_PREF]: previous } });
    await runDataSyncPass(empty.deps, true, empty.post);
    expect(await empty.store.getStringList(SEEN_KEYS_PREF)).toEqual(previous);
    expect(await empty.store.getBool(SEEN_INITIALIZED_PREF)).toBe(true);
    const full = setup({
      reply: ok([{ alert_key: 'a' }, { alert_key: 'b' }]),
      prefs: { [SEEN_KEYS_PREF]: previous },
    });
    await runDataSyncPass(full.deps, false, full.post);
    const list = await full.store.getStringList(SEEN_KEYS_PREF);
    expect(list).toHaveLength(250);
    expect(list?.slice(0, 3)).toEqual(['a', 'b', 'k0']);
    // The two new keys and k0 to k247 make 250; k248 and k249 fall off the end.
    expect(list?.at(-1)).toBe('k247');
  });

  it('stores nothing when a post fails', async () => {
    const { deps, store } = setup({ reply: ok([{ alert_key: 'x', timestamp: iso(NOW) }]) });
    const outcome = await runDataSyncPass(deps, true, () => Promise.reject(new Error('denied')));
    expect(outcome).toBe('failed');
    // The keys are written after the last post, so this alert is still unseen and the next pass
    // tries it again.
    expect(await store.keys()).toEqual([]);
  });

  it('keeps the seen keys per account: another account starts empty and not initialized', async () => {
    const prefs = {
      [SEEN_KEYS_PREF]: ['old'],
      [SEEN_INITIALIZED_PREF]: true,
      [SEEN_ACCOUNT_PREF]: 'a@x.test',
    };
    const data = [
      { alert_key: 'old', timestamp: iso(NOW - 600_000) },
      { alert_key: 'fresh', timestamp: iso(NOW) },
    ];
    // Spaces and capitals are there on purpose: the account is trimmed and lower-cased before it
    // is compared and stored.
    const record = { auth_token: 'tok', base_url: 'https://api.test', account: ' B@X.test ' };
    const other = setup({ record, prefs, reply: ok(data) });
    await runDataSyncPass(other.deps, true, other.post);
    // The other account's keys and flag are disregarded, so this is a first pass again: "old" is
    // dropped for its age, not because it was seen.
    expect(other.posts.map((p) => p.key)).toEqual(['fresh']);
    expect(await other.store.getString(SEEN_ACCOUNT_PREF)).toBe('b@x.test');
    expect(await other.store.getStringList(SEEN_KEYS_PREF)).toEqual(['old', 'fresh']);
    const same = setup({ record: { ...record, account: 'a@x.test' }, prefs, reply: ok(data) });
    await runDataSyncPass(same.deps, true, same.post);
    // Here the stored list applies, and "old" is skipped because its key is in it.
    expect(same.posts.map((p) => p.key)).toEqual(['fresh']);
    // A record without an account uses the stored list whoever owns it.
    const shared = setup({
      record: { auth_token: 'tok', base_url: 'https://api.test' },
      prefs,
      reply: ok(data),
    });
    await runDataSyncPass(shared.deps, true, shared.post);
    expect(shared.posts.map((p) => p.key)).toEqual(['fresh']);
    // The owner is left as it was, since there is no account to write in its place.
    expect(await shared.store.getString(SEEN_ACCOUNT_PREF)).toBe('a@x.test');
  });

  it("posts in the record's language", async () => {
    const { deps, posts, post } = setup({
      record: { auth_token: 'tok', base_url: 'https://api.test', locale: 'zh_Hant' },
      reply: ok([{ alert_key: 'x', timestamp: iso(NOW) }]),
    });
    await runDataSyncPass(deps, true, post);
    expect(posts[0]?.body).toBe('有新的應用程式提醒。');
  });
});

describe('DataSyncService', () => {
  // Each request stays open until the case answers it, which controls how long a pass runs.
  it('runs a pass, then every 30 s; overlapping ticks and events do nothing', async () => {
    vi.useFakeTimers();
    const answers: ((r: Response) => void)[] = [];
    const { deps, sent, post } = setup();
    // Ignores the abort signal, so the 12 s timeout cannot end a pass here.
    deps.fetch = ((url: string) => {
      sent.push({ url, init: undefined });
      return new Promise<Response>((resolve) => answers.push(resolve));
    }) as unknown as typeof fetch;
    const stop = vi.fn();
    const service = new DataSyncService({ ...deps, post, stop });
    const started = service.start();
    // Advancing by zero lets the pending promises run, so the pass gets past reading the session
    // and reaches its request.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    // The first pass is still waiting, so this event is dropped and not queued.
    service.handle('syncNow', null);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    answers[0]?.(new Response('{"data":[]}'));
    // The interval is set only after the first pass has ended, so the 30 s count from this point.
    await started;
    await vi.advanceTimersByTimeAsync(29_999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30_000);
    // The second pass has no answer yet, so this tick is skipped; the next one after the answer
    // starts the third request.
    expect(sent).toHaveLength(2);
    answers[1]?.(new Response('{"data":[]}'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent).toHaveLength(3);
    // Stopping cancels the interval but lets the pass under way finish once its answer comes.
    service.handle('stopService', null);
    expect(stop).toHaveBeenCalledOnce();
    answers[2]?.(new Response('{"data":[]}'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(3);
    // Neither the interval nor a request timeout may be left behind, as either could keep the
    // context busy.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Only the boolean true means in front. Null data is read as an empty object and the text "yes"
  // is not true, so both count as away, where notifications are allowed.
  it.each([
    [{ foreground: false }, false],
    [{ foreground: true }, true],
    [null, false],
    [{ foreground: 'yes' }, false],
  ])('appVisibility %j sets in front to %s', (data, foreground) => {
    const { deps, post } = setup();
    const service = new DataSyncService({ ...deps, post, stop: () => undefined });
    service.handle('appVisibility', data);
    expect(service.foreground).toBe(foreground);
  });

  it('notifies after the page went to the back', async () => {
    const { deps, post, posts } = setup({ reply: ok([{ alert_key: 'x', timestamp: iso(NOW) }]) });
    const service = new DataSyncService({ ...deps, post, stop: () => undefined });
    // A new service takes itself to be in front and would post nothing, so this event has to come
    // before the pass.
    service.handle('appVisibility', { foreground: false });
    await service.runIfIdle();
    expect(posts.map((p) => p.key)).toEqual(['x']);
  });
});
