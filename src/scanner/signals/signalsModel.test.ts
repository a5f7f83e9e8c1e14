/*
 * Checks the pure rules of the signals model, the numbers and tooltip of the bar chart, and the
 * controller's loading and saving. The model and chart parts are tables of inputs and expected
 * results. The controller part runs on fake timers with a fetch whose replies the test releases by
 * hand, which lets it answer requests out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../../core/api/BackendApi';
import { EnglishLocaleTexts } from '../../core/locale';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { systemTimers } from '../../shared/timers';
import { ScannerSignalsController } from './ScannerSignalsController';
import {
  buildScannerSignalsChartOption,
  scannerSignalsTooltipLines,
  signalsAxisInterval,
  signalsAxisMax,
} from './ui/signalsChartOption';
import {
  formatScannerPrice,
  netCountText,
  readSignalsPrefs,
  scannerPairLabel,
  scannerShortSymbol,
  scannerTrendLabel,
  signalNetCount,
  sortScannerSignalsByNet,
  sortScannerSignalsByTrend,
} from './signalsModel';

const en = new EnglishLocaleTexts();
/**
 * Extra fields are spread last, so they can override the defaults, such as the neutral count of 0.
 */
const row = (
  symbol: string,
  trend: string | null,
  bull: number,
  bear: number,
  extra: Record<string, unknown> = {},
) => ({
  symbol,
  trend,
  bullish_count: bull,
  bearish_count: bear,
  neutral_count: 0,
  ...extra,
});

describe('stored settings', () => {
  // Sort text is trimmed and upper-cased before matching, but the chart type must match exactly,
  // so "Table" reads back as "bar". The unknown sort "TOP" falls back to "ALL".
  it.each([
    [
      { symbol: ' ethusdt', sort: 'bullish', chartType: 'Table', showLegend: null },
      ['ETHUSDT', 'BULLISH', 'bar', true],
    ],
    [{ symbol: '  ', sort: 'TOP', chartType: 'table', showLegend: false }, ['ALL', 'ALL', 'table', false]],
    [{ symbol: null, sort: ' mixed ', chartType: null, showLegend: true }, ['ALL', 'MIXED', 'bar', true]],
  ])('reads %j back', (stored, [symbol, sort, chartType, showLegend]) => {
    expect(readSignalsPrefs(stored)).toEqual({ symbol, sort, chartType, showLegend });
  });
});

describe('orders', () => {
  const rows = [
    row('A', 'BULLISH', 9, 1),
    row('B', 'MIXED', 4, 6, { confidence_score: 50 }),
    row('C', 'mixed', 7, 5),
    row('D', null, 2, 2),
    row('E', 'MIXED', 6, 4, { confidence_score: 80 }),
  ];

  // For MIXED the count is the smaller of bullish and bearish: C has 5, B and E tie on 4 and
  // confidence 80 beats 50, then D has 2 and A has 1. For NEUTRAL, D leads because a null trend
  // counts as neutral; the neutral counts are all 0, so confidence places E and B, and A and C
  // keep their given order.
  it.each([
    ['ALL', ['A', 'B', 'C', 'D', 'E']],
    ['MIXED', ['C', 'E', 'B', 'D', 'A']],
    ['BULLISH', ['A', 'C', 'E', 'B', 'D']],
    ['NEUTRAL', ['D', 'E', 'B', 'A', 'C']],
  ] as const)('sort %s orders %j', (sort, symbols) => {
    expect(sortScannerSignalsByTrend(rows, sort).map((r) => r.symbol)).toEqual(symbols);
  });

  // P and R both net 5 and stay in the given order; S nets 0 and Q nets 1 - 3 = -2.
  it('orders the table by net count, ties in the trend order', () => {
    const table = [
      row('P', 'BULLISH', 7, 2),
      row('Q', 'BEARISH', 1, 3),
      row('R', 'BULLISH', 6, 1),
      row('S', 'NEUTRAL', 2, 2),
    ];
    const sorted = sortScannerSignalsByNet(table);
    expect(sorted.map((r) => r.symbol)).toEqual(['P', 'R', 'S', 'Q']);
    expect(sorted.map((r) => netCountText(signalNetCount(r)))).toEqual(['+5', '+5', '0', '-2']);
  });
});

describe('texts', () => {
  // 250 becomes "250.0000" before its zeros and dot are dropped, and the text "94250.456" is above
  // 1000, so it is rounded to two decimals.
  it.each([
    [250, '250'],
    [1.5, '1.5'],
    [0.0123, '0.0123'],
    ['94250.456', '94250.46'],
    [0.00001912, '0.00001912'],
    [0, '-'],
    [-3, '-'],
    [null, '-'],
  ])('formatScannerPrice(%j) is %j', (value, text) => {
    expect(formatScannerPrice(value)).toBe(text);
  });

  it.each([
    ['BTCUSDT', 'BTC/USDT'],
    ['eth', 'ETH/USDT'],
    ['SOL/USDT', 'SOL/USDT'],
  ])('scannerPairLabel(%j) is %j', (symbol, label) => {
    expect(scannerPairLabel(symbol)).toBe(label);
  });

  it('reads trends, short symbols and the tooltip', () => {
    expect([null, 'all', 'bullish', 'MIXED', 'odd'].map((v) => scannerTrendLabel(en, v))).toEqual([
      'Neutral',
      'All',
      'Bullish',
      'Mixed',
      'Neutral',
    ]);
    // The third argument replaces the label for "ALL" only.
    expect(scannerTrendLabel(en, 'ALL', 'All Symbols')).toBe('All Symbols');
    expect(scannerShortSymbol('btc/usdt')).toBe('BTC');
    // The sample count is passed as text here and must still print as 10.
    const lines = scannerSignalsTooltipLines(
      en,
      row('BTCUSDT', 'BULLISH', 3, 2, { price: 0, sample_count: '10' }),
    );
    expect(lines).toHaveLength(8);
    expect(lines[2]).toMatch(/: -$/);
    expect(lines[5]).toBe('Neutral: 0  Samples: 10');
  });
});

describe('bar chart', () => {
  // The axis reaches the larger of the sample count and the sum of the three counts: 10 against 6
  // gives 10, 4 against 5 + 2 + 1 gives 8. With no rows it is 1.
  it.each([
    [[{ sample_count: 10, bullish_count: 3, bearish_count: 2, neutral_count: 1 }], 10, 2],
    [[{ sample_count: 4, bullish_count: 5, bearish_count: 2, neutral_count: 1 }], 8, 2],
    [[], 1, 1],
    [[{ sample_count: 23 }], 23, 5],
  ])('rows %j reach an axis of %i every %i', (rows, max, interval) => {
    expect(signalsAxisMax(rows)).toBe(max);
    expect(signalsAxisInterval(max)).toBe(interval);
  });

  it('stacks the counts and the rest of the samples, and escapes server text in the tooltip', () => {
    const theme = {
      text: '#fff',
      grid: '#333',
      rest: '#555',
      tooltipBackground: '#000',
      tooltipBorder: '#444',
    };
    const rows = [row('<img src=x>', 'BULLISH', 3, 2, { neutral_count: 1, sample_count: 10 })];
    const option = buildScannerSignalsChartOption(en, rows, theme) as {
      series: { data: number[] }[];
      tooltip: { formatter: (p: unknown) => string };
      animation: boolean;
    };
    expect(option.animation).toBe(false);
    // Bullish, bearish and neutral come first, then the samples not covered by them: 10 - 3 - 2 -
    // 1 = 4.
    expect(option.series.map((s) => s.data)).toEqual([[3], [2], [1], [4]]);
    const html = option.tooltip.formatter([{ dataIndex: 0 }]);
    expect(html).toContain('&lt;img src=x&gt;');
    expect(html).not.toContain('<img');
  });
});

describe('ScannerSignalsController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each request's query string is recorded and its resolver queued in pending, so pending[1]
  // answers the second request even while the first still waits.
  function setup() {
    const requests: string[] = [];
    const pending: ((body: unknown) => void)[] = [];
    const fetchFn = (input: RequestInfo | URL): Promise<Response> => {
      requests.push(new URL(input instanceof Request ? input.url : input.toString()).search);
      return new Promise((resolve) => pending.push((body) => resolve(new Response(JSON.stringify(body)))));
    };
    const prefs = new MemoryPreferences({});
    const controller = new ScannerSignalsController({
      api: new BackendApi({ fetch: fetchFn, timers: systemTimers, baseUrl: () => 'https://api.test' }),
      session: { token: 'tok', timezone: 'UTC', userScopedStorageKey: (k) => `${k}_u` },
      prefs,
      // Runs the callback at once, so no frame has to pass in these tests.
      afterFrame: (cb) => cb(),
      initialReloadCounter: 0,
    });
    return { controller, requests, pending, prefs };
  }

  it('keeps a pick made while a slow first reply runs', async () => {
    const { controller, requests, pending, prefs } = setup();
    controller.start();
    // Advancing by zero lets the awaited preference reads finish, after which the first request
    // goes out.
    await vi.advanceTimersByTimeAsync(0);
    controller.onSymbolChange('ETHUSDT');
    await vi.advanceTimersByTimeAsync(0);
    // "ALL" is sent as no symbol parameter at all, hence the bare timezone in the first query.
    expect(requests).toEqual(['?timezone=UTC', '?symbol=ETHUSDT&timezone=UTC']);
    pending[1]!({ symbol: 'ETHUSDT', data: [] });
    await vi.advanceTimersByTimeAsync(0);
    // The late first reply names no symbol; if it were applied, the pick would jump back to "ALL"
    // and the rows would be those of the wrong request.
    pending[0]!({ data: [row('BTCUSDT', 'BULLISH', 1, 0)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getState()).toMatchObject({
      symbol: 'ETHUSDT',
      loading: false,
      response: { data: [] },
    });
    expect(prefs.data.get('dashboard_scanner_signals_symbol_u')).toBe('ETHUSDT');
  });

  it('keeps loading while only an earlier reply has come back', async () => {
    const { controller, pending } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    controller.reloadOnCounterChange(1);
    pending[0]!({ data: [] });
    await vi.advanceTimersByTimeAsync(0);
    // The first reply neither fills the response nor clears loading, because the counter change
    // had already started a second load.
    expect(controller.getState()).toMatchObject({ loading: true, response: null });
    pending[1]!({ data: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getState()).toMatchObject({ loading: false, symbol: 'ALL' });
  });

  it('saves sort and chart type without loading', async () => {
    const { controller, requests, prefs } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    controller.onSortChange('MIXED');
    controller.setChartType('table');
    await vi.advanceTimersByTimeAsync(0);
    // The single request is the one made at start.
    expect(requests).toHaveLength(1);
    expect(prefs.data.get('dashboard_scanner_signals_sort_u')).toBe('MIXED');
    expect(prefs.data.get('dashboard_scanner_signals_chart_type_u')).toBe('table');
  });
});
