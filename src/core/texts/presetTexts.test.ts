/*
 * Checks which presets and roles get translated texts and which keep the text they carry. Built-in
 * keys override the stored name and description, while other keys fall back to the stored fields.
 * The lookup is case-sensitive throughout.
 */
import { describe, expect, it } from 'vitest';
import { FOUR_LOCALES, inFourLanguages } from './fixtures';
import { describeMacdPreset, localizeProfileRole, nameMacdPreset } from './presetTexts';

const en = FOUR_LOCALES[0]![1];

describe('preset texts', () => {
  it('gives a built-in key its own name and description in four languages, whatever the preset says', () => {
    // The stored texts differ from the built-in ones on purpose, so reading the wrong source
    // fails.
    const preset = { preset_key: 'aggressive', name: 'Stored', description: 'Stored text' };
    expect(inFourLanguages((l) => nameMacdPreset(l, preset))).toEqual([
      'Aggressive',
      '激进',
      '積極',
      'Agresif',
    ]);
    expect(describeMacdPreset(en, preset)).toBe(
      'Fast response for experienced users who accept more signal noise.',
    );
    // Index 3 is the Malay text.
    expect(inFourLanguages((l) => describeMacdPreset(l, { preset_key: 'system_baseline' }))[3]).toBe(
      'Garis dasar yang diuji sistem dan cadangan lalai.',
    );
  });

  // A number becomes text, and null or a missing field becomes an empty string.
  it.each([
    [{ preset_key: 'AGGRESSIVE', name: 'Loud', description: 'Upper case' }, 'Loud', 'Upper case'],
    [{ preset_key: 'custom', name: 7, description: null }, '7', ''],
    [{}, '', ''],
  ])('compares keys exactly: %j reads its own name and description', (preset, name, description) => {
    expect(nameMacdPreset(en, preset)).toBe(name);
    expect(describeMacdPreset(en, preset)).toBe(description);
  });

  // 'Setup' stays untranslated in Chinese because just the lower-case role matches.
  it.each([
    ['early', ['Early', '早期', '早期', 'Awal']],
    ['trend', ['Trend', '趋势', '趨勢', 'Trend']],
    ['Setup', ['Setup', 'Setup', 'Setup', 'Setup']],
    ['other', ['other', 'other', 'other', 'other']],
    [null, ['', '', '', '']],
  ])('labels the role %j', (role, labels) => {
    expect(inFourLanguages((l) => localizeProfileRole(l, role))).toEqual(labels);
  });
});
