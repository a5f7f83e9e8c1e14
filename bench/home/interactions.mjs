// Taps and scrolling of the whole-home benchmark, driven from Node against a page with the home probe.
import { percentile } from '../lib/report.mjs';
import { summarizeScroll, traceWhile } from './tapTrace.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// Runs in the page: marks a section's "Refresh" and up to two in-place controls (segments, chips,
// toggles) with data-bench-tap, never links, menus, pickers, full screen, remove or drag.
function markTapTargets(sectionId) {
  const section = document.querySelector(`[data-testid="dashboard_section_${sectionId}"]`);
  if (!section) return [];
  const skip = (el) =>
    el.closest('a, [aria-haspopup], [role="combobox"], [aria-disabled="true"], :disabled') !== null ||
    /full_screen|drag_handle|remove|date_chip/.test(el.getAttribute('data-testid') ?? '') ||
    /^(Open full screen|Remove widget|Drag to reorder)$/.test(el.getAttribute('aria-label') ?? '');
  const visible = (el) => el.getClientRects().length > 0;
  const label = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 32);
  const picked = [];
  const refresh = [...section.querySelectorAll('button[aria-label="Refresh"]')].find(
    (el) => visible(el) && !skip(el),
  );
  if (refresh) picked.push(refresh);
  const inPlace = [
    ...section.querySelectorAll(
      'button[aria-pressed="false"], .MuiChip-clickable, [role="switch"], input[type="checkbox"]',
    ),
  ].filter((el) => visible(el) && !skip(el) && !picked.includes(el));
  picked.push(...inPlace.slice(0, 2));
  return picked.map((el, i) => {
    const tag = `${sectionId}-${i}`;
    el.setAttribute('data-bench-tap', tag);
    return { tag, label: label(el) || el.tagName.toLowerCase() };
  });
}

// Runs in the page after a tap: its Event Timing entries (the wait before each handler, its run, the
// time to the next paint), when each input event was dispatched, and the long animation frames from
// 300 ms before the tap to 300 ms after it; all in ms from the tap's time stamp.
function describeTap(from) {
  const entries = window.__home.events.slice(from);
  if (entries.length === 0) return [];
  const t0 = Math.min(...entries.map((e) => e.at));
  const ms = (t) => (t - t0).toFixed(0);
  const lines = [
    entries
      .map(
        (e) =>
          `${e.name}: wait ${ms(e.processingStart)}, run ${(e.processingEnd - e.processingStart).toFixed(0)}, ` +
          `paint ${(e.at + e.duration - e.processingEnd).toFixed(0)}`,
      )
      .join('; '),
    `dispatched: ${window.__home.dispatches
      .filter(([, at]) => at - t0 < 300)
      .map(([type, at]) => `${type} ${ms(at)}`)
      .join(', ')}`,
  ];
  for (const f of window.__home.longFrames) {
    if (f.at + f.duration < t0 - 300 || f.at > t0 + 300) continue;
    lines.push(
      `long frame at ${ms(f.at)}, ${f.duration.toFixed(0)} ms, render at ${ms(f.renderStart)}: ${f.scripts.join('; ')}`,
    );
  }
  return lines;
}

/**
 * Every section's taps, each after the page is quiet: the largest Event Timing duration of each.
 * With `trace` ({ cdp, dir }), each tap's DevTools trace is written to `dir` and summed up on the tap.
 * With `detail`, each tap carries its timeline (see `describeTap`).
 */
export async function collectTaps(page, { touch, trace = null, detail = false }) {
  const ids = await page.evaluate(() =>
    [...document.querySelectorAll('[data-drop-target]')].map((e) => e.getAttribute('data-drop-target')),
  );
  const taps = [];
  for (const section of ids) {
    await page.evaluate(
      (id) =>
        document.querySelector(`[data-testid="dashboard_section_${id}"]`)?.scrollIntoView({ block: 'start' }),
      section,
    );
    await page.evaluate(() => window.__home.quiet(300));
    const targets = await page.evaluate(markTapTargets, section);
    for (const { tag, label } of targets) {
      const target = page.locator(`[data-bench-tap="${tag}"]`);
      if ((await target.count()) === 0) {
        taps.push({ section, label, ms: null });
        continue;
      }
      await target.scrollIntoViewIfNeeded();
      await page.evaluate(() => window.__home.quiet(300));
      const from = await page.evaluate(() => window.__home.events.length);
      // The control's centre, when it is what a press there hits. A press there is sent as bare input:
      // a locator's tap or click checks its hit with listeners of its own inside the page, which would
      // run inside the interaction measured.
      const point = await target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && el.contains(hit) ? { x, y } : null;
      });
      if (detail) await page.evaluate(() => window.__home.dispatches.splice(0));
      const press = async () => {
        if (point && touch) await page.touchscreen.tap(point.x, point.y);
        else if (point) await page.mouse.click(point.x, point.y);
        else if (touch) await target.tap();
        else await target.click();
        // Nothing of the probe runs in the page while the tap is handled and painted.
        await sleep(300);
      };
      const summary = trace ? await traceWhile(trace, `${section}-${label}`, press) : (await press(), null);
      await page.evaluate(() => window.__home.quiet(300));
      // Event Timing entries arrive after the frame that presents the result.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
      const ms = await page.evaluate((start) => {
        const entries = window.__home.events.slice(start);
        return entries.length ? Math.max(...entries.map((e) => e.duration)) : 0;
      }, from);
      const lines = detail ? await page.evaluate(describeTap, from) : null;
      taps.push({ section, label, ms, ...(summary ? { summary } : {}), ...(lines ? { detail: lines } : {}) });
    }
  }
  return taps;
}

/**
 * The mouse wheel, 120 px every 16 ms, from the top of the home list to its end and back. With `trace`
 * ({ cdp, dir }), the scroll's DevTools trace is written to `dir` and summed up on the result.
 */
export async function scrollHome(page, { trace = null } = {}) {
  const list = page.getByTestId('home_list');
  await page.evaluate(() => {
    document.querySelector('[data-testid="home_list"]').scrollTop = 0;
  });
  await page.evaluate(() => window.__home.quiet(300));
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.evaluate(() => {
    const intervals = [];
    let last = null;
    window.__frames = { intervals, running: true };
    const tick = (t) => {
      if (last !== null) intervals.push(t - last);
      last = t;
      if (window.__frames.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const position = () =>
    page.evaluate(() => {
      const el = document.querySelector('[data-testid="home_list"]');
      return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
    });
  let reachedEnd = false;
  const wheel = async () => {
    for (const direction of [1, -1]) {
      for (let step = 0; step < 3000; step += 1) {
        const started = Date.now();
        await page.mouse.wheel(0, 120 * direction);
        if (step % 6 === 5) {
          const { top, max } = await position();
          if (direction === 1 && top >= max - 1) {
            reachedEnd = true;
            break;
          }
          if (direction === -1 && top <= 0) break;
        }
        await sleep(Math.max(0, 16 - (Date.now() - started)));
      }
    }
  };
  const summary = trace ? await traceWhile(trace, 'scroll', wheel, summarizeScroll) : (await wheel(), null);
  const intervals = await page.evaluate(() => {
    window.__frames.running = false;
    return window.__frames.intervals;
  });
  return {
    frames: intervals.length,
    p95: percentile(intervals, 95),
    over50: intervals.filter((i) => i > 50).length,
    reachedEnd,
    ...(summary ? { summary } : {}),
  };
}
