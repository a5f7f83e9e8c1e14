import { confirmationDirectionIconKind, confirmationDirectionSwatch } from '../../confirmationDirection';
import { useReadableColor } from '../theme/appTheme';
import { PlainIcon } from './PlainIcon';

// The Material icons NorthEast, SouthEast and SyncAlt.
const ARROWS = {
  up: { name: 'NorthEast', paths: 'M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z' },
  down: { name: 'SouthEast', paths: 'M19 9h-2v6.59L5.41 4 4 5.41 15.59 17H9v2h10z' },
  sideways: { name: 'SyncAlt', paths: 'm18 12 4-4-4-4v3H3v2h15zM6 12l-4 4 4 4v-3h15v-2H6z' },
} as const;

/**
 * The arrow of a confirmation direction, in the direction's colour. A plain icon: it is drawn in
 * card lists that carry `plainIconStyles`.
 */
export function ConfirmationDirectionIcon({ direction, size }: { direction: unknown; size: number }) {
  const readableColor = useReadableColor();
  const arrow = ARROWS[confirmationDirectionIconKind(direction)];
  return (
    <PlainIcon
      paths={arrow.paths}
      name={arrow.name}
      style={{ fontSize: size, color: readableColor(confirmationDirectionSwatch(direction), 'large') }}
    />
  );
}
