import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import { Tip } from '../../../core/ui/Tip';
import { alpha, styled } from '@mui/material/styles';
import { memo, useState, type ReactNode } from 'react';
import { pick, type LocaleTexts } from '../../../core/locale';
import { ConfirmationDirectionIcon } from '../../../core/ui/controls/ConfirmationDirectionIcon';
import {
  describeConfirmationCard,
  type ConfirmationCardModel,
  type FactChip as FactChipModel,
  type JsonMap,
} from '../confirmationModel';
import { marketConfirmationTexts as T } from '../texts';
import { useReadableColor } from '../../../core/ui/theme/appTheme';

/**
 * The card list's styles, written once on the list rather than per card: hundreds of cards render
 * without computing a style each.
 */
export const ConfirmationCardList = styled('div')(({ theme }) => ({
  '& .mc-card': {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: theme.palette.background.paper,
    backgroundImage:
      theme.palette.mode === 'dark'
        ? 'linear-gradient(rgba(255,255,255,0.05), rgba(255,255,255,0.05))'
        : 'none',
    boxShadow: theme.shadows[2],
    color: theme.palette.text.primary,
    flexShrink: 0,
    // Cards out of view skip their layout and paint until they scroll near.
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 140px',
  },
  '& .mc-head': {
    display: 'flex',
    gap: 10,
    alignItems: 'flex-start',
    width: '100%',
    padding: 10,
    border: 0,
    margin: 0,
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
  },
  '& .mc-head:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
  '& .mc-mark': {
    width: 34,
    height: 34,
    borderRadius: '50%',
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .mc-main': { flex: 1, minWidth: 0, display: 'block' },
  '& .mc-row': { display: 'flex', alignItems: 'center', gap: 8 },
  '& .mc-title': { flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14 },
  '& .mc-badge': { flexShrink: 0, padding: '1px 8px', borderRadius: 12, fontSize: 10, fontWeight: 700 },
  '& .mc-dir': { flex: 1, fontWeight: 700, fontSize: 13, marginTop: 4 },
  '& .mc-score': { fontSize: 12, fontWeight: 700, marginTop: 4 },
  '& .mc-bar': { display: 'block', marginTop: 4, height: 6, borderRadius: 5, overflow: 'hidden' },
  '& .mc-bar > span': { display: 'block', height: '100%', borderRadius: 5 },
  '& .mc-chips': { display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  '& .mc-fact': {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 8px',
    borderRadius: 20,
    fontSize: 11,
    fontWeight: 700,
  },
  '& .mc-fact svg': { fontSize: 13 },
  '& .mc-details': {
    margin: '0 10px 10px',
    padding: 10,
    borderRadius: 10,
    backgroundColor: theme.palette.background.card,
  },
  '& .mc-heading': { fontWeight: 700, fontSize: 13, margin: '0 0 6px' },
  '& .mc-evidence': {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '1px 6px',
    borderRadius: 16,
    fontSize: 11,
  },
  '& .mc-lines': {
    margin: '8px 0 0',
    display: 'grid',
    gridTemplateColumns: '145px 1fr',
    rowGap: 3,
    fontSize: 12,
  },
  '& .mc-lines dt': { color: theme.palette.text.secondary },
  '& .mc-lines dd': { margin: 0, overflowWrap: 'anywhere' },
}));

const FACT_ICONS: Record<FactChipModel['kind'], ReactNode> = {
  price: <MonetizationOnOutlinedIcon aria-hidden fontSize="inherit" />,
  confirmations: <CheckCircleOutlinedIcon aria-hidden fontSize="inherit" />,
  opposing: <SwapVertIcon aria-hidden fontSize="inherit" />,
  higherTimeframes: <LayersOutlinedIcon aria-hidden fontSize="inherit" />,
  tdContext: <TimerOutlinedIcon aria-hidden fontSize="inherit" />,
};

function FactChip({ fact }: { fact: FactChipModel }) {
  const readableColor = useReadableColor();
  return (
    <span
      className="mc-fact"
      style={{
        color: readableColor(fact.color),
        backgroundColor: alpha(fact.color, 0.09),
        border: `1px solid ${alpha(fact.color, 0.5)}`,
      }}
    >
      {FACT_ICONS[fact.kind]}
      {fact.text}
    </span>
  );
}

function EvidenceDetails({ locale, card }: { locale: LocaleTexts; card: ConfirmationCardModel }) {
  return (
    <div className="mc-details" data-testid="confirmation_evidence_details">
      <p className="mc-heading">{pick(locale, T.evidenceDetails)}</p>
      {card.evidence.length > 0 && (
        <div className="mc-chips">
          {card.evidence.map((item, i) => (
            <Tip key={i} title={item.tooltip} enterTouchDelay={0}>
              <span
                className="mc-evidence"
                tabIndex={0}
                style={{ border: `1px solid ${alpha(item.color, 0.55)}` }}
              >
                <ConfirmationDirectionIcon direction={item.direction} size={14} />
                {item.label}
              </span>
            </Tip>
          ))}
        </div>
      )}
      <dl className="mc-lines">
        {card.details.map((line) => (
          <div key={line.label} style={{ display: 'contents' }}>
            <dt>{line.label}</dt>
            <dd>{line.value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** Deep equality of decoded JSON values. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.hasOwn(b, k) && sameJson((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/**
 * One confirmation row: collapsed facts; a tap on the title area shows the evidence details. Placed in
 * a `ConfirmationCardList`; it redraws only when its row's content or the language changes.
 */
export const ConfirmationCard = memo(
  function ConfirmationCard({ locale, row }: { locale: LocaleTexts; row: JsonMap }) {
    const [expanded, setExpanded] = useState(false);
    const card = describeConfirmationCard(locale, row);
    const readableColor = useReadableColor();
    return (
      <div className="mc-card" data-testid="confirmation_card">
        <button
          type="button"
          className="mc-head"
          aria-expanded={expanded}
          onClick={() => setExpanded((v) => !v)}
        >
          <span className="mc-mark" style={{ backgroundColor: alpha(card.color, 0.14) }}>
            <ConfirmationDirectionIcon direction={card.direction} size={20} />
          </span>
          <span className="mc-main">
            <span className="mc-row">
              <span className="mc-title">{card.title}</span>
              <span
                className="mc-badge"
                style={{
                  color: readableColor(card.statusColor),
                  backgroundColor: alpha(card.statusColor, 0.12),
                  border: `1px solid ${alpha(card.statusColor, 0.7)}`,
                }}
              >
                {card.statusLabel}
              </span>
            </span>
            <span className="mc-row">
              <span className="mc-dir" style={{ color: readableColor(card.color) }}>
                {card.directionLabel}
              </span>
              <span className="mc-score">{card.scoreText}</span>
            </span>
            <span className="mc-bar" style={{ backgroundColor: alpha(card.color, 0.12) }}>
              <span
                style={{
                  width: `${card.scoreFraction * 100}%`,
                  backgroundColor: readableColor(card.color, 'large'),
                }}
              />
            </span>
            <span className="mc-chips">
              {card.facts.map((fact) => (
                <FactChip key={fact.kind} fact={fact} />
              ))}
            </span>
          </span>
        </button>
        {expanded && <EvidenceDetails locale={locale} card={card} />}
      </div>
    );
  },
  (a, b) => a.locale.variant === b.locale.variant && sameJson(a.row, b.row),
);
