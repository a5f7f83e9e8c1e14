import { useTheme } from '@mui/material';
import { useMemo } from 'react';
import type { AdminPalette } from '../users/adminUsersModel';

/** The theme colours the badges and risk levels borrow: alert, muted and a neutral one. */
export function useAdminPalette(): AdminPalette {
  const theme = useTheme();
  return useMemo(
    () => ({
      error: theme.palette.error.main,
      muted: theme.palette.text.secondary,
      neutral: theme.palette.primary.main,
    }),
    [theme],
  );
}
