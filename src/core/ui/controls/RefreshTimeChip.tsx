import ScheduleIcon from '@mui/icons-material/Schedule';
import { Box, Typography, useMediaQuery } from '@mui/material';
import { Tip } from '../Tip';
import { refreshTimeText } from '../../controls/openTradeRow';

/** "Label: value"; on a screen whose shorter side is below 600 px only a clock icon with the text as tooltip. */
export function RefreshTimeChip({
  label,
  value,
  iconSize = 18,
}: {
  label: string;
  value: string;
  iconSize?: number;
}) {
  // The shorter side below 600 px: narrow or low.
  const narrow = useMediaQuery('(max-width: 599.98px)', { noSsr: true });
  const low = useMediaQuery('(max-height: 599.98px)', { noSsr: true });
  const compact = narrow || low;
  const text = refreshTimeText(label, value);
  return (
    <Tip title={text} enterTouchDelay={0}>
      {compact ? (
        <Box
          role="img"
          aria-label={text}
          data-testid="refresh_time_chip"
          sx={{ p: '4px', display: 'inline-flex', color: 'text.secondary' }}
        >
          <ScheduleIcon sx={{ fontSize: iconSize }} />
        </Box>
      ) : (
        <Typography
          variant="body2"
          aria-label={text}
          data-testid="refresh_time_chip"
          sx={{
            color: 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </Typography>
      )}
    </Tip>
  );
}
