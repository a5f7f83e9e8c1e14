import CallSplitIcon from '@mui/icons-material/CallSplit';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import DoNotDisturbOnOutlinedIcon from '@mui/icons-material/DoNotDisturbOnOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { useLayoutEffect, useRef } from 'react';
import {
  MARKET_PULSE_LEGEND_CLASSES,
  marketPulseClassColor,
  type MarketPulseCellClass,
} from '../marketPulseModel';
import { useReadableColor } from '../../../core/ui/theme/appTheme';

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

const maskVariable = (cellClass: MarketPulseCellClass) => `--pulse-icon-${cellClass}`;

/** The mask image of a class icon, for elements inside a `PulseIconMasks` holder. */
export const pulseIconMask = (cellClass: MarketPulseCellClass) => `var(${maskVariable(cellClass)})`;

/** The styles `PulseIcon` needs, for the element that holds the heatmap. */
export const PULSE_ICON_STYLES = {
  '& .pulse-icon': {
    display: 'inline-block',
    flexShrink: 0,
    maskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskSize: '100% 100%',
    WebkitMaskRepeat: 'no-repeat',
  },
} as const;

/**
 * Draws the eight class icons once, hidden, and hands each to its parent element as a mask image
 * (a CSS variable), so that hundreds of tiles show an icon with one plain element each.
 */
export function PulseIconMasks() {
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const holder = box.current;
    const target = holder?.parentElement;
    if (!holder || !target || typeof XMLSerializer === 'undefined') return;
    const serializer = new XMLSerializer();
    for (const svg of holder.querySelectorAll<SVGSVGElement>('svg[data-pulse-icon]')) {
      const cellClass = svg.dataset['pulseIcon'] as MarketPulseCellClass;
      const text = serializer.serializeToString(svg);
      target.style.setProperty(
        maskVariable(cellClass),
        `url("data:image/svg+xml,${encodeURIComponent(text)}")`,
      );
    }
  }, []);
  return (
    <div ref={box} aria-hidden style={{ display: 'none' }}>
      {MARKET_PULSE_LEGEND_CLASSES.map((cellClass) => {
        const Icon = ICONS[cellClass];
        return <Icon key={cellClass} data-pulse-icon={cellClass} />;
      })}
    </div>
  );
}

/** A class icon in the class colour, drawn from the masks of the enclosing `PulseIconMasks`. */
export function PulseIcon({ cellClass, size }: { cellClass: MarketPulseCellClass; size: number }) {
  const mask = pulseIconMask(cellClass);
  const readableColor = useReadableColor();
  return (
    <span
      aria-hidden
      className="pulse-icon"
      style={{
        width: size,
        height: size,
        backgroundColor: readableColor(marketPulseClassColor(cellClass), 'large'),
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    />
  );
}
