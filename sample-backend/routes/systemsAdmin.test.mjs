/*
 * Runs the administration routes for app releases and MACD presets over HTTP and checks each write
 * by reading the data back. Access comes first: no session gives 401, a plain user's session 403.
 * The release and preset suites then sign in without naming an account, which yields one these
 * routes accept. Fixed ids such as 4 for the first created release hold only if a test starts from
 * the seeded data, so the tests must not share a store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordBackendPerTest, SIGN_INS } from '../lib/testSession.mjs';

const { trader: TRADER } = SIGN_INS;
const { call, signIn } = passwordBackendPerTest({ beforeEach, afterEach });

describe('systems administration routes', () => {
  it.each(['/admin/app-releases', '/admin/macd-profile-presets'])(
    '%s: 401 without a session, 403 to a user',
    async (path) => {
      expect((await call('GET', path)).status).toBe(401);
      const refused = await call('GET', path, { token: await signIn(TRADER) });
      expect([refused.status, refused.json.error?.code]).toEqual([403, 'administrator_access_required']);
    },
  );
});

describe('the release store', () => {
  // Sends no token, so the lookup has to answer without a session.
  const latest = () => call('GET', '/app-releases/latest?platform=android&channel=google_play');
  // Build 2 lies above the enabled google_play build 1, so enabling this draft must change what is
  // offered.
  const release = {
    platform: 'android',
    distribution_channel: 'google_play',
    version_name: '0.2.0',
    build_number: 2,
    minimum_build_number: 0,
    mandatory: false,
    download_url: 'https://zelvora.app/download/0.2.0',
    sha256_checksum: null,
    release_notes: { en: 'New' },
    released_at: null,
    status: 'DRAFT',
  };

  it('seeds an enabled google_play record, a draft and a superseded website one', async () => {
    const { json } = await call('GET', '/admin/app-releases', { token: await signIn() });
    expect(json.map((r) => `${r.id} ${r.distribution_channel} ${r.status}`)).toEqual([
      '1 google_play ENABLED',
      '2 website DRAFT',
      '3 website SUPERSEDED',
    ]);
  });

  it('offers the highest enabled build: a new release only once it is enabled', async () => {
    const token = await signIn();
    const created = await call('POST', '/admin/app-releases', { token, body: release });
    // Three records are seeded, so the first one created gets id 4.
    expect([created.json.id, created.json.status]).toEqual([4, 'DRAFT']);
    // A stored draft leaves the offer at build 1; the status change below is what moves it to
    // build 2.
    expect((await latest()).json.build_number).toBe(1);
    await call('PUT', '/admin/app-releases/4/status', { token, body: { status: 'ENABLED' } });
    expect((await latest()).json).toMatchObject({ build_number: 2, version_name: '0.2.0' });
  });

  // In order: an unknown id, an enabled release sent back to draft, a fractional build number, and
  // a download address that is not https.
  it.each([
    ['PUT', '/admin/app-releases/99/status', { status: 'ENABLED' }, 404],
    ['PUT', '/admin/app-releases/1/status', { status: 'DRAFT' }, 422],
    ['POST', '/admin/app-releases', { ...release, build_number: 1.5 }, 422],
    ['POST', '/admin/app-releases', { ...release, download_url: 'http://x.y/a' }, 422],
  ])('%s %s refuses %j with %i', async (method, path, body, status) => {
    expect((await call(method, path, { token: await signIn(), body })).status).toBe(status);
  });
});

describe('the presets administration', () => {
  const profiles = ['early', 'setup', 'confirm', 'trend'].map((role) => ({
    role,
    fast_period: 5,
    slow_period: 13,
    signal_period: 4,
  }));
  // Holds no preset_key: an update takes the key from the path, and the create test adds one to
  // the body.
  const preset = {
    name: 'N',
    description: 'D',
    noise_level: 'LOW',
    suggested_use: 'U',
    status: 'ENABLED',
    is_default: false,
    sort_order: 45,
    profiles,
  };

  it('updates a preset in the store the users read, and refuses an unknown key', async () => {
    const token = await signIn();
    const saved = await call('PUT', '/admin/macd-profile-presets/aggressive', { token, body: preset });
    expect([saved.status, saved.json.sort_order, saved.json.profiles.length]).toEqual([200, 45, 4]);
    const profile = await call('GET', '/profile/macd-profiles', { token });
    // Searching the serialized answer keeps the check independent of where the preset sits in it.
    expect(JSON.stringify(profile.json)).toContain('"sort_order":45');
    // The same body was accepted just above, so the 404 comes from the path alone.
    expect((await call('PUT', '/admin/macd-profile-presets/%2E%2E', { token, body: preset })).status).toBe(
      404,
    );
  });

  it('creates a preset once; a key already held is refused', async () => {
    const token = await signIn();
    const body = { ...preset, preset_key: 'swing' };
    expect((await call('POST', '/admin/macd-profile-presets', { token, body })).status).toBe(200);
    expect((await call('POST', '/admin/macd-profile-presets', { token, body })).status).toBe(409);
    const listed = await call('GET', '/admin/macd-profile-presets', { token });
    expect(listed.json.map((p) => p.preset_key)).toContain('swing');
  });
});
