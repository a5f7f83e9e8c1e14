/*
 * Holds the two messages a save of the tenant alert switches can show: one when it succeeded, one
 * when it is refused because no load has succeeded.
 */
import { t4, type Texts4 } from '../../core/locale';

export const tenantNotificationTexts = {
  saved: t4(
    'Notification settings saved',
    '通知设置已保存',
    '通知設定已儲存',
    'Tetapan pemberitahuan disimpan',
  ),
  notLoaded: t4(
    'The alert settings could not be loaded, so they cannot be saved. Open this page again to retry.',
    '无法加载提醒设置，因此无法保存。请重新打开此页面再试。',
    '無法載入提醒設定，因此無法儲存。請重新開啟此頁面再試。',
    'Tetapan amaran tidak dapat dimuatkan, jadi ia tidak boleh disimpan. Buka halaman ini semula untuk mencuba lagi.',
  ),
} satisfies Record<string, Texts4>;
