/*
 * Exercises the release and preset editors without a dialog. Each controller takes its fields from
 * a stored record, or from defaults when given null, and setters change them as a user would.
 * Submitting then checks everything at once and returns either the request body or null. A refusal
 * shows up in one of two places, as messages keyed by field in the state or as a notice in the
 * message bar, and the tests keep the two apart.
 */
import { english, SimplifiedChineseLocaleTexts, type LocaleTexts } from '../core/locale';
import { MacdPresetEditorController } from './presets/MacdPresetEditorController';
import { AppReleaseEditorController } from './releases/AppReleaseEditorController';

/**
 * Collects the notices shown, in the language given; `void` discards the new length that push
 * returns.
 */
function editorDeps(locale: LocaleTexts = english) {
  const messages: string[] = [];
  return {
    deps: { messenger: { show: (text: string) => void messages.push(text) }, locale: () => locale },
    messages,
  };
}

/**
 * A SHA-256 digest is 64 hexadecimal digits. Upper case is used so that the test can see the body
 * carry it in lower case.
 */
const CHECKSUM = 'A'.repeat(64);

describe('the release editor', () => {
  it('keeps a stored platform among the choices after another is picked', () => {
    // 'tizen' is not one of the six usual platforms, so it is added at the end and stays there
    // after 'ios' replaces it in the field.
    const editor = new AppReleaseEditorController(editorDeps().deps, { platform: 'tizen' });
    editor.setText('platform', 'ios');
    expect(editor.platforms).toEqual(['android', 'ios', 'windows', 'macos', 'linux', 'web', 'tizen']);
    expect(editor.getState().fields.platform).toBe('ios');
  });

  it('shows the field messages of a refused Save and clears them once Save passes', () => {
    const { deps, messages } = editorDeps();
    const editor = new AppReleaseEditorController(deps, null);
    expect(editor.submit()).toBeNull();
    // The platform has a default and is not listed. The missing checksum raises no notice either
    // while field errors stand, as the empty `messages` at the end shows.
    expect(Object.keys(editor.getState().errors)).toEqual(['version', 'buildNumber', 'downloadUrl']);
    editor.setText('version', '1.4.2');
    editor.setText('buildNumber', '57');
    editor.setText('downloadUrl', 'https://zelvora.app/a.apk');
    editor.setText('checksum', CHECKSUM);
    // The note is trimmed, and the languages left blank do not appear in release_notes.
    editor.setNote('zh_Hant', ' 修正 ');
    // Comparing the JSON text also fixes the key order and the types: the text '57' must leave as
    // the number 57.
    expect(JSON.stringify(editor.submit())).toBe(
      '{"platform":"android","distribution_channel":"website","version_name":"1.4.2","build_number":57,' +
        '"minimum_build_number":0,"mandatory":false,"download_url":"https://zelvora.app/a.apk",' +
        `"sha256_checksum":"${CHECKSUM.toLowerCase()}","release_notes":{"zh_Hant":"修正"},` +
        '"released_at":null,"status":"DRAFT"}',
    );
    expect([editor.getState().errors, messages]).toEqual([{}, []]);
  });

  it('keeps everything entered when the website checksum is refused, with its notice in the language', () => {
    const { deps, messages } = editorDeps(new SimplifiedChineseLocaleTexts());
    // The channel still counts as the website despite its capital and trailing space, and the
    // checksum is one digit short of 64.
    const record = {
      id: 3,
      platform: 'android',
      distribution_channel: 'Website ',
      version_name: '1.0',
      build_number: 2,
      download_url: 'https://zelvora.app/b.apk',
      sha256_checksum: 'a'.repeat(63),
    };
    const editor = new AppReleaseEditorController(deps, record);
    const before = editor.getState().fields;
    expect(editor.submit()).toBeNull();
    expect(messages).toEqual(['网站版本需要有效的 SHA-256 校验值。']);
    // A notice leaves `errors` empty and the fields as they were, so the user can correct the one
    // value and save again.
    expect(editor.getState()).toEqual({ fields: before, errors: {} });
  });
});

describe('the preset editor', () => {
  // Only three of the four roles are stored, so the trend periods start out empty; 15 is not among
  // the usual sort orders.
  const stored = {
    preset_key: 'aggressive',
    name: 'Aggressive',
    description: 'Fast',
    noise_level: 'high',
    suggested_use: 'scalping',
    sort_order: 15,
    profiles: [
      { role: 'early', fast_period: 5, slow_period: 13, signal_period: 4 },
      { role: 'setup', fast_period: 8, slow_period: 21, signal_period: 5 },
      { role: 'confirm', fast_period: 12, slow_period: 26, signal_period: 9 },
    ],
  };

  it('marks the empty trend periods as required, then refuses 12.5 with its notice', () => {
    const { deps, messages } = editorDeps();
    const editor = new MacdPresetEditorController(deps, stored);
    // The stored 15 is put in its numeric place between 10 and 20 rather than at the end.
    expect([editor.isNew, editor.sortOrders]).toEqual([false, [10, 15, 20, 30, 40, 50, 100, 200]]);
    expect(editor.submit()).toBeNull();
    expect(Object.keys(editor.getState().errors)).toEqual([
      'trend.fast_period',
      'trend.slow_period',
      'trend.signal_period',
    ]);
    // 12.5 is not blank, so it passes the required check and is refused by the later whole-number
    // check, which answers with a notice instead of a field message.
    editor.setPeriod('trend', 'fast_period', '12.5');
    editor.setPeriod('trend', 'slow_period', '30');
    editor.setPeriod('trend', 'signal_period', '9');
    expect(editor.submit()).toBeNull();
    expect(messages).toEqual(['Profile periods must be whole numbers']);
    // Periods are kept as the text typed, and a stored 5 is held as '5'; refusing them does not
    // rewrite them.
    expect(editor.getState().fields.periods.trend.fast_period).toBe('12.5');
    expect(editor.getState().fields.periods.early.fast_period).toBe('5');
  });

  it('sends the switches, the picked order and the edited texts; a new preset its key last', () => {
    const editor = new MacdPresetEditorController(editorDeps().deps, null);
    editor.setPresetKey(' swing ');
    for (const name of ['name', 'description', 'noise_level', 'suggested_use'] as const)
      editor.setText(name, name);
    // Four roles with three periods each fill all twelve inputs, as a blank one would be refused
    // as required.
    for (const role of ['early', 'setup', 'confirm', 'trend'] as const)
      for (const period of ['fast_period', 'slow_period', 'signal_period'] as const)
        editor.setPeriod(role, period, '3');
    editor.setEnabled(false);
    editor.setDefault(true);
    editor.setSortOrder(20);
    const body = editor.submit();
    // Object.keys follows insertion order, so this pins the order of the body. A refused save
    // would show here as an empty list instead of throwing.
    expect(Object.keys(body ?? {})).toEqual([
      'name',
      'description',
      'noise_level',
      'suggested_use',
      'status',
      'is_default',
      'sort_order',
      'profiles',
      'preset_key',
    ]);
    // The switch is sent as a word, false becoming 'DISABLED', while the default flag stays a
    // boolean; the key loses its outer spaces.
    expect(body).toMatchObject({ status: 'DISABLED', is_default: true, sort_order: 20, preset_key: 'swing' });
  });
});
