/*
 * Drives the users controller without any UI, against a fixture that records requests, messages
 * and dialogs and lets the test answer each request by hand. The first group covers loading: the
 * search pause, filters, replies that arrive out of order, and disposal. The second covers row
 * actions from the confirmation to the changed row or the message. Replies and promise steps
 * settle in flush, and the pause moves on through advance, so the order of these calls is part of
 * what is tested.
 */
import { AdminUsersController } from './AdminUsersController';
import { adminDeps, flush } from '../fixtures';

/**
 * Builds the controller but does not start it, so a test can act before the first load or leave
 * that load out.
 */
function setUp(initialSearch = '', over: Parameters<typeof adminDeps>[0] = {}) {
  const fixture = adminDeps(over);
  const controller = new AdminUsersController(fixture.deps, initialSearch);
  return { ...fixture, controller };
}

const paths = (requests: { method: string; path: string }[]) => requests.map((r) => `${r.method} ${r.path}`);

describe('the users list', () => {
  it('loads with no query, then with the search and filters in order', async () => {
    const { controller, requests, advance } = setUp();
    controller.start();
    controller.setSearch(' new@ ');
    controller.setFilter('role', 'subadmin');
    // This fires the search pause. The role change had already loaded with the typed text, trimmed
    // and encoded to new%40, and left the pause running, so the same query goes out twice. The
    // account status 'all' then adds a third identical load, as 'all' is left out of the query.
    advance(300);
    controller.setFilter('accountStatus', 'all');
    controller.setFilter('participation', 'vip');
    await flush();
    expect(paths(requests)).toEqual([
      'GET /admin/users',
      'GET /admin/users?search=new%40&role=subadmin',
      'GET /admin/users?search=new%40&role=subadmin',
      'GET /admin/users?search=new%40&role=subadmin',
      'GET /admin/users?search=new%40&role=subadmin&participation=vip',
    ]);
  });

  it('loads an initial search at once, with no timer, and shows "Clear filters"', async () => {
    const { controller, requests, live } = setUp('  a@x.io ');
    controller.start();
    await flush();
    expect(paths(requests)).toEqual(['GET /admin/users?search=a%40x%2Eio']);
    // The initial text is put in the state directly and not through setSearch, so no pause may be
    // running.
    expect(live()).toBe(0);
    expect(controller.filterActive).toBe(true);
  });

  // The numbers are the milliseconds that pass after each change. With 100, 100, 300 the first two
  // timers are replaced before they fire and one load remains; with 300, 300 each timer fires
  // before the next change, giving two.
  it.each([
    ['three changes within the pause', [100, 100, 300], 1],
    ['changes further apart', [300, 300], 2],
  ])('debounces %s', async (_, gaps, loads) => {
    const { controller, requests, advance } = setUp();
    controller.start();
    for (const gap of gaps) {
      controller.setSearch('x');
      advance(gap);
    }
    await flush();
    // The load made by start is not counted.
    expect(requests.length - 1).toBe(loads);
  });

  it('loads at once on submit and on "Clear filters", cancelling the pause', async () => {
    const { controller, requests, advance } = setUp();
    controller.start();
    controller.setSearch('abc');
    controller.submitSearch();
    controller.setSearch('abcd');
    controller.clearFilters();
    // Well past the 300 ms pause: a timer left over from 'abc' or 'abcd' would show up here as an
    // additional request.
    advance(1000);
    await flush();
    expect(paths(requests).slice(1)).toEqual(['GET /admin/users?search=abc', 'GET /admin/users']);
    expect(controller.filterActive).toBe(false);
  });

  it('drops a stale reply: it neither replaces the rows nor clears the loading flag', async () => {
    const { controller, requests } = setUp();
    controller.start();
    controller.setFilter('role', 'admin');
    await flush();
    // The newer request is answered first, so the reply to the older one below arrives with an
    // outdated generation and must not bring back id 1.
    requests[1]?.answer(200, [{ id: 2 }]);
    await flush();
    requests[0]?.answer(200, [{ id: 1 }]);
    await flush();
    expect(controller.getState().users).toEqual([{ id: 2 }]);
    controller.setFilter('role', 'user');
    // Two loads are now open. The answer to requests[2] is outdated, so loading has to stay true
    // until requests[3] is answered.
    controller.setFilter('role', 'subadmin');
    await flush();
    requests[2]?.answer(200, [{ id: 3 }]);
    await flush();
    expect(controller.getState()).toMatchObject({ loading: true, users: [{ id: 2 }] });
    requests[3]?.answer(200, [{ id: 4 }]);
    await flush();
    expect(controller.getState()).toMatchObject({ loading: false, users: [{ id: 4 }] });
  });

  it('keeps non-object items in place and reports a refusal with "Error fetching users"', async () => {
    const { controller, requests, messages } = setUp();
    controller.start();
    await flush();
    requests[0]?.answer(200, [{ id: 1 }, 5, null]);
    await flush();
    expect(controller.getState().users).toEqual([{ id: 1 }, 5, null]);
    controller.submitSearch();
    await flush();
    requests[1]?.answer(403, { error: { code: 'administrator_access_required' } });
    await flush();
    expect(messages).toEqual(['Error fetching users: Administrator access required']);
    // A failed reload ends the loading state but leaves the rows of the last success on show.
    expect(controller.getState()).toMatchObject({ loading: false, users: [{ id: 1 }, 5, null] });
  });

  it('without a token only clears the loading flag', async () => {
    const { controller, requests } = setUp('', { token: null });
    controller.start();
    await flush();
    // The state begins with loading true, so the flag must be cleared even though no request is
    // sent.
    expect([requests.length, controller.getState().loading]).toEqual([0, false]);
  });

  it('releases its timer when disposed', () => {
    const { controller, live } = setUp();
    controller.start();
    controller.setSearch('a');
    controller.dispose();
    expect(live()).toBe(0);
  });
});

describe('row actions', () => {
  // Brings the controller to a loaded list. The list request takes index 0, so the first request
  // of an action is requests[1].
  async function listed(
    over: Parameters<typeof adminDeps>[0] = {},
    rows: unknown[] = [{ id: 4, email: 'a@x.io', is_vip: 0 }],
  ) {
    const fixture = setUp('', over);
    fixture.controller.start();
    await flush();
    fixture.requests[0]?.answer(200, rows);
    await flush();
    return fixture;
  }

  it('grants PREMIUM with an integer and replaces every item with that id', async () => {
    // Two items share id 4 with a non-object between them: both must be replaced, and 'odd' must
    // keep its place.
    const rows = [{ id: 4, email: 'a@x.io' }, 'odd', { id: 4, email: 'a@x.io' }];
    const { controller, requests, dialogs, messages } = await listed({}, rows);
    // Not awaited here: the action stays pending until its request is answered below, so awaiting
    // it at once would never finish.
    const done = controller.runAction(rows[0], 'premium');
    await flush();
    expect(dialogs[0]).toEqual({
      title: 'Grant PREMIUM',
      text: 'Grant PREMIUM access to a@x.io? This allows up to 20 coins.',
      cancel: 'Cancel',
      confirm: 'Grant PREMIUM',
    });
    expect([requests[1]?.method, requests[1]?.path, requests[1]?.body]).toEqual([
      'PUT',
      '/admin/users/4/vip',
      { is_vip: 1 },
    ]);
    requests[1]?.answer(200, { id: 4, is_vip: 1 });
    await done;
    expect(controller.getState().users).toEqual([{ id: 4, is_vip: 1 }, 'odd', { id: 4, is_vip: 1 }]);
    // Success is announced for activation and the authenticator reset; a PREMIUM change shows in
    // the row alone.
    expect(messages).toEqual([]);
  });

  // runAction goes on for exactly true, so false and null end it alike. The one request counted is
  // the list load.
  it.each([
    ['cancel', false],
    ['dismissal', null],
  ])('sends nothing after %s', async (_, answer) => {
    const { controller, requests } = await listed({ answers: [answer] });
    await controller.runAction({ id: 4 }, 'activation');
    expect(requests).toHaveLength(1);
  });

  // The dialog comes before the id check, hence one dialog, and the single request is the list
  // load. A string, zero and a fraction are all stopped before anything is sent.
  it.each([{ id: '4' }, { id: 0 }, { id: 2.5 }])('asks, then sends nothing for %j', async (row) => {
    const { controller, requests, dialogs } = await listed();
    await controller.runAction(row, 'subadmin');
    expect([dialogs.length, requests.length]).toEqual([1, 1]);
  });

  it('reports a refused deactivation and keeps the row', async () => {
    const { controller, requests, messages } = await listed({}, [{ id: 4, is_active: true }]);
    const done = controller.runAction({ id: 4, is_active: true }, 'activation');
    await flush();
    // The flag sent is the plan's grant: an active user gets false, which deactivates.
    expect(requests[1]?.body).toEqual({ is_active: false });
    requests[1]?.answer(403, { error: { code: 'administrator_self_deactivation_forbidden' } });
    await done;
    expect(messages).toEqual(['Error updating user: Administrators cannot deactivate their own account.']);
    expect(controller.getState().users).toEqual([{ id: 4, is_active: true }]);
  });

  it('activates and then tells so; a non-object reply is no success', async () => {
    const { controller, requests, messages } = await listed({}, [{ id: 4 }]);
    let done = controller.runAction({ id: 4 }, 'activation');
    await flush();
    requests[1]?.answer(200, { id: 4, is_active: true });
    await done;
    done = controller.runAction({ id: 4 }, 'activation');
    await flush();
    // The status is a success, but the activation call needs an object to put in the row, so a
    // reply without one ends in the error path.
    requests[2]?.answer(200);
    await done;
    expect(messages[0]).toBe('User activated successfully');
    expect(messages[1]).toMatch(/^Error updating user: /);
  });

  it('reloads after a reset, then tells so; an empty reply is a success', async () => {
    const { controller, requests, messages } = await listed({}, [{ id: 4, totp_enabled: true }]);
    const done = controller.runAction({ id: 4 }, 'authenticator');
    await flush();
    expect([requests[1]?.method, requests[1]?.path, requests[1]?.body]).toEqual([
      'POST',
      '/admin/users/4/totp/reset',
      undefined,
    ]);
    requests[1]?.answer(204);
    await flush();
    // The reset has succeeded, yet nothing is announced: the action is still waiting for the list
    // to reload.
    expect(messages).toEqual([]);
    // loadUsers reports its own failure and does not throw, so the action carries on. The reload
    // error is therefore shown first and the reset's success after it.
    requests[2]?.answer(500, { detail: 'boom' });
    await done;
    expect(messages).toEqual(['Error fetching users: boom', 'Authenticator reset successfully']);
  });

  // Opening a row needs no loaded list, so start is not called. The id '3' is ignored without a
  // message, and a missing email is passed on as an empty string.
  it('opens the screens of a row with an integer id only', () => {
    const { controller, opened } = setUp();
    controller.openRow({ id: 3, email: 'b@x.io' }, 'deviceRisk');
    controller.openRow({ id: '3' }, 'userAuditLog');
    controller.openRow({ id: 5 }, 'userAuditLog');
    expect(opened).toEqual([
      ['deviceRisk', { userId: 3, email: 'b@x.io' }],
      ['userAuditLog', { userId: 5, email: '' }],
    ]);
  });
});
