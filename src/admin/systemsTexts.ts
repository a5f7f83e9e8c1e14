// Texts of the systems administration: API servers, application releases and MACD profile presets.
import { t4 } from '../core/locale';

/** Texts shared by the systems editors and lists. */
export const systemsTexts = {
  required: t4('This field is required', '此字段为必填项', '此欄位為必填項', 'Medan ini diperlukan'),
  adminRequired: t4(
    'Administrator access required',
    '需要管理员权限',
    '需要管理員權限',
    'Akses pentadbir diperlukan',
  ),
  actions: t4('Actions', '操作', '操作', 'Tindakan'),
  save: t4('Save', '保存', '儲存', 'Simpan'),
  enabled: t4('Enabled', '已启用', '已啟用', 'Didayakan'),
};

/**
 * Each entry holds its text in English, Simplified Chinese, Traditional Chinese and Malay, in that
 * argument order, and a language is picked only when it is shown. The validators return the bad...
 * entries whole for this reason. sortOrder has no colon, since apiServerEntry adds ": " and the
 * number. disabled names a state and disable an action, so they differ in wording. badSortOrder
 * repeats SORT_ORDER_MIN and SORT_ORDER_MAX as plain words and does not follow them. The form
 * tests compare several of these labels literally, so a new wording has to be changed there too.
 */
export const serverTexts = {
  title: t4('API Servers', 'API 服务器', 'API 伺服器', 'Pelayan API'),
  add: t4('Add API Server', '添加 API 服务器', '新增 API 伺服器', 'Tambah Pelayan API'),
  empty: t4(
    'No API servers configured.',
    '尚未配置 API 服务器。',
    '尚未設定 API 伺服器。',
    'Tiada pelayan API dikonfigurasikan.',
  ),
  disabled: t4('Disabled', '已停用', '已停用', 'Dilumpuhkan'),
  defaultServer: t4('Default Server', '默认服务器', '預設伺服器', 'Pelayan Lalai'),
  sortOrder: t4('Sort Order', '排序顺序', '排序順序', 'Susunan Isihan'),
  edit: t4('Edit API Server', '编辑 API 服务器', '編輯 API 伺服器', 'Sunting Pelayan API'),
  enable: t4('Enable API Server', '启用 API 服务器', '啟用 API 伺服器', 'Aktifkan Pelayan API'),
  disable: t4('Disable API Server', '禁用 API 服务器', '停用 API 伺服器', 'Nyahaktifkan Pelayan API'),
  regionCode: t4('Region Code', '区域代码', '區域代碼', 'Kod Rantau'),
  displayName: t4('Display Name', '显示名称', '顯示名稱', 'Nama Paparan'),
  baseUrl: t4('API Base URL', 'API 基础网址', 'API 基礎網址', 'URL Asas API'),
  badRegionCode: t4(
    'Use lowercase letters, numbers, and underscores, starting with a letter.',
    '请使用小写字母、数字和下划线，并以字母开头。',
    '請使用小寫字母、數字和底線，並以字母開頭。',
    'Gunakan huruf kecil, nombor dan garis bawah, bermula dengan huruf.',
  ),
  badBaseUrl: t4(
    'Enter a valid HTTPS root URL.',
    '请输入有效的 HTTPS 根网址。',
    '請輸入有效的 HTTPS 根網址。',
    'Masukkan URL akar HTTPS yang sah.',
  ),
  badSortOrder: t4(
    'Enter a number from 0 to 10000.',
    '请输入 0 至 10000 之间的数字。',
    '請輸入 0 至 10000 之間的數字。',
    'Masukkan nombor dari 0 hingga 10000.',
  ),
  statusUpdated: t4(
    'API server status updated.',
    'API 服务器状态已更新。',
    'API 伺服器狀態已更新。',
    'Status pelayan API telah dikemas kini.',
  ),
  saved: t4(
    'API server saved successfully.',
    'API 服务器已成功保存。',
    'API 伺服器已成功儲存。',
    'Pelayan API berjaya disimpan.',
  ),
};

/**
 * The argument order is the same as for the servers, and a swapped pair of Chinese texts would
 * still compile, so check the position when editing. Equal texts within an entry are real
 * translations, not gaps: "Status" is the same word in English and Malay, and 平台 is written alike
 * in both Chinese scripts. enable, disable and supersede are worded as actions on a release, while
 * statusUpdated is one message that names no particular status, so it fits any of them.
 * websiteChecksum speaks of website releases only and does not suit other channels.
 */
export const releaseTexts = {
  title: t4('Application Releases', '应用版本', '應用程式版本', 'Keluaran Aplikasi'),
  add: t4('Add release', '添加版本', '新增版本', 'Tambah keluaran'),
  edit: t4('Edit release', '编辑版本', '編輯版本', 'Edit keluaran'),
  empty: t4(
    'No application releases found',
    '未找到应用版本',
    '找不到應用程式版本',
    'Tiada keluaran aplikasi ditemui',
  ),
  status: t4('Status', '状态', '狀態', 'Status'),
  minimumBuild: t4('Minimum supported build', '最低支持构建', '最低支援建置', 'Binaan minimum yang disokong'),
  mandatory: t4('Mandatory update', '强制更新', '強制更新', 'Kemas kini wajib'),
  yes: t4('Yes', '是', '是', 'Ya'),
  no: t4('No', '否', '否', 'Tidak'),
  enable: t4('Enable release', '启用版本', '啟用版本', 'Aktifkan keluaran'),
  disable: t4('Disable release', '禁用版本', '停用版本', 'Nyahaktifkan keluaran'),
  supersede: t4('Supersede release', '取代版本', '取代版本', 'Gantikan keluaran'),
  platform: t4('Platform', '平台', '平台', 'Platform'),
  channel: t4('Distribution channel', '分发渠道', '發佈管道', 'Saluran pengedaran'),
  version: t4('Version', '版本', '版本', 'Versi'),
  buildNumber: t4('Build number', '构建编号', '建置編號', 'Nombor binaan'),
  downloadUrl: t4('Download URL', '下载网址', '下載網址', 'URL muat turun'),
  checksum: t4('SHA-256 checksum', 'SHA-256 校验值', 'SHA-256 校驗值', 'Checksum SHA-256'),
  notes: t4('Release notes', '版本说明', '版本說明', 'Nota keluaran'),
  badNumber: t4('Enter a valid amount', '请输入有效金额', '請輸入有效金額', 'Masukkan jumlah yang sah'),
  badDownloadUrl: t4(
    'Enter a valid HTTPS download URL.',
    '请输入有效的 HTTPS 下载网址。',
    '請輸入有效的 HTTPS 下載網址。',
    'Masukkan URL muat turun HTTPS yang sah.',
  ),
  websiteChecksum: t4(
    'Website releases require a valid SHA-256 checksum.',
    '网站版本需要有效的 SHA-256 校验值。',
    '網站版本需要有效的 SHA-256 校驗值。',
    'Keluaran laman web memerlukan checksum SHA-256 yang sah.',
  ),
  statusUpdated: t4(
    'Application release status updated',
    '应用版本状态已更新',
    '應用程式版本狀態已更新',
    'Status keluaran aplikasi dikemas kini',
  ),
  saved: t4(
    'Application release saved',
    '应用版本已保存',
    '應用程式版本已儲存',
    'Keluaran aplikasi disimpan',
  ),
};

/**
 * add and edit are the short labels, while addDialog and editDialog name MACD as well, so the
 * pairs are not interchangeable. sortOrder looks like the entry in serverTexts but has a small "o"
 * in English and in Malay; merging the two would change the server line that the tests compare. In
 * Traditional Chinese 預設 serves for both "preset" and "default", which is why defaultPreset reads
 * 預設設定 instead of repeating the word. wholePeriods names no single field, so one message covers
 * the fast, slow and signal periods.
 */
export const presetTexts = {
  title: t4('Profile Presets', '配置预设', '設定檔預設', 'Pratetap Profil'),
  add: t4('Add preset', '添加预设', '新增預設', 'Tambah pratetap'),
  edit: t4('Edit preset', '编辑预设', '編輯預設', 'Edit pratetap'),
  addDialog: t4('Add MACD preset', '添加 MACD 预设', '新增 MACD 預設', 'Tambah pratetap MACD'),
  editDialog: t4('Edit MACD preset', '编辑 MACD 预设', '編輯 MACD 預設', 'Edit pratetap MACD'),
  presetKey: t4('Preset key', '预设键', '預設鍵', 'Kunci pratetap'),
  name: t4('Name', '名称', '名稱', 'Nama'),
  description: t4('Description', '描述', '說明', 'Penerangan'),
  noiseLevel: t4('Noise level', '噪声级别', '雜訊等級', 'Tahap hingar'),
  suggestedUse: t4('Suggested use', '建议用途', '建議用途', 'Penggunaan disyorkan'),
  defaultPreset: t4('Default preset', '默认预设', '預設設定', 'Pratetap lalai'),
  sortOrder: t4('Sort order', '排序顺序', '排序順序', 'Susunan isihan'),
  fastPeriod: t4('Fast period', '快线周期', '快線週期', 'Tempoh pantas'),
  slowPeriod: t4('Slow period', '慢线周期', '慢線週期', 'Tempoh perlahan'),
  signalPeriod: t4('Signal period', '信号周期', '訊號週期', 'Tempoh isyarat'),
  wholePeriods: t4(
    'Profile periods must be whole numbers',
    '配置周期必须为整数',
    '設定週期必須為整數',
    'Tempoh profil mestilah nombor bulat',
  ),
};
