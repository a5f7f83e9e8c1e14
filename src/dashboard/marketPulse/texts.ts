/*
 * Holds the wording of the market pulse views in four languages, passed to t4 in the order
 * English, Simplified Chinese, Traditional Chinese and Malay.
 */
import { t4 } from '../../core/locale';

/**
 * A view hands an entry to pick with its locale to get one string. The leading spaces in
 * minutesSuffix belong to the text: appended to 5, the Malay form gives "5 min" and the English
 * one "5m".
 */
export const marketPulseTexts = {
  noRecentData: t4('No recent data', '暂无近期数据', '暫無近期資料', 'Tiada data terkini'),
  lastRefreshed: t4('Last refreshed', '最后更新', '最後更新', 'Kemas kini terakhir'),
  allSymbols: t4('All Symbols', '全部币种', '全部幣種', 'Semua Syiling'),
  all: t4('All', '全部', '全部', 'Semua'),
  bullish: t4('Bullish', '看涨', '看漲', 'Menaik'),
  bearish: t4('Bearish', '看跌', '看跌', 'Menurun'),
  neutral: t4('Neutral', '中性', '中性', 'Neutral'),
  mixed: t4('Mixed', '混合', '混合', 'Bercampur'),
  conflict: t4('Conflict', '冲突', '衝突', 'Konflik'),
  stale: t4('Stale', '已过期', '已過期', 'Lapuk'),
  incomplete: t4('Incomplete', '不完整', '不完整', 'Tidak lengkap'),
  missing: t4('Missing', '数据缺失', '資料缺失', 'Tiada data'),
  sourceStatus: t4('Source status', '数据源状态', '資料來源狀態', 'Status sumber'),
  alignmentScore: t4('Alignment score', '对齐分数', '對齊分數', 'Skor penjajaran'),
  scannerScore: t4('Scanner score', '扫描器分数', '掃描器分數', 'Skor pengimbas'),
  aligned: t4('Aligned', '一致', '一致', 'Selaras'),
  watchOnly: t4('Watch Only', '仅供观察', '僅供觀察', 'Pantauan Sahaja'),
  scanner: t4('Scanner', '扫描器', '掃描器', 'Pengimbas'),
  minutesSuffix: t4('m', ' 分钟', ' 分鐘', ' min'),
};
