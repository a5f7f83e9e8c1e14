// Test doubles of the table screens' dependencies.
import { BackendApi } from '../../core/api/BackendApi';
import { english, type LocaleTexts } from '../../core/locale';
import type { MessageBarHost } from '../../core/messageBar';
import type { Logger } from '../../shared/logger';
import { systemTimers } from '../../shared/timers';
import type { GenericTableDeps } from './GenericTableController';
import type { TableSession } from './tablesDeps';

/**
 * A missing status means 200.
 */
export interface FakeReply {
  status?: number;
  body: unknown;
}

/** A request the fake backend holds until the test answers it. */
export interface HeldRequest {
  readonly url: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly method: string;
  readonly body: unknown;
  answer(reply: FakeReply): void;
  /** Answers 200 with this raw body text. */
  answerText(text: string): void;
}

/** A backend whose every request waits for `answer`; `answerAll` answers through a route function. */
export function heldBackend() {
  // Filled in the order in which requests are sent, so requests[0] is the first one; answering
  // does not remove an entry.
  const requests: HeldRequest[] = [];
  const api = new BackendApi({
    baseUrl: () => 'https://api.test',
    timers: systemTimers,
    // The promise settles only through answer or answerText, and the first of them wins. It never
    // rejects, so a test simulates failure with an error status.
    fetch: (input, init) =>
      new Promise<Response>((resolve) => {
        const url = input as string;
        requests.push({
          url,
          path: url.slice('https://api.test'.length),
          headers: { ...(init?.headers as Record<string, string>) },
          method: init?.method ?? 'GET',
          body: init?.body,
          // The text skips JSON.stringify, so a test can send a body that an object could not
          // produce, such as malformed JSON.
          answerText: (text) =>
            resolve(new Response(text, { status: 200, headers: { 'content-type': 'application/json' } })),
          answer: ({ status = 200, body }) =>
            resolve(
              new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
            ),
        });
      }),
  });
  return { api, requests };
}

/**
 * Keeps the texts only; the duration passed to show is dropped.
 */
export function recordingMessenger(): MessageBarHost & { texts: string[] } {
  const texts: string[] = [];
  return { texts, show: (text) => texts.push(text) };
}

/**
 * All levels write to one list, so a test sees the order of the lines but not their level.
 */
export function recordingLogger(): Logger & { lines: string[] } {
  const lines: string[] = [];
  const add = (line: string) => lines.push(line);
  return { lines, debug: add, info: add, warn: add, error: add };
}

/**
 * Session overrides are spread last, so an explicit `token: null` replaces "tok".
 */
export function tableDeps(
  api: BackendApi,
  over: { session?: Partial<TableSession>; locale?: LocaleTexts } = {},
) {
  const messenger = recordingMessenger();
  const log = recordingLogger();
  const opened: [string, unknown][] = [];
  const copied: string[] = [];
  const session: TableSession = {
    token: 'tok',
    publicKey: 'pk',
    isAdmin: false,
    timezone: 'UTC',
    ...over.session,
  };
  const deps: GenericTableDeps = {
    api,
    session,
    messenger,
    log,
    // Looked up on each call, so a test that changes `over.locale` later switches the language.
    locale: () => over.locale ?? english,
    open: (name, args) => opened.push([name, args]),
    clipboard: {
      writeText: (text) => {
        copied.push(text);
        return Promise.resolve();
      },
    },
  };
  return { deps, messenger, log, opened, copied };
}

/** A page reply body. */
export function pageBody(rows: Record<string, unknown>[], over: Record<string, unknown> = {}) {
  // Without rows the columns become just "id". Overrides come last: one row with `{ total: 120 }`
  // reports 120 instead of 1.
  return { data: rows, total: rows.length, columns: Object.keys(rows[0] ?? { id: 0 }), ...over };
}
