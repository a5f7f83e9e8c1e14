import { Box } from '@mui/material';
import { Tip } from '../Tip';
import type { ReactElement } from 'react';
import { readable } from '../theme/appTheme';

/** A legend entry: an 8 × 8 dot (or square) in the colour, 4 px, the label at 11 px; a marker item carries its label as tooltip. */
export function buildLegendItem(
  colour: string,
  label: string,
  options: { readonly square?: boolean; readonly tooltip?: boolean } = {},
): ReactElement {
  const item = (
    <Box key={label} component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
      <Box
        component="span"
        aria-hidden
        sx={{
          width: 8,
          height: 8,
          bgcolor: readable(colour, 'large'),
          borderRadius: options.square ? 0 : '50%',
          flexShrink: 0,
        }}
      />
      <Box component="span" sx={{ fontSize: 11, whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </Box>
  );
  return options.tooltip ? (
    <Tip key={label} title={label}>
      {item}
    </Tip>
  ) : (
    item
  );
}
