/*
 * Pins the arithmetic of `Viewport` and `xWindowOfView` with small round widths, so each expected
 * pan can be checked by hand. Each test builds its own viewport, and those that pan or zoom about
 * a point call `setWidth` first, because the pan range is derived from the width.
 */
import { Viewport, xWindowOfView } from './viewport';

describe('Viewport', () => {
  it('clamps the scale to its bounds and the pan to the data', () => {
    const viewport = new Viewport();
    viewport.setWidth(100);
    viewport.set({ scale: 20, translateX: -5000 });
    // The pan's lower limit follows the clamped scale, not the requested 20: -(100·8 - 100) =
    // -700.
    expect(viewport.get()).toEqual({ scale: 8, translateX: -700 });
    viewport.set({ scale: 0.5, translateX: 30 });
    expect(viewport.get()).toEqual({ scale: 1, translateX: 0 });
  });

  it('keeps the pan at 0 before layout and notifies only on change', () => {
    const viewport = new Viewport();
    let calls = 0;
    viewport.subscribe(() => calls++);
    viewport.set({ scale: 2, translateX: -50 });
    expect(viewport.get()).toEqual({ scale: 2, translateX: 0 });
    viewport.set({ scale: 2, translateX: -80 });
    // At width 0 both pans clamp to 0, so the second `set` yields an equal view and notifies
    // nobody.
    expect(calls).toBe(1);
  });

  it('zooms at the pointer, keeping the data under it in place', () => {
    const viewport = new Viewport();
    viewport.setWidth(200);
    viewport.zoomTo(2, 100);
    expect(viewport.get()).toEqual({ scale: 2, translateX: -100 });
    viewport.zoomTo(4, 0);
    // The left edge shows the fraction 100/400 = 0.25 of the data; at scale 4 that point lies at
    // 0.25·800 = 200, hence -200.
    expect(viewport.get()).toEqual({ scale: 4, translateX: -200 });
  });

  it('keeps a fixed scale when zoom is off, and clamps to a raised maximum', () => {
    const fixed = new Viewport({ zoomEnabled: false });
    fixed.setWidth(100);
    fixed.zoomTo(3, 50);
    fixed.set({ scale: 3, translateX: 0 });
    expect(fixed.scale).toBe(1);

    const viewport = new Viewport();
    viewport.setWidth(100);
    viewport.setMaxScale(12);
    viewport.set({ scale: 12, translateX: 0 });
    expect(viewport.scale).toBe(12);
    viewport.setMaxScale(8);
    // Lowering the maximum clamps the current view at once, without another `set` by the caller.
    expect(viewport.scale).toBe(8);
  });

  it('maps a view to the x window it shows', () => {
    expect(xWindowOfView({ scale: 1, translateX: 0 }, 100, 0, 99)).toEqual([0, 99]);
    expect(xWindowOfView({ scale: 2, translateX: -100 }, 100, 0, 100)).toEqual([50, 100]);
    // Without a width the pan is ignored: the window starts at the minimum and still spans 100/2.
    expect(xWindowOfView({ scale: 2, translateX: -100 }, 0, 0, 100)).toEqual([0, 50]);
  });
});
