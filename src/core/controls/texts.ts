/*
 * Holds the wording of the shared controls, with each entry built by t4 from four translations of
 * the same text. The arguments run English, Simplified Chinese, Traditional Chinese, Malay.
 */
import { t4 } from '../locale';

/**
 * Keep that order when adding an entry, since a text in the wrong position would be filed under
 * another language. The two Chinese forms are written out separately even where they coincide, as
 * for "back" and "cancel".
 */
export const controlTexts = {
  open: t4('Open', '持仓中', '持倉中', 'Terbuka'),
  closed: t4('Closed', '已平仓', '已平倉', 'Ditutup'),
  hideLegend: t4('Hide legends', '隐藏图例', '隱藏圖例', 'Sembunyikan petunjuk'),
  showLegend: t4('Show legends', '显示图例', '顯示圖例', 'Tunjukkan petunjuk'),
  marketPulse: t4('Market Pulse', '市场脉搏', '市場脈搏', 'Nadi Pasaran'),
  openFullScreen: t4('Open full screen', '全屏打开', '以全螢幕開啟', 'Buka skrin penuh'),
  refresh: t4('Refresh', '刷新', '重新整理', 'Segar Semula'),
  removeWidget: t4('Remove widget', '移除组件', '移除元件', 'Buang widget'),
  openTrades: t4('Open Trades (BETA)', '未平仓交易 (BETA)', '未平倉交易 (BETA)', 'Dagangan Terbuka (BETA)'),
  betaWarning: t4(
    'Do not trade using the BETA recommendation. Trade at your own risk.',
    '请勿依据 BETA 建议交易。交易风险自担。',
    '請勿依據 BETA 建議交易。交易風險自負。',
    'Jangan berdagang berdasarkan cadangan BETA. Berdagang atas risiko sendiri.',
  ),
  premiumTrade: t4('Premium Trade', '高级交易', '高級交易', 'Dagangan Premium'),
  showPassword: t4('Show password', '显示密码', '顯示密碼', 'Tunjukkan kata laluan'),
  back: t4('Back', '返回', '返回', 'Kembali'),
  cancel: t4('Cancel', '取消', '取消', 'Batal'),
  ok: t4('OK', '确定', '確定', 'OK'),
  loading: t4('Loading', '加载中', '載入中', 'Memuatkan'),
  lastRefreshed: t4('Last refreshed', '最后更新', '最後更新', 'Kemas kini terakhir'),
  hidePassword: t4('Hide password', '隐藏密码', '隱藏密碼', 'Sembunyikan kata laluan'),
};
