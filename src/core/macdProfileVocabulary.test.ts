/*
 * Pins how MACD histogram values and direction words become classes, events, labels and colours.
 * The early suites use small tables worked out by hand for directions, momentum phases, row
 * events, agreement between profiles and colour choice. The last suite feeds long generated series
 * to detectMacdProfileEvents and compares the result with a slower reference that works out each
 * row on its own.
 */
import { english } from './locale';
import { FOUR_LOCALES } from './texts/fixtures';
import {
  assignProfileColours,
  classifyDirection,
  describeSignalEvent,
  detectMacdProfileEvents,
  directionColour,
  hsvColour,
  macdEventMarker,
  momentumPhaseOf,
  profileAgreementLabel,
  signalEventColour,
  summarizeProfileAgreement,
} from './macdProfileVocabulary';

describe('classifyDirection', () => {
  // Case and outer blanks do not count, but the whole text must be a known word. 'bull' and
  // 'BULLISH now' are therefore neutral although they contain or resemble one, and so is a missing
  // direction.
  it.each<[string | null, string]>([
    [' long ', 'bullish'],
    ['Buy', 'bullish'],
    ['UP', 'bullish'],
    ['sell', 'bearish'],
    ['Bearish', 'bearish'],
    ['bull', 'neutral'],
    ['BULLISH_DIVERGENCE', 'neutral'],
    ['BULLISH now', 'neutral'],
    [null, 'neutral'],
  ])('%j is %s', (text, bias) => {
    expect(classifyDirection(text)).toBe(bias);
  });

  it('colours by class', () => {
    expect([directionColour('LONG'), directionColour('short'), directionColour(null)]).toEqual([
      '#4CAF50',
      '#F44336',
      '#9E9E9E',
    ]);
  });
});

describe('momentumPhaseOf', () => {
  // The current value comes first and the previous one second. Moving away from zero accelerates
  // and moving back weakens, so -1 after -2 is bearishWeakening. A fall from 1 to 0 still counts
  // as bullish weakening. Equal values or a missing one give flat.
  it.each<[number | null, number | null, string]>([
    [2, 1, 'bullishAccelerating'],
    [1, 2, 'bullishWeakening'],
    [0, 1, 'bullishWeakening'],
    [-2, -1, 'bearishAccelerating'],
    [-1, -2, 'bearishWeakening'],
    [1, 1, 'flat'],
    [null, 1, 'flat'],
    [1, null, 'flat'],
  ])('(%j, %j) is %s', (h, p, phase) => {
    expect(momentumPhaseOf(h, p)).toBe(phase);
  });
});

describe('detectMacdProfileEvents', () => {
  const none = (n: number) => Array<string | null>(n).fill(null);

  // In -1, 0, 2 the zero at row 1 is not yet above zero, so the crossover falls on row 2, where
  // the previous value is 0 and the current one 2. Acceleration is reported only when the phase
  // changes: 3, 2, 3 weakens and then accelerates at row 2, while 1, 2, 3 has no earlier phase to
  // differ from at row 1 and the same phase again at row 2.
  it.each<[string, (number | null)[], (string | null)[], unknown[]]>([
    ['-1, 0, 2: bullish crossover at row 2 only', [-1, 0, 2], none(3), [[2, 'bullish']]],
    ['1, 0, -1: bearish crossover at row 2 only', [1, 0, -1], none(3), [[2, 'bearish']]],
    ['1, 2, 3: accelerating at both rows gives nothing', [1, 2, 3], none(3), []],
    ['3, 2, 3: weakening then accelerating', [3, 2, 3], none(3), [[2, 'momentum']]],
    ['a missing value breaks crossovers', [-1, null, 2], none(3), []],
    ['LONG then long is no change', [1, 1], ['LONG', 'long'], []],
    ['LONG then missing is no change', [1, 1], ['LONG', null], []],
    ['LONG then SHORT changes', [1, 1], ['LONG', ' short '], [[1, 'direction']]],
  ])('%s', (_name, h, d, expected) => {
    // Reduces each event to one word, with a crossover before a direction change before momentum.
    // A row with several flags shows only the first of them here; the last suite compares all
    // flags.
    const summary = detectMacdProfileEvents(h, d).map((e) => [
      e.rowIndex,
      e.crossover ?? (e.directionChanged ? 'direction' : 'momentum'),
    ]);
    expect(summary).toEqual(expected);
  });

  it('refuses series of different lengths', () => {
    expect(() => detectMacdProfileEvents([1, 2], ['LONG'])).toThrow(
      'Histogram and direction samples must have equal length',
    );
  });

  // The first two events carry several flags at once, which fixes the order of precedence:
  // crossover, then direction change, then acceleration. The ring takes its fill from the second
  // argument, and its stroke becomes #607D8B when the third is null.
  it('marks crossovers as dots, direction changes as squares and accelerations as rings', () => {
    const [cross, change, accel] = [
      { rowIndex: 1, directionChanged: true, momentumAcceleration: true, crossover: 'bearish' as const },
      { rowIndex: 1, directionChanged: true, momentumAcceleration: true, crossover: null },
      { rowIndex: 1, directionChanged: false, momentumAcceleration: true, crossover: null },
    ];
    expect(macdEventMarker(cross, '#111', '#abc')).toMatchObject({
      shape: 'circle',
      size: 2.5,
      fill: '#F44336',
    });
    expect(macdEventMarker(change, '#111', '#abc')).toMatchObject({
      shape: 'square',
      size: 4.5,
      fill: '#FFC107',
    });
    expect(macdEventMarker(accel, '#111', null)).toMatchObject({
      shape: 'ring',
      fill: '#111',
      stroke: '#607D8B',
    });
  });
});

describe('summarizeProfileAgreement', () => {
  // Words are classified before they are counted, so LONG, LONG and BUY make three bullish out of
  // five. Two against two is a tie and gives mixed, with 2 still reported as the top count.
  // Missing directions count as neutral and stay in the total, whereas an empty list is mixed with
  // zeros.
  it.each<[(string | null)[], [string, number, number]]>([
    [
      ['LONG', 'LONG', 'BUY', 'SHORT', 'DOWN'],
      ['bullish', 3, 5],
    ],
    [
      ['LONG', 'LONG', 'SHORT', 'SHORT', 'FLAT'],
      ['mixed', 2, 5],
    ],
    [[], ['mixed', 0, 0]],
    [['LONG'], ['bullish', 1, 1]],
    [
      [null, null],
      ['neutral', 2, 2],
    ],
  ])('%j gives %j', (directions, [bias, top, total]) => {
    expect(summarizeProfileAgreement(directions)).toEqual({ bias, topCount: top, totalCount: total });
  });

  it('names every class in every language', () => {
    for (const [, locale] of FOUR_LOCALES) {
      for (const bias of ['bullish', 'bearish', 'neutral', 'mixed'] as const) {
        expect(profileAgreementLabel(bias, locale)).not.toBe('');
      }
    }
    expect(profileAgreementLabel('mixed', english)).toBe('Mixed');
  });
});

describe('profile colours', () => {
  // Names are trimmed, blank ones are dropped and repeats share a colour, so eleven inputs leave
  // nine keys in order of first appearance. 'u' has index 8, one past the palette, and its hue is
  // 180 + (37 * 8) % 125 = 226.
  it('gives the first eight names the palette in order, whatever their names', () => {
    const colours = assignProfileColours(['z', ' a ', '', 'a', 'q', 'w', 'e', 'r', 't', 'y', 'u']);
    expect([...colours.keys()]).toEqual(['z', 'a', 'q', 'w', 'e', 'r', 't', 'y', 'u']);
    expect([...colours.values()].slice(0, 8)).toEqual([
      '#16D0E0',
      '#3768FA',
      '#9750FA',
      '#F545E6',
      '#5FD3FA',
      '#6671F2',
      '#C076F5',
      '#F26DD1',
    ]);
    expect(colours.get('u')).toBe(hsvColour(226, 0.76, 0.78));
  });

  // For index 9 the hue is 180 + 333 % 125 = 263. The other two numbers differ from those at index
  // 8, so they also depend on the position.
  it('computes the ninth and later colours from the hue rule', () => {
    const names = Array.from({ length: 10 }, (_, i) => `p${i}`);
    expect(assignProfileColours(names).get('p9')).toBe(hsvColour(180 + ((37 * 9) % 125), 0.58, 0.9));
  });
});

describe('signal events', () => {
  // Event codes have their own colours, separate from the direction classes: BEARISH_DIVERGENCE is
  // not the bearish red, but CONFIRM_SHORT is. Case does not matter, and a code without a rule
  // gets #FFC107.
  it.each<[string, string]>([
    ['early_bullish_divergence', '#E040FB'],
    ['BEARISH_DIVERGENCE', '#673AB7'],
    ['exit_long', '#FF6E40'],
    ['CONFIRM_LONG', '#4CAF50'],
    ['CONFIRM_SHORT', '#F44336'],
    ['PULLBACK', '#607D8B'],
    ['SOMETHING', '#FFC107'],
  ])('%s is coloured %s', (text, colour) => {
    expect(signalEventColour(text)).toBe(colour);
  });

  // A code without a label is shown with its underscores turned into blanks. With neither an event
  // nor a type the text is empty.
  it('falls back from "event" to "type" and to the code with blanks', () => {
    expect(describeSignalEvent({ type: 'NEW_THING_HERE' }, english)).toBe('NEW THING HERE');
    expect(describeSignalEvent({ event: null }, english)).toBe('');
  });
});

describe('detectMacdProfileEvents against its plain definition', () => {
  // Every row on its own: both directions and both phases worked out afresh.
  function reference(h: readonly (number | null)[], d: readonly (string | null)[]) {
    // Blank text and null both become null, so neither can take part in a direction change.
    const word = (t: string | null | undefined) => {
      const w = t?.trim().toUpperCase();
      return w ? w : null;
    };
    const out: [number, boolean, boolean, string | null][] = [];
    for (let i = 1; i < h.length; i++) {
      const prev = h[i - 1] ?? null;
      const cur = h[i] ?? null;
      let crossover: string | null = null;
      if (prev !== null && cur !== null) {
        if (prev <= 0 && cur > 0) crossover = 'bullish';
        else if (prev >= 0 && cur < 0) crossover = 'bearish';
      }
      const [pd, cd] = [word(d[i - 1]), word(d[i])];
      const directionChanged = pd !== null && cd !== null && pd !== cd;
      // Row 1 has nothing two rows back, so it can never report a change of momentum; a gap at
      // that place has the same effect.
      const before = i >= 2 ? (h[i - 2] ?? null) : null;
      const phase = momentumPhaseOf(cur, prev);
      const accelerating = phase === 'bullishAccelerating' || phase === 'bearishAccelerating';
      const momentum = before !== null && accelerating && phase !== momentumPhaseOf(prev, before);
      if (crossover !== null || directionChanged || momentum)
        out.push([i, directionChanged, momentum, crossover]);
    }
    return out;
  }

  let seed = 11;
  // A fixed seed gives the same numbers, from 0 up to but not including 1, on every run. The state
  // carries on from one case to the next, so a case run alone sees other data than in the full
  // run.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const WORDS = ['LONG', 'long', ' SHORT', 'SHORT', '', null];

  it.each<[string, number, number]>([
    ['values and directions', 400, 0],
    ['with gaps', 400, 0.15],
    ['mostly gaps', 60, 0.6],
  ])('%s', (_name, n, gaps) => {
    let v = 0;
    // The value drifts by up to half a unit per row, which brings it across zero now and then.
    // About a tenth of the rows that are not gaps are set to exactly 0, to exercise the crossover
    // rule at its boundary.
    const h = Array.from({ length: n }, () => {
      v += random() - 0.5;
      return random() < gaps ? null : random() < 0.1 ? 0 : v;
    });
    // The words mix case, blanks and missing entries, so many neighbouring rows differ in spelling
    // but not in direction.
    const d = h.map(() => WORDS[Math.floor(random() * WORDS.length)]!);
    const events = detectMacdProfileEvents(h, d).map((e) => [
      e.rowIndex,
      e.directionChanged,
      e.momentumAcceleration,
      e.crossover,
    ]);
    expect(events).toEqual(reference(h, d));
    // Without this, two empty lists would count as agreement and the comparison would prove
    // nothing.
    expect(events.length).toBeGreaterThan(0);
  });
});
