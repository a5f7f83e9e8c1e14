/*
 * Checks the indicator arithmetic in two ways: small hand-worked tables pin exact values and the
 * index where each series starts, and fast-check feeds random candle lists to the same functions
 * and compares them with outside implementations. Averages, MACD and Bollinger bands are held
 * against technicalindicators, the TD counts against a separate rule-by-rule transcription. Series
 * come back at the length of their input with NaN where nothing is defined yet, so the helpers
 * translate that form into lists or indexes that can be compared. No state passes from one test to
 * another.
 */
import fc from 'fast-check';
import {
  BollingerBands as RefBoll,
  EMA as RefEma,
  MACD as RefMacd,
  SMA as RefSma,
} from 'technicalindicators';
import { tdCountdownByTheRules, tdSetupByTheRules } from '../../../bench/indicators/tdTranscription.mjs';
import {
  computeBollingerBands,
  computeCandleChange,
  computeEmaSeries,
  computeMacdSeries,
  computePriceChartIndicators,
  computeSmaSeries,
  computeTdCountdown,
  computeTdSetup,
  tdCountsAt,
} from './candleIndicators';

/**
 * Copies the typed array into a plain list and swaps NaN for null, the form in which the tables
 * below write their expected rows.
 */
const defined = (series: Float64Array) => [...series].map((v) => (Number.isNaN(v) ? null : v));
const indexesWithValue = (series: Float64Array) =>
  [...series].flatMap((v, i) => (Number.isNaN(v) ? [] : [i]));

/** `ours` equals the end-aligned reference list, within 1e-9 relative, with NaN before it. */
function expectEndAligned(ours: Float64Array, ref: readonly (number | undefined)[]) {
  // The reference list leaves out the warm-up entries, so its last item belongs to our last index.
  // SMA 5 over 7 values gives 3 reference items and an offset of 4: ours[4] is compared with
  // ref[0], and ours[0..3] must be NaN.
  const offset = ours.length - ref.length;
  for (let i = 0; i < ours.length; i++) {
    const r = i < offset ? undefined : ref[i - offset];
    // Undefined also occurs inside the reference list: a MACD row can carry a DIF before it has a
    // signal or histogram, and our series must hold NaN there too.
    if (r === undefined) {
      expect(Number.isNaN(ours[i]!), `index ${i} has no value`).toBe(true);
    } else {
      // The tolerance is relative above 1 and a flat 1e-9 below it. Without that floor, values
      // near zero, which a histogram often has, would be held to an impossibly small error.
      expect(Math.abs(ours[i]! - r), `index ${i}`).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(r)));
    }
  }
}

describe('moving averages', () => {
  // Worked through for the last row: the seed is (2 + 4) / 2 = 3 and alpha is 2 / 3, so the next
  // values are 6 × 2/3 + 3 × 1/3 = 5 and 8 × 2/3 + 5 × 1/3 = 7.
  it.each<[string, number[], number, (number | null)[]]>([
    ['EMA over exactly the period: the mean at the last index', [1, 2, 6], 3, [null, null, 3]],
    ['EMA with fewer values than the period', [1, 2], 3, [null, null]],
    ['EMA with period 0', [1, 2], 0, [null, null]],
    ['EMA after the seed', [2, 4, 6, 8], 2, [null, 3, 5, 7]],
  ])('%s', (_name, values, period, expected) => {
    expect(defined(computeEmaSeries(values, period))).toEqual(expected);
  });

  // In the first row the sum 1 + 2 gives 1.5, then adding 3 and dropping 1 leaves 5, which gives
  // 2.5.
  it.each<[string, number[], number, (number | null)[]]>([
    ['SMA by a running sum', [1, 2, 3, 4], 2, [null, 1.5, 2.5, 3.5]],
    ['SMA with fewer values than the period', [1, 2], 3, [null, null]],
    ['SMA with period 0', [1, 2], 0, [null, null]],
  ])('%s', (_name, values, period, expected) => {
    expect(defined(computeSmaSeries(values, period))).toEqual(expected);
  });
});

describe('MACD 10, 22, 8', () => {
  const closes = (n: number) => Array.from({ length: n }, (_, i) => 100 + Math.sin(i) * 5 + i * 0.3);

  it('has DIF from 21 and DEA from 28, DEA[28] the mean of DIF[21..28], no factor 2', () => {
    // 28 closes end at index 27 and yield seven DIF values, one short of the eight that seed DEA.
    // The 29th close supplies the eighth.
    const short = computeMacdSeries(closes(28));
    expect(indexesWithValue(short.dif)).toEqual([21, 22, 23, 24, 25, 26, 27]);
    expect(indexesWithValue(short.dea)).toEqual([]);
    const macd = computeMacdSeries(closes(29));
    expect(indexesWithValue(macd.dea)).toEqual([28]);
    const mean = [...macd.dif.slice(21, 29)].reduce((s, v) => s + v, 0) / 8;
    expect(macd.dea[28]).toBeCloseTo(mean, 12);
    expect(macd.histogram[28]).toBeCloseTo(macd.dif[28]! - macd.dea[28]!, 12);
    // One close fewer than the slow period of 22, so not even DIF starts.
    expect(indexesWithValue(computeMacdSeries(closes(21)).dif)).toEqual([]);
  });
});

describe('Bollinger bands 20, 2', () => {
  it('are flat over 20 equal closes and use the population deviation', () => {
    const flat = computeBollingerBands(Array<number>(20).fill(7));
    expect([flat.upper[19], flat.middle[19], flat.lower[19]]).toEqual([7, 7, 7]);
    expect(indexesWithValue(flat.middle)).toEqual([19]);
    // Closes 1..20: population variance (20² − 1) / 12.
    const rising = computeBollingerBands(Array.from({ length: 20 }, (_, i) => i + 1));
    // The width tells the two deviations apart: dividing by 20 gives a variance of 33.25 and a
    // band about 11.53 from the middle, while dividing by 19 would give 35 and about 11.83.
    expect(rising.upper[19]! - rising.middle[19]!).toBeCloseTo(2 * Math.sqrt(399 / 12), 12);
  });

  it('are flat again over a flat stretch after a volatile one, far from any re-anchoring', () => {
    const closes = [
      ...Array.from({ length: 150 }, (_, i) => 60_000 + ((i * 7919) % 1000)),
      ...Array<number>(40).fill(61_234.5),
    ];
    const bands = computeBollingerBands(closes);
    // The flat stretch starts at index 150, so both windows hold equal closes only. The sums were
    // last re-anchored at index 147, so they have rolled through volatile closes since. The exact
    // match relies on near-zero variances being summed again close by close.
    for (const j of [170, 189])
      expect([bands.upper[j], bands.lower[j]]).toEqual([bands.middle[j], bands.middle[j]]);
  });
});

describe('TD setup', () => {
  // Rows hold closes, buy counts and sell counts. In the first, index 13 closes at 10 against 14
  // four bars earlier and wraps from 9 to 1; index 14 closes at 13 against 13, which resets the
  // count to 0.
  it.each<[string, number[], number[], number[]]>([
    [
      'nine falling closes count 1..9, a tenth starts at 1, an equal close ends the run',
      [20, 20, 20, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 13],
      [0, 0, 0, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 0],
      [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ],
    [
      'equal closes end both runs',
      [1, 2, 3, 4, 5, 2, 3, 4, 5],
      [0, 0, 0, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 1, 0, 0, 0, 0],
    ],
  ])('%s', (_name, closes, buy, sell) => {
    const setup = computeTdSetup(closes);
    expect([...setup.buySetup]).toEqual(buy);
    expect([...setup.sellSetup]).toEqual(sell);
  });
});

describe('TD countdown', () => {
  /** Bars that complete a buy setup (9 closes each below the close 4 earlier), starting from `from`. */
  const fallingRun = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);

  it('waits at 12 until bar 13 reaches the close of bar 8, then completes with 13', () => {
    // A falling run: setup completes at index 12, every bar after closes below the low two bars back.
    const closes = [...Array<number>(4).fill(100), ...fallingRun(99, 40)];
    // Closes fall by 1 a bar and lows sit only 0.5 under them, so each close of the run from its
    // third bar on is below the low two bars back and can count.
    const lows = closes.map((c) => c - 0.5);
    const highs = closes.map((c) => c + 0.5);
    const plain = computeTdCountdown(closes, lows, highs);
    // The setup completes at index 12, which is itself countdown bar 1, so bar 8 is index 19 and
    // bar 13 is index 24. That fixed gap of 5 holds only because no bar in between fails to count.
    const thirteenth = plain.buyCountdown.indexOf(13);
    expect(thirteenth).toBeGreaterThan(0);
    // Lift bar 13's low above bar 8's close: it does not count, the next qualifying bar completes.
    const bar8Close = closes[thirteenth - 5]!;
    const lifted = [...lows];
    lifted[thirteenth] = bar8Close + 1;
    const waited = computeTdCountdown(closes, lifted, highs);
    expect(waited.buyCountdown[thirteenth]).toBe(0);
    // At index 25 the low of 77.5 is back under bar 8's close of 84, so the count held at 12
    // completes there.
    expect(waited.buyCountdown.indexOf(13)).toBe(thirteenth + 1);
    expect(tdCountdownByTheRules(closes, lifted, highs).buy_countdown).toEqual([...waited.buyCountdown]);
  });

  it('is cancelled by a completed setup of the other side', () => {
    // Buy setup completes at 12; nine rising closes then complete a sell setup before 13 buy bars.
    const closes = [
      ...Array<number>(4).fill(100),
      ...fallingRun(99, 9),
      ...Array.from({ length: 30 }, (_, i) => 95 + i),
    ];
    const lows = closes.map((c) => c - 0.5);
    const highs = closes.map((c) => c + 0.5);
    const countdown = computeTdCountdown(closes, lows, highs);
    expect([...countdown.buyCountdown].includes(13)).toBe(false);
  });

  // Each side is read on its own: at index 1 the buy countdown's 13 replaces the setup count 3,
  // while sell keeps its 2.
  it('reads 13 where a countdown completes, else the setup count', () => {
    const setup = { buySetup: Uint8Array.of(9, 3), sellSetup: Uint8Array.of(0, 2) };
    const countdown = { buyCountdown: Uint8Array.of(0, 13), sellCountdown: Uint8Array.of(0, 0) };
    expect(tdCountsAt(setup, countdown, 0)).toEqual({ buy: 9, sell: 0 });
    expect(tdCountsAt(setup, countdown, 1)).toEqual({ buy: 13, sell: 2 });
  });
});

describe('candle change', () => {
  // Inputs follow the function's argument order of close, high, low, open. The first row gives
  // (110 − 100) / 100 = 10 % and (120 − 90) / 100 = 30 %; with an open of 0 the change survives
  // and both percentages are 0.
  it.each<[string, [number, number, number, number], [number, number, number]]>([
    ['a rising candle', [110, 120, 90, 100], [10, 10, 30]],
    ['an open of 0', [5, 6, 1, 0], [5, 0, 0]],
  ])('%s', (_name, [close, high, low, open], [change, pct, ampl]) => {
    const c = computeCandleChange(close, high, low, open);
    expect(c.change).toBe(change);
    expect(c.changePercent).toBeCloseTo(pct, 12);
    expect(c.amplitudePercent).toBeCloseTo(ampl, 12);
  });
});

describe('against the reference library and the written-out rules', () => {
  // Integer closes from a narrow range give equal closes (ties) often.
  const candles = fc
    .array(fc.record({ close: fc.integer({ min: 90, max: 110 }), spread: fc.integer({ min: 0, max: 4 }) }), {
      minLength: 0,
      maxLength: 160,
    })
    .map((rows) => ({
      close: rows.map((r) => r.close),
      low: rows.map((r) => r.close - r.spread),
      high: rows.map((r) => r.close + r.spread),
    }));
  const realCloses = fc.array(fc.double({ min: 1, max: 70_000, noNaN: true }), {
    minLength: 0,
    maxLength: 160,
  });

  it('EMA, SMA, MACD and Bollinger bands match technicalindicators', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          realCloses,
          candles.map((c) => c.close),
        ),
        (values) => {
          // The chart's EMA periods 7, 25 and 99, its volume SMA periods 5 and 10, the latter also
          // being MACD's fast period.
          for (const period of [5, 7, 10, 25, 99]) {
            if (values.length >= period) {
              expectEndAligned(computeEmaSeries(values, period), RefEma.calculate({ period, values }));
            }
            // Compared at every length, so a list shorter than the period must come out as NaN
            // throughout.
            expectEndAligned(computeSmaSeries(values, period), RefSma.calculate({ period, values }));
          }
          if (values.length >= 22) {
            // Both SimpleMA flags are false so that the reference uses exponential averages for
            // the oscillator and the signal, as our series do.
            const ref = RefMacd.calculate({
              values,
              fastPeriod: 10,
              slowPeriod: 22,
              signalPeriod: 8,
              SimpleMAOscillator: false,
              SimpleMASignal: false,
            });
            const ours = computeMacdSeries(values);
            expectEndAligned(
              ours.dif,
              ref.map((r) => r.MACD),
            );
            expectEndAligned(
              ours.dea,
              ref.map((r) => r.signal),
            );
            expectEndAligned(
              ours.histogram,
              ref.map((r) => r.histogram),
            );
          }
          if (values.length >= 20) {
            const ref = RefBoll.calculate({ period: 20, stdDev: 2, values });
            const ours = computeBollingerBands(values);
            expectEndAligned(
              ours.upper,
              ref.map((r) => r.upper),
            );
            expectEndAligned(
              ours.middle,
              ref.map((r) => r.middle),
            );
            expectEndAligned(
              ours.lower,
              ref.map((r) => r.lower),
            );
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('TD setup and countdown match the written-out rules', () => {
    fc.assert(
      fc.property(candles, ({ close, low, high }) => {
        // Narrow integer closes make ties frequent, which exercises the rule that an equal close
        // ends a run on both sides.
        const setup = computeTdSetup(close);
        const ref = tdSetupByTheRules(close);
        expect([...setup.buySetup]).toEqual(ref.buy_setup);
        expect([...setup.sellSetup]).toEqual(ref.sell_setup);
        const countdown = computeTdCountdown(close, low, high);
        const refCountdown = tdCountdownByTheRules(close, low, high);
        expect([...countdown.buyCountdown]).toEqual(refCountdown.buy_countdown);
        expect([...countdown.sellCountdown]).toEqual(refCountdown.sell_countdown);
      }),
      { numRuns: 300 },
    );
  });

  it('computes every chart series at the candles length', () => {
    const n = 30;
    // 30 candles are enough for every series checked here except EMA 99, which must still have 30
    // entries, all NaN.
    const col = () => Float64Array.from({ length: n }, (_, i) => 10 + (i % 5));
    const all = computePriceChartIndicators({
      open: col(),
      high: col(),
      low: col(),
      close: col(),
      volume: col(),
    });
    for (const s of [...all.ma, ...all.volumeMa, all.boll.upper, all.macd.dif]) expect(s).toHaveLength(n);
    expect(indexesWithValue(all.ma[2])).toEqual([]);
  });
});
