// The overview's card pieces: summary and bias chips, metric and insight cards, their rows.
import { alpha, Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { readable } from '../../../core/ui/theme/appTheme';
import { breakdownColour } from '../priceOiCards';
import { formatSignedWhole } from '../priceOiModel';

/**
 * The line clamp works only together with the box display, the vertical orientation and the hidden
 * overflow, so the four belong together. as const keeps the literal types that sx expects after
 * spreading.
 */
const clamp2 = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * The colour must be a real colour value: alpha() has to parse it for the tint and the border, and
 * a theme path such as "text.secondary" would make it throw. The text takes the readable()
 * variant, so it may differ from the border's hue.
 */
export function SummaryChip({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      sx={{
        maxWidth: 280,
        px: '8px',
        py: '5px',
        borderRadius: '6px',
        bgcolor: alpha(colour, 0.14),
        border: `1px solid ${alpha(colour, 0.6)}`,
      }}
    >
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: readable(colour), ...clamp2 }}>
        {text}
      </Typography>
    </Box>
  );
}

export function MetricCard(props: {
  /**
   * Passed only through readable(), never alpha(), so a theme path is fine here; the CVD card
   * relies on that with "text.secondary".
   */
  colour: string;
  icon: ReactNode;
  caption: string;
  value: string;
  /**
   * Absent or empty text draws no third line, and the card gets shorter.
   */
  sub?: string;
  /**
   * A number is taken as pixels and a string as CSS, such as the calc() used before layout. sx
   * treats numbers up to 1 as a fraction of the parent, so a width of 0 must not be passed as
   * "unknown".
   */
  width: number | string;
}) {
  // With border-box the padding and border lie inside the given width: 196 px leave 178 for the
  // content. Without it the cards would outgrow the row they were computed for. minWidth 0 lets
  // the text column shrink beside the icon, so long text wraps and gets clamped.
  return (
    <Box
      sx={(theme) => ({
        width: props.width,
        boxSizing: 'border-box',
        px: '8px',
        py: '6px',
        borderRadius: '6px',
        bgcolor: theme.palette.background.card,
        border: `1px solid ${theme.palette.divider}`,
        display: 'flex',
        alignItems: 'flex-start',
        gap: '6px',
      })}
    >
      <Box sx={{ color: readable(props.colour, 'large'), display: 'inline-flex', '& svg': { fontSize: 16 } }}>
        {props.icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 10, color: 'text.secondary', ...clamp2 }}>{props.caption}</Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: readable(props.colour), ...clamp2 }}>
          {props.value}
        </Typography>
        {props.sub ? (
          <Typography sx={{ fontSize: 9, color: 'text.secondary', ...clamp2 }}>{props.sub}</Typography>
        ) : null}
      </Box>
    </Box>
  );
}

export function InsightCard(props: {
  /**
   * Feeds alpha() for the border, so it needs a parseable colour and not a theme path.
   */
  accent: string;
  icon: ReactNode;
  title: string;
  width: number | string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={(theme) => ({
        width: props.width,
        boxSizing: 'border-box',
        p: '10px',
        borderRadius: '8px',
        bgcolor: theme.palette.background.card,
        border: `1px solid ${alpha(props.accent, 0.55)}`,
      })}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '7px',
          color: readable(props.accent, 'large'),
          '& svg': { fontSize: 18 },
        }}
      >
        {props.icon}
        <Typography component="h3" sx={{ fontSize: 12, fontWeight: 700, color: readable(props.accent) }}>
          {props.title}
        </Typography>
      </Box>
      <Box sx={{ height: 8 }} />
      {props.children}
    </Box>
  );
}

/**
 * Label and value both grow from a zero basis, which gives each half of the row. Values therefore
 * line up on the right edge across the rows of a card.
 */
export function InsightRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', mb: '4px' }}>
      <Typography sx={{ flex: 1, fontSize: 11, fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ flex: 1, fontSize: 11, color: 'text.secondary', textAlign: 'right' }}>
        {value}
      </Typography>
    </Box>
  );
}

export function BreakdownRow({ label, value, bold }: { label: string; value: unknown; bold?: boolean }) {
  // Comes from the raw value, before rounding. When there is no colour for it, the text falls back
  // to the normal one.
  const colour = breakdownColour(value);
  // bold affects only the label, which sets the total apart; the figure is heavy in each row.
  // Rounding happens here, so -2.6 shows as -3.
  return (
    <Box sx={{ display: 'flex', py: '2px' }}>
      <Typography sx={{ flex: 1, fontSize: 11, fontWeight: bold ? 700 : 400 }}>{label}</Typography>
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: readable(colour ?? 'text.primary') }}>
        {formatSignedWhole(value)}
      </Typography>
    </Box>
  );
}

/**
 * Like SummaryChip it needs a colour that alpha() can parse. The text isn't clamped, so it should
 * stay short, such as a timeframe with its direction.
 */
export function BiasChip({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: 10,
        color: readable(colour),
        px: '7px',
        py: '4px',
        borderRadius: '10px',
        bgcolor: alpha(colour, 0.12),
        border: `1px solid ${alpha(colour, 0.5)}`,
      }}
    >
      {text}
    </Box>
  );
}
