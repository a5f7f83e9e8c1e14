/*
 * Holds the wording of the profile screen and its controller's messages in English, Simplified
 * Chinese, Traditional Chinese and Malay, in that order. The satisfies clause checks the entries
 * while keeping their exact keys, which the screen's lookup function uses as its parameter type.
 */
import { t4, type Texts4 } from '../../core/locale';

export const profileTexts = {
  title: t4('My Profile', '我的个人资料', '我的個人資料', 'Profil Saya'),
  emailAddress: t4('Email Address', '电子邮件地址', '電子郵件地址', 'Alamat E-mel'),
  name: t4('Name', '姓名', '姓名', 'Nama'),
  isAdmin: t4('Is Admin', '是否管理员', '是否管理員', 'Adakah Admin'),
  administrator: t4('Administrator', '管理员', '管理員', 'Pentadbir'),
  isActive: t4('Is Active', '是否启用', '是否啟用', 'Adakah Aktif'),
  active: t4('Active', '启用', '啟用', 'Aktif'),
  inactive: t4('In-Active', '未启用', '未啟用', 'Tidak Aktif'),
  timezone: t4('Timezone', '时区', '時區', 'Zon Masa'),
  save: t4('Save', '保存', '儲存', 'Simpan'),
  nameRequired: t4('Name is required', '必须填写姓名', '必須填寫姓名', 'Nama diperlukan'),
  profileUpdated: t4('Profile updated', '个人资料已更新', '個人資料已更新', 'Profil dikemas kini'),
  noToken: t4('No token found', '未找到令牌', '未找到令牌', 'Token tidak ditemui'),
} satisfies Record<string, Texts4>;
