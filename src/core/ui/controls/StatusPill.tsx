/*
 * Derives a pill's tints from one colour: 12 % opacity for the fill, 35 % for the border, and
 * `readable` for icon and label.
 */
import { alpha, Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { readable } from '../theme/appTheme';

/** A rounded pill: a 16 px icon and a label in one colour. */
export function StatusPill({ icon, label, color }: { icon: ReactElement; label: string; color: string }) {
  // `alpha` has to parse `color`, so pass a hex or rgb() value, not a theme key such as
  // "text.secondary".
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '5px',
        minWidth: 0,
        borderRadius: 999,
        bgcolor: alpha(color, 0.12),
        border: `1px solid ${alpha(color, 0.35)}`,
        px: '8px',
        py: '5px',
        color: readable(color, 'large'),
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      <Typography
        variant="caption"
        noWrap
        sx={{ fontWeight: 600, color: readable(color), flex: 1, minWidth: 0, textOverflow: 'ellipsis' }}
      >
        {label}
      </Typography>
    </Box>
  );
}
