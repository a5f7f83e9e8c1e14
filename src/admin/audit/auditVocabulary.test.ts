/*
 * Checks the texts that audit entries are shown with: action labels, timestamps and the lines of a
 * card. The cases are tables of input and expected text. Where a time is formatted the zone is
 * passed in, so the results do not depend on the zone of the machine that runs them.
 */
import { english, lookupLocaleTexts } from '../../core/locale';
import { auditActionLabels } from './auditActionLabels';
import { auditActionLabel, auditEntryLines, auditEntryTitle, formatAuditTimestamp } from './auditVocabulary';

const zhHant = lookupLocaleTexts({ languageCode: 'zh', scriptCode: 'Hant' });

describe('audit action labels', () => {
  it('holds the 33 codes', () => {
    expect(auditActionLabels.size).toBe(33);
  });

  // Codes are looked up exactly, case included: "Auth.Login" misses the entry for "auth.login" and
  // comes back as written, like an unknown code.
  it.each([
    ['participation.confirmed', english, 'PREMIUM participation changed'],
    ['coin.bulk_deleted', english, 'Coins deleted'],
    ['auth.login', zhHant, '已登入'],
    ['Auth.Login', english, 'Auth.Login'],
    ['something.else', english, 'something.else'],
  ])('%s', (code, locale, text) => {
    expect(auditActionLabel(locale, code)).toBe(text);
  });

  it('gives an event without "action" an empty title', () => {
    expect(auditEntryTitle(english, {})).toBe('');
  });
});

describe('formatAuditTimestamp', () => {
  // A text with "Z" or an offset is moved to the zone, and one without keeps its clock time. 23:30
  // at -02:00 is 01:30 UTC on the 6th, hence 09:30 in Singapore. The fraction is cut, not rounded:
  // 03.750 stays 03.
  it.each([
    ['2024-03-05T01:02:03Z', 'Asia/Singapore', '2024-03-05 09:02:03'],
    ['2024-03-05T01:02:03Z', 'UTC', '2024-03-05 01:02:03'],
    ['2024-03-05 01:02:03', 'Asia/Singapore', '2024-03-05 01:02:03'],
    ['2024-03-05T01:02:03.750+01:00', 'UTC', '2024-03-05 00:02:03'],
    ['2024-03-05T23:30:00.123456-02:00', 'Asia/Singapore', '2024-03-06 09:30:00'],
    ['not a date', 'UTC', 'not a date'],
    [undefined, 'UTC', ''],
  ])('%s in %s', (value, zone, text) => {
    expect(formatAuditTimestamp(value, zone)).toBe(text);
  });
});

describe('auditEntryLines', () => {
  // The numeric `ip_address` separates the variants: "trail" accepts strings alone and drops the
  // line, "user" prints 17.
  const event = {
    user_email: 'a@x.io',
    created_at: '2024-03-05T01:02:03Z',
    ip_address: 17,
    user_agent: '  Agent/1 ',
    details: { admin_note: ' checked ', invoice: 'INV-1', amount: 5 },
  };

  // A missing `created_at` still gives its line, with nothing after the colon, while blank agents
  // and notes give none. The note is taken out of `details` first, so details holding just a note
  // add no "Details" line.
  it.each([
    [
      'trail',
      event,
      [
        'a@x.io',
        'Log Date/Time: 2024-03-05 01:02:03',
        'User-Agent: Agent/1',
        'Administrator Note: checked',
        'Details: {"invoice":"INV-1","amount":5}',
      ],
    ],
    [
      'user',
      event,
      [
        'Log Date/Time: 2024-03-05 01:02:03',
        '17',
        'User-Agent: Agent/1',
        'Administrator Note: checked',
        'Details: {"invoice":"INV-1","amount":5}',
      ],
    ],
    ['trail', { ip_address: '', user_agent: '   ', details: {} }, ['-', 'Log Date/Time: ']],
    ['user', { ip_address: null, details: { admin_note: '  ' } }, ['Log Date/Time: ']],
    [
      'trail',
      { ip_address: '10.0.0.1', details: { admin_note: 'only' } },
      ['-', 'Log Date/Time: ', '10.0.0.1', 'Administrator Note: only'],
    ],
  ] as const)('%s variant %#', (variant, input, lines) => {
    expect(auditEntryLines(english, input, variant, 'UTC')).toEqual(lines);
  });
});
