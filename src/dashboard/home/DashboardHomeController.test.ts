/*
 * Exercises the dashboard home controller and its report, trades and pulse parts against in-memory
 * preferences, a test session and stubbed endpoints. Each stub appends a short tag to one shared
 * call log, so a test can read from a single array what was requested and in which order. A test
 * builds the controller, usually starts it and drains the pending work, then calls a method and
 * compares state, stored preferences, the call log and message bar texts. Replies that have to
 * arrive late or out of order are held back by hand-settled promises. Endpoints may also be
 * swapped on the controller's deps after start-up, which changes what the following loads receive.
 */
import { CodedApiError } from '../../core/api/apiErrors';
import { english } from '../../core/locale';
import { clearSessionState } from '../../core/session/sessionLifecycle';
import { createTestSession } from '../../core/testing/runtimeFixture';
import { setLogger, type Logger } from '../../shared/logger';
import { systemTimers } from '../../shared/timers';
import type { GenericTablePage } from '../../trading';
import {
  DashboardHomeController,
  type DashboardHomeDeps,
  type DashboardHomeEndpoints,
} from './DashboardHomeController';
import { INTRODUCED_SECTIONS, introducedFlagKey } from './layoutMigration';

/**
 * Wraps rows as one page of a table reply. With `hasMore` left at false, a load that follows
 * further pages ends after the first one.
 */
const page = (data: Record<string, unknown>[], hasMore = false): GenericTablePage => ({
  data,
  total: data.length,
  hasMore,
  totalExact: true,
  columns: [],
});

/** A deferred reply the test settles by hand. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker what it cannot work out itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each zero timeout is a new macrotask, so the microtasks queued before it, including chains of
 * resolved promises, have run by then. Three rounds also cover work that is itself started from a
 * timer. A promise a test still holds back stays pending through this.
 */
const flush = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

interface SetupOptions {
  admin?: boolean;
  /**
   * Null means signed out, while leaving the field out gives the session the token 'tok'.
   */
  token?: string | null;
  vip?: number;
  tips?: boolean;
  prefs?: Record<string, unknown>;
  /**
   * Replaces the whole role reply instead of merging into it, so a field left out here is absent
   * from the reply.
   */
  dashboardData?: Record<string, unknown>;
  coins?: Record<string, unknown>[];
  endpoints?: Partial<DashboardHomeEndpoints>;
  deps?: Partial<DashboardHomeDeps>;
}

/**
 * Builds the controller without starting it, which lets a test change the session or make writes
 * fail before the first load. The returned `calls` and `bars` are the very arrays the stubs push
 * into.
 */
function setup(options: SetupOptions = {}) {
  const { session, prefs } = createTestSession({ prefs: options.prefs ?? {} });
  // Compared with undefined on purpose: `??` would turn an explicit null into 'tok' and the
  // signed-out cases would run signed in.
  session.token = options.token === undefined ? 'tok' : options.token;
  session.email = 'ann@x.test';
  session.isAdmin = options.admin ?? false;
  session.vipLevel = options.vip ?? 0;
  session.timezone = 'Asia/Singapore';
  const calls: string[] = [];
  const bars: string[] = [];
  const endpoints: DashboardHomeEndpoints = {
    // The default reply repeats the role and VIP level the session was given, so start-up changes
    // neither unless a test passes its own `dashboardData`.
    fetchDashboardData: () => {
      calls.push('roles');
      return Promise.resolve(
        options.dashboardData ?? {
          is_admin: options.admin ?? false,
          is_subadmin: false,
          is_vip: options.vip ?? 0,
        },
      );
    },
    fetchGenericTables: () => {
      calls.push('tables');
      return Promise.resolve([{ id: 'strategy_trades', name: 'Strategy trades' }]);
    },
    fetchMyCoins: () => {
      calls.push('coins');
      return Promise.resolve(options.coins ?? [{ symbol: 'BTC' }]);
    },
    // The tag carries the page and the token, for example 'trades:1:tok', or 'trades:1:none' when
    // the request has no token.
    fetchGenericTableData: (_api, request) => {
      calls.push(`trades:${request.page ?? 1}:${request.token ?? 'none'}`);
      return Promise.resolve(page([]));
    },
    fetchDailyReport: (_api, date) => {
      calls.push(`report:${date}`);
      return Promise.resolve({ total_trades: 3 });
    },
    ...options.endpoints,
  };
  // The clock is fixed at 09:30 local time on 31 December 2026, since month 11 is December.
  // Building it from local parts keeps the expected '2026-12-31' independent of the machine's time
  // zone. `options.deps` is spread last and so wins over every default here.
  const deps: DashboardHomeDeps = {
    args: { showFirstLoginTips: options.tips ?? false, supportEmail: null },
    session,
    api: session.deps.api,
    prefs,
    clock: { now: () => new Date(2026, 11, 31, 9, 30).getTime(), monotonic: () => 0 },
    timers: systemTimers,
    locale: () => english,
    messenger: { show: (text) => bars.push(text) },
    clearMessageBars: () => calls.push('clearBars'),
    endpoints,
    // A microtask stands in for the next frame: the callback does not run inside the calling
    // statement, but it has run once `flush` returns.
    afterFrame: (cb) => queueMicrotask(cb),
    loadMarketPulse: () => {
      calls.push('pulse');
      return Promise.resolve();
    },
    checkAgreementRequired: () => Promise.resolve(),
    signOutSession: () => {
      calls.push('signOut');
      return Promise.resolve();
    },
    showSignIn: () => calls.push('signIn'),
    openMyCoins: () => {
      calls.push('myCoins');
      return Promise.resolve();
    },
    openSettings: () => Promise.resolve(),
    openGenericTable: (args) => calls.push(`table:${JSON.stringify(args)}`),
    // Runs the refresh a request brings along, so opening such a section leaves a second tag after
    // the 'full:' one.
    openFullScreen: (request) => {
      calls.push(`full:${request.sectionId}:${request.initialReloadCounter}`);
      return request.refresh ? request.refresh() : Promise.resolve();
    },
    ...options.deps,
  };
  const home = new DashboardHomeController(deps);
  return { home, session, prefs, calls, bars };
}

/** Starts the home and waits for its start-up load. */
async function started(options: SetupOptions = {}) {
  // `start` is not awaited, so a start-up load that fails does not reject here; tests see its
  // outcome in state, logs or bars after the flush.
  const ctx = setup(options);
  ctx.home.start();
  await flush();
  return ctx;
}

/**
 * Sends all four levels into one list, so a test can look for a message without caring about its
 * level. It has to be called before the action whose messages are wanted, as earlier ones are not
 * collected.
 */
function captureLogs() {
  const lines: string[] = [];
  const logger: Logger = {
    debug: (m) => lines.push(m),
    info: (m) => lines.push(m),
    warn: (m) => lines.push(m),
    error: (m) => lines.push(m),
  };
  setLogger(logger);
  return lines;
}

describe('DashboardHomeController state and start-up', () => {
  it('starts with the initial values of the home state', () => {
    const { home } = setup();
    expect(home.getState()).toMatchObject({
      sections: [],
      tables: [],
      tablesLoading: true,
      coinNoticeShown: false,
      refreshBusy: false,
      showBackToTop: false,
    });
    expect(home.report.getState()).toMatchObject({
      dailyReport: null,
      dailyReportLoading: false,
      showTotalPnl: true,
    });
    expect(home.trades.getState()).toEqual({
      openTradesSortField: 'id',
      openTradesSortAscending: false,
      openTradesPageSize: 50,
    });
    // One counter for each of eight sections, compared by value alone, so the order of the keys
    // does not matter.
    expect(Object.values(home.getState().reloadCounters)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(home.pulse.getState()).toEqual({
      marketPulseData: null,
      marketPulseLoading: false,
      marketPulseAlignmentFilter: 'ALL',
      marketPulseSymbolFilter: 'ALL',
      marketPulseShowLegend: true,
    });
    expect(home.pulse.marketPulseRevision.get()).toBe(0);
  });

  // The tags are written when a request is made, not when it is answered, so this list fixes the
  // order of sending. Counters stay at 0 because start-up is a first load; it is an explicit
  // refresh that raises them.
  it('loads base data, then the migration, then the market pulse, raising no counter', async () => {
    const { home, calls, prefs } = await started();
    expect(calls).toEqual(['tables', 'roles', 'coins', 'pulse']);
    expect(home.getState().sections[0]).toBe('scanner_signals');
    expect(prefs.data.get('dashboard_layout_version')).toBe(14);
    expect(Object.values(home.getState().reloadCounters)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(home.getState().refreshBusy).toBe(false);
    expect(home.getState().tables).toEqual([{ id: 'strategy_trades', name: 'Strategy trades' }]);
  });

  // With writes failing, the sections are in state while the version key is absent from the store.
  // This shows that the list on screen does not depend on the save, whose failure ends in a log
  // line.
  it('shows the migrated sections without waiting for the layout writes, and after a failed one', async () => {
    const logs = captureLogs();
    const ctx = setup();
    ctx.prefs.failWrites = true;
    ctx.home.start();
    await flush();
    expect(ctx.home.getState().sections[0]).toBe('scanner_signals');
    expect(ctx.prefs.data.has('dashboard_layout_version')).toBe(false);
    expect(ctx.home.getState().refreshBusy).toBe(false);
    expect(logs.some((l) => l.includes('preference write failed'))).toBe(true);
  });

  // The report and trades requests come between the base loads and the pulse. The coins are asked
  // for a second time after the trades request, which a trader's start-up does not do. An
  // administrator's list has 12 sections, against 10 for a trader.
  it('gives administrators the daily report and open trades before the migration', async () => {
    const { calls, home } = await started({ admin: true });
    expect(calls).toEqual([
      'tables',
      'roles',
      'coins',
      'report:2026-12-31',
      'trades:1:tok',
      'coins',
      'pulse',
    ]);
    expect(home.getState().sections).toHaveLength(12);
  });

  // The table list is held back, so the start-up load is still running when the refresh is called.
  // The awaited call returns although that list has not arrived, so an ignored refresh does not
  // wait for the running load. The single 'roles' tag proves that no second round began.
  it('ignores a refresh while the start-up load runs', async () => {
    const tables = deferred<{ id: string; name: string }[]>();
    const { home, calls } = setup({ endpoints: { fetchGenericTables: () => tables.promise } });
    home.start();
    await home.refreshDashboardHomeData();
    expect(Object.values(home.getState().reloadCounters)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    tables.resolve([]);
    await flush();
    expect(calls.filter((c) => c === 'roles')).toHaveLength(1);
  });

  // The role reply arrives only after `dispose`, so everything that would follow it has to notice
  // the removal: no layout version is stored and the pulse is not requested.
  it('stops when removed during the start-up load and writes nothing', async () => {
    const roles = deferred<Record<string, unknown>>();
    const { home, prefs, calls } = setup({ endpoints: { fetchDashboardData: () => roles.promise } });
    home.start();
    home.dispose();
    roles.resolve({ is_admin: true });
    await flush();
    expect(prefs.data.has('dashboard_layout_version')).toBe(false);
    expect(calls).not.toContain('pulse');
  });

  // `tablesLoading` begins as true and is cleared by the table load. Without a token that load is
  // not sent, so the flag keeps its initial value.
  it('without a token sends none of the base requests and keeps the picker hidden', async () => {
    const { calls, home } = await started({ token: null });
    expect(calls).toEqual(['pulse']);
    expect(home.getState().tablesLoading).toBe(true);
  });
});

describe('refresh of everything', () => {
  it('raises all eight counters in one update, then runs the loads of the role', async () => {
    const { home, calls } = await started({ admin: true });
    // Emptied in place, because the stubs push into this same array; assigning a new one would
    // leave the test looking at a list nobody fills.
    calls.length = 0;
    const updates = vi.fn();
    home.subscribe(updates);
    const before = updates.mock.calls.length;
    await home.refreshDashboardHomeData();
    expect(Object.values(home.getState().reloadCounters)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    expect(updates.mock.calls.length - before).toBeGreaterThan(0);
    // Here the pulse is requested before the second coins request, the reverse of start-up, so a
    // refresh does not wait for the open trades to finish before it goes on to the pulse.
    expect(calls).toEqual([
      'tables',
      'roles',
      'coins',
      'report:2026-12-31',
      'trades:1:tok',
      'pulse',
      'coins',
    ]);
  });

  // The session is set up as a trader while the role reply says administrator, so a report request
  // can only come from the flag taken over from that reply.
  it('reads the role after the base loads: a user who became admin loads the report at once', async () => {
    const { home, calls } = await started({ dashboardData: { is_admin: true, is_vip: 0 } });
    calls.length = 0;
    await home.refreshDashboardHomeData();
    expect(calls).toContain('report:2026-12-31');
  });

  // The start-up load meets the same rejection. That the refresh then rejects with 'pulse down'
  // instead of being ignored shows that the failed start-up gave the busy state back; a flag left
  // set would block later refreshes.
  it('clears the busy flag after a failing load and passes it on', async () => {
    const { home } = await started({
      deps: { loadMarketPulse: () => Promise.reject(new Error('pulse down')) },
    });
    await expect(home.refreshDashboardHomeData()).rejects.toThrow('pulse down');
    expect(home.getState().refreshBusy).toBe(false);
  });

  it('shows "Error loading tables: …" and clears the loading flag when the list fails', async () => {
    const { home, bars } = await started({
      endpoints: { fetchGenericTables: () => Promise.reject(new CodedApiError('request_timeout', {})) },
    });
    expect(home.getState().tablesLoading).toBe(false);
    expect(bars).toHaveLength(1);
    // Only the prefix is compared, because the rest is the text resolved for the error code in the
    // current locale.
    expect(bars[0]).toMatch(/^Error loading tables: /);
  });

  it('logs a failed role load and leaves the session alone', async () => {
    const logs = captureLogs();
    const { session } = await started({
      endpoints: { fetchDashboardData: () => Promise.reject(new Error('boom')) },
    });
    expect(logs).toContain('Error fetching dashboard data: boom');
    expect(session.isAdmin).toBe(false);
  });
});

describe('role flags and section repair', () => {
  // Only a real boolean counts as a role, so the string 'yes' gives false while `true` gives true.
  // A fractional level loses its fraction: 1.7 is stored as 1.
  it('writes the flags and a changed VIP level into the session', async () => {
    const { session } = await started({ dashboardData: { is_admin: 'yes', is_subadmin: true, is_vip: 1.7 } });
    expect(session.isAdmin).toBe(false);
    expect(session.isSubadmin).toBe(true);
    expect(session.vipLevel).toBe(1);
  });

  it('brings every allowed section back, saved, when the VIP level changes from 0 to 1', async () => {
    const { home, prefs } = await started();
    await home.setSectionVisible('market_pulse', false);
    await home.setSectionVisible('price_candlestick', false);
    expect(home.getState().sections).not.toContain('market_pulse');
    // Swapping the stub on `deps.endpoints` works because the controller looks the function up at
    // each call; a copy taken in the constructor would go on returning level 0.
    home.deps.endpoints!.fetchDashboardData = () => Promise.resolve({ is_vip: 1 });
    await home.refreshDashboardHomeData();
    expect(home.getState().sections).toContain('market_pulse');
    expect(home.getState().sections).toContain('price_candlestick');
    expect(prefs.data.get('dashboard_sections')).toEqual(home.getState().sections);
  });

  // The counterpart of the repair above: session and reply both say level 1, so a section the user
  // hid stays hidden through a refresh.
  it('leaves the list alone when the level is unchanged', async () => {
    const { home } = await started({ vip: 1, dashboardData: { is_vip: 1 } });
    await home.setSectionVisible('market_pulse', false);
    await home.refreshDashboardHomeData();
    expect(home.getState().sections).not.toContain('market_pulse');
  });

  // The session starts at level 0 and the reply says 2, so the repair runs during start-up, over a
  // list read from storage. The list grows from 3 to 10 entries, and filtering it down to the
  // saved ids shows that they kept their relative order. The stored version and promotion flag
  // keep the layout migration from moving entries itself.
  it("keeps the user's saved order when the level changes during the start-up load", async () => {
    const saved = ['trends_info', 'price_candlestick', 'market_pulse'];
    const { home, prefs } = await started({
      prefs: {
        dashboard_sections: saved,
        dashboard_layout_version: 14,
        dashboard_scanner_signals_promoted_top: true,
      },
      dashboardData: { is_vip: 2 },
    });
    const sections = home.getState().sections;
    expect(sections.filter((id) => saved.includes(id))).toEqual(saved);
    expect(sections).toHaveLength(10);
    expect(prefs.data.get('dashboard_sections')).toEqual(sections);
  });
});

describe('a session that ends while the home works', () => {
  // Narrows the store to the layout's own keys, so other stored preferences do not disturb the
  // comparison.
  const layoutKeys = (prefs: { data: Map<string, unknown> }) =>
    [...prefs.data.keys()].filter((key) => key.startsWith('dashboard_'));

  // The pending report holds start-up between the base loads and the migration. After the session
  // is cleared the rejection arrives: the report's `isShown` check fails, so no bar appears, and
  // the migration does not run, so the sections stay empty and the saved order is untouched.
  // Writing here would store a list made for a role that is no longer signed in.
  it('writes no layout when the session ends between the base loads and the migration', async () => {
    const saved = ['daily_report', 'trends_info', 'open_trades', 'market_pulse'];
    const report = deferred<Record<string, unknown>>();
    const { home, session, prefs, bars } = setup({
      admin: true,
      prefs: { dashboard_sections: saved },
      endpoints: { fetchDailyReport: () => report.promise },
    });
    home.start();
    await flush();
    // A 401 on the report: the session is cleared locally, the home is still on screen.
    await clearSessionState(session, false);
    report.reject(new Error('Invalid session'));
    await flush();
    expect(layoutKeys(prefs)).toEqual(['dashboard_sections']);
    expect(prefs.data.get('dashboard_sections')).toEqual(saved);
    expect(home.getState().sections).toEqual([]);
    expect(bars).toEqual([]);
  });

  // The reply carries level 2, yet the session keeps 0: a late answer must not put role data back
  // into a cleared session, nor extend the saved list on the strength of it.
  it('repairs nothing from roles read after the session ended', async () => {
    const roles = deferred<Record<string, unknown>>();
    const { home, session, prefs } = setup({
      prefs: { dashboard_sections: ['trends_info'] },
      endpoints: { fetchDashboardData: () => roles.promise },
    });
    home.start();
    await clearSessionState(session, false);
    roles.resolve({ is_admin: false, is_vip: 2 });
    await flush();
    expect(prefs.data.get('dashboard_sections')).toEqual(['trends_info']);
    expect(session.vipLevel).toBe(0);
  });

  it('saves no show, hide, move or PnL choice once the session ended', async () => {
    const { home, session, prefs } = await started({ admin: true });
    // A copy of the map, since comparing the live map with itself would pass whatever was written.
    const before = new Map(prefs.data);
    await clearSessionState(session, false);
    await home.setSectionVisible('market_pulse', false);
    home.moveSectionOnto('market_pulse', 'trends_info');
    await home.report.toggleTotalPnlVisibility();
    await flush();
    expect(new Map(prefs.data)).toEqual(before);
  });
});

describe('the saved list and the role it was repaired for', () => {
  // Marks each introduced section as already handled, so the differences in these lists come from
  // the change of role and not from the migration adding new sections.
  const introduced = Object.fromEntries(INTRODUCED_SECTIONS.map((id) => [introducedFlagKey(id), true]));
  const userRest = ['market_confirmation', 'signal_history', 'strategy_signals', 'scanner_signal_analysis'];
  // This list leaves out the two `tail` sections. Rows that expect it back unchanged would
  // therefore show at once if a repair had run.
  const traderList = ['scanner_signals', 'trends_info', 'price_oi_analysis', 'market_pulse', ...userRest];
  const tail = ['scanner_intelligence', 'price_candlestick'];

  // `stored` is the role recorded with the saved list, `admin` the role now signed in; a repair
  // happens when both are known and differ. In the second row the 11 saved entries lose
  // `daily_report` and `open_trades` and gain `market_pulse` after `price_oi_analysis`, which
  // gives 10. In the last row nothing is recorded, so the administrator keeps the 8 trader entries
  // and only the role is written.
  it.each([
    {
      name: 'an administrator after a trader gets both sections back, the rest in the saved order',
      admin: true,
      saved: [...traderList, ...tail],
      stored: 'user',
      expected: ['daily_report', 'open_trades', ...traderList, ...tail],
    },
    {
      name: 'a trader after an administrator gets the removed Market Pulse back at its place',
      admin: false,
      saved: [
        'daily_report',
        'trends_info',
        'price_oi_analysis',
        'open_trades',
        ...userRest,
        'scanner_signals',
        ...tail,
      ],
      stored: 'admin',
      expected: ['trends_info', 'price_oi_analysis', 'market_pulse', ...userRest, 'scanner_signals', ...tail],
    },
    {
      name: 'the same role leaves the list alone',
      admin: false,
      saved: traderList,
      stored: 'user',
      expected: traderList,
    },
    {
      name: 'a list without a recorded role only records it',
      admin: true,
      saved: traderList,
      stored: null,
      expected: traderList,
    },
  ])('$name', async ({ admin, saved, stored, expected }) => {
    const { home, prefs } = await started({
      admin,
      prefs: {
        ...introduced,
        dashboard_layout_version: 14,
        dashboard_scanner_signals_promoted_top: true,
        dashboard_sections: saved,
        ...(stored === null ? {} : { dashboard_sections_role: stored }),
      },
    });
    expect(home.getState().sections).toEqual(expected);
    expect(prefs.data.get('dashboard_sections_role')).toBe(admin ? 'admin' : 'user');
    // The row without a recorded role is checked for its role key and its shown list, but not for
    // a write of the list itself.
    if (stored !== null) expect(prefs.data.get('dashboard_sections')).toEqual(expected);
  });

  // A subadmin counts as an administrator for the layout: the list goes to 12 sections and the
  // recorded role becomes 'admin'. The VIP level does not change, so the role alone triggers this
  // repair.
  it('repairs for a role that changes between two refreshes', async () => {
    const { home, prefs } = await started({
      prefs: { dashboard_sections: ['trends_info'], dashboard_sections_role: 'user' },
    });
    home.deps.endpoints!.fetchDashboardData = () => Promise.resolve({ is_subadmin: true });
    await home.refreshDashboardHomeData();
    expect(home.getState().sections).toHaveLength(12);
    expect(prefs.data.get('dashboard_sections')).toEqual(home.getState().sections);
    expect(prefs.data.get('dashboard_sections_role')).toBe('admin');
  });
});

describe('coin notice', () => {
  // The coins are still empty at the refresh, so it is the memory of having shown the notice that
  // keeps it hidden, not the data. The second home differs only in its first-login flag.
  it('shows once per home page, clearing the other bars, and not on the first-login page', async () => {
    const a = await started({ coins: [] });
    expect(a.home.getState().coinNoticeVisible).toBe(true);
    expect(a.calls).toContain('clearBars');
    a.home.dismissCoinNotice();
    await a.home.refreshDashboardHomeData();
    expect(a.home.getState().coinNoticeVisible).toBe(false);

    const b = await started({ coins: [], tips: true });
    expect(b.home.getState().coinNoticeVisible).toBe(false);
  });

  // The held promise stands for the time the coins page is open. The counter is still 0 then, and
  // the refresh runs only after closing; two 'roles' tags are the start-up load plus exactly one
  // refresh.
  it('"My Coins" hides the notice, opens the page and refreshes once when it closes', async () => {
    const closed = deferred<undefined>();
    const { home, calls } = await started({ coins: [], deps: { openMyCoins: () => closed.promise } });
    const opened = home.openMenuPageThenRefresh();
    expect(home.getState().coinNoticeVisible).toBe(false);
    expect(Object.values(home.getState().reloadCounters)[0]).toBe(0);
    closed.resolve(undefined);
    await opened;
    expect(Object.values(home.getState().reloadCounters)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    expect(calls.filter((c) => c === 'roles')).toHaveLength(2);
  });
});

describe('open trades', () => {
  // Coins and rows match on the base symbol, ignoring case, outer spaces and a USDT suffix with or
  // without a slash. So 'BTCUSDT' keeps both 'BTCUSDT' and 'btc', and ' eth/usdt ' keeps
  // 'ETH/USDT'. An empty coin list keeps no row, rather than switching the filter off.
  it.each([
    [[{ symbol: 'BTCUSDT' }], ['1', '3']],
    [[{ symbol: 'ETH/USDT' }], ['2']],
    [
      [{ symbol: 'BTC' }, { symbol: ' eth/usdt ' }],
      ['1', '2', '3'],
    ],
    [[], []],
  ])('keeps the rows of the coins %j', async (coins, ids) => {
    const rows = [
      { id: '1', symbol: 'BTCUSDT' },
      { id: '2', symbol: 'ETH/USDT' },
      { id: '3', symbol: 'btc' },
      { id: '4', symbol: 'SOLUSDT' },
    ];
    const { home } = await started({
      admin: true,
      coins,
      endpoints: { fetchGenericTableData: () => Promise.resolve(page(rows)) },
    });
    expect(home.trades.openTrades.get().map((r) => r['id'])).toEqual(ids);
    expect(home.trades.openTradesLoading.get()).toBe(false);
  });

  // Each reply claims there is more, so nothing but the cap ends the loop. All rows carry a symbol
  // that matches the default coin, hence ten pages leave ten rows after filtering.
  it('follows "has_more" for at most ten pages before filtering', async () => {
    const pages: number[] = [];
    const { home } = await started({
      admin: true,
      endpoints: {
        fetchGenericTableData: (_api, request) => {
          pages.push(request.page ?? 1);
          return Promise.resolve(page([{ id: String(request.page), symbol: 'BTCUSDT' }], true));
        },
      },
    });
    expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(home.trades.openTrades.get()).toHaveLength(10);
  });

  it('for a non-administrator sends nothing and empties the rows', async () => {
    const { home, calls } = await started();
    // Rows are put in by hand first, so the empty list at the end comes from the load clearing
    // them and not from their never having existed.
    home.trades.openTrades.set([{ id: 1 }]);
    await home.trades.loadOpenTrades();
    expect(calls.some((c) => c.startsWith('trades'))).toBe(false);
    expect(home.trades.openTrades.get()).toEqual([]);
    expect(home.trades.openTradesLoading.get()).toBe(false);
  });

  // Unlike the base requests, this one is sent while signed out; the tag 'none' shows that it
  // carried no token.
  it('without a token still asks, without "Authorization", and keeps no rows', async () => {
    const { home, calls } = await started({ admin: true, token: null });
    expect(calls).toContain('trades:1:none');
    expect(home.trades.openTrades.get()).toEqual([]);
  });

  it('drops an older reply that arrives after a newer load and logs a failure', async () => {
    const logs = captureLogs();
    const first = deferred<GenericTablePage>();
    // Call 1 is the start-up load, call 2 the older load that is held back, and call 3 the newer
    // one, which answers at once.
    let call = 0;
    const { home } = await started({
      admin: true,
      endpoints: {
        fetchGenericTableData: () => {
          call += 1;
          if (call === 2) return first.promise;
          if (call === 3) return Promise.resolve(page([{ id: 'new', symbol: 'BTC' }]));
          return Promise.resolve(page([]));
        },
      },
    });
    // Not awaited, because its reply is settled only after the newer load has finished. The 'old'
    // row then has to be discarded, or a slow answer would overwrite fresher rows.
    const older = home.trades.loadOpenTrades();
    await home.trades.loadOpenTrades();
    first.resolve(page([{ id: 'old', symbol: 'BTC' }]));
    await older;
    expect(home.trades.openTrades.get().map((r) => r['id'])).toEqual(['new']);

    // A failed load keeps the rows already shown and still clears the loading flag; the user gets
    // no bar for it, only the log has the message.
    home.deps.endpoints!.fetchGenericTableData = () => Promise.reject(new Error('offline'));
    await home.trades.loadOpenTrades();
    expect(logs).toContain('Error fetching open trades: offline');
    expect(home.trades.openTrades.get().map((r) => r['id'])).toEqual(['new']);
    expect(home.trades.openTradesLoading.get()).toBe(false);
  });

  // As numbers 9 comes before 10, where a text comparison would put '10' first. The row without
  // the field is last when ascending and first when descending, so the second tap gives the exact
  // reverse, [3, 1, 2].
  it('sorts by a heading: first tap ascending, numbers numerically', async () => {
    const { home } = await started();
    home.trades.openTrades.set([{ id: 1, confidence_score: 10 }, { id: 2, confidence_score: 9 }, { id: 3 }]);
    home.trades.toggleOpenTradesSort('confidence_score');
    expect(home.trades.openTrades.get().map((r) => r['id'])).toEqual([2, 1, 3]);
    home.trades.toggleOpenTradesSort('confidence_score');
    expect(home.trades.openTrades.get().map((r) => r['id'])).toEqual([3, 1, 2]);
    expect(home.trades.getState()).toMatchObject({
      openTradesSortField: 'confidence_score',
      openTradesSortAscending: false,
    });
  });
});

describe('shown sections', () => {
  it('hides and shows a section at its default place, saving each change exactly', async () => {
    const { home, prefs } = await started({ admin: true });
    const before = [...home.getState().sections];
    await home.setSectionVisible('market_pulse', false);
    expect(prefs.data.get('dashboard_sections')).toEqual(before.filter((id) => id !== 'market_pulse'));
    await home.setSectionVisible('market_pulse', true);
    expect(prefs.data.get('dashboard_sections')).toEqual(before);
  });

  // A section comes back at its place in the default order, not at the index it had.
  // `scanner_signals` was moved to the top for this trader, so `market_pulse` lands in front of it
  // although it was behind it before.
  it("re-shows a user's section before a promoted scanner_signals", async () => {
    const { home } = await started();
    await home.setSectionVisible('market_pulse', false);
    await home.setSectionVisible('market_pulse', true);
    expect(home.getState().sections.slice(0, 2)).toEqual(['market_pulse', 'scanner_signals']);
  });

  it('never hides trends_info', async () => {
    const { home } = await started();
    await home.setSectionVisible('trends_info', false);
    expect(home.getState().sections).toContain('trends_info');
  });

  // The last column lists the old indices in their new order. The dragged section takes the
  // target's position and the ones between shift by one: from [a, b, c], dropping a onto c gives
  // [b, c, a], and dropping c onto a gives [c, a, b].
  it.each([
    ['first onto third', 0, 2, [1, 2, 0]],
    ['third onto first', 2, 0, [2, 0, 1]],
  ])('moves %s', async (_name, from, to, order) => {
    const { home, prefs } = await started();
    const list = home.getState().sections.slice(0, 3);
    home.moveSectionOnto(list[from]!, list[to]!);
    await flush();
    expect(home.getState().sections.slice(0, 3)).toEqual(order.map((i) => list[i]));
    expect((prefs.data.get('dashboard_sections') as string[]).slice(0, 3)).toEqual(order.map((i) => list[i]));
  });

  it('a drop of a missing id changes nothing but still saves; a drop onto itself does neither', async () => {
    const { home, prefs } = await started();
    const list = [...home.getState().sections];
    // Removing the key first makes a save visible even when the list it writes is the same as
    // before. `daily_report` serves as the missing id, since a trader's list does not contain it.
    prefs.data.delete('dashboard_sections');
    home.moveSectionOnto('market_pulse', 'market_pulse');
    await flush();
    expect(prefs.data.has('dashboard_sections')).toBe(false);
    home.moveSectionOnto('daily_report', 'market_pulse');
    await flush();
    expect(prefs.data.get('dashboard_sections')).toEqual(list);
  });

  // The move returns before its save has finished, so a failed write cannot reach the caller and
  // is reported through the log instead.
  it('logs a failed save of a drop', async () => {
    const logs = captureLogs();
    const { home, prefs } = await started();
    prefs.failWrites = true;
    const [a, b] = home.getState().sections;
    home.moveSectionOnto(a!, b!);
    await flush();
    expect(logs.some((l) => l.includes('preference write failed'))).toBe(true);
  });

  // Right after the call the flag is still false, because the write waits for `afterFrame`. The
  // second report arrives through the callback map with the same value and causes no further
  // update, so the count stays at 1.
  it('stores a loading report after the frame and only when it changed', async () => {
    const { home } = await started();
    const updates = vi.fn();
    home.subscribe(updates);
    home.setSignalHistorySectionLoading(true);
    expect(home.getState().sectionLoading.signal_history).toBe(false);
    await flush();
    expect(home.getState().sectionLoading.signal_history).toBe(true);
    home.sectionLoadingCallbacks.signal_history(true);
    await flush();
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('a section Refresh raises its own counter; full screen opens with it, market pulse with 0', async () => {
    const { home, calls } = await started();
    home.raiseReloadCounter('scanner_signals');
    expect(home.getState().reloadCounters.scanner_signals).toBe(1);
    expect(home.getState().reloadCounters.signal_history).toBe(0);
    await home.openSectionFullScreen('scanner_signals');
    await home.openSectionFullScreen('market_pulse');
    await home.openSectionFullScreen('daily_report');
    // The trailing 'pulse' comes from the refresh passed along with the market pulse request.
    // `daily_report` leaves no tag at all, so it has no full-screen view.
    expect(calls.slice(-3)).toEqual(['full:scanner_signals:1', 'full:market_pulse:0', 'pulse']);
  });
});

describe('daily report', () => {
  // The starting date is 09:30 and the picked one midnight of the same day. The comparison uses
  // `getTime`, so this reloads although the date text is identical. The next pick is a different
  // Date object with the same time, so it counts as unchanged.
  it('reloads on a picked date that differs by its time, and not on the same value', async () => {
    const { home, calls } = await started({ admin: true });
    calls.length = 0;
    home.report.pickDailyReportDate(new Date(2026, 11, 31));
    await flush();
    expect(calls).toEqual(['report:2026-12-31']);
    home.report.pickDailyReportDate(new Date(2026, 11, 31));
    home.report.pickDailyReportDate(null);
    await flush();
    expect(calls).toHaveLength(1);
  });

  it('lets the latest load decide the report and keeps it after a failure', async () => {
    // The start-up load takes the first, immediate reply. The counter has already moved on when
    // the index is worked out, so the second call reads `replies[0]` and the third `replies[1]`.
    const replies = [deferred<Record<string, unknown>>(), deferred<Record<string, unknown>>()];
    let call = 0;
    const { home, bars } = await started({
      admin: true,
      endpoints: {
        fetchDailyReport: () =>
          call++ === 0 ? Promise.resolve({ total_trades: 1 }) : replies[call - 2]!.promise,
      },
    });
    home.report.pickDailyReportDate(new Date(2026, 11, 1));
    home.report.pickDailyReportDate(new Date(2026, 11, 2));
    replies[1]!.resolve({ total_trades: 2 });
    await flush();
    // The earlier date's answer arrives last. Its generation is no longer current, so the value 99
    // is dropped and the loading flag, already cleared by the newer load, is not touched again.
    replies[0]!.resolve({ total_trades: 99 });
    await flush();
    expect(home.report.getState().dailyReport).toEqual({ total_trades: 2 });
    expect(home.report.getState().dailyReportLoading).toBe(false);

    // On failure the state update contains just the loading flag, which is why the report of the
    // previous load is still there, next to one error bar.
    home.deps.endpoints!.fetchDailyReport = () => Promise.reject(new Error('date must be valid'));
    await home.report.loadDailyReport();
    expect(home.report.getState().dailyReport).toEqual({ total_trades: 2 });
    expect(bars).toEqual(['Error loading daily report: date must be valid']);
  });

  it('saves the Total PnL choice and opens the closed trades of the day', async () => {
    const { home, prefs, calls } = await started({ admin: true });
    await home.report.toggleTotalPnlVisibility();
    expect(home.report.getState().showTotalPnl).toBe(false);
    expect(prefs.data.get('dashboard_show_total_pnl')).toBe(false);
    home.report.openClosedTradesForReportDate();
    // The whole string is compared, so the order of the properties in the object passed to
    // `openGenericTable` is part of what is checked.
    expect(calls.at(-1)).toBe(
      'table:{"tableKey":"strategy_trades","title":"Strategy Trades","statusFilter":"closed","dateFilter":"2026-12-31"}',
    );
  });

  // The stubbed table list holds one entry, `strategy_trades`. An id that is not in the list opens
  // nothing and does not throw.
  it('opens a picked analysis view with its label', async () => {
    const { home, calls } = await started();
    home.openAnalysisView('strategy_trades');
    home.openAnalysisView('missing');
    expect(calls.filter((c) => c.startsWith('table:'))).toHaveLength(1);
  });
});

describe('scroll, sign-out and removal', () => {
  // The threshold is inclusive: 599 hides and 600 shows. Of the seven offsets only 599 to 600 and
  // 900 to 599 cross it, which makes two updates; the others must not notify, as scrolling reports
  // very often.
  it('shows back-to-top from offset 600 with one update per change', async () => {
    const { home } = await started();
    const updates = vi.fn();
    home.subscribe(updates);
    for (const offset of [100, 599, 600, 700, 900, 599, 0]) home.mainScroll.report(offset);
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('signs out, then shows the sign-in screen only while still shown', async () => {
    const a = await started({
      deps: {
        // The callback may refer to `a` because it runs only on sign-out, when `started` has
        // already returned. It clears the session for real, so the sign-in screen must depend on
        // the page still being there and not on the session being current.
        signOutSession: async (session) => {
          a.calls.push('signOut');
          await clearSessionState(session, true);
        },
      },
    });
    await a.home.signOutToLogin();
    // The session is over by then, on purpose: the page still shows the sign-in screen.
    expect(a.calls.slice(-2)).toEqual(['signOut', 'signIn']);

    // The sign-out is held open so that the page can be removed in the middle of it; when it
    // finishes, a page that is gone must not navigate.
    const end = deferred<undefined>();
    const b = await started({ deps: { signOutSession: () => end.promise } });
    const pending = b.home.signOutToLogin();
    b.home.dispose();
    end.resolve(undefined);
    await pending;
    expect(b.calls).not.toContain('signIn');
  });

  it('on removal releases its listeners, scroll positions and observables', async () => {
    const { home } = await started();
    // Gives the observable a real listener; without one, a count of 0 for the open trades would
    // prove nothing about the release.
    home.trades.openTrades.subscribe(() => undefined);
    home.dispose();
    expect(home.isShown).toBe(false);
    expect(home.mainScroll.disposed).toBe(true);
    expect(home.trades.openTradesScrolls.every((s) => s.disposed)).toBe(true);
    for (const o of [home.trades.openTrades, home.trades.openTradesLoading, home.pulse.marketPulseRevision]) {
      expect(o.listenerCount).toBe(0);
    }
    // Reporting an offset past the threshold after removal checks that the scroll position no
    // longer reaches the controller's state.
    home.mainScroll.report(900);
    expect(home.getState().showBackToTop).toBe(false);
  });
});
