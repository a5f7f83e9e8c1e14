/*
 * Uses one text as both tooltip and accessible name, since the icon inside brings no name for
 * screen readers.
 */
import { IconButton } from '@mui/material';
import { Tip } from '../Tip';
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
    <Tip title={tip}>
      <IconButton aria-label={tip} onClick={onClick}>
        {children}
      </IconButton>
    </Tip>
  );
}
