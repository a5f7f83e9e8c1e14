import { Box, Card, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { framedCardHeight, INSET_CARD_SECTIONS } from '../homeModel';
import { sectionTitle } from '../layoutModel';

// Card heights of the sections whose height their panel decides, as they stand while it loads.
const STAND_IN_HEIGHTS: Readonly<Record<string, number>> = { trends_info: 56, market_pulse: 180 };
const DEFAULT_STAND_IN_HEIGHT = 120;

/**
 * What a section shows in the home's first frame: its title and its card at the card's height, in plain
 * elements. The section itself (actions, panel) takes its place right after that frame.
 */
export function SectionStandIn({ id, width }: { id: string; width: number }) {
  const locale = useLocaleTexts();
  const height = framedCardHeight(id, width) ?? STAND_IN_HEIGHTS[id] ?? DEFAULT_STAND_IN_HEIGHT;
  const title = (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
      <Typography variant="h6" component="h2" sx={{ flex: 1, minWidth: 0 }}>
        {sectionTitle(id, locale)}
      </Typography>
    </Box>
  );
  if (INSET_CARD_SECTIONS.has(id)) {
    return (
      <Card aria-busy="true" sx={{ height, p: '12px', boxSizing: 'border-box' }}>
        {title}
      </Card>
    );
  }
  return (
    <Box aria-busy="true">
      {title}
      <Box sx={{ height: 8 }} />
      <Card sx={{ height }} />
    </Box>
  );
}

/**
 * False until a frame has been drawn while `ready` held, then true for good: what is drawn behind it
 * follows that frame in one update. Not a transition: spread over time slices, such a large render
 * lets every frame between them restyle and repaint the page and restarts on each other update, which
 * made it several times longer than the render itself.
 */
export function useShownAfterFrame(ready: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!ready || shown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame runs before the paint; the task it queues runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, shown]);
  return shown;
}
