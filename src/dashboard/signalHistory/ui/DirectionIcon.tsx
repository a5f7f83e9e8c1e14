import CallSplitIcon from '@mui/icons-material/CallSplit';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlined';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import type { MacdDirectionBias } from '../../../core/enums';
import { readable } from '../../../core/ui/theme/appTheme';

/** The icon of a direction class: up and down trend arrows, a minus in a circle, splitting arrows. */
export function DirectionIcon({
  bias,
  colour,
  size,
}: {
  bias: MacdDirectionBias;
  colour: string;
  size: number;
}) {
  const sx = { fontSize: size, color: readable(colour, 'large') };
  switch (bias) {
    case 'bullish':
      return <TrendingUpIcon sx={sx} />;
    case 'bearish':
      return <TrendingDownIcon sx={sx} />;
    case 'neutral':
      return <RemoveCircleOutlineIcon sx={sx} />;
    case 'mixed':
      return <CallSplitIcon sx={sx} />;
  }
}
