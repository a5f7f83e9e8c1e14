// DevTools traces of the whole-home benchmark: of one tap (`--trace <dir>`), summed up task by task from
// the tap's first input event on, and of the wheel scroll (`--trace-scroll <dir>`), summed up by the
// work of the whole scroll and the tasks between the frames that came late. The load's trace
// (`--load-trace <dir>`) is summed up in loadTrace.mjs.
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
  // More on demand, e.g. TRACE_EXTRA=disabled-by-default-devtools.timeline.invalidationTracking.
  ...(process.env.TRACE_EXTRA ? process.env.TRACE_EXTRA.split(',') : []),
].join(',');

const INPUT_EVENTS = /^(pointerdown|touchstart|mousedown|pointerup|touchend|mouseup|click)$/;
// Work inside a task worth naming in the summary; anything else counts into the task alone.
const PARTS = new Set([
  'EventDispatch',
  'FunctionCall',
  'EvaluateScript',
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

/** Runs `act` under a trace, writes the trace to `dir/<name>.json`, returns `summarize`'s lines of it. */
export async function traceWhile({ cdp, dir }, name, act, summarize = summarizeTap) {
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReturnAsStream' });
  await act();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  const text = await readStream(cdp, stream);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name.replace(/[^\w.-]+/g, '_')}.json`), text);
  const parsed = JSON.parse(text);
  return summarize(Array.isArray(parsed) ? parsed : parsed.traceEvents);
}

const label = (e) => {
  if (e.name === 'EventDispatch') return `EventDispatch(${e.args?.data?.type})`;
  if (e.name === 'UpdateLayoutTree') return `UpdateLayoutTree(${e.args?.elementCount ?? '?'})`;
  if (e.name === 'Layout') {
    const d = e.args?.beginData;
    return d ? `Layout(${d.dirtyObjects}/${d.totalObjects})` : 'Layout';
  }
  if (e.name === 'FunctionCall' || e.name === 'EvaluateScript') {
    const d = e.args?.data ?? {};
    const where = [d.functionName, d.url?.split('/').pop()].filter(Boolean).join('@');
    return where ? `${e.name}(${where.slice(0, 60)})` : e.name;
  }
  return e.name;
};

const ms = (us) => (us / 1000).toFixed(1);
export const threadOf = (e) => `${e.pid}:${e.tid}`;

/** The renderer main threads of a trace, as `threadOf` keys. */
export function rendererMainThreads(events) {
  return new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(threadOf),
  );
}

/** Complete events of the renderer main threads, sorted by start (a parent before its children). */
function mainThreadEvents(events) {
  const main = rendererMainThreads(events);
  return events
    .filter((e) => main.has(threadOf(e)) && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
}

/** The outermost tasks among `mine` (the scheduler's task wraps the thread's own). */
export function outermostTasks(mine) {
  const runs = mine.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  return runs.filter((t) => !runs.some((o) => o !== t && o.ts <= t.ts && o.ts + o.dur >= t.ts + t.dur));
}

/** The named work inside `task`, outermost first, each with the named work inside it. */
function taskParts(task, mine) {
  const parts = [];
  for (const e of mine) {
    if (e === task || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur) continue;
    if (!PARTS.has(e.name) || e.dur < 500) continue;
    // Only the outermost named part: a layout inside a handler is reported inside the handler.
    const parent = parts.find((p) => e.ts >= p.ts && e.ts + e.dur <= p.ts + p.dur);
    if (parent) {
      parent.inner.push(`${label(e)} ${ms(e.dur)}`);
      continue;
    }
    parts.push({ ts: e.ts, dur: e.dur, name: e.name, text: label(e), inner: [] });
  }
  return parts;
}

export function taskLine(task, mine, t0) {
  const body = taskParts(task, mine)
    .map((p) => `${p.text} ${ms(p.dur)}${p.inner.length ? ` [${p.inner.join(', ')}]` : ''}`)
    .join('; ');
  return `+${ms(task.ts - t0)} ms  ${ms(task.dur)} ms  ${body}`;
}

/** The main thread's tasks from the tap's first input event, each with the named work inside it. */
export function summarizeTap(events, windowMs = 400) {
  const onMain = mainThreadEvents(events);
  const inputs = onMain.filter(
    (e) => e.name === 'EventDispatch' && INPUT_EVENTS.test(e.args?.data?.type ?? ''),
  );
  if (inputs.length === 0) return ['no input event in the trace'];
  const thread = threadOf(inputs[0]);
  const t0 = Math.min(...inputs.map((e) => e.ts));
  const mine = onMain.filter(
    (e) => threadOf(e) === thread && e.ts >= t0 - 20_000 && e.ts <= t0 + windowMs * 1000,
  );
  return outermostTasks(mine)
    .filter((task) => task.ts + task.dur >= t0 && task.dur >= 1000)
    .map((task) => taskLine(task, mine, t0));
}

/**
 * The main thread over a scroll: the named work summed over the whole scroll (outermost parts), then the
 * `worst` longest gaps between animation frames, each with the tasks that ran in it.
 */
export function summarizeScroll(events, worst = 8) {
  const onMain = mainThreadEvents(events);
  const frames = onMain.filter((e) => e.name === 'FireAnimationFrame');
  if (frames.length < 2) return ['fewer than two animation frames in the trace'];
  const counts = new Map();
  for (const f of frames) counts.set(threadOf(f), (counts.get(threadOf(f)) ?? 0) + 1);
  const thread = [...counts].sort((a, b) => b[1] - a[1])[0][0];
  const mine = onMain.filter((e) => threadOf(e) === thread);
  const own = frames.filter((f) => threadOf(f) === thread);
  const t0 = own[0].ts;
  const end = own[own.length - 1].ts;
  const tasks = outermostTasks(mine).filter((t) => t.ts >= t0 && t.ts <= end);
  const totals = new Map();
  let busy = 0;
  for (const task of tasks) {
    busy += task.dur;
    for (const p of taskParts(task, mine)) totals.set(p.name, (totals.get(p.name) ?? 0) + p.dur);
  }
  const lines = [
    `${own.length} animation frames over ${ms(end - t0)} ms; main thread busy ${ms(busy)} ms in ${tasks.length} tasks`,
    `  ${[...totals]
      .sort((a, b) => b[1] - a[1])
      .map(([name, dur]) => `${name} ${ms(dur)}`)
      .join(', ')}`,
  ];
  const gaps = own
    .slice(1)
    .map((f, i) => ({ from: own[i].ts, to: f.ts }))
    .sort((a, b) => b.to - b.from - (a.to - a.from))
    .slice(0, worst);
  for (const gap of gaps) {
    lines.push(`gap of ${ms(gap.to - gap.from)} ms from +${ms(gap.from - t0)} ms:`);
    for (const task of tasks.filter((t) => t.ts + t.dur > gap.from && t.ts < gap.to && t.dur >= 1000)) {
      lines.push(`  ${taskLine(task, mine, t0)}`);
    }
  }
  return lines;
}
