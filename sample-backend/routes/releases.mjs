// The release store: the administrators' records and the latest enabled build per platform and channel.
import { detailError, ok } from '../lib/http.mjs';
import { requireAdmin } from './settings.mjs';

const NOTES = {
  en: 'Faster charts and clearer alerts.',
  zh: '图表更快，提醒更清晰。',
  zh_Hant: '圖表更快，提醒更清晰。',
  ms: 'Carta lebih pantas dan amaran lebih jelas.',
};
/**
 * DRAFT is missing on purpose: a new record starts with it, and the status route refuses to set it
 * again.
 */
const SETTABLE_STATUSES = ['ENABLED', 'DISABLED', 'SUPERSEDED'];
const CHECKSUM = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

/** The sample's releases; the app's own build number defaults to 1, so no enabled one is newer. */
function defaultReleases() {
  // `fields` is spread last so that it overrides the defaults, and each release gets its own copy
  // of the notes.
  const release = (id, fields) => ({
    id,
    platform: 'android',
    distribution_channel: 'google_play',
    version_name: '0.1.0',
    build_number: 1,
    minimum_build_number: 1,
    mandatory: false,
    download_url: 'https://zelvora.app/download',
    sha256_checksum: null,
    release_notes: { ...NOTES },
    released_at: '2026-12-01T08:00:00Z',
    status: 'ENABLED',
    ...fields,
  });
  // Only release 1 is enabled, so asking for the latest build of the website channel gives a 404
  // until an administrator enables one.
  return [
    release(1, {}),
    release(2, {
      distribution_channel: 'website',
      version_name: '0.2.0',
      build_number: 2,
      download_url: 'https://zelvora.app/download/zelvora-0.2.0.apk',
      sha256_checksum: CHECKSUM,
      released_at: null,
      status: 'DRAFT',
    }),
    release(3, {
      distribution_channel: 'website',
      build_number: 1,
      download_url: 'https://zelvora.app/download/zelvora-0.1.0.apk',
      sha256_checksum: CHECKSUM,
      status: 'SUPERSEDED',
    }),
  ];
}

const isText = (v) => typeof v === 'string' && v.trim() !== '';
/**
 * Zero passes, while a numeric text such as "2" does not.
 */
const isWhole = (v) => Number.isInteger(v) && v >= 0;

/** The editable members of a body, or a 422 naming the first bad one. */
function releaseFields(body) {
  // A missing body, an array or a plain value becomes an empty object, so it ends in the 422 for
  // `platform` and not in a type error.
  const b = body && typeof body === 'object' && !Array.isArray(body) ? body : {};
  for (const name of ['platform', 'distribution_channel', 'version_name', 'download_url']) {
    if (!isText(b[name])) throw detailError(422, `${name} is required`);
  }
  for (const name of ['build_number', 'minimum_build_number']) {
    if (!isWhole(b[name])) throw detailError(422, `${name} must be a whole number`);
  }
  if (!/^https:\/\//i.test(b.download_url)) throw detailError(422, 'download_url must be an https URL');
  const notes = b.release_notes && typeof b.release_notes === 'object' ? b.release_notes : {};
  // Neither `id` nor `status` is returned, so a body cannot change them. `mandatory` takes only a
  // literal true, a checksum that is not text becomes null, and notes that are not text are
  // dropped.
  return {
    platform: b.platform,
    distribution_channel: b.distribution_channel,
    version_name: b.version_name,
    build_number: b.build_number,
    minimum_build_number: b.minimum_build_number,
    mandatory: b.mandatory === true,
    download_url: b.download_url,
    sha256_checksum: typeof b.sha256_checksum === 'string' ? b.sha256_checksum : null,
    release_notes: Object.fromEntries(Object.entries(notes).filter(([, v]) => typeof v === 'string')),
    released_at: b.released_at ?? null,
  };
}

export default function registerReleases(router, ctx) {
  // Held in memory per registration, so changes last only as long as this backend.
  const releases = defaultReleases();
  let nextId = releases.length + 1;

  // Returns the stored record itself, so callers that assign to it change the store. An id that is
  // not a positive whole number gets the same 404 as an unknown one.
  function target(req) {
    const id = Number(req.params.id);
    const release = Number.isInteger(id) && id > 0 ? releases.find((r) => r.id === id) : null;
    if (!release) throw detailError(404, 'Release not found');
    return release;
  }

  router.get('/app-releases/latest', ({ query }) => {
    const platform = (query.platform ?? '').trim().toLowerCase();
    const channel = (query.channel ?? '').trim().toLowerCase();
    if (!platform) throw detailError(400, 'platform is required');
    // Filtering makes a new array, so the sort leaves the store's order alone. Without a channel,
    // every channel competes, and on equal build numbers the earlier record wins.
    const latest = releases
      .filter((r) => r.status === 'ENABLED' && r.platform === platform)
      .filter((r) => !channel || r.distribution_channel === channel)
      .sort((a, b) => b.build_number - a.build_number)[0];
    if (!latest) throw detailError(404, 'No release published');
    const { build_number, minimum_build_number, mandatory, version_name, download_url, release_notes } =
      latest;
    return ok({ build_number, minimum_build_number, mandatory, version_name, download_url, release_notes });
  });

  router.get('/admin/app-releases', (req) => {
    requireAdmin(ctx, req);
    // Copies keep the answer apart from the store's live records.
    return ok(releases.map((r) => structuredClone(r)));
  });

  router.post('/admin/app-releases', (req) => {
    requireAdmin(ctx, req);
    // The id is taken before the body is checked, so a refused body leaves a gap in the ids. As a
    // draft, the record stays out of the latest lookup until it is enabled.
    const release = { id: nextId++, ...releaseFields(req.body), status: 'DRAFT' };
    releases.push(release);
    return ok(structuredClone(release));
  });

  router.put('/admin/app-releases/:id', (req) => {
    requireAdmin(ctx, req);
    const release = target(req);
    // The body is checked in full before anything is assigned, so a refusal leaves the record
    // unchanged. This replaces all editable members: omitted notes become empty.
    Object.assign(release, releaseFields(req.body));
    return ok(structuredClone(release));
  });

  router.put('/admin/app-releases/:id/status', (req) => {
    requireAdmin(ctx, req);
    const release = target(req);
    const status = req.body?.status;
    if (!SETTABLE_STATUSES.includes(status))
      throw detailError(422, 'status must be ENABLED, DISABLED or SUPERSEDED');
    // Other records keep their status, so several can be enabled at once; the latest lookup then
    // takes the highest build number.
    release.status = status;
    return ok(structuredClone(release));
  });
}
