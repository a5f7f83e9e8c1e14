/*
 * Holds the wording of the coin list screen in four languages, as one constant object built when
 * the module loads. Fixed wording goes through t4 and wording with a number in it through n4. Both
 * take English, Simplified Chinese, Traditional Chinese and Malay in that order, so two swapped
 * strings still compile but show up under the wrong language. The closing satisfies check rejects
 * an entry that is not such a set, yet keeps the entry's own type, so deleteCount stays callable
 * with a number.
 */
import { t4, type Texts4 } from '../../core/locale';

/**
 * Packs the formatters into the shape the table is checked against, so a caller picks the language
 * first and then calls the result with n. With n = 3 the English deleteCount gives "Delete 3
 * selected coin(s)?".
 */
const n4 = (
  en: (n: number) => string,
  zhHans: (n: number) => string,
  zhHant: (n: number) => string,
  ms: (n: number) => string,
): Texts4<(n: number) => string> => ({ en, zhHans, zhHant, ms });

/** Texts of the coin list screen and its add-coin dialogs. */
export const coinsTexts = {
  myCoins: t4('My Coins', '我的代币', '我的代幣', 'Syiling Saya'),
  deleteSelected: t4('Delete Selected', '删除所选', '刪除所選', 'Padam Dipilih'),
  addCoin: t4('Add Coin', '添加代币', '新增代幣', 'Tambah Syiling'),
  selectAll: t4('Select All', '全选', '全選', 'Pilih Semua'),
  total: t4('Total', '总计', '總計', 'Jumlah'),
  page: t4('Page', '页', '頁', 'Halaman'),
  coinSymbolExample: t4(
    'Coin Symbol (e.g. BTC)',
    '代币符号 (例如 BTC)',
    '代幣符號 (例如 BTC)',
    'Simbol Syiling (cth. BTC)',
  ),
  noCoinsYet: t4('No coins added yet.', '尚未添加代币。', '尚未新增代幣。', 'Tiada syiling ditambah lagi.'),
  deleteCoin: t4('Delete Coin', '删除代币', '刪除代幣', 'Padam Syiling'),
  deleteCount: n4(
    (n) => `Delete ${n} selected coin(s)?`,
    (n) => `删除已选择的 ${n} 个币种？`,
    (n) => `刪除已選擇的 ${n} 個幣種？`,
    (n) => `Padam ${n} syiling yang dipilih?`,
  ),
  delete: t4('Delete', '删除', '刪除', 'Padam'),
  errorFetchingCoins: t4(
    'Error fetching coins',
    '获取代币列表失败',
    '取得代幣列表失敗',
    'Ralat mendapatkan syiling',
  ),
  errorDeletingCoin: t4('Error deleting coin', '删除代币失败', '刪除代幣失敗', 'Ralat memadam syiling'),
  coinSymbol: t4('Coin Symbol', '代币符号', '代幣符號', 'Simbol Syiling'),
  symbolHint: t4('e.g. BTC', '例如 BTC', '例如 BTC', 'cth. BTC'),
  save: t4('Save', '保存', '儲存', 'Simpan'),
  allCoinsAdded: t4(
    'All available coins have already been added.',
    '所有可用币种均已添加。',
    '所有可用幣種均已新增。',
    'Semua syiling yang tersedia telah ditambah.',
  ),
  noTokenFound: t4('No token found', '未找到令牌', '未找到令牌', 'Token tidak ditemui'),
  notListed: t4(
    'This coin is either new or not listed in the Binance Exchange',
    '此代币可能是新代币，或尚未在 Binance 交易所上市',
    '此代幣可能是新代幣，或尚未在 Binance 交易所上市',
    'Syiling ini sama ada baru atau tidak tersenarai di Binance Exchange',
  ),
  unableToVerify: t4(
    'Unable to verify coin with Binance Futures',
    '无法通过 Binance Futures 验证代币',
    '無法透過 Binance Futures 驗證代幣',
    'Tidak dapat mengesahkan syiling dengan Binance Futures',
  ),
} satisfies Record<string, Texts4<unknown>>;
