/*
 * Builds the centred line shown in place of missing data, taking its text from the locale it is
 * given.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { LocaleTexts } from '../locale';
import { noDataText } from '../texts/noData';

/** A centred "No data available" line in the theme's secondary text colour. */
export function buildNoDataPlaceholder(locale: LocaleTexts): ReactElement {
  // The full height centres the line vertically only where the parent has a definite height;
  // otherwise the padding sets the spacing.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        py: 2,
      }}
    >
      <Typography variant="body2" sx={{ color: 'text.secondary', textAlign: 'center' }}>
        {noDataText(locale)}
      </Typography>
    </Box>
  );
}
