// The text of a (table, column, value) triple of the backend's state tables.
import { pick, type LocaleTexts, type Texts4 } from '../locale';
import {
  COLLAPSE_ACTION,
  COLLAPSE_ACTION_SENTENCE,
  COLLAPSE_STATES,
  EVIDENCE_SOURCE_NUMBERED,
  EVIDENCE_SOURCES,
  EXIT_REASONS,
  INTRADAY_TREND_CODES,
  MACD_ACTIONS,
  MACD_ROLES,
  MACD_SETUPS,
  MACD_SOURCES,
  MACD_SUB_STATES,
  MACD_TAG_ROLE_PREFIXES,
  PRESET_NAMES,
  REVERSAL_ITEMS,
  RISK_CONTEXTS,
  SIGNAL_CODES,
  TD_CONTEXT_NUMBERED,
  TD_CONTEXTS,
  TREND_CODES,
  TREND_STATUS_CODES,
  type CodeTable,
  type NumberedForm,
} from './backendCodes';
import {
  localizeCollapseReason,
  localizeHtfAlignmentDetails,
  localizeIntradayReason,
  localizeMacdReason,
  localizeTrendReason,
} from './reasonSentences';
import { textOrEmpty } from './textOrEmpty';
import { WORDS } from './words';

/** Trim, upper-case, "-" and "/" as "_", every blank run as one "_". */
export function normalizeBackendCode(text: string): string {
  // Trimming comes first, so outer blanks never turn into underscores. Dashes and slashes are
  // replaced one by one and are not merged with blanks around them: "a-b" gives "A_B", but "a - b"
  // gives "A___B".
  return text.trim().toUpperCase().replace(/[-/]/g, '_').replace(/\s+/g, '_');
}

/**
 * One value in the two forms the rules need, built once per call by localizeTableValue. Text is
 * never empty here, since empty values are answered before a rule runs.
 */
interface Cell {
  readonly locale: LocaleTexts;
  /** The trimmed value text. */
  readonly text: string;
  /**
   * The text after normalizeBackendCode, so keys in code tables must be upper-case with
   * underscores to be found.
   */
  readonly code: string;
}

/**
 * Null means that the rule does not know the value, which lets combinators try another rule and
 * the caller show its own fallback.
 */
type Rule = (cell: Cell) => string | null;

/**
 * Builds a rule that looks the code up in the given tables in order. The first table holding the
 * code wins, so an earlier table overrides a later one for a shared code.
 */
const fromTable =
  (...tables: CodeTable[]): Rule =>
  ({ locale, code }) => {
    for (const t of tables) {
      const texts = t.get(code);
      if (texts) return pick(locale, texts);
    }
    return null;
  };

/**
 * Tries the exact code first, then the numbered patterns, so a plain entry takes precedence over a
 * pattern that would also match it.
 */
const withNumbered =
  (base: CodeTable, forms: readonly NumberedForm[]): Rule =>
  (cell) => {
    const hit = fromTable(base)(cell);
    if (hit !== null) return hit;
    for (const form of forms) {
      const m = form.pattern.exec(cell.code);
      // Group 1 selects the word and group 2 is the number. A pattern that matches with a word
      // missing from its list does not end the search; the next form is tried.
      const word = m ? form.words[m[1] ?? ''] : undefined;
      // The number is appended without a separator, and a normalized code holds no blanks, so the
      // word must bring its own trailing space: sell_countdown_7 becomes "Sell Countdown 7".
      if (m && word) return `${pick(cell.locale, word)}${m[2] ?? ''}`;
    }
    return null;
  };

/**
 * Builds a rule from a small inline record, with a second rule for codes outside it; without one,
 * those codes give null. Only own keys count, so names inherited from Object.prototype are not
 * taken for entries.
 */
const fixed =
  (codes: Readonly<Record<string, Texts4>>, otherwise: Rule = () => null): Rule =>
  (cell) => {
    const texts = Object.hasOwn(codes, cell.code) ? codes[cell.code] : undefined;
    return texts ? pick(cell.locale, texts) : otherwise(cell);
  };

/**
 * Passes the text instead of the code, because the sentence patterns depend on the blanks, slashes
 * and signs that normalizing replaces.
 */
const sentence =
  (translate: (locale: LocaleTexts, text: string) => string | null): Rule =>
  ({ locale, text }) =>
    translate(locale, text);

/**
 * Runs rules in order until one gives a text. In the intraday_direction row the sentence
 * translator comes first and the bare signal codes second.
 */
const firstOf =
  (...rules: Rule[]): Rule =>
  (cell) => {
    for (const rule of rules) {
      const hit = rule(cell);
      if (hit !== null) return hit;
    }
    return null;
  };

/**
 * Compares the whole sentence without regard to case or the width of blank runs, so "Block   LONG,
 * ..." still matches. The constant must itself be lower-case with single spaces, or nothing could
 * equal it.
 */
const collapseAction: Rule = ({ locale, text }) =>
  text.toLowerCase().replace(/\s+/g, ' ') === COLLAPSE_ACTION_SENTENCE ? pick(locale, COLLAPSE_ACTION) : null;

/**
 * Translates a comma-separated list item by item, keeping order and duplicates. Unlike the other
 * rules it never gives null: an unknown item stays as its trimmed text, so "momentum,
 * volume,custom" becomes "Momentum, Volume, custom" in English.
 */
const reversalItems: Rule = ({ locale, text }) =>
  text
    .split(',')
    .map((item) => {
      const trimmed = item.trim();
      const texts = REVERSAL_ITEMS.get(normalizeBackendCode(trimmed));
      return texts ? pick(locale, texts) : trimmed;
    })
    .join(', ');

/**
 * Splits a tag into role and sub-state. MACD_TREND_BEAR_PULLBACK loses its first five characters,
 * the role prefix is matched, and the remainder is looked up, giving "Trend: Bearish Pullback".
 */
const macdTag: Rule = ({ locale, code }) => {
  if (!code.startsWith('MACD_')) return null;
  const rest = code.slice(5);
  if (rest === 'NEUTRAL') return pick(locale, WORDS.neutral);
  for (const [prefix, role] of MACD_TAG_ROLE_PREFIXES) {
    if (!rest.startsWith(prefix)) continue;
    const subState = MACD_SUB_STATES.get(rest.slice(prefix.length));
    const roleWord = MACD_ROLES.get(role);
    // The first matching prefix is final: an unknown sub-state gives null without trying later
    // prefixes. A prefix that begins with another one therefore has to stand earlier in the list.
    return subState && roleWord ? `${pick(locale, roleWord)}: ${pick(locale, subState)}` : null;
  }
  return null;
};

/**
 * A row covers each combination of its tables and columns. Both lists must be lower-case, because
 * the lookup lower-cases the names it is given.
 */
interface DispatchRow {
  readonly tables: readonly string[];
  readonly columns: readonly string[];
  readonly rule: Rule;
}

/** First matching row wins; a (table, column) pair that no row names gives null. */
const DISPATCH: readonly DispatchRow[] = [
  { tables: ['strategy_htf_states'], columns: ['details'], rule: sentence(localizeHtfAlignmentDetails) },
  { tables: ['strategy_states'], columns: ['status', 'direction'], rule: fromTable(SIGNAL_CODES) },
  { tables: ['strategy_trades'], columns: ['exit_reason'], rule: fromTable(EXIT_REASONS) },
  { tables: ['market_collapse_states'], columns: ['status'], rule: fromTable(COLLAPSE_STATES) },
  { tables: ['market_collapse_states'], columns: ['action'], rule: collapseAction },
  { tables: ['market_collapse_states'], columns: ['reason'], rule: sentence(localizeCollapseReason) },
  {
    tables: ['reversal_states'],
    columns: ['type'],
    rule: fixed({ REVERSAL: WORDS.reversal, REVERAL: WORDS.reversal }),
  },
  { tables: ['reversal_states'], columns: ['signal'], rule: fromTable(SIGNAL_CODES) },
  { tables: ['reversal_states'], columns: ['opp_items'], rule: reversalItems },
  { tables: ['macd_states'], columns: ['preset_key', 'preset_name'], rule: fromTable(PRESET_NAMES) },
  { tables: ['macd_states'], columns: ['tag'], rule: macdTag },
  { tables: ['macd_states'], columns: ['action'], rule: fromTable(MACD_ACTIONS) },
  {
    tables: ['macd_states'],
    columns: ['direction'],
    rule: fixed({ LONG: WORDS.long, SHORT: WORDS.short, NULL: WORDS.notSet }),
  },
  {
    tables: ['macd_states'],
    columns: ['reason'],
    rule: fixed({ NULL: WORDS.notSet }, sentence(localizeMacdReason)),
  },
  { tables: ['macd_states'], columns: ['source'], rule: fromTable(MACD_SOURCES) },
  { tables: ['macd_states'], columns: ['setup'], rule: fromTable(MACD_SETUPS) },
  { tables: ['trend_states'], columns: ['trend', 'previous_trend'], rule: fromTable(TREND_CODES) },
  { tables: ['trend_states'], columns: ['intraday_trend'], rule: fromTable(INTRADAY_TREND_CODES) },
  { tables: ['trend_states'], columns: ['intraday_direction'], rule: fromTable(SIGNAL_CODES) },
  { tables: ['trend_states'], columns: ['reason'], rule: sentence(localizeTrendReason) },
  { tables: ['trend_states'], columns: ['intraday_reason'], rule: sentence(localizeIntradayReason) },
  {
    tables: ['trend_macd_states', 'profile_macd_states', 'personal_macd_states', 'macd_states'],
    columns: ['role'],
    rule: fromTable(MACD_ROLES),
  },
  {
    tables: ['trend_statuses'],
    columns: ['status', 'notified_status'],
    rule: fromTable(TREND_STATUS_CODES, TREND_CODES),
  },
  { tables: ['trend_statuses'], columns: ['trend', 'notified_trend'], rule: fromTable(TREND_CODES) },
  {
    tables: ['trend_statuses'],
    columns: ['intraday_status', 'intraday_trend', 'notified_intraday_status', 'notified_intraday_trend'],
    rule: fixed({ WAIT: WORDS.wait }, fromTable(INTRADAY_TREND_CODES)),
  },
  {
    tables: ['trend_statuses'],
    columns: ['intraday_direction'],
    rule: firstOf(sentence(localizeIntradayReason), fromTable(SIGNAL_CODES)),
  },
  { tables: ['trend_statuses'], columns: ['notified_intraday_direction'], rule: fromTable(SIGNAL_CODES) },
  { tables: ['trend_statuses'], columns: ['intraday_reason'], rule: sentence(localizeIntradayReason) },
  {
    tables: ['market_confirmation_summary'],
    columns: ['td_context'],
    rule: withNumbered(TD_CONTEXTS, TD_CONTEXT_NUMBERED),
  },
  { tables: ['market_confirmation_summary'], columns: ['risk_context'], rule: fromTable(RISK_CONTEXTS) },
  {
    tables: ['market_confirmation_summary'],
    columns: ['evidence_source'],
    rule: withNumbered(EVIDENCE_SOURCES, EVIDENCE_SOURCE_NUMBERED),
  },
];

/**
 * Columns where an empty value is itself information and reads "Not set". Elsewhere an empty value
 * gives null. Keys and columns are lower-case, like the names compared with them.
 */
const EMPTY_MEANS_NOT_SET: Readonly<Record<string, readonly string[]>> = {
  macd_states: ['setup', 'direction', 'reason'],
};

/** The localized text of a backend table value, or null when there is no rule for it or the value is unknown. */
export function localizeTableValue(
  locale: LocaleTexts,
  table: unknown,
  column: unknown,
  value: unknown,
): string | null {
  const t = textOrEmpty(table).trim().toLowerCase();
  const c = textOrEmpty(column).trim().toLowerCase();
  const text = textOrEmpty(value).trim();
  if (t === '') return null;
  // Empty values are settled before dispatch, so a row in DISPATCH cannot change how emptiness is
  // shown.
  if (text === '') {
    // The own-key check matters for a table named "constructor": a plain index would return the
    // inherited function, which has no includes method, and the call below would throw.
    const notSetColumns = Object.hasOwn(EMPTY_MEANS_NOT_SET, t) ? EMPTY_MEANS_NOT_SET[t] : undefined;
    return notSetColumns?.includes(c) ? pick(locale, WORDS.notSet) : null;
  }
  const row = DISPATCH.find((r) => r.tables.includes(t) && r.columns.includes(c));
  // A missing row and a rule that does not know the value both end in null, so callers cannot tell
  // the two apart.
  return row ? row.rule({ locale, text, code: normalizeBackendCode(text) }) : null;
}
