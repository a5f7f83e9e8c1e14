/*
 * Shows the score as text above a slider in whole steps; it keeps no value of its own, so a drag
 * only shows once the caller passes the new value back.
 */
import { Box, Slider, Typography } from '@mui/material';
import { useId } from 'react';
import { pick } from '../../core/locale';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { tradesTexts } from '../trades/texts';

/** "Confidence Score: N" over a 0-100 slider it names. */
export function ConfidenceSlider({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  const locale = useLocaleTexts();
  // The id is unique to each instance, so several sliders on one page are each labelled by their
  // own text.
  const labelId = useId();
  return (
    <Box>
      <Typography id={labelId}>{`${pick(locale, tradesTexts.confidenceScore)}: ${value}`}</Typography>
      <Slider
        min={0}
        max={100}
        step={1}
        value={value}
        valueLabelDisplay="auto"
        onChange={(_e, v: number | number[]) => onChange(Array.isArray(v) ? (v[0] ?? 0) : v)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
    </Box>
  );
}
