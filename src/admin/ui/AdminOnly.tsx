import { Box, Typography } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { pick } from '../../core/locale';
import { useAppRuntime, useLocaleTexts } from '../../core/ui/AppContext';
import { systemsTexts } from '../systemsTexts';

const GATE_SX = {
  minHeight: '100vh',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  px: 2,
} as const;

/** The session's administrator flag, followed as it changes. */
export function useAdministratorFlag(): boolean {
  const { session } = useAppRuntime();
  return useSyncExternalStore(session.subscribe, () => session.isAdmin);
}

/**
 * Shows its children only while the session carries the administrator flag; otherwise the whole
 * screen is the centred "Administrator access required". Controllers made outside it keep running.
 */
export function AdminOnly({ children }: { children: ReactNode }) {
  const isAdmin = useAdministratorFlag();
  const locale = useLocaleTexts();
  if (isAdmin) return children;
  return (
    <Box sx={GATE_SX} data-testid="admin_access_required">
      <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
        {pick(locale, systemsTexts.adminRequired)}
      </Typography>
    </Box>
  );
}
