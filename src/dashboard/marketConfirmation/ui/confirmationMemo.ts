// When the market confirmation panel's parts draw again: only for a changed language, prop or
// state field, and a value of the same content as the last draw keeps the last draw's object.
import { useState } from 'react';
import type { LocaleTexts } from '../../../core/locale';
import type { MarketConfirmationState } from '../MarketConfirmationController';
import { sameJson } from './ConfirmationCard';

export type SectionProps = {
  locale: LocaleTexts;
  state: MarketConfirmationState;
  counts?: unknown;
  primary?: unknown;
  symbolChoices?: unknown;
  lastUpdated?: unknown;
};

/**
 * Redraws a part of the panel only when the language or one of the named props or state fields
 * changed: a silent refresh that brings the same rows redraws none of them.
 */
export function sameFields(...names: string[]) {
  return (a: SectionProps, b: SectionProps): boolean =>
    a.locale.variant === b.locale.variant &&
    names.every((name) =>
      name in a.state
        ? Object.is(
            a.state[name as keyof MarketConfirmationState],
            b.state[name as keyof MarketConfirmationState],
          )
        : Object.is(a[name as keyof SectionProps], b[name as keyof SectionProps]),
    );
}

/** The value of the previous draw while the new one has the same content, so memoized parts skip a redraw. */
export function useSameValue<T>(value: T): T {
  const [held, setHeld] = useState(value);
  if (held !== value && !sameJson(held, value)) {
    setHeld(value);
    return value;
  }
  return held;
}
