/*
 * Collects the wording of the registration and reset forms in four languages, for the controllers'
 * messages as well as the screens' labels. Each entry is made by `t4` and turned into one string
 * by `pick` when it is shown, so a change of language needs no reload of this table.
 */
import { t4 } from '../../core/locale';

/**
 * Arguments are positional: English, Simplified Chinese, Traditional Chinese, Malay. Swapping two
 * still compiles but shows the wrong language. `registrationFailed` serves both as a whole message
 * and as the prefix before an error, so it has no closing punctuation. `codeSent` is worded to
 * leave open whether the account exists.
 */
export const registerTexts = {
  nameRequired: t4('Name is required', '必须填写姓名', '必須填寫姓名', 'Nama diperlukan'),
  passwordEmpty: t4(
    'Password cannot be empty',
    '密码不能为空',
    '密碼不能為空',
    'Kata laluan tidak boleh kosong',
  ),
  mismatch: t4('Passwords do not match', '密码不匹配', '密碼不匹配', 'Kata laluan tidak sepadan'),
  registrationFailed: t4('Registration failed', '注册失败', '註冊失敗', 'Pendaftaran gagal'),
  pending: t4(
    'Registration successful! Your account is pending administrator approval.',
    '注册成功！您的账户正在等待管理员批准。',
    '註冊成功！您的帳戶正在等待管理員批准。',
    'Pendaftaran berjaya! Akaun anda sedang menunggu kelulusan pentadbir.',
  ),
  registered: t4(
    'Registration successful! You can sign in now.',
    '注册成功！您现在可以登录。',
    '註冊成功！您現在可以登入。',
    'Pendaftaran berjaya! Anda boleh log masuk sekarang.',
  ),
  emailRequired: t4(
    'Email address is required',
    '请输入邮箱地址',
    '請輸入信箱地址',
    'Alamat e-mel diperlukan',
  ),
  codeRequired: t4('Reset code is required', '请输入重置码', '請輸入重設碼', 'Kod tetapan semula diperlukan'),
  codeSent: t4(
    'If the account exists, a reset code was sent to the registered email.',
    '如果账户存在，重置码已发送到注册邮箱。',
    '如果帳戶存在，重設碼已傳送到註冊信箱。',
    'Jika akaun wujud, kod tetapan semula telah dihantar ke e-mel berdaftar.',
  ),
  resetDone: t4(
    'Password reset successfully. You can now log in.',
    '密码已成功重置。您现在可以登录。',
    '密碼已成功重設。您現在可以登入。',
    'Kata laluan berjaya ditetapkan semula. Anda kini boleh log masuk.',
  ),
  registerTitle: t4('Register', '注册', '註冊', 'Daftar'),
  emailLabel: t4('Email Address', '电子邮件地址', '電子郵件地址', 'Alamat E-mel'),
  nameLabel: t4('Name', '姓名', '姓名', 'Nama'),
  passwordLabel: t4('Password', '密码', '密碼', 'Kata Laluan'),
  confirmLabel: t4('Confirm Password', '确认密码', '確認密碼', 'Sahkan Kata Laluan'),
  timezoneLabel: t4('Timezone', '时区', '時區', 'Zon Masa'),
  resetTitle: t4('Reset', '重置', '重設', 'Tetapkan Semula'),
  codeCaption: t4('Reset Code', '重置码', '重設碼', 'Kod Tetapan Semula'),
  sendCode: t4('Send Reset Code', '发送重置码', '傳送重設碼', 'Hantar Kod Tetapan Semula'),
  resetAccess: t4('Reset Access', '重置访问', '重設存取', 'Tetapkan Semula Akses'),
};
