/*
 * Pins how history rows are keyed, thinned to 4000 and merged, and how stored settings are read
 * back. The first groups use small hand-made rows five minutes apart. The last group generates
 * thousands of rows and compares the real merge with a plain version of the same rule: first
 * without prepared data, then with it, then in front of a merged list. That order matters, since
 * the merge module remembers change flags per list object and later merges of the same lists take
 * shorter routes.
 */
import { downsampleByPriority } from '../../core/chartKit';
import type { JsonMap } from '../../shared/readers';
import { generatedHistory } from './macdHistoryFixture';
import { carryHeldHistory, mergeMacdHistory, prepareRowsForMerge } from './signalHistoryMerge';
import {
  buildSignalHistoryCacheKey,
  hasMoreHistoryOf,
  jsonMapItems,
  readSignalHistoryPrefs,
  timestampMatchKey,
  type MacdHistoryLists,
} from './signalHistoryModel';
import {
  downsampleSignalHistoryPoints,
  hasProfileChangeBetween,
  profileChangeFlags,
} from './signalHistoryThinning';

const MIN = 60_000;
const T0 = Date.UTC(2025, 2, 1, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Row i stands i * 5 minutes after T0, so row 2 is at 00:10. It carries the moment as text, which
 * the minute keys use, and as a number, which carryHeldHistory compares.
 */
const row = (i: number, profiles?: Record<string, unknown>) => ({
  timestamp: iso(T0 + i * 5 * MIN),
  timestamp_ms: T0 + i * 5 * MIN,
  ...(profiles ? { macd_profiles: profiles } : {}),
});
const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => row(from + k));

describe('keys and settings', () => {
  // The keys match a trimmed text cut to 16 characters, which drops the seconds; shorter text
  // stays whole, null gives the empty key, and a number is used as its digits.
  it.each<[unknown, string]>([
    ['  2025-03-01T12:05:59Z ', '2025-03-01T12:05'],
    ['2025-03-01', '2025-03-01'],
    [null, ''],
    [1740830700000, '1740830700000'],
  ])('the minute key of %j is %j', (value, key) => {
    expect(timestampMatchKey(value)).toBe(key);
  });

  it('joins the request key with "|"', () => {
    expect(buildSignalHistoryCacheKey('macd', '', '5m', 24, 'UTC')).toBe('macd||5m|24|UTC');
  });

  it.each<[string, Parameters<typeof readSignalHistoryPrefs>[0], object]>([
    [
      'nothing stored',
      { mode: null, symbol: null, timeframe: null, windowHours: null, showLegend: null },
      { mode: 'macd', symbol: '', timeframe: '5m', windowHours: 24, showLegend: true },
    ],
    [
      'stored values',
      { mode: 'signals', symbol: 'ETHUSDT', timeframe: '1h', windowHours: 168, showLegend: false },
      { mode: 'signals', symbol: 'ETHUSDT', timeframe: '1h', windowHours: 168, showLegend: false },
    ],
    [
      'window 12 and mode "timeline"',
      { mode: 'timeline', symbol: null, timeframe: null, windowHours: 12, showLegend: null },
      { mode: 'macd', windowHours: 24 },
    ],
    [
      'a capitalised mode',
      { mode: 'Signals', symbol: null, timeframe: null, windowHours: 6, showLegend: null },
      { mode: 'macd', windowHours: 6 },
    ],
  ])('reads back %s', (_name, stored, expected) => {
    // toMatchObject compares just the named fields, so the last two cases list only what they are
    // about: window 12 falls back to 24, and a mode in another case is not recognised.
    expect(readSignalHistoryPrefs(stored)).toMatchObject(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"has_more_history" %j counts as %s', (value, more) => {
    expect(hasMoreHistoryOf({ has_more_history: value })).toBe(more);
  });
});

describe('hasProfileChangeBetween', () => {
  const p = (direction: unknown, histogram: unknown) => ({ direction, histogram });
  // Only a profile found in both rows is compared. Letter case does not matter in a direction, but
  // a missing one differs from LONG. Going from 0 to -1 already counts as a zero cross, while a
  // histogram text that is no number makes none.
  it.each<[string, unknown, unknown, boolean]>([
    ['a direction change', { a: p('LONG', 1) }, { a: p('SHORT', 1) }, true],
    ['the same direction in another case', { a: p('LONG', 1) }, { a: p('long', 2) }, false],
    ['a direction present in one row only', { a: p('LONG', 1) }, { a: { histogram: 1 } }, true],
    ['a profile in one row only', { a: p('LONG', 1) }, { b: p('SHORT', 1) }, false],
    ['an upward zero cross (texts)', { a: p('LONG', '-0.5') }, { a: p('LONG', '0.2') }, true],
    ['a downward cross from 0', { a: p('LONG', 0) }, { a: p('LONG', -1) }, true],
    ['an unparsable histogram', { a: p('LONG', 'x') }, { a: p('LONG', 1) }, false],
    ['no profile map', null, { a: p('LONG', 1) }, false],
  ])('%s', (_name, a, b, changed) => {
    expect(hasProfileChangeBetween({ macd_profiles: a }, { macd_profiles: b })).toBe(changed);
  });
});

describe('downsampleSignalHistoryPoints', () => {
  it('keeps exactly 4000 rows whole and thins 4001 to 4000 with both ends', () => {
    expect(downsampleSignalHistoryPoints(rows(0, 4000), new Set())).toHaveLength(4000);
    const thinned = downsampleSignalHistoryPoints(rows(0, 4001), new Set());
    expect(thinned).toHaveLength(4000);
    expect(thinned[0]!['timestamp_ms']).toBe(T0);
    expect(thinned.at(-1)!['timestamp_ms']).toBe(T0 + 4000 * 5 * MIN);
  });

  it('keeps event rows first, counting a row named twice once and ignoring unknown keys', () => {
    const all = rows(0, 6000);
    const keys = new Set([
      timestampMatchKey(all[10]!.timestamp),
      timestampMatchKey(all[10]!.timestamp),
      '1999-01-01T00:00',
    ]);
    const kept = downsampleSignalHistoryPoints(all, keys);
    expect(kept).toHaveLength(4000);
    expect(kept).toContain(all[10]);
  });

  it('spreads event rows evenly and adds nothing else when they exceed the budget', () => {
    const all = rows(0, 9000);
    const events = new Set(all.filter((_, i) => i % 2 === 1).map((r) => timestampMatchKey(r.timestamp)));
    const kept = downsampleSignalHistoryPoints(all, events);
    expect(kept).toHaveLength(4000);
    // The row's index is worked back from its time, and an odd one is an event; 4500 of the 9000
    // rows are. The slice leaves out both ends, which are kept whatever they are: row 0 is even
    // and no event.
    expect(kept.slice(1, -1).every((r) => (((r['timestamp_ms'] as number) - T0) / (5 * MIN)) % 2 === 1)).toBe(
      true,
    );
  });

  it('keeps both rows around a direction change', () => {
    const all = rows(0, 5000).map((r, i) => ({
      ...r,
      macd_profiles: { a: { direction: i < 2501 ? 'LONG' : 'SHORT' } },
    }));
    const kept = downsampleSignalHistoryPoints(all, new Set());
    expect(kept).toContain(all[2500]);
    expect(kept).toContain(all[2501]);
  });
});

describe('jsonMapItems', () => {
  it('takes a list of objects as it is and the objects of any other list, on every read', () => {
    const objects = [{ a: 1 }, { b: 2 }];
    const mixed: unknown[] = [{ a: 1 }, null, 3, [4], 'x', { b: 2 }];
    // The second pass asks about the same list objects again, so an answer remembered from the
    // first must not differ. toBe on the plain list demands the very same array, not a copy.
    for (let read = 0; read < 2; read++) {
      expect(jsonMapItems(objects)).toBe(objects);
      expect(jsonMapItems(mixed)).toEqual([{ a: 1 }, { b: 2 }]);
      expect(jsonMapItems({ a: 1 })).toEqual([]);
    }
    const merged = mergeMacdHistory(
      { data: rows(0, 2), price_data: [], signal_events: [], divergences: [], trade_events: [] },
      { data: rows(2, 4), price_data: [], signal_events: [], divergences: [], trade_events: [] },
    );
    expect(jsonMapItems(merged.data)).toBe(merged.data);
  });
});

describe('merges', () => {
  it('puts an older page in front and keeps the prices of kept rows', () => {
    const older = {
      data: rows(0, 2),
      price_data: [
        { timestamp: iso(T0), close: 1 },
        { timestamp: 'bad', close: 2 },
      ],
      signal_events: [{ timestamp: iso(T0) }],
      divergences: [],
      trade_events: [],
    };
    const newer = {
      data: rows(2, 4),
      price_data: [{ timestamp: iso(T0 + 10 * MIN), close: 3 }],
      signal_events: [{ timestamp: iso(T0 + 10 * MIN) }],
      divergences: [],
      trade_events: [],
    };
    const merged = mergeMacdHistory(older, newer);
    // Four rows stay far below the limit, so no row is dropped; the price at 'bad' goes because no
    // kept row has that key, while signal events are joined unfiltered.
    expect(merged.data.map((r) => r['timestamp_ms'])).toEqual([0, 1, 2, 3].map((i) => T0 + i * 5 * MIN));
    expect(merged.price_data.map((p) => p['close'])).toEqual([1, 3]);
    expect(merged.signal_events).toHaveLength(2);
  });

  it('carries held rows older than a quiet refresh in front, with their events, and nothing when none are older', () => {
    const held = {
      data: rows(0, 6),
      signal_events: [{ timestamp: iso(T0 + 5 * MIN) }, { timestamp: iso(T0 + 25 * MIN) }],
      price_data: [{ timestamp: iso(T0), close: 9 }],
    };
    const fresh = {
      data: rows(3, 7),
      signal_events: [{ timestamp: iso(T0 + 25 * MIN) }],
      price_data: [],
      last_updated: 'now',
    };
    // The fresh rows begin at row 3, 00:15. Held rows 0 to 2 and the held event at 00:05 come
    // before it and are carried; the held event at 00:25 is not, so that event appears once, from
    // the fresh response.
    const carried = carryHeldHistory(held, fresh, 'macd')!;
    expect((carried['data'] as { timestamp_ms: number }[]).map((r) => r.timestamp_ms)).toEqual(
      rows(0, 7).map((r) => r.timestamp_ms),
    );
    expect(carried['signal_events']).toEqual([
      { timestamp: iso(T0 + 5 * MIN) },
      { timestamp: iso(T0 + 25 * MIN) },
    ]);
    expect(carried['price_data']).toEqual([{ timestamp: iso(T0), close: 9 }]);
    expect(carried['last_updated']).toBe('now');
    expect(carryHeldHistory({ data: rows(3, 6) }, fresh, 'macd')).toBeNull();
  });
});

describe('thinning and merging against their plain definition', () => {
  // The rule as written: a key map (a later row wins), every neighbour pair compared, the kept
  // rows' keys as a set. The merge must keep the same rows and prices, whatever shortcuts it takes.
  function referenceThin(all: readonly JsonMap[], eventKeys: ReadonlySet<string>): JsonMap[] {
    if (all.length <= 4000) return [...all];
    const keyIndex = new Map<string, number>();
    all.forEach((r, i) => {
      const key = timestampMatchKey(r['timestamp']);
      // Setting an existing key overwrites its index, which is how the later row wins; a row
      // without a time never enters the map, so no event can claim it.
      if (key !== '') keyIndex.set(key, i);
    });
    const events = [...eventKeys].flatMap((key) => (keyIndex.has(key) ? [keyIndex.get(key)!] : []));
    const changes: number[] = [];
    // Both rows of a changed pair are listed, and a row between two changes is listed twice:
    // changes into rows 5 and 6 add 4, 5, 5, 6.
    for (let i = 1; i < all.length; i++)
      if (hasProfileChangeBetween(all[i - 1]!, all[i]!)) changes.push(i - 1, i);
    return downsampleByPriority(all.length, 4000, [events, changes]).map((i) => all[i]!);
  }
  function referenceMerge(older: MacdHistoryLists, newer: MacdHistoryLists) {
    const signalEvents = [...older.signal_events, ...newer.signal_events];
    const divergences = [...older.divergences, ...newer.divergences];
    const trades = [...older.trade_events, ...newer.trade_events];
    const keys = new Set<string>();
    for (const r of [...signalEvents, ...divergences]) keys.add(timestampMatchKey(r['timestamp']));
    for (const t of trades)
      keys.add(timestampMatchKey(t['entry_time'])).add(timestampMatchKey(t['exit_time']));
    keys.delete('');
    const data = referenceThin([...older.data, ...newer.data], keys);
    const kept = new Set(data.map((r) => timestampMatchKey(r['timestamp'])));
    // Without this, a price that has no time would match any kept row that has none either; the
    // cases below include both.
    kept.delete('');
    const prices = [...older.price_data, ...newer.price_data].filter((p) =>
      kept.has(timestampMatchKey(p['timestamp'])),
    );
    return { data, price_data: prices };
  }

  const at = (i: number) => iso(T0 + i * 5 * MIN);

  it.each<[string, (row: JsonMap, i: number) => void]>([
    ['rows in time order', () => {}],
    [
      'texts, other cases, missing and odd directions',
      (r, i) => {
        const p = r['macd_profiles'] as Record<string, JsonMap>;
        if (i % 11 === 0) p['fast']!['direction'] = 'long';
        if (i % 13 === 0) delete p['mid']!['direction'];
        if (i % 17 === 0) p['slow']!['histogram'] = 'n/a';
        if (i % 19 === 0) p['trend'] = 'none' as unknown as JsonMap;
        if (i % 23 === 0) p['fast']!['direction'] = 5;
        // Zero comes in two forms: for i = 3 it is the number 0, for i = 6 the text '0'.
        if (i % 3 === 0) p['mid']!['histogram'] = i % 2 ? 0 : '0';
      },
    ],
    [
      'profiles missing, added or in another order',
      (r, i) => {
        const p = r['macd_profiles'] as Record<string, JsonMap>;
        if (i % 29 === 0) delete p['slow'];
        if (i % 31 === 0) p['extra'] = { direction: 'SHORT', histogram: -1 };
        // The same four profiles under another key order, so a comparison that went by position
        // instead of by name would give itself away; an extra profile added just above is dropped
        // by this rebuild.
        if (i % 37 === 0)
          r['macd_profiles'] = { trend: p['trend'], fast: p['fast'], mid: p['mid'], slow: p['slow'] };
        if (i % 41 === 0) r['macd_profiles'] = null;
      },
    ],
    [
      'minutes named twice and rows without a time',
      (r, i) => {
        // Row i takes the time text of the step before it, so two rows can share a minute key; the
        // merge then decides on prices by a set of kept keys instead of one flag per row.
        if (i % 97 === 0) r['timestamp'] = at(i - 1);
        if (i % 89 === 0) delete r['timestamp'];
      },
    ],
    [
      'rows out of time order',
      (r, i) => {
        // For i = 50 the text is that of step 53, ahead of its neighbours, so list order and time
        // order part ways.
        if (i % 50 === 0) r['timestamp'] = at(i + 3);
      },
    ],
  ])('an older page of 1000 before 4000 held rows: %s', (_name, tweak) => {
    const older = generatedHistory(0, 1000, 3, tweak);
    const newer = generatedHistory(1000, 5000, 5, tweak);
    // A price of a minute between rows, and one without a time.
    newer.price_data.push({ timestamp: iso(T0 + 2 * MIN), close: 1 }, { close: 2 });
    const merged = mergeMacdHistory(older, newer);
    const expected = referenceMerge(older, newer);
    // The same objects in the same order (compared by identity: a deep compare of 4000 rows is slow).
    const same = (a: readonly JsonMap[], b: readonly JsonMap[]) =>
      a.length === b.length && a.every((r, i) => r === b[i]);
    expect(merged.data).toHaveLength(4000);
    expect(same(merged.data, expected.data)).toBe(true);
    expect(same(merged.price_data, expected.price_data)).toBe(true);
    // Held rows worked out beforehand (when idle), and a page in front of a merged list, which
    // reads what that merge left: the same rows as the plain rule.
    prepareRowsForMerge(newer.data);
    // newer.data now has its own change flags stored, so this merge needs only the older page's
    // flags and the pair at the seam; the first merge had none to read.
    const prepared = mergeMacdHistory(older, newer);
    expect(same(prepared.data, expected.data)).toBe(true);
    expect(same(prepared.price_data, expected.price_data)).toBe(true);
    const page = generatedHistory(-1000, 0, 7, tweak);
    // The flags of merged.data are worked out here, on first use; pairs that thinning brought side
    // by side are compared anew for them.
    const again = mergeMacdHistory(page, merged);
    const expectedAgain = referenceMerge(page, merged);
    expect(same(again.data, expectedAgain.data)).toBe(true);
    expect(same(again.price_data, expectedAgain.price_data)).toBe(true);
    const all = [...older.data, ...newer.data];
    const keys = new Set(older.signal_events.map((e) => timestampMatchKey(e['timestamp'])));
    expect(same(downsampleSignalHistoryPoints(all, keys), referenceThin(all, keys))).toBe(true);
  });

  it('flags exactly the neighbour pairs that hasProfileChangeBetween finds', () => {
    // The rows include a list in place of the profile map and a direction with a leading space.
    // The expected value comes from the pair function, so the test need not say what such a pair
    // counts as.
    const { data } = generatedHistory(0, 300, 9, (r, i) => {
      const p = r['macd_profiles'] as Record<string, JsonMap>;
      if (i % 5 === 0) delete p['mid'];
      if (i % 7 === 0) p['fast']!['direction'] = i % 2 ? ' long' : 'LONG';
      if (i % 9 === 0) r['macd_profiles'] = [];
      if (i % 4 === 0) p['trend']!['histogram'] = 0;
    });
    const flags = profileChangeFlags(data);
    // Flag i speaks of the pair i - 1 and i, so the first row, with none before it, stays 0.
    expect(flags[0]).toBe(0);
    for (let i = 1; i < data.length; i++) {
      // The index sits in both arrays so that a failure names the pair.
      expect([i, flags[i] === 1]).toEqual([i, hasProfileChangeBetween(data[i - 1]!, data[i]!)]);
    }
  });
});
