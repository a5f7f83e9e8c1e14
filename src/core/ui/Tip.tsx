import { cloneElement, isValidElement, useId, useMemo, useState } from 'react';
import type {
  FocusEvent,
  FocusEventHandler,
  MouseEvent,
  MouseEventHandler,
  ReactElement,
  ReactNode,
  Ref,
  RefCallback,
  SyntheticEvent,
  TouchEvent,
  TouchEventHandler,
} from 'react';
import { focusVisible } from './focusVisible';
import { TipPopup } from './TipPopup';
import { noteTipShown, screenHovers, tipRecentlyShown, TipWork } from './tipWork';
import type { TipPlacement } from './tipPlacement';

export type { TipPlacement } from './tipPlacement';

export interface TipProps {
  readonly title: ReactNode;
  /** The anchor: an element that takes a ref and spreads its props on its root element. */
  readonly children: ReactElement;
  /** The title describes the child (`aria-describedby` while shown) instead of naming it. */
  readonly describeChild?: boolean;
  readonly enterDelay?: number;
  /** The delay when another tooltip closed less than 800 ms ago. */
  readonly enterNextDelay?: number;
  /** How long a touch is held before it shows. */
  readonly enterTouchDelay?: number;
  readonly leaveDelay?: number;
  /** How long it stays after the touch ends. */
  readonly leaveTouchDelay?: number;
  readonly placement?: TipPlacement;
  /** Pointer events pass through the shown tooltip; hovering it does not keep it open. */
  readonly disableInteractive?: boolean;
  /** Shown or hidden by the caller, which is told through `onOpen` and `onClose`. */
  readonly open?: boolean;
  readonly onOpen?: (event: SyntheticEvent | Event) => void;
  readonly onClose?: (event: SyntheticEvent | Event) => void;
}

interface AnchorProps {
  ref?: Ref<HTMLElement>;
  title?: string;
  'aria-label'?: string;
  onMouseOver?: MouseEventHandler;
  onMouseLeave?: MouseEventHandler;
  onFocus?: FocusEventHandler;
  onBlur?: FocusEventHandler;
  onTouchStart?: TouchEventHandler;
  onTouchEnd?: TouchEventHandler;
}

type OpenedBy = 'pointer' | 'touch' | null;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A tooltip that costs its anchor nothing while hidden: it renders the child alone, with the title as its
 * accessible name (or description) and a few event handlers; the popup mounts on the page's body only
 * while shown. Hover shows it after `enterDelay`, keyboard focus (focus-visible) likewise, a touch held for
 * `enterTouchDelay`; leaving, blur, the end of a touch (after `leaveTouchDelay`) and Escape hide it. The
 * child's own handlers and ref are kept, and it stays the same element in both states.
 */
export function Tip({
  title,
  children,
  describeChild = false,
  enterDelay = 100,
  enterNextDelay = 0,
  enterTouchDelay = 700,
  leaveDelay = 0,
  leaveTouchDelay = 1500,
  placement = 'bottom',
  disableInteractive = false,
  open: openProp,
  onOpen,
  onClose,
}: TipProps) {
  const child: ReactElement<AnchorProps> = isValidElement<AnchorProps>(children) ? (
    children
  ) : (
    <span>{children}</span>
  );
  const childProps = child.props;
  const [openedBy, setOpenedBy] = useState<OpenedBy>(null);
  const [work] = useState(() => new TipWork());
  const id = useId();
  const childRef = childProps.ref;
  const ref = useMemo<RefCallback<HTMLElement>>(
    () => (node) => {
      work.attach(node);
      assignRef(childRef, node);
    },
    [work, childRef],
  );

  const hasTitle = Boolean(title) || title === 0;
  const open = hasTitle && (openProp ?? openedBy !== null);

  const show = (event: SyntheticEvent | Event) => {
    noteTipShown();
    work.shown();
    setOpenedBy(work.byTouch ? 'touch' : 'pointer');
    if (onOpen && !open) onOpen(event);
  };
  const hide = (event: SyntheticEvent | Event) => {
    // A leave over a tooltip never shown (a tap's emulated mouseout) renders nothing.
    if (work.hidden()) setOpenedBy(null);
    if (onClose && open) onClose(event);
    work.closed(leaveDelay);
  };
  const enter = (event: SyntheticEvent) => {
    if (work.ignores(event.type)) return;
    // A native title would show beside this one.
    work.node?.removeAttribute('title');
    work.clear('enter', 'leave');
    const recent = tipRecentlyShown();
    if (enterDelay || (recent && enterNextDelay)) {
      work.start('enter', recent ? enterNextDelay : enterDelay, () => show(event));
    } else {
      show(event);
    }
  };
  const leave = (event: SyntheticEvent) => {
    work.clear('enter');
    work.start('leave', leaveDelay, () => hide(event));
  };
  const focus = (event: FocusEvent) => {
    const target = event.target;
    if (!focusVisible(target)) return;
    // React reports no blur when a focused element becomes disabled.
    const nativeBlur = (blur: Event) => {
      if ((blur.target as HTMLButtonElement | null)?.disabled) leave(event);
      target.removeEventListener('blur', nativeBlur);
    };
    target.addEventListener('blur', nativeBlur);
    enter(event);
  };
  const blur = (event: FocusEvent) => {
    const target = event.target as HTMLElement & { disabled?: boolean };
    if (target.disabled || !focusVisible(target)) leave(event);
  };
  const touchStart = (event: TouchEvent) => {
    childProps.onTouchStart?.(event);
    work.touchBegan();
    work.start('touch', enterTouchDelay, () => {
      work.touchEnded();
      enter(event);
    });
  };
  const touchEnd = (event: TouchEvent) => {
    childProps.onTouchEnd?.(event);
    work.touchEnded();
    work.start('leave', leaveTouchDelay, () => hide(event));
  };

  const titleIsText = typeof title === 'string';
  const named: AnchorProps & { 'aria-describedby'?: string; 'aria-labelledby'?: string } = {};
  if (describeChild) {
    if (!('title' in childProps)) named.title = !open && titleIsText ? title : undefined;
    if (!('aria-describedby' in childProps)) named['aria-describedby'] = open ? id : undefined;
  } else {
    if (!('aria-label' in childProps)) named['aria-label'] = titleIsText ? title : undefined;
    if (!('aria-labelledby' in childProps)) named['aria-labelledby'] = open && !titleIsText ? id : undefined;
  }

  const anchor = cloneElement(child, {
    ...named,
    ref,
    onMouseOver: (event: MouseEvent) => {
      childProps.onMouseOver?.(event);
      if (screenHovers()) enter(event);
    },
    onMouseLeave: (event: MouseEvent) => {
      childProps.onMouseLeave?.(event);
      leave(event);
    },
    onFocus: (event: FocusEvent) => {
      childProps.onFocus?.(event);
      focus(event);
    },
    onBlur: (event: FocusEvent) => {
      childProps.onBlur?.(event);
      blur(event);
    },
    onTouchStart: touchStart,
    onTouchEnd: touchEnd,
  });

  return (
    <>
      {anchor}
      {open ? (
        <TipPopup
          id={id}
          anchor={work}
          title={title}
          placement={placement}
          touch={openedBy === 'touch'}
          interactive={!disableInteractive}
          onMouseOver={disableInteractive ? undefined : enter}
          onMouseLeave={disableInteractive ? undefined : leave}
          onFocus={disableInteractive ? undefined : focus}
          onBlur={disableInteractive ? undefined : blur}
          onEscape={hide}
        />
      ) : null}
    </>
  );
}
