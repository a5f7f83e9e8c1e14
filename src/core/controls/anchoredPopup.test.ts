/*
 * Checks where a popup lands around its anchor and when it must be laid out again. The expected
 * positions assume the default margin of 8.
 */
import { anchoredPopupPosition, shouldRelayoutPopup } from './anchoredPopup';

describe('anchoredPopupPosition', () => {
  const area = { width: 400, height: 300 };
  // The first case gives x = 200 - 50 = 150 and y = 200 - 50 - 8 = 142. With the anchor at y = 40
  // the top would be -18, so it goes below at 48. An oversized popup starts at the margin, 8.
  it.each([
    ['centred above the anchor', area, { width: 100, height: 50 }, { x: 200, y: 200 }, { x: 150, y: 142 }],
    [
      'below when it does not fit above',
      area,
      { width: 100, height: 50 },
      { x: 200, y: 40 },
      { x: 150, y: 48 },
    ],
    [
      'below, no lower than the bottom limit',
      { width: 400, height: 100 },
      { width: 100, height: 80 },
      { x: 200, y: 60 },
      { x: 150, y: 12 },
    ],
    ['kept inside on the left', area, { width: 100, height: 50 }, { x: 10, y: 200 }, { x: 8, y: 142 }],
    ['kept inside on the right', area, { width: 100, height: 50 }, { x: 395, y: 200 }, { x: 292, y: 142 }],
    [
      'wider than the area',
      { width: 100, height: 300 },
      { width: 120, height: 50 },
      { x: 50, y: 200 },
      { x: 8, y: 142 },
    ],
    ['taller than the area', area, { width: 100, height: 400 }, { x: 200, y: 150 }, { x: 150, y: 8 }],
  ])('%s', (_name, a, popup, anchor, expected) => {
    expect(anchoredPopupPosition(a, popup, anchor)).toEqual(expected);
  });

  it('lays out again only when the anchor moved', () => {
    // The two points are separate objects, so equality has to come from the coordinates.
    expect(shouldRelayoutPopup({ x: 1, y: 2 }, { x: 1, y: 2 })).toBe(false);
    expect(shouldRelayoutPopup({ x: 1, y: 2 }, { x: 1, y: 3 })).toBe(true);
  });
});
