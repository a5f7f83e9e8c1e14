// A DevTools trace of the whole-home benchmark's load (`--load-trace <dir>`): from the sign-in click to
// the first quiet frame, the trace file and a breakdown of that window: every request (when it left,
// its wait for the first byte, when it ended), the renderer's main thread in slices of 250 ms (busy
// time by kind), its longest tasks with the named work inside them, and the React commits (noted by
// the probe's DevTools hook as `react-commit` marks).
import { outermostTasks, rendererMainThreads, taskLine, threadOf, traceWhile } from './tapTrace.mjs';

const SLICE_MS = 250;
// What a main-thread span counts as, by its trace name.
const KINDS = [
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.evaluateModule|TimerFire|FireAnimationFrame|RunMicrotasks|EventDispatch|FireIdleCallback|XHRReadyStateChange)$/,
  ],
  ['compile', /^(v8\.compile|v8\.compileModule|CacheScript)$/],
  ['style', /^(UpdateLayoutTree|ParseAuthorStyleSheet)$/],
  ['layout', /^(Layout|PrePaint|Layerize|HitTest)$/],
  ['paint', /^(Paint|Commit)$/],
  ['gc', /^(MinorGC|MajorGC)$/],
];

/** Runs `act` under a trace, writes `dir/load.json`, returns the breakdown's lines. */
export function traceLoad(cdp, dir, act) {
  return traceWhile({ cdp, dir }, 'load', act, summarizeLoad);
}

const ms = (us) => (us / 1000).toFixed(0);
const shortUrl = (url) => url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70);

/** The outermost spans among `spans` (none of them inside another). */
function outermost(spans) {
  const sorted = [...spans].sort((x, y) => x.ts - y.ts || y.dur - x.dur);
  const out = [];
  let end = -Infinity;
  for (const span of sorted) {
    if (span.ts >= end) {
      out.push(span);
      end = span.ts + span.dur;
    }
  }
  return out;
}

export function summarizeLoad(events) {
  const mains = rendererMainThreads(events);
  const click = events.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click' && mains.has(threadOf(e)),
  );
  if (!click) return ['no click in the trace'];
  const thread = threadOf(click);
  const t0 = click.ts;
  const marks = events
    .filter((e) => threadOf(e) === thread && e.cat?.includes('blink.user_timing'))
    .filter((e) => e.ts >= t0);
  const markAt = (name) => marks.find((m) => m.name === name)?.ts ?? null;
  const frameAt = markAt('home-frame');
  const quietAt = markAt('home-quiet');
  const end = quietAt ?? Math.max(...events.filter((e) => e.ts).map((e) => e.ts));
  const lines = [];
  const rel = (ts) => `+${ms(ts - t0).padStart(5)}`;
  lines.push(
    `home frame ${frameAt ? rel(frameAt) : '?'} ms, quiet frame ${quietAt ? rel(quietAt) : '?'} ms (from the click)`,
  );

  // Requests, by the renderer's resource events.
  const sends = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= t0 - 1000);
  const byId = new Map();
  for (const e of sends) {
    const d = e.args.data;
    byId.set(d.requestId, { url: d.url, method: d.requestMethod, sent: e.ts, wait: null, done: null });
  }
  for (const e of events) {
    const d = e.args?.data;
    const r = d && byId.get(d.requestId);
    if (!r) continue;
    if (e.name === 'ResourceReceiveResponse' && d.timing) {
      r.wait = d.timing.receiveHeadersStart - d.timing.sendEnd;
      r.status = d.statusCode;
    }
    if (e.name === 'ResourceFinish') r.done = e.ts;
  }
  const requests = [...byId.values()].filter((r) => r.method !== 'OPTIONS').sort((a, b) => a.sent - b.sent);
  lines.push('', `requests (${requests.length}): left, first byte after (server), ended`);
  for (const r of requests) {
    const wait = r.wait === null ? '   ?' : r.wait.toFixed(0).padStart(4);
    const done = r.done === null ? '    ?' : rel(r.done);
    lines.push(`  ${rel(r.sent)}  ${wait} ms  ${done}  ${r.method ?? ''} ${shortUrl(r.url)}`);
  }

  // The main thread, slice by slice.
  const mine = events.filter((e) => threadOf(e) === thread && e.ph === 'X' && e.ts >= t0 && e.ts <= end);
  const tasks = outermostTasks(mine);
  const kindOf = (name) => KINDS.find(([, re]) => re.test(name))?.[0] ?? null;
  const classified = outermost(mine.filter((e) => kindOf(e.name) !== null));
  const slices = [];
  for (let at = t0; at < end; at += SLICE_MS * 1000) {
    const to = Math.min(end, at + SLICE_MS * 1000);
    const busy = tasks.reduce(
      (sum, t) => sum + Math.max(0, Math.min(to, t.ts + t.dur) - Math.max(at, t.ts)),
      0,
    );
    const kinds = {};
    for (const s of classified) {
      const part = Math.max(0, Math.min(to, s.ts + s.dur) - Math.max(at, s.ts));
      if (part > 0) kinds[kindOf(s.name)] = (kinds[kindOf(s.name)] ?? 0) + part;
    }
    slices.push({
      at,
      busy,
      kinds,
      commits: marks.filter((m) => m.name === 'react-commit' && m.ts >= at && m.ts < to).length,
    });
  }
  lines.push('', `main thread by ${SLICE_MS} ms: busy ms [kinds] commits`);
  const total = {};
  for (const s of slices) {
    for (const [k, v] of Object.entries(s.kinds)) total[k] = (total[k] ?? 0) + v;
    const kinds = Object.entries(s.kinds)
      .filter(([, v]) => v >= 1000)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(', ');
    lines.push(`  ${rel(s.at)}  ${ms(s.busy).padStart(4)}  [${kinds}]  ${s.commits || ''}`);
  }
  const busyAll = slices.reduce((sum, s) => sum + s.busy, 0);
  lines.push(
    `  total busy ${ms(busyAll)} ms of ${ms(end - t0)}: ${Object.entries(total)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(', ')}`,
  );
  const styles = mine.filter((e) => e.name === 'UpdateLayoutTree' && e.dur >= 2000);
  lines.push(
    `  style recalcs over 2 ms: ${styles.length} (${styles
      .map((e) => `${rel(e.ts)}:${ms(e.dur)}ms/${e.args?.elementCount ?? '?'}`)
      .join(' ')})`,
  );
  const commits = marks.filter((m) => m.name === 'react-commit');
  lines.push(`  React commits: ${commits.length}`);
  lines.push('', 'tasks over 30 ms:');
  lines.push(...tasks.filter((t) => t.dur >= 30_000).map((t) => taskLine(t, mine, t0)));
  return lines;
}
