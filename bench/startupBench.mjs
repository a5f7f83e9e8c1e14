// Start-up benchmark: the app beside a bare React + MUI page (the anchor, same node_modules, production
// build), both served as `npm start` serves them, cold starts alternating between the two in one run, so
// the ratio stays meaningful on a shared machine; on a fast link and on a phone network. Also: a
// remembered session's cold start to the home frame and the sign-in click to the home.
// Throttled runs use the calibrated CPU rate.
//   options: --runs 15 (phone network: at most 9)
//            --trace <dir>: a DevTools trace of every sign-in click (traced clicks are slower), and the
//            main thread's tasks of the slowest one from its first input event
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSampleBackend } from '../sample-backend/server.mjs';
import { ROOT, buildApp } from '../scripts/lib/build.mjs';
import { CHROMIUM_ARGS, findChromium, launchChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { cpuCalibration } from './lib/calibration.mjs';
import { option, runsOption } from './lib/options.mjs';
import { summarizeTap, traceWhile } from './home/tapTrace.mjs';
import { median, tableRow as row, verdict } from './lib/report.mjs';
import { PHONE_VIEWPORT, measureOnce } from './startup.mjs';
import { measurePhoneNetwork, phoneNetworkLines } from './startupPhone.mjs';

const LOGIN_BUTTON = '[data-testid="login_submit_button"]';
// The home frame: its greeting and the section headers, drawn together.
const HOME_FRAME = '[data-testid^="dashboard_section_"]';
const TARGETS = { usableMs: 1000, ratio: 1.45, gzipKb: 150, homeColdMs: 1500, signInToHomeMs: 500 };
const ACCOUNT = JSON.parse(readFileSync(join(ROOT, 'sample-backend', 'accounts.json'), 'utf8')).accounts.find(
  (a) => a.email === 'trader@zelvora.test',
);

function buildAnchor(outDir) {
  return buildApp({ outDir, quiet: true, config: join(ROOT, 'bench', 'anchor', 'vite.config.mjs') });
}

// Runs in the page: notes performance.now() at the first frame after a click on the login button and at
// the first frame in which the home frame is shown.
function watchSignInToHome({ button, home }) {
  addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest(button)) window.__clickAt ??= performance.now();
    },
    true,
  );
  const observer = new MutationObserver(() => {
    const el = document.querySelector(home);
    if (!el || el.getClientRects().length === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__homeAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function signIn(page, url) {
  await page.goto(url);
  await page
    .locator('[data-testid="login_email_field"] input, input[data-testid="login_email_field"]')
    .first()
    .fill(ACCOUNT.email);
  await page
    .locator('[data-testid="login_password_field"] input, input[data-testid="login_password_field"]')
    .first()
    .fill(ACCOUNT.password);
}

/** One sign-in click to the home frame: `{ ms, summary }`, the summary (task lines) only with `trace`. */
async function measureSignInToHome(browser, url, rate, trace = null) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchSignInToHome, { button: LOGIN_BUTTON, home: HOME_FRAME });
    await signIn(page, url);
    // Playwright injects its polling script into the page with the first wait; done here, its 40 ms
    // (at 4x) stay out of the measured time.
    await page.waitForFunction(() => true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const act = async () => {
      await page.locator(LOGIN_BUTTON).click();
      await page.waitForFunction(() => window.__homeAt !== undefined, undefined, {
        timeout: 30_000,
        polling: 50,
      });
    };
    let summary = null;
    if (trace) {
      const summarize = (events) => summarizeTap(events, 1000);
      summary = await traceWhile({ cdp, dir: trace.dir }, trace.name, act, summarize);
    } else await act();
    return { ms: await page.evaluate(() => window.__homeAt - window.__clickAt), summary };
  } finally {
    await context.close();
  }
}

/** Cold starts of a remembered session: one persistent profile, the HTTP cache cleared before each start. */
async function measureRememberedHome(url, runs, rate) {
  const { chromium } = await import('playwright-core');
  const profile = mkdtempSync(join(tmpdir(), 'zelvora-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
    viewport: PHONE_VIEWPORT,
  });
  try {
    const first = await context.newPage();
    await signIn(first, url);
    await first.locator('[data-testid="login_remember_me"]').check();
    await first.locator(LOGIN_BUTTON).click();
    await first.locator(HOME_FRAME).first().waitFor();
    await first.close();
    const samples = [];
    let chartFiles = [];
    for (let i = 0; i < runs; i += 1) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      const result = await measureOnce(null, url, {
        cpuThrottling: rate,
        selector: HOME_FRAME,
        page,
        cdp,
      });
      samples.push(result.ms);
      chartFiles = result.files.map((f) => new URL(f.url).pathname).filter((p) => /uplot|echarts/i.test(p));
      await page.close();
    }
    return { medianMs: median(samples), chartFiles };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export default async function runStartupBench() {
  const runs = runsOption(15);
  const traceDir = option('--trace', null);
  const { rate } = await cpuCalibration();

  const dist = join(ROOT, '.tmp', 'bench', 'dist');
  const anchorDist = join(ROOT, '.tmp', 'bench', 'anchor');
  const backend = await startSampleBackend({ port: 0 });
  const closers = [() => backend.close()];
  try {
    await buildApp({ outDir: dist, quiet: true, env: { VITE_API_BASE_URL: backend.url } });
    await buildAnchor(anchorDist);
    const app = await serveStatic(dist);
    closers.push(() => app.close());
    const anchor = await serveStatic(anchorDist);
    closers.push(() => anchor.close());
    const browser = await launchChromium();
    closers.push(() => browser.close());

    const appUrl = `${app.url}/`;
    const anchorUrl = `${anchor.url}/`;
    const usable = { selector: LOGIN_BUTTON, enabled: true };
    const samples = { app: [], anchor: [], appPlain: [] };
    let appFiles = [];
    let anchorFiles = [];
    for (let i = 0; i < runs; i += 1) {
      const a = await measureOnce(browser, appUrl, { ...usable, cpuThrottling: rate });
      const b = await measureOnce(browser, anchorUrl, { ...usable, cpuThrottling: rate });
      samples.app.push(a.ms);
      samples.anchor.push(b.ms);
      if (i === 0) [appFiles, anchorFiles] = [a.files, b.files];
    }
    for (let i = 0; i < Math.min(runs, 7); i += 1)
      samples.appPlain.push((await measureOnce(browser, appUrl, usable)).ms);
    // A home that fails to show is reported, not fatal: the sign-in figures still print.
    const clicks = [];
    let home = { medianMs: NaN, chartFiles: [] };
    try {
      for (let i = 0; i < Math.min(runs, 7); i += 1) {
        const trace = traceDir ? { dir: traceDir, name: `sign-in-click-${i + 1}` } : null;
        clicks.push(await measureSignInToHome(browser, appUrl, rate, trace));
      }
      home = await measureRememberedHome(appUrl, Math.min(runs, 7), rate);
    } catch (error) {
      console.error(`home figures: ${error instanceof Error ? error.message : String(error)}`);
    }
    const phone = await measurePhoneNetwork(browser, {
      appUrl,
      anchorUrl,
      runs: Math.min(runs, 9),
      rate,
      ...usable,
    });

    const kb = (files) => files.reduce((sum, f) => sum + f.gzipBytes, 0) / 1000;
    const appMs = median(samples.app);
    const anchorMs = median(samples.anchor);
    const ratio = appMs / anchorMs;
    const clickTimes = clicks.map((c) => c.ms);
    const clickMs = clicks.length > 0 ? median(clickTimes) : NaN;
    const clickSpread =
      clicks.length > 0
        ? `${Math.round(Math.min(...clickTimes))}-${Math.round(Math.max(...clickTimes))} ms`
        : '-';
    const slowestClick = clicks.reduce((a, c) => (a === null || c.ms > a.ms ? c : a), null);
    const widths = [46, 12, 12, 6];
    const lines = [
      `Cold starts, phone ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, ${rate.toFixed(2)}x CPU throttling, medians of ${runs} (app and anchor alternating)`,
      '',
      row(['Measure', 'Value', 'Target', 'Result'], widths),
      row(
        [
          'Usable "Login" button, app',
          `${Math.round(appMs)} ms`,
          `<= ${TARGETS.usableMs} ms`,
          verdict(appMs <= TARGETS.usableMs),
        ],
        widths,
      ),
      row(['Usable button, bare React + MUI anchor', `${Math.round(anchorMs)} ms`, '-', '-'], widths),
      row(
        ['App / anchor', `${ratio.toFixed(2)} x`, `<= ${TARGETS.ratio} x`, verdict(ratio <= TARGETS.ratio)],
        widths,
      ),
      row(
        ['Usable "Login" button, no throttling', `${Math.round(median(samples.appPlain))} ms`, '-', '-'],
        widths,
      ),
      row(
        [
          'JS + CSS before it (gzip), app',
          `${kb(appFiles).toFixed(1)} kB`,
          `<= ${TARGETS.gzipKb} kB`,
          verdict(kb(appFiles) <= TARGETS.gzipKb),
        ],
        widths,
      ),
      row(['JS + CSS before it (gzip), anchor', `${kb(anchorFiles).toFixed(1)} kB`, '-', '-'], widths),
      row(
        [
          'Remembered session: home frame shown',
          `${Math.round(home.medianMs)} ms`,
          `<= ${TARGETS.homeColdMs} ms`,
          verdict(home.medianMs <= TARGETS.homeColdMs),
        ],
        widths,
      ),
      row(
        [
          '  chart libraries loaded before it',
          home.chartFiles.length === 0 ? 'none' : home.chartFiles.join(' '),
          'none',
          verdict(home.chartFiles.length === 0),
        ],
        widths,
      ),
      row(
        [
          'Sign-in click to home frame',
          `${Math.round(clickMs)} ms`,
          `<= ${TARGETS.signInToHomeMs} ms`,
          verdict(clickMs <= TARGETS.signInToHomeMs),
        ],
        widths,
      ),
      row(
        [`  each of the ${clicks.length} clicks${traceDir ? ', traced' : ''}`, clickSpread, '-', '-'],
        widths,
      ),
      ...(slowestClick?.summary
        ? [
            '',
            `Trace of the slowest sign-in click (${Math.round(slowestClick.ms)} ms), its main-thread tasks of 2 ms and more from its first input (in ${traceDir}):`,
            ...slowestClick.summary
              .filter((line) => !(Number(line.split(/\s+/)[2]) < 2))
              .map((line) => `  ${line}`),
          ]
        : []),
      '',
      'Files loaded before the usable "Login" button:',
      ...appFiles.map(
        (f) =>
          `  ${new URL(f.url).pathname.padEnd(44)} ${(f.bytes / 1000).toFixed(1).padStart(8)} kB  gzip ${(f.gzipBytes / 1000).toFixed(1).padStart(7)} kB`,
      ),
      '',
      ...phoneNetworkLines(phone, rate),
      '',
    ];
    process.stdout.write(lines.join('\n'));
  } finally {
    for (const close of closers.reverse()) await close();
  }
}
