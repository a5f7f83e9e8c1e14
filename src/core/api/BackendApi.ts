import { systemTimers, type Timers } from '../../shared/timers';
import { getCurrentBaseUrl } from './baseUrl';
import { isJsonMap } from './errorPayload';
import { loadErrorCatalogue } from '../errors/catalogueLoader';
import { guardApiRequest } from './guard';
import { encodeUrlPart } from './urlEncoding';
import {
  decodeResponseText,
  rememberSentToken,
  ResponseShapeError,
  throwBackendError,
  UnreadableResponseError,
} from './responses';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined | readonly string[];

export interface RequestOptions {
  /** Bearer token; omitted for requests made before a session exists. */
  token?: string | null;
  query?: Record<string, QueryValue>;
  /** JSON body (a map); sets "Content-Type: application/json". */
  json?: Record<string, unknown>;
  /** A multipart body (the browser sets its content type). */
  form?: FormData;
  timeoutMs?: number;
  /** Query keys sent also with an empty value. */
  keepEmpty?: readonly string[];
  /** Sent with `keepalive`, for the last request of a closing page. */
  keepalive?: boolean;
}

export interface BackendApiDeps {
  fetch?: typeof fetch;
  timers?: Timers;
  baseUrl?: () => string;
}

/**
 * Builds "?a=1&b=2" with percent-encoded values; empty or absent values are left out, except an empty
 * text under a key named in `keepEmpty`.
 */
export function buildQuery(
  query: Record<string, QueryValue> | undefined,
  keepEmpty: readonly string[] = [],
): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as (string | number | boolean | null | undefined)[]) {
      if (v === null || v === undefined || (v === '' && !keepEmpty.includes(key))) continue;
      parts.push(`${encodeUrlPart(key)}=${encodeUrlPart(String(v))}`);
    }
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/**
 * The backend service object: transport shared by the endpoint methods of
 * every feature (see the features' `*Endpoints.ts`). Stateless.
 */
export class BackendApi {
  private readonly fetchFn: typeof fetch;
  private readonly timers: Timers;
  private readonly baseUrl: () => string;

  constructor(deps: BackendApiDeps = {}) {
    this.fetchFn = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timers = deps.timers ?? systemTimers;
    this.baseUrl = deps.baseUrl ?? getCurrentBaseUrl;
  }

  url(path: string, query?: Record<string, QueryValue>, keepEmpty?: readonly string[]): string {
    return `${this.baseUrl()}${path}${buildQuery(query, keepEmpty)}`;
  }

  /** Issues one guarded request and returns the response, whatever its status. */
  async send(method: HttpMethod, path: string, options: RequestOptions = {}): Promise<Response> {
    const headers: Record<string, string> = {};
    if (options.token) headers['Authorization'] = `Bearer ${options.token}`;
    let body: BodyInit | undefined;
    if (options.json) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      body = options.form;
    }
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = body;
    if (options.keepalive) init.keepalive = true;
    const pending = this.fetchFn(this.url(path, options.query, options.keepEmpty), init);
    const guardOptions: { timers: Timers; timeoutMs?: number } = { timers: this.timers };
    if (options.timeoutMs !== undefined) guardOptions.timeoutMs = options.timeoutMs;
    let response: Response;
    try {
      response = await guardApiRequest(pending, guardOptions);
    } catch (error) {
      await catalogueForFailure();
      throw error;
    }
    rememberSentToken(response, options.token);
    return response;
  }

  /** Sends and requires `accept(status)`; a failure is mapped to a typed error. */
  async call(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
    accept: (status: number) => boolean = (s) => s === 200,
  ): Promise<Response> {
    const response = await this.send(method, path, options);
    if (!accept(response.status)) {
      await catalogueForFailure();
      await throwBackendError(response);
    }
    return response;
  }

  /** A request whose success body must be a JSON object. */
  async callForMap(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
    accept?: (status: number) => boolean,
  ): Promise<Record<string, unknown>> {
    const body = await readJsonBody(await this.call(method, path, options, accept));
    if (!isJsonMap(body)) throw new ResponseShapeError('an object');
    return body;
  }

  /** A request whose success body must be a JSON list; items that are not objects are dropped. */
  async callForList(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
    accept?: (status: number) => boolean,
  ): Promise<Record<string, unknown>[]> {
    const body = await readJsonBody(await this.call(method, path, options, accept));
    if (!Array.isArray(body)) throw new ResponseShapeError('a list');
    return body.filter(isJsonMap);
  }
}

export const below400 = (status: number): boolean => status < 400;

/** A failure is resolved with the whole error catalogue: its tables are in before the failure is reported. */
function catalogueForFailure(): Promise<void> {
  // Without the tables (their chunk failed to load) a failure still resolves: to its message or "Error".
  return loadErrorCatalogue().catch(() => undefined);
}

/** Parses a success body as JSON; an empty body is null, a body that is no JSON an unreadable response. */
export async function readJsonBody(response: Response): Promise<unknown> {
  const text = await decodeResponseText(response);
  if (!text.trim()) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new UnreadableResponseError(error instanceof Error ? error.message : String(error));
  }
}
