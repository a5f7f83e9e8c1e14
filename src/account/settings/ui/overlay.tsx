import type { ReactNode } from 'react';
import type { AppNavigator, Page } from '../../../core/navigation/navigation';

/**
 * Shows a dialog or sheet as an overlay route, so the browser's back closes it.
 * `close` pops it only while it is still the top route; a second call does nothing.
 */
export function openOverlay(
  navigator: AppNavigator,
  key: string,
  render: (close: () => void) => ReactNode,
): Promise<unknown> {
  const close = () => {
    if (navigator.top?.page === page) navigator.pop();
  };
  const page: Page = { key, overlay: true, render: () => render(close) };
  return navigator.push(page);
}
