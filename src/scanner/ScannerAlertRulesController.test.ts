/*
 * Runs the alert rules controller against the real `BackendApi` with a fake `fetch`, so the tests
 * see actual requests and feed in actual responses. Answers are queued before the call that needs
 * them and used up in order, while `requests` and `bars` record what went out and what the user
 * was told. The last tests check the row texts without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendApi } from '../core/api/BackendApi';
import { english } from '../core/locale';
import { systemTimers } from '../shared/timers';
import { alertRuleLines, ScannerAlertRulesController } from './ScannerAlertRulesController';

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

function setup() {
  const requests: { method: string; url: URL; body: string | null }[] = [];
  const answers: Response[] = [];
  const fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    requests.push({
      method: init?.method ?? 'GET',
      url: new URL(input instanceof URL ? input.href : typeof input === 'string' ? input : input.url),
      body: (init?.body as string) ?? null,
    });
    // With the queue empty, any request, a POST or DELETE too, gets an empty list; tests queue
    // only the answers that matter.
    return Promise.resolve(answers.shift() ?? json({ data: [] }));
  };
  const bars: string[] = [];
  const controller = new ScannerAlertRulesController({
    api: new BackendApi({ fetch, timers: systemTimers, baseUrl: () => 'https://api.test' }),
    session: { token: 'tok', timezone: 'UTC' },
    messenger: { show: (text) => bars.push(text) },
    locale: () => english,
  });
  return { controller, requests, answers, bars, state: () => controller.getState() };
}

const context = { symbol: 'BTCUSDT', timeframe: '15m', symbols: ['BTCUSDT', 'ETHUSDT'], timeframes: ['15m'] };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ScannerAlertRulesController', () => {
  it('opens on the loaded list and stays closed after a failed load, with a bar', async () => {
    const { controller, answers, bars, state } = setup();
    answers.push(json({ detail: 'down' }, 500));
    await controller.open();
    // Null rules mean a closed dialog, which differs from an open one with an empty list.
    expect(state().rules).toBeNull();
    expect(bars[0]).toMatch(/^Unable to load alert rules: /);
    answers.push(json({ data: [{ id: 1 }] }));
    await controller.open();
    expect(state().rules).toEqual([{ id: 1 }]);
  });

  it('fails a list item that is no object', async () => {
    const { controller, answers, state, bars } = setup();
    // One bad item fails the whole load; it is not skipped.
    answers.push(json({ data: [1] }));
    await controller.open();
    expect(state().rules).toBeNull();
    expect(bars).toHaveLength(1);
  });

  it('sends the draft once however often Save is pressed, then reloads', async () => {
    const { controller, requests, state } = setup();
    await controller.open();
    // Not awaited: the form is set before the first suspension, but the promise stays pending
    // until the form closes and the reload ends.
    const added = controller.addRule(context);
    expect(state().form?.draft).toMatchObject({
      symbol: 'BTCUSDT',
      timeframe: '15m',
      condition: 'confirmed_breakout',
    });
    controller.updateDraft({ cooldownMinutes: 42.5 });
    void controller.save();
    // The first call sets `saving` before it awaits anything, so this one returns without a
    // request.
    void controller.save();
    // Covers the reload as well, which is why the last request below is the GET.
    await added;
    const posts = requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // Compared as text, so key order counts; the draft's 42.5 minutes go out as 43.
    expect(posts[0]!.body).toBe(
      '{"symbol":"BTCUSDT","timeframe":"15m","condition_type":"confirmed_breakout","direction":null,' +
        '"min_confidence":70,"cooldown_minutes":43,"enabled":true}',
    );
    expect(requests.at(-1)!.method).toBe('GET');
    expect(state().form).toBeNull();
  });

  it('keeps the form open with its draft after a failed save', async () => {
    const { controller, answers, bars, state } = setup();
    // This promise stays pending, because a failed save does not close the form. The null symbol
    // makes the draft take the first of `symbols`.
    void controller.showAddForm({ ...context, symbol: null });
    expect(state().form?.draft.symbol).toBe('BTCUSDT');
    answers.push(json({ detail: 'no' }, 400));
    await controller.save();
    expect(state().form).not.toBeNull();
    // Back to false, or the next Save would be ignored.
    expect(state().saving).toBe(false);
    expect(bars[0]).toMatch(/^Unable to save alert rule: /);
  });

  it('opens no form without symbols', async () => {
    const { controller, state } = setup();
    expect(await controller.showAddForm({ ...context, symbols: [] })).toBe(false);
    expect(state().form).toBeNull();
  });

  // An id must be a positive whole number: the string "4" is read as 4, while 0, 2.5 and a missing
  // id send nothing. 2.5 is refused, not cut to 2.
  it.each([
    [{ id: 3 }, 'DELETE /dashboard/scanner-intelligence/alert-rules/3'],
    [{ id: '4' }, 'DELETE /dashboard/scanner-intelligence/alert-rules/4'],
    [{ id: 0 }, null],
    [{ id: 2.5 }, null],
    [{}, null],
  ])('deletes %j', async (rule, sent) => {
    const { controller, requests } = setup();
    await controller.remove(rule);
    // A successful deletion also reloads the list, so the GET is filtered out.
    const deletes = requests.filter((r) => r.method === 'DELETE').map((r) => `${r.method} ${r.url.pathname}`);
    expect(deletes).toEqual(sent === null ? [] : [sent]);
  });

  it('writes a rule of any timeframe and direction', () => {
    // Timeframe and direction are absent, which reads as "any"; the unknown condition code appears
    // as it stands.
    expect(
      alertRuleLines(english, {
        symbol: 'BTCUSDT',
        condition_type: 'odd',
        min_confidence: 70,
        cooldown_minutes: 30,
      }),
    ).toEqual([
      'BTCUSDT Any eligible timeframe · odd',
      'Any direction · Minimum confidence ≥ 70 · Cooldown 30m',
    ]);
    expect(
      alertRuleLines(english, {
        symbol: 'X',
        timeframe: '1h',
        direction: 'SHORT',
        condition_type: 'breakout',
      })[1],
    ).toMatch(/^Short · /);
  });
});
