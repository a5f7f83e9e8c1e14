/*
 * Pins what localizeTableValue returns for (table, column, value) triples and how
 * normalizeBackendCode shapes a code. The triples run through a parameterised table whose helper
 * asks for the text in four languages at once, so a swapped or missing translation fails the row
 * as well as a wrong lookup. Null is the expected answer for an unknown table and for an unknown
 * code in a code column. Sentence columns and odd value types are checked separately with the
 * English locale. The tests change no shared state, so they can run in any order.
 */
import { localizeTableValue, normalizeBackendCode } from './localizeTableValue';
import { FOUR_LOCALES, inFourLanguages, type Four } from './fixtures';

/**
 * Index 1 of a fixture entry is the locale itself, and the first entry is the English one, as the
 * expected texts below show.
 */
const en = FOUR_LOCALES[0]![1];
/**
 * The parameters are unknown so that rows can pass null as well as strings. The texts come back in
 * the order English, Simplified Chinese, Traditional Chinese, Malay.
 */
const value = (table: unknown, column: unknown, v: unknown) =>
  inFourLanguages((l) => localizeTableValue(l, table, column, v));

describe('localizeTableValue', () => {
  // Rows worth keeping when editing: 'MACD_STATES ' with 'Setup' shows that table and column names
  // are trimmed and compared without case. A null tag gives null while a null setup gives "Not
  // set", because only some columns give emptiness a meaning. 'reveral' is an accepted spelling of
  // the reversal type. 'MACD_TREND_UNKNOWN' has a known role but no known sub-state, and
  // 'EMA_TREND' lacks the MACD_ prefix. 'constructor' is a name that plain objects inherit, so it
  // checks the own-key guard on the empty-value path.
  it.each<[unknown, unknown, unknown, Four]>([
    ['MACD_STATES ', 'Setup', null, ['Not set', '未设置', '未設定', 'Belum ditetapkan']],
    ['macd_states', 'reason', '  ', ['Not set', '未设置', '未設定', 'Belum ditetapkan']],
    ['macd_states', 'tag', null, [null, null, null, null]],
    ['strategy_trades', 'exit_reason', 'tp-hit', ['TP hit', '触及止盈价', '觸及止盈價', 'TP dicapai']],
    ['strategy_trades', 'exit_reason', 'manual', [null, null, null, null]],
    ['reversal_states', 'type', 'reveral', ['Reversal', '反转', '反轉', 'Pembalikan']],
    ['reversal_states', 'type', 'BREAKOUT', [null, null, null, null]],
    [
      'reversal_states',
      'opp_items',
      'momentum, volume,custom',
      ['Momentum, Volume, custom', '动量, 成交量, custom', '動量, 成交量, custom', 'Momentum, Volum, custom'],
    ],
    [
      'macd_states',
      'tag',
      'MACD_TREND_BEAR_PULLBACK',
      ['Trend: Bearish Pullback', '趋势: 看跌回调', '趨勢: 看跌回調', 'Trend: Tarikan Balik Menurun'],
    ],
    [
      'macd_states',
      'tag',
      'macd_early_bull_early_watch',
      [
        'Early: Bullish Early Watch',
        '早期: 看涨早期观察',
        '早期: 看漲早期觀察',
        'Awal: Pantauan Awal Menaik',
      ],
    ],
    ['macd_states', 'tag', 'MACD_NEUTRAL', ['Neutral', '中性', '中性', 'Neutral']],
    ['macd_states', 'tag', 'MACD_TREND_UNKNOWN', [null, null, null, null]],
    ['macd_states', 'tag', 'EMA_TREND', [null, null, null, null]],
    [
      'market_confirmation_summary',
      'td_context',
      'sell_countdown_7',
      ['Sell Countdown 7', '卖出倒数 7', '賣出倒數 7', 'Kiraan Detik Jual 7'],
    ],
    [
      'market_confirmation_summary',
      'td_context',
      'buy_setup_3',
      ['Buy Setup 3', '买入设置 3', '買入設置 3', 'Persediaan Beli 3'],
    ],
    [
      'market_confirmation_summary',
      'evidence_source',
      'macd profile 3',
      ['MACD Profile 3', 'MACD 配置 3', 'MACD 設定 3', 'Profil MACD 3'],
    ],
    ['market_confirmation_summary', 'evidence_source', 'vwap', ['VWAP', 'VWAP', 'VWAP', 'VWAP']],
    [
      'market_confirmation_summary',
      'evidence_source',
      'price/oi',
      ['Price/OI', '价格/持仓量', '價格/未平倉量', 'Harga/OI'],
    ],
    [
      'market_confirmation_summary',
      'evidence_source',
      'confirmed-breakout',
      ['Confirmed breakout', '突破已确认', '突破已確認', 'Penembusan disahkan'],
    ],
    [
      'market_confirmation_summary',
      'risk_context',
      'watch_sell_exhaustion_context',
      [
        'Watch for sell-side exhaustion context',
        '关注卖方耗竭背景',
        '關注賣方耗竭背景',
        'Pantau konteks keletihan sebelah jual',
      ],
    ],
    ['market_confirmation_summary', 'risk_context', 'calm', [null, null, null, null]],
    ['trend_statuses', 'intraday_trend', 'wait', ['Wait', '等待', '等待', 'Tunggu']],
    [
      'trend_statuses',
      'intraday_trend',
      'PULLBACK_DOW',
      ['Pullback Down', '下行回调', '下行回調', 'Tarikan Balik Menurun'],
    ],
    [
      'trend_statuses',
      'status',
      'rebound-divergence',
      ['Rebound/Divergence', '反弹/背离', '反彈/背離', 'Lantunan/Pencapahan'],
    ],
    ['trend_statuses', 'status', 'strong up', ['Strong Up', '强势上升', '強勢上升', 'Naik Kukuh']],
    [
      'trend_states',
      'trend',
      'bullish_divergence',
      ['Bullish · Divergence', '看涨 · 背离', '看漲 · 背離', 'Menaik · Pencapahan'],
    ],
    [
      'strategy_states',
      'status',
      'strong buy td9',
      ['Strong Buy · TD9', '强力买入 · TD9', '強力買入 · TD9', 'Beli Kukuh · TD9'],
    ],
    [
      'strategy_states',
      'direction',
      'REVERSAL_STRONG_SELL',
      ['Reversal: Strong Sell', '反转: 强力卖出', '反轉: 強力賣出', 'Pembalikan: Jual Kukuh'],
    ],
    ['macd_states', 'direction', 'null', ['Not set', '未设置', '未設定', 'Belum ditetapkan']],
    ['macd_states', 'direction', 'long', ['Long', '做多', '做多', 'Beli']],
    [
      'macd_states',
      'preset_name',
      'time-to-market',
      ['Time-to-Market', '快速入市', '快速入市', 'Masa-ke-Pasaran'],
    ],
    ['profile_macd_states', 'role', 'confirm', ['Confirm', '确认', '確認', 'Pengesahan']],
    [
      'macd_states',
      'source',
      'closed candle',
      ['Closed candle', '已收盘蜡烛', '已收盤蠟燭', 'Lilin ditutup'],
    ],
    [
      'market_collapse_states',
      'action',
      'Block   LONG, protect open LONG, allow guarded SHORT only',
      [
        'Block LONG, protect open LONG, allow guarded SHORT only',
        '阻止做多、保护现有多仓，仅允许受控做空',
        '阻止做多、保護現有多倉，僅允許受控做空',
        'Sekat posisi beli, lindungi posisi beli terbuka, benarkan posisi jual terkawal sahaja',
      ],
    ],
    ['market_collapse_states', 'status', 'ACTIVE', ['Active', '生效中', '生效中', 'Aktif']],
    ['', 'status', 'ACTIVE', [null, null, null, null]],
    [null, 'direction', 'LONG', [null, null, null, null]],
    ['unknown_table', 'status', 'ACTIVE', [null, null, null, null]],
    ['constructor', 'setup', '', [null, null, null, null]],
  ])('%j %j %j', (table, column, v, texts) => {
    expect(value(table, column, v)).toEqual(texts);
  });

  it('hands sentences to the reason translators', () => {
    // This column holds either a sentence or a bare code. The full sentence matches the intraday
    // pattern, so the direction and the labels are translated while "fast 15m" and the numbers are
    // copied.
    expect(
      localizeTableValue(
        en,
        'trend_statuses',
        'intraday_direction',
        'fast 15m LONG; confirmations=3; bull=2 bear=1',
      ),
    ).toBe('fast 15m Long; Confirmations=3; Bullish=2 Bearish=1');
    // No sentence pattern matches a bare "short", so the rule falls back to the signal codes.
    expect(localizeTableValue(en, 'trend_statuses', 'intraday_direction', 'short')).toBe('Short');
    // The literal text NULL is caught as a code before the MACD sentences are tried.
    expect(localizeTableValue(en, 'macd_states', 'reason', 'NULL')).toBe('Not set');
    expect(localizeTableValue(en, 'macd_states', 'reason', 'No short-term MACD setup')).toBe(
      'No short-term MACD setup',
    );
    // The tick survives because sentence rules receive the trimmed text, not the normalized code.
    expect(localizeTableValue(en, 'strategy_htf_states', 'details', 'HTF alignment: 1h bullish ✓')).toBe(
      'HTF Alignment: 1h Bullish ✓',
    );
  });

  it('never throws on odd values', () => {
    // Numbers, booleans, arrays, objects and NaN stand in for values of an unexpected type; just
    // the absence of an exception is asserted here.
    for (const odd of [0, 12.5, true, {}, [], { a: 1 }, Number.NaN]) {
      expect(() => localizeTableValue(en, 'reversal_states', 'opp_items', odd)).not.toThrow();
    }
    // An unknown item is echoed as text, so 42 comes back as "42" and not as null.
    expect(localizeTableValue(en, 'reversal_states', 'opp_items', 42)).toBe('42');
  });
});

describe('normalizeBackendCode', () => {
  // The last row has a space, a tab and a space in one run, which must become a single underscore.
  // ' tp-hit ' shows that outer blanks go before the replacement, so no underscore appears at the
  // ends.
  it.each([
    ['strong buy td9', 'STRONG_BUY_TD9'],
    [' tp-hit ', 'TP_HIT'],
    ['price/oi', 'PRICE_OI'],
    ['a \t b', 'A_B'],
  ])('%j -> %s', (text, code) => {
    expect(normalizeBackendCode(text)).toBe(code);
  });
});
