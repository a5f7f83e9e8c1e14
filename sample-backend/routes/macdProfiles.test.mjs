/*
 * Follows one account's MACD preset through its whole cycle over HTTP: the default state, a save,
 * the reads that move the preparation on, and a forced failure. Reading is not neutral here,
 * because each GET during a preparation advances it, so the number and order of requests in a test
 * decide what it sees. A new signed-in session before each test puts the account back on the
 * default preset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedInBackend } from '../lib/testSession.mjs';

const NOW = Date.UTC(2026, 11, 31, 4, 7, 30);
const PATH = '/profile/macd-profiles';

let session;
/**
 * Looks up the session at call time, because beforeEach replaces it for every test.
 */
const call = (method, path, body) => session.call(method, path, body);

beforeEach(async () => {
  session = await startSignedInBackend({ now: NOW });
});

afterEach(async () => {
  await session.backend.close();
});

describe('/profile/macd-profiles', () => {
  it('starts READY on the default preset with the five built-in presets', async () => {
    const { status, json } = await call('GET', PATH);
    expect(status).toBe(200);
    expect(json.presets.map((p) => p.preset_key)).toEqual([
      'balanced_intraday',
      'time_to_market',
      'volatility_controlled',
      'aggressive',
      'system_baseline',
    ]);
    expect(json).toMatchObject({
      selected_preset_key: 'balanced_intraday',
      active_preset_key: 'balanced_intraday',
      pending_preset_key: null,
      status: 'READY',
      retention_days: 14,
      warmup_bars: 200,
    });
    // Exactly one built-in preset has no profile with the role "trend".
    expect(json.presets.filter((p) => !p.profiles.some((r) => r.role === 'trend'))).toHaveLength(1);
  });

  it('prepares a saved preset over the following reads: 0, 40, 80, then READY', async () => {
    const saved = await call('PUT', PATH, { preset_key: 'aggressive' });
    expect(saved.json).toMatchObject({
      selected_preset_key: 'aggressive',
      pending_preset_key: 'aggressive',
      status: 'PENDING',
      progress_pct: 0,
    });
    const steps = [];
    // One read for each step, then one that finishes; a single read more or less would change the
    // recorded sequence.
    for (let i = 0; i < 3; i += 1) {
      const { json } = await call('GET', PATH);
      steps.push([json.status, json.progress_pct]);
    }
    expect(steps).toEqual([
      ['PROCESSING', 40],
      ['PROCESSING', 80],
      ['READY', 100],
    ]);
    // A fourth read shows that READY is stable and that the saved preset has moved from pending to
    // active.
    const { json } = await call('GET', PATH);
    expect(json).toMatchObject({
      active_preset_key: 'aggressive',
      pending_preset_key: null,
      status: 'READY',
    });
  });

  // The two refusals differ in shape: an unknown preset gives a plain text detail, a missing field
  // a list of field errors.
  it.each([
    [{ preset_key: 'nope' }, 400, { detail: 'Unknown preset' }],
    [{}, 422, { detail: [expect.objectContaining({ loc: ['body', 'preset_key'], msg: 'Field required' })] }],
  ])('refuses %j with %i', async (body, status, answer) => {
    const response = await call('PUT', PATH, body);
    expect(response.status).toBe(status);
    expect(response.json).toEqual(answer);
  });

  it('ends a running preparation as failed through the test control', async () => {
    // Sends no token: the control route finds the account by the email in the body.
    const control = async (body) => {
      const response = await fetch(`${session.backend.url}/__control/macd-profiles`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return response.status;
    };
    const failed = { email: 'trader@zelvora.test', outcome: 'FAILED', error_code: 'request_timeout' };
    // Nothing is being prepared yet, so the same body is refused here and accepted after the save
    // below.
    expect(await control(failed)).toBe(409);
    await call('PUT', PATH, { preset_key: 'time_to_market' });
    expect(await control(failed)).toBe(200);
    // This read would move a running preparation to 40, so it also shows that a failed one no
    // longer advances.
    const { json } = await call('GET', PATH);
    expect(json).toMatchObject({
      status: 'FAILED',
      error_code: 'request_timeout',
      pending_preset_key: 'time_to_market',
    });
  });

  it('asks for a session', async () => {
    // The helper sends the session's current token, so overwriting it is enough to be turned away.
    session.token = 'nope';
    expect((await call('GET', PATH)).status).toBe(401);
  });
});
