// Four-language texts of the scanner signals summary.
import { t4, type Texts4 } from '../../core/locale';

/**
 * The arguments run English, Simplified Chinese, Traditional Chinese, Malay, and nothing but their
 * position tells them apart. The "satisfies" clause type-checks the entries while the keys stay
 * exact for callers.
 */
export const signalsTexts = {
  barChartView: t4('Bar chart view', '柱状图视图', '柱狀圖視圖', 'Paparan carta bar'),
  tableView: t4('Table view', '表格视图', '表格視圖', 'Paparan jadual'),
  allSymbols: t4('All Symbols', '全部币种', '全部幣種', 'Semua Syiling'),
  sortBy: t4('Sort signals by', '按以下条件排序信号', '按以下條件排序信號', 'Susun isyarat mengikut'),
  all: t4('All', '全部', '全部', 'Semua'),
  mixed: t4('Mixed', '混合', '混合', 'Bercampur'),
  samples: t4('Samples', '信号数', '訊號數', 'Bilangan Isyarat'),
  earlySignal: t4('Early Signal', '早期信号', '早期信號', 'Isyarat Awal'),
} as const satisfies Record<string, Texts4>;
