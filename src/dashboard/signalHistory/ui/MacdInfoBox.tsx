import { alpha, Box } from '@mui/material';
import { memo, type CSSProperties } from 'react';
import { INFO_BOX_LINES, infoBoxSlots, type InfoLine } from '../macdChartModel';
import { useReadableColor } from '../../../core/ui/theme/appTheme';

/** Slots and spans are plain elements: styled boxes would serialise their styles on every change of row. */
const SLOT_STYLE: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * A fixed number of one-line slots (default 8) describing one row; server texts are shown as text,
 * never markup. Memoized: panning re-renders the chart, and the box only changes with its lines.
 */
export const MacdInfoBox = memo(function MacdInfoBox({
  lines,
  maxLines = INFO_BOX_LINES,
  insetLeft = 0,
  insetRight = 0,
}: {
  lines: readonly InfoLine[];
  maxLines?: number;
  insetLeft?: number;
  insetRight?: number;
}) {
  const readableColor = useReadableColor();
  return (
    <Box
      data-testid="macd_info_box"
      sx={(theme) => ({
        ml: `${insetLeft}px`,
        mr: `${insetRight}px`,
        px: '6px',
        pt: '2px',
        pb: '4px',
        bgcolor: alpha(theme.palette.background.paper, 0.72),
        color: 'text.primary',
        fontSize: 9.5,
        lineHeight: 1.3,
        pointerEvents: 'none',
        textAlign: 'start',
      })}
    >
      {infoBoxSlots(lines, maxLines).map((line, i) => (
        <div key={i} style={SLOT_STYLE}>
          {line.map((span, j) => (
            <span
              key={j}
              style={{
                fontWeight: span.bold ? 600 : undefined,
                color: span.colour === undefined ? undefined : readableColor(span.colour),
              }}
            >
              {span.text}
            </span>
          ))}
        </div>
      ))}
    </Box>
  );
});
