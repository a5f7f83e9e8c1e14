/*
 * Exercises the request path from query building and sending through the time limit to the typed
 * errors and the text a user finally sees. Responses are made in memory and handed over either
 * directly or through an injected fetch, so no test touches the network. The hooks live in one
 * process-wide object that the tests assign to, so every group that sets a hook puts it back to
 * null afterwards. The last group follows a bad success body through to its localised message and
 * its log line.
 */
import type { MockInstance } from 'vitest';
import {
  EnglishLocaleTexts,
  MalayLocaleTexts,
  SimplifiedChineseLocaleTexts,
  TraditionalChineseLocaleTexts,
} from '../locale';
import { resolveErrorMessage } from '../errors/resolveErrorMessage';
import { log } from '../../shared/logger';
import { ApiMessageError, CodedApiError } from './apiErrors';
import { BackendApi, buildQuery } from './BackendApi';
import { errorDisplayText, paramAsInt, parseErrorPayload } from './errorPayload';
import { guardApiRequest } from './guard';
import { backendHooks } from './hooks';
import { decodeResponseJsonOrNull, ResponseShapeError, throwBackendError } from './responses';

/**
 * A string body is sent exactly as given, which lets a case supply HTML, truncated JSON or the
 * bare text null; anything else is serialised first.
 */
const json = (status: number, body: unknown, type = 'application/json') =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': type },
  });

async function mapped(response: Response): Promise<unknown> {
  try {
    await throwBackendError(response);
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a mapping that wrongly resolves fails the test instead of being
  // returned as the mapped error.
  throw new Error('throwBackendError returned');
}

describe('request guard', () => {
  const slow = vi.fn();
  beforeEach(() => {
    // The guard calls below pass no timers of their own, so the fake clock is what drives their
    // time limit.
    vi.useFakeTimers();
    slow.mockReset();
    backendHooks.slowServer = slow;
  });
  afterEach(() => {
    backendHooks.slowServer = null;
    vi.useRealTimers();
  });

  it('returns a 503 response unchanged after running the slow-server hook once', async () => {
    const response = await guardApiRequest(Promise.resolve(json(503, { detail: 'x' })));
    expect(response.status).toBe(503);
    expect(slow).toHaveBeenCalledTimes(1);
  });

  it('turns a time-out into request_timeout and drops the late reply', async () => {
    // The promise executor runs synchronously, so the real resolver replaces this no-op before the
    // guard starts.
    let resolveLate: (r: Response) => void = () => undefined;
    const pending = new Promise<Response>((r) => (resolveLate = r));
    const guarded = guardApiRequest(pending, { timeoutMs: 3000 });
    // The handler is attached before the clock moves; otherwise the guard would reject during the
    // advance with nobody listening, and the runner would report an unhandled rejection.
    const outcome = guarded.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(3000);
    const error = await outcome;
    expect(error).toBeInstanceOf(CodedApiError);
    expect((error as CodedApiError).code).toBe('request_timeout');
    expect(slow).toHaveBeenCalledTimes(1);
    // The race is already settled with the time-out, so this answer can no longer change the
    // outcome.
    resolveLate(json(200, {}));
  });

  // The TypeError is recognised by its class, whatever its text. The other two match on
  // lower-cased text: "Connection Refused by peer" contains the marker "connection refused".
  it.each([
    [new TypeError('Failed to fetch'), 'network_unavailable'],
    [new Error('Connection Refused by peer'), 'network_unavailable'],
    [new Error('SocketException: reset'), 'network_unavailable'],
  ])('maps %s to %s', async (thrown, code) => {
    const error = await guardApiRequest(Promise.reject(thrown)).catch((e: unknown) => e);
    expect((error as CodedApiError).code).toBe(code);
    expect(slow).toHaveBeenCalledTimes(1);
  });

  it('rethrows other errors unchanged, also one that mentions a time-out', async () => {
    // Contains none of the guard's network markers, so it must come back as the same object, with
    // the slow-server hook left alone.
    const original = new Error('operation timed out in parser');
    await expect(guardApiRequest(Promise.reject(original))).rejects.toBe(original);
    expect(slow).not.toHaveBeenCalled();
  });
});

describe('backend error mapping', () => {
  afterEach(() => {
    backendHooks.unauthorized = null;
  });

  // The rows follow the order of precedence: a non-empty error code, then a text detail, then the
  // msg of the first detail item, then the status as text. An empty detail list on a 422 has no
  // first item, so it ends as "422".
  it.each<[string, Response, unknown]>([
    [
      'a coded error without message',
      json(400, { error: { code: 'coin_limit_reached', params: { count: 10 } } }),
      new CodedApiError('coin_limit_reached', { count: 10 }),
    ],
    [
      'an empty code falls back to detail',
      json(404, { error: { code: '' }, detail: 'Record not found' }),
      new ApiMessageError('Record not found'),
    ],
    [
      'a validation list',
      json(422, { detail: [{ msg: 'Field required', loc: ['body'] }] }),
      new ApiMessageError('Field required'),
    ],
    ['an empty validation list', json(422, { detail: [] }), new ApiMessageError('422')],
    [
      'an HTML page',
      json(502, '<html><body>Bad gateway</body></html>', 'text/html'),
      new ApiMessageError('502'),
    ],
    ['an empty body', new Response('', { status: 500 }), new ApiMessageError('500')],
    ['a list body', json(400, [1, 2]), new ApiMessageError('400')],
    [
      'params that are no map',
      json(400, { error: { code: 'x', message: 'Bad', params: [1] } }),
      new CodedApiError('x', {}, 'Bad'),
    ],
  ])('maps %s', async (_name, response, expected) => {
    const error = await mapped(response);
    // Both error classes extend Error, so the class is checked apart from the fields; a coded
    // error and a plain one can carry the same message.
    expect(error).toBeInstanceOf((expected as Error).constructor);
    expect(error).toMatchObject(expected as object);
    expect((error as Error).message).toBe((expected as Error).message);
  });

  it.each<[string, string | undefined, string[]]>([
    ['with the token it carried', 'tok', ['tok']],
    ['not at all for a request without a token', undefined, []],
  ])('runs the unauthorised hook on a 401 %s and still throws the detail', async (_name, token, calls) => {
    const hook = vi.fn();
    backendHooks.unauthorized = hook;
    const api = new BackendApi({
      fetch: () => Promise.resolve(json(401, { detail: 'Invalid session' })),
      baseUrl: () => 'https://api.test',
    });
    // The token is noted against the Response object when it is sent, and the mapping looks it up
    // by that same object.
    const error = await api.callForMap('GET', '/app-releases/latest', { token }).catch((e: unknown) => e);
    // Each expected token becomes one argument list: one token gives [["tok"]], and an empty list
    // means the hook never ran.
    expect(hook.mock.calls).toEqual(calls.map((t) => [t]));
    expect(error).toEqual(new ApiMessageError('Invalid session'));
  });

  it('runs no unauthorised hook for a 401 that did not come through the request road', async () => {
    const hook = vi.fn();
    backendHooks.unauthorized = hook;
    // This response never went through send, so no token is on record for it and the 401 is only
    // its own failure.
    await mapped(json(401, { detail: 'Invalid session' }));
    expect(hook).not.toHaveBeenCalled();
  });

  it('decodes JSON without charset as UTF-8 and other types as Latin-1', async () => {
    const utf8 = new Response(new TextEncoder().encode('{"name":"币安"}'), {
      headers: { 'content-type': 'application/json' },
    });
    expect(await decodeResponseJsonOrNull(utf8)).toEqual({ name: '币安' });
    // The bytes are a quoted é in Latin-1. A lone 0xe9 is invalid UTF-8, so decoding with the JSON
    // default would give a replacement character instead.
    const latin = new Response(new Uint8Array([0x22, 0xe9, 0x22]), {
      headers: { 'content-type': 'text/plain' },
    });
    expect(await decodeResponseJsonOrNull(latin)).toBe('é');
    expect(await decodeResponseJsonOrNull(new Response('not json'))).toBeNull();
  });
});

describe('error payload helpers', () => {
  it('reads coded payloads from errors, maps and nested maps', () => {
    expect(parseErrorPayload(new CodedApiError('a', { n: 1 }, 'm'))).toEqual({
      code: 'a',
      message: 'm',
      params: { n: 1 },
    });
    expect(parseErrorPayload({ error: { code: 'b' } })).toEqual({ code: 'b', message: null, params: {} });
    expect(parseErrorPayload({ message_info: { code: 'c', message: 5 } })).toEqual({
      code: 'c',
      message: null,
      params: {},
    });
    expect(parseErrorPayload({ detail: 'x' })).toBeNull();
    expect(parseErrorPayload('text')).toBeNull();
  });

  // 7.9 is truncated, not rounded; unparsable text and a missing key both end as 0.
  it.each([
    [{ count: 7.9 }, 7],
    [{ count: '12' }, 12],
    [{ count: 'abc' }, 0],
    [{}, 0],
  ])('paramAsInt(%o) is %i', (params, expected) => {
    expect(paramAsInt(params, 'count')).toBe(expected);
  });

  it('strips "Exception: " from display texts', () => {
    expect(errorDisplayText(new Error('Exception: No token found '))).toBe('No token found');
    expect(errorDisplayText(null)).toBe('');
  });
});

describe('request shape', () => {
  it('joins base URL, path and encoded query, leaving out empty values', () => {
    // A list repeats its key once per item, and a space becomes %20 rather than a plus sign.
    expect(buildQuery({ a: 'x y', b: '', c: null, d: ['1', '2'] })).toBe('?a=x%20y&d=1&d=2');
  });

  it('sends the bearer token and JSON content type', async () => {
    const fetchFn = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) =>
      Promise.resolve(json(200, { ok: true })),
    );
    const api = new BackendApi({ fetch: fetchFn, baseUrl: () => 'https://api.test' });
    const body = await api.callForMap('PUT', '/profile/locale', { token: 'tok', json: { locale: 'ms' } });
    expect(body).toEqual({ ok: true });
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('https://api.test/profile/locale');
    expect(init?.headers).toEqual({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
    expect(init?.body).toBe('{"locale":"ms"}');
  });

  it('omits the Authorization header before a session exists and rejects a wrong shape', async () => {
    const fetchFn = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) =>
      Promise.resolve(json(200, [1])),
    );
    const api = new BackendApi({ fetch: fetchFn, baseUrl: () => 'https://api.test' });
    // An empty map is still truthy, so it is sent as a JSON body with its content type. The answer
    // [1] is an array, which does not count as an object.
    await expect(api.callForMap('POST', '/login', { json: {} })).rejects.toThrow(
      'Unexpected response format',
    );
    expect(fetchFn.mock.calls[0]![1]?.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('unreadable success answers', () => {
  const locales = [
    new EnglishLocaleTexts(),
    new SimplifiedChineseLocaleTexts(),
    new TraditionalChineseLocaleTexts(),
    new MalayLocaleTexts(),
  ];
  // Matched to the locales by position, so both lists must keep the same order.
  const ERROR_IN_FOUR = ['Error', '错误', '錯誤', 'Ralat'];
  let debug: MockInstance<(message: string) => void>;
  beforeEach(() => {
    debug = vi.spyOn(log, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  // A response body can be read only once, so each client built here serves a single call.
  const apiAnswering = (response: Response) =>
    new BackendApi({ fetch: () => Promise.resolve(response), baseUrl: () => 'https://api.test' });

  // The shape selects which call is made, and the last column is a fragment of the logged text.
  // The first two fragments are the JavaScript engine's own JSON.parse wording, so they depend on
  // the runtime.
  it.each<[string, Response, 'map' | 'list', string]>([
    [
      'an HTML page',
      json(200, '<!DOCTYPE html><html><body>Gateway</body></html>', 'text/html'),
      'map',
      'is not valid JSON',
    ],
    ['truncated JSON', json(200, '{"email":"ada@zelvora.test","name":"Ad'), 'map', 'Unterminated string'],
    ['a list where an object is expected', json(200, [{ id: 1 }]), 'map', 'expected an object'],
    ['an object where a list is expected', json(200, { id: 1 }), 'list', 'expected a list'],
    ['null', json(200, 'null'), 'map', 'expected an object'],
  ])(
    '%s resolves to the fallback or "Error" and logs its own text',
    async (_name, response, shape, logged) => {
      const api = apiAnswering(response);
      const request =
        shape === 'map' ? api.callForMap('GET', '/profile') : api.callForList('GET', '/sessions');
      const error = await request.catch((e: unknown) => e);
      expect(locales.map((l) => resolveErrorMessage(l, error))).toEqual(ERROR_IN_FOUR);
      // A fallback given by the screen wins over the generic word: index 3 is Malay, which would
      // otherwise show "Ralat".
      expect(resolveErrorMessage(locales[3]!, error, 'Log masuk gagal')).toBe('Log masuk gagal');
      expect(debug).toHaveBeenCalledWith(expect.stringContaining(logged));
    },
  );

  it('treats a field that a parser refuses like an unreadable body', () => {
    const error = new ResponseShapeError('a text in "email"');
    expect(locales.map((l) => resolveErrorMessage(l, error))).toEqual(ERROR_IN_FOUR);
    expect(debug).toHaveBeenCalledWith(
      'Unreadable response: Unexpected response format: expected a text in "email"',
    );
  });

  it('still shows a plain text the backend sent as it is', async () => {
    // A 400 takes the backend error mapping rather than the unreadable-body path, so its detail is
    // shown with the markup characters intact.
    const error = await apiAnswering(json(400, { detail: 'Quota <b>spent</b>' }))
      .callForMap('GET', '/profile')
      .catch((e: unknown) => e);
    expect(resolveErrorMessage(locales[0]!, error)).toBe('Quota <b>spent</b>');
  });
});
