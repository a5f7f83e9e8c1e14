/*
 * Shows the scanner funnel as a grid of cards, one pressable card per stage and a last, plain card
 * for follow-through. The measured width of the scrolling box decides the number of columns, and
 * from that come the cell width and the row height. Counts are read from the funnel data on each
 * render, while the card styles are built once when the module loads. Pressing a stage passes its
 * event to the controller, which decides what happens next.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import RadarIcon from '@mui/icons-material/Radar';
import TimelineIcon from '@mui/icons-material/Timeline';
import VerifiedIcon from '@mui/icons-material/Verified';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useRef, type ReactElement } from 'react';
import { pick, type LocaleTexts } from '../../core/locale';
import { WORDS } from '../../core/texts';
import { readable } from '../../core/ui/theme/appTheme';
import { useElementWidth } from '../../core/ui/useElementWidth';
import type { JsonMap } from '../../shared/readers';
import {
  FOLLOW_THROUGH_MINUTES,
  FOLLOW_THROUGH_TEAL,
  FUNNEL_STAGES,
  followThroughChipText,
  funnelCounts,
  type FunnelStage,
} from '../intelligenceViewTexts';
import type { ScannerIntelligenceController } from '../ScannerIntelligenceController';
import { scannerTexts as T } from '../texts';
import { PressButtonBase } from '../../core/ui/theme/pressHosts';

/**
 * Typed by stage id, so the compiler asks for an icon whenever a stage id is added.
 */
const ICONS: Readonly<Record<FunnelStage['id'], ReactElement>> = {
  early: <VisibilityIcon />,
  watch: <RadarIcon />,
  breakout: <BoltIcon />,
  confirmed: <VerifiedIcon />,
  failed: <CancelOutlinedIcon />,
};

/**
 * Derives a whole card from one colour: a faint fill at 8 percent, a border at 45 percent and the
 * full colour for the icon. The icon rule matches only an svg directly inside the card. The
 * alignment settings keep the content at the top left in both the pressable cards and the plain
 * one.
 */
function cardSx(colour: string) {
  return {
    backgroundColor: alpha(colour, 0.08),
    border: `1px solid ${alpha(colour, 0.45)}`,
    borderRadius: '16px',
    p: '16px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    textAlign: 'left',
    '& > svg': { color: colour },
  } as const;
}

/**
 * Built once, so a stage's style keeps the same object across renders. Object.fromEntries loses
 * the exact key type, hence the cast; it holds only while FUNNEL_STAGES has an entry for each id.
 */
const STAGE_SX = Object.fromEntries(FUNNEL_STAGES.map((s) => [s.id, cardSx(s.colour)])) as Record<
  FunnelStage['id'],
  ReturnType<typeof cardSx>
>;
const FOLLOW_SX = cardSx(FOLLOW_THROUGH_TEAL);

/** Columns by the width: 3 from 1100 px, 2 from 700 px, else 1. */
export function funnelColumns(width: number): number {
  // The limits are inclusive: 1100 gives 3 columns, 1099 gives 2, 700 gives 2 and 699 gives 1. A
  // width of 0 gives 1, so the division by the column count is always valid.
  return width >= 1100 ? 3 : width >= 700 ? 2 : 1;
}

/**
 * Memoised by the identity of its props, so new counts must arrive as a new funnel object;
 * changing the old one in place would not redraw the cards.
 */
export const FunnelView = memo(function FunnelView({
  locale,
  funnel,
  controller,
}: {
  locale: LocaleTexts;
  funnel: JsonMap;
  controller: ScannerIntelligenceController;
}) {
  // Attached to the outer scrolling box, whose width drives the layout below.
  const box = useRef<HTMLDivElement | null>(null);
  const width = useElementWidth(box);
  const columns = funnelColumns(width);
  // Width divided by height. The single wide column gets the larger ratio, which keeps its cards
  // from growing too tall.
  const ratio = columns === 1 ? 2.15 : 1.65;
  // The cells' height from their width and ratio, and at least a card's least height.
  const cellWidth = (width - 10 * (columns - 1)) / columns;
  // A width of 1120 gives 3 columns of (1120 - 20) / 3 = 366.7 px and rows of about 222 px. A
  // width of 300 gives one column and 300 / 2.15 = 139.5 px, raised to 150. The gap here and the
  // 10 in the cell width must change together. The zero minimum in the column template lets long
  // content shrink instead of widening its column.
  const grid = {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gridAutoRows: `${Math.max(150, cellWidth / ratio)}px`,
    gap: '10px',
  } as const;
  return (
    <Box ref={box} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="scanner_funnel">
      <Box sx={grid}>
        {FUNNEL_STAGES.map((stage) => {
          // The card shows the sum of both counts in large type, then each one by itself.
          const { long, short } = funnelCounts(funnel, stage);
          // The id picks the key, icon and style, while the press sends the stage's event, which
          // is a separate field.
          return (
            <PressButtonBase
              key={stage.id}
              sx={STAGE_SX[stage.id]}
              onClick={() => controller.selectFunnelStage(stage.event)}
              data-testid={`scanner_funnel_${stage.id}`}
            >
              {ICONS[stage.id]}
              <Typography sx={{ mt: '10px' }}>{pick(locale, stage.label)}</Typography>
              <Typography
                sx={{ mt: '10px', fontSize: 28, fontWeight: 700, color: readable(stage.colour, 'large') }}
              >
                {long + short}
              </Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px' }}>
                <Typography variant="body2">{`${pick(locale, WORDS.bullish)}: ${long}`}</Typography>
                <Typography variant="body2">{`${pick(locale, WORDS.bearish)}: ${short}`}</Typography>
              </Box>
            </PressButtonBase>
          );
        })}
        <Box sx={FOLLOW_SX}>
          <TimelineIcon />
          <Typography sx={{ mt: '8px' }}>{pick(locale, T.followThrough)}</Typography>
          <Box sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '6px' }}>
            {FOLLOW_THROUGH_MINUTES.map((n) => (
              <Box
                key={n}
                component="span"
                sx={{
                  fontSize: 12,
                  px: '8px',
                  py: '2px',
                  borderRadius: '10px',
                  border: 1,
                  borderColor: 'divider',
                  whiteSpace: 'pre',
                }}
              >
                {followThroughChipText(funnel, n)}
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
