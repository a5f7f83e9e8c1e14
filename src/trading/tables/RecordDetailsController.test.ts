/*
 * Checks the record details controller against a backend that holds each request until the test
 * answers it, so the order of replies is under the test's control. The usual path is to start the
 * controller, flush so that the request is recorded, answer it, flush again and then compare state
 * and messages. The second group tests the title and field filter functions directly, without a
 * controller.
 */
import { english, SimplifiedChineseLocaleTexts } from '../../core/locale';
import { heldBackend, tableDeps } from './fixtures';
import { RecordDetailsController, recordDetailsTitle, visibleRecordFields } from './RecordDetailsController';
import type { RecordDetailsArgs } from '../../core/navigation/routes';

/**
 * A zero timeout runs after the promise callbacks already queued, so chained awaits get to settle
 * before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The session holds no token, which is why the expected headers are empty. Arguments passed in
 * replace the defaults, and the controller is returned unstarted.
 */
function setUp(args: Partial<RecordDetailsArgs> = {}) {
  const backend = heldBackend();
  const fixture = tableDeps(backend.api, { session: { token: null, timezone: 'Asia/Kuala_Lumpur' } });
  const controller = new RecordDetailsController(fixture.deps, {
    tableKey: 'strategy_trades',
    recordId: '1',
    ...args,
  });
  return { ...backend, ...fixture, controller };
}

describe('record details', () => {
  it('shows a given row without a request, also on refresh', async () => {
    const row = { id: 1, symbol: 'BTC/USDT' };
    const { controller, requests } = setUp({ row });
    controller.start();
    await controller.loadRecordDetails(false);
    expect(requests).toEqual([]);
    expect(controller.getState()).toEqual({ loading: false, record: row });
    // The controller must hold a shallow copy, so that replacing a field in its record cannot
    // alter the caller's row.
    expect(controller.getState().record).not.toBe(row);
  });

  it('loads the record by table and id, without "Authorization" when no token is held', async () => {
    const { controller, requests } = setUp();
    controller.start();
    await flush();
    // The slash in the time zone must arrive encoded as %2F.
    expect(requests.map((r) => [r.path, r.headers])).toEqual([
      ['/generic/data/strategy_trades/1?timezone=Asia%2FKuala_Lumpur', {}],
    ]);
    requests[0]?.answer({ body: { id: 1, pnl: null } });
    await flush();
    expect(controller.getState()).toEqual({ loading: false, record: { id: 1, pnl: null } });
  });

  it('sends nothing for an empty record id and ends on "No data found"', async () => {
    // A single blank counts as empty because the id is trimmed before the check.
    const { controller, requests } = setUp({ recordId: ' ' });
    controller.start();
    await flush();
    expect(requests).toEqual([]);
    expect(controller.getState()).toEqual({ loading: false, record: {} });
  });

  it('keeps the record and reports "Error fetching details: …" on failure', async () => {
    const { controller, requests, messenger } = setUp();
    controller.start();
    await flush();
    requests[0]?.answer({ status: 404, body: { detail: 'Record not found' } });
    await flush();
    // Nothing had been loaded before the failure, so the record kept is the initial empty one.
    expect(controller.getState()).toEqual({ loading: false, record: {} });
    expect(messenger.texts).toEqual(['Error fetching details: Record not found']);
  });

  it('refreshes without the indicator, the latest reply winning', async () => {
    const { controller, requests, messenger } = setUp();
    controller.start();
    await flush();
    requests[0]?.answer({ body: { id: 1, v: 'a' } });
    await flush();
    // Two refreshes overlap: they become requests 1 and 2, after request 0 from the start.
    void controller.loadRecordDetails(false);
    void controller.loadRecordDetails(false);
    await flush();
    expect(controller.getState().loading).toBe(false);
    // The newer request is answered first and the older one then fails. Its error must neither
    // replace record "c" nor raise a message.
    requests[2]?.answer({ body: { id: 1, v: 'c' } });
    requests[1]?.answer({ status: 500, body: {} });
    await flush();
    expect(controller.getState().record).toEqual({ id: 1, v: 'c' });
    expect(messenger.texts).toEqual([]);
  });

  it('drops a reply that arrives after dispose', async () => {
    const { controller, requests } = setUp();
    controller.start();
    await flush();
    controller.dispose();
    requests[0]?.answer({ body: { id: 1 } });
    await flush();
    // Loading stays true because the dropped reply writes nothing at all, not even the end of the
    // indicator.
    expect(controller.getState()).toEqual({ loading: true, record: {} });
  });
});

describe('record title and fields', () => {
  // A given title wins over the table key, a known key gets its label, and an unknown key is shown
  // as it is.
  it.each([
    [english, { title: 'Scanner Intelligence Details' }, 'Scanner Intelligence Details'],
    [english, { tableKey: 'market_collapse_states' }, 'Market Collapse States Details'],
    [english, { tableKey: 'custom_table' }, 'custom_table Details'],
    [new SimplifiedChineseLocaleTexts(), { tableKey: 'strategy_trades' }, '策略交易 详情'],
  ])('titles %#', (locale, args, title) => {
    expect(recordDetailsTitle(locale, { tableKey: 'strategy_trades', recordId: '1', ...args })).toBe(title);
  });

  it('keeps the record order without the hidden fields', () => {
    // Here entry_context_json is for admins only, while planned_risk and strategy_version stay
    // hidden even from them.
    const record = { symbol: 'BTC', entry_context_json: '{}', id: 1, planned_risk: 1, strategy_version: 'v' };
    expect(visibleRecordFields('strategy_trades', record, false)).toEqual([
      ['symbol', 'BTC'],
      ['id', 1],
    ]);
    expect(visibleRecordFields('strategy_trades', record, true).map(([k]) => k)).toEqual([
      'symbol',
      'entry_context_json',
      'id',
    ]);
  });
});
