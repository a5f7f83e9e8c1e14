/*
 * Positions a popup near a point inside its offset parent, which takes a measurement first. The
 * first render puts the popup hidden at 0, 0; the layout effect then measures both boxes, has
 * `anchoredPopupPosition` turn the sizes and the point into a corner, and stores it, so the popup
 * becomes visible already in place.
 */
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { anchoredPopupPosition, type Point } from '../../controls/anchoredPopup';

/**
 * Places its popup next to `anchor` inside the positioned parent (the popup
 * area); laid out again only when the anchor moves.
 */
export function AnchoredPopup({ anchor, children }: { anchor: Point; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<Point | null>(null);
  // Taken apart so the effect depends on the two numbers: a new anchor object with equal
  // coordinates doesn't measure again.
  const { x, y } = anchor;
  useLayoutEffect(() => {
    const popup = ref.current;
    const area = popup?.offsetParent;
    if (!popup || !(area instanceof HTMLElement)) return;
    setPosition(
      anchoredPopupPosition(
        { width: area.clientWidth, height: area.clientHeight },
        { width: popup.offsetWidth, height: popup.offsetHeight },
        { x, y },
      ),
    );
  }, [x, y]);
  return (
    <Box
      ref={ref}
      sx={{
        position: 'absolute',
        left: position?.x ?? 0,
        top: position?.y ?? 0,
        visibility: position ? 'visible' : 'hidden',
        zIndex: 1,
      }}
    >
      {children}
    </Box>
  );
}
