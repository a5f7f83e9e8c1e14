// The administration console's four-language texts.
import { t4, type Texts4 } from '../core/locale';

/** A dialog text built from its first piece, the e-mail and its second piece. */
type EmailText = Texts4<(email: string) => string>;

/**
 * Turns two text pieces per language into a function per language that puts the e-mail between
 * them. Two pieces are needed because the languages place the address differently: English has it
 * after "Grant SubAdmin access to ", while Chinese sets it between the verb 授予 and its object. The
 * result holds functions, not strings, so a caller first picks the language and then calls the
 * picked member. With X as the e-mail, the English removeSubAdminText gives "Remove SubAdmin
 * access from X?".
 */
function withEmail(pieces: Texts4<readonly [string, string]>): EmailText {
  // Fixes one language's pieces and returns the function that waits for the e-mail. Nothing is
  // trimmed or added when joining, so spaces around the address must be part of the pieces:
  // "Activate " ends with one, and without it the word would run into the address. The e-mail is
  // inserted unchanged, and an empty one leaves "Activate ? The user..." with a gap.
  const of =
    ([head, tail]: readonly [string, string]) =>
    (email: string) =>
      `${head}${email}${tail}`;
  // The four members are written out so that the type check covers each language; a missing one
  // would not compile. The functions are made once, when the module loads, and each later call
  // only joins three strings.
  return { en: of(pieces.en), zhHans: of(pieces.zhHans), zhHant: of(pieces.zhHant), ms: of(pieces.ms) };
}

/**
 * Most entries are plain texts, but those made by withEmail hold functions and must be called with
 * the address before they can be shown. The limits of 20 and 5 coins are typed into the PREMIUM
 * questions in every language, so a changed limit means editing eight strings here; nothing
 * calculates them. PREMIUM stays untranslated in all four languages, and the sentences that
 * mention it rely on the same spelling. activate and deactivate are the short forms of
 * activateUser and deactivateUser. clearFilters and auditLog are also used by auditTexts below, so
 * rewording them changes both places.
 */
export const adminUsersTexts = {
  searchHint: t4('Search criteria...', '搜索标准...', '搜尋條件...', 'Kriteria carian...'),
  clearFilters: t4('Clear filters', '清除筛选', '清除篩選', 'Kosongkan penapis'),
  role: t4('Role', '角色', '角色', 'Peranan'),
  participation: t4('Participation', '参与', '參與', 'Penyertaan'),
  accountStatus: t4('Account status', '账户状态', '帳戶狀態', 'Status akaun'),
  all: t4('All', '全部', '全部', 'Semua'),
  administrator: t4('Administrator', '管理员', '管理員', 'Pentadbir'),
  subAdmin: t4('SubAdmin', '子管理员', '子管理員', 'SubAdmin'),
  user: t4('User', '用户', '使用者', 'Pengguna'),
  premium: t4('PREMIUM', 'PREMIUM', 'PREMIUM', 'PREMIUM'),
  free: t4('Free', '免费', '免費', 'Percuma'),
  standard: t4('Standard', '普通', '一般', 'Standard'),
  active: t4('Active', '启用', '啟用', 'Aktif'),
  inactive: t4('In-Active', '未启用', '未啟用', 'Tidak Aktif'),
  waitingForApproval: t4('Waiting for Approval', '等待批准', '等待批准', 'Menunggu Kelulusan'),
  noUsersFound: t4('No users found', '未找到用户', '未找到使用者', 'Tiada pengguna ditemui'),
  /** The users list's badge (the audit vocabulary's entry of the same English differs in Chinese). */
  authenticatorEnabled: t4(
    'Authenticator enabled',
    '身份验证器已启用',
    '驗證器已啟用',
    'Pengesah diaktifkan',
  ),
  expiresOn: t4('Expires on', '到期时间', '到期時間', 'Tamat pada'),
  deviceRiskSignals: t4('Device Risk Signals', '设备风险信号', '裝置風險訊號', 'Isyarat Risiko Peranti'),
  auditLog: t4('Audit Log', '审计日志', '稽核日誌', 'Log Audit'),
  resetAuthenticator: t4('Reset Authenticator', '重置身份验证器', '重設驗證器', 'Tetapkan Semula Pengesah'),
  grantPremium: t4('Grant PREMIUM', '授予 PREMIUM', '授予 PREMIUM', 'Berikan PREMIUM'),
  removePremium: t4('Remove PREMIUM', '移除 PREMIUM', '移除 PREMIUM', 'Buang PREMIUM'),
  grantSubAdmin: t4('Grant SubAdmin', '授予子管理员', '授予子管理員', 'Berikan SubAdmin'),
  removeSubAdmin: t4('Remove SubAdmin', '移除子管理员', '移除子管理員', 'Buang SubAdmin'),
  activateUser: t4('Activate User', '启用用户', '啟用使用者', 'Aktifkan Pengguna'),
  deactivateUser: t4('Deactivate User', '停用用户', '停用使用者', 'Nyahaktifkan Pengguna'),
  activate: t4('Activate', '启用', '啟用', 'Aktifkan'),
  deactivate: t4('Deactivate', '停用', '停用', 'Nyahaktifkan'),
  close: t4('Close', '关闭', '關閉', 'Tutup'),
  grantSubAdminText: withEmail({
    en: ['Grant SubAdmin access to ', '? This allows access to Announcements and Trading.'],
    zhHans: ['授予 ', ' 子管理员权限？这将允许访问公告和交易模块。'],
    zhHant: ['授予 ', ' 子管理員權限？這將允許存取公告和交易模組。'],
    ms: ['Berikan akses SubAdmin kepada ', '? Ini membenarkan akses kepada Pengumuman dan Perdagangan.'],
  }),
  removeSubAdminText: withEmail({
    en: ['Remove SubAdmin access from ', '?'],
    zhHans: ['移除 ', ' 的子管理员权限？'],
    zhHant: ['移除 ', ' 的子管理員權限？'],
    ms: ['Buang akses SubAdmin daripada ', '?'],
  }),
  grantPremiumText: withEmail({
    en: ['Grant PREMIUM access to ', '? This allows up to 20 coins.'],
    zhHans: ['授予 ', ' PREMIUM 权限？这将允许最多添加 20 个币种。'],
    zhHant: ['授予 ', ' PREMIUM 權限？這將允許最多新增 20 個幣種。'],
    ms: ['Berikan akses PREMIUM kepada ', '? Ini membenarkan sehingga 20 syiling.'],
  }),
  removePremiumText: withEmail({
    en: ['Remove PREMIUM access from ', '? This limits the user to 5 coins.'],
    zhHans: ['移除 ', ' 的 PREMIUM 权限？该用户将限制为最多 5 个币种。'],
    zhHant: ['移除 ', ' 的 PREMIUM 權限？該使用者將限制為最多 5 個幣種。'],
    ms: ['Buang akses PREMIUM daripada ', '? Ini mengehadkan pengguna kepada 5 syiling.'],
  }),
  resetAuthenticatorText: withEmail({
    en: [
      'Reset authenticator access for ',
      '? The user must configure a new authenticator at their next sign-in.',
    ],
    zhHans: ['要重置 ', ' 的身份验证器吗？该用户下次登录时必须设置新的身份验证器。'],
    zhHant: ['要重設 ', ' 的驗證器嗎？該使用者下次登入時必須設定新的驗證器。'],
    ms: [
      'Tetapkan semula pengesah untuk ',
      '? Pengguna perlu menyediakan pengesah baharu pada log masuk seterusnya.',
    ],
  }),
  activateText: withEmail({
    en: ['Activate ', '? The user will receive a welcome email and can log in after 2FA.'],
    zhHans: ['启用 ', ' 吗？该用户将收到欢迎邮件，并可在完成 2FA 后登录。'],
    zhHant: ['啟用 ', ' 嗎？該使用者將收到歡迎郵件，並可在完成 2FA 後登入。'],
    ms: ['Aktifkan ', '? Pengguna akan menerima e-mel selamat datang dan boleh log masuk selepas 2FA.'],
  }),
  deactivateText: withEmail({
    en: ['Deactivate ', '? The user will be unable to access the system.'],
    zhHans: ['停用 ', ' 吗？该用户将无法访问系统。'],
    zhHant: ['停用 ', ' 嗎？該使用者將無法存取系統。'],
    ms: ['Nyahaktifkan ', '? Pengguna tidak akan dapat mengakses sistem.'],
  }),
  errorFetchingUsers: t4(
    'Error fetching users',
    '获取用户失败',
    '取得使用者失敗',
    'Ralat mendapatkan pengguna',
  ),
  errorUpdatingUser: t4(
    'Error updating user',
    '更新用户失败',
    '更新使用者失敗',
    'Ralat mengemas kini pengguna',
  ),
  authenticatorReset: t4(
    'Authenticator reset successfully',
    '身份验证器已成功重置',
    '驗證器已成功重設',
    'Pengesah berjaya ditetapkan semula',
  ),
  userActivated: t4(
    'User activated successfully',
    '用户已成功启用',
    '使用者已成功啟用',
    'Pengguna berjaya diaktifkan',
  ),
  userDeactivated: t4(
    'User deactivated successfully',
    '用户已成功停用',
    '使用者已成功停用',
    'Pengguna berjaya dinyahaktifkan',
  ),
};

/**
 * The warning sentences carry their thresholds as words. For one installation they rise from a
 * second account to three or more within 30 days, then five or more within 24 hours; for one IP
 * they go from five to ten or more within 24 hours. These numbers and the "30 days" in
 * linkedAccounts are fixed text in four languages, so a changed threshold has to be edited in
 * each. The installation and IP sentences are otherwise nearly alike, so take care not to swap
 * them. noRisk is a separate wording for the case without findings, not a lower grade of lowRisk.
 */
export const deviceRiskTexts = {
  deviceRisk: t4('Device Risk', '设备风险', '裝置風險', 'Risiko Peranti'),
  riskScore: t4('Risk Score', '风险评分', '風險評分', 'Skor Risiko'),
  advisory: t4(
    'Device signals are advisory. Verify other evidence before taking action.',
    '设备信号仅供参考。采取操作前请核实其他证据。',
    '裝置訊號僅供參考。採取操作前請核實其他證據。',
    'Isyarat peranti adalah sebagai panduan. Sahkan bukti lain sebelum mengambil tindakan.',
  ),
  noDeviceActivity: t4(
    'No device activity has been recorded for this account.',
    '此账户尚未记录设备活动。',
    '此帳戶尚未記錄裝置活動。',
    'Tiada aktiviti peranti direkodkan untuk akaun ini.',
  ),
  installationReference: t4('Installation Reference', '安装参考编号', '安裝參考編號', 'Rujukan Pemasangan'),
  linkedAccounts: t4(
    'Linked Accounts (30 days)',
    '关联账户（30 天）',
    '關聯帳戶（30 天）',
    'Akaun Dipautkan (30 hari)',
  ),
  platform: t4('Platform', '平台', '平台', 'Platform'),
  deviceType: t4('Device Type', '设备类型', '裝置類型', 'Jenis Peranti'),
  operatingSystem: t4('Operating System', '操作系统', '作業系統', 'Sistem Pengendalian'),
  deviceModel: t4('Device Model', '设备型号', '裝置型號', 'Model Peranti'),
  appVersion: t4('App Version', '应用版本', '應用程式版本', 'Versi Aplikasi'),
  browser: t4('Browser', '浏览器', '瀏覽器', 'Pelayar'),
  firstSeen: t4('First Seen', '首次出现', '首次出現', 'Pertama Dilihat'),
  lastSeen: t4('Last Seen', '最近出现', '最近出現', 'Kali Terakhir Dilihat'),
  securityEvents: t4('Security Events', '安全事件', '安全事件', 'Peristiwa Keselamatan'),
  ipAddress: t4('IP Address', 'IP 地址', 'IP 位址', 'Alamat IP'),
  accountRegistered: t4('Account registered', '账户已注册', '帳戶已註冊', 'Akaun didaftarkan'),
  loginSucceeded: t4('Login succeeded', '登录成功', '登入成功', 'Log masuk berjaya'),
  lowRisk: t4('Low Risk', '低风险', '低風險', 'Risiko Rendah'),
  mediumRisk: t4('Medium Risk', '中等风险', '中等風險', 'Risiko Sederhana'),
  highRisk: t4('High Risk', '高风险', '高風險', 'Risiko Tinggi'),
  criticalRisk: t4('Critical Risk', '严重风险', '嚴重風險', 'Risiko Kritikal'),
  noRisk: t4('No Risk Detected', '未检测到风险', '未偵測到風險', 'Tiada Risiko Dikesan'),
  secondAccountSameInstallation: t4(
    'A second account was registered from this installation within 30 days.',
    '此安装在 30 天内注册了第二个账户。',
    '此安裝在 30 天內註冊了第二個帳戶。',
    'Akaun kedua didaftarkan daripada pemasangan ini dalam tempoh 30 hari.',
  ),
  multipleAccountsSameInstallation: t4(
    'Three or more accounts were registered from this installation within 30 days.',
    '此安装在 30 天内注册了三个或更多账户。',
    '此安裝在 30 天內註冊了三個或更多帳戶。',
    'Tiga atau lebih akaun didaftarkan daripada pemasangan ini dalam tempoh 30 hari.',
  ),
  registrationBurstSameInstallation: t4(
    'Five or more accounts were registered from this installation within 24 hours.',
    '此安装在 24 小时内注册了五个或更多账户。',
    '此安裝在 24 小時內註冊了五個或更多帳戶。',
    'Lima atau lebih akaun didaftarkan daripada pemasangan ini dalam tempoh 24 jam.',
  ),
  multipleAccountsSameIp: t4(
    'Five or more accounts were registered from this IP within 24 hours.',
    '此 IP 在 24 小时内注册了五个或更多账户。',
    '此 IP 在 24 小時內註冊了五個或更多帳戶。',
    'Lima atau lebih akaun didaftarkan daripada IP ini dalam tempoh 24 jam.',
  ),
  registrationBurstSameIp: t4(
    'Ten or more accounts were registered from this IP within 24 hours.',
    '此 IP 在 24 小时内注册了十个或更多账户。',
    '此 IP 在 24 小時內註冊了十個或更多帳戶。',
    'Sepuluh atau lebih akaun didaftarkan daripada IP ini dalam tempoh 24 jam.',
  ),
  errorFetchingDeviceRisk: t4(
    'Error fetching device risk',
    '获取设备风险失败',
    '取得裝置風險失敗',
    'Ralat mendapatkan risiko peranti',
  ),
};

/**
 * clearFilters and auditLog are the very objects held by adminUsersTexts, so their wording stays
 * equal in both groups. They are read while the module loads, which means this constant must stay
 * below adminUsersTexts: placed above it, the access would throw a ReferenceError before any text
 * could be used. page holds the bare word without a number or placeholder, so whoever shows a page
 * number has to add it. The search hint names e-mail, action, invoice and details in all four
 * languages; keep the translations in step when that list changes.
 */
export const auditTexts = {
  searchHint: t4(
    'Search email, action, invoice or details...',
    '搜索邮箱、操作、发票或详情...',
    '搜尋電郵、操作、發票或詳情...',
    'Cari e-mel, tindakan, invois atau butiran...',
  ),
  clearFilters: adminUsersTexts.clearFilters,
  noAuditActivity: t4(
    'No audit activity found',
    '未找到审计活动',
    '未找到稽核活動',
    'Tiada aktiviti audit ditemui',
  ),
  previous: t4('Previous', '上一页', '上一頁', 'Sebelumnya'),
  page: t4('Page', '页', '頁', 'Halaman'),
  next: t4('Next', '下一页', '下一頁', 'Seterusnya'),
  logDateTime: t4('Log Date/Time', '日志日期/时间', '日誌日期/時間', 'Tarikh/Masa Log'),
  administratorNote: t4('Administrator Note', '管理员备注', '管理員備註', 'Catatan Pentadbir'),
  details: t4('Details', '详情', '詳情', 'Butiran'),
  errorFetchingAuditLog: t4(
    'Error fetching audit log',
    '获取审计日志失败',
    '取得稽核日誌失敗',
    'Ralat mendapatkan log audit',
  ),
  auditLog: adminUsersTexts.auditLog,
};
