/*
 * Checks the texts the intelligence views show, mostly from sparse rows, so that the handling of
 * missing fields is visible. Rows go straight into the text builders with the English locale,
 * without rendering anything. The last case covers the drop-down helper of the filters sheet.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../core/locale';
import {
  FUNNEL_STAGES,
  confluenceCardText,
  followThroughChipText,
  funnelCounts,
  leaderboardRowFacts,
  outcomeCardLines,
  rotationCellHint,
  tradeRowText,
} from './intelligenceViewTexts';
import { withHeldValue } from './ui/FiltersSheet';

describe('scanner intelligence view texts', () => {
  it('reads an empty funnel as zero counts and dashes', () => {
    expect(FUNNEL_STAGES.map((s) => funnelCounts({}, s))).toEqual(Array(5).fill({ long: 0, short: 0 }));
    expect([15, 30, 60].map((n) => followThroughChipText({}, n))).toEqual(['15m  —', '30m  —', '60m  —']);
    // The two parts are independent: the average appears although the success rate is missing.
    // 0.125 rounds up to 0.13.
    expect(followThroughChipText({ follow_through_30m: { average_return_pct: 0.125 } }, 30)).toBe(
      '30m  —  0.13%',
    );
    expect(followThroughChipText({ follow_through_15m: { success_rate: '61.6' } }, 15)).toBe('15m  62%');
  });

  // Direction is compared exactly, so 'long' does not count as long. With neither an exit reason
  // nor a status, the subtitle keeps its trailing separator.
  it.each([
    [
      'an open trade',
      { direction: 'LONG', entry_time: 'T', entry_price: 5 },
      'T · 5 → Open',
      'SL — · TP — · ',
      true,
    ],
    [
      'a lower-case long',
      { direction: 'long', entry_time: 'T', entry_price: 5, exit_price: 6 },
      'T · 5 → 6',
      'SL — · TP — · ',
      false,
    ],
    [
      'a closed trade with a status',
      { entry_time: 'T', entry_price: 5, exit_price: 6, status: 'CLOSED', sl: 4 },
      'T · 5 → 6',
      'SL 4 · TP — · Closed',
      false,
    ],
  ])('writes %s', (_name, trade, title, subtitle, long) => {
    const text = tradeRowText(english, trade, 'Open');
    expect(text).toMatchObject({ title, long, pnl: 'PnL —' });
    expect(text.subtitle).toBe(subtitle);
  });

  it('writes leaderboard facts with two decimals and no watch count', () => {
    const facts = leaderboardRowFacts(english, { stability: 12.5, watch_count: 9, confirmed_count: '3' });
    expect(facts[0]).toBe('Stability: 12.50%');
    expect(facts).toContain('Confirmed: 3');
    // No other value here contains a 9, so finding one would mean the watch count had leaked in.
    expect(facts.join(' ')).not.toMatch(/9/);
  });

  it('writes outcome cards as they come, with the label fallbacks', () => {
    const lines = outcomeCardLines(english, { success_rate: 61.25 });
    // Missing symbol and timeframe read "null", while the missing direction gets the neutral
    // label.
    expect(lines[0]).toMatch(/^null null · Neutral /);
    expect(lines.slice(1)).toEqual([
      'Samples: null',
      'Success: 61.25%',
      'Average return: —%',
      'MFE / MAE: —% / —%',
    ]);
  });

  it('writes a confluence card and a rotation cell hint', () => {
    // Toggles no rounding check: `confidence` is left out of the comparison.
    expect(confluenceCardText(english, { confidence: 55.55, early_warning: 2 })).toMatchObject({
      timeframe: '—',
      direction: 'Neutral',
      counts: 'Early 2 · Breakouts 0',
    });
    const hint = rotationCellHint(english, {
      symbol: 'BTC',
      timestamp: 'T',
      confidence: 150,
      event_count: '2',
    });
    // 150 is clamped to 100.0. The fourth line is matched by its ending alone, which leaves its
    // localized labels open.
    expect(hint.split('\n')).toEqual([
      'BTC  T',
      'Neutral  100.0/100',
      'Price: —',
      expect.stringMatching(/: — \/ —$/),
      'Event: 2',
    ]);
  });

  it('adds a held value a drop-down lacks as one more entry', () => {
    const choices = [{ value: 'ALL', label: 'All' }];
    // The held value serves as its own label, since no translated one is at hand.
    expect(withHeldValue(choices, 'WATCH')).toEqual([...choices, { value: 'WATCH', label: 'WATCH' }]);
    expect(withHeldValue(choices, 'ALL')).toEqual(choices);
  });
});
