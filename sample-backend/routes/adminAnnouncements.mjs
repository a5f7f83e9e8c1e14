// The announcements that administrators and sub-administrators share and switch on and off.
import { adminDirectoryOf } from '../lib/adminDirectory.mjs';
import { codedError, detailError, ok } from '../lib/http.mjs';
import { requireStaff } from './settings.mjs';

/**
 * Listed newest first: the first seed gets the highest id and the latest creation time.
 */
const SEEDS = [
  ['Scheduled maintenance on Sunday 02:00-03:00 UTC: signals may pause briefly.', true],
  ['New: the scanner now lists open-interest squeezes on the 15m timeframe.', true],
  ['Welcome to the beta! Send feedback from Settings > Contact us.', false],
];

function createStore(now) {
  // Three seeds get the ids 3, 2 and 1 and are dated 26, 52 and 78 hours before `now`; the next
  // new item gets id 4.
  const items = SEEDS.map(([message, enabled], i) => ({
    id: SEEDS.length - i,
    message,
    is_enabled: enabled,
    created_at: new Date(now - (i + 1) * 26 * 3_600_000).toISOString(),
  }));
  let nextId = SEEDS.length + 1;
  return {
    // The list hands out copies, while `find` returns the stored item itself, which the route that
    // switches an announcement changes in place.
    list: () => items.map((item) => ({ ...item })),
    add(message, at) {
      const item = { id: nextId++, message, is_enabled: true, created_at: new Date(at).toISOString() };
      items.unshift(item);
      return { ...item };
    },
    find: (id) => items.find((item) => item.id === id) ?? null,
  };
}

export default function registerAdminAnnouncements(router, ctx) {
  // The store is created on first use and kept on `ctx`, so the seed times count back from the
  // first request that needs it.
  const store = () => ctx.adminAnnouncements ?? (ctx.adminAnnouncements = createStore(ctx.now()));

  router.get('/admin/announcements', (req) => {
    requireStaff(ctx, req);
    return ok(store().list());
  });

  router.post('/admin/announcements', (req) => {
    const { account } = requireStaff(ctx, req);
    const message = typeof req.body?.message === 'string' ? req.body.message.trim() : '';
    if (!message) {
      throw codedError(422, 'announcement_message_required', 'Announcement message is required');
    }
    const item = store().add(message, ctx.now());
    adminDirectoryOf(ctx).record(account, 'announcement.created', { details: { announcement_id: item.id } });
    return ok(item);
  });

  router.put('/admin/announcements/:id/enabled', (req) => {
    const { account } = requireStaff(ctx, req);
    // Only digits are converted. An id such as `1.5` becomes NaN, which equals no stored id, so it
    // ends in the same 404 as an unknown number.
    const id = /^\d+$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const item = store().find(id);
    if (!item) throw codedError(404, 'announcement_not_found', 'Announcement not found');
    const enabled = req.body?.is_enabled;
    // Strings such as `yes` are refused, not coerced, before the item is changed or anything is
    // recorded.
    if (typeof enabled !== 'boolean') throw detailError(422, 'is_enabled must be true or false');
    item.is_enabled = enabled;
    adminDirectoryOf(ctx).record(account, 'announcement.status_changed', {
      details: { announcement_id: id, is_enabled: enabled },
    });
    return ok({ ...item });
  });
}
