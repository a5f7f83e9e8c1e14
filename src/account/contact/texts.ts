/*
 * Supplies the contact form's wording in four languages. Each t4 call takes its translations in
 * the order English, Simplified Chinese, Traditional Chinese, Malay, and a caller picks one by
 * locale when it renders. The two label maps are keyed by the codes listed in the contact model,
 * so the stored choice stays the same whatever language is shown.
 */
import { t4, type Texts4 } from '../../core/locale';

/**
 * The 5 MB limit and the 10-character minimum are written out by hand in these strings. Changing
 * MAX_ATTACHMENT_BYTES or the description rule means editing the matching text in all four
 * languages. The satisfies clause checks the values yet keeps the exact keys, which is what lets
 * the screen restrict its lookups to keyof typeof contactTexts.
 */
export const contactTexts = {
  title: t4('Contact Us', '联系我们', '聯絡我們', 'Hubungi Kami'),
  supportEmail: t4('Support email', '支持邮箱', '支援電郵', 'E-mel sokongan'),
  copySupportEmail: t4('Copy support email', '复制支持邮箱', '複製支援電郵', 'Salin e-mel sokongan'),
  intro: t4(
    'Send feedback, report a problem, or request an improvement from the Zelvora support team.',
    '向 Zelvora 支持团队发送反馈、问题报告或改进建议。',
    '向 Zelvora 支援團隊傳送意見、問題報告或改善建議。',
    'Hantar maklum balas, laporkan masalah atau mohon penambahbaikan daripada pasukan sokongan Zelvora.',
  ),
  severity: t4('Severity', '严重程度', '嚴重程度', 'Tahap Keutamaan'),
  requestType: t4('Request Type', '请求类型', '請求類型', 'Jenis Permintaan'),
  name: t4('Name', '姓名', '姓名', 'Nama'),
  email: t4('Email', '电子邮件', '電子郵件', 'E-mel'),
  subject: t4('Subject', '主题', '主旨', 'Subjek'),
  description: t4('Description', '说明', '說明', 'Penerangan'),
  attachment: t4('Attachment', '附件', '附件', 'Lampiran'),
  attachmentHint: t4(
    'Optional. PDF, image, text, CSV, JSON or log file; maximum 5 MB.',
    '可选。PDF、图片、文本、CSV、JSON 或日志文件；最大 5 MB。',
    '選填。PDF、圖片、文字、CSV、JSON 或日誌檔案；最大 5 MB。',
    'Pilihan. Fail PDF, imej, teks, CSV, JSON atau log; maksimum 5 MB.',
  ),
  removeAttachment: t4('Remove attachment', '移除附件', '移除附件', 'Buang lampiran'),
  submit: t4('Submit', '提交', '提交', 'Hantar'),
  nameRequired: t4('Name is required', '必须填写姓名', '必須填寫姓名', 'Nama diperlukan'),
  emailRequired: t4('Email is required', '必须填写电子邮件', '必須填寫電子郵件', 'E-mel diperlukan'),
  emailInvalid: t4(
    'Enter a valid email address',
    '请输入有效的电子邮件地址',
    '請輸入有效的電子郵件地址',
    'Masukkan alamat e-mel yang sah',
  ),
  subjectRequired: t4('Subject is required', '必须填写主题', '必須填寫主旨', 'Subjek diperlukan'),
  descriptionRequired: t4('Description is required', '必须填写说明', '必須填寫說明', 'Penerangan diperlukan'),
  descriptionTooShort: t4(
    'Please enter at least 10 characters',
    '请至少输入 10 个字符',
    '請至少輸入 10 個字元',
    'Sila masukkan sekurang-kurangnya 10 aksara',
  ),
  sent: t4(
    'Your request has been submitted to support.',
    '您的请求已提交给支持团队。',
    '您的請求已提交給支援團隊。',
    'Permintaan anda telah dihantar kepada sokongan.',
  ),
  sendFailed: t4(
    'Unable to submit contact request',
    '无法提交联系请求',
    '無法提交聯絡請求',
    'Tidak dapat menghantar permintaan hubungan',
  ),
  fileTooLarge: t4(
    'Attachment must be 5 MB or smaller',
    '附件必须为 5 MB 或更小',
    '附件必須為 5 MB 或更小',
    'Lampiran mesti 5 MB atau lebih kecil',
  ),
  copied: t4('Support email copied: ', '支持邮箱已复制：', '已複製支援電郵：', 'E-mel sokongan disalin: '),
} satisfies Record<string, Texts4>;

/**
 * The P2 entry must stay, because the screen falls back to it for a severity that has no label. A
 * code added to SEVERITIES alone would still compile and be shown as "P2 - Medium".
 */
export const severityLabels: Record<string, Texts4> = {
  P0: t4('P0 - Critical', 'P0 - 严重', 'P0 - 嚴重', 'P0 - Kritikal'),
  P1: t4('P1 - High', 'P1 - 高', 'P1 - 高', 'P1 - Tinggi'),
  P2: t4('P2 - Medium', 'P2 - 中等', 'P2 - 中等', 'P2 - Sederhana'),
  P3: t4('P3 - Low', 'P3 - 低', 'P3 - 低', 'P3 - Rendah'),
};

/**
 * The feedback entry is likewise the screen's fallback for a request type without a label.
 */
export const requestTypeLabels: Record<string, Texts4> = {
  feedback: t4('Feedback', '反馈', '意見回饋', 'Maklum Balas'),
  feature_request: t4('Feature Request', '功能请求', '功能請求', 'Permintaan Ciri'),
  bug_report: t4('Bug Report', '错误报告', '錯誤報告', 'Laporan Pepijat'),
  other: t4('Other', '其他', '其他', 'Lain-lain'),
};
