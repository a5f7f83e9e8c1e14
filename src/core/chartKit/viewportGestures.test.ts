// @vitest-environment happy-dom
import { Viewport } from './viewport';
import { attachViewportGestures } from './viewportGestures';

/**
 * Attaches the gestures to an element in the document, so that bubbling events reach
 * `document.body`, as the wheel test needs. The width of 200 has to be set, since a viewport
 * without one holds its pan at 0.
 */
function setup() {
  const element = document.createElement('div');
  document.body.append(element);
  const viewport = new Viewport();
  viewport.setWidth(200);
  const detach = attachViewportGestures(element, viewport);
  const pointer = (type: string, init: PointerEventInit) =>
    element.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, ...init }));
  return { element, viewport, detach, pointer };
}

describe('attachViewportGestures', () => {
  it('leaves vertical swipes to the page and restores the element when detached', () => {
    const { element, detach } = setup();
    expect(element.style.touchAction).toBe('pan-y');
    detach();
    expect(element.style.touchAction).toBe('');
  });

  it('pans with a pressed drag, and not with a hovering mouse', () => {
    const { viewport, pointer } = setup();
    // Scale 2 on a width of 200 allows pans from -200 to 0; starting in the middle leaves room
    // both ways, so no clamp can hide a wrong move.
    viewport.set({ scale: 2, translateX: -100 });
    pointer('pointermove', { pointerId: 1, pointerType: 'mouse', buttons: 0, clientX: 50 });
    expect(viewport.translateX).toBe(-100);
    pointer('pointerdown', { pointerId: 1, pointerType: 'mouse', buttons: 1, clientX: 50 });
    pointer('pointermove', { pointerId: 1, pointerType: 'mouse', buttons: 1, clientX: 80 });
    // The drag from 50 to 80 adds 30 to -100.
    expect(viewport.translateX).toBe(-70);
    pointer('pointerup', { pointerId: 1, pointerType: 'mouse', buttons: 0, clientX: 80 });
    pointer('pointermove', { pointerId: 1, pointerType: 'mouse', buttons: 0, clientX: 120 });
    // Had the drag outlived the release, the 40 pixels from 80 to 120 would have moved the pan to
    // -30.
    expect(viewport.translateX).toBe(-70);
  });

  it('zooms with ctrl and the wheel, never with the wheel alone, and lets events through', () => {
    const { element, viewport } = setup();
    // happy-dom's WheelEvent carries no modifier keys or position.
    const wheel = (ctrlKey: boolean) =>
      Object.defineProperties(new Event('wheel', { bubbles: true, cancelable: true }), {
        deltaY: { value: -100 },
        ctrlKey: { value: ctrlKey },
        clientX: { value: 0 },
      });
    const seen = vi.fn();
    // Listening on the body, an ancestor, shows that neither wheel event is stopped on its way up,
    // whether or not it zooms.
    document.body.addEventListener('wheel', seen);
    element.dispatchEvent(wheel(false));
    expect(viewport.scale).toBe(1);
    element.dispatchEvent(wheel(true));
    // A `deltaY` of -100 multiplies the scale of 1 by e^0.2, about 1.22, well inside the default
    // bounds of 1 to 8.
    expect(viewport.scale).toBeCloseTo(Math.exp(0.2));
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('zooms with a two-finger pinch', () => {
    const { viewport, pointer } = setup();
    pointer('pointerdown', { pointerId: 1, pointerType: 'touch', clientX: 50 });
    pointer('pointerdown', { pointerId: 2, pointerType: 'touch', clientX: 100 });
    pointer('pointermove', { pointerId: 2, pointerType: 'touch', buttons: 1, clientX: 150 });
    // The fingers start 50 pixels apart and end 100 apart, so the scale doubles from 1.
    expect(viewport.scale).toBeCloseTo(2);
  });
});
