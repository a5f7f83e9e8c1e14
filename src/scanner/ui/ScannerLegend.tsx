/*
 * Draws the key to the replay's colours next to a toggle button, and the text that stands in for a
 * replay that cannot be drawn. Neither component keeps state: the caller passes the visibility in
 * and is told of a press through `onToggle`. SignalReplayView places the row above its chart and
 * returns the text when it has fewer than two points.
 */
import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { pick, type LocaleTexts } from '../../core/locale';
import { WORDS } from '../../core/texts';
import { LegendToggleButton } from '../../core/ui/controls/LegendToggleButton';
import { SCANNER_AMBER, SCANNER_GREEN, SCANNER_GREY, SCANNER_RED } from '../intelligenceModel';
import { scannerTexts as T } from '../texts';

/**
 * Breakouts are keyed by an outline instead of a fill. With `border-box` the 2px border is counted
 * inside the swatch's 10px, so all the squares keep the same size.
 */
const ITEMS = [
  { key: 'bullish', text: WORDS.bullish, swatch: { backgroundColor: SCANNER_GREEN } },
  { key: 'bearish', text: WORDS.bearish, swatch: { backgroundColor: SCANNER_RED } },
  { key: 'neutral', text: WORDS.neutral, swatch: { backgroundColor: SCANNER_GREY } },
  {
    key: 'breakouts',
    text: T.breakouts,
    swatch: { border: `2px solid ${SCANNER_AMBER}`, boxSizing: 'border-box' },
  },
] as const;

const swatchSx = { width: 10, height: 10, borderRadius: '3px', flexShrink: 0 } as const;
/**
 * The minimum height applies whether or not the keys are shown, so the row does not fall below
 * 32px when they are hidden.
 */
const rowSx = { display: 'flex', alignItems: 'center', gap: '8px', minHeight: 32, flexShrink: 0 } as const;
const itemsSx = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: '12px',
  rowGap: '4px',
} as const;

/** The legend toggle and, while shown, the four colour keys. */
export const ScannerLegendRow = memo(function ScannerLegendRow({
  locale,
  shown,
  onToggle,
}: {
  locale: LocaleTexts;
  shown: boolean;
  onToggle: () => void;
}) {
  return (
    <Box sx={rowSx}>
      <LegendToggleButton legendShown={shown} onPress={onToggle} />
      {shown && (
        <Box sx={itemsSx} data-testid="scanner_legend">
          {ITEMS.map((item) => (
            <Box key={item.key} sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
              <Box sx={{ ...swatchSx, ...item.swatch }} />
              <Typography sx={{ fontSize: 11 }}>{pick(locale, item.text)}</Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});

export function NoRecentData({ locale }: { locale: LocaleTexts }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '12px' }}>
      <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
        {pick(locale, T.noRecentData)}
      </Typography>
    </Box>
  );
}
