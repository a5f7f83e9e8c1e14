/*
 * Checks the requests of the table screens and how their replies are read. Path cases call the URL
 * builder alone; the others send through a real BackendApi whose fetch is replaced by a recorder
 * with a fixed answer. Each test then inspects the recorded URL and headers, the parsed result or
 * the error.
 */
import { BackendApi } from '../../core/api/BackendApi';
import { ApiMessageError } from '../../core/api/apiErrors';
import { systemTimers } from '../../shared/timers';
import {
  fetchGenericRecord,
  fetchGenericTableData,
  fetchGenericTables,
  genericTableDataPath,
  triggerTrendSummarySync,
  type GenericTableDataRequest,
} from './tablesEndpoints';

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/**
 * Builds a client that answers every request with the same status and JSON body. The returned list
 * fills as requests are made, so index 0 is the first one sent.
 */
function apiAnswering(status: number, body: unknown) {
  const sent: Sent[] = [];
  const api = new BackendApi({
    baseUrl: () => 'https://api.test',
    timers: systemTimers,
    fetch: (input, init) => {
      // Spreading copies the headers and turns absent ones into an empty object, so "no headers"
      // can be compared with {}. It relies on a plain object: a Headers instance would also spread
      // to nothing.
      sent.push({ url: input as string, headers: { ...(init?.headers as Record<string, string>) } });
      // A response body can be read only once, so each call gets a new Response; one test sends
      // two requests through the same client.
      return Promise.resolve(
        new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
      );
    },
  });
  return { api, sent };
}

/**
 * A valid request with no page, sort or search. Overrides are spread last, so a test can also
 * replace a default with null or an empty string.
 */
const page = (over: Partial<GenericTableDataRequest> = {}): GenericTableDataRequest => ({
  tableKey: 'strategy_trades',
  pageSize: 50,
  timezone: 'UTC',
  token: 't',
  ...over,
});

describe('page request URL', () => {
  it('puts the parameters in the documented order', () => {
    // Compared as one string, so the order of the parameters counts. The first search value
    // appears twice: alone as search_value, then again among the repeated search_values.
    expect(
      genericTableDataPath(
        page({
          page: 2,
          sortBy: 'id',
          sortDir: 'desc',
          searchField: 'status',
          searchValues: ['CLOSED', 'closed'],
        }),
      ),
    ).toBe(
      '/generic/data/strategy_trades?page=2&page_size=50&sort_by=id&sort_dir=desc&search_field=status' +
        '&search_value=CLOSED&search_values=CLOSED&search_values=closed&timezone=UTC',
    );
  });

  // Only the single search_value prefers a real value over a marker. The repeated search_values
  // keep the order given, so in the first case the marker still stands before NULL there.
  it.each([
    [
      'markers come after a real value',
      ['__SQL_NULL__', 'NULL'],
      '&search_value=NULL&search_values=__SQL_NULL__&search_values=NULL',
    ],
    [
      'a lone marker is the primary value',
      ['__SQL_NULL__'],
      '&search_value=__SQL_NULL__&search_values=__SQL_NULL__',
    ],
    ['a repeated value is sent once', ['BTC', 'BTC'], '&search_value=BTC&search_values=BTC'],
    [
      'blank values are dropped, kept ones untrimmed',
      ['  ', ' a '],
      '&search_value=%20a%20&search_values=%20a%20',
    ],
  ])('%s', (_name, values, block) => {
    // The empty time zone adds no parameter, so the search block ends the URL; the missing page is
    // sent as 1.
    expect(genericTableDataPath(page({ searchField: 'symbol', searchValues: values, timezone: '' }))).toBe(
      `/generic/data/strategy_trades?page=1&page_size=50&search_field=symbol${block}`,
    );
  });

  it('sends no search parameter when every value is blank or no field is given', () => {
    // With no usable value the field name is left out as well, so no search_field stands without a
    // value.
    expect(genericTableDataPath(page({ searchField: 'symbol', searchValues: ['', ' '] }))).toBe(
      '/generic/data/strategy_trades?page=1&page_size=50&timezone=UTC',
    );
    expect(genericTableDataPath(page({ searchField: null, searchValues: ['BTC'] }))).toBe(
      '/generic/data/strategy_trades?page=1&page_size=50&timezone=UTC',
    );
  });

  it('encodes every inserted value: blanks as %20, "+", "/", "&", "#" and "." escaped', () => {
    // Unescaped, "&" would start another parameter, "#" would cut off the rest of the URL and "/"
    // in the key would add a path segment. Status and date come after the search block and before
    // the time zone.
    expect(
      genericTableDataPath(
        page({
          tableKey: 'a/b?c',
          sortBy: 'x&y=1',
          sortDir: 'desc#',
          searchField: 'symbol',
          searchValues: ['BTC/USDT 1+1'],
          statusFilter: 'open',
          dateFilter: '2026-01-02',
          timezone: 'America/New_York',
        }),
      ),
    ).toBe(
      '/generic/data/a%2Fb%3Fc?page=1&page_size=50&sort_by=x%26y%3D1&sort_dir=desc%23&search_field=symbol' +
        '&search_value=BTC%2FUSDT%201%2B1&search_values=BTC%2FUSDT%201%2B1&status=open&date=2026-01-02' +
        '&timezone=America%2FNew_York',
    );
  });

  it('leaves out an empty status, date and time zone', () => {
    expect(genericTableDataPath(page({ statusFilter: '', dateFilter: '', timezone: '' }))).toBe(
      '/generic/data/strategy_trades?page=1&page_size=50',
    );
  });

  // Escaping would not help with the dot keys: URL parsers treat "%2E%2E" as a parent step just
  // like "..". An empty key would leave the segment blank.
  it.each(['', '.', '..'])('refuses the table key %j, which would address another path', (key) => {
    expect(() => genericTableDataPath(page({ tableKey: key }))).toThrow();
  });
});

describe('generic table requests', () => {
  it('sends "Authorization" only with a token', async () => {
    const { api, sent } = apiAnswering(200, { data: [], total: 0, columns: [] });
    await fetchGenericTableData(api, page({ token: null }));
    await fetchGenericTableData(api, page({ token: 'abc' }));
    expect(sent[0]?.headers).toEqual({});
    expect(sent[1]?.headers).toEqual({ Authorization: 'Bearer abc' });
  });

  it('parses the page with its defaults', async () => {
    const { api } = apiAnswering(200, { data: [{ id: 1 }, 'x'], total: 120.9, columns: ['id'] });
    // The non-object row is dropped and 120.9 becomes 120. The reply says nothing about further
    // rows; page 2 of 50 ends at row 100, below 120, which agrees with hasMore being true.
    const reply = await fetchGenericTableData(api, page({ page: 2 }));
    expect(reply).toEqual({
      data: [{ id: 1 }],
      total: 120,
      hasMore: true,
      totalExact: true,
      columns: ['id'],
    });
  });

  // The 201 case has a complete body, so its status alone must cause the failure.
  it.each([
    ['a reply without "columns"', 200, { data: [], total: 0 }],
    ['a list where a map is due', 200, []],
    ['another success status', 201, { data: [], total: 0, columns: [] }],
  ])('fails on %s', async (_name, status, body) => {
    const { api } = apiAnswering(status, body);
    await expect(fetchGenericTableData(api, page())).rejects.toThrow();
  });

  it('lists the tables and fails on a non-list', async () => {
    const { api, sent } = apiAnswering(200, [{ id: 'trend_states', name: 'Trend States' }, 3]);
    // The entry 3 is not a map and is skipped, whereas a reply that is no list at all rejects.
    expect(await fetchGenericTables(api, 'tok')).toEqual([{ id: 'trend_states', name: 'Trend States' }]);
    expect(sent[0]).toEqual({
      url: 'https://api.test/generic/tables',
      headers: { Authorization: 'Bearer tok' },
    });
    await expect(fetchGenericTables(apiAnswering(200, {}).api, 'tok')).rejects.toThrow();
  });

  it('asks for one record with its id and zone encoded', async () => {
    const { api, sent } = apiAnswering(200, { id: 7 });
    expect(await fetchGenericRecord(api, 'strategy_trades', '7/../8', 'Asia/Kuala_Lumpur', null)).toEqual({
      id: 7,
    });
    // The slashes and dots of the id are escaped, so it stays one path segment and cannot lead to
    // another record's address.
    expect(sent[0]).toEqual({
      url: 'https://api.test/generic/data/strategy_trades/7%2F%2E%2E%2F8?timezone=Asia%2FKuala_Lumpur',
      headers: {},
    });
  });

  it('maps a 404 record to the backend detail', async () => {
    const { api } = apiAnswering(404, { detail: 'Record not found' });
    // The catch turns the rejection into a value, so class and message can both be checked. Had
    // the call succeeded, the record would land here and fail the class check.
    const error = await fetchGenericRecord(api, 't', '1', '', 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiMessageError);
    expect((error as Error).message).toBe('Record not found');
  });

  it('triggers the trend summary with the public key encoded and no "Authorization"', async () => {
    const { api, sent } = apiAnswering(200, {});
    await triggerTrendSummarySync(api, 'k+y/z=');
    // A raw "+" in a query is commonly read as a blank, so the key has to arrive as "%2B". The key
    // travels in the URL only, hence the empty headers.
    expect(sent[0]).toEqual({ url: 'https://api.test/api/trend_summary?token=k%2By%2Fz%3D', headers: {} });
    await expect(
      triggerTrendSummarySync(apiAnswering(401, { detail: 'Invalid token' }).api, 'k'),
    ).rejects.toThrow('Invalid token');
  });
});
