/*
 * Draws one market row as a card that opens to show its evidence. describeConfirmationCard turns
 * the raw row and the language into a display model, and the collapsed head, the fact chips and
 * the details all read from that model. The mc- class names get their look from
 * ConfirmationCardList, so a card needs that list as an ancestor. Each card holds only its own
 * open or closed state. On a refresh sameJson compares the old and new row by content, so freshly
 * decoded but equal data causes no redraw.
 */
import { Tip } from '../../../core/ui/Tip';
import { alpha, styled } from '@mui/material/styles';
import { memo, useState, type ReactNode } from 'react';
import { pick, type LocaleTexts } from '../../../core/locale';
import { ConfirmationDirectionIcon } from '../../../core/ui/controls/ConfirmationDirectionIcon';
import { PlainIcon, plainIconStyles } from '../../../core/ui/controls/PlainIcon';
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
  ...plainIconStyles(theme),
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

// The Material icons MonetizationOnOutlined, CheckCircleOutlined, SwapVert, LayersOutlined and
// TimerOutlined, drawn as plain icons: the list holds many.
const FACT_ICONS: Record<FactChipModel['kind'], ReactNode> = {
  price: (
    <PlainIcon
      name="MonetizationOnOutlined"
      fontSize="inherit"
      paths="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m.31-8.86c-1.77-.45-2.34-.94-2.34-1.67 0-.84.79-1.43 2.1-1.43 1.38 0 1.9.66 1.94 1.64h1.71c-.05-1.34-.87-2.57-2.49-2.97V5H10.9v1.69c-1.51.32-2.72 1.3-2.72 2.81 0 1.79 1.49 2.69 3.66 3.21 1.95.46 2.34 1.15 2.34 1.87 0 .53-.39 1.39-2.1 1.39-1.6 0-2.23-.72-2.32-1.64H8.04c.1 1.7 1.36 2.66 2.86 2.97V19h2.34v-1.67c1.52-.29 2.72-1.16 2.73-2.77-.01-2.2-1.9-2.96-3.66-3.42"
    />
  ),
  confirmations: (
    <PlainIcon
      name="CheckCircleOutlined"
      fontSize="inherit"
      paths="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z"
    />
  ),
  opposing: (
    <PlainIcon
      name="SwapVert"
      fontSize="inherit"
      paths="M16 17.01V10h-2v7.01h-3L15 21l4-3.99zM9 3 5 6.99h3V14h2V6.99h3z"
    />
  ),
  higherTimeframes: (
    <PlainIcon
      name="LayersOutlined"
      fontSize="inherit"
      paths="m11.99 18.54-7.37-5.73L3 14.07l9 7 9-7-1.63-1.27zM12 16l7.36-5.73L21 9l-9-7-9 7 1.63 1.27zm0-11.47L17.74 9 12 13.47 6.26 9z"
    />
  ),
  tdContext: (
    <PlainIcon
      name="TimerOutlined"
      fontSize="inherit"
      paths="M15 1H9v2h6zm-4 13h2V8h-2zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61M12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7"
    />
  ),
};

/**
 * Looks its icon up by the fact's kind. FACT_ICONS is typed as a Record over the kinds, so a new
 * kind without an icon fails to compile.
 */
function FactChip({ fact }: { fact: FactChipModel }) {
  // Only the text colour goes through the readability helper. The fill and the border use the
  // model's own colour at 9% and 50% opacity.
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

/**
 * The chips' box is left out when there is no evidence, while the lines are drawn either way. Each
 * evidence chip takes keyboard focus so its tooltip can be reached without a pointer, and the zero
 * touch delay opens it on a tap instead of a long press. The wrapper around each dt and dd uses
 * display: contents, which makes the two direct items of the two-column grid. The line's label is
 * its React key, so labels must differ within one card.
 */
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
  // The quick way out for primitives and for a shared reference. Object.is also treats NaN as
  // equal to itself, which === does not.
  if (Object.is(a, b)) return true;
  // From here on only two non-null objects can still be equal, so 1 against "1" or null against {}
  // ends as false. The null tests are needed because typeof null is 'object'.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this, [] and {} would pass as equal, since both have no keys.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  // With equal counts, finding each key of a in b proves that both have the same keys. Without the
  // count, {x: 1} would equal {x: 1, y: 2}.
  if (ka.length !== kb.length) return false;
  // Order of object keys does not matter, but order in arrays does, because their indexes are the
  // keys. The hasOwn test keeps a key that holds undefined from matching a key that b lacks. The
  // recursion relies on values without cycles, which decoded JSON guarantees.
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
    // Kept by the card instance, which React finds again through the key the list gives it. A card
    // that leaves the list, for example through a filter, loses this state and comes back
    // collapsed. Toggling redraws this card alone, as the memo comparison below applies to new
    // props and not to the card's own state.
    const [expanded, setExpanded] = useState(false);
    // Worked out afresh on each render, toggles included; the comparison at the end of this
    // component keeps parent renders from repeating it for unchanged rows. The bar below takes its
    // width from scoreFraction, so 0.8 draws 80%, and the bar's hidden overflow clips a wider
    // fill. Facts are keyed by kind, so a model may hold one fact of a kind at most.
    const card = describeConfirmationCard(locale, row);
    // Text uses the helper's default form, while the score bar asks for 'large', as it is a filled
    // shape and not small type. The head is a real button, so it holds only spans, and the details
    // sit beside it because their focusable chips must not be nested inside a button.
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
