/*
 * Checks how per-profile MACD readings become role rows, and how those rows become the texts of
 * the tooltip and the dialog. Fixture rows are turned into readings, which go either straight to
 * `collectRoleRows` or through `computeSignalStrengthStrip`, whose `directionChanges` feeds both
 * text builders. The propagation and role-text tables skip that path and pass literal values.
 * English wording is asserted throughout, apart from one Malay label.
 */
import { describe, expect, it } from 'vitest';
import { classifyDirectionPropagation } from '../../charts';
import { english } from '../../core/locale';
import { classifyDirection } from '../../core/macdProfileVocabulary';
import { FOUR_LOCALES } from '../../core/texts/fixtures';
import {
  collectRoleRows,
  directionChangesTooltip,
  directionDetailsContent,
  profileRoleLabel,
  propagationLabel,
  roleChangeLine,
  type RoleRow,
} from './directionChangesModel';
import { directionRows, macdRow, readingsOfRows } from './signalHistoryFixtures';
import { computeSignalStrengthStrip } from './signalStrengthModel';

/**
 * Takes the last row's readings as the latest ones, so `rows` must not be empty: the `!` only
 * silences the type check.
 */
function roleRowsOf(rows: ReturnType<typeof directionRows>, profiles: string[]) {
  const readings = readingsOfRows(rows);
  return collectRoleRows(
    readings,
    rows.map((r) => r.timestamp),
    profiles,
    readings[readings.length - 1]!,
  );
}

describe('collectRoleRows', () => {
  // Roles are lower-cased before they key a map, so "Early" and "early" collide and B, set last,
  // replaces A. A single reading holds no change, which leaves the time and index null.
  it('gives the later of two profiles a shared role, whatever its case', () => {
    const rows = directionRows({ A: ['LONG'], B: ['LONG'] }, { A: 'Early', B: 'early' });
    expect(roleRowsOf(rows, ['A', 'B'])).toEqual([
      { role: 'early', profile: 'B', direction: 'LONG', timestamp: null, index: null },
    ]);
  });

  // The two functions differ on purpose here: collecting only lower-cases, so "trend " matches no
  // known role, while the label lookup also trims and finds "Trend".
  it('does not trim a role: "Trend " holds no role', () => {
    const rows = directionRows({ A: ['LONG'] }, { A: 'Trend ' });
    expect(roleRowsOf(rows, ['A'])).toEqual([]);
    expect(profileRoleLabel('Trend ', english)).toBe('Trend');
  });

  // The profiles are passed as T, E, S, yet the output follows the fixed role order. E turns at
  // rows 1 and 2 and only row 2 is reported. S has no direction for the fourth row, so it is
  // missing from the latest readings and yields no setup row.
  it('lists roles in stage order with each profile latest change', () => {
    const rows = directionRows(
      {
        T: ['SHORT', 'SHORT', 'LONG', 'LONG'],
        E: ['LONG', 'SHORT', 'LONG', 'LONG'],
        S: ['LONG', 'LONG', 'LONG'],
      },
      { T: 'trend', E: 'early', S: 'setup' },
    );
    expect(roleRowsOf(rows, ['T', 'E', 'S'])).toEqual([
      { role: 'early', profile: 'E', direction: 'LONG', timestamp: '05-14T09:02', index: 2 },
      { role: 'trend', profile: 'T', direction: 'LONG', timestamp: '05-14T09:02', index: 2 },
    ]);
  });
});

describe('propagation of four roles', () => {
  const bullish = ['LONG', 'LONG', 'LONG', 'LONG'];
  // Equal neighbours still count as sequential (10, 12, 12, 15), but four equal rows read as
  // synchronized. The last two cases reuse that sequential order to show that disagreeing or
  // all-neutral directions outrank it.
  it.each<[string[], (number | null)[], string]>([
    [bullish, [10, 12, 12, 15], 'Sequential'],
    [bullish, [12, 12, 12, 12], 'Synchronized change'],
    [bullish, [12, 10, 13, 15], 'Not sequential'],
    [bullish, [10, 12, null, 15], 'Insufficient direction-change history'],
    [['LONG', 'SHORT', 'LONG', 'LONG'], [10, 12, 12, 15], 'Not aligned'],
    [['NEUTRAL', 'NEUTRAL', 'NEUTRAL', 'NEUTRAL'], [10, 12, 12, 15], 'Not aligned'],
  ])('%j changing at %j reads %s', (directions, rows, label) => {
    expect(propagationLabel(classifyDirectionPropagation(directions, rows), english)).toBe(label);
  });
});

describe('role texts', () => {
  it.each([
    ['early', 'Early'],
    [' SETUP ', 'Setup'],
    ['confirm', 'Confirm'],
    ['Trend', 'Trend'],
    ['scout', 'scout'],
  ])('role %j reads %s', (role, label) => {
    expect(profileRoleLabel(role, english)).toBe(label);
  });

  it('reads Trend in Malay too', () => {
    const malay = FOUR_LOCALES.find(([v]) => v === 'ms')![1];
    expect(profileRoleLabel('trend', malay)).toBe('Trend');
  });

  const row = (patch: Partial<RoleRow>): RoleRow => ({
    role: 'setup',
    profile: 'P',
    direction: 'LONG',
    timestamp: '05-14T09:30',
    index: 3,
    ...patch,
  });

  // An empty time text reads as no change even though the index is 3, because the line tests the
  // text for truthiness. A null direction falls back to the neutral word.
  it.each([
    [row({}), 'Setup: Long · 05-14T09:30'],
    [row({ timestamp: null, index: null }), 'Setup: Long · No change in selected period'],
    [row({ timestamp: '' }), 'Setup: Long · No change in selected period'],
    [row({ direction: null }), 'Setup: Neutral · 05-14T09:30'],
  ])('%j reads %s', (r, line) => {
    expect(roleChangeLine(r, english)).toBe(line);
  });
});

describe('tooltip and dialog', () => {
  // With no roles, the heading is followed directly by the agreement line. The agreement still
  // counts both profiles, since it does not depend on roles.
  it('shows heading, agreement and Not aligned when no profile has a role', () => {
    const rows = directionRows({ A: ['LONG', 'SHORT'], B: ['LONG', 'SHORT'] });
    const strip = computeSignalStrengthStrip(
      readingsOfRows(rows),
      rows.map((r) => r.timestamp),
      ['A', 'B'],
    )!;
    expect(directionChangesTooltip(strip.directionChanges, english)).toBe(
      'Latest direction changes\nProfile agreement: Bearish 2/2\nPropagation: Not aligned',
    );
    expect(directionDetailsContent(strip.directionChanges, classifyDirection, english).entries).toEqual([]);
  });

  it('shows the no-change text in the dialog only when the time is absent', () => {
    // Row 1 has no timestamp: the change has an empty time text.
    const rows = [
      macdRow('2026-05-14T09:00:00Z', { A: ['LONG', 1, 1, 'early'], B: ['LONG', 1, 1, 'setup'] }),
      macdRow(null, { A: ['SHORT', 1, 1, 'early'], B: ['LONG', 1, 1, 'setup'] }),
    ];
    const strip = computeSignalStrengthStrip(
      readingsOfRows(rows),
      rows.map((r) => r.timestamp),
      ['A', 'B'],
    )!;
    // A did change, so its time is an empty string rather than null, and the dialog's `??` keeps
    // it: the subtitle ends after the dot. B never changed, so its null time brings in the
    // no-change text.
    const content = directionDetailsContent(strip.directionChanges, classifyDirection, english);
    expect(content.entries).toEqual([
      { bias: 'bearish', title: 'Early', subtitle: 'A · ', directionLabel: 'Short' },
      {
        bias: 'bullish',
        title: 'Setup',
        subtitle: 'B · No change in selected period',
        directionLabel: 'Long',
      },
    ]);
    // The latest directions are one short and one long, so the largest group is 1 of 2.
    expect(content.agreementLine).toBe('Profile agreement: Mixed 1/2');
    // The slice drops the heading and keeps the two role lines. Here A's empty time does read as
    // no change, unlike in the dialog.
    expect(directionChangesTooltip(strip.directionChanges, english).split('\n').slice(1, 3)).toEqual([
      'Early: Short · No change in selected period',
      'Setup: Long · No change in selected period',
    ]);
  });
});
