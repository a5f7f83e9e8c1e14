import { t4, type Texts4 } from '../../core/locale';

export const sessionsTexts = {
  title: t4('Active Devices', '活跃设备', '使用中的裝置', 'Peranti Aktif'),
  signOutOthers: t4(
    'Sign out all other devices',
    '退出所有其他设备',
    '登出所有其他裝置',
    'Log keluar semua peranti lain',
  ),
  lastActive: t4('Last active', '最近活动', '最近活動', 'Aktif terakhir'),
  unknownDevice: t4('Unknown device', '未知设备', '未知裝置', 'Peranti tidak diketahui'),
  currentDevice: t4('Current device', '当前设备', '目前裝置', 'Peranti semasa'),
  signOutOne: t4('Sign out device', '退出此设备', '登出此裝置', 'Log keluar peranti'),
  /** The pull-to-refresh gesture, as a title-bar action in a browser. */
  refresh: t4('Refresh', '刷新', '重新整理', 'Muat semula'),
} satisfies Record<string, Texts4>;
