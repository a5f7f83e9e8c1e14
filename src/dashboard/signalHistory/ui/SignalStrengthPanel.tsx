/*
 * Turns one strength record into a wrapping row of four chips. Texts, the stability chip's look
 * and the score's colour come from the signal strength model, and this component only adds icons
 * and layout. Three chips share `MetricChip`, while direction changes have a chip component of
 * their own.
 */
import InsightsIcon from '@mui/icons-material/Insights';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import SpeedIcon from '@mui/icons-material/Speed';
import SyncProblemIcon from '@mui/icons-material/SyncProblem';
import { Box, useTheme } from '@mui/material';
import type { LocaleTexts } from '../../../core/locale';
import {
  momentumChipText,
  signalStrengthColour,
  stabilityChip,
  strengthChipText,
  strengthChipTooltip,
  type SignalStrengthStrip,
} from '../signalStrengthModel';
import { DirectionChangesChip } from './DirectionChangesChip';
import { MetricChip } from './MetricChip';

/** The strip above the MACD chart: direction changes, momentum, stability and signal strength. */
export function SignalStrengthPanel({
  strip,
  locale,
}: {
  /**
   * Null means there is nothing to show, and the strip then takes up no space.
   */
  strip: SignalStrengthStrip | null;
  locale: LocaleTexts;
}) {
  // Called before the null check, because hooks must run in the same order on every render.
  const theme = useTheme();
  if (!strip) return null;
  // Text and colour come from one call, so they describe the same verdict; the icon is chosen
  // separately, from `noisy`.
  const stability = stabilityChip(strip, locale);
  const strengthColour = signalStrengthColour(strip.strength.score);
  // Only the strength chip passes a tooltip; momentum and stability fall back to their own text,
  // which stays readable there when the chip cuts it off.
  return (
    <Box
      data-testid="signal_strength_strip"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'flex-start',
        columnGap: '8px',
        rowGap: '6px',
        px: '12px',
        pb: '8px',
      }}
    >
      <DirectionChangesChip facts={strip.directionChanges} locale={locale} />
      <MetricChip
        testId="signal_momentum_chip"
        icon={<SpeedIcon />}
        text={momentumChipText(strip, locale)}
        colour={theme.palette.primary.main}
      />
      <MetricChip
        testId="signal_stability_chip"
        icon={strip.stability.noisy ? <SyncProblemIcon /> : <ShieldOutlinedIcon />}
        text={stability.text}
        colour={stability.colour}
      />
      <MetricChip
        testId="signal_strength_chip"
        icon={<InsightsIcon />}
        text={strengthChipText(strip, locale)}
        colour={strengthColour}
        tooltip={strengthChipTooltip(strip, locale)}
      />
    </Box>
  );
}
