// A DevTools trace of one tap of the whole-home benchmark (`--trace <dir>`): the trace file, and a
// summary of the renderer's main thread from the tap's first input event on, task by task.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
  'v8.execute',
  'latencyInfo',
].join(',');

const INPUT_EVENTS = /^(pointerdown|touchstart|mousedown|pointerup|touchend|mouseup|click)$/;
// Work inside a task worth naming in the summary; anything else counts into the task alone.
const PARTS = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'RunMicrotasks',
  'MinorGC',
  'MajorGC',
  'ParseAuthorStyleSheet',
  'ResizeObserver',
  'IntersectionObserverController::computeIntersections',
]);

async function readStream(cdp, handle) {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return text;
}

/** Runs `act` under a trace, writes the trace to `dir/<name>.json`, returns its summary lines. */
export async function traceWhile({ cdp, dir }, name, act) {
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReturnAsStream' });
  await act();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  const text = await readStream(cdp, stream);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name.replace(/[^\w.-]+/g, '_')}.json`), text);
  const parsed = JSON.parse(text);
  return summarizeTap(Array.isArray(parsed) ? parsed : parsed.traceEvents);
}

const label = (e) => {
  if (e.name === 'EventDispatch') return `EventDispatch(${e.args?.data?.type})`;
  if (e.name === 'UpdateLayoutTree') return `UpdateLayoutTree(${e.args?.elementCount ?? '?'})`;
  if (e.name === 'Layout') {
    const d = e.args?.beginData;
    return d ? `Layout(${d.dirtyObjects}/${d.totalObjects})` : 'Layout';
  }
  return e.name;
};

/** The main thread's tasks from the tap's first input event, each with the named work inside it. */
export function summarizeTap(events, windowMs = 400) {
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => main.has(`${e.pid}:${e.tid}`) && e.ph === 'X');
  const inputs = onMain.filter(
    (e) => e.name === 'EventDispatch' && INPUT_EVENTS.test(e.args?.data?.type ?? ''),
  );
  if (inputs.length === 0) return ['no input event in the trace'];
  const thread = `${inputs[0].pid}:${inputs[0].tid}`;
  const t0 = Math.min(...inputs.map((e) => e.ts));
  const mine = onMain
    .filter((e) => `${e.pid}:${e.tid}` === thread && e.ts >= t0 - 20_000 && e.ts <= t0 + windowMs * 1000)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const runs = mine.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  // The outermost task only (the scheduler's task wraps the thread's own).
  const tasks = runs.filter(
    (t) => !runs.some((o) => o !== t && o.ts <= t.ts && o.ts + o.dur >= t.ts + t.dur),
  );
  const lines = [];
  for (const task of tasks) {
    if (task.ts + task.dur < t0 || task.dur < 1000) continue;
    const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const parts = [];
    for (const e of inside) {
      if (!PARTS.has(e.name) || e.dur < 500) continue;
      // Only the outermost named part: a layout inside a handler is reported inside the handler.
      const parent = parts.find((p) => e.ts >= p.ts && e.ts + e.dur <= p.ts + p.dur);
      if (parent) {
        parent.inner.push(`${label(e)} ${(e.dur / 1000).toFixed(1)}`);
        continue;
      }
      parts.push({ ts: e.ts, dur: e.dur, text: label(e), inner: [] });
    }
    const body = parts
      .map((p) => `${p.text} ${(p.dur / 1000).toFixed(1)}${p.inner.length ? ` [${p.inner.join(', ')}]` : ''}`)
      .join('; ');
    lines.push(`+${((task.ts - t0) / 1000).toFixed(1)} ms  ${(task.dur / 1000).toFixed(1)} ms  ${body}`);
  }
  return lines;
}
