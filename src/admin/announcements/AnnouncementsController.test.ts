/*
 * Checks the announcements controller against a fake API whose replies each test sends by hand.
 * Loads are answered late or out of order to show which reply wins, while sharing and switching
 * are checked for the request sent and for how the reply changes the list already held.
 */
import { adminDeps, flush } from '../fixtures';
import { AnnouncementsController } from './AnnouncementsController';

function setUp(over: Parameters<typeof adminDeps>[0] = {}) {
  const fixture = adminDeps(over);
  const controller = new AnnouncementsController(fixture.deps);
  // Answers the latest request only; tests that need an older one index `requests` themselves.
  const answer = async (status: number, body?: unknown) => {
    fixture.requests.at(-1)?.answer(status, body);
    await flush();
  };
  return { ...fixture, controller, answer };
}

describe('the announcements page', () => {
  it('keeps the rows during a repeated load and reads a 404 as an empty list', async () => {
    const t = setUp();
    t.controller.start();
    // The 2 is kept: unlike the systems lists, this one does not filter out items that are not
    // objects.
    await t.answer(200, [{ id: 1, message: 'a' }, 2]);
    void t.controller.load();
    // The second load is still open here, and neither the rows nor the loading flag have changed.
    expect(t.controller.getState()).toMatchObject({ loading: false, items: [{ id: 1, message: 'a' }, 2] });
    await t.answer(404, { detail: 'Not Found' });
    expect(t.controller.getState()).toMatchObject({ loading: false, items: [] });
    expect(t.messages).toEqual([]);
  });

  it.each([
    ['a list', 200, [{ id: 1, message: 'old' }]],
    ['a failure', 500, { detail: 'down' }],
  ])('drops %s that answers after a newer load', async (_name, status, body) => {
    const t = setUp();
    t.controller.start();
    void t.controller.load();
    await flush();
    // The newer request is answered first, so the older reply comes in with an outdated
    // generation. A late failure must stay silent too.
    t.requests[1]!.answer(200, [{ id: 2, message: 'new' }]);
    await flush();
    t.requests[0]!.answer(status, body);
    await flush();
    expect(t.controller.getState().items).toEqual([{ id: 2, message: 'new' }]);
    expect(t.messages).toEqual([]);
  });

  it('shares the trimmed text once, puts it first and clears the editor', async () => {
    const t = setUp();
    t.controller.start();
    await t.answer(200, [{ id: 1 }]);
    t.controller.setMessage('  Maintenance at 02:00  ');
    const first = t.controller.share();
    // Called before anything is awaited: the first call has already set `submitting`, so this one
    // returns without a request.
    const second = t.controller.share();
    expect(t.controller.getState().submitting).toBe(true);
    await flush();
    await t.answer(200, { id: 5, message: 'Maintenance at 02:00', is_enabled: true });
    await Promise.all([first, second]);
    expect(t.requests.slice(1).map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`)).toEqual([
      'POST /admin/announcements {"message":"Maintenance at 02:00"}',
    ]);
    // The created item goes in front of the loaded one without another GET.
    expect(t.controller.getState()).toMatchObject({
      submitting: false,
      message: '',
      items: [{ id: 5 }, { id: 1 }],
    });
    expect(t.messages).toEqual(['Announcement shared']);
  });

  it('refuses a blank message locally; a failed share keeps the text', async () => {
    const t = setUp();
    t.controller.setMessage('   ');
    await t.controller.share();
    // The blank text is refused before any request, with a message of its own.
    expect([t.requests.length, t.messages]).toEqual([0, ['Announcement message is required']]);
    t.controller.setMessage('x');
    const shared = t.controller.share();
    await flush();
    await t.answer(422, { error: { code: 'announcement_message_required' } });
    await shared;
    // The text stays in the editor after a failure, so it can be sent again.
    expect(t.controller.getState()).toMatchObject({ submitting: false, message: 'x' });
    expect(t.messages[1]).toMatch(/^Error sharing announcement: /);
  });

  // A fractional id is refused here, not cut to a whole number as in the API servers list.
  it.each([
    ['a text id', { id: '3' }],
    ['a fractional id', { id: 2.5 }],
    ['no id', {}],
  ])('sends nothing from the switch of a row with %s', async (_name, item) => {
    const t = setUp();
    await t.controller.toggle(item, true);
    expect(t.requests).toEqual([]);
  });

  it('replaces the switched item in the current list', async () => {
    const t = setUp();
    t.controller.start();
    await t.answer(200, [{ id: 1, is_enabled: false }, { id: 2 }]);
    const switched = t.controller.toggle({ id: 1, is_enabled: false }, true);
    await flush();
    expect(t.requests.at(-1)).toMatchObject({
      path: '/admin/announcements/1/enabled',
      body: { is_enabled: true },
    });
    await t.answer(200, { id: 1, is_enabled: true });
    await switched;
    // Only the row with the same id is replaced by the reply; its neighbour and the order stay.
    expect(t.controller.getState().items).toEqual([{ id: 1, is_enabled: true }, { id: 2 }]);
  });
});
