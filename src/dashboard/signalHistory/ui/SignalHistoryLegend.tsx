import { Box } from '@mui/material';
import { buildLegendItem } from '../../../core/ui/controls/LegendItem';
import type { LegendEntry } from '../legendModel';

/** The legend of the shown view: a wrapping row, or one sideways-scrolling row when compact. */
export function SignalHistoryLegend({
  entries,
  compact,
}: {
  entries: readonly LegendEntry[];
  compact: boolean;
}) {
  return (
    <Box
      data-testid="signal_history_legend"
      // A row that scrolls sideways takes the keyboard focus, so arrow keys can scroll it.
      tabIndex={compact ? 0 : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        columnGap: '10px',
        rowGap: '4px',
        flexWrap: compact ? 'nowrap' : 'wrap',
        overflowX: compact ? 'auto' : 'visible',
        minWidth: 0,
        '& > *': { flexShrink: 0 },
      }}
    >
      {entries.map((e) =>
        buildLegendItem(e.colour, e.label, { square: e.square, tooltip: e.tooltip !== null }),
      )}
    </Box>
  );
}
