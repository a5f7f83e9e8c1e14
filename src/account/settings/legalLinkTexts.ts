import { t4, type Texts4 } from '../../core/locale';

/** The legal pages' link texts, shared by the settings screen and the sign-in screen's links. */
export const legalLinkTexts = {
  privacyPolicy: t4('Privacy Policy', '隐私政策', '隱私權政策', 'Dasar Privasi'),
  termsOfService: t4('Terms of Service', '服务条款', '服務條款', 'Terma Perkhidmatan'),
  accountDeletionHelp: t4('Account Deletion Help', '账户删除帮助', '帳戶刪除說明', 'Bantuan Pemadaman Akaun'),
  linkFailed: t4(
    'Unable to open this link.',
    '无法打开此链接。',
    '無法開啟此連結。',
    'Pautan ini tidak dapat dibuka.',
  ),
} satisfies Record<string, Texts4>;
