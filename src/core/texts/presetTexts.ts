// Names, descriptions and role labels of the managed MACD presets, shared by the users' MACD profile
// settings and the presets administration.
import { pick, t4, type LocaleTexts, type Texts4 } from '../locale';
import { MACD_ROLES, PRESET_NAMES } from './backendCodes';
import { textOrEmpty } from './textOrEmpty';

/** The built-in preset keys, in their table order; each has its own name and description. */
export const BUILT_IN_PRESET_KEYS = [
  'balanced_intraday',
  'time_to_market',
  'volatility_controlled',
  'aggressive',
  'system_baseline',
] as const;

/** The four profile roles, in their order. */
export const MACD_PROFILE_ROLES = ['early', 'setup', 'confirm', 'trend'] as const;
export type MacdProfileRole = (typeof MACD_PROFILE_ROLES)[number];

const PRESET_DESCRIPTIONS: Readonly<Record<(typeof BUILT_IN_PRESET_KEYS)[number], Texts4>> = {
  balanced_intraday: t4(
    'Balanced responsiveness and confirmation for routine intraday trading.',
    '在响应速度和确认强度之间取得平衡，适合常规日内交易。',
    '在反應速度和確認強度之間取得平衡，適合一般日內交易。',
    'Keseimbangan tindak balas dan pengesahan untuk dagangan intrahari biasa.',
  ),
  time_to_market: t4(
    'Earlier entries with layered confirmation for fast-moving intraday markets.',
    '通过分层确认更早捕捉快速变化的日内行情。',
    '透過分層確認更早捕捉快速變化的日內行情。',
    'Kemasukan lebih awal dengan pengesahan berlapis untuk pasaran intrahari pantas.',
  ),
  volatility_controlled: t4(
    'Slower confirmation designed to reduce false signals during volatile periods.',
    '采用较慢确认，在高波动期间减少错误信号。',
    '採用較慢確認，在高波動期間減少錯誤訊號。',
    'Pengesahan lebih perlahan untuk mengurangkan isyarat palsu semasa turun naik tinggi.',
  ),
  aggressive: t4(
    'Fast response for experienced users who accept more signal noise.',
    '响应迅速，适合能够接受较多信号噪声的资深用户。',
    '反應迅速，適合能接受較多訊號雜訊的資深使用者。',
    'Tindak balas pantas untuk pengguna berpengalaman yang menerima lebih banyak hingar isyarat.',
  ),
  system_baseline: t4(
    'The system-tested baseline and default recommendation.',
    '经过系统测试的基准和默认推荐配置。',
    '經系統測試的基準和預設建議設定。',
    'Garis dasar yang diuji sistem dan cadangan lalai.',
  ),
};

/** The built-in key a preset carries, compared exactly (case matters); null for any other key. */
function builtInKey(preset: Readonly<Record<string, unknown>>): (typeof BUILT_IN_PRESET_KEYS)[number] | null {
  const key = textOrEmpty(preset['preset_key']);
  return (BUILT_IN_PRESET_KEYS as readonly string[]).includes(key)
    ? (key as (typeof BUILT_IN_PRESET_KEYS)[number])
    : null;
}

/** A built-in key's own name whatever the preset's "name" says; else its "name" as text, or "". */
export function nameMacdPreset(locale: LocaleTexts, preset: Readonly<Record<string, unknown>>): string {
  const key = builtInKey(preset);
  const texts = key === null ? undefined : PRESET_NAMES.get(key.toUpperCase());
  return texts ? pick(locale, texts) : textOrEmpty(preset['name']);
}

/** A built-in key's own description; else the preset's "description" as text, or "". */
export function describeMacdPreset(locale: LocaleTexts, preset: Readonly<Record<string, unknown>>): string {
  const key = builtInKey(preset);
  return key === null ? textOrEmpty(preset['description']) : pick(locale, PRESET_DESCRIPTIONS[key]);
}

/** "early" gives "Early", ... in the locale's language; any other text is returned as given. */
export function localizeProfileRole(locale: LocaleTexts, role: unknown): string {
  const text = textOrEmpty(role);
  const texts = (MACD_PROFILE_ROLES as readonly string[]).includes(text)
    ? MACD_ROLES.get(text.toUpperCase())
    : undefined;
  return texts ? pick(locale, texts) : text;
}
