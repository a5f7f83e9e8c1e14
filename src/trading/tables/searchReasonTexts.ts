// Localized reason texts back to the stored English: reason fragments and the pro-grade history template.
import { pick, t4, type LocaleTexts, type Texts4 } from '../../core/locale';
import { WORDS } from '../../core/texts/words';

/**
 * Pairs of a label in four languages and the English piece that the stored reasons contain. The
 * piece may differ from the English label, as "Confirmations" and "confirmations=" do.
 */
export type Fragments = readonly (readonly [label: Texts4, fragment: string])[];

/**
 * The templates must keep their __NAME__ placeholders unchanged in every language, because the
 * matching code looks them up literally.
 */
export const SEARCH_TEXTS = {
  proGradeHistoryPrefix: t4(
    'Insufficient pro-grade trend history: ',
    '专业级趋势历史不足：',
    '專業級趨勢歷史不足：',
    'Sejarah trend gred profesional tidak mencukupi: ',
  ),
  candles: t4(' candles ', ' K线 ', ' K線 ', ' lilin '),
  proGradeHistoryTemplate: t4(
    'Insufficient pro-grade trend history: __REQUIREMENTS__',
    '专业级趋势历史不足：__REQUIREMENTS__',
    '專業級趨勢歷史不足：__REQUIREMENTS__',
    'Sejarah trend gred profesional tidak mencukupi: __REQUIREMENTS__',
  ),
  requirementTemplate: t4(
    '__TIMEFRAME__ candles __COUNT__',
    '__TIMEFRAME__ K线 __COUNT__',
    '__TIMEFRAME__ K線 __COUNT__',
    '__TIMEFRAME__ lilin __COUNT__',
  ),
} as const satisfies Record<string, Texts4>;

export const trendReasonFragments: Fragments = [
  [SEARCH_TEXTS.proGradeHistoryPrefix, 'Insufficient pro-grade trend history'],
  [SEARCH_TEXTS.candles, 'candles'],
];

/**
 * Order matters to any caller that replaces in sequence: the Chinese "没有预设 MACD 对齐" contains "预设
 * MACD", so the longer label stands first.
 */
export const intradayReasonFragments: Fragments = [
  [
    t4('No fast MACD alignment', '没有快速 MACD 对齐', '沒有快速 MACD 對齊', 'Tiada penjajaran MACD pantas'),
    'No fast MACD alignment',
  ],
  [
    t4(
      'No preset MACD alignment',
      '没有预设 MACD 对齐',
      '沒有預設 MACD 對齊',
      'Tiada penjajaran MACD pratetap',
    ),
    'No preset MACD alignment',
  ],
  [t4('Preset MACD', '预设 MACD', '預設 MACD', 'MACD Pratetap'), 'Preset MACD'],
  [t4('Confirmations', '确认项', '確認項', 'Pengesahan'), 'confirmations='],
  [WORDS.bullish, 'bull='],
  [WORDS.bearish, 'bear='],
  [WORDS.long, 'LONG'],
  [WORDS.short, 'SHORT'],
];

/**
 * "fast breadth" stands before "breadth" for the same reason, since the shorter label is part of
 * the longer one.
 */
export const collapseReasonFragments: Fragments = [
  [t4('drop', '跌幅', '跌幅', 'Penurunan'), 'drop='],
  [t4('fast breadth', '快速广度', '快速廣度', 'Keluasan pantas'), 'fast breadth='],
  [t4('breadth', '广度', '廣度', 'Keluasan'), 'breadth='],
  [
    t4('alert-only fast watch', '仅提醒快速观察', '僅提醒快速觀察', 'amaran sahaja, pemantauan pantas'),
    'alert-only fast watch',
  ],
  [
    t4('below activation threshold', '低于启动阈值', '低於啟動閾值', 'di bawah ambang pengaktifan'),
    'below activation threshold',
  ],
  [t4('monitoring recovery', '监测恢复中', '監測恢復中', 'memantau pemulihan'), 'monitoring recovery'],
];

const REGEX_SPECIALS = /[.*+?^${}()|[\]\\]/g;
/**
 * Compiled patterns are kept for the life of the module, keyed by template and placeholders, so
 * repeated searches do not rebuild them.
 */
const templatePatterns = new Map<string, RegExp>();

function templatePattern(template: string, placeholders: readonly string[]): RegExp {
  const cacheKey = `${template}\u0000${placeholders.join('\u0000')}`;
  let pattern = templatePatterns.get(cacheKey);
  if (!pattern) {
    // Escaping comes before the placeholders are swapped for groups; the other way round, the
    // groups' own brackets would be escaped too.
    let source = template.replace(REGEX_SPECIALS, '\\$&');
    for (const placeholder of placeholders) {
      // The placeholder is escaped as well, because it is looked for in text that is already
      // escaped. Each group needs at least one character.
      source = source.split(placeholder.replace(REGEX_SPECIALS, '\\$&')).join('(.+?)');
    }
    // The anchors make the lazy groups stretch until the whole text fits; "s" lets them cross line
    // breaks.
    pattern = new RegExp(`^${source}$`, 'is');
    templatePatterns.set(cacheKey, pattern);
  }
  return pattern;
}

/** The texts in the placeholders' places when the whole text fits the template (any case), else null. */
export function matchLocalizedTemplate(
  template: string,
  text: string,
  placeholders: readonly string[],
): string[] | null {
  // Groups come in the order of the template, not of the placeholder list, so callers should list
  // placeholders in template order.
  const match = templatePattern(template, placeholders).exec(text);
  return match ? match.slice(1).map((group) => group ?? '') : null;
}

/** A localized "Insufficient pro-grade trend history: 4h candles 120, ..." as stored (English), else null. */
export function reverseProGradeHistoryReason(locale: LocaleTexts, text: string): string | null {
  // For "专业级趋势历史不足：4h K线 120, 1d K线 60" the single group is "4h K线 120, 1d K线 60". The heading
  // alone does not match, as the group cannot be empty.
  const whole = matchLocalizedTemplate(pick(locale, SEARCH_TEXTS.proGradeHistoryTemplate), text, [
    '__REQUIREMENTS__',
  ]);
  if (whole === null) return null;
  const requirementTemplate = pick(locale, SEARCH_TEXTS.requirementTemplate);
  const pieces: string[] = [];
  for (const piece of (whole[0] ?? '').split(',').map((p) => p.trim())) {
    const parts = matchLocalizedTemplate(requirementTemplate, piece, ['__TIMEFRAME__', '__COUNT__']);
    // One piece that does not fit rejects the whole text, so a half-translated reason is never
    // returned. A trailing comma leaves an empty piece and has the same effect.
    if (parts === null) return null;
    // "4h K线 120" splits into "4h" and "120" and becomes "4h candles 120"; the spaces come from
    // the candles text itself.
    pieces.push(`${parts[0] ?? ''}${SEARCH_TEXTS.candles.en}${parts[1] ?? ''}`);
  }
  return `${SEARCH_TEXTS.proGradeHistoryPrefix.en}${pieces.join(', ')}`;
}
