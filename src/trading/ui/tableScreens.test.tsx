// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MessageBarHost } from '../../core/messageBar';
import { NavigatorView } from '../../core/navigation/navigation';
import { rootKeys } from '../../core/rootKeys';
import { createTestRuntime } from '../../core/testing/appRuntimeFixture';
import { createTestNavigator } from '../../core/testing/testNavigator';
import { AppRuntimeContext } from '../../core/ui/AppContext';
import { GenericTableScreen } from './GenericTableScreen';
import { RecordDetailsScreen } from './RecordDetailsScreen';
import type { GenericTableArgs, RecordDetailsArgs } from '../../core/navigation/routes';

/**
 * The order matters: the first test opens the screen without a key and expects the first entry to
 * be chosen.
 */
const TABLES = [
  { id: 'strategy_trades', name: 'Strategy Trades' },
  { id: 'market_collapse_states', name: 'Market Collapse States' },
];

/**
 * Ids run downwards, matching the default sort of id descending: page 1 holds 120 to 71 and page 2
 * holds 70 to 21. Each page has 50 rows, all with a null exit price, and the 25 rows with an even
 * index also have a null market regime. The counts asserted below depend on these numbers.
 */
function tradeRows(page: number) {
  return Array.from({ length: 50 }, (_, i) => ({
    id: 120 - (page - 1) * 50 - i,
    symbol: 'BTC/USDT',
    entry_price: 65000.5,
    exit_price: null,
    market_regime: i % 2 ? 'RANGING' : null,
    planned_risk: 1,
  }));
}

/**
 * Shared by the fake answer and the assertions: it is the cell's accessible name, the dialog's
 * text and the expected clipboard content.
 */
const DETAILS = 'Market-wide drop of 5% with 70% of pairs bearish; long entries are blocked.';

/** The sample backend's answers, enough for the screens; every request is recorded. */
function fakeFetch(paths: string[]) {
  return (input: RequestInfo | URL): Promise<Response> => {
    // URL without a base accepts only absolute addresses, so the code under test has to request
    // full URLs.
    const url = new URL(input as string);
    // Recorded without the origin and before any answer is made, so failed requests are counted
    // too.
    paths.push(`${url.pathname}${url.search}`);
    const page = Number(url.searchParams.get('page') ?? '1');
    let body: unknown;
    if (url.pathname === '/generic/tables') body = TABLES;
    else if (url.pathname === '/generic/data/strategy_trades') {
      // Columns are taken from the keys of the first row, so a field added to tradeRows also
      // appears in the column list.
      const rows = tradeRows(page);
      body = { data: rows, total: 120, columns: Object.keys(rows[0] ?? {}) };
    } else if (url.pathname === '/generic/data/market_collapse_states') {
      body = {
        data: [{ id: 1, status: 'ACTIVE', details: DETAILS }],
        total: 1,
        columns: ['id', 'status', 'details'],
      };
    } else if (url.pathname === '/generic/data/strategy_trades/7') {
      // Includes entry_context_json so that the details test can prove the field is left out on
      // screen.
      body = { id: 7, symbol: 'ETH/USDT', entry_price: 1234.5, exit_price: null, entry_context_json: '{}' };
    } else body = { detail: 'Not Found' };
    // Gives 404 for any strategy_trades record other than 7. The list path has no trailing slash
    // after the table name, so it does not match the prefix and stays at 200.
    const status =
      url.pathname.startsWith('/generic/data/strategy_trades/') && !url.pathname.endsWith('/7') ? 404 : 200;
    return Promise.resolve(
      new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    );
  };
}

/**
 * Mounts one screen on top of a plain home page with a fake backend, and returns what the tests
 * inspect: the runtime parts, the navigator, the request paths and the message bar texts.
 */
function renderScreen(top: 'table' | 'record', args: GenericTableArgs | RecordDetailsArgs) {
  const paths: string[] = [];
  const t = createTestRuntime({ fetch: fakeFetch(paths) });
  // Set before rendering, so the screen's first load already runs with a token in the session.
  t.runtime.session.token = 'tok';
  const bars: string[] = [];
  const messenger: MessageBarHost = { show: (text) => bars.push(text) };
  // This is a module-wide slot, so it has to be emptied after each test.
  rootKeys.messenger = messenger;
  const navigator = createTestNavigator();
  // The home page sits underneath so that a test can pop the screen and still have a page to show.
  navigator.replaceAll({ key: 'home', render: () => <p>home</p> });
  void navigator.push({
    key: top === 'table' ? 'generic_table' : 'record_details',
    render: () =>
      top === 'table' ? (
        <GenericTableScreen {...(args as GenericTableArgs)} />
      ) : (
        <RecordDetailsScreen {...(args as RecordDetailsArgs)} />
      ),
  });
  render(
    <AppRuntimeContext value={t.runtime}>
      <NavigatorView navigator={navigator} />
    </AppRuntimeContext>,
  );
  return { ...t, navigator, paths, bars };
}

afterEach(() => {
  // Keeps a late message of one test from landing in the list of another.
  rootKeys.messenger = null;
});

describe('GenericTableScreen', () => {
  it('takes the first table without a key, pages forward and hides what the user may not see', async () => {
    const { paths } = renderScreen('table', { tableKey: '', title: '' });
    // Checked without waiting, before the tables have loaded: with an empty title the generic
    // heading is shown.
    expect(screen.getByTestId('table_title')).toHaveTextContent('Select Table');
    await screen.findByText('Total: 120');
    // The empty key has been replaced by the first table's id, and the request carries the default
    // page size, sort and time zone.
    expect(paths).toContain(
      '/generic/data/strategy_trades?page=1&page_size=50&sort_by=id&sort_dir=desc&timezone=UTC',
    );
    expect(screen.getByLabelText('Select Table')).toHaveValue('strategy_trades');
    expect(screen.getByTestId('table_page')).toHaveTextContent('Page 1');
    const headings = within(screen.getByTestId('data_table')).getAllByRole('columnheader');
    // The order is not that of the row's keys, since Exit Price comes last, and planned_risk is
    // absent although the backend sent it.
    expect(headings.map((h) => h.textContent)).toEqual([
      'ID',
      'Symbol',
      'Entry Price',
      'Market Regime',
      'Exit Price',
    ]);
    await waitFor(() => expect(screen.getAllByText('65,000.50')).toHaveLength(50));
    // 50 null exit prices plus 25 null market regimes make 75.
    expect(screen.getAllByText('Not set')).toHaveLength(75);
    await userEvent.click(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(screen.getByTestId('table_page')).toHaveTextContent('Page 2'));
    expect(paths.at(-1)).toContain('page=2');
  });

  it('sorts by a heading tap and marks the sorted column', async () => {
    const { paths } = renderScreen('table', { tableKey: 'strategy_trades', title: 'Strategy Trades' });
    await screen.findByText('Total: 120');
    await userEvent.click(screen.getByRole('button', { name: 'Symbol' }));
    // The table starts with id descending; tapping another column starts that column ascending.
    await waitFor(() => expect(paths.at(-1)).toContain('sort_by=symbol&sort_dir=asc'));
    await waitFor(() =>
      expect(screen.getByRole('columnheader', { name: 'Symbol' })).toHaveAttribute('aria-sort', 'ascending'),
    );
  });

  it('opens the record of a symbol by route name, without the row', async () => {
    const { navigator } = renderScreen('table', { tableKey: 'strategy_trades', title: 'Strategy Trades' });
    await screen.findByText('Total: 120');
    // The first match belongs to the top row, whose id is 120 on page 1.
    await userEvent.click(screen.getAllByRole('button', { name: 'BTC/USDT' })[0]!);
    const args = JSON.parse(
      (await screen.findByTestId('route_recordDetails')).getAttribute('data-args') ?? 'null',
    ) as unknown;
    // An exact comparison, so it also proves that the row itself is not passed along. The numeric
    // id arrives as a string.
    expect(args).toEqual({ tableKey: 'strategy_trades', recordId: '120' });
    expect(navigator.top?.page.key).toBe('record_details');
  });

  it('shows a details text in its dialog and copies it, also by a long press', async () => {
    const { clipboard, bars } = renderScreen('table', { tableKey: 'market_collapse_states', title: 'M' });
    const cell = await screen.findByRole('button', { name: DETAILS });
    await userEvent.click(cell);
    const dialog = await screen.findByRole('dialog', { name: 'Details' });
    expect(dialog).toHaveTextContent(DETAILS);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(bars).toEqual(['Copied to clipboard']));
    // A context menu event stands in for the long press. It goes to the cell itself, so this copy
    // does not use the dialog's button.
    fireEvent.contextMenu(cell);
    // The same text twice: once from the dialog and once from the cell, with one message for each.
    await waitFor(() => expect(clipboard.written).toEqual([DETAILS, DETAILS]));
    expect(bars).toHaveLength(2);
  });

  it('adds nothing after it was removed', async () => {
    const { navigator, paths, bars } = renderScreen('table', { tableKey: 'strategy_trades', title: 'S' });
    // Popped right after rendering, while the first load can still be pending.
    act(() => navigator.pop());
    const count = paths.length;
    // Gives pending answers time to arrive; a screen that kept working after removal would add a
    // request or a message here.
    await new Promise((r) => setTimeout(r, 20));
    expect(paths).toHaveLength(count);
    expect(bars).toEqual([]);
  });
});

describe('RecordDetailsScreen', () => {
  it('loads a record and shows its visible fields, labelled', async () => {
    const { paths } = renderScreen('record', { tableKey: 'strategy_trades', recordId: '7' });
    expect(await screen.findByText('1,234.50')).toBeInTheDocument();
    expect(screen.getByText('Strategy Trades Details')).toBeInTheDocument();
    // textContent joins the label and the value with nothing between them, hence "ID7". The full
    // list also shows that entry_context_json is hidden while a null exit price is kept as "Not
    // set".
    expect(screen.getAllByTestId('record_field').map((f) => f.textContent)).toEqual([
      'ID7',
      'SymbolETH/USDT',
      'Entry Price1,234.50',
      'Exit PriceNot set',
    ]);
    // Exactly one request: the record is fetched directly, without loading the table list first.
    expect(paths).toEqual(['/generic/data/strategy_trades/7?timezone=UTC']);
  });

  it('shows a given row without a request, and "No data found" for an empty record', async () => {
    // A row in the arguments replaces the load even when it is empty, and the given title is used
    // as it stands.
    const { paths } = renderScreen('record', { tableKey: 't', recordId: '', row: {}, title: 'Mine' });
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    expect(screen.getByText('Mine')).toBeInTheDocument();
    expect(paths).toEqual([]);
  });

  it('reports a failed load over "No data found"', async () => {
    // Any id other than 7 would do; the fake backend answers it with 404.
    const { bars } = renderScreen('record', { tableKey: 'strategy_trades', recordId: '404' });
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    // The text after the colon comes from the detail property of the answer's body, and the
    // failure is reported once.
    expect(bars).toEqual(['Error fetching details: Not Found']);
  });
});
