/*
 * Supplies the wording of a device installations screen in four languages: headings for counts, a
 * search hint, column names, and the messages for an empty list and a failed fetch.
 */
import { t4 } from '../../core/locale';

/**
 * Arguments run English, Simplified Chinese, Traditional Chinese, Malay. In the Malay texts "j"
 * stands for hours (jam) and "h" for days (hari), so "7h" and "30h" are days.
 */
export const deviceTexts = {
  totalInstallations: t4('Total Installations', '安装总数', '安裝總數', 'Jumlah Pemasangan'),
  new24h: t4('New in 24h', '24小时内新增', '24小時內新增', 'Baharu dalam 24j'),
  new7d: t4('New in 7d', '7天内新增', '7天內新增', 'Baharu dalam 7h'),
  byPlatform: t4('By Platform', '按平台分类', '按平台分類', 'Mengikut Platform'),
  byAppVersion: t4('By App Version', '按应用版本分类', '按應用版本分類', 'Mengikut Versi Aplikasi'),
  searchHint: t4(
    'Search platform, OS, device or app version...',
    '搜索平台、系统、设备或应用版本...',
    '搜尋平台、系統、裝置或應用版本...',
    'Cari platform, OS, peranti atau versi aplikasi...',
  ),
  noInstallations: t4(
    'No device installations found',
    '未找到设备安装记录',
    '未找到裝置安裝記錄',
    'Tiada pemasangan peranti ditemui',
  ),
  appVersion: t4('App Version', '应用版本', '應用程式版本', 'Versi Aplikasi'),
  firstSeen: t4('First Seen', '首次出现', '首次出現', 'Pertama Dilihat'),
  lastSeen: t4('Last Seen', '最近出现', '最近出現', 'Kali Terakhir Dilihat'),
  linkedAccounts30d: t4(
    'Linked Accounts (30d)',
    '关联账户（30天）',
    '關聯帳戶（30天）',
    'Akaun Berkaitan (30h)',
  ),
  linkedUsers: t4('Linked Users', '关联用户', '關聯使用者', 'Pengguna Berkaitan'),
  errorFetching: t4(
    'Error fetching device installations',
    '获取设备安装记录时出错',
    '取得裝置安裝記錄時發生錯誤',
    'Ralat mendapatkan pemasangan peranti',
  ),
};
