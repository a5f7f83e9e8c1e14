/** Whether `element` has keyboard focus (`:focus-visible`); false where the browser knows no such class. */
export function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}
