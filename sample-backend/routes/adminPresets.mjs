// The administrators' MACD profile presets, in the store the users' MACD profile settings read.
import { createPresetStore } from '../lib/macdPresets.mjs';
import { detailError, ok } from '../lib/http.mjs';
import { requireAdmin } from './settings.mjs';

const ROLES = ['early', 'setup', 'confirm', 'trend'];
const TEXTS = ['name', 'description', 'noise_level', 'suggested_use'];

/** The stored form of a body, or a 422 naming the first bad member. */
function presetFields(body) {
  // A missing, array or non-object body is treated as empty, so it fails on the first text with
  // `name is required`.
  const b = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  for (const name of TEXTS) {
    if (typeof b[name] !== 'string' || b[name].trim() === '') throw detailError(422, `${name} is required`);
  }
  const profiles = Array.isArray(b.profiles) ? b.profiles : [];
  for (const role of ROLES) {
    // The first entry for a role counts. A missing role leaves `periods` empty, so the length
    // check refuses it.
    const p = profiles.find((item) => item && item.role === role);
    const periods = p ? [p.fast_period, p.slow_period, p.signal_period] : [];
    if (periods.length !== 3 || !periods.every((n) => Number.isInteger(n) && n > 0)) {
      throw detailError(422, `the ${role} profile needs three whole periods`);
    }
  }
  // Only known members are copied, so extra ones are dropped. Any status but `DISABLED` becomes
  // `ENABLED`, and a sort order that is not an integer becomes 100. The profiles are cloned in the
  // order of `ROLES`, whatever order the body had.
  return {
    ...Object.fromEntries(TEXTS.map((name) => [name, b[name]])),
    status: b.status === 'DISABLED' ? 'DISABLED' : 'ENABLED',
    is_default: b.is_default === true,
    sort_order: Number.isInteger(b.sort_order) ? b.sort_order : 100,
    profiles: ROLES.map((role) => structuredClone(profiles.find((item) => item.role === role))),
  };
}

export default function registerAdminPresets(router, ctx) {
  const store = () => ctx.macdPresets ?? (ctx.macdPresets = createPresetStore());

  router.get('/admin/macd-profile-presets', (req) => {
    requireAdmin(ctx, req);
    return ok(store().list());
  });

  router.post('/admin/macd-profile-presets', (req) => {
    requireAdmin(ctx, req);
    const key = typeof req.body?.preset_key === 'string' ? req.body.preset_key.trim() : '';
    // Keys are 2 to 64 characters long and start with a lowercase letter.
    if (!/^[a-z][a-z0-9_]{1,63}$/.test(key)) throw detailError(422, 'preset_key is invalid');
    if (store().find(key)) throw detailError(409, 'preset_key already exists');
    // `presetFields` throws before `put` runs, so a refused body leaves the store unchanged.
    const preset = { preset_key: key, ...presetFields(req.body) };
    store().put(preset);
    return ok(structuredClone(store().find(key)));
  });

  router.put('/admin/macd-profile-presets/:key', (req) => {
    requireAdmin(ctx, req);
    const key = req.params.key;
    if (!store().find(key)) throw detailError(404, 'Preset not found');
    // The key comes from the path and a `preset_key` in the body is ignored. Optional members left
    // out fall back to their defaults; they do not keep their previous values.
    store().put({ preset_key: key, ...presetFields(req.body) });
    return ok(structuredClone(store().find(key)));
  });
}
