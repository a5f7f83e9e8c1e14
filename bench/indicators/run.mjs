// In Node: every indicator series of the price chart on 10,000 seeded candles, ours (TD included)
// against the two fastest published libraries, interleaved after a warm-up, median of 31; and the
// values checked against the reference library and the written-out TD rules.
//   options: --runs 31
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { candles } from '../../sample-backend/lib/data.mjs';
import { runsOption } from '../lib/options.mjs';
import { median, tableRow, verdict } from '../lib/report.mjs';
import { loadTsModules } from '../lib/tsModules.mjs';
import { tdCountdownByTheRules, tdSetupByTheRules } from './tdTranscription.mjs';

const require = createRequire(import.meta.url);
const { IndicatorsSync } = require('@ixjb94/indicators');
const indicatorts = require('indicatorts');
const reference = require('technicalindicators');

const CANDLES = 10_000;
const WARM_UP = 15;
/**
 * Compared with worstMiss's result, so it is a relative bound for reference values above 1 in
 * magnitude and an absolute one below that.
 */
const TOLERANCE = 1e-9;
const row = (cells) => tableRow(cells, [34, 12, 20]);

/** 10,000 candles of one coin, the same on every run. */
function seededCandles() {
  // The fixed endTime keeps the request the same whatever the day of the run.
  const rows = candles('BTCUSDT', '15m', { endTime: Date.UTC(2026, 11, 31), limit: CANDLES });
  const column = (key) => rows.map((r) => r[key]);
  return { close: column('close'), high: column('high'), low: column('low'), volume: column('volume') };
}

/** The same set of series from @ixjb94/indicators (it has no TD). */
function ixjbSet(ta, c) {
  return [
    ta.ema(c.close, 7),
    ta.ema(c.close, 25),
    ta.ema(c.close, 99),
    ta.bbands(c.close, 20, 2),
    ta.macd(c.close, 10, 22, 8),
    ta.sma(c.volume, 5),
    ta.sma(c.volume, 10),
  ];
}

/** The same set of series from indicatorts (it has no TD). */
function indicatortsSet(c) {
  return [
    indicatorts.ema(c.close, { period: 7 }),
    indicatorts.ema(c.close, { period: 25 }),
    indicatorts.ema(c.close, { period: 99 }),
    indicatorts.bb(c.close, { period: 20 }),
    indicatorts.macd(c.close, { fast: 10, slow: 22, signal: 8 }),
    indicatorts.sma(c.volume, { period: 5 }),
    indicatorts.sma(c.volume, { period: 10 }),
  ];
}

/** The largest relative miss of `ours` against an end-aligned reference list; Infinity when a value is misplaced. */
function worstMiss(ours, ref) {
  // Both lists end on the same candle, so the shorter one is shifted right: 10,000 values of ours
  // against 9,996 of the reference give offset 4, and ours[4] meets ref[0].
  const offset = ours.length - ref.length;
  let worst = 0;
  for (let i = 0; i < ours.length; i += 1) {
    const r = i < offset ? undefined : ref[i - offset];
    // No reference value, either before the list starts or as a hole inside it, means ours must be
    // NaN there; a number in that place counts as misplaced.
    if (r === undefined) {
      if (!Number.isNaN(ours[i])) return Infinity;
      continue;
    }
    // The divisor never drops below 1, so a reference near zero, as MACD has at a crossing, does
    // not blow up the ratio: 0.5 against 0.4 misses by 0.1, 220 against 200 also by 0.1.
    const miss = Math.abs(ours[i] - r) / Math.max(1, Math.abs(r));
    // The negated comparison lets a NaN miss in, since NaN <= worst is false; it then becomes
    // Infinity. With a plain miss > worst, a NaN of ours beside a real reference value would pass
    // unnoticed.
    if (!(miss <= worst)) worst = Number.isNaN(miss) ? Infinity : miss;
  }
  return worst;
}

/**
 * Gathers one worst miss per moving-average, MACD and Bollinger line and returns the largest, so a
 * single Infinity decides the result. The TD counts are compared apart from these, for exact
 * equality.
 */
function checkValues(ind, c, series) {
  const misses = [];
  for (const [k, period] of [7, 25, 99].entries()) {
    misses.push(worstMiss(series.ma[k], reference.EMA.calculate({ period, values: c.close })));
  }
  for (const [k, period] of [5, 10].entries()) {
    misses.push(worstMiss(series.volumeMa[k], reference.SMA.calculate({ period, values: c.volume })));
  }
  // Both SimpleMA flags are false so that the oscillator and its signal line use exponential
  // averages. One call yields all three lines, and entries that have no signal yet read as
  // undefined, where worstMiss expects NaN.
  const macd = reference.MACD.calculate({
    values: c.close,
    fastPeriod: 10,
    slowPeriod: 22,
    signalPeriod: 8,
    SimpleMAOscillator: false,
    SimpleMASignal: false,
  });
  misses.push(
    worstMiss(
      series.macd.dif,
      macd.map((m) => m.MACD),
    ),
  );
  misses.push(
    worstMiss(
      series.macd.dea,
      macd.map((m) => m.signal),
    ),
  );
  misses.push(
    worstMiss(
      series.macd.histogram,
      macd.map((m) => m.histogram),
    ),
  );
  const boll = reference.BollingerBands.calculate({ period: 20, stdDev: 2, values: c.close });
  for (const band of ['upper', 'middle', 'lower'])
    misses.push(
      worstMiss(
        series.boll[band],
        boll.map((b) => b[band]),
      ),
    );
  const setup = tdSetupByTheRules(c.close);
  const countdown = tdCountdownByTheRules(c.close, c.low, c.high);
  // TD counts are whole numbers, so no tolerance applies; a different length fails as well.
  const same = (a, b) => a.length === b.length && a.every((v, i) => v === b[i]);
  const tdEqual =
    same([...series.tdSetup.buySetup], setup.buy_setup) &&
    same([...series.tdSetup.sellSetup], setup.sell_setup) &&
    same([...series.tdCountdown.buyCountdown], countdown.buy_countdown) &&
    same([...series.tdCountdown.sellCountdown], countdown.sell_countdown);
  // Counted in the rule-based arrays, these show how many completed setups and countdowns the
  // equality was tested on; with zero of them it would say little.
  const nines =
    setup.buy_setup.filter((v) => v === 9).length + setup.sell_setup.filter((v) => v === 9).length;
  const thirteens =
    countdown.buy_countdown.filter((v) => v === 13).length +
    countdown.sell_countdown.filter((v) => v === 13).length;
  return { worst: Math.max(...misses), tdEqual, nines, thirteens };
}

/**
 * Times the contenders first and checks the values afterwards, on the same candles. A failed value
 * check is printed through verdict and does not throw.
 */
export default async function run() {
  const runs = runsOption(31);
  const { modules, close } = await loadTsModules(['/src/charts/priceCandles/candleIndicators.ts']);
  try {
    const [ind] = modules;
    const c = seededCandles();
    // Ours takes typed arrays while the libraries get the plain ones in c, and the conversion
    // stays outside the timing. The seeded set carries no open column, so close fills it.
    const columns = {
      open: Float64Array.from(c.close),
      high: Float64Array.from(c.high),
      low: Float64Array.from(c.low),
      close: Float64Array.from(c.close),
      volume: Float64Array.from(c.volume),
    };
    const ta = new IndicatorsSync();
    // Order matters: index 0 is ours, and fastestAnchor reads 1 and 2 by position, so a further
    // library has to be added there too.
    const contenders = [
      ['ours (EMA, BOLL, MACD, SMA, TD)', () => ind.computePriceChartIndicators(columns)],
      ['@ixjb94/indicators 1.2.4 (no TD)', () => ixjbSet(ta, c)],
      ['indicatorts 2.2.2 (no TD)', () => indicatortsSet(c)],
    ];
    // Takes something from every result so that the engine cannot drop the work as unused; a
    // result without a length adds 1.
    let sink = 0;
    for (let i = 0; i < WARM_UP; i += 1) for (const [, work] of contenders) sink += work().length ?? 1;
    const times = contenders.map(() => []);
    for (let r = 0; r < runs; r += 1) {
      // Interleaved, the starting contender rotating, so drift of the machine falls on all alike.
      for (let k = 0; k < contenders.length; k += 1) {
        // With three contenders, round 0 runs 0, 1, 2, round 1 runs 1, 2, 0 and round 2 runs 2, 0,
        // 1.
        const j = (r + k) % contenders.length;
        const start = performance.now();
        const out = contenders[j][1]();
        // The clock is read before the result is touched, so only the computation is timed.
        times[j].push(performance.now() - start);
        sink += out ? 1 : 0;
      }
    }
    if (sink === 0) throw new Error('nothing was computed');
    const medians = times.map(median);
    const fastestAnchor = Math.min(medians[1], medians[2]);
    process.stdout.write(
      `${row(['10,000 candles, median of ' + runs, 'median ms', 'spread (min-max) ms'])}\n`,
    );
    contenders.forEach(([name], j) => {
      const spread = `${Math.min(...times[j]).toFixed(2)}-${Math.max(...times[j]).toFixed(2)}`;
      process.stdout.write(`${row([name, medians[j].toFixed(3), spread])}\n`);
    });
    // The bar is the faster library's median, and a tie does not pass.
    process.stdout.write(
      `${verdict(medians[0] < fastestAnchor)} ours ${medians[0].toFixed(3)} ms < fastest library ${fastestAnchor.toFixed(3)} ms\n`,
    );
    const check = checkValues(ind, c, ind.computePriceChartIndicators(columns));
    process.stdout.write(
      `${verdict(check.worst <= TOLERANCE)} EMA, SMA, BOLL, MACD against technicalindicators 3.1.0: worst relative miss ${check.worst.toExponential(2)} (target <= 1e-9)\n`,
    );
    process.stdout.write(
      `${verdict(check.tdEqual)} TD setup and countdown equal to the written-out rules (${check.nines} nines, ${check.thirteens} thirteens)\n`,
    );
  } finally {
    // Runs after a failure too, so the module loader is closed either way.
    await close();
  }
}

// Runs the benchmark when Node is started on this file; an import only gets the run function.
if (import.meta.url === `file://${process.argv[1]}`) await run();
