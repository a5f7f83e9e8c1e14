// Direction colours and icon of the market confirmation rows, shared by the panels that show them.
import { textOrEmpty } from './texts/textOrEmpty';

export const CONFIRMATION_BULLISH_GREEN = '#4CAF50';
export const CONFIRMATION_BEARISH_RED = '#FF5252';
export const CONFIRMATION_MIXED_AMBER = '#FF8F00';

/** The colour of a direction code: exact "BULLISH" green, exact "BEARISH" red, anything else amber. */
export function confirmationDirectionSwatch(direction: unknown): string {
  const code = textOrEmpty(direction);
  if (code === 'BULLISH') return CONFIRMATION_BULLISH_GREEN;
  if (code === 'BEARISH') return CONFIRMATION_BEARISH_RED;
  return CONFIRMATION_MIXED_AMBER;
}

/** Which arrow stands for a direction: up-right, down-right, or two opposed horizontal arrows. */
export type ConfirmationDirectionIconKind = 'up' | 'down' | 'sideways';

export function confirmationDirectionIconKind(direction: unknown): ConfirmationDirectionIconKind {
  const code = textOrEmpty(direction);
  if (code === 'BULLISH') return 'up';
  if (code === 'BEARISH') return 'down';
  return 'sideways';
}
