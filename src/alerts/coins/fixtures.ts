// Test doubles of the coin list's dependencies.
import { BackendApi } from '../../core/api/BackendApi';
import { english } from '../../core/locale';
import type { Timers } from '../../shared/timers';
import { systemTimers } from '../../shared/timers';
import type { CoinsDeps } from './coinsDeps';

export interface SentRequest {
  method: string;
  url: string;
  /**
   * The address without the base; a request to another host keeps its full address here.
   */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A promise lets a route hand back a rejection or a reply that never arrives.
 */
export type Reply = { status?: number; body?: unknown; text?: string } | Promise<Response>;

export function jsonResponse(status: number, body: unknown): Response {
  // The Response constructor throws if a 204 is given a body, so none is passed.
  return new Response(status === 204 ? null : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** A fetch that answers through `route` and records every request. */
export function routedFetch(route: (req: SentRequest) => Reply, base = 'https://api.test') {
  const sent: SentRequest[] = [];
  const fetchFn = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : input.toString();
    const req: SentRequest = {
      method: init?.method ?? 'GET',
      url,
      path: url.startsWith(base) ? url.slice(base.length) : url,
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : init?.body,
    };
    // Recorded before routing, so a request whose reply fails is still listed.
    sent.push(req);
    const reply = route(req);
    if (reply instanceof Promise) return reply;
    // Compared with undefined so that an empty text counts as a reply; text wins over body and is
    // sent unserialised.
    if (reply.text !== undefined) {
      return Promise.resolve(new Response(reply.text, { status: reply.status ?? 200 }));
    }
    // A reply without a body is sent as the JSON value null.
    return Promise.resolve(jsonResponse(reply.status ?? 200, reply.body ?? null));
  }) as typeof fetch;
  return { fetch: fetchFn, sent };
}

/**
 * Backend and exchange share one fetch, so `sent` lists both in order, and `texts` collects the
 * messages shown. Omitting the token gives "tok", while an explicit null stays null to stand for a
 * missing session.
 */
export function coinsDeps(
  route: (req: SentRequest) => Reply,
  options: { token?: string | null; timers?: Timers } = {},
) {
  const { fetch, sent } = routedFetch(route);
  const texts: string[] = [];
  const timers = options.timers ?? systemTimers;
  const deps: CoinsDeps = {
    api: new BackendApi({ baseUrl: () => 'https://api.test', fetch, timers }),
    session: { token: options.token === undefined ? 'tok' : options.token },
    messenger: { show: (text) => texts.push(text) },
    locale: () => english,
    log: { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined },
    timers,
    exchange: { fetch, timers },
  };
  return { deps, sent, texts };
}
