/*
 * Checks the five sentence translators with full inputs and exact outputs in four languages. A
 * first table holds sentences that must be recognised, a second holds near misses that must give
 * null, and a last test covers a trigger sentence without its optional tail. Since the translators
 * share one signature, each row simply names the function to call. A change to a pattern should
 * keep both tables passing: the first guards against patterns that are too strict, the second
 * against patterns that are too loose.
 */
import {
  localizeCollapseReason,
  localizeHtfAlignmentDetails,
  localizeIntradayReason,
  localizeMacdReason,
  localizeTrendReason,
} from './reasonSentences';
import { inFourLanguages, type Four } from './fixtures';

/**
 * The translators all take a locale and a text and return a string or null, so the type of one
 * serves for the others.
 */
type Translator = typeof localizeIntradayReason;

describe('reason sentences', () => {
  // Inputs vary letter case on purpose, since matching ignores it while the output takes its
  // spelling from the word tables: "DAILY UPTREND with positive 4h adx/di" comes back as "Daily
  // uptrend with positive 4h ADX/DI". Numbers such as 0.5 and -1.25 must be copied as written,
  // without reformatting. The two collapse tails differ in their separator: the alert-only tail
  // follows a semicolon, the threshold tail just a space.
  it.each<[string, Translator, string, Four]>([
    [
      'intraday preset (lower case)',
      localizeIntradayReason,
      'preset macd short; confirmations=2; bull=0.5 bear=-1.25',
      [
        'Preset MACD Short; Confirmations=2; Bullish=0.5 Bearish=-1.25',
        '预设 MACD 做空; 确认项=2; 看涨=0.5 看跌=-1.25',
        '預設 MACD 做空; 確認項=2; 看漲=0.5 看跌=-1.25',
        'MACD Pratetap Jual; Pengesahan=2; Menaik=0.5 Menurun=-1.25',
      ],
    ],
    [
      'intraday words',
      localizeIntradayReason,
      'fast 15m LONG; confirmations=3; bull=2 bear=1',
      [
        'fast 15m Long; Confirmations=3; Bullish=2 Bearish=1',
        'fast 15m 做多; 确认项=3; 看涨=2 看跌=1',
        'fast 15m 做多; 確認項=3; 看漲=2 看跌=1',
        'fast 15m Beli; Pengesahan=3; Menaik=2 Menurun=1',
      ],
    ],
    [
      'no preset alignment',
      localizeIntradayReason,
      'No preset MACD alignment: bull=1 bear=2',
      [
        'No preset MACD alignment: Bullish=1 Bearish=2',
        '没有预设 MACD 对齐: 看涨=1 看跌=2',
        '沒有預設 MACD 對齊: 看漲=1 看跌=2',
        'Tiada penjajaran MACD pratetap: Menaik=1 Menurun=2',
      ],
    ],
    [
      'no fast alignment',
      localizeIntradayReason,
      'No fast MACD alignment: fast 5m=SHORT; bull=0 bear=3.5',
      [
        'No fast MACD alignment: fast 5m=Short; Bullish=0 Bearish=3.5',
        '没有快速 MACD 对齐: fast 5m=做空; 看涨=0 看跌=3.5',
        '沒有快速 MACD 對齊: fast 5m=做空; 看漲=0 看跌=3.5',
        'Tiada penjajaran MACD pantas: fast 5m=Jual; Menaik=0 Menurun=3.5',
      ],
    ],
    [
      'a fixed trend sentence in any case',
      localizeTrendReason,
      'DAILY UPTREND with positive 4h adx/di',
      [
        'Daily uptrend with positive 4h ADX/DI',
        '日线上升趋势，4小时 ADX/DI 为正',
        '日線上升趨勢，4小時 ADX/DI 為正',
        'Aliran menaik harian dengan ADX/DI 4j positif',
      ],
    ],
    [
      'short history',
      localizeTrendReason,
      'Insufficient pro-grade trend history: 4h candles 120/200, 1d candles 30/60',
      [
        'Insufficient pro-grade trend history: 4h candles 120/200, 1d candles 30/60',
        '专业级趋势历史不足：4h K线 120/200, 1d K线 30/60',
        '專業級趨勢歷史不足：4h K線 120/200, 1d K線 30/60',
        'Sejarah trend gred profesional tidak mencukupi: 4h lilin 120/200, 1d lilin 30/60',
      ],
    ],
    [
      'a fixed MACD sentence',
      localizeMacdReason,
      'no short-term MACD setup',
      [
        'No short-term MACD setup',
        '暂无短期 MACD 布局',
        '暫無短期 MACD 佈局',
        'Tiada persediaan MACD jangka pendek',
      ],
    ],
    [
      'collapse trigger with the alert-only tail',
      localizeCollapseReason,
      'BTCUSDT 15m drop=3.2%>=3%; fast breadth=14/20 (70%); alert-only fast watch',
      [
        'BTCUSDT 15m drop=3.2%>=3%; fast breadth=14/20 (70%); alert-only fast watch',
        'BTCUSDT 15m 跌幅=3.2%>=3%; 快速广度=14/20 (70%); 仅提醒快速观察',
        'BTCUSDT 15m 跌幅=3.2%>=3%; 快速廣度=14/20 (70%); 僅提醒快速觀察',
        'BTCUSDT 15m Penurunan=3.2%>=3%; Keluasan pantas=14/20 (70%); amaran sahaja, pemantauan pantas',
      ],
    ],
    [
      'collapse trigger below the activation threshold',
      localizeCollapseReason,
      'ETHUSDT 1h drop=4%>=3.5%; breadth=9/20 (45%) below activation threshold',
      [
        'ETHUSDT 1h drop=4%>=3.5%; breadth=9/20 (45%) below activation threshold',
        'ETHUSDT 1h 跌幅=4%>=3.5%; 广度=9/20 (45%) 低于启动阈值',
        'ETHUSDT 1h 跌幅=4%>=3.5%; 廣度=9/20 (45%) 低於啟動閾值',
        'ETHUSDT 1h Penurunan=4%>=3.5%; Keluasan=9/20 (45%) di bawah ambang pengaktifan',
      ],
    ],
    [
      'collapse recovery',
      localizeCollapseReason,
      'BTCUSDT 15m drop=1.5%<3%; breadth=4/20 (20%); monitoring recovery',
      [
        'BTCUSDT 15m drop=1.5%<3%; breadth=4/20 (20%); monitoring recovery',
        'BTCUSDT 15m 跌幅=1.5%<3%; 广度=4/20 (20%); 监测恢复中',
        'BTCUSDT 15m 跌幅=1.5%<3%; 廣度=4/20 (20%); 監測恢復中',
        'BTCUSDT 15m Penurunan=1.5%<3%; Keluasan=4/20 (20%); memantau pemulihan',
      ],
    ],
    [
      'higher-timeframe alignment',
      localizeHtfAlignmentDetails,
      'HTF alignment: 1h bullish ✓, 4h BEARISH',
      [
        'HTF Alignment: 1h Bullish ✓, 4h Bearish',
        'HTF 对齐: 1h 看涨 ✓, 4h 看跌',
        'HTF 對齊: 1h 看漲 ✓, 4h 看跌',
        'Penjajaran HTF: 1h Menaik ✓, 4h Menurun',
      ],
    ],
  ])('%s', (_name, translate, sentence, texts) => {
    // The row's name serves only as the test title; the other three columns drive the check.
    expect(inFourLanguages((l) => translate(l, sentence))).toEqual(texts);
  });

  // Each input misses a known shape by one detail. The full stop breaks an exact key lookup. In
  // the history and alignment lists one bad item voids the whole sentence: "1h bullish," splits
  // into "1h bullish" and an empty item, and the empty one fails. FLAT is outside LONG and SHORT,
  // and "; later" is not one of the two permitted tails, so the end anchor rejects it.
  it.each<[string, Translator, string]>([
    ['a trailing full stop', localizeTrendReason, 'Daily uptrend with positive 4h ADX/DI.'],
    [
      'a history item without the candles word',
      localizeTrendReason,
      'Insufficient pro-grade trend history: 4h candles 120/200, 1d 30/60',
    ],
    ['an empty alignment item', localizeHtfAlignmentDetails, 'HTF alignment: 1h bullish,'],
    ['an unknown MACD sentence', localizeMacdReason, 'MACD did something'],
    [
      'an intraday sentence with another direction',
      localizeIntradayReason,
      'fast 15m FLAT; confirmations=3; bull=2 bear=1',
    ],
    [
      'a collapse sentence with another tail',
      localizeCollapseReason,
      'BTC 15m drop=3%>=3%; breadth=1/2 (50%); later',
    ],
  ])('%s gives null', (_name, translate, sentence) => {
    // Null is expected in each language, so recognition must not depend on the locale.
    expect(inFourLanguages((l) => translate(l, sentence))).toEqual([null, null, null, null]);
  });

  // The tail group is optional, so its absence must neither give null nor leave a dangling
  // semicolon or space after the closing bracket.
  it('ends the trigger sentence after the percentage without a tail', () => {
    // Destructuring keeps the first result, the English one.
    const [en] = inFourLanguages((l) =>
      localizeCollapseReason(l, 'BTCUSDT 15m drop=3.2%>=3%; fast breadth=14/20 (70%)'),
    );
    expect(en).toBe('BTCUSDT 15m drop=3.2%>=3%; fast breadth=14/20 (70%)');
  });
});
