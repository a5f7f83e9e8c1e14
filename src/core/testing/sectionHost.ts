// Doubles for a home section's controller tests: the host's frames and loading flags, and the log.
import { setLogger } from '../../shared/logger';

/** The host side of a section: callbacks wait for `flushFrames`, the loading flags it was told are kept. */
export function sectionHostDouble() {
  const frames: (() => void)[] = [];
  const hostLoading: boolean[] = [];
  return {
    frames,
    hostLoading,
    afterFrame: (callback: () => void) => void frames.push(callback),
    onLoadingChanged: (loading: boolean) => void hostLoading.push(loading),
    /** Runs the callbacks queued for the next frame. */
    flushFrames: () => {
      for (const callback of frames.splice(0)) callback();
    },
  };
}

/** Sends every log line, at any level, to the returned list until the next `setLogger`. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  const capture = (message: string) => void lines.push(message);
  setLogger({ debug: capture, info: capture, warn: capture, error: capture });
  return lines;
}
