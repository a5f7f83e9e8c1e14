import CallSplitIcon from '@mui/icons-material/CallSplit';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import DoNotDisturbOnOutlinedIcon from '@mui/icons-material/DoNotDisturbOnOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { marketPulseClassColor, type MarketPulseCellClass } from '../marketPulseModel';

const ICONS: Record<MarketPulseCellClass, typeof CloudOffIcon> = {
  missing: CloudOffIcon,
  stale: ScheduleIcon,
  incomplete: HourglassEmptyIcon,
  bullish: TrendingUpIcon,
  bearish: TrendingDownIcon,
  conflict: WarningAmberIcon,
  mixed: CallSplitIcon,
  neutral: DoNotDisturbOnOutlinedIcon,
};

const symbolId = (prefix: string, cellClass: MarketPulseCellClass) => `${prefix}-${cellClass}`;

/** The eight class icons once, as symbols that `PulseSpriteIcon` draws: many tiles, one icon each. */
export function PulseIconSprite({ prefix }: { prefix: string }) {
  return (
    <svg aria-hidden width={0} height={0} style={{ position: 'absolute' }}>
      <defs>
        {(Object.keys(ICONS) as MarketPulseCellClass[]).map((cellClass) => {
          const Icon = ICONS[cellClass];
          return (
            <symbol key={cellClass} id={symbolId(prefix, cellClass)} viewBox="0 0 24 24">
              <Icon component="g" />
            </symbol>
          );
        })}
      </defs>
    </svg>
  );
}

/** A class icon drawn from the sprite with the same prefix. */
export function PulseSpriteIcon({
  prefix,
  cellClass,
  size,
}: {
  prefix: string;
  cellClass: MarketPulseCellClass;
  size: number;
}) {
  return (
    <svg
      aria-hidden
      width={size}
      height={size}
      style={{ flexShrink: 0, color: marketPulseClassColor(cellClass) }}
    >
      <use href={`#${symbolId(prefix, cellClass)}`} />
    </svg>
  );
}
