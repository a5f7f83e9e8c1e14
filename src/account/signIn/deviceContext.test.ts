/*
 * Tests how the installation id is validated, created, stored and remembered, and which device
 * entries are sent with it. `deps` gives a case its own in-memory stores, whose fail flags imitate
 * a store that cannot be read or written. New stores also separate the cases, because remembered
 * ids are keyed by the secure store object. The random bytes are fixed or counted, which makes a
 * new id predictable.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { MemorySecureStore } from '../../platform/secureStore/memorySecureStore';
import {
  buildInstallationInfo,
  INSTALLATION_ID_KEY,
  isValidInstallationId,
  loadOrCreateInstallationId,
  prepareDeviceContext,
  type DeviceContextDeps,
} from './deviceContext';

/**
 * Forty letters lie within the allowed 32 to 128 characters, so this id is accepted as stored and
 * not replaced.
 */
const VALID = 'A'.repeat(40);

function deps(over: Partial<DeviceContextDeps> = {}) {
  const secure = new MemorySecureStore();
  const prefs = new MemoryPreferences();
  const d: DeviceContextDeps = {
    secure,
    prefs,
    // Three such bytes split into the 6-bit values 62, 63, 47 and 59, which URL-safe Base64 writes
    // as "-_v7". The fill thus exercises both replaced characters.
    randomBytes: (b) => b.fill(0xfb),
    packageInfo: () => ({ version: '1.2.3', buildNumber: '45' }),
    ...over,
  };
  return { d, secure, prefs };
}

describe('installation id', () => {
  // The lengths sit on either side of both limits. The "+" row has a valid length of 41, so only
  // the alphabet can reject it.
  it.each([
    ['31 characters', 'a'.repeat(31), false],
    ['32 characters', 'a'.repeat(32), true],
    ['128 characters', 'a'.repeat(128), true],
    ['129 characters', 'a'.repeat(129), false],
    ['a "+"', `${'a'.repeat(40)}+`, false],
    ['"_" and "-"', `${'a'.repeat(40)}_-`, true],
    ['none', null, false],
  ])('%s is valid: %s', (_n, value, valid) => {
    expect(isValidInstallationId(value)).toBe(valid);
  });

  it('replaces an invalid stored id with a new 43-character URL-safe id and writes it back', async () => {
    const { d, secure } = deps();
    secure.data.set(INSTALLATION_ID_KEY, `${'a'.repeat(40)}+`);
    const id = await loadOrCreateInstallationId(d);
    // 32 bytes are 256 bits, and at 6 bits per character that takes 43 characters once the "="
    // padding is removed.
    expect(id).toHaveLength(43);
    expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(id.startsWith('-_v7')).toBe(true); // 0xfb bytes use both URL-safe letters
    expect(secure.data.get(INSTALLATION_ID_KEY)).toBe(id);
  });

  it('uses a valid id found only in the preferences without moving it', async () => {
    const { d, secure, prefs } = deps();
    await prefs.setString(INSTALLATION_ID_KEY, VALID);
    // A failing read counts as "nothing stored", so the search moves on to the preferences instead
    // of ending in an error.
    secure.failReads = true;
    expect(await loadOrCreateInstallationId(d)).toBe(VALID);
    expect(secure.data.has(INSTALLATION_ID_KEY)).toBe(false);
  });

  it('falls back to the preferences when the encrypted store cannot be written', async () => {
    const { d, secure, prefs } = deps();
    secure.failWrites = true;
    const id = await loadOrCreateInstallationId(d);
    expect(await prefs.getString(INSTALLATION_ID_KEY)).toBe(id);
  });

  it('fails when neither store can be written', async () => {
    const { d, secure, prefs } = deps();
    secure.failWrites = true;
    prefs.failWrites = true;
    // The second write is not guarded, so its error reaches the caller. An id that was saved
    // nowhere would be a different one after the next start.
    await expect(loadOrCreateInstallationId(d)).rejects.toThrow();
  });
});

describe('prepareDeviceContext', () => {
  it('creates the id a first request would create, and the request then sends that same id', async () => {
    const { d, secure } = deps();
    await prepareDeviceContext(d);
    const id = secure.data.get(INSTALLATION_ID_KEY);
    expect(isValidInstallationId(id)).toBe(true);
    // The spread makes a new object but keeps the same `secure`, which is the key of the
    // remembered id. The changed byte source is therefore never asked, and the id stays the same.
    await prepareDeviceContext({ ...d, randomBytes: (b) => b.fill(1) });
    expect((await buildInstallationInfo(d))['installation_id']).toBe(id);
  });
});

describe('buildInstallationInfo', () => {
  it('reads or creates the id once per store, and tries a failed attempt again', async () => {
    let fill = 0;
    // The counter gives each new id different bytes, so equal ids can only come from a store or
    // from memory. The first attempt uses 1 and fails on both writes; the second uses 2 and lands
    // in the preferences, as the secure store still refuses.
    const { d, secure, prefs } = deps({ randomBytes: (b) => b.fill((fill += 1)) });
    secure.failWrites = true;
    prefs.failWrites = true;
    await expect(buildInstallationInfo(d)).rejects.toThrow();
    prefs.failWrites = false;
    const id = (await buildInstallationInfo(d))['installation_id'];
    expect(await prefs.getString(INSTALLATION_ID_KEY)).toBe(id);
    // With secure reads failing and the preference removed, neither store can supply the id any
    // more; only the remembered promise can.
    secure.failReads = true;
    await prefs.remove(INSTALLATION_ID_KEY);
    expect((await buildInstallationInfo(d))['installation_id']).toBe(id);
    // Another secure store is another key, so nothing is remembered for it and a new id is made
    // from the next count, 3.
    const other = deps({ randomBytes: (b) => b.fill((fill += 1)) }).d;
    expect((await buildInstallationInfo(other))['installation_id']).not.toBe(id);
  });

  it('carries only the browser entries when no device details can be read', async () => {
    const { d, secure } = deps();
    secure.data.set(INSTALLATION_ID_KEY, VALID);
    // Without `androidDetails` the step that adds the system entries returns early, so no
    // `os_name`, `os_version` or `device_model` key may appear.
    expect(await buildInstallationInfo(d)).toEqual({
      installation_id: VALID,
      platform: 'android',
      device_type: 'mobile',
      app_version: '1.2.3',
      app_build: '45',
    });
  });

  it('adds the Android details, and leaves out an unreadable or empty package information', async () => {
    const { d, secure } = deps({
      // Empty texts are dropped when the final context is assembled, so `app_version` and
      // `app_build` are missing from the keys below.
      packageInfo: () => ({ version: '', buildNumber: '' }),
      androidDetails: () =>
        Promise.resolve({ release: '14', sdkLevel: 34, manufacturer: 'Acme', model: 'P1' }),
    });
    secure.data.set(INSTALLATION_ID_KEY, VALID);
    const context = await buildInstallationInfo(d);
    // The keys come in insertion order, so this pins their sequence as well as their presence.
    expect(Object.keys(context)).toEqual([
      'installation_id',
      'platform',
      'device_type',
      'os_name',
      'os_version',
      'device_model',
    ]);
    expect(context['os_version']).toBe('14 (SDK 34)');
    expect(context['device_model']).toBe('Acme P1');
  });
});
