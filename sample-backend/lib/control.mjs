// Test control: route overrides and the request log of one backend instance.
import { matchPath } from './router.mjs';
import { detailError, fieldsRequired, html, json, statusText } from './http.mjs';

const DEFAULT_HTML_STATUS = 502;

function htmlPage(status) {
  const title = `${status} ${statusText(status)}`;
  return `<html>\r\n<head><title>${title}</title></head>\r\n<body>\r\n<center><h1>${title}</h1></center>\r\n</body>\r\n</html>\r\n`;
}

/** Checks a `POST /__control/routes` body and turns it into an override. */
export function parseOverride(body) {
  const source = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const missing = ['method', 'path'].filter((k) => typeof source[k] !== 'string' || !source[k]);
  if (missing.length) throw fieldsRequired(missing);
  if (!source.path.startsWith('/')) throw detailError(422, 'path must start with "/"');
  const number = (key) => {
    const value = source[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
      throw detailError(422, `${key} must be a non-negative integer`);
    }
    return value;
  };
  const status = number('status');
  if (status !== undefined && (status < 100 || status > 599))
    throw detailError(422, 'status must be 100-599');
  const times = number('times');
  if (times === 0) throw detailError(422, 'times must be at least 1');
  if (source.html !== undefined && typeof source.html !== 'string' && source.html !== true) {
    throw detailError(422, 'html must be a text or true');
  }
  return {
    method: source.method.toUpperCase(),
    path: source.path,
    delayMs: number('delayMs') ?? 0,
    status,
    html: source.html,
    body: source.body,
    unauthorized: source.unauthorized === true,
    remaining: times ?? Infinity,
  };
}

/** The fixed response of an override, or null when it only delays. */
export function overrideResponse(override) {
  if (override.unauthorized) return json(401, { detail: 'Invalid session' });
  if (override.html !== undefined) {
    const status = override.status ?? DEFAULT_HTML_STATUS;
    return html(status, override.html === true ? htmlPage(status) : override.html);
  }
  if (override.status !== undefined) {
    const fallback = override.status >= 400 ? { detail: statusText(override.status) } : {};
    return json(override.status, override.body === undefined ? fallback : override.body);
  }
  if (override.body !== undefined) return json(200, override.body);
  return null;
}

/** The newest matching override with uses left, counting one use; or null. */
export function takeOverride(overrides, method, path) {
  for (let i = overrides.length - 1; i >= 0; i -= 1) {
    const o = overrides[i];
    if ((o.method !== method && o.method !== '*') || !matchPath(o.path, path)) continue;
    o.remaining -= 1;
    if (o.remaining <= 0) overrides.splice(i, 1);
    return o;
  }
  return null;
}

/** A log entry: the Authorization value is never kept, only whether it was sent. */
export function logEntry({ method, path, query, headers, body, at }) {
  const { authorization, ...rest } = headers;
  return { method, path, query, headers: rest, authorization: authorization !== undefined, body, at };
}
