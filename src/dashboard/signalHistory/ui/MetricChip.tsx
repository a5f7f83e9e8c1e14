import { alpha, Box, Typography } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import type { ReactElement } from 'react';
import { readable } from '../../../core/ui/theme/appTheme';

/** A tinted chip: a 14 px icon and a text of at most two lines; its tooltip is the given text, else the chip text. */
export function MetricChip({
  icon,
  text,
  colour,
  tooltip,
  testId,
}: {
  icon: ReactElement;
  text: string;
  colour: string;
  tooltip?: string;
  testId?: string;
}) {
  return (
    <Tip
      title={<Box sx={{ whiteSpace: 'pre-line' }}>{tooltip ?? text}</Box>}
      enterTouchDelay={0}
      describeChild
    >
      <Box data-testid={testId} sx={chipSx(colour)}>
        {icon}
        <Typography component="span" sx={chipTextSx}>
          {text}
        </Typography>
      </Box>
    </Tip>
  );
}

/** Colour at 12 % behind, 45 % around, radius 14; the icon in the colour at 14 px. */
export function chipSx(colour: string) {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: '5px',
    maxWidth: '100%',
    minWidth: 0,
    bgcolor: alpha(colour, 0.12),
    border: `1px solid ${alpha(colour, 0.45)}`,
    borderRadius: '14px',
    px: '8px',
    py: '5px',
    '& > svg:first-of-type': { fontSize: 14, color: readable(colour, 'large'), flexShrink: 0 },
  } as const;
}

export const chipTextSx = {
  fontSize: 10.5,
  lineHeight: 1.3,
  minWidth: 0,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
} as const;
