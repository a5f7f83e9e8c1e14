/*
 * Holds the wording of the share feature in four languages. `satisfies` checks that each entry is
 * a full set of languages while keeping the exact keys visible to callers. A text with a gap is a
 * set of functions, so each language places the name itself.
 */
import { t4, type Texts4 } from '../../core/locale';

export const shareTexts = {
  shareWith: t4('Share with', '分享到', '分享到', 'Kongsi melalui'),
  more: t4('More', '更多', '更多', 'Lagi'),
  copy: t4('Copy', '复制', '複製', 'Salin'),
  subject: t4('Share Zelvora', '分享 Zelvora', '分享 Zelvora', 'Kongsi Zelvora'),
  prefix: t4(
    'Explore market trends with Zelvora: ',
    '使用 Zelvora 探索市场趋势：',
    '使用 Zelvora 探索市場趨勢：',
    'Terokai trend pasaran dengan Zelvora: ',
  ),
  linkCopied: t4('Website link copied.', '网站链接已复制。', '網站連結已複製。', 'Pautan laman web disalin.'),
} satisfies Record<string, Texts4>;

/** "Website link copied. Paste it into " + name + "." in the four languages. */
export const linkCopiedPasteInto: Texts4<(name: string) => string> = {
  en: (name) => `Website link copied. Paste it into ${name}.`,
  zhHans: (name) => `网站链接已复制，请粘贴到 ${name}。`,
  zhHant: (name) => `網站連結已複製，請貼到 ${name}。`,
  ms: (name) => `Pautan laman web disalin. Tampalkannya dalam ${name}.`,
};
