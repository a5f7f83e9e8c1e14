export const POPUP_MARGIN = 8;

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Places a popup next to a touched point: centred on it horizontally, above
 * it when it fits, else below, always `margin` inside the area.
 */
export function anchoredPopupPosition(area: Size, popup: Size, anchor: Point, margin = POPUP_MARGIN): Point {
  const left = clamp(anchor.x - popup.width / 2, margin, Math.max(margin, area.width - popup.width - margin));
  const bottomLimit = Math.max(margin, area.height - popup.height - margin);
  const above = anchor.y - popup.height - margin;
  const top = above >= margin ? above : Math.min(anchor.y + margin, bottomLimit);
  return { x: left, y: clamp(top, margin, bottomLimit) };
}

/** The popup is laid out again only when the anchor moved. */
export function shouldRelayoutPopup(previous: Point, next: Point): boolean {
  return previous.x !== next.x || previous.y !== next.y;
}
