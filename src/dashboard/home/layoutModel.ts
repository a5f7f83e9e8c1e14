// The dashboard's sections: ids, default order, the role rule and the shown-list rules.
import { pick, t4, type LocaleTexts, type Texts4 } from '../../core/locale';
import { textOf } from '../../shared/numbers';

/** Every section id in the default order (index 0 first). */
export const DEFAULT_DASHBOARD_SECTIONS = [
  'daily_report',
  'trends_info',
  'price_oi_analysis',
  'market_pulse',
  'market_confirmation',
  'open_trades',
  'signal_history',
  'strategy_signals',
  'scanner_signals',
  'scanner_signal_analysis',
  'scanner_intelligence',
  'price_candlestick',
] as const;

export type DashboardSectionId = (typeof DEFAULT_DASHBOARD_SECTIONS)[number];

/** Sections only administrators and sub-administrators may have. */
const ADMIN_ONLY_SECTIONS: ReadonlySet<string> = new Set(['daily_report', 'open_trades']);

/** The panels with a reload counter and a loading flag, in the home state's order. */
export const COUNTED_PANEL_SECTIONS = [
  'signal_history',
  'price_oi_analysis',
  'scanner_signal_analysis',
  'scanner_intelligence',
  'market_confirmation',
  'price_candlestick',
  'scanner_signals',
  'strategy_signals',
] as const;

export type CountedPanelId = (typeof COUNTED_PANEL_SECTIONS)[number];

/** The sections whose header the home draws, with "Open full screen" and "Refresh". */
export const HOME_FRAMED_SECTIONS: ReadonlySet<string> = new Set([
  'signal_history',
  'scanner_signals',
  'strategy_signals',
]);

/** The sections without a full-screen page. */
export const SECTIONS_WITHOUT_FULL_SCREEN: ReadonlySet<string> = new Set([
  'daily_report',
  'trends_info',
  'open_trades',
]);

export function isDashboardSectionId(id: string): id is DashboardSectionId {
  return (DEFAULT_DASHBOARD_SECTIONS as readonly string[]).includes(id);
}

export function isCountedPanelId(id: string): id is CountedPanelId {
  return (COUNTED_PANEL_SECTIONS as readonly string[]).includes(id);
}

/** Administrators: the whole default order; everyone else: without daily_report and open_trades. */
export function allowedDashboardSections(isAdminOrSubadmin: boolean): DashboardSectionId[] {
  return DEFAULT_DASHBOARD_SECTIONS.filter((id) => isAdminOrSubadmin || !ADMIN_ONLY_SECTIONS.has(id));
}

/** The check items of the "Dashboard widgets" menu: the allowed sections without trends_info. */
export function menuDashboardSections(isAdminOrSubadmin: boolean): DashboardSectionId[] {
  return allowedDashboardSections(isAdminOrSubadmin).filter((id) => id !== 'trends_info');
}

/**
 * Inserts `id` in place before the first entry whose allowed index is strictly greater than its own;
 * appends it when none is. Entries unknown to the allowed order never trigger an insertion.
 */
export function insertSectionByDefaultOrder(list: string[], id: string, allowed: readonly string[]): void {
  const own = allowed.indexOf(id);
  const at = list.findIndex((entry) => own < allowed.indexOf(entry));
  if (at === -1) list.push(id);
  else list.splice(at, 0, id);
}

/** The saved list without unknown, repeated or no longer allowed ids, trends_info put back when missing. */
export function sanitizeSavedSections(saved: readonly string[], allowed: readonly string[]): string[] {
  const kept: string[] = [];
  for (const id of saved) if (allowed.includes(id) && !kept.includes(id)) kept.push(id);
  if (kept.includes('trends_info')) return kept;
  const index = Math.min(Math.max(allowed.indexOf('trends_info'), 0), kept.length);
  kept.splice(index, 0, 'trends_info');
  return kept;
}

/**
 * The name in the title: the session's name trimmed with each run of white space as one blank; else
 * the e-mail's part before the first "@", trimmed, first character upper-cased; else empty.
 */
export function homeDisplayName(name: unknown, email: string | null): string {
  const fromName = name === null || name === undefined ? '' : textOf(name).trim().replace(/\s+/g, ' ');
  if (fromName) return fromName;
  const local = (email ?? '').split('@')[0]?.trim() ?? '';
  return local ? local.charAt(0).toUpperCase() + local.slice(1) : '';
}

const SECTION_TITLES: Readonly<Record<DashboardSectionId, Texts4>> = {
  daily_report: t4('Daily Report', '每日报告', '每日報告', 'Laporan Harian'),
  market_pulse: t4('Market Pulse', '市场脉搏', '市場脈搏', 'Nadi Pasaran'),
  trends_info: t4('Trends Info', '趋势信息', '趨勢資訊', 'Maklumat Trend'),
  price_oi_analysis: t4(
    'Price / OI Insights',
    '价格 / 持仓量洞察',
    '價格 / 持倉量洞察',
    'Wawasan Harga / OI',
  ),
  scanner_signal_analysis: t4(
    'Scanner Signal Insights',
    '扫描信号洞察',
    '掃描信號洞察',
    'Wawasan Isyarat Pengimbas',
  ),
  scanner_intelligence: t4('Scanner Intelligence', '扫描智能分析', '掃描智能分析', 'Kecerdasan Pengimbas'),
  market_confirmation: t4(
    'Market Confirmation Insights',
    '市场确认洞察',
    '市場確認洞察',
    'Wawasan Pengesahan Pasaran',
  ),
  price_candlestick: t4('Price Action Insights', '价格行为洞察', '價格行為洞察', 'Wawasan Tindakan Harga'),
  scanner_signals: t4('Scanner Signals', '扫描信号', '掃描信號', 'Isyarat Pengimbas'),
  signal_history: t4('MACD Signal Insights', 'MACD 信号洞察', 'MACD 訊號洞察', 'Wawasan Isyarat MACD'),
  strategy_signals: t4(
    'Strategic Opportunity Insights',
    '战略机会洞察',
    '策略機會洞察',
    'Pandangan Peluang Strategik',
  ),
  open_trades: t4('Open Trades (BETA)', '未平仓交易 (BETA)', '未平倉交易 (BETA)', 'Dagangan Terbuka (BETA)'),
};

/** The section's title in the locale's language; any other id is shown as itself. */
export function sectionTitle(id: string, locale: LocaleTexts): string {
  return isDashboardSectionId(id) ? pick(locale, SECTION_TITLES[id]) : id;
}
