import NorthEastIcon from '@mui/icons-material/NorthEast';
import SouthEastIcon from '@mui/icons-material/SouthEast';
import SyncAltIcon from '@mui/icons-material/SyncAlt';
import { confirmationDirectionIconKind, confirmationDirectionSwatch } from '../../confirmationDirection';
import { useReadableColor } from '../theme/appTheme';

/** The arrow of a confirmation direction, in the direction's colour. */
export function ConfirmationDirectionIcon({ direction, size }: { direction: unknown; size: number }) {
  const readableColor = useReadableColor();
  const style = {
    fontSize: size,
    color: readableColor(confirmationDirectionSwatch(direction), 'large'),
  };
  switch (confirmationDirectionIconKind(direction)) {
    case 'up':
      return <NorthEastIcon aria-hidden style={style} />;
    case 'down':
      return <SouthEastIcon aria-hidden style={style} />;
    default:
      return <SyncAltIcon aria-hidden style={style} />;
  }
}
