import { t4, type Texts4 } from '../../core/locale';

/** Texts of the table viewer and the record details page. */
export const tablesTexts = {
  selectTable: t4('Select Table', '选择表格', '選擇表格', 'Pilih Jadual'),
  syncTrendSummary: t4('Sync Trend Summary', '同步趋势摘要', '同步趨勢摘要', 'Segerakkan Ringkasan Trend'),
  trendSummarySyncTriggered: t4(
    'Trend Summary Sync Triggered',
    '趋势摘要同步已触发',
    '趨勢摘要同步已觸發',
    'Penyegerakan Ringkasan Trend Dicetuskan',
  ),
  missingPublicKey: t4('Missing public key token', '缺少公钥令牌', '缺少公鑰令牌', 'Token kunci awam tiada'),
  errorFetchingData: t4('Error fetching data', '获取数据失败', '取得資料失敗', 'Ralat mendapatkan data'),
  noRecordsFound: t4('No records found', '未找到记录', '未找到記錄', 'Tiada rekod ditemui'),
  total: t4('Total', '总计', '總計', 'Jumlah'),
  page: t4('Page', '页', '頁', 'Halaman'),
  details: t4('Details', '详情', '詳情', 'Butiran'),
  copy: t4('Copy', '复制', '複製', 'Salin'),
  close: t4('Close', '关闭', '關閉', 'Tutup'),
  copiedToClipboard: t4('Copied to clipboard', '已复制到剪贴板', '已複製到剪貼簿', 'Disalin ke papan klip'),
  scannerSignals: t4('Scanner Signals', '扫描信号', '掃描信號', 'Isyarat Pengimbas'),
  noDataFound: t4('No data found', '未找到数据', '未找到資料', 'Tiada data ditemui'),
  errorFetchingDetails: t4(
    'Error fetching details',
    '获取详情失败',
    '取得詳情失敗',
    'Ralat mendapatkan butiran',
  ),
  // Accessible names of icon-only controls.
  home: t4('Home', '首页', '首頁', 'Laman Utama'),
  search: t4('Search', '搜索', '搜尋', 'Cari'),
  searchColumn: t4('Search column', '搜索列', '搜尋欄位', 'Lajur carian'),
} satisfies Record<string, Texts4>;
