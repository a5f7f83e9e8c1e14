/**
 * Runs `callback` once the next frame has been painted (a frame callback runs before its paint, so
 * the second one follows it); returns a function that cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(outer);
    if (inner) cancelAnimationFrame(inner);
  };
}

/**
 * Runs `work` in a task right after the next paint. A tap's handler hands its heavy part (a panel's
 * reload and redraw) here, so the tap is answered by a frame with its press feedback alone and the
 * same result follows a frame later.
 */
export function afterPaintTask(work: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(work, 0);
  });
}

/** `handler` with its work moved past the next paint (see `afterPaintTask`). */
export function pastPaint<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  return (...args) => afterPaintTask(() => handler(...args));
}
