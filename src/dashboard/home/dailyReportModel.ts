// What the daily report section shows of one report.
import { formatPriceText } from '../../core/chartHelpers';
import { readNumber, textOf } from '../../shared/numbers';

/** The first day the report's date picker offers. */
export const FIRST_REPORT_DATE = new Date(2020, 0, 1);

/** "YYYY-MM-DD" of the local calendar day. */
export function localDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A picked "YYYY-MM-DD" as local midnight, or null when it is no date within 2020-01-01..now. */
export function parsePickedDate(text: string, now: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  if (date < FIRST_REPORT_DATE || date > now) return null;
  return date;
}

/** A tile's value as text; missing or null shows "-" (a day with no losses sends a null profit factor). */
function tileText(value: unknown): string {
  return value === null || value === undefined ? '-' : textOf(value);
}

export interface DailyReportView {
  readonly winRate: string;
  readonly totalPnl: string;
  /** Green from 0, red below. */
  readonly pnlNonNegative: boolean;
  readonly profitFactor: string;
  readonly trades: string;
  readonly winsLosses: string;
  readonly avgWinLoss: string;
}

/** The tiles of a report (values as their texts); null when there is none or "total_trades" is 0. */
export function dailyReportView(report: Readonly<Record<string, unknown>> | null): DailyReportView | null {
  if (report === null || report['total_trades'] === 0) return null;
  const pnl = readNumber(report['total_pnl']) ?? 0;
  return {
    winRate: `${textOf(report['win_rate'])}%`,
    totalPnl: formatPriceText(report['total_pnl'] ?? 0),
    pnlNonNegative: pnl >= 0,
    profitFactor: tileText(report['profit_factor']),
    trades: textOf(report['total_trades']),
    winsLosses: `${textOf(report['wins'])} / ${textOf(report['losses'])}`,
    avgWinLoss: `${formatPriceText(report['avg_win'])} / ${formatPriceText(report['avg_loss'])}`,
  };
}
