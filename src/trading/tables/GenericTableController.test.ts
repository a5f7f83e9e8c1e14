/*
 * Drives the table controller against a backend whose requests stay open until the test answers
 * them, so the order of replies is under the test's control. A typical test starts the controller,
 * flushes so that requests go out, answers one by its place in the request list, flushes again and
 * then checks the state, the messages or the next request. The later groups begin from a table
 * that has already loaded its first page.
 */
import { SimplifiedChineseLocaleTexts } from '../../core/locale';
import { GenericTableController } from './GenericTableController';
import { heldBackend, pageBody, tableDeps, type HeldRequest } from './fixtures';
import type { GenericTableArgs } from '../../core/navigation/routes';

/**
 * A zero-delay timer runs after the promise callbacks already queued, so one await lets a chain of
 * them settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The given args are spread over the defaults, so a test can pass an empty tableKey to open
 * without a table.
 */
function setUp(args: Partial<GenericTableArgs> = {}, deps: Parameters<typeof tableDeps>[1] = {}) {
  const backend = heldBackend();
  const fixture = tableDeps(backend.api, deps);
  const controller = new GenericTableController(fixture.deps, {
    tableKey: 'strategy_trades',
    title: 'T',
    ...args,
  });
  return { ...backend, ...fixture, controller };
}

/**
 * Leaves out the "/generic/tables" list request, which shares the same log.
 */
const pageRequests = (requests: HeldRequest[]) => requests.filter((r) => r.path.startsWith('/generic/data/'));
/**
 * Throws rather than returning undefined, so a request that was not sent fails the test at once
 * and callers need no check.
 */
const last = <T>(list: T[]): T => {
  const item = list.at(-1);
  if (item === undefined) throw new Error('nothing sent');
  return item;
};

describe('start', () => {
  it('loads the list and the page side by side', async () => {
    const { controller, requests } = setUp();
    controller.start();
    await flush();
    // Neither request has been answered yet, which shows that the page does not wait for the list
    // when the key is known.
    expect(requests.map((r) => r.path)).toEqual([
      '/generic/tables',
      '/generic/data/strategy_trades?page=1&page_size=50&sort_by=id&sort_dir=desc&timezone=UTC',
    ]);
  });

  it('takes the first offered table without a key, titled by its label, sorted by id descending', async () => {
    const { controller, requests } = setUp(
      { tableKey: '', title: '' },
      { locale: new SimplifiedChineseLocaleTexts() },
    );
    controller.start();
    await flush();
    // Without a key there is no table to ask for, so the page request can only follow the list's
    // reply.
    expect(requests).toHaveLength(1);
    requests[0]?.answer({
      body: [
        { id: 'scanner_signals', name: 'Signals' },
        { id: 'trend_states', name: 'T' },
      ],
    });
    await flush();
    // The title is the localized label for the key, not the name "Signals" from the reply.
    expect(controller.getState()).toMatchObject({ tableKey: 'scanner_signals', title: '扫描器信号' });
    // A table picked this way is sorted by id descending, whereas opening scanner_signals by its
    // key sorts by trend ascending.
    expect(last(requests).path).toBe(
      '/generic/data/scanner_signals?page=1&page_size=50&sort_by=id&sort_dir=desc&timezone=UTC',
    );
  });

  it.each([
    ['an empty list', { body: [] }, 0],
    ['a failed list', { status: 500, body: { detail: 'boom' } }, 1],
  ])('ends on "No records found" after %s without a key', async (_name, reply, logged) => {
    const { controller, requests, messenger, log } = setUp({ tableKey: '', title: '' });
    controller.start();
    await flush();
    requests[0]?.answer(reply);
    await flush();
    expect(controller.getState()).toMatchObject({ loading: false, tableKey: '', rows: [] });
    // A failed list is written to the log only; the user sees no message.
    expect(messenger.texts).toEqual([]);
    expect(log.lines.filter((l) => l.startsWith('Error fetching tables: '))).toHaveLength(logged);
  });

  it('sends the opening search with the very first page request', async () => {
    const { controller, requests } = setUp({
      tableKey: 'scanner_signals',
      searchField: 'symbol',
      searchText: 'BTC',
    });
    controller.start();
    await flush();
    expect(last(requests).path).toContain('sort_by=trend&sort_dir=asc&search_field=symbol&search_value=BTC');
  });
});

describe('page load', () => {
  it('fills rows and paging, and moves the search field to a visible column', async () => {
    // planned_risk is a hidden column, so it cannot stay the search field once the columns are
    // known.
    const { controller, requests } = setUp({ searchField: 'planned_risk' });
    controller.start();
    await flush();
    // A total of 51 is one more than the page size of 50, so a second page exists.
    last(requests).answer({ body: pageBody([{ id: 1, planned_risk: 2, symbol: 'BTC' }], { total: 51 }) });
    await flush();
    expect(controller.getState()).toMatchObject({
      loading: false,
      total: 51,
      hasMore: true,
      searchField: 'symbol',
    });
    expect(controller.visibleColumns()).toEqual(['id', 'symbol']);
  });

  it('falls back to the first visible column without "symbol"', async () => {
    const { controller, requests } = setUp({ tableKey: 'trend_states' });
    controller.start();
    await flush();
    last(requests).answer({ body: pageBody([{ trend: 'UP', id: 1 }]) });
    await flush();
    expect(controller.getState().searchField).toBe('trend');
  });

  it('keeps the old rows and shows "Error fetching data: …" on failure', async () => {
    const { controller, requests, messenger } = setUp();
    controller.start();
    await flush();
    last(requests).answer({ body: pageBody([{ id: 1 }], { total: 120 }) });
    await flush();
    // The promise is not awaited, since the request stays open until the test answers it below.
    void controller.nextPage();
    await flush();
    last(requests).answer({ status: 500, body: { detail: 'Server exploded' } });
    await flush();
    // The page number has already moved to 2 and stays there, while the rows and total are still
    // those of page 1.
    expect(controller.getState()).toMatchObject({ rows: [{ id: 1 }], total: 120, loading: false, page: 2 });
    expect(messenger.texts).toEqual(['Error fetching data: Server exploded']);
  });

  it('drops a reply overtaken by a later load, and keeps loading until the latest arrives', async () => {
    const { controller, requests, messenger } = setUp();
    controller.start();
    await flush();
    const first = last(requests);
    // Starts a second load while the first page request is still unanswered.
    void controller.sortByColumn('symbol');
    await flush();
    const second = last(requests);
    second.answer({ body: pageBody([{ id: 2 }]) });
    await flush();
    first.answer({ body: pageBody([{ id: 1 }]) });
    await flush();
    // The first load's reply came last, yet the rows of the later load stay.
    expect(controller.getState().rows).toEqual([{ id: 2 }]);
    void controller.refresh();
    await flush();
    second.answer({ status: 500, body: {} });
    const third = last(requests);
    const stale = pageRequests(requests)[0];
    stale?.answer({ status: 500, body: {} });
    await flush();
    // The refresh is still unanswered, and replies to older requests must not end its loading
    // state.
    expect(controller.getState().loading).toBe(true);
    third.answer({ body: pageBody([{ id: 3 }]) });
    await flush();
    expect(controller.getState()).toMatchObject({ loading: false, rows: [{ id: 3 }] });
    expect(messenger.texts).toEqual([]);
  });

  it('changes nothing after dispose', async () => {
    const { controller, requests, messenger } = setUp();
    controller.start();
    await flush();
    // Both the list and the page request are still open here, so their replies arrive after
    // disposal.
    controller.dispose();
    last(requests).answer({ status: 500, body: {} });
    requests[0]?.answer({ body: [] });
    await flush();
    // The late failure neither clears the flag nor shows a message.
    expect(controller.getState().loading).toBe(true);
    expect(messenger.texts).toEqual([]);
  });
});

describe('sorting, picking, searching and paging', () => {
  // Opens strategy_trades with a status and a date filter and answers both opening requests. The
  // total of 120 at 50 rows a page makes three pages, so tests can page forward twice.
  async function loaded(args: Partial<GenericTableArgs> = {}) {
    const fixture = setUp({ statusFilter: 'closed', dateFilter: '2026-01-02', ...args });
    fixture.controller.start();
    await flush();
    fixture.requests[0]?.answer({
      body: [
        { id: 'strategy_trades', name: 'ST' },
        { id: 'scanner_signals', name: 'SS' },
      ],
    });
    last(fixture.requests).answer({
      body: pageBody([{ id: 1, symbol: 'BTC', status: 'OPEN' }], { total: 120 }),
    });
    await flush();
    return fixture;
  }
  // Reads the parsed query of the newest request, so checks do not depend on the order of
  // parameters.
  const query = (requests: HeldRequest[]) => new URL(last(requests).url).searchParams;

  it.each([
    ['id', 'id', 'asc'],
    ['symbol', 'symbol', 'asc'],
  ])('a tap on %s sorts %s %s from page 1', async (column, sortBy, sortDir) => {
    const { controller, requests } = await loaded();
    // Moves to page 2 first, so that page 1 in the request proves the sort reset it. The table
    // starts on id descending, which is why the tap on id flips to ascending while symbol starts
    // ascending.
    void controller.nextPage();
    void controller.sortByColumn(column);
    await flush();
    expect(Object.fromEntries(query(requests))).toMatchObject({
      sort_by: sortBy,
      sort_dir: sortDir,
      page: '1',
    });
  });

  it('flips the direction of the sorted column each tap', async () => {
    const { controller } = await loaded();
    const directions = [];
    for (let i = 0; i < 3; i++) {
      void controller.sortByColumn('symbol');
      // The direction is read without a flush because it changes as soon as the call is made,
      // before any reply.
      directions.push(controller.getState().sortDir);
    }
    expect(directions).toEqual(['asc', 'desc', 'asc']);
  });

  it('resets everything for another table and does nothing for the current one', async () => {
    const { controller, requests } = await loaded({ searchField: 'symbol', searchText: 'BTC' });
    const count = requests.length;
    void controller.selectTable('strategy_trades');
    expect(requests).toHaveLength(count);
    void controller.nextPage();
    void controller.selectTable('scanner_signals');
    // Checked before flushing: the reset and the loading flag are in place before the new table's
    // data arrives. Page, search and both filters had all been set, so each one shows that it was
    // cleared.
    expect(controller.getState()).toMatchObject({
      tableKey: 'scanner_signals',
      title: 'Scanner Signals',
      page: 1,
      sortBy: 'trend',
      sortDir: 'asc',
      searchField: null,
      searchText: '',
      statusFilter: null,
      dateFilter: null,
      loading: true,
    });
    await flush();
    expect(last(requests).path).toBe(
      '/generic/data/scanner_signals?page=1&page_size=50&sort_by=trend&sort_dir=asc&timezone=UTC',
    );
  });

  it('searches page 1 from the button, the current page from the keyboard, and clears the filters', async () => {
    const { controller, requests } = await loaded();
    // Two calls in a row reach page 3 without waiting for a reply, as the page number moves at
    // once.
    void controller.nextPage();
    void controller.nextPage();
    controller.setSearchField('status');
    controller.setSearchText('clos');
    void controller.submitSearch();
    await flush();
    expect(query(requests).get('page')).toBe('3');
    // The partial text "clos" is sent as the matching status values in both letter cases, each as
    // its own search_values parameter.
    expect(query(requests).getAll('search_values')).toEqual(['CLOSED', 'closed']);
    void controller.search();
    await flush();
    expect(query(requests).get('page')).toBe('1');
    // A new search keeps the status filter the table was opened with; only clearing removes it.
    expect(query(requests).get('status')).toBe('closed');
    void controller.clearSearch();
    await flush();
    const q = query(requests);
    // Clearing drops the search and the filters from the request, but the chosen search column
    // stays selected in the state.
    expect([
      q.get('status'),
      q.get('date'),
      q.get('search_field'),
      controller.getState().searchField,
    ]).toEqual([null, null, null, 'status']);
  });

  it('pages back only above page 1 and forward only while a further page exists', async () => {
    const { controller, requests } = await loaded();
    const count = requests.length;
    void controller.previousPage();
    expect(requests).toHaveLength(count);
    void controller.nextPage();
    await flush();
    expect(query(requests).get('page')).toBe('2');
    // A total of 100 fills exactly two pages of 50, so page 2 is the last one and the next call
    // leaves the page alone.
    last(requests).answer({ body: pageBody([{ id: 1 }], { total: 100 }) });
    await flush();
    void controller.nextPage();
    expect(controller.getState().page).toBe(2);
  });

  it('opens the scanner signals of a summary symbol, else the record of the row', async () => {
    const { controller, opened } = await loaded();
    // The id is passed on as text: 7 becomes '7', a null id falls back to the symbol, and an empty
    // row with an empty symbol gives ''.
    controller.openSymbol({ id: 7, symbol: 'ETH' }, 'ETH');
    controller.openSymbol({ id: null, symbol: 'SOL' }, 'SOL');
    controller.openSymbol({}, '');
    // On scanner_summary the same call opens another table, already searched by the symbol, even
    // though the row has an id.
    const summary = setUp({ tableKey: 'scanner_summary' });
    summary.controller.openSymbol({ id: 1, symbol: 'BTC' }, 'BTC');
    expect(opened).toEqual([
      ['recordDetails', { tableKey: 'strategy_trades', recordId: '7' }],
      ['recordDetails', { tableKey: 'strategy_trades', recordId: 'SOL' }],
      ['recordDetails', { tableKey: 'strategy_trades', recordId: '' }],
    ]);
    expect(summary.opened).toEqual([
      [
        'genericTable',
        { tableKey: 'scanner_signals', title: 'Scanner Signals', searchField: 'symbol', searchText: 'BTC' },
      ],
    ]);
  });

  it('reports a copy once the clipboard accepted it', async () => {
    const { controller, messenger, copied } = await loaded();
    await controller.copyText('long text');
    expect(copied).toEqual(['long text']);
    expect(messenger.texts).toEqual(['Copied to clipboard']);
  });
});

describe('trend summary sync', () => {
  it.each([
    ['an administrator on scanner_summary', 'scanner_summary', true, true],
    ['an administrator elsewhere', 'scanner_signals', true, false],
    ['a non-administrator', 'scanner_summary', false, false],
  ])('is offered to %s', (_name, tableKey, isAdmin, offered) => {
    // Both conditions must hold: the administrator session and the scanner_summary table.
    expect(setUp({ tableKey }, { session: { isAdmin } }).controller.canSyncTrendSummary()).toBe(offered);
  });

  it('needs a public key', async () => {
    const { controller, messenger, requests } = setUp(
      { tableKey: 'scanner_summary' },
      { session: { publicKey: null } },
    );
    await controller.runTrendSummarySync();
    expect(messenger.texts).toEqual(['Missing public key token']);
    // The check comes before any call to the backend, so nothing is sent.
    expect(requests).toEqual([]);
  });

  it('reports success and reloads, or the error', async () => {
    const { controller, messenger, requests } = setUp(
      { tableKey: 'scanner_summary' },
      { session: { publicKey: 'a+b' } },
    );
    // Kept as a promise and awaited later, because the sync and the reload each need an answer
    // first.
    const run = controller.runTrendSummarySync();
    await flush();
    // The plus sign must be percent-encoded, since a bare "+" in a query is commonly read as a
    // space.
    expect(last(requests)).toMatchObject({ path: '/api/trend_summary?token=a%2Bb', headers: {} });
    last(requests).answer({ body: {} });
    await flush();
    // The success message is already shown while the reload it triggers is still unanswered.
    expect(messenger.texts).toEqual(['Trend Summary Sync Triggered']);
    expect(last(requests).path).toMatch(/^\/generic\/data\/scanner_summary\?/);
    last(requests).answer({ body: pageBody([]) });
    await run;
    const failed = controller.runTrendSummarySync();
    await flush();
    last(requests).answer({ status: 401, body: { detail: 'Invalid token' } });
    await failed;
    // The detail of the error reply becomes the message text; at(-1) skips the success message
    // from the first run.
    expect(messenger.texts.at(-1)).toBe('Error: Invalid token');
  });
});
