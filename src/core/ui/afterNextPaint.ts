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
