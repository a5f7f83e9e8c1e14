/*
 * Holds the wording of the agreement and tips dialog as constants in four languages, with no logic
 * beyond building them. Short labels and tips go through t4, whose arguments run English,
 * Simplified Chinese, Traditional Chinese, Malay; the long agreement names the same languages by
 * key. The dialog hands an entry and the current locale to pick while rendering, so a change of
 * meaning has to be made in all four languages. Tips are found by position, which ties their order
 * to the dialog's icons and actions.
 */
import { t4, type Texts4 } from '../../core/locale';

/**
 * Some entries serve two places, so a rewording shows in both: tipsTitle is the dialog title on
 * tips pages and the fallback heading for a tip without texts, and close is both the tooltip and
 * the accessible name of the close button. The note announces a sign-out on disagreement, which
 * the Disagree button starts through decline, so text and behaviour must change together.
 * supportEmail ends in its own separator, a colon and space in English and Malay and a full-width
 * colon in Chinese, so an address can follow directly.
 */
export const agreementTexts = {
  agreementTitle: t4('User Agreement', '用户协议', '使用者協議', 'Perjanjian Pengguna'),
  tipsTitle: t4('Tips of the Day', '每日提示', '每日提示', 'Tips Harian'),
  close: t4('Close', '关闭', '關閉', 'Tutup'),
  consent: t4(
    'I have read and agree to the User Agreement above.',
    '我已阅读并同意上述用户协议。',
    '我已閱讀並同意上述使用者協議。',
    'Saya telah membaca dan bersetuju dengan Perjanjian Pengguna di atas.',
  ),
  note: t4(
    'You must agree to continue using the app. If you disagree, you will be signed out.',
    '您必须同意才能继续使用本应用。如果您不同意，您将被登出。',
    '您必須同意才能繼續使用本應用程式。如果您不同意，您將被登出。',
    'Anda mesti bersetuju untuk terus menggunakan aplikasi ini. Jika anda tidak bersetuju, anda akan log keluar.',
  ),
  disagree: t4('Disagree', '不同意', '不同意', 'Tidak Bersetuju'),
  agree: t4('Agree & Continue', '同意并继续', '同意並繼續', 'Bersetuju & Teruskan'),
  back: t4('Back', '返回', '返回', 'Kembali'),
  next: t4('Next', '下一页', '下一頁', 'Seterusnya'),
  done: t4('Done', '完成', '完成', 'Selesai'),
  error: t4('Error', '错误', '錯誤', 'Ralat'),
  supportEmail: t4('Support email: ', '支持邮箱：', '支援電子郵件：', 'E-mel sokongan: '),
};

/**
 * Texts of one tips page. No field is optional, so a tip with a missing text fails type checking
 * instead of showing a blank heading or button.
 */
export interface TipTexts {
  title: Texts4;
  /**
   * Shown as one paragraph with normal white space, unlike the agreement text, so line breaks put
   * in here would collapse into spaces.
   */
  body: Texts4;
  /**
   * Labels the button that closes the dialog and then runs the action at the same index, so it
   * should name where that action leads.
   */
  button: Texts4;
}

/**
 * The position is what identifies a tip: entry 0 goes with the security icon and
 * openAuthenticatorSetup, entry 1 with configureMyCoins, entry 2 with openContactUs. Moving an
 * entry means moving its icon and action as well. The dialog shows the support address at index 2,
 * whichever text stands there. The page dots are counted from TIP_COUNT, not from this array, so
 * the two lengths have to agree.
 */
export const TIP_TEXTS: readonly TipTexts[] = [
  {
    title: t4('Security Enhancement', '安全增强', '安全強化', 'Peningkatan Keselamatan'),
    body: t4(
      'Protect your account by enabling two-factor authentication (2FA). After enrollment, each new login requires your password and an authenticator or recovery code.',
      '通过启用双重身份验证 (2FA) 保护您的账户。启用后，每次新登录都需要密码以及身份验证器验证码或恢复码。',
      '透過啟用雙重驗證 (2FA) 保護您的帳戶。啟用後，每次新登入都需要密碼以及驗證器驗證碼或復原碼。',
      'Lindungi akaun anda dengan mengaktifkan pengesahan dua faktor (2FA). Selepas pendaftaran, setiap log masuk baharu memerlukan kata laluan dan kod pengesah atau pemulihan.',
    ),
    button: t4('Set Up Authenticator', '设置身份验证器', '設定驗證器', 'Sediakan Pengesah'),
  },
  {
    title: t4('Configure My Coins', '配置我的币种', '設定我的幣種', 'Konfigurasikan Syiling Saya'),
    body: t4(
      'Add the markets you want to monitor. Your Dashboard, scanner signals, and trend views use this list.',
      '添加您想监控的市场。仪表板、扫描信号和趋势视图将使用此列表。',
      '新增您想監控的市場。儀表板、掃描訊號和趨勢檢視將使用此清單。',
      'Tambah pasaran yang ingin anda pantau. Papan Pemuka, isyarat pengimbas dan paparan trend menggunakan senarai ini.',
    ),
    button: t4('Configure My Coins', '配置我的币种', '設定我的幣種', 'Konfigurasikan Syiling Saya'),
  },
  {
    title: t4('Contact Us', '联系我们', '聯絡我們', 'Hubungi Kami'),
    body: t4(
      'Contact our support team whenever you need help, want to report a problem, or have feedback.',
      '需要帮助、报告问题或提供反馈时，请联系我们的支持团队。',
      '需要協助、回報問題或提供意見時，請聯絡我們的支援團隊。',
      'Hubungi pasukan sokongan kami apabila anda memerlukan bantuan, ingin melaporkan masalah atau memberi maklum balas.',
    ),
    button: t4('Open Contact Us', '打开“联系我们”', '開啟「聯絡我們」', 'Buka Hubungi Kami'),
  },
];

/**
 * Each language is a list of eight paragraphs: an introduction, six numbered clauses and a closing
 * confirmation. Joining them with two line breaks gives one string with a blank line between
 * paragraphs, which the dialog keeps visible through its pre-line style. The clause numbers are
 * typed into the strings, so inserting or removing a clause means renumbering the rest in all four
 * languages.
 */
export const AGREEMENT_TEXT: Texts4 = {
  en: [
    'Welcome to Zelvora. Before you continue, please read and agree to the following:',
    '1. Free Service, Voluntary Donations. Zelvora is provided free of charge. Donations are voluntary and help cover the costs of running and developing the service. A donation gives no right to particular features, support response times or refunds.',
    '2. Not Financial Advice. Signals, alerts, scores and analytics are provided for information only and are not financial advice. Trading crypto assets carries a high risk of loss. You alone decide on your trades and are responsible for them.',
    '3. No Performance Guarantee. Past signal performance does not predict future results. The service is provided "as is", without any warranty of accuracy, availability or fitness for a particular purpose.',
    '4. Account Security. You keep your login credentials safe and are responsible for all activity in your account. We recommend protecting your account with an authenticator app.',
    '5. Data & Privacy. We collect account, device and usage data to run the service, to detect fraud and abuse and to provide support. We do not sell your personal data.',
    '6. Changes to This Agreement. We may change this agreement from time to time. By continuing to use the app after a change, you accept the updated agreement.',
    'By ticking "I Agree" below, you confirm that you have read, understood and agree to be bound by this User Agreement.',
  ].join('\n\n'),
  zhHans: [
    '欢迎使用泽沃拉。继续之前，请阅读并同意以下内容：',
    '1. 免费服务，自愿捐赠。泽沃拉免费提供。捐赠完全自愿，用于支付服务的运行和开发费用。捐赠不赋予任何获得特定功能、支持响应时间或退款的权利。',
    '2. 非财务建议。信号、提醒、评分和分析仅供参考，不构成财务建议。加密资产交易具有很高的亏损风险。您自行决定交易并自行承担责任。',
    '3. 不保证表现。过往信号表现不代表未来结果。本服务按“现状”提供，不对准确性、可用性或特定用途的适用性作任何保证。',
    '4. 账户安全。您须妥善保管登录凭据，并对账户中的所有活动负责。我们建议使用身份验证器应用保护您的账户。',
    '5. 数据与隐私。我们收集账户、设备和使用数据，用于运行服务、发现欺诈和滥用行为以及提供支持。我们不会出售您的个人数据。',
    '6. 协议变更。我们可能不时修改本协议。变更后继续使用本应用，即表示您接受更新后的协议。',
    '勾选下方的“我同意”，即表示您确认已阅读、理解并同意受本用户协议的约束。',
  ].join('\n\n'),
  zhHant: [
    '歡迎使用澤沃拉。繼續之前，請閱讀並同意以下內容：',
    '1. 免費服務，自願捐贈。澤沃拉免費提供。捐贈完全自願，用於支付服務的營運和開發費用。捐贈不賦予任何取得特定功能、支援回應時間或退款的權利。',
    '2. 非財務建議。訊號、提醒、評分和分析僅供參考，不構成財務建議。加密資產交易具有很高的虧損風險。您自行決定交易並自行承擔責任。',
    '3. 不保證表現。過往訊號表現不代表未來結果。本服務按「現狀」提供，不對準確性、可用性或特定用途的適用性作任何保證。',
    '4. 帳戶安全。您須妥善保管登入憑證，並對帳戶中的所有活動負責。我們建議使用驗證器應用程式保護您的帳戶。',
    '5. 資料與隱私。我們收集帳戶、裝置和使用資料，用於營運服務、偵測詐騙和濫用行為以及提供支援。我們不會出售您的個人資料。',
    '6. 協議變更。我們可能不時修改本協議。變更後繼續使用本應用程式，即表示您接受更新後的協議。',
    '勾選下方的「我同意」，即表示您確認已閱讀、理解並同意受本使用者協議的約束。',
  ].join('\n\n'),
  ms: [
    'Selamat datang ke Zelvora. Sebelum anda meneruskan, sila baca dan bersetuju dengan perkara berikut:',
    '1. Perkhidmatan Percuma, Derma Sukarela. Zelvora disediakan secara percuma. Derma adalah sukarela dan membantu menampung kos menjalankan dan membangunkan perkhidmatan. Derma tidak memberi hak kepada ciri tertentu, masa respons sokongan atau bayaran balik.',
    '2. Bukan Nasihat Kewangan. Isyarat, amaran, skor dan analitik disediakan untuk maklumat sahaja dan bukan nasihat kewangan. Dagangan aset kripto membawa risiko kerugian yang tinggi. Anda sendiri memutuskan dagangan anda dan bertanggungjawab ke atasnya.',
    '3. Tiada Jaminan Prestasi. Prestasi isyarat yang lalu tidak meramalkan keputusan akan datang. Perkhidmatan ini disediakan "seadanya", tanpa sebarang jaminan ketepatan, ketersediaan atau kesesuaian untuk sesuatu tujuan.',
    '4. Keselamatan Akaun. Anda menyimpan butiran log masuk anda dengan selamat dan bertanggungjawab atas semua aktiviti dalam akaun anda. Kami mengesyorkan melindungi akaun anda dengan aplikasi pengesah.',
    '5. Data & Privasi. Kami mengumpul data akaun, peranti dan penggunaan untuk menjalankan perkhidmatan, mengesan penipuan dan penyalahgunaan serta memberi sokongan. Kami tidak menjual data peribadi anda.',
    '6. Perubahan kepada Perjanjian Ini. Kami boleh mengubah perjanjian ini dari semasa ke semasa. Dengan terus menggunakan aplikasi selepas sesuatu perubahan, anda menerima perjanjian yang dikemas kini.',
    'Dengan menanda "Saya Bersetuju" di bawah, anda mengesahkan bahawa anda telah membaca, memahami dan bersetuju untuk terikat dengan Perjanjian Pengguna ini.',
  ].join('\n\n'),
};
