/*
 * Drives three list controllers through a fake API whose requests stay open until a test answers
 * them. A test starts the controller, answers the list's GET, triggers a change, then answers the
 * PUT or POST and any reload in the order they go out. What counts is the requests sent, the
 * messages shown and the state left behind. Flushing between steps matters, because a request that
 * follows an awaited editor or reply is recorded only after pending promises have run.
 */
import { SimplifiedChineseLocaleTexts } from '../core/locale';
import type { JsonMap } from '../shared/readers';
import { adminDeps, flush } from './fixtures';
import { MacdPresetsController } from './presets/MacdPresetsController';
import { AppReleasesController } from './releases/AppReleasesController';
import { ApiServersController } from './servers/ApiServersController';

/**
 * Extends the fixture with an editor that resolves at once with `edited` (null stands for a
 * cancelled dialog) and notes each record it was opened with.
 */
function setUp(over: Parameters<typeof adminDeps>[0] = {}, edited: JsonMap | null = { a: 1 }) {
  const fixture = adminDeps(over);
  const steps: string[] = [];
  const edits: (JsonMap | null)[] = [];
  // Does nothing until a controller asks for the re-check, which swaps in the resolver of that
  // promise.
  let recheck: () => void = () => {};
  const deps = {
    ...fixture.deps,
    edit: (record: JsonMap | null) => {
      edits.push(record);
      return Promise.resolve(edited);
    },
    // The promise stays pending until `recheckDone`, so a test can look at what has happened while
    // the re-check is still running.
    recheckServerRegion: () =>
      new Promise<boolean>((resolve) => {
        steps.push('recheck');
        recheck = () => resolve(true);
      }),
  };
  // Answers the latest request only. With none recorded the optional call does nothing, so a test
  // flushes first when the request goes out later than the action.
  const answerLast = async (status: number, body?: unknown) => {
    fixture.requests.at(-1)?.answer(status, body);
    await flush();
  };
  return { ...fixture, deps, steps, edits, answerLast, recheckDone: async () => (recheck(), await flush()) };
}

/**
 * Turns each request into one comparable line; an absent or null body is left off, so a GET reads
 * as just method and path.
 */
const sent = (requests: { method: string; path: string; body: unknown }[]) =>
  requests.map(
    (r) =>
      `${r.method} ${r.path}${r.body === undefined || r.body === null ? '' : ` ${JSON.stringify(r.body)}`}`,
  );

describe('the API servers list', () => {
  it('disables a server, waits for the region re-check, shows the message and reloads', async () => {
    const t = setUp();
    const controller = new ApiServersController(t.deps);
    controller.start();
    // Only objects survive the load, so 'x' and 3 are dropped. The id 4.9 stays as it is in the
    // state, but the PUT path below carries it cut to 4.
    await t.answerLast(200, [{ id: 4.9, is_enabled: true }, 'x', 3]);
    expect(controller.getState()).toEqual({ loading: false, items: [{ id: 4.9, is_enabled: true }] });
    const toggled = controller.toggle({ id: 4.9 }, false);
    await flush();
    await t.answerLast(200, {});
    // The PUT has succeeded and the re-check has begun, yet no message is out: it must wait for
    // the re-check to end.
    expect([t.steps, t.messages]).toEqual([['recheck'], []]);
    await t.recheckDone();
    expect(t.messages).toEqual(['API server status updated.']);
    // This reply belongs to the reload's GET, the third request.
    await t.answerLast(200, []);
    await toggled;
    expect(sent(t.requests)).toEqual([
      'GET /admin/app-regions',
      'PUT /admin/app-regions/4/status {"is_enabled":false}',
      'GET /admin/app-regions',
    ]);
  });

  it('shows only the prefixed error bar when a change fails: no re-check, no reload', async () => {
    const t = setUp({ locale: new SimplifiedChineseLocaleTexts() });
    const controller = new ApiServersController(t.deps);
    controller.start();
    await t.answerLast(200, []);
    const saved = controller.save({ id: 2 });
    await flush();
    await t.answerLast(403, { detail: 'administrator_access_required' });
    await saved;
    // The slice skips the first GET. The PUT carries the editor's body, not the record that was
    // passed in.
    expect(sent(t.requests).slice(1)).toEqual(['PUT /admin/app-regions/2 {"a":1}']);
    expect(t.steps).toEqual([]);
    expect(t.messages).toHaveLength(1);
    // Only the localized prefix is pinned, so the wording of the reason can change freely.
    expect(t.messages[0]).toMatch(/^错误: /);
  });

  // Ids are cut to whole numbers before the check: 0.5 becomes 0 and is refused, whereas 4.9 above
  // passes as 4. Text is not converted, even when it looks like a number.
  it.each([
    ['no id', {}],
    ['a text id', { id: '3' }],
    ['a zero id', { id: 0.5 }],
    ['a negative id', { id: -2 }],
  ])('sends nothing for a record with %s', async (_name, record) => {
    const t = setUp();
    const controller = new ApiServersController(t.deps);
    controller.start();
    await t.answerLast(200, []);
    await controller.toggle(record, true);
    await controller.save(record);
    expect(t.requests).toHaveLength(1);
    // The id is checked before the editor opens, so nobody fills in a dialog that could not be
    // saved.
    expect(t.edits).toEqual([]);
  });

  it('drops a load that an earlier start overtook, and everything after dispose', async () => {
    const t = setUp();
    const controller = new ApiServersController(t.deps);
    controller.start();
    void controller.load();
    // The newer load is answered first; the older reply then arrives with an outdated generation
    // and must not overwrite id 2.
    t.requests[1]?.answer(200, [{ id: 2 }]);
    await flush();
    t.requests[0]?.answer(200, [{ id: 1 }]);
    await flush();
    expect(controller.getState().items).toEqual([{ id: 2 }]);
    const toggled = controller.toggle({ id: 2 }, true);
    await flush();
    // Disposed while the PUT is in flight: its reply may start no re-check, message or reload. The
    // 3 requests are the two loads and the PUT.
    controller.dispose();
    await t.answerLast(200, {});
    await toggled;
    expect([t.steps, t.messages, t.requests.length]).toEqual([[], [], 3]);
  });
});

describe('the application releases list', () => {
  it('sends a status at once, shows the message and reloads', async () => {
    const t = setUp();
    const controller = new AppReleasesController(t.deps);
    controller.start();
    await t.answerLast(200, []);
    // The record already holds ENABLED, and the request is sent all the same: the stored status is
    // not compared.
    const changed = controller.setStatus({ id: 7, status: 'ENABLED' }, 'ENABLED');
    await flush();
    await t.answerLast(200, {});
    await t.answerLast(200, []);
    await changed;
    expect(sent(t.requests).slice(1)).toEqual([
      'PUT /admin/app-releases/7/status {"status":"ENABLED"}',
      'GET /admin/app-releases',
    ]);
    expect(t.messages).toEqual(['Application release status updated']);
  });

  it('creates from the editor; a cancelled editor sends nothing', async () => {
    const t = setUp();
    const controller = new AppReleasesController(t.deps);
    controller.start();
    await t.answerLast(200, []);
    // A null record means a new release, so the save is a POST without an id in its path.
    const saved = controller.save(null);
    await flush();
    await t.answerLast(201, { id: 9 });
    await t.answerLast(200, []);
    await saved;
    expect(sent(t.requests).slice(1)).toEqual([
      'POST /admin/app-releases {"a":1}',
      'GET /admin/app-releases',
    ]);
    expect(t.messages).toEqual(['Application release saved']);

    // Here the editor resolves with null, which ends the save before any request.
    const cancelled = setUp({}, null);
    const other = new AppReleasesController(cancelled.deps);
    await other.save({ id: 3 });
    expect(cancelled.requests).toEqual([]);
  });

  it('makes no request without a token', async () => {
    const t = setUp({ token: null });
    const controller = new AppReleasesController(t.deps);
    controller.start();
    await controller.setStatus({ id: 1 }, 'DISABLED');
    await controller.save(null);
    // Without a token this list returns from its load before touching the state, so the initial
    // loading flag stays true; the presets list below clears it instead.
    expect([t.requests.length, controller.getState().loading]).toEqual([0, true]);
  });
});

describe('the MACD presets list', () => {
  it('puts the key in the path as one segment and merges the saved preset without a reload', async () => {
    const t = setUp();
    const controller = new MacdPresetsController(t.deps);
    controller.start();
    await t.answerLast(200, [
      { preset_key: 'a b/c', sort_order: 50 },
      { preset_key: 'z', sort_order: 20 },
    ]);
    const saved = controller.save({ preset_key: 'a b/c' });
    await flush();
    // The reply itself supplies the new row, so no GET follows. Its sort_order falls from 50 to
    // 10, below the 20 of 'z', and the key still appears once.
    await t.answerLast(200, { preset_key: 'a b/c', sort_order: 10, v: 2 });
    await saved;
    expect(sent(t.requests).slice(1)).toEqual(['PUT /admin/macd-profile-presets/a%20b%2Fc {"a":1}']);
    expect(controller.getState().items.map((p) => p['preset_key'])).toEqual(['a b/c', 'z']);
    expect(t.messages).toEqual([]);
  });

  // URL parsing resolves '.' and '..' as path steps even after encoding, so such a key would
  // address another resource. It is refused before the editor opens.
  it.each(['', '..', '.'])('sends nothing for the stored key %j', async (key) => {
    const t = setUp();
    const controller = new MacdPresetsController(t.deps);
    await controller.save({ preset_key: key });
    expect([t.requests.length, t.edits.length]).toEqual([0, 0]);
  });

  // No flush is needed: the branch without a token runs before the first await of the load.
  it('clears the loading flag without a token', () => {
    const t = setUp({ token: null });
    const controller = new MacdPresetsController(t.deps);
    controller.start();
    expect([t.requests.length, controller.getState().loading]).toEqual([0, false]);
  });
});
