// The entry time's two steps: a date from today to 1 January next year, then a time, in the session's zone.
import { calendarDateText, type ZonedDateTime } from '../../core/timeZones';

export type EntryTimePickerState =
  | { readonly stage: 'date'; readonly date: string; readonly min: string; readonly max: string }
  | { readonly stage: 'time'; readonly date: string; readonly time: string };

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_RE = /^(\d{2}):(\d{2})(?::\d{2})?$/;
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A real calendar date "YYYY-MM-DD" within `min`..`max` (texts of this form order as dates). */
export function isDateInWindow(date: string, min: string, max: string): boolean {
  const m = DATE_RE.exec(date);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day)
    return false;
  return date >= min && date <= max;
}

/** Hours 0-23 and minutes 0-59 of "HH:MM", or null. */
export function parseTimeOfDay(text: string): { hour: number; minute: number } | null {
  const m = TIME_RE.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** Drives the two dialogs; cancelling either keeps the stored entry time. */
export class EntryTimePicker {
  private current: EntryTimePickerState | null = null;

  constructor(
    private readonly window: () => { now: ZonedDateTime; today: string; nextNewYear: string },
    private readonly stored: () => ZonedDateTime | null,
    private readonly publish: (state: EntryTimePickerState | null) => void,
    private readonly commit: (time: ZonedDateTime) => void,
  ) {}

  private set(state: EntryTimePickerState | null): void {
    this.current = state;
    this.publish(state);
  }

  /** Opens the date step at the stored entry time's date, else today (never before today). */
  open(): void {
    const { now, today, nextNewYear } = this.window();
    const initial = calendarDateText(this.stored() ?? now);
    const date = initial < today ? today : initial > nextNewYear ? nextNewYear : initial;
    this.set({ stage: 'date', date, min: today, max: nextNewYear });
  }

  /** The date step's OK: a date within the window moves on to the time step. */
  chooseDate(date: string): boolean {
    const state = this.current;
    if (state?.stage !== 'date' || !isDateInWindow(date, state.min, state.max)) return false;
    const { now } = this.window();
    const from = this.stored() ?? now;
    this.set({ stage: 'time', date, time: `${pad2(from.hour)}:${pad2(from.minute)}` });
    return true;
  }

  /** The time step's OK: the chosen day at that hour and minute becomes the entry time. */
  chooseTime(time: string): boolean {
    const state = this.current;
    const parsed = parseTimeOfDay(time);
    if (state?.stage !== 'time' || parsed === null) return false;
    const m = DATE_RE.exec(state.date);
    if (!m) return false;
    this.set(null);
    this.commit({ year: Number(m[1]), month: Number(m[2]), day: Number(m[3]), ...parsed });
    return true;
  }

  cancel(): void {
    this.set(null);
  }
}
