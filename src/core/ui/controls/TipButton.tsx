import { IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

/** An icon button named by its tooltip. */
export function TipButton({
  tip,
  onClick,
  children,
}: {
  tip: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip title={tip}>
      <IconButton aria-label={tip} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}
