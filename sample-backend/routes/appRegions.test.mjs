import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordBackendPerTest, SIGN_INS } from '../lib/testSession.mjs';

const { trader: TRADER } = SIGN_INS;
const { call, signIn } = passwordBackendPerTest({ beforeEach, afterEach });

const FORM = {
  region_code: 'jp',
  display_name: 'Japan',
  base_url: 'https://jp.api.zelvora.app',
  sort_order: 400,
  is_enabled: true,
  is_default: false,
};

let token;
const admin = (method, path, body) => call(method, path, { token, body });
const publicCodes = async () => (await call('GET', '/app-regions')).json.map((s) => s.region_code);

beforeEach(async () => {
  token = await signIn();
});

describe('the API server store', () => {
  it.each([
    ['GET', '/admin/app-regions'],
    ['POST', '/admin/app-regions'],
    ['PUT', '/admin/app-regions/1'],
    ['PUT', '/admin/app-regions/1/status'],
  ])('%s %s: 401 without a session, 403 to a user', async (method, path) => {
    const body = method === 'GET' ? undefined : FORM;
    expect((await call(method, path, { body })).status).toBe(401);
    const refused = await call(method, path, { token: await signIn(TRADER), body });
    expect([refused.status, refused.json.error?.code]).toEqual([403, 'administrator_access_required']);
  });

  it('holds three examples alone; the public list names the enabled ones without ids', async () => {
    const { json } = await admin('GET', '/admin/app-regions');
    expect(
      json.map((s) => `${s.id} ${s.region_code} ${s.is_enabled} ${s.is_default} ${s.sort_order}`),
    ).toEqual(['1 eu true true 100', '2 sg true false 200', '3 us true false 300']);
    expect((await call('GET', '/app-regions')).json[0]).toEqual({
      region_code: 'eu',
      display_name: 'Europe',
      base_url: 'https://eu.api.zelvora.app',
      is_default: true,
      sort_order: 100,
    });
  });

  it('a status change takes the server out of the public list and back, and a reset seeds it again', async () => {
    const off = await admin('PUT', '/admin/app-regions/1/status', { is_enabled: false });
    expect([off.status, off.json.is_enabled]).toEqual([200, false]);
    expect(await publicCodes()).toEqual(['sg', 'us']);
    await admin('PUT', '/admin/app-regions/1/status', { is_enabled: true });
    expect(await publicCodes()).toEqual(['eu', 'sg', 'us']);
    await admin('PUT', '/admin/app-regions/2/status', { is_enabled: false });
    await call('POST', '/__control/reset');
    expect(await publicCodes()).toEqual(['eu', 'sg', 'us']);
  });

  it('creates and updates; a new default takes the flag from the others', async () => {
    const created = await admin('POST', '/admin/app-regions', { ...FORM, is_default: true });
    expect(created.json).toEqual({ id: 4, ...FORM, is_default: true });
    const updated = await admin('PUT', '/admin/app-regions/4', { ...FORM, display_name: 'Tokyo' });
    expect(updated.json.display_name).toBe('Tokyo');
    const { json } = await admin('GET', '/admin/app-regions');
    expect(json.filter((s) => s.is_default)).toEqual([]);
    expect(json.map((s) => s.display_name)).toEqual(['Europe', 'Singapore', 'United States', 'Tokyo']);
  });

  it.each([
    ['a code with a capital', { region_code: 'Jp' }, 422],
    ['a one-letter code', { region_code: 'j' }, 422],
    ['an http URL', { base_url: 'http://jp.api.zelvora.app' }, 422],
    ['a URL with a path', { base_url: 'https://jp.api.zelvora.app/v1' }, 422],
    ['a URL with user information', { base_url: 'https://u:p@jp.api.zelvora.app' }, 422],
    ['a sort order above 10000', { sort_order: 10001 }, 422],
    ['a text switch', { is_enabled: 'true' }, 422],
    ['a blank name', { display_name: '  ' }, 422],
    ['a code in use', { region_code: 'sg' }, 409],
  ])('refuses %s', async (_, change, status) => {
    expect((await admin('POST', '/admin/app-regions', { ...FORM, ...change })).status).toBe(status);
    expect((await admin('GET', '/admin/app-regions')).json).toHaveLength(3);
  });

  it.each([
    ['/admin/app-regions/9/status', { is_enabled: false }, 404],
    ['/admin/app-regions/x/status', { is_enabled: false }, 404],
    ['/admin/app-regions/1/status', { is_enabled: 'false' }, 422],
    ['/admin/app-regions/9', FORM, 404],
  ])('PUT %s %o: %i', async (path, body, status) => {
    expect((await admin('PUT', path, body)).status).toBe(status);
  });
});
