// Strict ISO-8601 date-time reading. A time without a zone designator is device-local time.

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** One ISO-8601 date-time as written, with the instant it names. */
export interface IsoDateTimeParts {
  /** The instant; a zone-less text is read as device-local time. */
  instant: Date;
  /** Microseconds since the Unix epoch (the fraction to the microsecond). */
  epochMicros: number;
  /** The wall-clock fields as written (month 1-12). */
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** The fraction of the second in microseconds, as written (digits past the sixth dropped). */
  microsecond: number;
  /** Whether a "Z" or an offset was written. */
  hasZone: boolean;
  /** The written offset in minutes east of UTC; null without a zone. */
  offsetMinutes: number | null;
}

/** The fields, instant and zone flag of an ISO-8601 date or date-time text (surrounding blanks allowed); null when it does not parse. */
export function parseIsoDateTimeParts(text: string): IsoDateTimeParts | null {
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const microsecond = m[7] ? Number(m[7].slice(0, 6).padEnd(6, '0')) : 0;
  const millis = Math.floor(microsecond / 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  const date = new Date(Date.UTC(2000, 0, 1));
  let offsetMinutes: number | null = null;
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    offsetMinutes = 0;
    if (zone !== 'z' && zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
      date.setTime(date.getTime() - offsetMinutes * 60_000);
    }
  }
  if (Number.isNaN(date.getTime())) return null;
  return {
    instant: date,
    epochMicros: date.getTime() * 1000 + (microsecond % 1000),
    year,
    month,
    day,
    hour,
    minute,
    second,
    microsecond,
    hasZone: zone !== undefined,
    offsetMinutes,
  };
}

/** The instant of an ISO-8601 date or date-time text (surrounding blanks allowed); null when it does not parse. */
export function parseIsoDateTime(text: string): Date | null {
  return parseIsoDateTimeParts(text)?.instant ?? null;
}
