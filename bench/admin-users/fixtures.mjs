// 2000 deterministic user records covering every badge and button.
const LEVELS = [null, 'low', 'MEDIUM', 'high', 'CRITICAL', 'NONE'];
const EXPIRIES = ['2026-12-31T15:59:59Z', '2027-03-01T08:00:00+08:00', '2026-09-15 12:30:00', ''];

/**
 * The id must stay index + 1, because the page's stub looks a user up as USERS[id - 1]. Index 4,
 * for example, gives id 5, a subadmin, is_vip 0, level CRITICAL and score 28.
 */
export const USERS = Array.from({ length: 2000 }, (_, i) => ({
  id: i + 1,
  email: `user.${String(i + 1).padStart(4, '0')}@example.test`,
  is_active: i % 7 !== 3,
  is_admin: i % 50 === 0,
  is_subadmin: i % 9 === 4,
  is_vip: i % 5 === 1 ? 1 : i % 5 === 3 ? 2 : 0,
  expired_on: EXPIRIES[i % EXPIRIES.length],
  approval_pending: i % 11 === 6,
  totp_enabled: i % 3 === 0,
  device_risk_level: LEVELS[i % LEVELS.length],
  device_risk_score: (i * 7) % 100,
}));
