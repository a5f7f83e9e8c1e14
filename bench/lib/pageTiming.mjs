// Helpers of the benchmark pages that run in the browser.

/** A JSON reply as the network layer would hand it over. */
export const json = (text) =>
  new Response(text, { status: 200, headers: { 'content-type': 'application/json' } });

/** Resolves at the first frame (layout included) after `done()` holds, checked on every DOM change. */
export function frameWhen(container, done) {
  return new Promise((resolve) => {
    const finish = () =>
      requestAnimationFrame(() => {
        void document.body.offsetHeight;
        resolve(performance.now());
      });
    if (done()) return finish();
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      finish();
    });
    observer.observe(container, { childList: true, subtree: true, attributes: true, characterData: true });
  });
}

/** After the tasks queued so far. */
export const nextTask = () => new Promise((r) => setTimeout(r, 0));

/** At the next frame, with its time. */
export const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));

/** Resolves once `done()` holds, checked on every DOM change. */
export function when(container, done) {
  return new Promise((resolve) => {
    if (done()) return resolve();
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(container, { childList: true, subtree: true, attributes: true });
  });
}

/** Records frame intervals from now on; the returned function stops and hands them over. */
export function recordFrames() {
  const intervals = [];
  let last = null;
  let running = true;
  const tick = (t) => {
    if (last !== null) intervals.push(t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return () => {
    running = false;
    return intervals;
  };
}
