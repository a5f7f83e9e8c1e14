// The audit log of all accounts and of one account, paged.
import { adminDirectoryOf } from '../lib/adminDirectory.mjs';
import { detailError, ok } from '../lib/http.mjs';
import { requireAdmin } from './settings.mjs';

function pageOf(events, q) {
  const page = Math.max(1, Number.parseInt(q.page ?? '1', 10) || 1);
  const size = Math.min(200, Math.max(1, Number.parseInt(q.page_size ?? '50', 10) || 50));
  return { data: events.slice((page - 1) * size, page * size), total: events.length, page };
}

export default function registerAudit(router, ctx) {
  router.get('/admin/audit-logs', (req) => {
    requireAdmin(ctx, req);
    const q = req.query ?? {};
    const search = (q.search ?? '').trim().toLowerCase();
    const events = adminDirectoryOf(ctx).audit.filter(
      (e) =>
        !search ||
        [e.user_email ?? '', e.action, JSON.stringify(e.details ?? {})].some((t) =>
          t.toLowerCase().includes(search),
        ),
    );
    return ok(pageOf(events, q));
  });

  router.get('/admin/users/:id/audit-logs', (req) => {
    requireAdmin(ctx, req);
    const id = Number(req.params.id);
    const dir = adminDirectoryOf(ctx);
    if (!Number.isInteger(id) || !dir.find(id)) throw detailError(404, 'User not found');
    return ok(
      pageOf(
        dir.audit.filter((e) => e.user_id === id),
        req.query ?? {},
      ),
    );
  });
}
