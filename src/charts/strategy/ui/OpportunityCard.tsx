/*
 * Draws one scored signal as a clickable card with a direction badge, pills, facts, a strength
 * ring and a confirmation pipeline, plus an evidence block while it is open. The card keeps no
 * open state: `expanded` arrives as a prop, and a toggle only reports the card key to the parent,
 * which has to render it again. Helpers from the two opportunity models read the raw signal map,
 * and the small components here turn their results into markup. One colour picked from the
 * direction runs through border, badge, ring, pipeline and evidence, passed through the
 * readable-colour function wherever it has to stand out as text or ring.
 */
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { CircularProgress, IconButton } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { alpha } from '@mui/material/styles';
import { memo, useId, type MouseEvent, type ReactNode } from 'react';
import { formatPriceText, shortTimestampLabel } from '../../../core/chartHelpers';
import { confirmationDirectionSwatch } from '../../../core/confirmationDirection';
import { pick, type LocaleTexts } from '../../../core/locale';
import { localizeDirectionLabel } from '../../../core/texts';
import { ConfirmationDirectionIcon } from '../../../core/ui/controls/ConfirmationDirectionIcon';
import { PlainIcon } from '../../../core/ui/controls/PlainIcon';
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

// The Material icons the cards draw as plain icons (the list holds many): Check, MoreHoriz,
// ViewTimeline, AttachMoney, Speed, Schedule, Checklist, CheckCircle and RemoveCircleOutlineOutlined.
const ICONS = {
  check: { name: 'Check', paths: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z' },
  pending: {
    name: 'MoreHoriz',
    paths:
      'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  },
  timeframes: {
    name: 'ViewTimeline',
    paths:
      'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m-7 14H6v-2h6zm3-4H9v-2h6zm3-4h-6V7h6z',
  },
  price: {
    name: 'AttachMoney',
    paths:
      'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4',
  },
  confidence: {
    name: 'Speed',
    paths:
      'm20.38 8.57-1.23 1.85a8 8 0 0 1-.22 7.58H5.07A8 8 0 0 1 15.58 6.85l1.85-1.23A10 10 0 0 0 3.35 19a2 2 0 0 0 1.72 1h13.85a2 2 0 0 0 1.74-1 10 10 0 0 0-.27-10.44zm-9.79 6.84a2 2 0 0 0 2.83 0l5.66-8.49-8.49 5.66a2 2 0 0 0 0 2.83',
  },
  time: {
    name: 'Schedule',
    paths: [
      'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
      'M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z',
    ],
  },
  evidence: {
    name: 'Checklist',
    paths:
      'M22 7h-9v2h9zm0 8h-9v2h9zM5.54 11 2 7.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41zm0 8L2 15.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41z',
  },
  confirmed: {
    name: 'CheckCircle',
    paths:
      'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z',
  },
  unconfirmed: {
    name: 'RemoveCircleOutlineOutlined',
    paths:
      'M7 11v2h10v-2zm5-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  },
} as const;

/**
 * Only the text goes through the readable-colour function. The fill and the border use the given
 * colour itself at 11% and 42% opacity, so `color` must be a value that `alpha` can parse, not a
 * palette key.
 */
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

/**
 * Prints whatever it is given; the card decides beforehand whether a value is present. The
 * evidence block uses the same CSS class for its time facts, but without an icon.
 */
function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span className="oc-fact">
      {icon}
      {text}
    </span>
  );
}

/**
 * Stacks two determinate rings: a full, faint one as the track and the score on top. The thickness
 * is counted in the 44-unit view box of CircularProgress, so (4 / 46) * 44, about 3.83 units,
 * draws a stroke 4 px wide at a size of 46 px. The score is used directly as the percentage and in
 * the "/100" tip, so it must already lie between 0 and 100. The track and the printed number are
 * hidden from assistive technology, which leaves one labelled progress bar to announce.
 */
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

/**
 * Draws the stages in the order the model returns them, with a link before each stage except the
 * first, so three stages get two links. The wrapper exists to carry the React key; `display:
 * contents` removes its box, which makes link and stage take part directly in the layout of the
 * pipeline element. Finished stages use `color` for dot and label, while open ones stay neutral
 * and faded.
 */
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
                <PlainIcon {...ICONS.check} />
              </span>
            ) : (
              <span className="oc-dot oc-pending">
                <PlainIcon {...ICONS.pending} />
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

/**
 * Mounted only while the card is open, so closed cards never compute tiles or time facts. Tile
 * labels and fact texts double as React keys and therefore have to be unique within one signal.
 * With no time facts the lower row is left out entirely, including its margin.
 */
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
        <PlainIcon {...ICONS.evidence} style={{ color, fontSize: 18 }} />
        {pick(locale, T.confluenceEvidence)}
      </p>
      <div className="oc-tiles">
        {confluenceEvidenceTiles(locale, signal, category).map((tile) => {
          // An undefined tone marks an unconfirmed tile: it selects the grey style below and lets
          // the text inherit its colour. The icon changes as well, so the state does not depend on
          // colour alone.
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
              <PlainIcon {...(tile.confirmed ? ICONS.confirmed : ICONS.unconfirmed)} />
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

/**
 * The card is memoised and React compares these props shallowly, so the parent should pass the
 * same `signal` object and the same callback functions between renders. A fresh arrow function for
 * either callback would redraw every card on each change of the list.
 */
export interface OpportunityCardProps {
  readonly locale: LocaleTexts;
  readonly signal: JsonMap;
  readonly category: StrategySignalCategory;
  readonly minConfirmations: number;
  /**
   * Sent back through `onToggle` and used by the parent to look up the open state. Two cards may
   * share it, so it is not necessarily the React key.
   */
  readonly cardKey: string;
  readonly expanded: boolean;
  readonly onToggle: (key: string) => void;
  /**
   * Receives the symbol as displayed, for example "eth/USDT" for a raw "eth", not the text stored
   * in the signal.
   */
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
  // Lets the toggle button borrow the symbol as its accessible name through `aria-labelledby`.
  // `useId` gives each mounted card its own id, even when two cards have the same `cardKey`.
  const symbolId = useId();
  const direction = normalizeOpportunityDirection(signal);
  const readableColor = useReadableColor();
  const color = confirmationDirectionSwatch(direction);
  // The direction's shade that reads as text and on its own tints.
  const tone = readableColor(color);
  // The ring shows this computed score, whereas the confidence fact prints the signal's own
  // `confidence_score`. The two can differ: a raw 120 appears as "Confidence: 120" beside a ring
  // at 100/100.
  const score = computeOpportunityConfidence(signal, minConfirmations);
  const symbol = opportunityDisplaySymbol(signal['symbol']);
  const categoryColour = CATEGORY_COLOURS[category];
  const timeframes = opportunityTimeframes(signal);
  const price = signal['price'];
  const confidence = signal['confidence_score'];
  // `??` moves on to the second timestamp only when the first is null or undefined; an empty
  // string would be kept.
  const time = signal['scanner_timestamp'] ?? signal['htf_timestamp'];
  // Tests for null and undefined instead of truthiness, so a price or confidence of 0 still gets
  // its fact.
  const present = (v: unknown) => v !== null && v !== undefined;
  // A click anywhere on the card toggles it, except on a button or link inside. Without that check
  // a click on the toggle button would call `onToggle` twice, once from the button and once here
  // after bubbling, and opening a symbol would also flip the card. `closest` is needed because the
  // target may be an icon nested in the button, and the cast is to `Element` because SVG nodes are
  // not HTML elements.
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
              icon={<PlainIcon {...ICONS.timeframes} />}
              text={timeframes.length ? timeframes.join(', ') : '-'}
            />
            {present(price) && <Fact icon={<PlainIcon {...ICONS.price} />} text={formatPriceText(price)} />}
            {present(confidence) && (
              <Fact
                icon={<PlainIcon {...ICONS.confidence} />}
                text={`${pick(locale, T.confidence)}: ${confidenceScoreText(confidence)}`}
              />
            )}
            {present(time) && <Fact icon={<PlainIcon {...ICONS.time} />} text={shortTimestampLabel(time)} />}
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
