// Start-up benchmark: builds the app, serves it and measures start-up against the targets.
//   options: --runs 10, --ready '<css selector>'
import { join } from 'node:path';
import { startSampleBackend } from '../sample-backend/server.mjs';
import { ROOT, buildApp } from '../scripts/lib/build.mjs';
import { launchChromium } from '../scripts/lib/chromium.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { FIRST_SCREEN_SELECTOR, measureStartup } from './startup.mjs';

const TARGETS = { gzipKb: 170, throttledMs: 1000 };
const THROTTLING = 4;

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

function row(cells, widths) {
  return cells.map((c, i) => String(c).padEnd(widths[i])).join('  ').trimEnd();
}

export default async function runStartupBench() {
  const runs = Number(option('--runs', '10'));
  const selector = option('--ready', FIRST_SCREEN_SELECTOR);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a positive integer');

  const dist = join(ROOT, '.tmp', 'bench', 'dist');
  const backend = await startSampleBackend({ port: 0 });
  const closers = [() => backend.close()];
  try {
    await buildApp({ outDir: dist, quiet: true, env: { VITE_API_BASE_URL: backend.url } });
    const app = await serveStatic(dist);
    closers.push(() => app.close());
    const browser = await launchChromium();
    closers.push(() => browser.close());

    const url = `${app.url}/`;
    const plain = await measureStartup(browser, url, { runs, selector });
    const throttled = await measureStartup(browser, url, { runs, selector, cpuThrottling: THROTTLING });

    const gzipKb = plain.files.reduce((sum, f) => sum + f.gzipBytes, 0) / 1000;
    const verdict = (ok) => (ok ? 'PASS' : 'FAIL');
    const widths = [38, 10, 12, 6];
    const lines = [
      `Start-up of ${url} until ${selector} is shown (phone 360x780, median of ${runs} cold starts)`,
      '',
      row(['Measure', 'Value', 'Target', 'Result'], widths),
      row(['First screen, no throttling', `${Math.round(plain.medianMs)} ms`, '-', '-'], widths),
      row(
        [`First screen, ${THROTTLING}x CPU throttling`, `${Math.round(throttled.medianMs)} ms`, `< ${TARGETS.throttledMs} ms`, verdict(throttled.medianMs < TARGETS.throttledMs)],
        widths,
      ),
      row(['JS + CSS before first screen (gzip)', `${gzipKb.toFixed(1)} kB`, `< ${TARGETS.gzipKb} kB`, verdict(gzipKb < TARGETS.gzipKb)], widths),
      '',
      'Files loaded before the first screen:',
      ...plain.files.map((f) => `  ${new URL(f.url).pathname.padEnd(44)} ${(f.bytes / 1000).toFixed(1).padStart(8)} kB  gzip ${(f.gzipBytes / 1000).toFixed(1).padStart(7)} kB`),
      '',
    ];
    process.stdout.write(lines.join('\n'));
  } finally {
    for (const close of closers.reverse()) await close();
  }
}
