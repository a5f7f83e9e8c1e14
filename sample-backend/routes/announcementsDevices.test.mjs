/*
 * These tests check who may call the announcement and installation routes, then how each behaves.
 * Requests go through `call` with a token from `signIn`, which uses an administrator when no
 * account is named. The expected ids and totals are those of the seeded data, and the announcement
 * tests count on starting from three seeds, so a change to the seeds must be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordBackendPerTest, SIGN_INS } from '../lib/testSession.mjs';

const { admin: ADMIN, trader: TRADER, subadmin: SUBADMIN } = SIGN_INS;
const { call, signIn } = passwordBackendPerTest({ beforeEach, afterEach });

describe('who may call', () => {
  // A sub-administrator may use the announcements but not the installations, while a trader may
  // use neither.
  it.each([
    ['/admin/announcements', SUBADMIN, 200],
    ['/admin/device-installations', SUBADMIN, 403],
    ['/admin/announcements', TRADER, 403],
    ['/admin/device-installations', ADMIN, 200],
  ])('%s: 401 without a session; %j gets %i', async (path, who, status) => {
    expect((await call('GET', path)).status).toBe(401);
    const answer = await call('GET', path, { token: await signIn(who) });
    expect(answer.status).toBe(status);
    // Both routes refuse with the same code, although the announcements also admit
    // sub-administrators.
    if (status === 403) expect(answer.json.error.code).toBe('administrator_access_required');
  });
});

describe('the announcements', () => {
  it('shares a trimmed message first in the list and switches it off', async () => {
    const token = await signIn(SUBADMIN);
    const created = await call('POST', '/admin/announcements', { token, body: { message: '  Hello  ' } });
    // The three seeds take ids 1 to 3, so the first new announcement is 4; the requests below rely
    // on that.
    expect(created.json).toMatchObject({ id: 4, message: 'Hello', is_enabled: true });
    const off = await call('PUT', '/admin/announcements/4/enabled', { token, body: { is_enabled: false } });
    expect(off.json).toMatchObject({ id: 4, is_enabled: false });
    const { json } = await call('GET', '/admin/announcements', { token });
    expect(json.map((a) => `${a.id} ${a.is_enabled}`)).toEqual(['4 false', '3 true', '2 true', '1 false']);
  });

  // The id is looked up before the body is checked, so the `yes` row uses the existing id 1 to
  // reach the 422. That error carries no code, hence undefined.
  it.each([
    ['POST', '/admin/announcements', { message: '   ' }, 422, 'announcement_message_required'],
    ['POST', '/admin/announcements', { message: 5 }, 422, 'announcement_message_required'],
    ['PUT', '/admin/announcements/99/enabled', { is_enabled: true }, 404, 'announcement_not_found'],
    ['PUT', '/admin/announcements/1.5/enabled', { is_enabled: true }, 404, 'announcement_not_found'],
    ['PUT', '/admin/announcements/1/enabled', { is_enabled: 'yes' }, 422, undefined],
  ])('%s %s %j: %i %s', async (method, path, body, status, code) => {
    const answer = await call(method, path, { token: await signIn(), body });
    expect([answer.status, answer.json.error?.code]).toEqual([status, code]);
  });

  it('starts again from the seeds after a reset', async () => {
    const token = await signIn();
    await call('POST', '/admin/announcements', { token, body: { message: 'x' } });
    await call('POST', '/__control/reset');
    // The test signs in again after the reset instead of relying on the earlier token.
    const { json } = await call('GET', '/admin/announcements', { token: await signIn() });
    expect(json.map((a) => a.id)).toEqual([3, 2, 1]);
  });
});

describe('the device installations', () => {
  const list = async (query) =>
    (await call('GET', `/admin/device-installations?${query}`, { token: await signIn() })).json;

  // The summary covers all 130 installations (66 + 51 + 13 by platform, 58 + 40 + 22 + 10 by
  // version), while `total` counts only the 13 that pass the web filter.
  it('sums up every installation whatever the filters', async () => {
    const { summary, total, page, data } = await list('page=1&page_size=50&timezone=UTC&platform=web');
    expect(summary).toEqual({
      total_installations: 130,
      new_installations_24h: 4,
      new_installations_7d: 17,
      by_platform: { android: 66, ios: 51, web: 13 },
      by_app_version: { '1.4.2': 58, '1.4.1': 40, '1.3.0': 22, '1.2.5': 10 },
    });
    expect([total, page, data.length]).toEqual([13, 1, 13]);
    expect(data.every((d) => d.platform === 'web' && d.device_type === 'desktop')).toBe(true);
  });

  // `total` counts the matches before paging. Page 3 of 130 rows at 50 a page holds 30, and page 2
  // of 51 holds 1. Searching for `IOS` finds the same 51 as the platform filter, so case must not
  // matter.
  it.each([
    ['page=1&page_size=50', 130, 50],
    ['page=3&page_size=50', 130, 30],
    ['page=2&page_size=50&platform=ios', 51, 1],
    ['page=1&page_size=50&new_within=24h', 4, 4],
    ['page=1&page_size=50&search=IOS', 51, 50],
    ['page=1&page_size=50&search=nothing-like-it', 0, 0],
  ])('%s: %s in all, %s on the page', async (query, total, rows) => {
    const answer = await list(query);
    expect([answer.total, answer.data.length]).toEqual([total, rows]);
  });

  it('writes the times in the asked zone and keeps the installation fields', async () => {
    // Both calls take the first row, so the order must be the same in either zone for the times to
    // be comparable.
    const [utc] = (await list('page=1&timezone=UTC')).data;
    const [kl] = (await list('page=1&timezone=Asia/Kuala_Lumpur')).data;
    expect(utc.first_seen_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // Both texts are parsed as if they were UTC, so the difference is the zone offset itself.
    // Kuala Lumpur is 8 hours ahead all year, so no daylight saving can shift the result.
    expect(
      Date.parse(`${kl.last_seen_at.replace(' ', 'T')}Z`) -
        Date.parse(`${utc.last_seen_at.replace(' ', 'T')}Z`),
    ).toBe(8 * 3_600_000);
    // Sorting both sides makes the order of the fields irrelevant, but a missing or additional
    // field still fails the test.
    expect(Object.keys(utc).sort()).toEqual(
      [
        'app_version',
        'device_type',
        'first_seen_at',
        'installation_reference',
        'last_seen_at',
        'linked_accounts_30d',
        'linked_users',
        'os_name',
        'os_version',
        'platform',
      ].sort(),
    );
  });
});
