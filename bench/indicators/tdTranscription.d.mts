/**
 * Types the two TD reference functions, whose result arrays are as long as closes.
 */
export function tdSetupByTheRules(closes: ArrayLike<number>): { buy_setup: number[]; sell_setup: number[] };
export function tdCountdownByTheRules(
  closes: ArrayLike<number>,
  lows: ArrayLike<number>,
  highs: ArrayLike<number>,
): { buy_countdown: number[]; sell_countdown: number[] };
