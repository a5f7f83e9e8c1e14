/*
 * Pins the rules by which a settings reply becomes what the page shows: defaults, the choice of
 * preset, number checks, labels, the Save rule and the role fields. The functions under test are
 * pure, so the cases pass plain objects and compare results, with no server or page involved.
 */
import { describe, expect, it } from 'vitest';
import { ResponseShapeError } from '../../core/api/responses';
import { english } from '../../core/locale';
import { inFourLanguages } from '../../core/texts/fixtures';
import {
  EMPTY_ROLE_FIELDS,
  applyRoleProfilesToFields,
  canSaveMacdPreset,
  macdResultsLine,
  noiseLevelLabel,
  readMacdProfileSettings,
  suggestedUseLabel,
  summarizePresetPeriods,
} from './macdProfileModel';

const early = { role: 'early', fast_period: 10, slow_period: 22, signal_period: 8 };

describe('readMacdProfileSettings', () => {
  it('defaults a bare reply', () => {
    expect(readMacdProfileSettings({})).toEqual({
      presets: [],
      selectedPresetKey: null,
      currentPresetKey: null,
      profilesToShow: null,
      historyStatus: 'PENDING',
      progress: 0,
      retentionDays: 14,
      warmupBars: 200,
      errorCode: null,
    });
  });

  it.each([
    ['b', 'b'],
    ['missing', 'd'],
    [null, 'd'],
  ])('selects %j, else the default, else the first', (wanted, selected) => {
    // 'x' is no object and gets dropped, hence three presets. 'd' stands last, so picking it for
    // an unknown key shows that `is_default` beats the first place.
    const presets = [{ preset_key: 'a' }, { preset_key: 'b' }, { preset_key: 'd', is_default: true }, 'x'];
    const read = readMacdProfileSettings({ presets, selected_preset_key: wanted });
    expect(read.selectedPresetKey).toBe(selected);
    expect(read.presets).toHaveLength(3);
    // Without 'd' no preset is marked as default, so 'missing' and null fall to the first, 'a'.
    expect(
      readMacdProfileSettings({ presets: presets.slice(0, 2), selected_preset_key: wanted })
        .selectedPresetKey,
    ).toBe(wanted === 'b' ? 'b' : 'a');
  });

  it('takes the pending key as current, else the active one', () => {
    expect(
      readMacdProfileSettings({ pending_preset_key: 'p', active_preset_key: 'a' }).currentPresetKey,
    ).toBe('p');
    expect(
      readMacdProfileSettings({ pending_preset_key: null, active_preset_key: 'a' }).currentPresetKey,
    ).toBe('a');
  });

  it('shows the selected preset profiles, else the user ones', () => {
    const mine = [early];
    // `toBe` holds because the user's list is passed on as the same array, not copied.
    expect(readMacdProfileSettings({ presets: [{ preset_key: 'a' }], profiles: mine }).profilesToShow).toBe(
      mine,
    );
    // An empty list counts as present, so it wins over the user's profiles; only null or a missing
    // key falls back.
    expect(
      readMacdProfileSettings({ presets: [{ preset_key: 'a', profiles: [] }], profiles: mine })
        .profilesToShow,
    ).toEqual([]);
  });

  it.each([[{ retention_days: '14' }], [{ warmup_bars: true }], [{ progress_pct: '40' }]])(
    'refuses a counter that is no JSON number: %j',
    (patch) => {
      // A numeric string such as '14' is refused rather than converted.
      expect(() => readMacdProfileSettings(patch)).toThrow(ResponseShapeError);
    },
  );

  it('truncates the counts and keeps the progress as it is', () => {
    // `Math.trunc` cuts 30.9 to 30, where rounding would give 31.
    const read = readMacdProfileSettings({ retention_days: 30.9, warmup_bars: 300, progress_pct: 39.6 });
    expect([read.retentionDays, read.warmupBars, read.progress]).toEqual([30, 300, 39.6]);
  });
});

describe('text rules', () => {
  it('summarizes periods, "-" for a missing role and "null" for a missing period', () => {
    // The entry without a role is skipped and 'x' is dropped, so neither shows up. Setup and trend
    // get "-" because no entry names them.
    const preset = {
      profiles: [early, { role: 'confirm', fast_period: 12, slow_period: 26 }, { fast_period: 1 }, 'x'],
    };
    expect(summarizePresetPeriods(english, preset)).toBe(
      'Early 10-22-8 · Setup - · Confirm 12-26-null · Trend -',
    );
  });

  it.each([
    ['HIGH', 'High'],
    ['MEDIUM_HIGH', 'Medium-high'],
    ['MEDIUM_LOW', 'Medium-low'],
    ['LOW', 'Medium'],
    [null, 'Medium'],
  ])('noise %j reads %s', (value, label) => {
    // 'LOW' has no case of its own and takes the default, as null does.
    expect(noiseLevelLabel(english, value)).toBe(label);
  });

  it('gives built-in keys their suggested use, others their own', () => {
    expect(suggestedUseLabel(english, { preset_key: 'aggressive', suggested_use: 'x' })).toBe(
      'Rapid 3m and 5m entries with strict risk controls.',
    );
    expect(suggestedUseLabel(english, { preset_key: 'custom', suggested_use: 'Scalping' })).toBe('Scalping');
    // Plain objects inherit `toString`, so this key proves that the lookup accepts own keys only.
    // With no `suggested_use` either, the label is empty.
    expect(suggestedUseLabel(english, { preset_key: 'toString' })).toBe('');
  });

  it('builds the results line in four languages', () => {
    expect(inFourLanguages((l) => macdResultsLine(l, 30, 300))).toEqual([
      'Results: 30 days · Warm-up: 300 candles',
      '结果：30 天 · 预热：300 根K线',
      '結果：30 天 · 預熱：300 根K線',
      'Keputusan: 30 hari · Pemanasan: 300 lilin',
    ]);
  });
});

describe('canSaveMacdPreset', () => {
  // Can be saved as it stands: the chosen preset differs from the current one and nothing is
  // running.
  const base = { saving: false, historyStatus: 'READY', selectedPresetKey: 'a', currentPresetKey: 'b' };
  it.each([
    [{}, true],
    [{ saving: true }, false],
    [{ historyStatus: 'PENDING' }, false],
    [{ historyStatus: 'PROCESSING' }, false],
    [{ currentPresetKey: 'a' }, false],
    [{ currentPresetKey: 'a', historyStatus: 'FAILED' }, true],
    [{ currentPresetKey: 'a', historyStatus: 'SOMETHING' }, false],
  ])('%j: %s', (patch, enabled) => {
    // The current preset can be saved again only after 'FAILED'; a status such as 'SOMETHING'
    // counts neither as failed nor as in progress.
    expect(canSaveMacdPreset({ ...base, ...patch })).toBe(enabled);
  });
});

describe('applyRoleProfilesToFields', () => {
  it('writes listed roles, clears the others, ignores unknown roles and non-lists', () => {
    const filled = applyRoleProfilesToFields(EMPTY_ROLE_FIELDS, [
      early,
      { role: 'trend', fast_period: 40 },
      { role: 'x' },
    ]);
    expect(filled.early).toEqual({ fast: '10', slow: '22', signal: '8' });
    expect(filled.trend).toEqual({ fast: '40', slow: '', signal: '' });
    // The second list names only 'early', so trend loses its 40.
    expect(applyRoleProfilesToFields(filled, [early]).trend).toEqual({ fast: '', slow: '', signal: '' });
    // Null is no list, so the very same object comes back.
    expect(applyRoleProfilesToFields(filled, null)).toBe(filled);
  });
});
