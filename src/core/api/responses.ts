import { backendHooks } from './hooks';
import { ApiMessageError, CodedApiError, isJsonMap } from './errorPayload';

/** Decodes the body by the charset of "Content-Type": JSON defaults to UTF-8, other types to Latin-1. */
export async function decodeResponseText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  const match = /charset\s*=\s*"?([^";\s]+)"?/.exec(type);
  let label = match?.[1] ?? (type.includes('json') ? 'utf-8' : 'latin1');
  if (label === 'latin1' || label === 'iso-8859-1') label = 'windows-1252';
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The decoded JSON body, or null when it cannot be decoded or parsed. */
export async function decodeResponseJsonOrNull(response: Response): Promise<unknown> {
  try {
    const text = await decodeResponseText(response);
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

const sentTokens = new WeakMap<Response, string>();

/** Notes the bearer token a response answered; the 401 mapping passes it to the unauthorised hook. */
export function rememberSentToken(response: Response, token: string | null | undefined): void {
  if (token) sentTokens.set(response, token);
}

/** The bearer token the request of `response` carried, when it carried one. */
export function sentTokenOf(response: Response): string | undefined {
  return sentTokens.get(response);
}

/**
 * Maps a failed response to a typed error. A 401 to a request that carried a token runs the
 * unauthorised hook first, with that token; a 401 to a request without one is only its own failure.
 */
export async function throwBackendError(response: Response): Promise<never> {
  if (response.status === 401) {
    const token = sentTokenOf(response);
    if (token !== undefined) backendHooks.unauthorized?.(token);
  }
  const body = await decodeResponseJsonOrNull(response);
  if (isJsonMap(body)) {
    const error = body['error'];
    if (isJsonMap(error) && typeof error['code'] === 'string' && error['code'].length > 0) {
      const message = error['message'];
      const params = error['params'];
      throw new CodedApiError(
        error['code'],
        isJsonMap(params) ? { ...params } : {},
        typeof message === 'string' ? message : undefined,
      );
    }
    const detail = body['detail'];
    if (typeof detail === 'string') throw new ApiMessageError(detail);
    if (Array.isArray(detail) && detail.length > 0) {
      const first: unknown = detail[0];
      if (isJsonMap(first) && typeof first['msg'] === 'string') throw new ApiMessageError(first['msg']);
    }
  }
  throw new ApiMessageError(String(response.status));
}

/**
 * A success answer the client cannot read: a body that is not JSON, or JSON that a parser refuses.
 * It carries no backend message, so screens show their fallback; its own text is for the log only.
 */
export class UnreadableResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableResponseError';
  }
}

/** A shape mismatch in a success body. */
export class ResponseShapeError extends UnreadableResponseError {
  constructor(expected: string) {
    super(`Unexpected response format: expected ${expected}`);
    this.name = 'ResponseShapeError';
  }
}
