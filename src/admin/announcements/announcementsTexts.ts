/*
 * Holds the announcements page's wording, each text in English, Simplified Chinese, Traditional
 * Chinese and Malay, in that order.
 */
import { t4 } from '../../core/locale';

/**
 * The error texts are prefixes: the controller adds a colon and the reason, so they end without
 * punctuation.
 */
export const announcementTexts = {
  title: t4('Announcements', '公告', '公告', 'Pengumuman'),
  message: t4('Announcement message', '公告消息', '公告訊息', 'Mesej pengumuman'),
  share: t4('Share', '发布', '發布', 'Kongsi'),
  required: t4(
    'Announcement message is required',
    '请输入公告消息',
    '請輸入公告訊息',
    'Mesej pengumuman diperlukan',
  ),
  shared: t4('Announcement shared', '公告已发布', '公告已發布', 'Pengumuman dikongsi'),
  errorFetching: t4(
    'Error fetching announcements',
    '获取公告失败',
    '取得公告失敗',
    'Ralat mendapatkan pengumuman',
  ),
  errorSharing: t4(
    'Error sharing announcement',
    '发布公告失败',
    '發布公告失敗',
    'Ralat berkongsi pengumuman',
  ),
  errorUpdating: t4(
    'Error updating announcement',
    '更新公告失败',
    '更新公告失敗',
    'Ralat mengemas kini pengumuman',
  ),
};
