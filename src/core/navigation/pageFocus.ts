/** Where the keyboard focus goes when a page comes to the top of the navigator. */

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** How long a page whose content is still loading may take to show its heading or first control. */
export const PAGE_FOCUS_WAIT_MS = 10_000;

function firstMatch(container: HTMLElement, selector: string): HTMLElement | null {
  for (const element of container.querySelectorAll<HTMLElement>(selector)) {
    if (!element.closest('[hidden], [aria-hidden="true"], [inert]')) return element;
  }
  return null;
}

/** The page's heading (a level-one heading first), else its first control; null while neither exists. */
export function pageFocusTarget(container: HTMLElement): HTMLElement | null {
  return firstMatch(container, 'h1') ?? firstMatch(container, HEADINGS) ?? firstMatch(container, CONTROLS);
}

function focusTarget(target: HTMLElement): void {
  // A heading takes the focus from script only; Tab still starts at the page's first control after it.
  if (!target.hasAttribute('tabindex') && !target.matches(CONTROLS)) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * Moves the focus to the start of the page in `container`, unless the page has already given it
 * to one of its own fields (a screen whose first field takes the focus when it opens). A page that
 * is still loading is watched until its heading or first control appears, or until the focus moves
 * elsewhere. Returns a function that stops the watch.
 */
export function focusPageStart(
  container: HTMLElement,
  timers: { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout } = globalThis,
): () => void {
  const doc = container.ownerDocument;
  const placed = (): boolean => {
    if (container.contains(doc.activeElement)) return true;
    const target = pageFocusTarget(container);
    if (!target) return false;
    focusTarget(target);
    return true;
  };
  if (placed()) return () => undefined;

  let stopped = false;
  const observer = new MutationObserver(() => {
    const active = doc.activeElement;
    // The user (or a dialog) put the focus somewhere else meanwhile: leave it there.
    if (active && active !== doc.body && !container.contains(active)) stop();
    else if (placed()) stop();
  });
  const timer = timers.setTimeout(() => stop(), PAGE_FOCUS_WAIT_MS);
  function stop() {
    if (stopped) return;
    stopped = true;
    observer.disconnect();
    timers.clearTimeout(timer);
  }
  observer.observe(container, { childList: true, subtree: true });
  return stop;
}
