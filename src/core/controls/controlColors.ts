/** Colours that carry meaning in the shared controls. */
export const LONG_GREEN = '#4CAF50';
export const SHORT_RED = '#F44336';
export const PREMIUM_AMBER = '#FFC107';
