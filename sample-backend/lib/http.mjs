// Response values and the error bodies the backend speaks.
import { STATUS_CODES } from 'node:http';

/** A JSON response. Handlers return one of these (or a plain value for 200). */
export function json(status, body, headers = {}) {
  return { status, body, headers };
}

export function ok(body) {
  return json(200, body);
}

/** An HTML page, as a proxy or crashed server would answer. */
export function html(status, text) {
  return { status, text, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

/** Thrown by handlers and helpers; the router answers with its status and body. */
export class HttpError extends Error {
  constructor(status, body) {
    super(typeof body?.detail === 'string' ? body.detail : (body?.error?.code ?? String(status)));
    this.status = status;
    this.body = body;
  }
}

/** `{"error": {"code", "message", "params"}}` */
export function codedError(status, code, message, params = {}) {
  const error = { code, params };
  if (message !== undefined) error.message = message;
  return new HttpError(status, { error });
}

/** `{"detail": "..."}` */
export function detailError(status, detail) {
  return new HttpError(status, { detail });
}

/** `{"detail": [{"msg": "Field required", ...}]}` for the named body fields. */
export function fieldsRequired(fields) {
  return new HttpError(422, {
    detail: fields.map((field) => ({
      type: 'missing',
      loc: ['body', field],
      msg: 'Field required',
      input: null,
    })),
  });
}

/** Throws a 422 listing every field that is absent, null or an empty text. */
export function requireFields(body, fields) {
  const source = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const missing = fields.filter((f) => source[f] === undefined || source[f] === null || source[f] === '');
  if (missing.length > 0) throw fieldsRequired(missing);
  return source;
}

export function statusText(status) {
  return STATUS_CODES[status] ?? 'Error';
}
