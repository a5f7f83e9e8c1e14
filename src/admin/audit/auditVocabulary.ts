// Audit entries as both audit screens show them: action texts, timestamps and card lines.
import { pick, type LocaleTexts } from '../../core/locale';
import { calendarDateText, zonedDateTime } from '../../core/timeZones';
import { parseIsoDateTimeParts } from '../../shared/isoDate';
import { textOf } from '../../shared/numbers';
import { isJsonObject, type JsonMap } from '../../shared/readers';
import { auditTexts } from '../texts';
import { auditActionLabels, auditMessages } from './auditActionLabels';

/** The text of an action code in the locale's language; an unknown code unchanged. */
export function auditActionLabel(locale: LocaleTexts, code: string): string {
  const key = auditActionLabels.get(code);
  return key === undefined ? code : pick(locale, auditMessages[key]);
}

/** The device's zone, as the browser reports it. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * "YYYY-MM-DD HH:MM:SS" of an ISO text: a zoned time in `zone` (the device's), a zone-less one as
 * written; the fraction dropped. A text that does not parse is returned unchanged.
 */
export function formatAuditTimestamp(value: unknown, zone: string = deviceTimeZone()): string {
  const text = value === null || value === undefined ? '' : textOf(value);
  const parts = parseIsoDateTimeParts(text);
  if (parts === null) return text;
  const wall = parts.hasZone ? zonedDateTime(parts.instant.getTime(), zone) : parts;
  return `${calendarDateText(wall)} ${pad2(wall.hour)}:${pad2(wall.minute)}:${pad2(parts.second)}`;
}

/** The audit trail's card names the account and shows only text network fields; the per-user log neither. */
export type AuditEntryVariant = 'trail' | 'user';

const presentText = (value: unknown): string | null =>
  value === null || value === undefined ? null : textOf(value);

/** The lines below an entry's title, each only under its condition. */
export function auditEntryLines(
  locale: LocaleTexts,
  event: JsonMap,
  variant: AuditEntryVariant,
  zone?: string,
): string[] {
  const lines: string[] = [];
  const trail = variant === 'trail';
  if (trail) {
    const email = event['user_email'];
    lines.push(email === null || email === undefined ? '-' : textOf(email));
  }
  lines.push(`${pick(locale, auditTexts.logDateTime)}: ${formatAuditTimestamp(event['created_at'], zone)}`);
  const ip = event['ip_address'];
  const ipText = trail ? (typeof ip === 'string' ? ip : null) : presentText(ip);
  if (ipText) lines.push(ipText);
  const agent = event['user_agent'];
  const agentText = (trail ? (typeof agent === 'string' ? agent : null) : presentText(agent))?.trim();
  if (agentText) lines.push(`User-Agent: ${agentText}`);
  const details = event['details'];
  if (isJsonObject(details)) {
    const { admin_note: note, ...rest } = details;
    const noteText = 'admin_note' in details ? textOf(note).trim() : '';
    if (noteText) lines.push(`${pick(locale, auditTexts.administratorNote)}: ${noteText}`);
    if (Object.keys(rest).length > 0)
      lines.push(`${pick(locale, auditTexts.details)}: ${JSON.stringify(rest)}`);
  }
  return lines;
}

/** The card title: the action's text, "" without an action. */
export function auditEntryTitle(locale: LocaleTexts, event: JsonMap): string {
  const action = event['action'];
  return action === null || action === undefined ? '' : auditActionLabel(locale, textOf(action));
}
