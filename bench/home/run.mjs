// The whole dashboard home, signed in as the administrator (all twelve sections), against the sample
// backend and a production build, cold (cache off): on a 412 x 915 touch phone with the CPU slowed by the
// calibrated rate, and on a 1280 x 800 desktop at 1x, with the same targets. Load to the home frame and to
// the first quiet frame, the latency of every in-place tap (Event Timing), wheel scrolling to the end and
// back, memory, and the heap's growth over repeated sign-out and sign-in.
//   options: --runs 3 --cycles 100 --profile phone|desktop --trace <dir> (a DevTools trace of every tap)
//   --trace-scroll <dir> (a DevTools trace of the scroll)
//   --load-trace <dir> (a DevTools trace of the first run's load, from the click to the quiet frame)
//   --tap-detail (each tap's Event Timing phases, input dispatches and long animation frames)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startSampleBackend } from '../../sample-backend/server.mjs';
import { ROOT, buildApp } from '../../scripts/lib/build.mjs';
import { launchChromium } from '../../scripts/lib/chromium.mjs';
import { serveStatic } from '../../scripts/lib/staticServer.mjs';
import { cpuCalibration, scaledToReference } from '../lib/calibration.mjs';
import { option, runsOption } from '../lib/options.mjs';
import { FRAME_JITTER_MS, median, percentile, tableRow, verdict } from '../lib/report.mjs';
import { installHomeProbe } from './probe.mjs';
import { collectTaps, scrollHome } from './interactions.mjs';
import { traceLoad } from './loadTrace.mjs';

const LOGIN_BUTTON = '[data-testid="login_submit_button"]';
/**
 * The probe notes the home frame once at least this many sections have a box. If the home shows
 * fewer, neither the frame nor the quiet moment is ever set, and the sign-in wait runs into its 60
 * s timeout.
 */
const SECTION_COUNT = 12;
/**
 * Limits are inclusive except `cycleGrowthMb`, which growth must stay under. The scroll p95 gets
 * `FRAME_JITTER_MS` on top when judged. MB here means 1024 * 1024 bytes, so 120 MB is 125,829,120
 * bytes.
 */
export const HOME_TARGETS = Object.freeze({
  frameMs: 1500,
  quietMs: 3000,
  tapMs: 100,
  scrollP95Ms: 16.7,
  scrollOver50: 0,
  heapMb: 120,
  cycleGrowthMb: 5,
});
const ACCOUNT = JSON.parse(readFileSync(join(ROOT, 'sample-backend', 'accounts.json'), 'utf8')).accounts.find(
  (a) => a.email === 'admin@zelvora.test',
);

const row = (cells) => tableRow(cells, [58, 16, 10, 6]);
const mb = (bytes) => bytes / (1024 * 1024);

/**
 * Only the phone takes the calibrated rate. `throttled` also decides how `report` judges
 * durations: as measured when true, scaled to the reference machine when false.
 */
function profiles(rate) {
  return [
    {
      name: 'phone',
      context: {
        viewport: { width: 412, height: 915 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
      },
      rate,
      throttled: true,
    },
    { name: 'desktop', context: { viewport: { width: 1280, height: 800 } }, rate: 1, throttled: false },
  ];
}

/**
 * Each selector accepts the test id on the input itself or on an element around it. Used for the
 * measured sign-in and again in every cycle of `cycleHome`.
 */
async function fillSignIn(page) {
  await page
    .locator('input[data-testid="login_email_field"], [data-testid="login_email_field"] input')
    .first()
    .fill(ACCOUNT.email);
  await page
    .locator('input[data-testid="login_password_field"], [data-testid="login_password_field"] input')
    .first()
    .fill(ACCOUNT.password);
}

/** A fresh context signed in as the administrator, the load figures of that sign-in on `result`. */
async function signedInPage(browser, url, profile, loadTraceDir = null, tapDetail = false) {
  // A new context for each call, so no cookies or storage carry over from an earlier run. The
  // caller closes it.
  const context = await browser.newContext(profile.context);
  const page = await context.newPage();
  // Has to be registered before `goto`: the probe wraps `fetch` and, for a traced load, sets the
  // React hook, both of which must exist before the app's own scripts run. The function is sent to
  // the page as source, so everything it needs goes through this argument.
  await page.addInitScript(installHomeProbe, {
    button: LOGIN_BUTTON,
    sectionCount: SECTION_COUNT,
    markCommits: loadTraceDir !== null,
    tapDetail,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url);
  await fillSignIn(page);
  await page.waitForFunction(() => true);
  // Set only after the form is filled, so opening the page and typing run at full speed. The rate
  // then stays in force for the load, the taps and the scroll.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.rate });
  // Must come before the click: it clears the frame and quiet times, then checks every frame,
  // idling until the click is noted.
  await page.evaluate(() => window.__home.watchLoad());
  const signIn = async () => {
    await page.locator(LOGIN_BUTTON).click();
    // Polls every 100 ms instead of the default of every animation frame, which would add work to
    // the frames being measured.
    await page.waitForFunction(() => window.__home.quietAt !== null, undefined, {
      timeout: 60_000,
      polling: 100,
    });
  };
  const trace = loadTraceDir ? await traceLoad(cdp, loadTraceDir, signIn) : (await signIn(), null);
  // `quietAt` is when the quiet stretch began, not the moment 500 ms later when it was confirmed.
  // With the click at 2000, the frame at 3100 and quiet from 4200 to 4700, this gives 1100 and
  // 2200.
  const load = await page.evaluate(() => ({
    frameMs: window.__home.frameAt - window.__home.clickAt,
    quietMs: window.__home.quietAt - window.__home.clickAt,
  }));
  return { context, page, cdp, load, trace };
}

/**
 * Collects garbage first, so the heap figure is of objects still held. A metric the browser does
 * not report reads as 0.
 */
async function memory(cdp) {
  await cdp.send('Performance.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** Sign-out and sign-in `cycles` times; the heap after three collections, before and after. */
async function cycleHome(page, cdp, cycles) {
  const before = await memory(cdp);
  for (let i = 0; i < cycles; i += 1) {
    await page.getByTestId('home_logout_button').click();
    await page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
    await fillSignIn(page);
    await page.locator(LOGIN_BUTTON).click();
    // One attached section shows that the home is mounted again; the wait for quiet below lets its
    // loading settle before the next sign-out. That wait resolves after 30 s even when the page is
    // still busy.
    await page.locator('[data-testid="dashboard_section_price_candlestick"]').waitFor({ state: 'attached' });
    await page.evaluate(() => window.__home.quiet(200));
  }
  const after = await memory(cdp);
  return { growth: after.heap - before.heap, before, after };
}

/**
 * Needs at least one run: taps, scroll, memory and cycles come from the last one, and `report`
 * reads the scroll and memory without a null check.
 */
async function measureProfile(
  browser,
  url,
  profile,
  runs,
  cycles,
  { traceDir, scrollTraceDir, loadTraceDir, tapDetail },
) {
  const loads = [];
  let taps = [];
  let scroll = null;
  let mem = null;
  let cycle = null;
  let loadTrace = null;
  if (loadTraceDir) {
    // A run of its own: tracing slows the load it records.
    const traced = await signedInPage(browser, url, profile, join(loadTraceDir, profile.name));
    // Kept apart from `loads`, so the traced figures do not enter the medians.
    loadTrace = { lines: traced.trace, load: traced.load };
    await traced.context.close();
  }
  for (let run = 0; run < runs; run += 1) {
    const last = run === runs - 1;
    const { context, page, cdp, load } = await signedInPage(browser, url, profile, null, last && tapDetail);
    try {
      loads.push(load);
      if (last) {
        const trace = traceDir ? { cdp, dir: join(traceDir, profile.name) } : null;
        taps = await collectTaps(page, {
          touch: profile.context.hasTouch === true,
          trace,
          detail: tapDetail,
        });
        const scrollTrace = scrollTraceDir ? { cdp, dir: join(scrollTraceDir, profile.name) } : null;
        scroll = await scrollHome(page, { trace: scrollTrace });
        // Read after the scroll, so what the panels loaded on the way down is counted, and before
        // the cycles, whose growth is reported separately.
        mem = await memory(cdp);
        if (cycles > 0) {
          // The cycles are judged by heap alone, not by time, so they need no slowed CPU.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          cycle = await cycleHome(page, cdp, cycles);
        }
      }
    } finally {
      await context.close();
    }
  }
  return { loads, taps, scroll, mem, cycle, loadTrace };
}

/**
 * The lowest and highest run, empty for a single one: 1180, 1310 and 1240 give " (1180-1310)".
 */
const spread = (values, digits = 0) =>
  values.length > 1 ? ` (${Math.min(...values).toFixed(digits)}-${Math.max(...values).toFixed(digits)})` : '';

function report(profile, m, lines, calibration) {
  const label = `${profile.name}, ${profile.rate.toFixed(2)}x CPU`;
  // An unthrottled duration is judged scaled to the reference machine; the figure here prints beside it.
  const judge = (ms) => (profile.throttled ? ms : scaledToReference(ms, calibration.loopMs));
  const here = (ms) => (profile.throttled ? '' : ` [${ms.toFixed(0)} here]`);
  const frames = m.loads.map((l) => judge(l.frameMs));
  const quiets = m.loads.map((l) => judge(l.quietMs));
  const frame = median(frames);
  const quiet = median(quiets);
  lines.push(
    row([
      `Sign-in click to the home frame (${label})`,
      `${frame.toFixed(0)} ms${spread(frames)}`,
      `${HOME_TARGETS.frameMs} ms`,
      verdict(frame <= HOME_TARGETS.frameMs),
    ]),
  );
  lines.push(
    row([
      `Every section showing its first data (${label})`,
      `${quiet.toFixed(0)} ms${spread(quiets)}`,
      `${HOME_TARGETS.quietMs} ms`,
      verdict(quiet <= HOME_TARGETS.quietMs),
    ]),
  );
  // `raw` keeps the measured duration for printing and for the 16 ms test below; `ms` is the
  // judged one. Null, a control that was gone before its tap, stays null.
  const taps = m.taps.map((t) => ({ ...t, raw: t.ms, ms: t.ms === null ? null : judge(t.ms) }));
  for (const tap of taps) {
    // The probe observes events from 16 ms up, so a faster tap leaves no entry and arrives here as
    // 0.
    const value =
      tap.ms === null ? 'no tap' : tap.raw < 16 ? '<16 ms' : `${tap.ms.toFixed(0)} ms${here(tap.raw)}`;
    lines.push(
      row([
        `  tap ${tap.section} / ${tap.label}`,
        value,
        `${HOME_TARGETS.tapMs} ms`,
        verdict(tap.ms !== null && tap.ms <= HOME_TARGETS.tapMs),
      ]),
    );
  }
  for (const tap of taps.filter((t) => t.detail)) {
    lines.push(`  timeline of ${tap.section} / ${tap.label} (${tap.raw} ms), ms from its time stamp:`);
    lines.push(...tap.detail.map((l) => `    ${l}`));
  }
  for (const tap of taps.filter((t) => t.summary)) {
    lines.push(
      `  trace of ${tap.section} / ${tap.label} (${tap.raw} ms), main-thread tasks from its first input:`,
    );
    lines.push(...tap.summary.map((l) => `    ${l}`));
  }
  // Controls that were never tapped are left out of the percentile but still fail on their own
  // rows. With no taps at all the verdict below fails too.
  const tapTimes = taps.filter((t) => t.ms !== null).map((t) => t.ms);
  const p98 = percentile(tapTimes, 98);
  lines.push(
    row([
      `Taps, Event Timing p98 of ${tapTimes.length} (${label})`,
      `${p98.toFixed(0)} ms`,
      `${HOME_TARGETS.tapMs} ms`,
      verdict(tapTimes.length > 0 && p98 <= HOME_TARGETS.tapMs),
    ]),
  );
  const s = m.scroll;
  lines.push(
    row([
      `Wheel scroll to the end and back, frame p95 (${label})`,
      `${s.p95.toFixed(1)} ms`,
      `${HOME_TARGETS.scrollP95Ms} ms`,
      verdict(s.p95 <= HOME_TARGETS.scrollP95Ms + FRAME_JITTER_MS),
    ]),
  );
  // Each direction stops after 3000 wheel steps at most, so a list whose end was not reached fails
  // here even without a slow frame.
  lines.push(
    row([
      `  frames over 50 ms of ${s.frames}; reached the end`,
      `${s.over50}; ${s.reachedEnd ? 'yes' : 'no'}`,
      '0; yes',
      verdict(s.over50 <= HOME_TARGETS.scrollOver50 && s.reachedEnd),
    ]),
  );
  if (s.summary) {
    lines.push('  trace of the scroll, main thread:');
    lines.push(...s.summary.map((l) => `    ${l}`));
  }
  lines.push(
    row([
      `JS heap after 3 GCs, every section loaded (${label})`,
      `${mb(m.mem.heap).toFixed(1)} MB`,
      `${HOME_TARGETS.heapMb} MB`,
      verdict(mb(m.mem.heap) <= HOME_TARGETS.heapMb),
    ]),
  );
  lines.push(row([`  DOM nodes, listeners`, `${m.mem.nodes}, ${m.mem.listeners}`, '', '']));
  // Null for the phone and with `--cycles 0`. The verdict uses the unrounded value, so 4.998
  // prints as 5.00 and still passes; a shrinking heap passes as well.
  if (m.cycle) {
    const growth = mb(m.cycle.growth);
    lines.push(
      row([
        `Heap growth over the sign-out/sign-in cycles (${profile.name})`,
        `${growth.toFixed(2)} MB`,
        `< ${HOME_TARGETS.cycleGrowthMb} MB`,
        verdict(growth < HOME_TARGETS.cycleGrowthMb),
      ]),
    );
  }
  // Printed as measured, without scaling or a verdict.
  if (m.loadTrace) {
    const { frameMs, quietMs } = m.loadTrace.load;
    lines.push(
      `  traced load (a run of its own): frame ${frameMs.toFixed(0)} ms, quiet ${quietMs.toFixed(0)} ms`,
    );
    lines.push(...m.loadTrace.lines.map((l) => `    ${l}`));
  }
}

export default async function runHomeBench() {
  const runs = runsOption(3);
  const cycles = Number(option('--cycles', '100'));
  const only = option('--profile', null);
  const traceDir = option('--trace', null);
  const scrollTraceDir = option('--trace-scroll', null);
  const loadTraceDir = option('--load-trace', null);
  const tapDetail = process.argv.includes('--tap-detail');
  const calibration = await cpuCalibration();
  // Port 0 lets the system pick a free port. The backend starts before the build because its
  // address is compiled into the app.
  const backend = await startSampleBackend({ port: 0 });
  const outDir = join(ROOT, '.tmp', 'bench', 'home');
  // Each resource adds its closer as soon as it is up, so a failure at a later step still shuts
  // down what was started.
  const closers = [() => backend.close()];
  try {
    await buildApp({ outDir, quiet: true, env: { VITE_API_BASE_URL: backend.url } });
    const app = await serveStatic(outDir);
    closers.push(() => app.close());
    const browser = await launchChromium();
    closers.push(() => browser.close());
    const lines = [
      `The whole home as admin (12 sections), cold; load medians of ${runs} runs (spread), taps and scrolling of the last`,
      '',
    ];
    lines.push(row(['Measure', 'Value', 'Target', 'Result']));
    for (const profile of profiles(calibration.rate)) {
      if (only && profile.name !== only) continue;
      const m = await measureProfile(
        browser,
        `${app.url}/`,
        profile,
        runs,
        profile.name === 'desktop' ? cycles : 0,
        { traceDir, scrollTraceDir, loadTraceDir, tapDetail },
      );
      report(profile, m, lines, calibration);
    }
    // The table is written only once every chosen profile has finished; an error on the way prints
    // none of it.
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    // Last started, first closed: browser, static server, then backend.
    for (const close of closers.reverse()) await close();
  }
}
