// What one opportunity card shows: its key, facts, pipeline stages and evidence tiles. Pure.
import { roundHalfAwayFromZero, readNumber, textOf } from '../../shared/numbers';
import { isJsonObject, type JsonMap } from '../../shared/readers';
import { pick, type LocaleTexts } from '../../core/locale';
import { localizeIndicatorSignalCode, sortTimeframesCanonical, textOrEmpty } from '../../core/texts';
import {
  opportunityTimestampText,
  opportunityValueIsTrue,
  type StrategySignalCategory,
} from './opportunityModel';
import { strategyTexts as T } from './texts';

/** The colour of the panel's chosen category. */
export const CATEGORY_COLOURS: Readonly<Record<StrategySignalCategory, string>> = {
  mega: '#7C4DFF',
  superSignal: '#009688',
  upcoming: '#448AFF',
};
export const CONFIRMED_SETUP_TEAL = '#009688';

/** Category, symbol, timeframe and time; a missing symbol or timeframe reads "null". */
export function opportunityCardKey(category: StrategySignalCategory, signal: JsonMap): string {
  return `${category}:${textOf(signal['symbol'])}:${textOf(signal['timeframe'])}:${opportunityTimestampText(signal)}`;
}

/** "timeframes" (a list, or a text split at ","; parts trimmed), else "timeframe"; canonical order. */
export function opportunityTimeframes(signal: JsonMap): string[] {
  const given = signal['timeframes'];
  let items: unknown[];
  if (Array.isArray(given)) items = given;
  else if (given !== null && given !== undefined) items = textOrEmpty(given).split(',');
  else items = [signal['timeframe']];
  return sortTimeframesCanonical(
    items.filter((i) => i !== null && i !== undefined).map((i) => textOrEmpty(i).trim()),
  );
}

/** The number without decimals, not clamped; "-" when it is none. */
export function confidenceScoreText(value: unknown): string {
  const n = readNumber(value);
  return n === null ? '-' : String(roundHalfAwayFromZero(n));
}

/** "matching/required", else the number of MACD timeframes and " TF", else the preset's name, else "-". */
export function macdEvidenceDetail(signal: JsonMap): string {
  const matching = signal['macd_matching_profiles'];
  const required = signal['macd_confirmation_required'];
  if ((matching !== null && matching !== undefined) || (required !== null && required !== undefined)) {
    const m = matching === null || matching === undefined ? '0' : textOrEmpty(matching);
    const r = required === null || required === undefined ? '-' : textOrEmpty(required);
    return `${m}/${r}`;
  }
  const byTimeframe = signal['macd_by_timeframe'];
  if (isJsonObject(byTimeframe)) return `${Object.keys(byTimeframe).length} TF`;
  const preset = signal['macd_preset_name'];
  return preset === null || preset === undefined ? '-' : textOrEmpty(preset);
}

export function opportunityCategoryLabel(locale: LocaleTexts, category: StrategySignalCategory): string {
  return pick(locale, T.categories[category]);
}

export type PipelineStageId = 'early' | 'scanner' | 'macd' | 'htf' | 'confirmed';
export interface PipelineStage {
  readonly id: PipelineStageId;
  readonly label: string;
  readonly done: boolean;
}

/** The five stages; a MEGA card completes Scanner, MACD and HTF whatever the signal's flags say. */
export function confirmationPipelineStages(
  locale: LocaleTexts,
  signal: JsonMap,
  category: StrategySignalCategory,
): PipelineStage[] {
  const mega = category === 'mega';
  const flag = (key: string) => opportunityValueIsTrue(signal[key]);
  return [
    { id: 'early', label: pick(locale, T.earlySignal), done: flag('early_signal') },
    {
      id: 'scanner',
      label: pick(locale, T.scanner),
      done: mega || (readNumber(signal['quality_score']) ?? 0) >= 3,
    },
    { id: 'macd', label: 'MACD', done: mega || flag('macd_confirmation') },
    { id: 'htf', label: pick(locale, T.htfStage), done: mega || flag('htf_confirmation') },
    { id: 'confirmed', label: pick(locale, T.confirmed), done: flag('trade_ready') },
  ];
}

export interface EvidenceTile {
  readonly label: string;
  readonly confirmed: boolean;
  readonly detail: string;
}

/** The five evidence tiles; MEGA confirms all but "KDJ / BBI". */
export function confluenceEvidenceTiles(
  locale: LocaleTexts,
  signal: JsonMap,
  category: StrategySignalCategory,
): EvidenceTile[] {
  const mega = category === 'mega';
  const flag = (key: string) => opportunityValueIsTrue(signal[key]);
  const htf = signal['htf_direction'];
  const orDash = (text: string) => (text === '' ? '-' : text);
  return [
    {
      label: 'HTF',
      confirmed: mega || flag('htf_confirmation'),
      detail: orDash(htf === null || htf === undefined ? '-' : textOrEmpty(htf)),
    },
    {
      label: 'RSI',
      confirmed: mega || flag('rsi_confirmation'),
      detail: orDash(localizeIndicatorSignalCode(locale, signal['rsi_tag'])),
    },
    {
      label: 'EMA',
      confirmed: mega || flag('ema_confirmation'),
      detail: orDash(localizeIndicatorSignalCode(locale, signal['ema_tag'])),
    },
    {
      label: 'MACD',
      confirmed: mega || flag('macd_confirmation'),
      detail: orDash(macdEvidenceDetail(signal)),
    },
    {
      label: 'KDJ / BBI',
      confirmed: flag('technical_confirmation'),
      detail: orDash(localizeIndicatorSignalCode(locale, signal['technical_status'])),
    },
  ];
}

/** The evidence's time facts, untruncated: scanner time, HTF time, the skew in seconds; none without a time. */
export function evidenceTimeFacts(locale: LocaleTexts, signal: JsonMap): string[] {
  const scanner = signal['scanner_timestamp'];
  const htf = signal['htf_timestamp'];
  const present = (v: unknown) => v !== null && v !== undefined;
  if (!present(scanner) && !present(htf)) return [];
  const facts: string[] = [];
  if (present(scanner)) facts.push(`${pick(locale, T.scannerTime)}: ${textOrEmpty(scanner)}`);
  if (present(htf)) facts.push(`${pick(locale, T.htfTime)}: ${textOrEmpty(htf)}`);
  const skew = signal['source_skew_seconds'];
  if (present(skew)) facts.push(`${textOrEmpty(skew)}${pick(locale, T.seconds)}`);
  return facts;
}
