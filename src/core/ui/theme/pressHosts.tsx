import ButtonBase, { buttonBaseClasses, type ButtonBaseProps } from '@mui/material/ButtonBase';
import type { FocusEvent, FocusEventHandler, HTMLAttributes, Ref } from 'react';
import { afterPaintTask } from '../afterNextPaint';

type HostProps<E extends HTMLElement> = HTMLAttributes<E> & { ref?: Ref<E> };

/**
 * MUI's button base mounts its (lazy) ripple on its first blur even without ripples, a render of the
 * control inside the press that moves the focus on. Its blur handler (with the caller's, a tooltip's)
 * runs after the frame that answers that press; a control with keyboard focus drops its focus outline
 * at once.
 */
function afterPaintUnlessFocusVisible<E extends HTMLElement>(onBlur: FocusEventHandler<E> | undefined) {
  return (
    onBlur &&
    ((event: FocusEvent<E>) => {
      if (event.currentTarget.classList.contains(buttonBaseClasses.focusVisible)) onBlur(event);
      else afterPaintTask(() => onBlur(event));
    })
  );
}

/**
 * The `<button>` of a button, icon button or toggle inside `PlainPress`. It stays a `<button>` when given
 * `href`: a control that links somewhere takes `component="a"`.
 */
export function PressButton({ onBlur, ref, ...props }: HostProps<HTMLButtonElement>) {
  return <button ref={ref} {...props} onBlur={afterPaintUnlessFocusVisible(onBlur)} />;
}

/** The `<div>` of a chip inside `PlainPress`. */
export function PressDiv({ onBlur, ref, ...props }: HostProps<HTMLDivElement>) {
  return <div ref={ref} {...props} onBlur={afterPaintUnlessFocusVisible(onBlur)} />;
}

/**
 * A bare `ButtonBase` on the press host, for controls inside `PlainPress` that use the base directly (the
 * theme reaches MUI's named controls only).
 */
export function PressButtonBase(props: ButtonBaseProps) {
  return <ButtonBase {...props} component={PressButton} nativeButton />;
}
