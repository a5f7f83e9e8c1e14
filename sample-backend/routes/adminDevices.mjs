// The administrators' review of the registered application installations.
import { installationsPage, seedInstallations } from '../lib/deviceInstallations.mjs';
import { ok } from '../lib/http.mjs';
import { requireAdmin } from './settings.mjs';

export default function registerAdminDevices(router, ctx) {
  // Seeded on the first request and then kept on `ctx`, so every later page and filter works on
  // the same records, measured against the current time.
  const records = () => ctx.deviceInstallations ?? (ctx.deviceInstallations = seedInstallations(ctx.now()));

  router.get('/admin/device-installations', (req) => {
    requireAdmin(ctx, req);
    return ok(installationsPage(records(), req.query ?? {}, ctx.now()));
  });
}
