/*
 * Holds the app title and the session-expired message worded in four languages.
 */
import { t4 } from '../../core/locale';

export const rootTexts = {
  appTitle: 'Zelvora',
  sessionExpired: t4(
    'Your session has expired. Please log in again.',
    '您的会话已过期。请重新登录。',
    '您的工作階段已過期。請重新登入。',
    'Sesi anda telah tamat tempoh. Sila log masuk semula.',
  ),
};
