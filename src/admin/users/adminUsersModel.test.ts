/*
 * Pins down how a raw user record turns into what a row shows and what an action asks. Records
 * pass through readUserRecord first, and the reading is then given to the functions for badges,
 * buttons, expiry and confirmation plans. The tables lean on odd input, such as missing fields,
 * strings in place of booleans and unknown levels, because the list arrives from the backend
 * unchecked.
 */
import { english } from '../../core/locale';
import {
  expiryLine,
  formatExpiryUtc,
  planUserAction,
  readUserRecord,
  rowButtons,
  userBadges,
} from './adminUsersModel';

/**
 * Stand-out words instead of real colours, so an expected badge shows which palette entry was
 * used; fixed colours appear as hex codes.
 */
const palette = { error: 'ERR', muted: 'MUTED', neutral: 'N' };

describe('formatExpiryUtc', () => {
  // Times are moved to UTC and cut to the minute: 03:04 at +08:00 is 19:04 on the day before, and
  // 03:04 at -05:30 is 08:34. A time without a zone is taken as UTC, and text that is no date is
  // returned unchanged.
  it.each([
    ['2025-01-02T03:04:05Z', '2025-01-02 03:04 UTC'],
    ['2025-01-02T03:04:05+08:00', '2025-01-01 19:04 UTC'],
    ['2025-01-02 03:04:05', '2025-01-02 03:04 UTC'],
    ['2025-01-02T03:04:05.999999-05:30', '2025-01-02 08:34 UTC'],
    ['soon', 'soon'],
  ])('%s', (text, shown) => {
    expect(formatExpiryUtc(text)).toBe(shown);
  });
});

describe('a user row', () => {
  const badges = (record: Record<string, unknown>) =>
    userBadges(english, readUserRecord(record), palette).map((b) => `${b.text}|${b.colour}`);
  const buttons = (record: Record<string, unknown>) =>
    rowButtons(readUserRecord(record)).map((b) => b.label.en);

  // The order of the badges counts too. The string 'true' does not make a user active. A missing
  // or false is_vip gives no PREMIUM or Free badge, while 2 gives 'Free'. An unknown risk level
  // shows 'No Risk Detected' with score 0, but 'none' shows no risk badge.
  it.each([
    [{}, ['In-Active|ERR', 'User|N']],
    [
      {
        is_active: true,
        is_admin: true,
        is_subadmin: true,
        is_vip: true,
        approval_pending: true,
        totp_enabled: true,
        device_risk_level: 'low',
        device_risk_score: 12,
      },
      [
        'Active|#4CAF50',
        'Administrator|N',
        'SubAdmin|#673AB7',
        'PREMIUM|#FFA000',
        'Waiting for Approval|N',
        'Authenticator enabled|N',
        'Low Risk (12)|#2196F3',
      ],
    ],
    [
      { is_active: 'true', is_vip: 2, device_risk_level: 'odd' },
      ['In-Active|ERR', 'User|N', 'Free|#FFA000', 'No Risk Detected (0)|MUTED'],
    ],
    [{ is_vip: false, device_risk_level: 'none' }, ['In-Active|ERR', 'User|N']],
  ])('badges of %j', (record, expected) => {
    expect(badges(record)).toEqual(expected);
  });

  // An administrator gets no SubAdmin button, even with is_subadmin set, and the authenticator
  // reset needs totp_enabled. An is_vip of 2 offers 'Remove PREMIUM' just as 1 does, although its
  // badge reads 'Free'.
  it.each([
    [
      { is_active: true },
      ['Device Risk Signals', 'Audit Log', 'Grant PREMIUM', 'Grant SubAdmin', 'Deactivate User'],
    ],
    [
      { is_admin: true, is_subadmin: true, totp_enabled: true, is_vip: 2 },
      ['Device Risk Signals', 'Audit Log', 'Reset Authenticator', 'Remove PREMIUM', 'Activate User'],
    ],
    [
      { is_subadmin: true, is_vip: 1 },
      ['Device Risk Signals', 'Audit Log', 'Remove PREMIUM', 'Remove SubAdmin', 'Activate User'],
    ],
  ])('buttons of %j', (record, expected) => {
    expect(buttons(record)).toEqual(expected);
  });

  // The line depends on is_vip first: 0 gives null even with a date present. With 1 or 2 an empty
  // date reads 'Not set', and text that is no date is shown as it came.
  it.each([
    [{ is_vip: 1, expired_on: '' }, 'Expires on: Not set'],
    [{ is_vip: 2, expired_on: '2025-01-02T03:04:05+08:00' }, 'Expires on: 2025-01-01 19:04 UTC'],
    [{ is_vip: 1, expired_on: 'later' }, 'Expires on: later'],
    [{ is_vip: 0, expired_on: '2025-01-02' }, null],
  ])('expiry of %j', (record, line) => {
    expect(expiryLine(english, readUserRecord(record))).toBe(line);
  });

  // '7' is not converted and 1.5 is not rounded: both give null, which openRow takes as a reason
  // to do nothing.
  it('reads only an integer id', () => {
    expect([
      readUserRecord({ id: 7 }).id,
      readUserRecord({ id: '7' }).id,
      readUserRecord({ id: 1.5 }).id,
    ]).toEqual([7, null, null]);
  });
});

describe('confirmed actions', () => {
  // The columns are kind, record, grant, question, cancel label and confirm label. Grant is the
  // opposite of the present state: is_vip 0 gives true, 2 gives false. The empty record has no
  // email, which leaves the gap in 'Activate ?'.
  it.each([
    [
      'premium',
      { email: 'a@x.io', is_vip: 0 },
      true,
      'Grant PREMIUM access to a@x.io? This allows up to 20 coins.',
      'Cancel',
      'Grant PREMIUM',
    ],
    [
      'premium',
      { email: 'a@x.io', is_vip: 2 },
      false,
      'Remove PREMIUM access from a@x.io? This limits the user to 5 coins.',
      'Cancel',
      'Remove PREMIUM',
    ],
    [
      'subadmin',
      { email: 'a@x.io', is_subadmin: true },
      false,
      'Remove SubAdmin access from a@x.io?',
      'Cancel',
      'Remove SubAdmin',
    ],
    [
      'activation',
      { email: 'a@x.io', is_active: true },
      false,
      'Deactivate a@x.io? The user will be unable to access the system.',
      'Close',
      'Deactivate',
    ],
    [
      'activation',
      {},
      true,
      'Activate ? The user will receive a welcome email and can log in after 2FA.',
      'Close',
      'Activate',
    ],
    [
      'authenticator',
      { email: 'a@x.io' },
      false,
      'Reset authenticator access for a@x.io? The user must configure a new authenticator at their next sign-in.',
      'Close',
      'Reset Authenticator',
    ],
  ] as const)('%s of %j', (kind, record, grant, text, cancel, confirm) => {
    const user = readUserRecord(record);
    const plan = planUserAction(kind, user);
    // A plan may leave out its cancel label; the fallback here mirrors runAction, which then uses
    // the shared cancel text. The rows with 'Close' therefore prove that the plan brings its own
    // label.
    expect([plan.grant, plan.text.en(user.email), plan.cancel?.en ?? 'Cancel', plan.confirm.en]).toEqual([
      grant,
      text,
      cancel,
      confirm,
    ]);
  });
});
