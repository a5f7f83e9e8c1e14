let names: readonly string[] | null = null;

/**
 * Current location names that Intl lists only under their older spelling
 * ("Asia/Calcutta" for "Asia/Kolkata"); profiles and devices may hold either.
 */
const CURRENT_NAMES_OF_RENAMED_ZONES = [
  'Africa/Asmara',
  'America/Argentina/Buenos_Aires',
  'America/Argentina/Catamarca',
  'America/Argentina/Cordoba',
  'America/Argentina/Jujuy',
  'America/Argentina/Mendoza',
  'America/Atikokan',
  'America/Indiana/Indianapolis',
  'America/Kentucky/Louisville',
  'America/Nuuk',
  'Asia/Ho_Chi_Minh',
  'Asia/Kathmandu',
  'Asia/Kolkata',
  'Asia/Yangon',
  'Atlantic/Faroe',
  'Europe/Kyiv',
  'Pacific/Chuuk',
  'Pacific/Kanton',
  'Pacific/Pohnpei',
];

function isUsableZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

function databaseNames(): string[] {
  const intl = Intl as { supportedValuesOf?: (key: string) => string[] };
  let listed: string[];
  try {
    listed = intl.supportedValuesOf?.('timeZone') ?? [];
  } catch {
    listed = [];
  }
  return [...listed, ...CURRENT_NAMES_OF_RENAMED_ZONES.filter(isUsableZone)];
}

/** "UTC" first, then every other location name of the time-zone database in code-unit order. */
export function knownTimezoneNames(): readonly string[] {
  if (!names) {
    const rest = databaseNames()
      .filter((n) => n !== 'UTC')
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    names = Object.freeze(['UTC', ...new Set(rest)]);
  }
  return names;
}

/** Trimmed when known; "UTC" for empty, "Etc/UTC", "Etc/GMT", "GMT" and unknown names. */
export function normalizeTimezoneName(name: string): string {
  const t = name.trim();
  if (!t || t === 'Etc/UTC' || t === 'Etc/GMT' || t === 'GMT') return 'UTC';
  return knownTimezoneNames().includes(t) ? t : 'UTC';
}

/** Wall-clock fields of an instant in a zone (months 1-12). */
export interface ZonedDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const zonedFormats = new Map<string, Intl.DateTimeFormat>();

function zonedFormat(zone: string): Intl.DateTimeFormat {
  let format = zonedFormats.get(zone);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      format = zonedFormat('UTC');
    }
    zonedFormats.set(zone, format);
  }
  return format;
}

/** The wall-clock date and time of `epochMs` in `zone` (UTC for an unknown zone). */
export function zonedDateTime(epochMs: number, zone: string): ZonedDateTime {
  const parts: Record<string, number> = {};
  for (const part of zonedFormat(zone.trim() || 'UTC').formatToParts(new Date(epochMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts['year'] ?? 1970,
    month: parts['month'] ?? 1,
    day: parts['day'] ?? 1,
    hour: (parts['hour'] ?? 0) % 24,
    minute: parts['minute'] ?? 0,
  };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of wall-clock fields. */
export function calendarDateText(fields: Pick<ZonedDateTime, 'year' | 'month' | 'day'>): string {
  return `${String(fields.year).padStart(4, '0')}-${pad2(fields.month)}-${pad2(fields.day)}`;
}

/** Now in `zone`, its date ("YYYY-MM-DD") and 1 January of the next year there. */
export function zonedDateWindow(
  epochMs: number,
  zone: string,
): { now: ZonedDateTime; today: string; nextNewYear: string } {
  const now = zonedDateTime(epochMs, zone);
  return { now, today: calendarDateText(now), nextNewYear: `${String(now.year + 1).padStart(4, '0')}-01-01` };
}
