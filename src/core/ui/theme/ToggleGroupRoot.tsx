import type { FocusEvent, HTMLAttributes, Ref } from 'react';
import { afterPaintTask } from '../afterNextPaint';
import { focusVisible } from '../focusVisible';

/**
 * The root of a toggle button group inside `PlainPress`. The group's focus handler moves its tab stop
 * to the focused button, which renders every button of the group; a tap's or a click's focus has it
 * run after the frame that answers the press, keyboard focus at once.
 */
export function ToggleGroupRoot({
  onFocus,
  ref,
  ...props
}: HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }) {
  const focus =
    onFocus &&
    ((event: FocusEvent<HTMLDivElement>) => {
      const target = event.target;
      if (focusVisible(target)) {
        onFocus(event);
        return;
      }
      // Unless the focus has moved on in the meantime (its own handling then moved the tab stop).
      afterPaintTask(() => {
        if (target.ownerDocument.activeElement === target) onFocus(event);
      });
    });
  return <div ref={ref} {...props} onFocus={focus} />;
}
