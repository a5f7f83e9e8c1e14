/*
 * Drives the settings controller through the real BackendApi, over a fetch whose replies each test
 * releases by hand. Every request lands in a pending list in call order; answering one by its
 * index lets the controller process it, after which the test reads the state, the message bars and
 * the number of requests. Time is faked, so polling is stepped exactly and replies can be held
 * back or delivered out of order. A request has to be in the list before it can be answered, which
 * is why start is followed by a timer advance of 0.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../../core/api/BackendApi';
import { loadErrorCatalogue } from '../../core/errors/catalogueLoader';
import { english } from '../../core/locale';
import { systemTimers } from '../../shared/timers';
import { MACD_HISTORY_POLL_MS, MacdProfileSettingsController } from './MacdProfileSettingsController';

/**
 * One captured request together with the function that settles its fetch.
 */
interface Pending {
  method: string;
  path: string;
  body: unknown;
  resolve: (response: Response) => void;
}

/**
 * Builds a new Response on each call, since a response body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const profile = (role: string, fast: number, slow: number, signal: number) => ({
  role,
  fast_period: fast,
  slow_period: slow,
  signal_period: signal,
});
/**
 * The roles are uneven on purpose of the checks: neither preset has a setup role and the second
 * has no trend, so switching must empty fields as well as fill them.
 */
const PRESETS = [
  {
    preset_key: 'balanced_intraday',
    is_default: true,
    profiles: [profile('early', 10, 22, 8), profile('trend', 40, 90, 15)],
  },
  { preset_key: 'aggressive', profiles: [profile('early', 6, 13, 5)] },
];
/**
 * The patch is spread last, so it can override a default field or add one such as
 * pending_preset_key.
 */
const reply = (patch: Record<string, unknown> = {}) =>
  json({
    presets: PRESETS,
    selected_preset_key: 'balanced_intraday',
    active_preset_key: 'balanced_intraday',
    status: 'READY',
    progress_pct: 100,
    ...patch,
  });

function setup(options: { token?: string | null } = {}) {
  const pending: Pending[] = [];
  // The promise has no reject path, so failures are played as HTTP error replies.
  const fetch = (input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve) => {
      const url = new URL(input instanceof URL ? input.href : typeof input === 'string' ? input : input.url);
      const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
      pending.push({ method: init?.method ?? 'GET', path: url.pathname, body, resolve });
    });
  const api = new BackendApi({ fetch, timers: systemTimers, baseUrl: () => 'https://api.test' });
  const bars: string[] = [];
  const controller = new MacdProfileSettingsController({
    api,
    session: { token: options.token === undefined ? 'tok' : options.token },
    timers: systemTimers,
    messenger: { show: (text) => bars.push(text) },
    locale: () => english,
  });
  // Settling the fetch only queues the follow-up work. Advancing by 0 lets that promise chain
  // reach the controller's state without moving the clock towards the next poll.
  const answer = async (index: number, response: Response) => {
    pending[index]!.resolve(response);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { controller, pending, bars, answer, state: () => controller.getState() };
}

beforeAll(async () => {
  await loadErrorCatalogue();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MacdProfileSettingsController', () => {
  it('loads with the indicator and fills the role fields of the selected preset', async () => {
    const { controller, pending, answer, state } = setup();
    controller.start();
    expect(state().loading).toBe(true);
    // The loading flag is set at once, but the request goes out only after pending promise work
    // has run.
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.map((p) => `${p.method} ${p.path}`)).toEqual(['GET /profile/macd-profiles']);
    // The reply selects a key that no preset has, and the controller falls back to
    // balanced_intraday, which here is both the default and the active preset.
    await answer(0, reply({ selected_preset_key: 'missing' }));
    expect(state()).toMatchObject({
      loading: false,
      selectedPresetKey: 'balanced_intraday',
      currentPresetKey: 'balanced_intraday',
      historyStatus: 'READY',
    });
    expect(state().roleFields.early).toEqual({ fast: '10', slow: '22', signal: '8' });
    expect(state().roleFields.setup).toEqual({ fast: '', slow: '', signal: '' });
    controller.dispose();
  });

  it('clears a role the chosen preset lacks, without a request', async () => {
    const { controller, pending, answer, state } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, reply());
    controller.selectMacdPreset('aggressive');
    expect(pending).toHaveLength(1);
    expect(state().selectedPresetKey).toBe('aggressive');
    expect(state().roleFields.early).toEqual({ fast: '6', slow: '13', signal: '5' });
    expect(state().roleFields.trend).toEqual({ fast: '', slow: '', signal: '' });
    controller.dispose();
  });

  it('saves, shows the notice, polls every 3 s while preparing and stops on READY', async () => {
    const { controller, pending, bars, answer, state } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, reply());
    controller.selectMacdPreset('aggressive');
    // Not awaited: the save can't finish until its reply is released below, so awaiting it here
    // would hang the test.
    void controller.saveSelectedMacdPreset();
    expect(state().saving).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(pending[1]).toMatchObject({ method: 'PUT', body: { preset_key: 'aggressive' } });
    await answer(
      1,
      reply({
        selected_preset_key: 'aggressive',
        pending_preset_key: 'aggressive',
        status: 'PENDING',
        progress_pct: 0,
      }),
    );
    // The reply still names balanced_intraday as active, yet the current key follows the preset
    // being prepared.
    expect(state()).toMatchObject({
      saving: false,
      historyStatus: 'PENDING',
      currentPresetKey: 'aggressive',
    });
    expect(bars).toEqual(['MACD recommendation saved. Historical preparation has started.']);
    // While the history is being prepared a new choice is ignored, so the selection stays on
    // aggressive.
    controller.selectMacdPreset('balanced_intraday');
    expect(state().selectedPresetKey).toBe('aggressive');

    // One millisecond short of the interval nothing may be sent; the next millisecond brings the
    // first poll.
    await vi.advanceTimersByTimeAsync(MACD_HISTORY_POLL_MS - 1);
    expect(pending).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending).toHaveLength(3);
    await answer(
      2,
      reply({
        selected_preset_key: 'aggressive',
        pending_preset_key: 'aggressive',
        status: 'PROCESSING',
        progress_pct: 40,
      }),
    );
    expect(state().progress).toBe(40);
    await vi.advanceTimersByTimeAsync(MACD_HISTORY_POLL_MS);
    await answer(
      3,
      reply({ selected_preset_key: 'aggressive', active_preset_key: 'aggressive', status: 'READY' }),
    );
    // Three more intervals add nothing to the four requests: first load, save and two polls.
    await vi.advanceTimersByTimeAsync(MACD_HISTORY_POLL_MS * 3);
    expect(pending).toHaveLength(4);
    controller.dispose();
  });

  it('holds a tick while a poll runs and loads once after it, if still polling', async () => {
    const { controller, pending, answer } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, reply({ status: 'PROCESSING' }));
    await vi.advanceTimersByTimeAsync(MACD_HISTORY_POLL_MS);
    expect(pending).toHaveLength(2);
    // Three ticks pass while the poll is still open. They are merged, so its reply sets off a
    // single load at once, without the clock moving; the READY reply to that one then ends the
    // polling.
    await vi.advanceTimersByTimeAsync(MACD_HISTORY_POLL_MS * 3);
    expect(pending).toHaveLength(2);
    await answer(1, reply({ status: 'PROCESSING' }));
    expect(pending).toHaveLength(3);
    await answer(2, reply({ status: 'READY' }));
    await vi.advanceTimersByTimeAsync(MACD_HISTORY_POLL_MS * 2);
    expect(pending).toHaveLength(3);
  });

  it('shows a bar for each failed poll and goes on polling', async () => {
    const { controller, pending, bars, answer } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, reply({ status: 'PENDING' }));
    // Request 0 was the first load, so poll i is answered at index i.
    for (let i = 1; i <= 2; i += 1) {
      await vi.advanceTimersByTimeAsync(MACD_HISTORY_POLL_MS);
      await answer(i, json({ error: { code: 'request_timeout', message: 'slow' } }, 504));
    }
    // The text shown is the app's own wording for the code, not the "slow" message from the reply.
    expect(bars).toEqual([
      'Error: The request timed out. Please try again.',
      'Error: The request timed out. Please try again.',
    ]);
    await vi.advanceTimersByTimeAsync(MACD_HISTORY_POLL_MS);
    expect(pending).toHaveLength(4);
    controller.dispose();
  });

  it('starts no polling after a failed first load and fails without a token as "invalid_token"', async () => {
    const { controller, pending, bars, state } = setup({ token: null });
    controller.start();
    await vi.advanceTimersByTimeAsync(MACD_HISTORY_POLL_MS * 2);
    expect(pending).toHaveLength(0);
    // The status is PENDING here as well, so that value alone doesn't start polling; a load has to
    // succeed first.
    expect(state()).toMatchObject({ loading: false, historyStatus: 'PENDING', presets: [] });
    expect(bars).toEqual(['Error: Invalid token']);
  });

  // The presets in this reply are well formed, but one counter of the wrong type rejects it as a
  // whole, so none of them reach the state.
  it('takes a counter given as text as a failed load', async () => {
    const { controller, answer, bars, state } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, reply({ retention_days: '14' }));
    expect(state().presets).toEqual([]);
    expect(bars).toHaveLength(1);
  });

  it('drops an older reply that arrives after a newer one, flags and bars included', async () => {
    const { controller, answer, bars, state } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    // A second load starts while the first is open, so index 1 is the newer request and is
    // answered first.
    void controller.loadMacdProfileSettings(false);
    await vi.advanceTimersByTimeAsync(0);
    await answer(1, reply({ status: 'READY', selected_preset_key: 'aggressive' }));
    expect(state()).toMatchObject({ selectedPresetKey: 'aggressive', loading: false });
    // The older request now fails. Had its result been applied, an error bar would appear after
    // the newer data was already shown.
    await answer(0, json({ error: { code: 'request_timeout' } }, 504));
    expect(state()).toMatchObject({ selectedPresetKey: 'aggressive', loading: false });
    expect(bars).toEqual([]);
    controller.dispose();
  });

  it('stops polling on disposal and drops a late reply', async () => {
    const { controller, pending, bars, answer, state } = setup();
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    await answer(0, reply({ status: 'PENDING' }));
    await vi.advanceTimersByTimeAsync(MACD_HISTORY_POLL_MS);
    controller.dispose();
    // A poll was open at disposal, and its FAILED reply must change neither the status nor the
    // bars.
    await answer(1, reply({ status: 'FAILED', error_code: 'x' }));
    await vi.advanceTimersByTimeAsync(MACD_HISTORY_POLL_MS * 3);
    expect(pending).toHaveLength(2);
    expect(state().historyStatus).toBe('PENDING');
    expect(bars).toEqual([]);
    // Covers timers of any kind, so neither the poll nor a request's time limit may outlive the
    // controller.
    expect(vi.getTimerCount()).toBe(0);
  });
});
