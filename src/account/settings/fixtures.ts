/*
 * Gives the settings tests a session whose API talks to an in-process fake backend. A request made
 * through the API reaches the fake fetch, which records it and answers from a table of routes. The
 * returned object exposes the same backend and messenger that `deps` carries, and a setter for the
 * locale `deps` reads, so a test can inspect or change them while a controller is at work.
 */
import { english, type LocaleTexts } from '../../core/locale';
import type { MessageBarHost } from '../../core/messageBar';
import { createTestSession } from '../../core/testing/runtimeFixture';
import type { ScreenDeps } from './screenDeps';

/** One request as the fake backend saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /**
   * The parsed body when it was sent as a string, otherwise null; a form body appears in `form`
   * instead.
   */
  json: unknown;
  form: FormData | null;
}

/**
 * May return a promise, which lets a test hold an answer back until it chooses to resolve it.
 */
export type Route = (request: SeenRequest) => Response | Promise<Response>;

export const jsonResponse = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Without a message the code is repeated: (400, 'incorrect_password') gives both `code` and
 * `message` the value 'incorrect_password'.
 */
export const errorResponse = (status: number, code: string, message?: string): Response =>
  jsonResponse({ error: { code, message: message ?? code } }, status);

/** A fetch over a table of "METHOD /path" routes; unknown routes answer 404. Records every request. */
export function fakeBackend(routes: Record<string, Route> = {}) {
  const seen: SeenRequest[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Accepts the three input forms of fetch. The address must be absolute, as `new URL` throws on
    // a relative one without a base.
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const method = init?.method ?? 'GET';
    // A cast, not a conversion: callers must pass headers as a plain object for tests to read them
    // by name.
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const body = init?.body;
    const request: SeenRequest = {
      method,
      path: url.pathname,
      headers,
      json: typeof body === 'string' ? (JSON.parse(body) as unknown) : null,
      form: body instanceof FormData ? body : null,
    };
    // Recorded before the lookup, so a request that ends in 404 is counted too.
    seen.push(request);
    // The query string is not part of the key: DELETE /account?x=1 would still match 'DELETE
    // /account'.
    const route = routes[`${method} ${url.pathname}`];
    return route ? route(request) : jsonResponse({ detail: 'Not Found' }, 404);
  };
  // `routes` is the very table consulted on each request, so a test can add or replace a route
  // later.
  return { fetch, seen, routes };
}

/** Records the bars shown and hidden. */
export class RecordingMessenger implements MessageBarHost {
  readonly shown: string[] = [];
  hidden = 0;
  show(text: string): void {
    this.shown.push(text);
  }
  hideCurrent(): void {
    this.hidden += 1;
  }
  get last(): string | undefined {
    return this.shown.at(-1);
  }
}

/** A signed-in session over in-memory stores with a fake backend behind its API. */
export async function signedInDeps(
  routes: Record<string, Route> = {},
  options: { token?: string | null; isAdmin?: boolean; isSubadmin?: boolean; locale?: LocaleTexts } = {},
) {
  const backend = fakeBackend(routes);
  const test = createTestSession({ fetch: backend.fetch });
  // Null has to stay distinct from undefined: undefined means the default 'tok-1', null means no
  // sign-in at all. `??` would merge the two.
  const token = options.token === undefined ? 'tok-1' : options.token;
  if (token !== null) {
    await test.session.beginSession({
      token,
      email: 'ann@example.com',
      name: 'Ann Lee',
      publicKey: null,
      isAdmin: options.isAdmin ?? false,
      isSubadmin: options.isSubadmin ?? false,
      vip: 0,
      supportEmail: null,
      timezone: 'UTC',
      rememberMe: false,
      expiry: null,
    });
  }
  // Drops whatever signing in sent. The array is emptied in place because the fake fetch keeps
  // pushing to this same object.
  backend.seen.length = 0;
  const messenger = new RecordingMessenger();
  // `deps.locale` and `setLocale` close over this one variable, so a switch shows at the next call
  // of `deps.locale()`.
  let locale = options.locale ?? english;
  const deps: ScreenDeps = { api: test.api, session: test.session, messenger, locale: () => locale };
  return {
    ...test,
    backend,
    messenger,
    deps,
    setLocale: (next: LocaleTexts) => {
      locale = next;
    },
  };
}

/** Lets pending promise continuations run. */
export async function settle(): Promise<void> {
  // Ten turns let chains of awaits advance step by step; the timer then waits for a full task,
  // after the queued promise callbacks. Needs real timers, since a faked `setTimeout` would not
  // fire by itself.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
