/*
 * Checks the functions behind the preset editor, the preset card and the merge of a saved preset.
 * Most cases start from one stored preset: it is turned into fields, the fields are altered, and
 * the collected body or errors are compared. That preset has no trend profile and holds a stray
 * string among its profiles, so opening it also covers incomplete data.
 */
import {
  MalayLocaleTexts,
  SimplifiedChineseLocaleTexts,
  TraditionalChineseLocaleTexts,
  english,
} from '../../core/locale';
import {
  collectMacdPresetForm,
  initialMacdPresetFields,
  macdPresetCard,
  mergeSavedPreset,
  presetFieldLabel,
  sortOrderChoices,
  type MacdPresetFields,
} from './macdPresetForm';

/**
 * The 7 and 0.1 differ from the 10 and 0.0005 that the collector writes, so a body that copied the
 * stored members would fail the comparison.
 */
const profile = (role: string, fast: number, slow: number, signal: number) => ({
  role,
  fast_period: fast,
  slow_period: slow,
  signal_period: signal,
  ma_period: 7,
  zero_tolerance_pct: 0.1,
});
/**
 * The cases rely on what is absent here: status, is_default and a trend profile. The name and
 * description differ from the built-in texts, so a card shows which of the two it used.
 */
const stored = {
  preset_key: 'aggressive',
  name: 'Stored name',
  description: 'Stored description',
  noise_level: 'high',
  suggested_use: 'scalping',
  sort_order: 40,
  profiles: [profile('early', 5, 13, 4), 'x', profile('setup', 8, 21, 5), profile('confirm', 12, 26, 9)],
};

describe('the preset editor', () => {
  it('opens a stored preset: enabled without a status, a missing role empty', () => {
    const fields = initialMacdPresetFields(stored);
    expect([fields.enabled, fields.isDefault, fields.sortOrder]).toEqual([true, false, 40]);
    expect(fields.periods.early).toEqual({ fast_period: '5', slow_period: '13', signal_period: '4' });
    expect(fields.periods.trend).toEqual({ fast_period: '', slow_period: '', signal_period: '' });
    // The fraction is cut off, not rounded: 12.7 opens as 12, not 13.
    expect(initialMacdPresetFields({ status: 'DISABLED', sort_order: 12.7 })).toMatchObject({
      enabled: false,
      sortOrder: 12,
    });
    expect(initialMacdPresetFields(null).sortOrder).toBe(100);
  });

  it('keeps a stored sort order outside the seven choices', () => {
    expect(sortOrderChoices(100)).toEqual([10, 20, 30, 40, 50, 100, 200]);
    // 75 is sorted into its place between 50 and 100 instead of being added at the end.
    expect(sortOrderChoices(75)).toEqual([10, 20, 30, 40, 50, 75, 100, 200]);
  });

  // The stored preset with its missing trend periods filled in. Each call builds new fields, so a
  // case can change them without affecting another. The spaces around 20 must not stop it from
  // being read as a number.
  const complete = (): MacdPresetFields => {
    const fields = initialMacdPresetFields(stored);
    fields.periods.trend = { fast_period: ' 20 ', slow_period: '50', signal_period: '12' };
    return fields;
  };

  it('sends an edit in member order with the fixed profile members and no key', () => {
    const fields = { ...complete(), enabled: false };
    const result = collectMacdPresetForm(fields, false);
    const fixed = '"enabled":true,"ma_period":10,"zero_tolerance_pct":0.0005';
    // Comparing JSON text also fixes the member order, which toEqual on objects would ignore. A
    // refused form makes the left side false, so the case fails then too.
    expect(result.ok && JSON.stringify(result.body)).toBe(
      '{"name":"Stored name","description":"Stored description","noise_level":"high","suggested_use":"scalping",' +
        '"status":"DISABLED","is_default":false,"sort_order":40,"profiles":[' +
        `{"role":"early","fast_period":5,"slow_period":13,"signal_period":4,${fixed}},` +
        `{"role":"setup","fast_period":8,"slow_period":21,"signal_period":5,${fixed}},` +
        `{"role":"confirm","fast_period":12,"slow_period":26,"signal_period":9,${fixed}},` +
        `{"role":"trend","fast_period":20,"slow_period":50,"signal_period":12,${fixed}}]}`,
    );
  });

  it('puts the trimmed key last for a new preset', () => {
    const result = collectMacdPresetForm({ ...complete(), presetKey: ' swing_fast ' }, true);
    // Object.entries follows insertion order for such names, so the last entry is the member added
    // last.
    expect(result.ok && Object.entries(result.body).at(-1)).toEqual(['preset_key', 'swing_fast']);
  });

  it.each([
    ['12.5', 'Profile periods must be whole numbers'],
    ['1a', 'Profile periods must be whole numbers'],
  ])('refuses the period %j with the notice', (text, notice) => {
    const fields = complete();
    fields.periods.setup.slow_period = text;
    const result = collectMacdPresetForm(fields, false);
    // The errors stay empty because the notice alone carries this refusal; no single field is
    // marked.
    expect(result.ok ? null : [result.notice?.en, result.errors]).toEqual([notice, {}]);
  });

  it('marks blank fields as required: the key only for a new preset', () => {
    const fields = initialMacdPresetFields(stored);
    // A single space counts as blank, since the required check looks at more than the length.
    fields.texts.name = ' ';
    fields.presetKey = '';
    const keys = (isNew: boolean) => {
      const result = collectMacdPresetForm(fields, isNew);
      return result.ok ? [] : Object.keys(result.errors);
    };
    // The trend periods are listed because the stored preset has no trend profile and they open
    // empty. The blank key is not reported for an edit.
    expect(keys(false)).toEqual(['name', 'trend.fast_period', 'trend.slow_period', 'trend.signal_period']);
    // The key is checked before the text fields, so it comes first.
    expect(keys(true)[0]).toBe('preset_key');
  });
});

describe('a preset card', () => {
  // The stored name and description appear in no expected row: for the key "aggressive" the
  // built-in texts are used. Three summaries are expected, not four, because a card lists only the
  // profiles that are stored.
  it.each([
    [
      english,
      'Aggressive (aggressive)',
      'Early: 5-13-4  •  Setup: 8-21-5  •  Confirm: 12-26-9',
      'Fast response',
    ],
    [
      new SimplifiedChineseLocaleTexts(),
      '激进 (aggressive)',
      '早期: 5-13-4  •  布局: 8-21-5  •  确认: 12-26-9',
      '响应迅速',
    ],
    [
      new TraditionalChineseLocaleTexts(),
      '積極 (aggressive)',
      '早期: 5-13-4  •  佈局: 8-21-5  •  確認: 12-26-9',
      '反應迅速',
    ],
    [
      new MalayLocaleTexts(),
      'Agresif (aggressive)',
      'Awal: 5-13-4  •  Persediaan: 8-21-5  •  Pengesahan: 12-26-9',
      'Tindak balas',
    ],
  ])('shows the built-in texts in %s', (locale, title, summaries, description) => {
    const card = macdPresetCard(locale, stored);
    expect([card.title, card.summaries]).toEqual([title, summaries]);
    // Only the opening words are compared, so the rest of a description can change without failing
    // the case.
    expect(card.description.startsWith(description)).toBe(true);
  });

  it('shows a custom preset as stored; a profile without a role has an empty label', () => {
    const card = macdPresetCard(english, {
      preset_key: 'mine',
      name: 'Mine',
      description: 'D',
      profiles: [{ fast_period: 3 }, { role: 'trend' }],
    });
    // Missing periods become empty text but the hyphens stay: a fast period of 3 alone gives
    // "3--", and no periods at all give "--".
    expect(card).toEqual({ title: 'Mine (mine)', summaries: ': 3--  •  Trend: --', description: 'D' });
  });

  it('labels the text fields, other keys as given', () => {
    expect(['noise_level', 'other'].map((key) => presetFieldLabel(new MalayLocaleTexts(), key))).toEqual([
      'Tahap hingar',
      'other',
    ]);
  });
});

describe('mergeSavedPreset', () => {
  // Writes each preset as its key and "v", so a result shows both the order and which entry was
  // replaced: "c:new" is the saved one, "c:" the old one.
  const keys = (list: readonly Record<string, unknown>[]) =>
    list.map((p) => `${String(p['preset_key'])}:${typeof p['v'] === 'string' ? p['v'] : ''}`);
  // Deliberately covers three situations at once: entries out of order, one without a sort order,
  // and two sharing 20.
  const list = [
    { preset_key: 'c', sort_order: 30 },
    { preset_key: 'none' },
    { preset_key: 'a', sort_order: 10 },
    { preset_key: 'b1', sort_order: 20 },
    { preset_key: 'b2', sort_order: 20 },
  ];
  it.each([
    [
      'replaces by key before sorting',
      { preset_key: 'c', sort_order: 5, v: 'new' },
      ['c:new', 'a:', 'b1:', 'b2:', 'none:'],
    ],
    [
      'appends a new key',
      { preset_key: 'd', sort_order: 20, v: 'new' },
      ['a:', 'b1:', 'b2:', 'd:new', 'c:', 'none:'],
    ],
    [
      'puts an order that is no number last',
      { preset_key: 'e', sort_order: '1', v: 'new' },
      ['a:', 'b1:', 'b2:', 'c:', 'none:', 'e:new'],
    ],
  ])('%s', (_name, saved, order) => {
    // Preset d with 20 is appended, and the stable sort leaves it behind b1 and b2, which also
    // have 20. The text "1" is not a number, so e stays behind "none", which has no order either.
    expect(keys(mergeSavedPreset(list, saved))).toEqual(order);
  });

  it('leaves the given list as it was', () => {
    mergeSavedPreset(list, { preset_key: 'a', sort_order: 99 });
    // Index 2 still holds a with 10, so neither the replacement nor the sort touched the array
    // passed in.
    expect(list[2]).toEqual({ preset_key: 'a', sort_order: 10 });
  });
});
