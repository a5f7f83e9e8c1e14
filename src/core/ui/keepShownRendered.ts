/**
 * Parts under `content-visibility: auto` inside `container` stay rendered once they have been shown:
 * scrolling them out of view and back no longer drops and rebuilds their style, layout and paint, each
 * switch a long frame on a phone. A part not shown yet keeps skipping its rendering, and its containment
 * stays as `auto` gave it, so the switch lays nothing out anew. Returns the undo of the listener.
 */
export function keepShownRendered(container: HTMLElement): () => void {
  const shown = (event: Event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || (event as { skipped?: unknown }).skipped !== false) return;
    target.style.contain = 'layout style paint';
    target.style.contentVisibility = 'visible';
  };
  // The event does not bubble: the capture phase sees it for every part below the container.
  container.addEventListener('contentvisibilityautostatechange', shown, { capture: true });
  return () => container.removeEventListener('contentvisibilityautostatechange', shown, { capture: true });
}
