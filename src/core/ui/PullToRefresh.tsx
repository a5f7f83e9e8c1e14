import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { ProgressRing } from './controls/ProgressRing';

/** How far the indicator must be pulled for a refresh. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;

/**
 * A vertically scrolling list that a touch or pen drag down from its top refreshes: the indicator
 * follows the pull and stays while `onRefresh` runs. Mice never pull (their screens offer a button).
 * It fills the rest of a flex column.
 */
export function PullToRefresh({
  onRefresh,
  onScroll,
  containerRef,
  testId,
  children,
}: {
  onRefresh: () => Promise<void>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Receives the scrolling element. */
  containerRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
  children: ReactNode;
}) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const boxRef = containerRef ?? ownRef;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let startY: number | null = null;
    // Whether the list was at its top when the drag began: read at its first move, so a tap reads
    // nothing (the list does not scroll before that move is handled).
    let fromTop: boolean | null = null;
    let distance = 0;
    let alive = true;
    const begin = (y: number) => {
      startY = y;
      fromTop = null;
      distance = 0;
    };
    const follow = (y: number, event: Event) => {
      if (startY === null) return;
      fromTop ??= box.scrollTop <= 0;
      if (!fromTop) return;
      const dy = y - startY;
      if (dy <= 0 || box.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(dy / 2, MAX_PULL_PX);
      setPull(distance);
    };
    const end = () => {
      const pulled = distance;
      startY = null;
      distance = 0;
      // The pull shown is `distance`: a tap has shown none.
      if (pulled > 0) setPull(0);
      if (pulled < TRIGGER_PX) return;
      setRefreshing(true);
      onRefreshRef
        .current()
        .catch(() => undefined)
        .finally(() => {
          if (alive) setRefreshing(false);
        });
    };
    const touchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) begin(touch.clientY);
      else startY = null;
    };
    const touchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) follow(touch.clientY, e);
    };
    const penDown = (e: PointerEvent) => {
      if (e.pointerType === 'pen') begin(e.clientY);
    };
    const penMove = (e: PointerEvent) => {
      if (e.pointerType === 'pen') follow(e.clientY, e);
    };
    const penUp = (e: PointerEvent) => {
      if (e.pointerType === 'pen') end();
    };
    box.addEventListener('touchstart', touchStart, { passive: true });
    box.addEventListener('touchmove', touchMove, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    box.addEventListener('pointerdown', penDown);
    box.addEventListener('pointermove', penMove);
    box.addEventListener('pointerup', penUp);
    return () => {
      alive = false;
      box.removeEventListener('touchstart', touchStart);
      box.removeEventListener('touchmove', touchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
      box.removeEventListener('pointerdown', penDown);
      box.removeEventListener('pointermove', penMove);
      box.removeEventListener('pointerup', penUp);
    };
  }, [boxRef]);

  const shown = refreshing ? 48 : pull;
  return (
    <Box
      ref={boxRef}
      data-testid={testId}
      onScroll={onScroll}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        overscrollBehaviorY: 'contain',
        position: 'relative',
      }}
    >
      {shown > 0 ? (
        <Box
          data-testid="pull_to_refresh_indicator"
          sx={{
            height: shown,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <ProgressRing
            size={28}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
          />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
