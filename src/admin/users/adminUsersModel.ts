// The users list's rules: filters, badges, row buttons, the confirmed actions and the expiry text.
import { pick, type LocaleTexts, type Texts4 } from '../../core/locale';
import { parseVipLevel } from '../../core/session/normalizers';
import { WORDS } from '../../core/texts/words';
import { calendarDateText, zonedDateTime } from '../../core/timeZones';
import { parseIsoDateTimeParts } from '../../shared/isoDate';
import { textOf } from '../../shared/numbers';
import type { JsonMap } from '../../shared/readers';
import { adminUsersTexts as T } from '../texts';
import {
  normalizeRiskLevel,
  riskLevelColour,
  riskLevelLabel,
  riskScoreText,
  type RiskPalette,
} from './deviceRisk';

/**
 * The value is what a UserFilters field holds while the option is chosen; the label is its
 * localized text.
 */
export interface FilterOption {
  value: string;
  label: Texts4;
}

export type FilterName = 'role' | 'participation' | 'accountStatus';

/**
 * Every list opens with 'all', the value isFilterActive reads as no filter; renaming it here alone
 * would make an untouched drop-down count as active. The Record type makes the compiler ask for a
 * list when a FilterName is added.
 */
export const FILTER_OPTIONS: Record<FilterName, readonly FilterOption[]> = {
  role: [
    { value: 'all', label: T.all },
    { value: 'admin', label: T.administrator },
    { value: 'subadmin', label: T.subAdmin },
    { value: 'user', label: T.user },
  ],
  participation: [
    { value: 'all', label: T.all },
    { value: 'vip', label: T.premium },
    { value: 'free', label: T.free },
    { value: 'standard', label: T.standard },
  ],
  accountStatus: [
    { value: 'all', label: T.all },
    { value: 'active', label: T.active },
    { value: 'inactive', label: T.inactive },
    { value: 'pending', label: T.waitingForApproval },
  ],
};

export const FILTER_LABELS: Record<FilterName, Texts4> = {
  role: T.role,
  participation: T.participation,
  accountStatus: T.accountStatus,
};

/**
 * The fields are plain strings, so the compiler does not check a drop-down value against
 * FILTER_OPTIONS.
 */
export interface UserFilters {
  search: string;
  role: string;
  participation: string;
  accountStatus: string;
}

/** A filter is active while the trimmed search holds text or a drop-down is not "all". */
export function isFilterActive(filters: UserFilters): boolean {
  // A search of two spaces with three drop-downs on 'all' is inactive. An empty string in a
  // drop-down field would count as active, so a reset must write 'all'.
  return (
    filters.search.trim() !== '' ||
    filters.role !== 'all' ||
    filters.participation !== 'all' ||
    filters.accountStatus !== 'all'
  );
}

/** The colours the row borrows from the theme. */
export interface AdminPalette extends RiskPalette {
  /** "a colour of the theme" (role, approval and authenticator badges). */
  neutral: string;
}

/**
 * These three colours are fixed and do not follow the theme, unlike the AdminPalette ones.
 */
export const ACTIVE_GREEN = '#4CAF50';
export const SUBADMIN_PURPLE = '#673AB7';
export const PLAN_AMBER = '#FFA000';

/** The fields a row reads, JSON true alone counting as true. */
export interface UserRecordView {
  id: number | null;
  email: string;
  isActive: boolean;
  isAdmin: boolean;
  isSubadmin: boolean;
  planLevel: number;
  expiredOn: string;
  approvalPending: boolean;
  totpEnabled: boolean;
  riskLevel: string;
  riskScore: string;
}

/** The record's integer "id", else null (its navigation and actions then do nothing). */
export function recordId(record: JsonMap): number | null {
  // A safe integer is required because larger numbers lose exactness and could point to another
  // user. 12 passes; 1.5, 2 ** 53 and the string '12' give null.
  const id = record['id'];
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/**
 * Turns the raw record into checked fields once, so the badges, buttons and plans below need no
 * type tests. The flags compare with true, so 1 or 'true' reads as false, and an absent or null
 * email or expiry becomes an empty string.
 */
export function readUserRecord(record: JsonMap): UserRecordView {
  const email = record['email'];
  const expired = record['expired_on'];
  return {
    id: recordId(record),
    email: typeof email === 'string' ? email : email === null || email === undefined ? '' : textOf(email),
    isActive: record['is_active'] === true,
    isAdmin: record['is_admin'] === true,
    isSubadmin: record['is_subadmin'] === true,
    planLevel: parseVipLevel(record['is_vip']),
    expiredOn: expired === null || expired === undefined ? '' : textOf(expired),
    approvalPending: record['approval_pending'] === true,
    totpEnabled: record['totp_enabled'] === true,
    riskLevel: normalizeRiskLevel(record['device_risk_level']),
    riskScore: riskScoreText(record['device_risk_score']),
  };
}

export interface Badge {
  text: string;
  colour: string;
}

/** The badges in order: status, role, sub-administrator, plan, approval, authenticator, device risk. */
export function userBadges(locale: LocaleTexts, user: UserRecordView, palette: AdminPalette): Badge[] {
  // Status and role are present for every user, so the list is never empty; the badges after them
  // depend on the record.
  const badges: Badge[] = [
    user.isActive
      ? { text: pick(locale, T.active), colour: ACTIVE_GREEN }
      : { text: pick(locale, T.inactive), colour: palette.error },
    { text: pick(locale, user.isAdmin ? T.administrator : T.user), colour: palette.neutral },
  ];
  if (user.isSubadmin) badges.push({ text: pick(locale, T.subAdmin), colour: SUBADMIN_PURPLE });
  // Level 1 shows the premium text and level 2 the free text; any other level, 0 included, adds no
  // plan badge.
  if (user.planLevel === 1 || user.planLevel === 2) {
    badges.push({ text: pick(locale, user.planLevel === 1 ? T.premium : T.free), colour: PLAN_AMBER });
  }
  if (user.approvalPending)
    badges.push({ text: pick(locale, T.waitingForApproval), colour: palette.neutral });
  if (user.totpEnabled) badges.push({ text: pick(locale, T.authenticatorEnabled), colour: palette.neutral });
  // Level 'high' with score 70 adds "High Risk (70)" in English. An unknown level such as 'SEVERE'
  // is not 'NONE', so it also gets a badge, with the no-risk label and the muted colour.
  if (user.riskLevel !== 'NONE') {
    badges.push({
      text: `${riskLevelLabel(locale, user.riskLevel)} (${user.riskScore})`,
      colour: riskLevelColour(user.riskLevel, palette),
    });
  }
  return badges;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM UTC": an offset converted to UTC, a zone-less time taken as UTC; else unchanged. */
export function formatExpiryUtc(text: string): string {
  // Text that does not parse is returned as it came, so the row still shows what the record holds.
  const parts = parseIsoDateTimeParts(text);
  if (parts === null) return text;
  // A time with a zone is moved to UTC, which can change the date: 01:30 at +02:00 on 2 January
  // becomes 23:30 on 1 January. A zone-less time keeps its own parts.
  const wall = parts.hasZone ? zonedDateTime(parts.instant.getTime(), 'UTC') : parts;
  return `${calendarDateText(wall)} ${pad2(wall.hour)}:${pad2(wall.minute)} UTC`;
}

/** The expiry line for plan levels 1 and 2, else null. */
export function expiryLine(locale: LocaleTexts, user: UserRecordView): string | null {
  if (user.planLevel !== 1 && user.planLevel !== 2) return null;
  // Blank text shows the "not set" wording instead of an empty value after the colon.
  const value = user.expiredOn.trim() === '' ? pick(locale, WORDS.notSet) : formatExpiryUtc(user.expiredOn);
  return `${pick(locale, T.expiresOn)}: ${value}`;
}

/**
 * These kinds double as RowButton ids, so the id of an action button can be handed to
 * planUserAction as it is.
 */
export type UserActionKind = 'subadmin' | 'premium' | 'authenticator' | 'activation';

/** What one confirmed action does to a row. */
export interface UserActionPlan {
  kind: UserActionKind;
  /** The flag sent: the new sub-administrator or active flag, 1/0 for PREMIUM; none for the reset. */
  grant: boolean;
  title: Texts4;
  text: Texts4<(email: string) => string>;
  /** Null: the app's cancel label. */
  cancel: Texts4 | null;
  confirm: Texts4;
}

/**
 * Derives the dialog and the flag from the row's present state, so the plan must be made from the
 * same record as the button. The switch has no default: with strict null checks, a new kind
 * without a case fails to compile.
 */
export function planUserAction(kind: UserActionKind, user: UserRecordView): UserActionPlan {
  switch (kind) {
    case 'subadmin': {
      // The action flips the current flag: a sub-administrator gets grant false and the removal
      // texts, anyone else grant true. The title also serves as the confirm label.
      const grant = !user.isSubadmin;
      const title = grant ? T.grantSubAdmin : T.removeSubAdmin;
      return {
        kind,
        grant,
        title,
        text: grant ? T.grantSubAdminText : T.removeSubAdminText,
        cancel: null,
        confirm: title,
      };
    }
    case 'premium': {
      // Only level 0 is offered a grant; levels 1 and 2 both plan a removal. rowButtons splits at
      // the same point, and the two must change together or the button's label would contradict
      // its dialog.
      const grant = user.planLevel === 0;
      const title = grant ? T.grantPremium : T.removePremium;
      return {
        kind,
        grant,
        title,
        text: grant ? T.grantPremiumText : T.removePremiumText,
        cancel: null,
        confirm: title,
      };
    }
    case 'authenticator':
      return {
        kind,
        grant: false,
        title: T.resetAuthenticator,
        text: T.resetAuthenticatorText,
        cancel: T.close,
        confirm: T.resetAuthenticator,
      };
    case 'activation': {
      // An active user gets grant false and the deactivation texts. Unlike the two grants above,
      // the confirm label differs from the title.
      const grant = !user.isActive;
      return {
        kind,
        grant,
        title: grant ? T.activateUser : T.deactivateUser,
        text: grant ? T.activateText : T.deactivateText,
        cancel: T.close,
        confirm: grant ? T.activate : T.deactivate,
      };
    }
  }
}

/** A row's icon buttons, top to bottom. */
export interface RowButton {
  /**
   * 'deviceRisk' and 'auditLog' are not action kinds, so they must be told apart before an id
   * reaches planUserAction.
   */
  id: 'deviceRisk' | 'auditLog' | UserActionKind;
  label: Texts4;
  /** The button's "on" look (filled or coloured) rather than muted. */
  emphasised: boolean;
}

export function rowButtons(user: UserRecordView): RowButton[] {
  const buttons: RowButton[] = [
    { id: 'deviceRisk', label: T.deviceRiskSignals, emphasised: false },
    { id: 'auditLog', label: T.auditLog, emphasised: false },
  ];
  // The reset is offered only where an authenticator is enabled, as there is nothing to reset
  // otherwise.
  if (user.totpEnabled) buttons.push({ id: 'authenticator', label: T.resetAuthenticator, emphasised: false });
  const premium = user.planLevel !== 0;
  buttons.push({ id: 'premium', label: premium ? T.removePremium : T.grantPremium, emphasised: premium });
  // An administrator has no sub-administrator button. A non-administrator with an authenticator
  // therefore gets six buttons, an administrator without one gets four.
  if (!user.isAdmin) {
    buttons.push({
      id: 'subadmin',
      label: user.isSubadmin ? T.removeSubAdmin : T.grantSubAdmin,
      emphasised: user.isSubadmin,
    });
  }
  buttons.push({
    id: 'activation',
    label: user.isActive ? T.deactivateUser : T.activateUser,
    emphasised: user.isActive,
  });
  return buttons;
}
