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
