/*
 * Holds the wording of the dashboard home and its daily report, each text in English, Simplified
 * Chinese, Traditional Chinese and Malay, in that argument order. Fixed labels are built once when
 * the module loads; texts with a name, message or position are functions that build the four
 * variants on each call. A caller still has to pick the language from the result.
 */
import { t4 } from '../../core/locale';

export const homeTexts = {
  dashboard: t4('Dashboard', '仪表板', '儀表板', 'Papan Pemuka'),
  // The name is inserted as given, so trimming and the fall-back to the e-mail belong to the
  // caller, as homeDisplayName does them.
  hi: (name: string) => t4(`Hi ${name}`, `你好，${name}`, `你好，${name}`, `Hai ${name}`),
  contactUs: t4('Contact Us', '联系我们', '聯絡我們', 'Hubungi Kami'),
  settings: t4('Settings', '设置', '設定', 'Tetapan'),
  logout: t4('Logout', '退出登录', '登出', 'Log Keluar'),
  backToTop: t4('Back to top', '返回顶部', '回到頂部', 'Kembali ke atas'),
  noCoinsNotice: t4(
    'No coins configured yet. Go to My Coins to add your first coin.',
    '尚未配置任何代币。请前往我的代币添加第一个代币。',
    '尚未配置任何代幣。請前往我的代幣新增第一個代幣。',
    'Tiada syiling dikonfigurasi lagi. Pergi ke Syiling Saya untuk tambah syiling pertama.',
  ),
  myCoins: t4('My Coins', '我的代币', '我的代幣', 'Syiling Saya'),
  /** The close button of the no-coins notice. */
  dismiss: t4('Dismiss', '关闭', '關閉', 'Tutup'),
  // Only the words around the message are translated; the message itself appears unchanged in each
  // language.
  errorLoadingTables: (message: string) =>
    t4(
      `Error loading tables: ${message}`,
      `加载表格失败: ${message}`,
      `載入表格失敗: ${message}`,
      `Ralat memuatkan jadual: ${message}`,
    ),
  dragToReorder: t4('Drag to reorder', '拖动以重新排序', '拖曳以重新排序', 'Seret untuk menyusun semula'),
  moveSection: t4('Move section', '移动区块', '移動區塊', 'Alihkan bahagian'),
  /** Live-region texts of a keyboard move, with the section's title and its 1-based position. */
  sectionLifted: (title: string, position: number, total: number) =>
    t4(
      `${title} lifted, position ${position} of ${total}. Use the up and down arrow keys to move it, Space or Enter to drop it, Escape to cancel.`,
      `已拿起${title}，位置 ${position} / ${total}。按上下方向键移动，按空格键或回车键放下，按 Esc 键取消。`,
      `已拿起${title}，位置 ${position} / ${total}。按上下方向鍵移動，按空白鍵或 Enter 鍵放下，按 Esc 鍵取消。`,
      `${title} diangkat, kedudukan ${position} daripada ${total}. Gunakan kekunci anak panah atas dan bawah untuk mengalihkannya, Space atau Enter untuk melepaskannya, Escape untuk membatalkan.`,
    ),
  // Fits the 'moved' step of SectionDragController, whose position is read after the move: the
  // first of three sections moved down gives position 2 of 3. At either end of the list the step
  // finds no neighbour but is still announced, so the same position can come up twice.
  sectionMoved: (title: string, position: number, total: number) =>
    t4(
      `${title} moved to position ${position} of ${total}.`,
      `${title}已移至位置 ${position} / ${total}。`,
      `${title}已移至位置 ${position} / ${total}。`,
      `${title} dialihkan ke kedudukan ${position} daripada ${total}.`,
    ),
  // A drop leaves the section where the last arrow key put it. It is also announced when another
  // section is lifted or a handle is pressed while this one is still lifted.
  sectionDropped: (title: string, position: number, total: number) =>
    t4(
      `${title} dropped at position ${position} of ${total}.`,
      `已放下${title}，位置 ${position} / ${total}。`,
      `已放下${title}，位置 ${position} / ${total}。`,
      `${title} dilepaskan di kedudukan ${position} daripada ${total}.`,
    ),
  // The controller reads the position after asking for the old list back. A section lifted at
  // position 2 and moved to 4 is therefore reported at 2 once the list has been restored.
  sectionMoveCancelled: (title: string, position: number, total: number) =>
    t4(
      `Move cancelled. ${title} is back at position ${position} of ${total}.`,
      `已取消移动。${title}回到位置 ${position} / ${total}。`,
      `已取消移動。${title}回到位置 ${position} / ${total}。`,
      `Alihan dibatalkan. ${title} kembali di kedudukan ${position} daripada ${total}.`,
    ),
  dashboardWidgets: t4('Dashboard widgets', '仪表板组件', '儀表板元件', 'Widget papan pemuka'),
  widgets: t4('Widgets', '组件', '元件', 'Widget'),
  selectAnalysisView: t4('Select Analysis View', '选择分析视图', '選擇分析檢視', 'Pilih Paparan Analisis'),
};

/**
 * Kept apart from homeTexts so the report panel has its own group. Hiding and showing the total
 * PnL are two separate labels, so the caller chooses by the current state.
 */
export const dailyReportTexts = {
  noClosedTrades: t4(
    'No closed trades for this date.',
    '该日期没有已平仓交易。',
    '此日期沒有已平倉交易。',
    'Tiada dagangan tertutup untuk tarikh ini.',
  ),
  winRate: t4('Win Rate', '胜率', '勝率', 'Kadar Menang'),
  totalPnl: t4('Total PnL', '总盈亏', '總盈虧', 'Jumlah PnL'),
  hideTotalPnl: t4('Hide Total PnL', '隐藏总盈亏', '隱藏總盈虧', 'Sembunyikan Jumlah PnL'),
  showTotalPnl: t4('Show Total PnL', '显示总盈亏', '顯示總盈虧', 'Tunjukkan Jumlah PnL'),
  profitFactor: t4('Profit Factor', '利润因子', '利潤因子', 'Faktor Keuntungan'),
  trades: t4('Trades', '交易次数', '交易次數', 'Dagangan'),
  winsLosses: t4('W / L', '胜 / 负', '勝 / 負', 'M / K'),
  avgWinLoss: t4('Avg Win/Loss', '平均胜/负', '平均勝/負', 'Purata Menang/Kalah'),
  strategyTrades: t4('Strategy Trades', '策略交易', '策略交易', 'Dagangan Strategi'),
  // Takes the failure's message as it is, like errorLoadingTables, but names the daily report, so
  // the two failures can be told apart.
  errorLoading: (message: string) =>
    t4(
      `Error loading daily report: ${message}`,
      `加载每日报告失败: ${message}`,
      `載入每日報告失敗: ${message}`,
      `Ralat memuatkan laporan harian: ${message}`,
    ),
};
