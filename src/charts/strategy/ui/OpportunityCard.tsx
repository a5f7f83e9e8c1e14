import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChecklistIcon from '@mui/icons-material/Checklist';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SpeedIcon from '@mui/icons-material/Speed';
import ViewTimelineIcon from '@mui/icons-material/ViewTimeline';
import { CircularProgress, IconButton } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { alpha } from '@mui/material/styles';
import { memo, useId, type MouseEvent, type ReactNode } from 'react';
import { formatPriceText, shortTimestampLabel } from '../../../core/chartHelpers';
import { confirmationDirectionSwatch } from '../../../core/confirmationDirection';
import { pick, type LocaleTexts } from '../../../core/locale';
import { localizeDirectionLabel } from '../../../core/texts';
import { ConfirmationDirectionIcon } from '../../../core/ui/controls/ConfirmationDirectionIcon';
import {
  CATEGORY_COLOURS,
  CONFIRMED_SETUP_TEAL,
  confidenceScoreText,
  confirmationPipelineStages,
  confluenceEvidenceTiles,
  evidenceTimeFacts,
  opportunityCategoryLabel,
  opportunityTimeframes,
} from '../opportunityCardModel';
import {
  computeOpportunityConfidence,
  normalizeOpportunityDirection,
  opportunityDisplaySymbol,
  opportunityValueIsTrue,
  type JsonMap,
  type StrategySignalCategory,
} from '../opportunityModel';
import { strategyTexts as T } from '../texts';
import { useReadableColor } from '../../../core/ui/theme/appTheme';

function Pill({ text, color }: { text: string; color: string }) {
  const readableColor = useReadableColor();
  return (
    <span
      className="oc-pill"
      style={{
        color: readableColor(color),
        backgroundColor: alpha(color, 0.11),
        borderColor: alpha(color, 0.42),
      }}
    >
      {text}
    </span>
  );
}

function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className="oc-fact">
      {icon}
      {text}
    </span>
  );
}

function StrengthRing({ locale, score, color }: { locale: LocaleTexts; score: number; color: string }) {
  const tip = `${pick(locale, T.signalStrength)}: ${score}/100`;
  return (
    <Tip title={tip} enterTouchDelay={0}>
      <span className="oc-ring" data-testid="opportunity_strength">
        <CircularProgress
          variant="determinate"
          value={100}
          size={46}
          thickness={(4 / 46) * 44}
          aria-hidden
          sx={{ position: 'absolute', color: alpha(color, 0.14) }}
        />
        <CircularProgress
          variant="determinate"
          value={score}
          size={46}
          thickness={(4 / 46) * 44}
          aria-label={tip}
          style={{ color, position: 'absolute' }}
        />
        <span className="oc-score" aria-hidden>
          {score}
        </span>
      </span>
    </Tip>
  );
}

function Pipeline({
  locale,
  signal,
  category,
  color,
}: {
  locale: LocaleTexts;
  signal: JsonMap;
  category: StrategySignalCategory;
  color: string;
}) {
  const stages = confirmationPipelineStages(locale, signal, category);
  return (
    <div className="oc-pipeline">
      {stages.map((stage, i) => (
        <div key={stage.id} style={{ display: 'contents' }}>
          {i > 0 && <span className="oc-link" />}
          <span className="oc-stage" data-done={stage.done}>
            {stage.done ? (
              <span className="oc-dot" style={{ backgroundColor: color, borderColor: color, color: '#fff' }}>
                <CheckIcon aria-hidden />
              </span>
            ) : (
              <span className="oc-dot oc-pending">
                <MoreHorizIcon aria-hidden />
              </span>
            )}
            <span
              className="oc-stage-label"
              style={stage.done ? { fontWeight: 700, color } : { fontWeight: 400, opacity: 0.7 }}
            >
              {stage.label}
            </span>
          </span>
        </div>
      ))}
    </div>
  );
}

function Evidence({
  locale,
  signal,
  category,
  color,
}: {
  locale: LocaleTexts;
  signal: JsonMap;
  category: StrategySignalCategory;
  color: string;
}) {
  const facts = evidenceTimeFacts(locale, signal);
  return (
    <div className="oc-evidence" data-testid="opportunity_evidence">
      <p className="oc-heading" style={{ marginTop: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
        <ChecklistIcon aria-hidden style={{ color, fontSize: 18 }} />
        {pick(locale, T.confluenceEvidence)}
      </p>
      <div className="oc-tiles">
        {confluenceEvidenceTiles(locale, signal, category).map((tile) => {
          const tone = tile.confirmed ? color : undefined;
          return (
            <div
              key={tile.label}
              className="oc-tile"
              data-confirmed={tile.confirmed}
              style={
                tone
                  ? { color: tone, backgroundColor: alpha(tone, 0.09), borderColor: alpha(tone, 0.25) }
                  : { backgroundColor: 'rgba(127,127,127,0.04)', borderColor: 'rgba(127,127,127,0.25)' }
              }
            >
              {tile.confirmed ? <CheckCircleIcon aria-hidden /> : <RemoveCircleOutlineIcon aria-hidden />}
              <span className="oc-tile-text">
                <span className="oc-tile-label" style={{ display: 'block' }}>
                  {tile.label}
                </span>
                <span className="oc-tile-detail" style={{ display: 'block' }}>
                  {tile.detail}
                </span>
              </span>
            </div>
          );
        })}
      </div>
      {facts.length > 0 && (
        <div className="oc-facts" style={{ marginTop: 8 }}>
          {facts.map((fact) => (
            <span key={fact} className="oc-fact">
              {fact}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

export interface OpportunityCardProps {
  readonly locale: LocaleTexts;
  readonly signal: JsonMap;
  readonly category: StrategySignalCategory;
  readonly minConfirmations: number;
  readonly cardKey: string;
  readonly expanded: boolean;
  readonly onToggle: (key: string) => void;
  readonly onOpenSymbol: (searchText: string) => void;
}

/** One opportunity: facts, strength ring and pipeline; the evidence while expanded. */
export const OpportunityCard = memo(function OpportunityCard({
  locale,
  signal,
  category,
  minConfirmations,
  cardKey,
  expanded,
  onToggle,
  onOpenSymbol,
}: OpportunityCardProps) {
  const symbolId = useId();
  const direction = normalizeOpportunityDirection(signal);
  const readableColor = useReadableColor();
  const color = confirmationDirectionSwatch(direction);
  // The direction's shade that reads as text and on its own tints.
  const tone = readableColor(color);
  const score = computeOpportunityConfidence(signal, minConfirmations);
  const symbol = opportunityDisplaySymbol(signal['symbol']);
  const categoryColour = CATEGORY_COLOURS[category];
  const timeframes = opportunityTimeframes(signal);
  const price = signal['price'];
  const confidence = signal['confidence_score'];
  const time = signal['scanner_timestamp'] ?? signal['htf_timestamp'];
  const present = (v: unknown) => v !== null && v !== undefined;
  const onCardClick = (e: MouseEvent<HTMLDivElement>) => {
    if ((e.target as Element).closest('button, a')) return;
    onToggle(cardKey);
  };
  return (
    <div
      className={expanded ? 'oc-card oc-open' : 'oc-card'}
      style={{ borderColor: alpha(color, expanded ? 0.65 : 0.3) }}
      onClick={onCardClick}
      data-testid="opportunity_card"
      data-key={cardKey}
    >
      <div className="oc-top">
        <span className="oc-badge" style={{ backgroundColor: alpha(color, 0.12) }}>
          <ConfirmationDirectionIcon direction={direction} size={22} />
        </span>
        <div className="oc-main">
          <div className="oc-row">
            <button
              type="button"
              role="link"
              id={symbolId}
              className="oc-symbol"
              onClick={() => onOpenSymbol(symbol)}
            >
              {symbol}
            </button>
            <Pill text={opportunityCategoryLabel(locale, category)} color={categoryColour} />
            <Pill
              text={localizeDirectionLabel(locale, direction, pick(locale, T.chips.MIXED))}
              color={color}
            />
            {opportunityValueIsTrue(signal['trade_ready']) && (
              <Pill text={pick(locale, T.chips.TRADE_READY)} color={CONFIRMED_SETUP_TEAL} />
            )}
          </div>
          <div className="oc-facts">
            <Fact
              icon={<ViewTimelineIcon aria-hidden />}
              text={timeframes.length ? timeframes.join(', ') : '-'}
            />
            {present(price) && <Fact icon={<AttachMoneyIcon aria-hidden />} text={formatPriceText(price)} />}
            {present(confidence) && (
              <Fact
                icon={<SpeedIcon aria-hidden />}
                text={`${pick(locale, T.confidence)}: ${confidenceScoreText(confidence)}`}
              />
            )}
            {present(time) && <Fact icon={<ScheduleIcon aria-hidden />} text={shortTimestampLabel(time)} />}
          </div>
        </div>
        <StrengthRing locale={locale} score={score} color={readableColor(color, 'large')} />
        <IconButton
          size="small"
          aria-expanded={expanded}
          aria-labelledby={symbolId}
          onClick={() => onToggle(cardKey)}
          data-testid="opportunity_toggle"
        >
          {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </IconButton>
      </div>
      <p className="oc-heading">{pick(locale, T.confirmationPipeline)}</p>
      <Pipeline locale={locale} signal={signal} category={category} color={tone} />
      {expanded && <Evidence locale={locale} signal={signal} category={category} color={tone} />}
    </div>
  );
});
