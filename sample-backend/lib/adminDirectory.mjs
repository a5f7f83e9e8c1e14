// The administration's view of one backend instance: account ids, generated accounts, device risk
// and the audit log. Made once per instance on first use, so route load order does not matter.

const directories = new WeakMap();

/**
 * The seeded history walks this list by index. With 33 codes and 132 entries each code appears
 * exactly four times, so the loop count has to grow with the list to keep that.
 */
export const AUDIT_ACTIONS = Object.freeze([
  'account.registered',
  'account.approved',
  'account.status_changed',
  'auth.login',
  'auth.login_failed',
  'auth.logout',
  'auth.app_closed',
  'session.expired',
  'session.revoked',
  'account_reset.requested',
  'account_reset.completed',
  'password.changed',
  'profile.name_changed',
  'profile.timezone_changed',
  'authenticator.enabled',
  'authenticator.reconfiguration_started',
  'authenticator.reconfigured',
  'authenticator.reset_by_administrator',
  'participation.changed',
  'participation.confirmed',
  'participation.reverted',
  'participation.expired',
  'coin.added',
  'coin.deleted',
  'coin.bulk_deleted',
  'announcement.created',
  'announcement.status_changed',
  'contact_request.submitted',
  'donation.invoice_created',
  'donation.invoice_cancelled',
  'donation.submitted',
  'donation.reviewed',
  'agreement.accepted',
]);

/**
 * The mixed casing reaches the callers as it is; riskOf upper-cases a level only to look up its
 * score.
 */
const RISK_LEVELS = ['NONE', 'low', 'MEDIUM', 'high', 'CRITICAL', 'NONE', 'Medium'];
const RISK_FLAGS = [
  'SECOND_ACCOUNT_SAME_INSTALLATION_30D',
  'MULTIPLE_ACCOUNTS_SAME_INSTALLATION_30D',
  'REGISTRATION_BURST_SAME_INSTALLATION_24H',
  'MULTIPLE_ACCOUNTS_SAME_IP_24H',
  'REGISTRATION_BURST_SAME_IP_24H',
  'SHARED_PAYMENT_WALLET_7D',
];
/**
 * The entries differ in notation: UTC with Z, an explicit offset, and a space with no zone at all,
 * so readers of expired_on meet each form.
 */
const EXPIRIES = ['2026-12-31T15:59:59Z', '2027-03-01T08:00:00+08:00', '2026-09-15 12:30:00', ''];
const NAMES = ['alex', 'bella', 'chen', 'dina', 'eric', 'farah', 'gopal', 'hana', 'ivan', 'jia', 'kumar'];
const SEED_TIME = Date.UTC(2026, 11, 30, 12, 0, 0);
const GENERATED = 55;

const hasRole = (account, role) => Array.isArray(account.roles) && account.roles.includes(role);

/** A generated account: never signs in (no password), covers every badge by its index. */
function generatedAccount(i) {
  const name = NAMES[i % NAMES.length];
  // Indexes 4, 13, 22 and so on become sub-administrators.
  const roles = i % 9 === 4 ? ['user', 'subadmin'] : ['user'];
  // Of every five accounts one gets level 1 (index 1, 6, ...) and one gets level 2 (index 3, 8,
  // ...); the rest get 0 and no expiry.
  const vip = i % 5 === 1 ? 1 : i % 5 === 3 ? 2 : 0;
  return {
    id: 100 + i,
    email: i === 0 ? 'new@zelvora.test' : `${name}.${i}@example.test`,
    roles,
    vip_level: vip,
    expired_on: vip ? EXPIRIES[i % EXPIRIES.length] : undefined,
    active: i % 7 !== 3,
    approval_pending: i === 0 || i % 11 === 6,
    totp_enabled: i % 3 === 0,
    generated: true,
  };
}

/**
 * Writes a time in one of three notations chosen by i. In the seeded history, entry 0 reads
 * 2026-12-27T02:36:00Z, entry 1 reads 2026-12-27T11:13:00+08:00 and entry 2 reads 2026-12-27
 * 03:50:00.123458.
 */
function zoneText(ms, i) {
  const iso = new Date(ms).toISOString();
  if (i % 3 === 1) {
    // The time is moved eight hours ahead and then printed as UTC, which gives the local digits.
    // The slice drops the milliseconds and the Z so that the true offset can follow.
    const local = new Date(ms + 8 * 3600_000).toISOString().slice(0, 19);
    return `${local}+08:00`;
  }
  if (i % 3 === 2) return `${iso.slice(0, 19).replace('T', ' ')}.${String(123456 + i).slice(-6)}`;
  // Shortens whole seconds only; a time with other milliseconds keeps them.
  return iso.replace('.000Z', 'Z');
}

function createDirectory(ctx) {
  ctx.accounts.forEach((account, index) => {
    // Writes the id into the shared account object, so other users of ctx.accounts see it too. Ids
    // given by position stay below the generated ones, which start at 100, for up to 99 accounts.
    if (!Number.isInteger(account.id)) account.id = index + 1;
  });
  const generated = Array.from({ length: GENERATED }, (_, i) => generatedAccount(i));
  // Joined anew on each call, so an account added to ctx.accounts later is included. Ids are
  // assigned only above, so such an account has to bring its own for find to reach it.
  const all = () => [...ctx.accounts, ...generated];
  const audit = [];
  let nextEventId = 1;

  // Everything is derived from the id and nothing is stored, so repeated calls for an account
  // agree. Id 101, for example, gives 101 % 7 = 3, hence "high" and a score of 70.
  const riskOf = (account) => {
    if (account.email === 'subadmin@zelvora.test') return { risk_level: 'NONE', risk_score: 0, devices: [] };
    const id = account.id;
    const level = account.email === 'admin@zelvora.test' ? 'high' : RISK_LEVELS[id % RISK_LEVELS.length];
    const score = { NONE: 0, LOW: 15, MEDIUM: 40, HIGH: 70, CRITICAL: 95 }[level.toUpperCase()] ?? 0;
    // The last flag is always kept and the others alternate with the id: even ids keep positions
    // 0, 2, 4 and 5, odd ids keep 1, 3 and 5.
    const flags = RISK_FLAGS.filter((_, f) => f === RISK_FLAGS.length - 1 || (id + f) % 2 === 0);
    // Device 1 is an Android phone and any other number a desktop browser, with null in the fields
    // that do not apply. The last event has no score, time or flags, so readers must cope with
    // absent fields.
    const device = (n) => ({
      installation_reference: `INST-${String(id).padStart(4, '0')}-${n}`,
      linked_accounts_30d: (id % 4) + n,
      platform: n === 1 ? 'android' : 'web',
      device_type: n === 1 ? 'phone' : 'desktop',
      os_name: n === 1 ? 'Android' : 'Linux',
      os_version: n === 1 ? '14' : '',
      device_model: n === 1 ? 'Pixel 8' : null,
      app_version: '1.4.2',
      app_build: 57,
      browser_name: n === 1 ? null : 'Chromium',
      browser_version: n === 1 ? null : '131',
      first_seen_at: '2026-11-02 09:15',
      last_seen_at: '2026-12-30 18:40',
      events: [
        {
          event_type: 'ACCOUNT_REGISTERED',
          risk_level: level,
          risk_score: score,
          created_at: '2026-11-02 09:15',
          ip_address: `203.0.113.${id % 250}`,
          risk_flags: flags,
        },
        { event_type: 'LOGIN_SUCCEEDED', risk_level: 'low', risk_score: 5, created_at: '2026-12-30 18:40' },
        { event_type: 'TOKEN_REFRESHED', risk_level: 'none' },
      ],
    });
    return {
      risk_level: level,
      risk_score: score,
      devices: id % 2 === 0 ? [device(1), device(2)] : [device(1)],
    };
  };

  const directory = {
    all,
    // The comparison is strict, so an id taken from a URL must be turned into a number first.
    find: (id) => all().find((a) => a.id === id) ?? null,
    riskOf,
    /** The user record the administration screens read. */
    recordOf(account) {
      const risk = riskOf(account);
      // Absent flags have different defaults: an account is active unless active is exactly false,
      // but pending or TOTP-enabled only when the flag is exactly true. is_vip carries the numeric
      // level, not a boolean.
      return {
        id: account.id,
        email: account.email,
        name: account.name ?? null,
        is_active: account.active !== false,
        is_admin: hasRole(account, 'admin'),
        is_subadmin: hasRole(account, 'subadmin'),
        is_vip: account.vip_level ?? 0,
        expired_on: account.expired_on ?? (account.vip_level ? '2026-12-31T15:59:59Z' : null),
        approval_pending: account.approval_pending === true,
        totp_enabled: account.totp_enabled === true,
        device_risk_level: risk.risk_level === 'NONE' ? null : risk.risk_level,
        device_risk_score: risk.risk_score,
      };
    },
    audit,
    /** Records an event, newest first. */
    record(account, action, { details = {}, ip = '127.0.0.1', userAgent = null } = {}) {
      // The same array is exposed as audit, so it has to be changed in place. Ids continue from
      // the seeded entries, which makes the first live event number 133.
      audit.unshift({
        id: nextEventId++,
        user_id: account?.id ?? null,
        user_email: account?.email ?? null,
        action,
        details,
        created_at: new Date(ctx.now()).toISOString(),
        ip_address: ip,
        user_agent: userAgent,
      });
    },
  };

  // Seeded history, oldest first so the newest ends on top; every code appears.
  const accounts = all();
  for (let i = 0; i < 132; i += 1) {
    // Entries 5, 22, 39 and so on belong to no account and carry a null user id and e-mail.
    const account = i % 17 === 5 ? null : accounts[i % accounts.length];
    const action = AUDIT_ACTIONS[i % AUDIT_ACTIONS.length];
    const details =
      i % 4 === 0
        ? {}
        : i % 4 === 1
          ? { admin_note: 'Checked by support' }
          : { invoice: `INV-${1000 + i}`, amount: i % 50 };
    // This only hits entries that hold an invoice, since i % 8 === 3 implies i % 4 === 3. Entry 3
    // becomes INV-1003 with amount 3 and a blank note.
    if (i % 8 === 3) details.admin_note = '   ';
    // Entries lie 37 minutes apart and the newest is 37 minutes before SEED_TIME. Details are null
    // when i % 13 is 7, and the address is a number instead of text when i % 6 is 2.
    audit.unshift({
      id: nextEventId++,
      user_id: account?.id ?? null,
      user_email: account?.email ?? null,
      action,
      details: i % 13 === 7 ? null : details,
      created_at: zoneText(SEED_TIME - (132 - i) * 37 * 60_000, i),
      ip_address: i % 6 === 2 ? 3232235777 : `198.51.100.${i % 200}`,
      user_agent: i % 5 === 0 ? '   ' : 'Zelvora/1.4.2 (Android 14)',
    });
  }
  return directory;
}

/** The administration directory of a backend instance (made on first use). */
export function adminDirectoryOf(ctx) {
  // The key is the ctx object itself, so a copy of it would get a separate directory with its own
  // audit log.
  let directory = directories.get(ctx);
  if (!directory) {
    directory = createDirectory(ctx);
    directories.set(ctx, directory);
  }
  return directory;
}
