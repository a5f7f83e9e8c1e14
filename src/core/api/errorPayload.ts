import { parseIntStrict, textOf } from '../../shared/numbers';
import { ApiMessageError, CodedApiError } from './apiErrors';

export { ApiMessageError, CodedApiError };

export const REQUEST_TIMEOUT = 'request_timeout';
export const NETWORK_UNAVAILABLE = 'network_unavailable';

export function requestTimeoutError(): CodedApiError {
  return new CodedApiError(REQUEST_TIMEOUT);
}

export function networkUnavailableError(): CodedApiError {
  return new CodedApiError(NETWORK_UNAVAILABLE);
}

/** Parsed error payload. */
export interface BackendErrorInfo {
  code: string;
  message: string | null;
  params: Record<string, unknown>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export { isMap as isJsonMap };

/** Reads a coded payload from a caught error or a decoded body; null when there is none. */
export function parseErrorPayload(value: unknown): BackendErrorInfo | null {
  if (value instanceof CodedApiError) {
    return { code: value.code, message: value.backendMessage ?? null, params: value.details };
  }
  if (!isMap(value)) return null;
  const code = value['code'];
  if (typeof code === 'string' && code.length > 0) {
    const message = value['message'];
    const params = value['params'];
    return {
      code,
      message: typeof message === 'string' ? message : null,
      params: isMap(params) ? { ...params } : {},
    };
  }
  const nested = isMap(value['error'])
    ? value['error']
    : isMap(value['message_info'])
      ? value['message_info']
      : null;
  return nested ? parseErrorPayload(nested) : null;
}

/** A param as an integer: numbers truncated, texts parsed as decimal integers, else 0. */
export function paramAsInt(params: Record<string, unknown>, key: string): number {
  const value = params[key];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = value === undefined || value === null ? '' : textOf(value);
  return parseIntStrict(text) ?? 0;
}

/** The error's text form without "Exception: " markers, trimmed; "" for none. */
export function errorDisplayText(error: unknown): string {
  if (error === null || error === undefined) return '';
  const text = error instanceof Error ? error.message : textOf(error);
  return text.split('Exception: ').join('').trim();
}
