import NorthEastIcon from '@mui/icons-material/NorthEast';
import SouthEastIcon from '@mui/icons-material/SouthEast';
import SyncAltIcon from '@mui/icons-material/SyncAlt';
import { confirmationDirectionIconKind, confirmationDirectionSwatch } from '../../confirmationDirection';

/** The arrow of a confirmation direction, in the direction's colour. */
export function ConfirmationDirectionIcon({ direction, size }: { direction: unknown; size: number }) {
  const style = { fontSize: size, color: confirmationDirectionSwatch(direction) };
  switch (confirmationDirectionIconKind(direction)) {
    case 'up':
      return <NorthEastIcon aria-hidden style={style} />;
    case 'down':
      return <SouthEastIcon aria-hidden style={style} />;
    default:
      return <SyncAltIcon aria-hidden style={style} />;
  }
}
