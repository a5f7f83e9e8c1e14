// Shared rules of the benchmarks' PASS/FAIL verdicts.

/** Frame intervals wobble around 16.67 ms by a fraction of a millisecond (the clock is coarsened). */
export const FRAME_JITTER_MS = 0.2;
