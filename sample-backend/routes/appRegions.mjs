// The API server (region) store: the public registry of enabled servers and the administrators' routes.
// A backend made with `appRegions` (a function giving seed records) starts from those, else from the
// three examples; a reset seeds it again.
import { detailError, ok } from '../lib/http.mjs';
import { requireAdmin } from './settings.mjs';

const REGION_CODE = /^[a-z][a-z0-9_]{1,31}$/;

export const EXAMPLE_APP_REGIONS = Object.freeze([
  {
    region_code: 'eu',
    display_name: 'Europe',
    base_url: 'https://eu.api.zelvora.app',
    is_default: true,
    sort_order: 100,
  },
  {
    region_code: 'sg',
    display_name: 'Singapore',
    base_url: 'https://sg.api.zelvora.app',
    is_default: false,
    sort_order: 200,
  },
  {
    region_code: 'us',
    display_name: 'United States',
    base_url: 'https://us.api.zelvora.app',
    is_default: false,
    sort_order: 300,
  },
]);

/** Whether the text is an https URL of scheme and host only (one final "/" allowed). */
function isHttpsRoot(text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    !/[?#]/.test(text)
  );
}

/** The members of a server form, or a 422 naming the first bad one. */
function serverFields(body) {
  const b = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  const code = typeof b.region_code === 'string' ? b.region_code.trim() : '';
  if (!REGION_CODE.test(code)) throw detailError(422, 'region_code is invalid');
  if (typeof b.display_name !== 'string' || b.display_name.trim() === '')
    throw detailError(422, 'display_name is required');
  const baseUrl = typeof b.base_url === 'string' ? b.base_url.trim().replace(/\/+$/, '') : '';
  if (!isHttpsRoot(baseUrl)) throw detailError(422, 'base_url must be an https root URL');
  if (!Number.isInteger(b.sort_order) || b.sort_order < 0 || b.sort_order > 10000)
    throw detailError(422, 'sort_order must be a whole number from 0 to 10000');
  for (const name of ['is_enabled', 'is_default']) {
    if (typeof b[name] !== 'boolean') throw detailError(422, `${name} must be true or false`);
  }
  return {
    region_code: code,
    display_name: b.display_name.trim(),
    base_url: baseUrl,
    sort_order: b.sort_order,
    is_enabled: b.is_enabled,
    is_default: b.is_enabled && b.is_default,
  };
}

export default function registerAppRegions(router, ctx) {
  const seed = typeof ctx.appRegions === 'function' ? ctx.appRegions() : EXAMPLE_APP_REGIONS;
  const servers = seed.map((s, i) => ({
    id: i + 1,
    region_code: s.region_code,
    display_name: s.display_name,
    base_url: s.base_url,
    is_enabled: s.is_enabled !== false,
    is_default: s.is_default === true,
    sort_order: s.sort_order ?? 100,
  }));
  let nextId = servers.length + 1;

  function target(req) {
    const id = Number(req.params.id);
    const server = Number.isInteger(id) && id > 0 ? servers.find((s) => s.id === id) : null;
    if (!server) throw detailError(404, 'API server not found');
    return server;
  }

  /** Stores the fields; a code taken by another server is a 409, and one default at a time. */
  function store(server, fields) {
    if (servers.some((s) => s !== server && s.region_code === fields.region_code))
      throw detailError(409, 'region_code already exists');
    Object.assign(server, fields);
    if (server.is_default) for (const s of servers) if (s !== server) s.is_default = false;
    return ok({ ...server });
  }

  router.get('/app-regions', () =>
    ok(
      servers
        .filter((s) => s.is_enabled)
        .map(({ region_code, display_name, base_url, is_default, sort_order }) => ({
          region_code,
          display_name,
          base_url,
          is_default,
          sort_order,
        })),
    ),
  );

  router.get('/admin/app-regions', (req) => {
    requireAdmin(ctx, req);
    return ok(servers.map((s) => ({ ...s })));
  });

  router.post('/admin/app-regions', (req) => {
    requireAdmin(ctx, req);
    const fields = serverFields(req.body);
    const server = { id: nextId };
    const stored = store(server, fields);
    servers.push(server);
    nextId += 1;
    return stored;
  });

  router.put('/admin/app-regions/:id', (req) => {
    requireAdmin(ctx, req);
    const server = target(req);
    return store(server, serverFields(req.body));
  });

  router.put('/admin/app-regions/:id/status', (req) => {
    requireAdmin(ctx, req);
    const server = target(req);
    const enabled = req.body?.is_enabled;
    if (typeof enabled !== 'boolean') throw detailError(422, 'is_enabled must be true or false');
    server.is_enabled = enabled;
    return ok({ ...server });
  });
}
