// Wall-clock times of an epoch time in a time zone named by a request (unknown zones read as UTC).

const formatters = new Map();

/** One formatter per zone (creating one costs more than formatting many times); null for an unknown zone. */
function wallClockFormat(timeZone) {
  if (!formatters.has(timeZone)) {
    let format;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
    } catch {
      return null;
    }
    // Only known zones are kept, and not without end: the zone comes from the query.
    if (formatters.size >= 64) formatters.clear();
    formatters.set(timeZone, format);
  }
  return formatters.get(timeZone);
}

/** "2026-12-31T12:05:00+08:00": the wall-clock time of `timeMs` in `timeZone` with its offset. */
export function localIsoTime(timeMs, timeZone) {
  const format = wallClockFormat(timeZone) ?? wallClockFormat('UTC');
  const parts = format.formatToParts(new Date(timeMs));
  const get = (type) => parts.find((p) => p.type === type)?.value ?? '00';
  const wall = `${get('year')}-${get('month')}-${get('day')}T${get('hour')}:${get('minute')}:${get('second')}`;
  const offsetMin = Math.round((Date.parse(`${wall}Z`) - Math.floor(timeMs / 1000) * 1000) / 60_000);
  if (offsetMin === 0) return `${wall}Z`;
  const sign = offsetMin > 0 ? '+' : '-';
  const abs = Math.abs(offsetMin);
  return `${wall}${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

/** "2026-12-31 12:05:00": the wall-clock time of `timeMs` in `timeZone`, without offset. */
export function localWallTime(timeMs, timeZone) {
  return localIsoTime(timeMs, timeZone).slice(0, 19).replace('T', ' ');
}
