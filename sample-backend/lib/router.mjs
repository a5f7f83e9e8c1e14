// Method + path routing with ":name" segments; static routes win over patterns.
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

/**
 * Splits a path into segments, dropping the empty text before the leading slash: "/users/:id"
 * gives ["users", ":id"] and is dynamic.
 */
function compile(path) {
  const segments = path.split('/').slice(1);
  return {
    path,
    segments,
    dynamic: segments.some((s) => s.startsWith(':')),
  };
}

/** Matches a compiled pattern against a path; returns the params or null. */
export function matchPath(pattern, path) {
  const compiled = typeof pattern === 'string' ? compile(pattern) : pattern;
  const parts = path.split('/').slice(1);
  // A trailing slash counts as a segment, so "/users/" has two parts and doesn't match "/users".
  if (parts.length !== compiled.segments.length) return null;
  const params = {};
  for (let i = 0; i < parts.length; i += 1) {
    const seg = compiled.segments[i];
    const part = parts[i];
    if (seg.startsWith(':')) {
      if (!part) return null;
      // Decoding comes after the split, so an encoded slash stays inside its parameter: "a%2Fb"
      // becomes "a/b".
      params[seg.slice(1)] = decodeURIComponent(part);
    } else if (seg !== part) {
      return null;
    }
  }
  // A static match returns an empty object, which is truthy, so find can treat just null as a
  // miss.
  return params;
}

export class Router {
  constructor() {
    this.routes = [];
    for (const method of METHODS) {
      this[method.toLowerCase()] = (path, handler) => this.add(method, path, handler);
    }
  }

  add(method, path, handler) {
    if (!path.startsWith('/')) throw new Error(`Route path must start with "/": ${path}`);
    const upper = method.toUpperCase();
    if (this.routes.some((r) => r.method === upper && r.path === path)) {
      throw new Error(`Route registered twice: ${upper} ${path}`);
    }
    this.routes.push({ method: upper, handler, ...compile(path) });
  }

  /** `{ handler, params }` for the request, `{ allowed }` when only the method differs, or null. */
  find(method, path) {
    let allowed = false;
    // Within each group the routes keep registration order, so "/users/me" is tried before
    // "/users/:id" even when added later.
    const ordered = [...this.routes.filter((r) => !r.dynamic), ...this.routes.filter((r) => r.dynamic)];
    for (const route of ordered) {
      const params = matchPath(route, path);
      if (!params) continue;
      if (route.method === method) return { handler: route.handler, params, route: route.path };
      // The search goes on, because a later pattern may match the same path with the right method.
      allowed = true;
    }
    return allowed ? { allowed: true } : null;
  }
}
