/*
 * Tests the paged audit lists with hand-answered requests and a clock the test moves itself. The
 * search cases count the requests sent as time advances, the paging cases answer out of order to
 * see which page is kept, and the paging bar is checked as plain arithmetic.
 */
import { adminDeps, flush } from '../fixtures';
import { pagingState } from './AuditPageController';
import { AuditTrailController } from './AuditTrailController';
import { UserAuditLogController } from './UserAuditLogController';

describe('the audit trail', () => {
  function setUp() {
    const fixture = adminDeps();
    return { ...fixture, controller: new AuditTrailController(fixture.deps) };
  }

  it('loads page 1, then the search 300 ms after its last change, blanks sending none', async () => {
    const { controller, requests, advance } = setUp();
    controller.start();
    controller.setSearch('a');
    advance(100);
    controller.setSearch('ab ');
    // 399 ms have passed since 'a' but only 299 since 'ab ', so no search has gone out: each
    // change restarts the wait. One more millisecond sends it, trimmed to 'ab'.
    advance(299);
    expect(requests).toHaveLength(1);
    advance(1);
    // A blank search still reloads, but without the search parameter.
    controller.setSearch('   ');
    advance(300);
    controller.clearSearch();
    advance(300);
    await flush();
    // None of these requests was answered, so a load does not wait for the one before it.
    expect(requests.map((r) => r.path)).toEqual([
      '/admin/audit-logs?page=1&page_size=50&timezone=Asia%2FSingapore',
      '/admin/audit-logs?page=1&page_size=50&timezone=Asia%2FSingapore&search=ab',
      '/admin/audit-logs?page=1&page_size=50&timezone=Asia%2FSingapore',
      '/admin/audit-logs?page=1&page_size=50&timezone=Asia%2FSingapore',
    ]);
  });

  it('takes "page" from the reply, else the requested one, and drops a stale page', async () => {
    const { controller, requests } = setUp();
    controller.start();
    await flush();
    requests[0]?.answer(200, { data: [{ action: 'auth.login' }], total: 120, page: 1 });
    await flush();
    void controller.loadPage(2);
    void controller.loadPage(3);
    await flush();
    // This reply has neither a page nor data, so the requested 3 is used and the entries are
    // empty.
    requests[2]?.answer(200, { total: 120 });
    await flush();
    // Page 2 was overtaken by page 3, so its total of 5 must not replace 120.
    requests[1]?.answer(200, { data: [1], total: 5, page: 2 });
    await flush();
    expect(controller.getState()).toMatchObject({ loading: false, page: 3, total: 120, entries: [] });
  });

  it('keeps the page on failure and reports it', async () => {
    const { controller, requests, messages } = setUp();
    controller.start();
    await flush();
    // A list where an object is expected counts as a failure even with status 200.
    requests[0]?.answer(200, [1, 2]);
    await flush();
    expect(messages).toEqual(['Error fetching audit log: Error']);
    expect(controller.getState()).toMatchObject({ loading: false, page: 1, total: 0 });
  });

  it('releases its timer when disposed', () => {
    const { controller, live } = setUp();
    controller.start();
    controller.setSearch('a');
    // The search is still waiting out its pause here; a timer left behind would fire on a disposed
    // controller.
    controller.dispose();
    expect(live()).toBe(0);
  });
});

describe('the per-user audit log', () => {
  it('asks for the account pages', async () => {
    const { deps, requests } = adminDeps();
    const controller = new UserAuditLogController(deps, 9);
    controller.start();
    // Page 2 can be requested while page 1 is unanswered, and both paths name account 9.
    void controller.loadPage(2);
    await flush();
    expect(requests.map((r) => r.path)).toEqual([
      '/admin/users/9/audit-logs?page=1&page_size=50&timezone=Asia%2FSingapore',
      '/admin/users/9/audit-logs?page=2&page_size=50&timezone=Asia%2FSingapore',
    ]);
  });
});

describe('the paging bar', () => {
  // The totals sit on the limits: 50 events need no bar and 51 do. On page 2, 2 × 50 = 100 is not
  // below 100, so Next is off; at 101 it is on.
  it.each([
    [1, 50, { shown: false, canPrevious: false, canNext: false }],
    [1, 51, { shown: true, canPrevious: false, canNext: true }],
    [2, 51, { shown: true, canPrevious: true, canNext: false }],
    [2, 100, { shown: true, canPrevious: true, canNext: false }],
    [2, 101, { shown: true, canPrevious: true, canNext: true }],
  ])('page %i of %i', (page, total, expected) => {
    expect(pagingState(page, total)).toEqual(expected);
  });
});
