import { Box, Button, CircularProgress, type ButtonProps } from '@mui/material';
import { useId } from 'react';

const RING_SIZE = { small: 18, medium: 24, large: 28 } as const;

export interface BusyButtonProps extends ButtonProps {
  /** While set, a progress ring takes the button's place; the button's width and place stay. */
  busy: boolean;
  /** Keeps the button drawn (disabled) with the ring over its label, in place of hiding it. */
  ringInLabel?: boolean;
  /** The ring's diameter; by default it follows the button's size. */
  ringSize?: number;
  /** The ring's `data-testid`. */
  ringTestId?: string;
}

/**
 * A button whose progress ring stands where the button stood, at the button's size: the row
 * around it does not move, so a second click lands on the ring, never on a neighbour.
 */
export function BusyButton({
  busy,
  ringInLabel = false,
  ringSize,
  ringTestId,
  fullWidth,
  size = 'medium',
  style,
  disabled,
  children,
  ...button
}: BusyButtonProps) {
  const labelId = useId();
  const hideButton = busy && !ringInLabel;
  return (
    <Box
      sx={{
        position: 'relative',
        display: fullWidth ? 'flex' : 'inline-flex',
        width: fullWidth ? '100%' : undefined,
      }}
    >
      <Button
        {...button}
        size={size}
        fullWidth={fullWidth}
        disabled={disabled === true || busy}
        aria-hidden={hideButton || undefined}
        style={hideButton ? { ...style, visibility: 'hidden' } : style}
      >
        <span id={labelId} style={busy && ringInLabel ? { color: 'transparent' } : undefined}>
          {children}
        </span>
      </Button>
      {busy ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {/* Named by the button's own label, which it stands for. */}
          <CircularProgress
            size={ringSize ?? RING_SIZE[size]}
            aria-labelledby={labelId}
            data-testid={ringTestId}
          />
        </Box>
      ) : null}
    </Box>
  );
}
