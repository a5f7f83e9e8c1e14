/*
 * Exercises the list and editor of MACD profile presets: editing, refused input, adding and the
 * Chinese texts. Each test signs in as an administrator, opens the presets and works through the
 * page object, then compares the raw request body or the absence of writes with what the screen
 * shows. Bodies are compared as text because the order of members matters here, which parsing
 * would hide. Saved presets stay in the backend until the reset after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import { closeApps, openApp, requests, resetBackend } from './harness.mjs';
import { AdminSystemsPage } from './pages/AdminSystemsPage.mjs';
import { ShellPage } from './pages/ShellPage.mjs';

afterEach(async () => {
  await closeApps();
  await resetBackend();
});

async function openPresets(options) {
  const app = await openApp(options);
  const admin = new AdminSystemsPage(app.page);
  await admin.signIn();
  await admin.openPresets();
  return { admin, page: app.page };
}

/** Opens a new preset and fills every field, each period with 9. */
async function fillNewPreset(admin, key) {
  const editor = admin.presetEditor;
  await admin.fill(editor, {
    'Preset key': key,
    Name: 'Swing',
    Description: 'Slow swings',
    'Noise level': 'LOW',
    'Suggested use': '4h',
  });
  // Field ids are put together from role and period, as in "preset_early_fast_period"; four roles
  // with three periods make 12 fields. Tests that need an invalid period overwrite one afterwards.
  for (const role of ['early', 'setup', 'confirm', 'trend']) {
    for (const period of ['fast_period', 'slow_period', 'signal_period']) {
      await editor.getByTestId(`preset_${role}_${period}`).fill('9');
    }
  }
}

/**
 * The pattern also covers paths with a preset key after the collection. Dropping the GETs leaves
 * the requests that would change something.
 */
const writes = () =>
  requests({ path: /^\/admin\/macd-profile-presets/ }).then((list) => list.filter((r) => r.method !== 'GET'));

describe('MACD profile presets administration', () => {
  test('an edit sends four profiles with the fixed members and no key; the card changes in place, unreloaded', async () => {
    const { admin, page } = await openPresets();
    const card = admin.presetCard('Aggressive (aggressive)');
    // Matches the layout of the line, not the numbers, which the edit below changes.
    await card.getByText(/^Early: \d+-\d+-\d+\s+•\s+Setup: /).waitFor();
    await card
      .getByText('Fast response for experienced users who accept more signal noise.', { exact: false })
      .waitFor();
    await expectNoSeriousA11yViolations(page);
    await card.getByRole('button', { name: 'Edit preset' }).click();
    const editor = admin.presetEditor;
    await editor.getByRole('heading', { name: 'Edit MACD preset' }).waitFor();
    // A count does not wait, so the heading is awaited first; otherwise zero could just mean that
    // the editor had not opened yet.
    assert.equal(await editor.getByRole('textbox', { name: 'Preset key' }).count(), 0);
    await expectNoSeriousA11yViolations(page);
    // The surrounding spaces must be gone from the body, where "Scalping" is expected.
    await admin.fill(editor, { 'Suggested use': ' Scalping ' });
    await editor.getByTestId('preset_early_fast_period').fill('6');
    // The stored preset has no trend profile: its fields start empty and must be filled.
    assert.equal(await editor.getByTestId('preset_trend_fast_period').inputValue(), '');
    await editor.getByTestId('preset_trend_fast_period').fill('24');
    await editor.getByTestId('preset_trend_slow_period').fill('52');
    await editor.getByTestId('preset_trend_signal_period').fill('9');
    await editor.getByTestId('preset_default').click();
    const body = await admin.saveAndCapture(editor, 'PUT', '/admin/macd-profile-presets/aggressive');
    const saved = JSON.parse(body);
    // Rebuilds one profile as JSON text. Role and periods vary, while enabled, ma_period and
    // zero_tolerance_pct are the fixed members that the editor has to send along.
    const profile = (role, fast, slow, signal) =>
      `{"role":"${role}","fast_period":${fast},"slow_period":${slow},"signal_period":${signal},` +
      '"enabled":true,"ma_period":10,"zero_tolerance_pct":0.0005}';
    // Stored values such as the name and most periods are read back from the sent body, so the
    // test does not depend on them. What it pins is the order of members, the fixed values and the
    // fields edited above.
    const periods = saved.profiles.map((p) => [p.role, p.fast_period, p.slow_period, p.signal_period]);
    assert.equal(periods[0][1], 6);
    // Full text equality also rules out extra members, so a "preset_key" in the body would fail
    // here.
    assert.equal(
      body,
      `{"name":${JSON.stringify(saved.name)},"description":${JSON.stringify(saved.description)},` +
        `"noise_level":${JSON.stringify(saved.noise_level)},"suggested_use":"Scalping","status":"ENABLED",` +
        `"is_default":true,"sort_order":${saved.sort_order},"profiles":[${periods.map((p) => profile(...p)).join(',')}]}`,
    );
    await editor.waitFor({ state: 'detached' });
    await card.getByText(/^Early: 6-/).waitFor();
    // The one list request is the opening load, so the new text on the card did not come from
    // loading the list again.
    assert.equal((await requests({ method: 'GET', path: '/admin/macd-profile-presets' })).length, 1);
  });

  test('"12.5" is refused with its notice, a blank period under its field; nothing is sent', async () => {
    const { admin } = await openPresets();
    await admin.presets.getByTestId('macd_preset_add').click();
    const editor = admin.presetEditor;
    await editor.getByRole('heading', { name: 'Add MACD preset' }).waitFor();
    await fillNewPreset(admin, 'swing');
    // Empties one of the periods that fillNewPreset set to 9, which leaves a single invalid field.
    await editor.getByTestId('preset_trend_signal_period').fill('');
    const save = editor.getByRole('button', { name: 'Save' });
    await save.click();
    await editor.getByText('This field is required').waitFor();
    // A blank period is reported under its field, but a fraction gets a notice for the whole form,
    // so the two need separate saves.
    await editor.getByTestId('preset_trend_signal_period').fill('12.5');
    await save.click();
    await admin.waitForMessage('Profile periods must be whole numbers');
    // The refused text stays as typed and is not rounded or cleared.
    assert.equal(await editor.getByTestId('preset_trend_signal_period').inputValue(), '12.5');
    // Escape leaves the editor without saving. The check for writes follows, so it covers both
    // refused saves and the closing.
    await admin.page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });
    assert.deepEqual(await writes(), []);
  });

  test('a new preset is sent with its key last and joins the list by its sort order', async () => {
    const { admin } = await openPresets();
    await admin.presets.getByTestId('macd_preset_add').click();
    const editor = admin.presetEditor;
    // The spaces around the key must be trimmed, as the body below ends with plain "swing".
    await fillNewPreset(admin, ' swing ');
    await editor.getByRole('combobox', { name: 'Sort order' }).click();
    // Without exact, the name "10" would also match a longer option such as "100".
    await admin.page.getByRole('option', { name: '10', exact: true }).click();
    const body = await admin.saveAndCapture(editor, 'POST', '/admin/macd-profile-presets');
    assert.ok(body.endsWith('"preset_key":"swing"}'), body);
    await admin.presetCard('Swing (swing)').waitFor();
    const titles = await admin.presetCards().locator('.MuiListItemText-primary').allTextContents();
    // Sort order 10 must place the preset first or second. The card is awaited beforehand because
    // indexOf gives -1 for a missing title, and -1 is below 2 as well.
    assert.ok(titles.indexOf('Swing (swing)') < 2, titles.join(' | '));
  });

  test('in Simplified Chinese, in the light scheme on a desktop window', async () => {
    const app = await openApp({ device: 'desktop' });
    const shell = new ShellPage(app.page);
    await shell.seedPreferences({ locale_tag: 'zh', language_code: 'zh', theme_mode: 'light' });
    await app.page.reload();
    const admin = new AdminSystemsPage(app.page);
    await admin.signIn();
    await admin.openPresets();
    const card = admin.presetCard('激进 (aggressive)');
    await card.waitFor();
    // Compares the complete text, including the line break before the description. This preset has
    // no trend profile, so three roles are listed.
    assert.equal(
      await card.locator('.MuiListItemText-secondary').textContent(),
      '早期: 5-13-4  •  布局: 6-19-6  •  确认: 8-21-5\n响应迅速，适合能够接受较多信号噪声的资深用户。',
    );
    await expectNoSeriousA11yViolations(app.page);
    await card.getByRole('button', { name: '编辑预设' }).click();
    const editor = admin.presetEditor;
    await editor.getByRole('heading', { name: '编辑 MACD 预设' }).waitFor();
    // JavaScript would read "1e2" as the number 100, yet the field must refuse it. The other two
    // trend periods are valid, so this one alone causes the notice.
    await editor.getByTestId('preset_trend_fast_period').fill('1e2');
    await editor.getByTestId('preset_trend_slow_period').fill('52');
    await editor.getByTestId('preset_trend_signal_period').fill('9');
    await editor.getByRole('button', { name: '保存' }).click();
    await admin.waitForMessage('配置周期必须为整数');
    await expectNoSeriousA11yViolations(app.page);
    await editor.getByRole('button', { name: '取消' }).click();
    await editor.waitFor({ state: 'detached' });
    assert.deepEqual(await writes(), []);
  });
});
