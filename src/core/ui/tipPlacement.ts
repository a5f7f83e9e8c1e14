/** Where a tooltip sits beside its anchor. */
export type TipPlacement = 'top' | 'bottom' | 'left' | 'right';

export interface TipRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TipSize {
  readonly width: number;
  readonly height: number;
}

export interface TipPosition {
  /** The tooltip box's top-left corner, in viewport coordinates. */
  readonly x: number;
  readonly y: number;
  /** The side actually used: the opposite one when the asked one has no room and the other has. */
  readonly placement: TipPlacement;
  /** The anchor's centre along the tooltip's edge, from that edge's start (for an arrow). */
  readonly arrowAt: number;
}

const OPPOSITE: Record<TipPlacement, TipPlacement> = {
  top: 'bottom',
  bottom: 'top',
  left: 'right',
  right: 'left',
};

const clamp = (value: number, low: number, high: number) =>
  Math.max(low, Math.min(value, Math.max(low, high)));

function fits(placement: TipPlacement, anchor: TipRect, size: TipSize, viewport: TipSize): boolean {
  switch (placement) {
    case 'bottom':
      return anchor.top + anchor.height + size.height <= viewport.height;
    case 'top':
      return anchor.top - size.height >= 0;
    case 'right':
      return anchor.left + anchor.width + size.width <= viewport.width;
    case 'left':
      return anchor.left - size.width >= 0;
  }
}

/**
 * The tooltip's place: on the asked side of the anchor, centred on it, flipped to the other side when it
 * does not fit and the other side does, and shifted along that side to stay inside the viewport.
 */
export function placeTip(
  anchor: TipRect,
  size: TipSize,
  viewport: TipSize,
  asked: TipPlacement,
): TipPosition {
  const placement =
    !fits(asked, anchor, size, viewport) && fits(OPPOSITE[asked], anchor, size, viewport)
      ? OPPOSITE[asked]
      : asked;
  const centreX = anchor.left + anchor.width / 2;
  const centreY = anchor.top + anchor.height / 2;
  if (placement === 'top' || placement === 'bottom') {
    const x = clamp(centreX - size.width / 2, 0, viewport.width - size.width);
    const y = placement === 'bottom' ? anchor.top + anchor.height : anchor.top - size.height;
    return { x, y, placement, arrowAt: centreX - x };
  }
  const y = clamp(centreY - size.height / 2, 0, viewport.height - size.height);
  const x = placement === 'right' ? anchor.left + anchor.width : anchor.left - size.width;
  return { x, y, placement, arrowAt: centreY - y };
}
