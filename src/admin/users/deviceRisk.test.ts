/*
 * Checks the device risk texts in English, from single levels and flags up to whole detail rows
 * and event entries. Most cases are tables of input and expected output, so a new level, field or
 * flag is covered by adding a row. Together they fix how absent, null and unknown values are
 * shown.
 */
import { english } from '../../core/locale';
import {
  deviceDetailRows,
  riskFlagText,
  riskLevelColour,
  riskLevelLabel,
  securityEventView,
} from './deviceRisk';

/**
 * Marker strings instead of real colours: 'ERR' or 'MUTED' in a result proves that the colour came
 * from the palette and not from the level table.
 */
const palette = { error: 'ERR', muted: 'MUTED' };

describe('risk levels', () => {
  it.each([
    ['low', 'Low Risk', '#2196F3'],
    ['Medium', 'Medium Risk', '#FF8F00'],
    ['high', 'High Risk', '#FF5722'],
    ['CRITICAL', 'Critical Risk', 'ERR'],
    ['NONE', 'No Risk Detected', 'MUTED'],
    ['severe', 'No Risk Detected', 'MUTED'],
    [null, 'No Risk Detected', 'MUTED'],
  ])('%s', (level, label, colour) => {
    expect([riskLevelLabel(english, level), riskLevelColour(level, palette)]).toEqual([label, colour]);
  });

  it('matches flags exactly', () => {
    expect(riskFlagText(english, 'MULTIPLE_ACCOUNTS_SAME_IP_24H')).toBe(
      'Five or more accounts were registered from this IP within 24 hours.',
    );
    // Flags keep their case, unlike levels: the lower-case form is unknown and comes back
    // unchanged.
    expect(riskFlagText(english, 'multiple_accounts_same_ip_24h')).toBe('multiple_accounts_same_ip_24h');
  });
});

describe('device detail rows', () => {
  it.each([
    [{ os_version: '14' }, [['Operating System', '14']]],
    [{ app_build: 57 }, [['App Version', '(57)']]],
    [{ app_version: '1.4.2', app_build: '57' }, [['App Version', '1.4.2 (57)']]],
    [
      {
        platform: ' android ',
        device_type: '',
        browser_name: 'Chrome',
        browser_version: null,
        last_seen_at: 'x',
      },
      [
        ['Platform', 'android'],
        ['Browser', 'Chrome'],
        ['Last Seen', 'x'],
      ],
    ],
    [{}, []],
  ])('%j', (device, rows) => {
    // Comparing pairs in an array also checks the row order and that empty rows are left out.
    expect(deviceDetailRows(english, device).map((r) => [r.label, r.value])).toEqual(rows);
  });
});

describe('security events', () => {
  // An empty event still has a title: the type part is empty, which leaves the leading space
  // before the dot, and the score falls back to 0.
  it.each([
    [{}, ' · No Risk Detected (0)', []],
    [
      {
        event_type: 'LOGIN_SUCCEEDED',
        risk_level: 'high',
        risk_score: 70,
        created_at: '2025-01-02 10:00',
        ip_address: '1.2.3.4',
        risk_flags: ['SECOND_ACCOUNT_SAME_INSTALLATION_30D', 'ODD'],
      },
      'Login succeeded · High Risk (70)',
      [
        '2025-01-02 10:00',
        'IP Address: 1.2.3.4',
        'A second account was registered from this installation within 30 days.',
        'ODD',
      ],
    ],
  ])('%j', (event, title, lines) => {
    expect(securityEventView(english, event)).toEqual({ title, lines });
  });
});
