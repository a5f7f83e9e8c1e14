/*
 * Holds the update dialog's wording, each text given in the order English, Simplified Chinese,
 * Traditional Chinese, Malay.
 */
import { t4 } from '../locale';

/**
 * The "installed" and "latest" labels carry their own spaces and bullet, because the dialog joins
 * them to the versions without adding any.
 */
export const updateTexts = {
  updateRequired: t4('Update required', '必须更新', '必須更新', 'Kemas kini diperlukan'),
  updateAvailable: t4('Update available', '有可用更新', '有可用更新', 'Kemas kini tersedia'),
  installed: t4('Installed: ', '已安装：', '已安裝：', 'Dipasang: '),
  latest: t4('  •  Latest: ', '  •  最新：', '  •  最新：', '  •  Terkini: '),
  whatsNew: t4('What’s new', '更新内容', '更新內容', 'Apa yang baharu'),
  later: t4('Later', '稍后', '稍後', 'Kemudian'),
  updateNow: t4('Update now', '立即更新', '立即更新', 'Kemas kini sekarang'),
  openFailed: t4(
    'Unable to open the update page.',
    '无法打开更新页面。',
    '無法開啟更新頁面。',
    'Tidak dapat membuka halaman kemas kini.',
  ),
};
