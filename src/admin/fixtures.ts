// Test doubles of the administration screens' dependencies.
import { BackendApi } from '../core/api/BackendApi';
import { english, type LocaleTexts } from '../core/locale';
import type { Timers } from '../shared/timers';
import type { AdminDeps, ConfirmRequest } from './adminDeps';

/**
 * One captured call: path is the URL without the base, and body is the parsed JSON when a string
 * was sent.
 */
export interface HeldRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  answer(status: number, body?: unknown): void;
}

/** A backend whose every request waits for the test's answer. */
export function heldAdminBackend() {
  const requests: HeldRequest[] = [];
  const api = new BackendApi({
    baseUrl: () => 'https://api.test',
    // Only answer resolves this promise, so a test can look at the state while the request is
    // still open.
    fetch: (input, init) =>
      new Promise<Response>((resolve) => {
        const raw = init?.body;
        requests.push({
          method: init?.method ?? 'GET',
          path: (input as string).slice('https://api.test'.length),
          body: typeof raw === 'string' ? (JSON.parse(raw) as unknown) : raw,
          // Without a body the Response gets null, which a status such as 204 requires; an
          // explicit null is sent as the JSON text "null".
          answer: (status, body) =>
            resolve(new Response(body === undefined ? null : JSON.stringify(body), { status })),
        });
      }),
  });
  return { api, requests };
}

/** Timers the test fires by hand. */
export function manualTimers() {
  let pending: { at: number; run: () => void; live: boolean }[] = [];
  let now = 0;
  const timers: Timers = {
    setTimeout(run, ms) {
      const entry = { at: now + ms, run, live: true };
      pending.push(entry);
      // Cancelling only clears the flag; the entry leaves pending at the next advance.
      return { cancel: () => void (entry.live = false) };
    },
    setInterval() {
      throw new Error('not used');
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // Due entries are picked and pending is replaced before any callback runs, so a timer set
    // inside a callback waits for a later advance. After advance(100), a callback that sets 100 ms
    // again is due at 200.
    const due = pending.filter((t) => t.live && t.at <= now);
    pending = pending.filter((t) => t.live && t.at > now);
    for (const t of due) t.run();
  };
  return { timers, advance, live: () => pending.filter((t) => t.live).length };
}

/**
 * A real zero-delay timer fires after the promise callbacks already queued, and those they queue,
 * have run.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export function adminDeps(
  over: { token?: string | null; locale?: LocaleTexts; answers?: (boolean | null)[] } = {},
) {
  const backend = heldAdminBackend();
  const clock = manualTimers();
  const messages: string[] = [];
  const opened: [string, unknown][] = [];
  const dialogs: ConfirmRequest[] = [];
  // Copied, because confirm takes answers off the front and the caller's array stays whole.
  const answers = [...(over.answers ?? [])];
  const deps: AdminDeps = {
    api: backend.api,
    session: { token: over.token === undefined ? 'tok' : over.token, timezone: 'Asia/Singapore' },
    messenger: { show: (text) => void messages.push(text) },
    locale: () => over.locale ?? english,
    log: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
    timers: clock.timers,
    open: (name, args) => void opened.push([name, args]),
    confirm: (request) => {
      dialogs.push(request);
      // Given answers are used in order, null included; once they run out, a dialog is answered
      // true. With [false], the first dialog gets false and the second true.
      return Promise.resolve(answers.length ? (answers.shift() ?? null) : true);
    },
  };
  return { deps, ...backend, ...clock, messages, opened, dialogs };
}
