/**
 * Parts under `content-visibility: auto` inside `container` stay rendered once they have been shown:
 * scrolling them out of view and back no longer drops and rebuilds their style, layout and paint, each
 * switch a long frame on a phone. A part not shown yet keeps skipping its rendering, and its containment
 * stays as `auto` gave it, so the switch lays nothing out anew.
 *
 * Parts are kept from the container's first scroll on: before it (while a screen loads, its parts still
 * small and all near the view) a part's last state is only noted, and the first scroll keeps those shown
 * then. Returns the undo of the listeners.
 */
export function keepShownRendered(container: HTMLElement): () => void {
  const keep = (part: HTMLElement) => {
    part.style.contain = 'layout style paint';
    part.style.contentVisibility = 'visible';
  };
  let before: Map<HTMLElement, boolean> | null = new Map();
  const changed = (event: Event) => {
    const target = event.target;
    const skipped = (event as { skipped?: unknown }).skipped;
    if (!(target instanceof HTMLElement) || typeof skipped !== 'boolean') return;
    if (before) before.set(target, !skipped);
    else if (!skipped) keep(target);
  };
  const scrolled = () => {
    const noted = before;
    before = null;
    container.removeEventListener('scroll', scrolled);
    for (const [part, shown] of noted ?? []) if (shown) keep(part);
  };
  // The state event does not bubble: the capture phase sees it for every part below the container.
  container.addEventListener('contentvisibilityautostatechange', changed, { capture: true });
  container.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    container.removeEventListener('contentvisibilityautostatechange', changed, { capture: true });
    container.removeEventListener('scroll', scrolled);
    before = null;
  };
}
