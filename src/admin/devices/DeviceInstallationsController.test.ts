/*
 * Drives the device installations controller against recorded requests and a hand-moved clock. A
 * test changes a filter or the search, advances the timers where the pause matters, answers a
 * request by its index and then compares the queries sent or the state shown. Request 0 is the
 * first load in tests that begin with `started`, so their own requests count from 1.
 */
import { adminDeps, flush } from '../fixtures';
import { DeviceInstallationsController } from './DeviceInstallationsController';

const PAGE = {
  summary: { total_installations: 130, by_platform: { ios: 51, android: 66 } },
  data: [{ platform: 'android' }],
  total: 130,
  page: 1,
};

/**
 * `answer` settles the newest request unless given an index, which lets a test reply out of order.
 * `queries` cuts out the page size and the Singapore zone as one fixed text, so a different value
 * there would stay in the result and fail the comparison.
 */
function setUp(over: Parameters<typeof adminDeps>[0] = {}) {
  const fixture = adminDeps(over);
  const controller = new DeviceInstallationsController(fixture.deps);
  const answer = async (status: number, body?: unknown, index = fixture.requests.length - 1) => {
    fixture.requests[index]?.answer(status, body);
    await flush();
  };
  /** The queries sent, decoded, without the fixed part. */
  const queries = () =>
    fixture.requests.map((r) =>
      decodeURIComponent(r.path)
        .replace('/admin/device-installations?', '')
        .replace('&page_size=50&timezone=Asia/Singapore', ''),
    );
  return { ...fixture, controller, answer, queries };
}

async function started() {
  const t = setUp();
  t.controller.start();
  await t.answer(200, PAGE);
  return t;
}

describe('the device installations page', () => {
  // The second change comes at 299 ms and restarts the pause, so the clock stands at 598 ms with
  // nothing sent; the load follows at 599 ms, with the search trimmed.
  it('loads page 1 in the session zone, then the search 300 ms after the last change', async () => {
    const t = await started();
    t.controller.setSearch('pix');
    t.advance(299);
    t.controller.setSearch(' pixel ');
    t.advance(299);
    expect(t.queries()).toEqual(['page=1']);
    t.advance(1);
    expect(t.queries()).toEqual(['page=1', 'page=1&search=pixel']);
  });

  // The search "x" is still waiting when the filters are cleared, so its timer has to be
  // cancelled. Advancing 1000 ms, well past the 300 ms pause, would reveal a second load started
  // by emptying the search.
  it('"Total Installations" empties search and filters and sends exactly one request', async () => {
    const t = await started();
    t.controller.togglePlatform('ios');
    t.controller.toggleNewWithin('7d');
    t.controller.setSearch('x');
    t.controller.clearFilters();
    t.advance(1000);
    expect(t.queries()).toEqual([
      'page=1',
      'page=1&platform=ios',
      'page=1&platform=ios&new_within=7d',
      'page=1',
    ]);
    expect(t.controller.getState()).toMatchObject({ search: '', platform: null, newWithin: null });
    expect(t.live()).toBe(0);
  });

  // Choosing the same value twice sets the filter back to null, which is why the second query is
  // bare. Emptying the search waits out the pause as typing does.
  it('toggles the new-within and chip filters; the clear icon empties only the search', async () => {
    const t = await started();
    t.controller.toggleNewWithin('7d');
    t.controller.toggleNewWithin('7d');
    t.controller.toggleAppVersion('1.4.2');
    t.controller.toggleNewWithin('24h');
    t.controller.setSearch('ios');
    t.advance(300);
    t.controller.clearSearch();
    t.advance(300);
    expect(t.queries().slice(1)).toEqual([
      'page=1&new_within=7d',
      'page=1',
      'page=1&app_version=1.4.2',
      'page=1&app_version=1.4.2&new_within=24h',
      'page=1&search=ios&app_version=1.4.2&new_within=24h',
      'page=1&app_version=1.4.2&new_within=24h',
    ]);
  });

  // The answer has neither "page" nor "total": the page falls back to the requested 2, which the
  // next load without an argument then reuses, and the total to 0.
  it('pages from the current page and keeps the requested page when the answer has none', async () => {
    const t = await started();
    void t.controller.load(t.controller.getState().page + 1);
    await t.answer(200, { data: [] });
    expect(t.controller.getState()).toMatchObject({ page: 2, total: 0, summary: null, items: [] });
    void t.controller.load();
    expect(t.queries().at(-1)).toBe('page=2');
  });

  // The page is read completely before the state is set, so one bad member leaves the old summary,
  // items, total and page untouched; just the loading flag changes.
  it.each([
    ['a summary that is no object', { ...PAGE, summary: [] }],
    ['a data that is no list', { ...PAGE, data: {} }],
    ['a total that is no integer', { ...PAGE, total: '130' }],
    ['a page that is no integer', { ...PAGE, page: 1.5 }],
    ['a refusal', { error: { code: 'administrator_access_required' } }, 403],
  ])('%s fails the load and keeps what was shown', async (_name, body, status = 200) => {
    const t = await started();
    const shown = t.controller.getState();
    void t.controller.load(2);
    await t.answer(status, body);
    expect(t.controller.getState()).toEqual({ ...shown, loading: false });
    expect(t.messages).toEqual([expect.stringMatching(/^Error fetching device installations: /)]);
  });

  // Request 1 asks for ios and request 2 for android. Request 2 is answered first, and the later
  // reply to request 1 belongs to an older generation, so 66 stays.
  it('shows the newest load only; a late reply clears no loading flag', async () => {
    const t = await started();
    t.controller.togglePlatform('ios');
    t.controller.togglePlatform('android');
    await t.answer(200, { ...PAGE, total: 66 }, 2);
    await t.answer(200, { ...PAGE, total: 51 }, 1);
    expect(t.controller.getState()).toMatchObject({ total: 66, platform: 'android', loading: false });
    // Request 3 is now open; a further answer to request 2 must not end its loading state.
    t.controller.toggleNewWithin('24h');
    await t.answer(200, { ...PAGE, total: 1 }, 2);
    expect(t.controller.getState()).toMatchObject({ total: 66, loading: true });
  });

  // The token is checked before the state is touched, so `loading` keeps the true it was
  // constructed with.
  it('sends nothing without a token and keeps the first progress indicator', () => {
    const t = setUp({ token: null });
    t.controller.start();
    t.controller.toggleNewWithin('24h');
    expect([t.requests.length, t.controller.getState().loading]).toEqual([0, true]);
  });

  it('cancels the search pause when removed', () => {
    const t = setUp();
    t.controller.setSearch('a');
    t.controller.dispose();
    expect(t.live()).toBe(0);
  });
});
