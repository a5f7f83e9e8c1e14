import type { ReactNode } from 'react';
import type { AppNavigator, Page } from '../navigation/navigation';

/**
 * Shows a dialog or sheet as an overlay route, so the browser's back closes it. `close` pops it
 * with its answer (the route's result) only while it is still the top route; a second call does
 * nothing. Back gives no answer.
 */
export function openOverlay<R = unknown>(
  navigator: AppNavigator,
  key: string,
  render: (close: (answer?: R) => void) => ReactNode,
): Promise<R | undefined> {
  const close = (answer?: R) => {
    if (navigator.top?.page === page) navigator.pop(answer);
  };
  const page: Page = { key, overlay: true, render: () => render(close) };
  return navigator.push<R>(page);
}
