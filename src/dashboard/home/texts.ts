import { t4 } from '../../core/locale';

export const homeTexts = {
  dashboard: t4('Dashboard', '仪表板', '儀表板', 'Papan Pemuka'),
  hi: (name: string) => t4(`Hi ${name}`, `你好，${name}`, `你好，${name}`, `Hai ${name}`),
  logout: t4('Logout', '退出登录', '登出', 'Log Keluar'),
  backToTop: t4('Back to top', '返回顶部', '回到頂部', 'Kembali ke atas'),
  noCoinsPrompt: t4(
    'No coins configured yet. Go to My Coins to add your first coin.',
    '尚未配置任何币种。请前往“我的币种”添加您的第一个币种。',
    '尚未設定任何幣種。請前往「我的幣種」新增您的第一個幣種。',
    'Belum ada syiling dikonfigurasikan. Pergi ke Syiling Saya untuk menambah syiling pertama anda.',
  ),
};
