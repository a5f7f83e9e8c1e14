import { Box, keyframes } from '@mui/material';
import type { SxProps, Theme } from '@mui/material';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { FocusEventHandler, MouseEventHandler, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { placeTip } from './tipPlacement';
import type { TipPlacement } from './tipPlacement';

export interface TipPopupProps {
  readonly id: string;
  /** Holds the anchor element (read when placing). */
  readonly anchor: { readonly node: HTMLElement | null };
  readonly title: ReactNode;
  readonly placement: TipPlacement;
  /** Opened by a touch: larger text and more room, as the theme's touch tooltip. */
  readonly touch: boolean;
  /** Takes the pointer (hovering it keeps it open); otherwise pointer events pass through it. */
  readonly interactive: boolean;
  readonly onMouseOver?: MouseEventHandler;
  readonly onMouseLeave?: MouseEventHandler;
  readonly onFocus?: FocusEventHandler;
  readonly onBlur?: FocusEventHandler;
  /** Escape pressed anywhere while shown. */
  readonly onEscape: (event: KeyboardEvent) => void;
}

const grow = keyframes({
  from: { opacity: 0, transform: 'scale(0.75, 0.5625)' },
  to: { opacity: 1, transform: 'none' },
});

const ORIGIN: Record<TipPlacement, string> = {
  bottom: 'center top',
  top: 'center bottom',
  left: 'right center',
  right: 'left center',
};

const SPACING_SIDE: Record<TipPlacement, string> = {
  bottom: 'marginTop',
  top: 'marginBottom',
  left: 'marginRight',
  right: 'marginLeft',
};
const PLACEMENTS: readonly TipPlacement[] = ['bottom', 'top', 'left', 'right'];

/** Per side the popper element is placed on (its `data-placement`): the gap to the anchor, the growth origin. */
function sideRules(spacing: string) {
  return Object.fromEntries(
    PLACEMENTS.map((side) => [
      `[data-placement="${side}"] > &`,
      {
        [SPACING_SIDE[side]]: spacing,
        transformOrigin: ORIGIN[side],
      },
    ]),
  );
}

const popperStyle = (interactive: boolean) =>
  ({
    position: 'fixed',
    left: 0,
    top: 0,
    zIndex: 1500,
    pointerEvents: interactive ? 'auto' : 'none',
  }) as const;

/** The theme's tooltip box (as MUI draws it), for an input kind. */
function tooltipSx(touch: boolean): SxProps<Theme> {
  const spacing = touch ? '24px' : '14px';
  return (theme: Theme) => ({
    position: 'relative',
    backgroundColor: theme.alpha(theme.palette.grey[700], 0.92),
    borderRadius: `${theme.shape.borderRadius}px`,
    color: theme.palette.common.white,
    fontFamily: theme.typography.fontFamily,
    padding: touch ? '8px 16px' : '4px 8px',
    fontSize: theme.typography.pxToRem(touch ? 14 : 11),
    lineHeight: touch ? `${Math.round((16 / 14) * 1e5) / 1e5}em` : undefined,
    maxWidth: 300,
    margin: '2px',
    wordWrap: 'break-word',
    fontWeight: touch ? theme.typography.fontWeightRegular : theme.typography.fontWeightMedium,
    ...sideRules(spacing),
    animation: `${grow} ${theme.transitions.duration.shorter}ms ${theme.transitions.easing.easeInOut}`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  });
}

/**
 * A shown tooltip: `role="tooltip"` in a layer of its own on the page's body, placed beside the anchor and
 * kept there while the page scrolls or resizes. Mounted only while shown.
 */
export function TipPopup({
  id,
  anchor,
  title,
  placement,
  touch,
  interactive,
  onMouseOver,
  onMouseLeave,
  onFocus,
  onBlur,
  onEscape,
}: TipPopupProps) {
  const popperRef = useRef<HTMLDivElement>(null);
  const escapeRef = useRef(onEscape);
  useLayoutEffect(() => {
    escapeRef.current = onEscape;
  });

  // Placed before every paint of its content (the title can change while shown).
  useLayoutEffect(() => {
    const popper = popperRef.current;
    const node = anchor.node;
    if (!popper || !node) return;
    const place = () => {
      popper.dataset.placement = placement;
      const at = placeTip(
        node.getBoundingClientRect(),
        { width: popper.offsetWidth, height: popper.offsetHeight },
        { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight },
        placement,
      );
      popper.style.transform = `translate(${Math.round(at.x)}px, ${Math.round(at.y)}px)`;
      popper.dataset.placement = at.placement;
    };
    place();
    window.addEventListener('scroll', place, { capture: true, passive: true });
    window.addEventListener('resize', place);
    return () => {
      window.removeEventListener('scroll', place, { capture: true });
      window.removeEventListener('resize', place);
    };
  });

  useEffect(() => {
    const keyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') escapeRef.current(event);
    };
    document.addEventListener('keydown', keyDown);
    return () => document.removeEventListener('keydown', keyDown);
  }, []);

  return createPortal(
    <div
      ref={popperRef}
      id={id}
      role="tooltip"
      className={interactive ? 'MuiTooltip-popper MuiTooltip-popperInteractive' : 'MuiTooltip-popper'}
      style={popperStyle(interactive)}
      onMouseOver={onMouseOver}
      onMouseLeave={onMouseLeave}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <Box
        className={touch ? 'MuiTooltip-tooltip MuiTooltip-touch' : 'MuiTooltip-tooltip'}
        sx={tooltipSx(touch)}
      >
        {title}
      </Box>
    </div>,
    document.body,
  );
}
