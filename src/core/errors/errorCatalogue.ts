// The backend error catalogue and the server texts that arrive without a code, as data.
import { t4, type Texts4 } from '../locale';
import type { ErrorMessage } from './errorWords';

export { formatErrorTimestamp } from './errorTimestamp';

export {
  ERROR_WORD,
  FAILED_TO_TRIGGER_TREND_SUMMARY,
  HTTP_CODE_PREFIX,
  REQUEST_FAILED_WITH_STATUS,
  type ErrorMessage,
  type ErrorMessageArgs,
} from './errorWords';

/**
 * One message and the codes that show it. Codes have to be compared as whole strings:
 * account_locked is a prefix of account_locked_failed_attempts, and vip_participation_required of
 * vip_participation_required_for_table, so a prefix or substring match could pick the wrong text.
 * The type does not stop a code from being listed in two entries; in an ordered search the earlier
 * entry would hide the later one.
 */
export interface CatalogueEntry {
  /**
   * One code as a rule, two where different failures read the same to the user:
   * access_token_expired and invalid_session share the "session has expired" text. The array is
   * readonly to the type checker only and is not frozen at run time.
   */
  readonly codes: readonly string[];
  /**
   * Either four strings or four functions, not a mixture, because ErrorMessage is a union of two
   * complete Texts4 types. Picking a language therefore yields either a text to show as it is or a
   * function still to be called with ErrorMessageArgs, and the reader has to tell them apart, for
   * example with typeof, before using the result.
   */
  readonly message: ErrorMessage;
}

/**
 * Lets a table row give a single code without brackets: 'invalid_token' is stored as
 * ['invalid_token'], while an array is stored as passed. The wrapping matters because a bare
 * string also has includes() and can be iterated, so a search over codes would silently compare
 * substrings or single characters. The message is stored untouched; message functions are not
 * called here, so building the table needs no error params.
 */
const entry = (codes: string | readonly string[], message: ErrorMessage): CatalogueEntry => ({
  codes: typeof codes === 'string' ? [codes] : codes,
  message,
});

/** Labels of the "field" param of "field_length_invalid". */
export const ERROR_FIELD_LABELS: Readonly<Record<string, Texts4>> = {
  name: t4('Name', '姓名', '姓名', 'Nama'),
  subject: t4('Subject', '主题', '主旨', 'Subjek'),
  description: t4('Description', '说明', '說明', 'Penerangan'),
};

/** The code catalogue, in lookup order. */
export const ERROR_CATALOGUE: readonly CatalogueEntry[] = [
  entry(
    'app_release_invalid',
    t4(
      'The application release configuration is invalid.',
      '应用版本发布配置无效。',
      '應用程式版本發布設定無效。',
      'Konfigurasi keluaran aplikasi tidak sah.',
    ),
  ),
  entry(
    'app_release_duplicate',
    t4(
      'A release already exists for this platform, channel and build number.',
      '该平台、渠道和构建号的版本已存在。',
      '此平台、通道和建置編號的版本已存在。',
      'Keluaran untuk platform, saluran dan nombor binaan ini sudah wujud.',
    ),
  ),
  entry(
    'app_release_not_found',
    t4(
      'Application release not found.',
      '未找到应用版本。',
      '找不到應用程式版本。',
      'Keluaran aplikasi tidak ditemui.',
    ),
  ),
  entry(
    'api_region_invalid',
    t4(
      'The API server settings are invalid.',
      'API 服务器设置无效。',
      'API 伺服器設定無效。',
      'Tetapan pelayan API tidak sah.',
    ),
  ),
  entry(
    'api_region_duplicate',
    t4(
      'The region code or API base URL already exists.',
      '区域代码或 API 基础 URL 已存在。',
      '區域代碼或 API 基礎 URL 已存在。',
      'Kod wilayah atau URL asas API sudah wujud.',
    ),
  ),
  entry(
    'api_region_not_found',
    t4(
      'The API server was not found.',
      '未找到该 API 服务器。',
      '找不到該 API 伺服器。',
      'Pelayan API tidak ditemui.',
    ),
  ),
  entry(
    'network_unavailable',
    t4(
      'No internet connection. Please check your network and try again.',
      '没有网络连接。请检查您的网络后重试。',
      '沒有網路連線。請檢查您的網路後再試一次。',
      'Tiada sambungan internet. Sila semak rangkaian anda dan cuba lagi.',
    ),
  ),
  entry(
    'request_timeout',
    t4(
      'The request timed out. Please try again.',
      '请求超时。请重试。',
      '請求逾時。請再試一次。',
      'Permintaan telah tamat masa. Sila cuba lagi.',
    ),
  ),
  entry('invalid_timezone', t4('Invalid timezone', '时区无效', '時區無效', 'Zon waktu tidak sah')),
  entry(
    'invalid_date_format',
    t4(
      'Invalid date format. Expected YYYY-MM-DD',
      '日期格式无效，应为 YYYY-MM-DD',
      '日期格式無效，應為 YYYY-MM-DD',
      'Format tarikh tidak sah. Dijangka YYYY-MM-DD',
    ),
  ),
  entry(
    'invalid_binance_coin',
    t4(
      'This coin is either new or not listed in the Binance Exchange',
      '该币种为新币或未在 Binance 交易所上市',
      '該幣種為新幣或未在 Binance 交易所上市',
      'Syiling ini sama ada baharu atau tidak disenaraikan di Bursa Binance',
    ),
  ),
  entry(
    'binance_verification_failed',
    t4(
      'Unable to verify coin with Binance Futures',
      '无法通过 Binance 合约验证该币种',
      '無法透過 Binance 合約驗證該幣種',
      'Tidak dapat mengesahkan syiling dengan Binance Futures',
    ),
  ),
  entry(
    'email_already_registered',
    t4('Email already registered', '该邮箱已注册', '該信箱已註冊', 'E-mel sudah didaftarkan'),
  ),
  entry(
    'account_creation_unavailable',
    t4(
      'Unable to create account. Please try again later.',
      '暂时无法创建账户，请稍后重试。',
      '暫時無法建立帳戶，請稍後再試。',
      'Tidak dapat mencipta akaun. Sila cuba lagi kemudian.',
    ),
  ),
  entry(
    'account_pending_approval',
    t4(
      'Your account is pending administrator approval.',
      '您的账户正在等待管理员审批。',
      '您的帳戶正在等待管理員核准。',
      'Akaun anda sedang menunggu kelulusan pentadbir.',
    ),
  ),
  entry(
    'account_inactive',
    t4(
      'Your account is inactive. Contact administrator.',
      '您的账户未启用，请联系管理员。',
      '您的帳戶未啟用，請聯絡管理員。',
      'Akaun anda tidak aktif. Hubungi pentadbir.',
    ),
  ),
  entry(
    'account_locked',
    t4(
      'Your account is locked. Use Reset to unlock it.',
      '您的账户已锁定。请使用“重置”解锁。',
      '您的帳戶已鎖定。請使用「重設」解除鎖定。',
      'Akaun anda telah dikunci. Gunakan Tetapkan Semula untuk membuka kuncinya.',
    ),
  ),
  entry(
    'account_locked_failed_attempts',
    t4(
      'Your account was locked after 3 failed login attempts.',
      '您的账户因 3 次登录失败已被锁定。',
      '您的帳戶因 3 次登入失敗已被鎖定。',
      'Akaun anda telah dikunci selepas 3 percubaan log masuk yang gagal.',
    ),
  ),
  entry('coin_deletion_limit_exceeded', {
    // The timestamps decide which of two sentences is shown. With both known, the user learns when
    // to try again and when the last change was, and limit is not read at all. With null, the
    // general rule is shown instead: a limit of 5 gives "You may remove up to 5 coins within any
    // rolling 24-hour period."
    en: ({ limit, timestamps: t }) =>
      t
        ? `You have exceeded the coin change limit for the last 24 hours. Please try again after ${t.next}. Last coin change: ${t.last}.`
        : `You may remove up to ${limit} coins within any rolling 24-hour period.`,
    // The test separates null from an object and does not look inside it. An object holding empty
    // strings would still take the first branch and leave gaps in the sentence, so a missing
    // timestamp has to arrive as null for the whole pair, as ErrorMessageArgs describes.
    zhHans: ({ limit, timestamps: t }) =>
      t
        ? `您已超过过去 24 小时的币种变更限额。请在 ${t.next} 后重试。上次币种变更：${t.last}。`
        : `在任意滚动 24 小时内，您最多可以删除 ${limit} 个币种。`,
    // Both times arrive as finished strings and are inserted unchanged. formatErrorTimestamp
    // writes them in the date format of one language and puts the zone name in parentheses at the
    // end, so they must be made for the same locale as this sentence. A time it cannot parse or
    // format comes back as the raw server text and would appear here in that form.
    zhHant: ({ limit, timestamps: t }) =>
      t
        ? `您已超過過去 24 小時的幣種變更限額。請在 ${t.next} 後重試。上次幣種變更：${t.last}。`
        : `在任意滾動 24 小時內，您最多可以刪除 ${limit} 個幣種。`,
    // The next permitted time follows "selepas" (after) and the last change ends the sentence, the
    // same order as in the other three languages. Both are plain strings, so the type checker
    // would not notice if they were swapped in an edit.
    ms: ({ limit, timestamps: t }) =>
      t
        ? `Anda telah melebihi had perubahan syiling bagi 24 jam terakhir. Sila cuba lagi selepas ${t.next}. Perubahan syiling terakhir: ${t.last}.`
        : `Anda boleh memadam sehingga ${limit} syiling dalam mana-mana tempoh 24 jam bergerak.`,
  }),
  entry(
    'authenticator_request_invalid',
    t4(
      'Invalid or expired authenticator request',
      '身份验证器请求无效或已过期',
      '驗證器請求無效或已過期',
      'Permintaan pengesah tidak sah atau telah tamat tempoh',
    ),
  ),
  entry(
    'authenticator_code_invalid',
    t4('Invalid authenticator code', '身份验证器验证码无效', '驗證器驗證碼無效', 'Kod pengesah tidak sah'),
  ),
  entry(
    'authenticator_setup_expired',
    t4(
      'Authenticator setup has expired. Please try again.',
      '身份验证器设置已过期，请重试。',
      '驗證器設定已過期，請再試一次。',
      'Persediaan pengesah telah tamat tempoh. Sila cuba lagi.',
    ),
  ),
  entry(
    'email_2fa_removed',
    t4(
      'Email 2FA has been replaced by authenticator app codes.',
      '邮箱 2FA 已由身份验证器应用验证码取代。',
      '信箱 2FA 已由驗證器應用程式驗證碼取代。',
      '2FA e-mel telah digantikan dengan kod aplikasi pengesah.',
    ),
  ),
  entry(
    'incorrect_email_or_password',
    t4(
      'Incorrect email or password',
      '邮箱或密码不正确',
      '信箱或密碼不正確',
      'E-mel atau kata laluan tidak betul',
    ),
  ),
  entry('login_attempts_remaining', {
    // Here count is the number of login attempts still left, not the number already used: 2 gives
    // "Incorrect email or password. 2 attempts remaining." The first sentence repeats the text of
    // incorrect_email_or_password, so a change of wording there has to be made here as well, in
    // each language.
    en: ({ count }) => `Incorrect email or password. ${count} attempts remaining.`,
    // The number goes through a template literal and so is written in plain digits, with no
    // grouping or local numerals. The measure word 次 stays the same for any count, so this
    // sentence needs no singular form.
    zhHans: ({ count }) => `邮箱或密码不正确。还可尝试 ${count} 次。`,
    // Uses 信箱 where the Simplified text has 邮箱, as the other Traditional entries about login do.
    // The two Chinese texts differ in vocabulary as well as in characters, so one cannot be
    // produced from the other by converting the script.
    zhHant: ({ count }) => `信箱或密碼不正確。還可嘗試 ${count} 次。`,
    // The Malay noun "percubaan" does not change with the number, so one sentence serves every
    // count: 2 gives "2 percubaan berbaki."
    ms: ({ count }) => `E-mel atau kata laluan tidak betul. ${count} percubaan berbaki.`,
  }),
  entry(
    'invalid_reset_code',
    t4(
      'Invalid or expired account reset code',
      '账户重置码无效或已过期',
      '帳戶重設碼無效或已過期',
      'Kod tetapan semula akaun tidak sah atau telah tamat tempoh',
    ),
  ),
  entry(
    'password_used_recently',
    t4(
      'This password was used recently. Choose a different password.',
      '该密码最近已使用过，请选择其他密码。',
      '此密碼最近已使用過，請選擇其他密碼。',
      'Kata laluan ini telah digunakan baru-baru ini. Pilih kata laluan lain.',
    ),
  ),
  entry('invalid_token', t4('Invalid token', '令牌无效', '權杖無效', 'Token tidak sah')),
  entry(
    ['access_token_expired', 'invalid_session'],
    t4(
      'Your session has expired. Please log in again.',
      '您的会话已过期。请重新登录。',
      '您的工作階段已過期。請重新登入。',
      'Sesi anda telah tamat tempoh. Sila log masuk semula.',
    ),
  ),
  entry('user_not_found', t4('User not found', '未找到用户', '找不到使用者', 'Pengguna tidak ditemui')),
  entry(
    'administrator_access_required',
    t4('Administrator access required', '需要管理员权限', '需要管理員權限', 'Akses pentadbir diperlukan'),
  ),
  entry(
    'tenant_access_denied',
    t4('Tenant access denied', '租户访问被拒绝', '租戶存取遭拒', 'Akses penyewa ditolak'),
  ),
  entry(
    'tenant_write_access_required',
    t4(
      'Your tenant role does not allow changes.',
      '您的租户角色不允许进行更改。',
      '您的租戶角色不允許進行變更。',
      'Peranan penyewa anda tidak membenarkan perubahan.',
    ),
  ),
  entry(
    'tenant_manage_access_required',
    t4(
      'Tenant owner or administrator access is required.',
      '需要租户所有者或管理员权限。',
      '需要租戶擁有者或管理員權限。',
      'Akses pemilik atau pentadbir penyewa diperlukan.',
    ),
  ),
  entry(
    ['donation_configuration_invalid', 'donation_unavailable'],
    t4(
      'Manual donation is currently unavailable',
      '手动捐赠目前不可用',
      '手動捐贈目前無法使用',
      'Derma manual tidak tersedia buat masa ini',
    ),
  ),
  entry(
    'donation_invoice_not_found',
    t4('Donation invoice not found', '未找到捐赠账单', '找不到捐贈帳單', 'Invois derma tidak ditemui'),
  ),
  entry(
    'donation_active_invoice_exists',
    t4(
      'Complete or wait for review of the active donation invoice before creating another.',
      '请先完成当前有效的捐赠账单或等待其审核，然后再创建新的账单。',
      '請先完成目前有效的捐贈帳單或等待其審核，然後再建立新的帳單。',
      'Lengkapkan atau tunggu semakan invois derma yang aktif sebelum mencipta yang lain.',
    ),
  ),
  entry(
    'donation_transaction_already_used',
    t4(
      'This transaction has already been submitted.',
      '该交易已提交过。',
      '此交易已提交過。',
      'Transaksi ini telah pun dihantar.',
    ),
  ),
  entry(
    'donation_invoice_not_submittable',
    t4(
      'This invoice can no longer be submitted. Create a new invoice if it has expired.',
      '该账单已无法提交。如已过期，请创建新账单。',
      '此帳單已無法提交。如已過期，請建立新帳單。',
      'Invois ini tidak lagi boleh dihantar. Cipta invois baharu jika ia telah tamat tempoh.',
    ),
  ),
  entry(
    'donation_invoice_not_cancellable',
    t4(
      'Only a pending invoice can be cancelled. Refresh to view its current status.',
      '只有待处理的账单才能取消。请刷新以查看其当前状态。',
      '只有待處理的帳單才能取消。請重新整理以查看其目前狀態。',
      'Hanya invois yang belum selesai boleh dibatalkan. Muat semula untuk melihat statusnya sekarang.',
    ),
  ),
  entry(
    'donation_review_invalid',
    t4(
      'This donation can no longer be reviewed or its evidence is incomplete.',
      '该捐赠已无法审核，或其证明材料不完整。',
      '此捐贈已無法審核，或其證明資料不完整。',
      'Derma ini tidak lagi boleh disemak atau buktinya tidak lengkap.',
    ),
  ),
  entry(
    'donation_self_review_forbidden',
    t4(
      'The donation initiator cannot approve or reject the same donation.',
      '捐赠发起人不能批准或拒绝同一笔捐赠。',
      '捐贈發起人不能核准或拒絕同一筆捐贈。',
      'Pemula derma tidak boleh meluluskan atau menolak derma yang sama.',
    ),
  ),
  entry(
    'donation_admin_note_required',
    t4(
      'Enter an administrator comment before rejecting this donation.',
      '拒绝此捐赠前，请输入管理员备注。',
      '拒絕此捐贈前，請輸入管理員備註。',
      'Masukkan ulasan pentadbir sebelum menolak derma ini.',
    ),
  ),
  entry(
    'donation_status_invalid',
    t4('Invalid donation status', '捐赠状态无效', '捐贈狀態無效', 'Status derma tidak sah'),
  ),
  entry('field_length_invalid', {
    // fieldLabel is display text, not the raw "field" param: for "name" it is the label from
    // ERROR_FIELD_LABELS, so limits of 1 and 50 give "Name must be between 1 and 50 characters."
    // The label opens the sentence, which is why the English and Malay labels in that table start
    // with a capital letter.
    en: ({ fieldLabel, minimum, maximum }) =>
      `${fieldLabel} must be between ${minimum} and ${maximum} characters.`,
    // The label has to be in the language of the sentence. This function cannot check that, since
    // it receives a ready string; arguments built for another locale would put an English label in
    // front of Chinese text. The space after the label is part of the template and stays with a
    // Chinese label too, as in "姓名 必须介于 1 到 50 个字符之间。"
    zhHans: ({ fieldLabel, minimum, maximum }) =>
      `${fieldLabel} 必须介于 ${minimum} 到 ${maximum} 个字符之间。`,
    // The label can differ between the two Chinese texts even where the sentence is nearly the
    // same: "subject" is 主旨 here and 主题 in Simplified Chinese. A new field therefore needs its own
    // label in each of the four languages.
    zhHant: ({ fieldLabel, minimum, maximum }) =>
      `${fieldLabel} 必須介於 ${minimum} 到 ${maximum} 個字元之間。`,
    // minimum and maximum are both numbers, so swapping them would still compile and would only
    // show in the text. The smaller one belongs after "antara" and the larger after "hingga":
    // "Nama mesti mengandungi antara 1 hingga 50 aksara."
    ms: ({ fieldLabel, minimum, maximum }) =>
      `${fieldLabel} mesti mengandungi antara ${minimum} hingga ${maximum} aksara.`,
  }),
  entry(
    'contact_support_not_configured',
    t4(
      'Contact support is not configured',
      '尚未配置联系支持',
      '尚未設定聯絡支援',
      'Hubungi sokongan belum dikonfigurasi',
    ),
  ),
  entry(
    'contact_severity_invalid',
    t4(
      'Invalid contact request severity',
      '联系请求的严重程度无效',
      '聯絡請求的嚴重程度無效',
      'Tahap keterukan permintaan hubungan tidak sah',
    ),
  ),
  entry(
    'contact_category_invalid',
    t4(
      'Invalid contact request category',
      '联系请求的类别无效',
      '聯絡請求的類別無效',
      'Kategori permintaan hubungan tidak sah',
    ),
  ),
  entry(
    'invalid_email_address',
    t4(
      'Enter a valid email address',
      '请输入有效的邮箱地址',
      '請輸入有效的電子郵件地址',
      'Masukkan alamat e-mel yang sah',
    ),
  ),
  entry(
    'contact_attachment_unsupported',
    t4(
      'Unsupported attachment type',
      '不支持的附件类型',
      '不支援的附件類型',
      'Jenis lampiran tidak disokong',
    ),
  ),
  entry(
    'contact_attachment_too_large',
    t4(
      'Attachment must be 5 MB or smaller',
      '附件不得超过 5 MB',
      '附件不得超過 5 MB',
      'Lampiran mestilah 5 MB atau lebih kecil',
    ),
  ),
  entry(
    'record_fetch_not_supported',
    t4('Record fetch not supported', '不支持获取记录', '不支援取得記錄', 'Pengambilan rekod tidak disokong'),
  ),
  entry(
    'incorrect_password',
    t4('Incorrect password', '密码不正确', '密碼不正確', 'Kata laluan tidak betul'),
  ),
  entry(
    'user_role_filter_invalid',
    t4(
      'Invalid user role filter',
      '用户角色筛选条件无效',
      '使用者角色篩選條件無效',
      'Penapis peranan pengguna tidak sah',
    ),
  ),
  entry(
    'user_participation_filter_invalid',
    t4(
      'Invalid user participation filter',
      '用户参与筛选条件无效',
      '使用者參與篩選條件無效',
      'Penapis penyertaan pengguna tidak sah',
    ),
  ),
  entry(
    'user_status_filter_invalid',
    t4(
      'Invalid user status filter',
      '用户状态筛选条件无效',
      '使用者狀態篩選條件無效',
      'Penapis status pengguna tidak sah',
    ),
  ),
  entry(
    'administrator_self_deactivation_forbidden',
    t4(
      'Administrators cannot deactivate their own account.',
      '管理员不能停用自己的账户。',
      '管理員不能停用自己的帳戶。',
      'Pentadbir tidak boleh menyahaktifkan akaun mereka sendiri.',
    ),
  ),
  entry(
    'announcement_message_required',
    t4(
      'Announcement message is required',
      '公告内容为必填项',
      '公告內容為必填項',
      'Mesej pengumuman diperlukan',
    ),
  ),
  entry(
    'announcement_not_found',
    t4('Announcement not found', '未找到公告', '找不到公告', 'Pengumuman tidak ditemui'),
  ),
  entry('coin_limit_reached', {
    // In this entry count is the highest number of coins allowed, whereas login_attempts_remaining
    // uses the same argument for what is left. The meaning of count thus depends on the code it
    // arrives with. A count of 10 gives "Coin limit reached. You can add up to 10 coins."
    en: ({ count }) => `Coin limit reached. You can add up to ${count} coins.`,
    // The value is read from count and not from limit, although the text speaks of an upper limit;
    // limit belongs to coin_deletion_limit_exceeded. Reading the other field would compile, as
    // both are numbers, but could show a figure that has nothing to do with this error.
    zhHans: ({ count }) => `已达到币种上限。最多可添加 ${count} 个币种。`,
    // Says 新增 for adding a coin where the Simplified text says 添加; the number and its place in the
    // sentence are the same in both.
    zhHant: ({ count }) => `已達到幣種上限。最多可新增 ${count} 個幣種。`,
    // "sehingga" means "up to", so the figure shown is itself still allowed: with 10, a tenth coin
    // can be added and an eleventh cannot.
    ms: ({ count }) => `Had syiling dicapai. Anda boleh menambah sehingga ${count} syiling.`,
  }),
  entry('coin_already_exists', {
    // The symbol is inserted exactly as received, with no trimming or change of case, so "BTC"
    // gives "BTC coin already exists!" and "btc" would stay in lower case.
    en: ({ symbol }) => `${symbol} coin already exists!`,
    // The space after the symbol separates Latin letters from the Chinese text and is part of the
    // template, so the symbol should be passed without a space of its own.
    zhHans: ({ symbol }) => `${symbol} 代币已存在！`,
    // The symbol is not translated: the same string appears in all four languages, and only the
    // words around it change.
    zhHant: ({ symbol }) => `${symbol} 代幣已存在！`,
    // In Malay the noun comes before the name, so the symbol stands in the middle: "Syiling BTC
    // sudah wujud!" This is why each language has a complete template instead of the symbol being
    // joined to a shared ending.
    ms: ({ symbol }) => `Syiling ${symbol} sudah wujud!`,
  }),
  entry('coin_not_available_for_plan', {
    // Only the symbol varies. The plan name "Standard User" is fixed in the text, so this message
    // fits only a refusal for that plan; a refusal for another plan would need its own code or a
    // further argument.
    en: ({ symbol }) => `The ${symbol} coin is not available for Standard User.`,
    // The plan name is translated along with the sentence, as 标准用户, so renaming the plan means
    // editing all four templates of this entry.
    zhHans: ({ symbol }) => `${symbol} 代币不适用于标准用户。`,
    // User is 使用者 here, against 用户 in the Simplified text, in line with the other Traditional
    // messages, such as the one for user_not_found.
    zhHant: ({ symbol }) => `${symbol} 代幣不適用於標準使用者。`,
    // "Pengguna Standard" keeps its capitals because it stands for the plan as a name and not for
    // users in general.
    ms: ({ symbol }) => `Syiling ${symbol} tidak tersedia untuk Pengguna Standard.`,
  }),
  entry(
    'coin_not_found_or_not_owned',
    t4(
      'Coin not found or not owned by user',
      '未找到该币种或该币种不属于此用户',
      '找不到該幣種或該幣種不屬於此使用者',
      'Syiling tidak ditemui atau bukan milik pengguna',
    ),
  ),
  entry(
    'vip_participation_required',
    t4(
      'Premium participation required',
      '需要 PREMIUM 参与资格',
      '需要 PREMIUM 參與資格',
      'Penyertaan PREMIUM diperlukan',
    ),
  ),
  entry(
    'vip_participation_required_for_table',
    t4(
      'Premium participation only',
      '仅限 PREMIUM 参与者',
      '僅限 PREMIUM 參與者',
      'Untuk penyertaan PREMIUM sahaja',
    ),
  ),
  entry('record_not_found', t4('Record not found', '未找到记录', '找不到記錄', 'Rekod tidak ditemui')),
  entry(
    'report_generation_failed',
    t4('Error generating report', '生成报告时出错', '產生報告時發生錯誤', 'Ralat semasa menjana laporan'),
  ),
  entry('token_missing', t4('Token missing', '缺少令牌', '缺少權杖', 'Token tiada')),
  entry(
    'unauthorized_or_token_expired',
    t4(
      'Unauthorized access or token expired',
      '未经授权的访问或令牌已过期',
      '未經授權的存取或權杖已過期',
      'Akses tanpa kebenaran atau token telah tamat tempoh',
    ),
  ),
  entry('validation_failed', t4('Validation failed', '验证失败', '驗證失敗', 'Pengesahan gagal')),
  entry(
    'invalid_macd_profile_configuration',
    t4(
      'The fast period must be lower than the slow period.',
      '快线周期必须小于慢线周期。',
      '快線週期必須小於慢線週期。',
      'Tempoh pantas mesti lebih rendah daripada tempoh perlahan.',
    ),
  ),
  entry(
    'invalid_macd_profile_preset',
    t4(
      'The selected MACD profile is unavailable. Please choose an enabled recommendation.',
      '所选 MACD 配置不可用。请选择已启用的推荐配置。',
      '所選 MACD 設定無法使用。請選擇已啟用的推薦設定。',
      'Profil MACD yang dipilih tidak tersedia. Sila pilih cadangan yang didayakan.',
    ),
  ),
  entry(
    'macd_profile_backfill_failed',
    t4(
      'MACD history preparation failed. Save again to retry.',
      'MACD 历史数据准备失败。请再次保存以重试。',
      'MACD 歷史資料準備失敗。請再次儲存以重試。',
      'Penyediaan sejarah MACD gagal. Simpan sekali lagi untuk mencuba semula.',
    ),
  ),
  entry(
    'api_welcome',
    t4(
      'Welcome to Zelvora API',
      '欢迎使用 Zelvora API',
      '歡迎使用 Zelvora API',
      'Selamat datang ke API Zelvora',
    ),
  ),
  entry(
    'authenticator_code_required',
    t4('Authenticator code required', '需要身份验证器验证码', '需要驗證器驗證碼', 'Kod pengesah diperlukan'),
  ),
  entry(
    'authenticator_setup_required',
    t4(
      'Authenticator setup required',
      '需要设置身份验证器',
      '需要設定驗證器',
      'Persediaan pengesah diperlukan',
    ),
  ),
  entry(
    'reset_code_sent',
    t4(
      'If the account exists, a reset code was sent to the registered email.',
      '如果该账户存在，重置码已发送至注册邮箱。',
      '如果該帳戶存在，重設碼已傳送至註冊信箱。',
      'Jika akaun wujud, kod tetapan semula telah dihantar ke e-mel berdaftar.',
    ),
  ),
  entry(
    'account_reset_successful',
    t4(
      'Password reset successfully. You can now log in.',
      '密码重置成功，现在可以登录。',
      '密碼重設成功，現在可以登入。',
      'Kata laluan berjaya ditetapkan semula. Anda kini boleh log masuk.',
    ),
  ),
  entry(
    'contact_request_submitted',
    t4(
      'Your request has been submitted to support.',
      '您的请求已提交给支持团队。',
      '您的請求已提交給支援團隊。',
      'Permintaan anda telah dihantar kepada sokongan.',
    ),
  ),
  entry(
    'logout_successful',
    t4('Logged out successfully', '已成功退出登录', '已成功登出', 'Berjaya log keluar'),
  ),
  entry(
    'app_close_recorded',
    t4('App close recorded', '已记录应用关闭', '已記錄應用程式關閉', 'Penutupan aplikasi direkodkan'),
  ),
  entry('password_updated', t4('Password updated', '密码已更新', '密碼已更新', 'Kata laluan dikemas kini')),
  entry(
    'authenticator_configured',
    t4(
      'Authenticator app configured successfully',
      '身份验证器应用配置成功',
      '驗證器應用程式設定成功',
      'Aplikasi pengesah berjaya dikonfigurasi',
    ),
  ),
  entry(
    'authenticator_reset_successful',
    t4(
      'Authenticator reset successfully',
      '身份验证器重置成功',
      '驗證器重設成功',
      'Pengesah berjaya ditetapkan semula',
    ),
  ),
  entry(
    'coin_deleted',
    t4('Coin deleted successfully', '币种删除成功', '幣種刪除成功', 'Syiling berjaya dipadam'),
  ),
  entry(
    'no_closed_trades',
    t4(
      'No closed trades for this date.',
      '该日期没有已平仓的交易。',
      '該日期沒有已平倉的交易。',
      'Tiada dagangan ditutup untuk tarikh ini.',
    ),
  ),
  entry(
    'trade_symbol_required',
    t4('Symbol is required.', '交易对为必填项。', '交易對為必填項。', 'Simbol diperlukan.'),
  ),
  entry(
    'trade_entry_time_invalid',
    t4(
      'Entry time must be a valid date and time.',
      '入场时间必须是有效的日期和时间。',
      '入場時間必須是有效的日期和時間。',
      'Masa masuk mestilah tarikh dan masa yang sah.',
    ),
  ),
  entry(
    'trade_stop_loss_invalid',
    t4(
      'Stop loss cannot equal the entry price.',
      '止损价不能等于入场价。',
      '止損價不能等於入場價。',
      'Henti rugi tidak boleh sama dengan harga masuk.',
    ),
  ),
  entry('trade_symbol_already_open', {
    // tradeId is a string and is printed after "#" without conversion or padding, so symbol BTC
    // and id "42" give "BTC already has an open trade (#42)." The "#" comes from the template; an
    // id that already carried one would show it twice.
    en: ({ symbol, tradeId }) => `${symbol} already has an open trade (#${tradeId}).`,
    // The parentheses are the full-width Chinese forms, which bring their own spacing, so no space
    // stands before them. The English and Malay texts use ASCII parentheses with a space in front.
    zhHans: ({ symbol, tradeId }) => `${symbol} 已有一笔持仓中的交易（#${tradeId}）。`,
    // Takes the same two arguments in the same order as the Simplified text. Both are strings, so
    // a swapped symbol and id would pass the type checker and be visible only on screen.
    zhHant: ({ symbol, tradeId }) => `${symbol} 已有一筆持倉中的交易（#${tradeId}）。`,
    // "dagangan terbuka" is the open trade, and the id tells the user which one blocks the new
    // entry.
    ms: ({ symbol, tradeId }) => `${symbol} sudah mempunyai dagangan terbuka (#${tradeId}).`,
  }),
  entry('trade_symbol_not_configured', {
    // Besides the symbol, the text names the place where the user can fix the problem, "My Coins".
    // That name is written into the template and not taken from a shared constant, so renaming the
    // place in the app would leave this message behind.
    en: ({ symbol }) => `${symbol} is not configured. Please add it under My Coins first.`,
    // The place name is translated too, as 我的代币. It has to match what the user sees in this
    // language, or the instruction cannot be followed.
    zhHans: ({ symbol }) => `${symbol} 尚未设置。请先在我的代币中新增。`,
    // The place name appears here as 我的代幣, with nothing such as quotation marks to set it off from
    // the rest of the sentence.
    zhHant: ({ symbol }) => `${symbol} 尚未設定。請先在我的代幣中新增。`,
    // "Syiling Saya" is the Malay name for My Coins, and its capitals are what mark it as a name
    // within the sentence.
    ms: ({ symbol }) => `${symbol} belum dikonfigurasi. Sila tambah di bawah Syiling Saya dahulu.`,
  }),
  entry('trade_not_found', t4('Trade not found.', '未找到交易。', '找不到交易。', 'Dagangan tidak ditemui.')),
  entry(
    'trade_already_closed',
    t4(
      'This trade is already closed and cannot be edited.',
      '该交易已平仓，无法编辑。',
      '此交易已平倉，無法編輯。',
      'Dagangan ini sudah ditutup dan tidak boleh disunting.',
    ),
  ),
  entry(
    'trade_exit_price_required',
    t4(
      'Exit price is required to close a trade.',
      '平仓交易需要填写出场价。',
      '平倉交易需要填寫出場價。',
      'Harga keluar diperlukan untuk menutup dagangan.',
    ),
  ),
  entry(
    'trade_stop_loss_direction_invalid',
    t4(
      "Stop loss is on the wrong side of the entry price for this trade's direction",
      '就该交易方向而言，止损价位于入场价的错误一侧',
      '就該交易方向而言，止損價位於入場價的錯誤一側',
      'Henti rugi berada di sebelah harga masuk yang salah bagi arah dagangan ini',
    ),
  ),
  entry(
    'trade_take_profit_direction_invalid',
    t4(
      "Take profit is on the wrong side of the entry price for this trade's direction",
      '就该交易方向而言，止盈价位于入场价的错误一侧',
      '就該交易方向而言，止盈價位於入場價的錯誤一側',
      'Ambil untung berada di sebelah harga masuk yang salah bagi arah dagangan ini',
    ),
  ),
];

/** A server text that arrives without a code: the catalogue code whose message it shows, or a message of its own. */
export interface LegacyTextEntry {
  /**
   * The complete texts, including case and final punctuation: "User account is locked. Contact
   * administrator." matches only in exactly that form. Some are code-like words, such as
   * network_unavailable, which covers a code that arrives in the place of a text. Several texts
   * may share one message, as "Field required" and "value is not a valid email address" do.
   */
  readonly texts: readonly string[];
  /**
   * A code points to a message in ERROR_CATALOGUE, so its wording is kept in one place; four texts
   * of its own serve where the catalogue has no entry, as for "2FA code resent". The presence of
   * `code` tells the two apart. The code is an ordinary string to the type checker, so renaming
   * one in the catalogue without changing it here would leave the reference pointing at nothing.
   */
  readonly message: { readonly code: string } | Texts4;
}

/**
 * Sorts out the two short forms of a row. A single text becomes a one-element array, as in entry.
 * A string message is taken as a catalogue code, not as words to display: 'account_locked' becomes
 * { code: 'account_locked' }, while a t4 result is stored as it is. The codes used in the table
 * below all lead to plain texts, which matters because a bare server text brings no params to fill
 * a message function.
 */
const legacy = (texts: string | readonly string[], message: string | Texts4): LegacyTextEntry => ({
  texts: typeof texts === 'string' ? [texts] : texts,
  message: typeof message === 'string' ? { code: message } : message,
});

/** Exact server texts, in lookup order. */
export const LEGACY_ERROR_TEXTS: readonly LegacyTextEntry[] = [
  legacy('network_unavailable', 'network_unavailable'),
  legacy('request_timeout', 'request_timeout'),
  legacy('app_release_invalid', 'app_release_invalid'),
  legacy('app_release_duplicate', 'app_release_duplicate'),
  legacy('app_release_not_found', 'app_release_not_found'),
  legacy('api_region_invalid', 'api_region_invalid'),
  legacy('api_region_duplicate', 'api_region_duplicate'),
  legacy('api_region_not_found', 'api_region_not_found'),
  legacy('User account is locked. Contact administrator.', 'account_locked'),
  legacy('User account is inactive. Contact administrator.', 'account_inactive'),
  legacy('User account is pending administrator approval.', 'account_pending_approval'),
  legacy('User account is locked after 3 failed login attempts.', 'account_locked_failed_attempts'),
  legacy('Administrator access required', 'administrator_access_required'),
  legacy('Administrators cannot deactivate their own account.', 'administrator_self_deactivation_forbidden'),
  legacy('Invalid or expired account reset code', 'invalid_reset_code'),
  legacy('Password was used recently. Choose a different password.', 'password_used_recently'),
  legacy('Account access reset successfully', 'account_reset_successful'),
  legacy('If the account exists, a reset code was sent.', 'reset_code_sent'),
  legacy(['Access token expired', 'Invalid session'], 'access_token_expired'),
  legacy(
    ['invalid_binance_coin', 'This coin is either new or not listed in the Binance Exchange'],
    'invalid_binance_coin',
  ),
  legacy('unable_to_verify_binance_futures', 'binance_verification_failed'),
  legacy('Email already registered', 'email_already_registered'),
  legacy('Incorrect email or password', 'incorrect_email_or_password'),
  legacy(
    '2FA code sent to your email',
    t4(
      '2FA code sent to your email',
      '2FA 验证码已发送到您的邮箱',
      '2FA 驗證碼已傳送到您的信箱',
      'Kod 2FA telah dihantar ke e-mel anda',
    ),
  ),
  legacy(
    '2FA code resent',
    t4(
      'Code resent successfully',
      '验证码已重新发送至邮箱',
      '驗證碼已重新傳送至信箱',
      'Kod berjaya dihantar semula',
    ),
  ),
  legacy(
    'Unable to send 2FA code. Please try again later.',
    t4(
      'Unable to send the verification code. Please try again later.',
      '无法发送验证码，请稍后重试。',
      '無法傳送驗證碼，請稍後再試。',
      'Tidak dapat menghantar kod pengesahan. Sila cuba lagi kemudian.',
    ),
  ),
  legacy(
    'Invalid or expired 2FA code',
    t4(
      'Invalid or expired 2FA code',
      '2FA 验证码无效或已过期',
      '2FA 驗證碼無效或已過期',
      'Kod 2FA tidak sah atau telah tamat tempoh',
    ),
  ),
  legacy('User not found', 'user_not_found'),
  legacy('Invalid token', 'invalid_token'),
  legacy('Invalid timezone', 'invalid_timezone'),
  legacy('Invalid date format. Expected YYYY-MM-DD', 'invalid_date_format'),
  legacy('Password updated successfully', 'password_updated'),
  legacy('Coin deleted successfully', 'coin_deleted'),
  legacy('Coin not found or not owned by user', 'coin_not_found_or_not_owned'),
  legacy('Invalid table name', t4('Invalid table name', '表名无效', '表格名稱無效', 'Nama jadual tidak sah')),
  legacy('Record fetch not supported for scanner_summary', 'record_fetch_not_supported'),
  legacy('Record not found', 'record_not_found'),
  legacy('No closed trades on this date.', 'no_closed_trades'),
  legacy('Error generating report', 'report_generation_failed'),
  legacy('Token missing', 'token_missing'),
  legacy('Unauthorized Access or Token Expired', 'unauthorized_or_token_expired'),
  legacy(['Field required', 'value is not a valid email address'], 'validation_failed'),
  legacy('Invalid email address', 'invalid_email_address'),
  legacy('Unsupported contact attachment type', 'contact_attachment_unsupported'),
  legacy('Contact attachment must be 5 MB or smaller', 'contact_attachment_too_large'),
  legacy('Contact support is not configured', 'contact_support_not_configured'),
];
