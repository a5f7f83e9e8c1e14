// In-page probes of the whole-home benchmark, installed before the app loads (addInitScript).
// They note the sign-in click, the home frame, the first quiet frame, Event Timing entries and the
// network's activity, on window.__home.

export function installHomeProbe({ button, sectionCount, markCommits = false, tapDetail = false }) {
  const probe = {
    clickAt: null,
    frameAt: null,
    quietAt: null,
    inFlight: 0,
    lastNetworkAt: 0,
    lastLongFrameEnd: 0,
    events: [],
  };
  window.__home = probe;
  // The end of the last long animation frame (50 ms or more): the main thread's own quiet. Watched
  // from the first wait for quiet on (the buffer holds the earlier ones), so the load runs unobserved.
  let watchingFrames = false;
  /** Starts the watch; false when it already ran. */
  const watchLongFrames = () => {
    if (watchingFrames) return false;
    watchingFrames = true;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        probe.lastLongFrameEnd = Math.max(probe.lastLongFrameEnd, e.startTime + e.duration);
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
    return true;
  };
  // With `tapDetail`: each input event's dispatch, and the long animation frames with their scripts.
  if (tapDetail) {
    probe.dispatches = [];
    probe.longFrames = [];
    const types = ['pointerover', 'pointerdown', 'touchstart', 'pointerup', 'touchend', 'mouseover'];
    for (const type of [...types, 'mousedown', 'focusout', 'focusin', 'mouseup', 'click']) {
      addEventListener(type, () => probe.dispatches.push([type, performance.now()]), true);
    }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        probe.longFrames.push({
          at: e.startTime,
          duration: e.duration,
          renderStart: e.renderStart,
          scripts: e.scripts.map(
            (s) =>
              `${s.invoker} ${(s.sourceFunctionName || '').slice(0, 24)}@${(s.sourceURL || '').split('/').pop()} ` +
              `${s.duration.toFixed(0)} ms (forced layout ${s.forcedStyleAndLayoutDuration.toFixed(0)})`,
          ),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  }
  // Each React commit as a `react-commit` mark, for a trace of the load: React tells a DevTools hook.
  if (markCommits) {
    let renderers = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject(renderer) {
        renderers += 1;
        this.renderers.set(renderers, renderer);
        return renderers;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberRoot() {
        performance.mark('react-commit');
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
    };
  }
  const touch = () => {
    probe.lastNetworkAt = performance.now();
  };
  const realFetch = window.fetch.bind(window);
  window.fetch = (...args) => {
    probe.inFlight += 1;
    touch();
    return realFetch(...args).finally(() => {
      probe.inFlight -= 1;
      touch();
    });
  };
  // Lazily loaded chunks and other resources count as network activity too.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.lastNetworkAt = Math.max(probe.lastNetworkAt, entry.responseEnd || entry.startTime);
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        probe.events.push({
          id: entry.interactionId,
          name: entry.name,
          duration: entry.duration,
          at: entry.startTime,
          processingStart: entry.processingStart,
          processingEnd: entry.processingEnd,
        });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest(button)) probe.clickAt ??= performance.now();
    },
    true,
  );
  const sections = () => document.querySelectorAll('[data-testid^="dashboard_section_"]');
  // A shown progress indicator (indeterminate: a gauge with a value is no indicator) or a busy region.
  // Read only while the network is idle.
  const busy = () => {
    const list = document.querySelector('[data-testid="home_list"]');
    if (!list) return true;
    // Whether it has a box, without the layout a rect read forces: the network can be idle while the
    // panels still render, and a forced layout in every frame would slow the load it measures.
    const shown = (el) => (el.checkVisibility ? el.checkVisibility() : el.getClientRects().length > 0);
    return [...list.querySelectorAll('[role="progressbar"]:not([aria-valuenow]), [aria-busy="true"]')].some(
      shown,
    );
  };
  /** The first frame with every section laid out, then the first quiet frame after it. */
  probe.watchLoad = () => {
    probe.frameAt = null;
    probe.quietAt = null;
    let candidate = null;
    const tick = () => {
      // When the frame's callbacks run, not the frame's own time stamp: a frame held up by a long task
      // is stamped with the time it was due.
      const now = performance.now();
      if (probe.clickAt === null) return requestAnimationFrame(tick);
      if (probe.frameAt === null) {
        const shown = [...sections()].filter((s) => s.getClientRects().length > 0);
        if (shown.length >= sectionCount) {
          probe.frameAt = now;
          performance.mark('home-frame');
        }
      }
      if (probe.frameAt !== null) {
        const quietNow = probe.inFlight === 0 && !busy();
        if (!quietNow || (candidate !== null && probe.lastNetworkAt > candidate)) candidate = null;
        if (quietNow && candidate === null) candidate = now;
        if (candidate !== null && now - Math.max(candidate, probe.lastNetworkAt) >= 500) {
          probe.quietAt = candidate;
          performance.mark('home-quiet', { startTime: candidate });
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  /**
   * Resolves once nothing is loading and both the network and the main thread (no long animation
   * frame) have been quiet for `quietMs`.
   */
  probe.quiet = (quietMs = 500, timeoutMs = 30_000) =>
    new Promise((resolve) => {
      // A new watch hears of the buffered frames in a later task.
      const firstWatch = watchLongFrames();
      const start = performance.now();
      const tick = () => {
        const now = performance.now();
        const calm =
          probe.inFlight === 0 &&
          now - probe.lastNetworkAt >= quietMs &&
          now - probe.lastLongFrameEnd >= quietMs &&
          !busy();
        if (calm || now - start > timeoutMs) resolve(calm);
        else setTimeout(tick, 100);
      };
      if (firstWatch) setTimeout(tick, 100);
      else tick();
    });
}
