/*
 * Runs loadCommonAnnouncements against a real ticker controller and a real BackendApi, with only
 * the network and the alarm replaced. Queued replies pass through the request, the filter and the
 * seen keys into the ticker's state, which the cases then read together with the recorded
 * addresses, alarm calls and log lines. The second load in a case matters most: it shows what the
 * ticker remembers from the first.
 */
import { AlertTickerController } from '../../alerts';
import { BackendApi } from '../../core/api/BackendApi';
import { setLogger } from '../../shared/logger';
import { systemTimers } from '../../shared/timers';
import {
  announcementKey,
  loadCommonAnnouncements,
  type CommonAnnouncementsDeps,
} from './commonAnnouncements';

/**
 * Each request takes the next entry of replies, and an Error entry becomes a rejected fetch. The
 * array is consumed, so a case needs one entry per expected request.
 */
function setup(replies: unknown[], options: { token?: string | null; timezone?: string } = {}) {
  const urls: string[] = [];
  const fetchFn = (input: RequestInfo | URL) => {
    urls.push(input instanceof Request ? input.url : input.toString());
    const reply = replies.shift();
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(new Response(JSON.stringify(reply), { status: 200 }));
  };
  const alarm = vi.fn(() => Promise.resolve());
  // The token is compared with undefined rather than defaulted with "??", so that a case can pass
  // null to mean no session.
  const deps: CommonAnnouncementsDeps = {
    api: new BackendApi({ fetch: fetchFn, timers: systemTimers, baseUrl: () => 'https://api.test' }),
    session: {
      token: options.token === undefined ? 'tok' : options.token,
      timezone: options.timezone ?? 'Asia/Kuala_Lumpur',
    },
    playAlarm: alarm,
  };
  // The feed does nothing, so the only loads are those a case starts itself.
  const ticker = new AlertTickerController({ timers: systemTimers, feed: () => Promise.resolve() });
  ticker.start();
  return { ticker, deps, urls, alarm };
}

// setLogger replaces the logger used by the code under test, so this stops one case's line
// collector from receiving output of the next.
afterEach(() => setLogger({ debug() {}, info() {}, warn() {}, error() {} }));

describe('announcement keys', () => {
  // Only a missing or null "alert_key" falls back to id and timestamp; an empty text is kept as
  // the key, as the last row shows.
  it.each([
    [{ alert_key: 'strategy-mega:7', id: 1, timestamp: 2 }, 'strategy-mega:7'],
    [{ id: 7, timestamp: 5 }, '7:5'],
    [{ alert_key: null, id: 7, timestamp: 5 }, '7:5'],
    [{ alert_key: '', id: 7 }, ''],
  ])('%j has the key %j', (item, key) => {
    expect(announcementKey(item)).toBe(key);
  });
});

describe('loadCommonAnnouncements', () => {
  // Of the five entries three are shown: the donation review and the plain text are dropped. The
  // two "strategy-mega:1" items share a key, so only two keys are new.
  const reply = {
    data: [
      { alert_key: 'strategy-mega:1', message: 'MEGA BTC' },
      { alert_key: 'strategy-mega:1', message: 'MEGA BTC again' },
      { id: 7, timestamp: 5, message: 'no key' },
      { alert_key: 'donation-review:3', message: 'hidden' },
      'not an object',
    ],
  };

  it('shows the kept items, counts new keys once and plays the alarm only for new ones', async () => {
    const { ticker, deps, urls, alarm } = setup([reply, reply]);
    await loadCommonAnnouncements(ticker, deps);
    expect(urls[0]).toBe(
      'https://api.test/dashboard/common-announcements?window_minutes=30&timezone=Asia%2FKuala_Lumpur',
    );
    expect(ticker.getState().items.map((i) => i['message'])).toEqual([
      'MEGA BTC',
      'MEGA BTC again',
      'no key',
    ]);
    expect([...ticker.seenKeys]).toEqual(['strategy-mega:1', '7:5']);
    expect(alarm).toHaveBeenCalledTimes(1);
    // The same reply again brings no unseen key, so the alarm count must stay at one.
    await loadCommonAnnouncements(ticker, deps);
    expect(alarm).toHaveBeenCalledTimes(1);
    expect(ticker.getState().loading).toBe(false);
  });

  it('sends nothing without a token and no timezone when the session has none', async () => {
    const a = setup([reply], { token: null });
    await loadCommonAnnouncements(a.ticker, a.deps);
    expect(a.urls).toEqual([]);
    const b = setup([{ data: [] }], { timezone: '' });
    await loadCommonAnnouncements(b.ticker, b.deps);
    expect(b.urls[0]).toBe('https://api.test/dashboard/common-announcements?window_minutes=30');
  });

  it('runs one load at a time', async () => {
    const { ticker, deps, urls } = setup([reply, reply]);
    // The loading flag is set before the first await inside, so the second call sees it and
    // returns at once. Two replies are queued so that a second request would show up in urls
    // instead of failing.
    const first = loadCommonAnnouncements(ticker, deps);
    await loadCommonAnnouncements(ticker, deps);
    await first;
    expect(urls).toHaveLength(1);
  });

  // The first row fails in the request and the second in keptAnnouncements, which throws before
  // any key is added or any item replaced. The three items and two keys of the first load
  // therefore survive.
  it.each([
    ['a failed request', new Error('offline')],
    ['a "data" that is no list', { data: 'oops' }],
  ])('keeps the items and keys and logs after %s', async (_name, second) => {
    const lines: string[] = [];
    setLogger({ debug: (m) => lines.push(m), info() {}, warn() {}, error() {} });
    const { ticker, deps } = setup([reply, second]);
    await loadCommonAnnouncements(ticker, deps);
    await loadCommonAnnouncements(ticker, deps);
    expect(ticker.getState().items).toHaveLength(3);
    expect(ticker.seenKeys.size).toBe(2);
    expect(ticker.getState().loading).toBe(false);
    expect(lines.some((l) => l.startsWith('Error loading common announcements: '))).toBe(true);
  });

  it('logs a failing alarm without failing the load', async () => {
    const lines: string[] = [];
    setLogger({ debug() {}, info() {}, warn: (m) => lines.push(m), error() {} });
    const { ticker, deps } = setup([reply]);
    deps.playAlarm = () => Promise.reject(new Error('no audio'));
    await loadCommonAnnouncements(ticker, deps);
    // The load does not wait for the alarm, so one timer turn gives the rejection handler time to
    // log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toContain('Unable to play common announcements alarm: no audio');
  });

  it('drops a reply that arrives after the ticker is gone', async () => {
    const { ticker, deps } = setup([reply]);
    const pending = loadCommonAnnouncements(ticker, deps);
    // Disposing while the request is under way makes the isShown check after the await end the
    // load before any key is recorded.
    ticker.dispose();
    await pending;
    expect(ticker.seenKeys.size).toBe(0);
  });
});
