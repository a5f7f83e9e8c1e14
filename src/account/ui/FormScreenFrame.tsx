import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ScreenFrame } from '../../core/ui/ScreenFrame';

/** A pushed form screen of the sign-in road: the page frame with a padded, centred column. */
export function FormScreenFrame({
  title,
  testId,
  maxWidth,
  children,
}: {
  title: string;
  testId: string;
  maxWidth?: number;
  children: ReactNode;
}) {
  return (
    <ScreenFrame title={title} testId={testId}>
      <Box sx={{ p: 3 }}>
        <Box sx={{ mx: 'auto', maxWidth: maxWidth ?? 'none', display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
      </Box>
    </ScreenFrame>
  );
}
