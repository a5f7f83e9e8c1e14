/*
 * The suite starts two regions once, signs a trader in at `eu`, and drives both over HTTPS with
 * the certificate that the start returned. The tests share these servers and the one token, so the
 * hook before each test puts both regions back to normal mode and empties their request logs. That
 * hook does not touch the region list, so the test that disables a region has to enable it again
 * itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  regionRequest,
  regionRequests,
  setRegionMode,
  signInAtRegion,
  startSampleRegions,
} from './regions.mjs';

/**
 * `sg` leaves out `isDefault`, and the list test expects it to be reported as `is_default: false`.
 */
const REGIONS = [
  { code: 'eu', name: 'Europe', sortOrder: 1, isDefault: true },
  { code: 'sg', name: 'Singapore', sortOrder: 2 },
];

let started;
let token;
/**
 * `started` is read at call time, so this helper works only once `beforeAll` has finished.
 */
const get = (code, path, headers) =>
  regionRequest(`${started.url(code)}${path}`, { cert: started.cert, headers });
const bearer = () => ({ Authorization: `Bearer ${token}` });

beforeAll(async () => {
  started = await startSampleRegions({ regions: REGIONS });
  token = await signInAtRegion(started.url('eu'), started.cert, 'trader@zelvora.test', 'Trader#2026');
}, 30_000);
// If the start fails, `started` stays undefined, and the `?.` keeps the cleanup from adding a
// second error.
afterAll(() => started?.close());
beforeEach(async () => {
  for (const { url } of started.regions)
    await setRegionMode(url, started.cert, 'normal', { clearRequests: true });
});

describe('sample regions', () => {
  it('serve over https with a certificate only the test trusts', async () => {
    expect(started.regions.map((r) => r.url)).toEqual([
      expect.stringMatching(/^https:\/\/127\.0\.0\.1:\d+$/),
      expect.stringMatching(/^https:\/\/127\.0\.0\.1:\d+$/),
    ]);
    // No `cert` is passed here, so the request must fail during certificate verification instead
    // of getting an answer.
    await expect(regionRequest(`${started.url('eu')}/health`)).rejects.toThrow();
  });

  it('each list every region in "/app-regions"', async () => {
    const expected = [
      {
        region_code: 'eu',
        display_name: 'Europe',
        base_url: started.url('eu'),
        is_default: true,
        sort_order: 1,
      },
      {
        region_code: 'sg',
        display_name: 'Singapore',
        base_url: started.url('sg'),
        is_default: false,
        sort_order: 2,
      },
    ];
    expect((await get('eu', '/app-regions')).json).toEqual(expected);
    expect((await get('sg', '/app-regions')).json).toEqual(expected);
  });

  it("share one region store: a server disabled at one region leaves every region's list", async () => {
    const admin = await signInAtRegion(started.url('eu'), started.cert, 'admin@zelvora.test', 'Admin#2026');
    const put = (enabled) =>
      regionRequest(`${started.url('eu')}/admin/app-regions/2/status`, {
        method: 'PUT',
        cert: started.cert,
        headers: { Authorization: `Bearer ${admin}` },
        body: { is_enabled: enabled },
      });
    // The `finally` enables region 2 (`sg`) again even when an expectation fails; otherwise later
    // tests would run against a list without it.
    try {
      expect((await put(false)).status).toBe(200);
      expect((await get('sg', '/app-regions')).json.map((r) => r.region_code)).toEqual(['eu']);
    } finally {
      await put(true);
    }
    expect((await get('eu', '/app-regions')).json.map((r) => r.region_code)).toEqual(['eu', 'sg']);
  });

  it('share sessions: a token issued on one region is accepted by the other', async () => {
    expect((await get('sg', '/profile', bearer())).status).toBe(200);
    expect((await get('sg', '/profile')).status).toBe(401);
  });

  it.each([
    ['normal', { health: 200, profile: 200 }],
    ['down', { health: 503, profile: 503 }],
    ['reject_session', { health: 200, profile: 401 }],
  ])('in the "%s" mode answer %o', async (mode, expected) => {
    await setRegionMode(started.url('sg'), started.cert, mode);
    expect({
      health: (await get('sg', '/health')).status,
      profile: (await get('sg', '/profile', bearer())).status,
    }).toEqual(expected);
    // A mode belongs to one region: `eu` must keep answering 200 while `sg` is down or rejects
    // sessions.
    expect((await get('eu', '/profile', bearer())).status).toBe(200);
  });

  it('delay every answer in the "slow" mode', async () => {
    await setRegionMode(started.url('sg'), started.cert, 'slow', { delayMs: 300 });
    const before = Date.now();
    const { status, json } = await get('sg', '/health');
    // The bound is 10 ms under the 300 ms delay, so timer rounding does not fail the test.
    expect(Date.now() - before).toBeGreaterThanOrEqual(290);
    expect({ status, json }).toEqual({ status: 200, json: { status: 'ok' } });
  });

  it('keep a request log per region', async () => {
    await get('sg', '/health');
    await get('sg', '/profile', bearer());
    // The exact match also shows that the calls that set the mode leave no entry in the log.
    expect(
      (await regionRequests(started.url('sg'), started.cert)).map((r) => `${r.method} ${r.path} ${r.status}`),
    ).toEqual(['GET /health 200', 'GET /profile 200']);
    expect(await regionRequests(started.url('eu'), started.cert)).toEqual([]);
  });

  it('refuse an unknown mode', async () => {
    // `toThrow` with a string looks for that text within the error message, so the status must
    // appear there.
    await expect(setRegionMode(started.url('sg'), started.cert, 'sleepy')).rejects.toThrow('422');
  });
});
