/*
 * Holds the sign-in form's texts in four languages and the entries of its language menu. The
 * menu's tags are the values that the screen hands to the language setting, while
 * languageMenuLabel picks what is shown for each.
 */
import { t4 } from '../../core/locale';

export const signInTexts = {
  productName: t4('Zelvora', '泽沃拉', '澤沃拉', 'Zelvora'),
  emailLabel: t4('Email Address', '电子邮件地址', '電子郵件地址', 'Alamat E-mel'),
  passwordLabel: t4('Password', '密码', '密碼', 'Kata Laluan'),
  rememberMe: t4('Remember Me', '记住我', '記住我', 'Ingat Saya'),
  login: t4('Login', '登录', '登入', 'Log Masuk'),
  reset: t4('Reset', '重置', '重設', 'Tetapkan Semula'),
  register: t4('Register', '注册', '註冊', 'Daftar'),
  passwordEmpty: t4(
    'Password cannot be empty',
    '密码不能为空',
    '密碼不能為空',
    'Kata laluan tidak boleh kosong',
  ),
  loginFailed: t4('Login failed', '登录失败', '登入失敗', 'Log masuk gagal'),
  language: t4('Language', '语言', '語言', 'Bahasa'),
};

/** The language menu's entries: value and label ("简" shows as "簡" in Traditional Chinese). */
export const LANGUAGE_MENU_ENTRIES = [
  { tag: 'en', label: 'EN' },
  { tag: 'zh', label: '简' },
  { tag: 'zh_Hant', label: '繁' },
  { tag: 'ms', label: 'BM' },
] as const;

/**
 * The label depends on the current language as well as on the entry, so the caller passes both
 * tags.
 */
export function languageMenuLabel(tag: string, currentTag: string): string {
  if (tag === 'zh' && currentTag === 'zh_Hant') return '簡';
  // A tag outside the menu is shown as it stands.
  return LANGUAGE_MENU_ENTRIES.find((e) => e.tag === tag)?.label ?? tag;
}
