// The registered application installations the administrators' "User Devices" page reviews.
import { createRandom } from './data.mjs';
import { localWallTime } from './zoneTime.mjs';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** How many installations of each platform and application version there are. */
export const PLATFORM_COUNTS = Object.freeze({ android: 66, ios: 51, web: 13 });
/**
 * Both tables must add up to the same total, now 130, because seedInstallations pairs the two
 * expanded lists by index. With fewer versions some records would have no app_version, and a
 * search would fail on them.
 */
export const APP_VERSION_COUNTS = Object.freeze({ '1.4.2': 58, '1.4.1': 40, '1.3.0': 22, '1.2.5': 10 });
/** First seen within the last 24 hours, and within the last 7 days (the 24 hours included). */
export const NEW_24H = 4;
/**
 * Includes the NEW_24H records, so 13 of the 17 are older than a day.
 */
export const NEW_7D = 17;

const PEOPLE = [
  ['trader@zelvora.test', 'Tom Trader'],
  ['admin@zelvora.test', 'Ada Admin'],
  ['subadmin@zelvora.test', ''],
  ['otp@zelvora.test', 'Olive Otp'],
  ['lena.tan@example.com', 'Lena Tan'],
  ['m.rahman@example.com', 'Mohd Rahman'],
  ['wei.chen@example.com', '陈伟'],
  ['j.ong@example.com', ''],
  ['siti.aminah@example.com', 'Siti Aminah'],
  ['kevin.lim@example.com', 'Kevin Lim'],
];

/**
 * Turns counts into a flat list, so { a: 2, b: 1 } becomes a, a, b.
 */
const expand = (counts) => Object.entries(counts).flatMap(([key, n]) => Array(n).fill(key));

/**
 * Fisher-Yates shuffle driven by the given generator. It works on a copy because PEOPLE is
 * shuffled again for each record.
 */
function shuffled(items, rnd) {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = rnd.int(0, i);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * Repeated list entries act as weights: Android 14 is drawn two times in five.
 */
function deviceOf(platform, rnd) {
  if (platform === 'android') {
    return {
      device_type: rnd.chance(0.85) ? 'phone' : 'tablet',
      os_name: 'Android',
      os_version: rnd.pick(['12', '13', '14', '14', '15']),
    };
  }
  if (platform === 'ios') {
    return {
      device_type: rnd.chance(0.8) ? 'phone' : 'tablet',
      os_name: 'iOS',
      os_version: rnd.pick(['16.7', '17.5', '18.1', '18.2']),
    };
  }
  const os = rnd.pick(['Windows', 'macOS', 'Linux']);
  return {
    device_type: 'desktop',
    os_name: os,
    // Browsers do not always tell the system's version.
    os_version: os === 'Linux' || rnd.chance(0.3) ? '' : os === 'Windows' ? '10' : '14.6',
  };
}

/** About 130 installations relative to `now`, newest activity first; the same every time. */
export function seedInstallations(now) {
  // One generator serves every draw below, so adding, removing or reordering a draw changes all
  // the values drawn after it.
  const rnd = createRandom('device-installations');
  const platforms = shuffled(expand(PLATFORM_COUNTS), rnd);
  const versions = shuffled(expand(APP_VERSION_COUNTS), rnd);
  const records = platforms.map((platform, i) => {
    // The ranges leave room for the 0 to 59 minutes added next: at most 23h59 stays within a day
    // and 167h59 within seven days (168h). The remaining records are at least 8 days old, so the
    // summary counts match the constants at the moment of seeding.
    const ageMs =
      i < NEW_24H
        ? rnd.int(1, 23) * HOUR_MS
        : i < NEW_7D
          ? rnd.int(25, 167) * HOUR_MS
          : rnd.int(8, 420) * DAY_MS + rnd.int(0, 23) * HOUR_MS;
    const firstSeen = now - ageMs - rnd.int(0, 59) * 60_000;
    // The cap keeps activity in the past but can fall before firstSeen: a device first seen an
    // hour ago may get a cap ten hours ago. The record therefore takes the later of the two.
    const lastSeen = Math.min(now - rnd.int(1, 600) * 60_000, firstSeen + rnd.int(0, 60) * DAY_MS);
    const users = shuffled(PEOPLE, rnd).slice(0, rnd.pick([0, 1, 1, 1, 2, 3]));
    // The step of 7919 keeps references distinct and repeatable: record 0 is INST-1A2B0000 and
    // record 1 is INST-1A2B1EEF. The linked account count may exceed the listed users by one.
    return {
      installation_reference: `INST-${(0x1a2b0000 + i * 7919).toString(16).toUpperCase()}`,
      platform,
      ...deviceOf(platform, rnd),
      app_version: versions[i],
      firstSeen,
      lastSeen: Math.max(lastSeen, firstSeen),
      linked_accounts_30d: users.length + (rnd.chance(0.15) ? 1 : 0),
      linked_users: users.map(([email, name]) => ({ email, name: name || null })),
    };
  });
  // installationsPage does not sort, so this order is the one its pages follow.
  return records.sort((a, b) => b.lastSeen - a.lastSeen);
}

/**
 * Each of these fields must be a string on every record, because the search calls toLowerCase on
 * it directly.
 */
const SEARCHED = [
  'platform',
  'os_name',
  'os_version',
  'device_type',
  'app_version',
  'installation_reference',
];

/** The page answer for a query: summary of all installations, the matching ones paged. */
export function installationsPage(records, query, now) {
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  // A size of 0 or unreadable text gives 50, 500 is cut to 200 and -5 is raised to 1.
  const size = Math.min(200, Math.max(1, Number.parseInt(query.page_size ?? '50', 10) || 50));
  const search = (query.search ?? '').trim().toLowerCase();
  // Any other value leaves the age unfiltered.
  const within = query.new_within === '24h' ? DAY_MS : query.new_within === '7d' ? 7 * DAY_MS : null;
  const matching = records.filter(
    (r) =>
      (!search || SEARCHED.some((field) => r[field].toLowerCase().includes(search))) &&
      (!query.platform || r.platform === query.platform) &&
      (!query.app_version || r.app_version === query.app_version) &&
      (within === null || now - r.firstSeen <= within),
  );
  // Counts over all records, not just the matching ones, so the summary stays the same while
  // filters change.
  const count = (field) => {
    const counts = {};
    for (const r of records) counts[r[field]] = (counts[r[field]] ?? 0) + 1;
    return counts;
  };
  const zone = query.timezone || 'UTC';
  // Takes the raw millisecond times out of the row and puts texts in the requested zone in their
  // place.
  const shown = ({ firstSeen, lastSeen, ...r }) => ({
    ...r,
    first_seen_at: localWallTime(firstSeen, zone).slice(0, 16),
    last_seen_at: localWallTime(lastSeen, zone).slice(0, 16),
  });
  // Page 3 with size 50 takes rows 100 to 149, which is 30 rows out of 130. A page past the end
  // gives an empty list while total still tells the number of matches.
  return {
    summary: {
      total_installations: records.length,
      new_installations_24h: records.filter((r) => now - r.firstSeen <= DAY_MS).length,
      new_installations_7d: records.filter((r) => now - r.firstSeen <= 7 * DAY_MS).length,
      by_platform: count('platform'),
      by_app_version: count('app_version'),
    },
    data: matching.slice((page - 1) * size, page * size).map(shown),
    total: matching.length,
    page,
  };
}
