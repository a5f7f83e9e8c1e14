// The market confirmation panel's summary tiles: all, each direction and the confirmed, with counts.
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import SyncAltIcon from '@mui/icons-material/SyncAlt';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import {
  CONFIRMATION_BEARISH_RED,
  CONFIRMATION_BULLISH_GREEN,
  CONFIRMATION_MIXED_AMBER,
} from '../../../core/confirmationDirection';
import { pick, type LocaleTexts } from '../../../core/locale';
import { pastPaint } from '../../../core/ui/afterNextPaint';
import { readable } from '../../../core/ui/theme/appTheme';
import { CONFIRMED_TEAL, type confirmationTileCounts } from '../confirmationModel';
import type { MarketConfirmationController, MarketConfirmationState } from '../MarketConfirmationController';
import { marketConfirmationTexts as T } from '../texts';
import { sameFields } from './confirmationMemo';
import { PressButtonBase } from '../../../core/ui/theme/pressHosts';

/**
 * A tile's direction and status are the pair a press sends to the controller. The selected flag is
 * computed apart from them, since a tile may be lit by one of the two filters alone.
 */
interface TileSpec {
  readonly id: string;
  readonly label: string;
  readonly count: number;
  readonly color: string;
  readonly icon: ReactNode;
  readonly selected: boolean;
  readonly direction: string;
  readonly status: string;
}

/**
 * A press hands over both filters in one call, so choosing a tile replaces the earlier pair
 * instead of adding to it. The Bearish tile, for example, sends 'BEARISH' with 'ALL', which leaves
 * no status restriction behind.
 */
export const SummaryTiles = memo(
  function SummaryTiles({
    locale,
    state,
    counts,
    primary,
    controller,
  }: {
    locale: LocaleTexts;
    state: MarketConfirmationState;
    /**
     * Typed from the function that makes the counts, so the two cannot drift apart. The import is
     * type-only and leaves nothing at run time.
     */
    counts: ReturnType<typeof confirmationTileCounts>;
    /**
     * The colour of the All tile, which has no fixed one of its own. It must be a concrete colour
     * value, because alpha() has to parse it for the selected fill.
     */
    primary: string;
    controller: MarketConfirmationController;
  }) {
    const { directionFilter: d, statusFilter: s } = state;
    // More than one tile can be lit, or none. With direction 'BULLISH' and status 'CONFIRMED' both
    // of those tiles are selected, because each tests only its own filter. With direction 'ALL'
    // and a status other than 'ALL' or 'CONFIRMED', none is. The All tile needs both filters at
    // 'ALL', or it would stay lit beside a narrower choice.
    const tiles: TileSpec[] = [
      {
        id: 'ALL',
        label: pick(locale, T.all),
        count: counts.all,
        color: primary,
        icon: <AllInclusiveIcon />,
        selected: d === 'ALL' && s === 'ALL',
        direction: 'ALL',
        status: 'ALL',
      },
      {
        id: 'BULLISH',
        label: pick(locale, T.bullish),
        count: counts.bullish,
        color: CONFIRMATION_BULLISH_GREEN,
        icon: <TrendingUpIcon />,
        selected: d === 'BULLISH',
        direction: 'BULLISH',
        status: 'ALL',
      },
      {
        id: 'BEARISH',
        label: pick(locale, T.bearish),
        count: counts.bearish,
        color: CONFIRMATION_BEARISH_RED,
        icon: <TrendingDownIcon />,
        selected: d === 'BEARISH',
        direction: 'BEARISH',
        status: 'ALL',
      },
      {
        id: 'MIXED',
        label: pick(locale, T.mixed),
        count: counts.mixed,
        color: CONFIRMATION_MIXED_AMBER,
        icon: <SyncAltIcon />,
        selected: d === 'MIXED',
        direction: 'MIXED',
        status: 'ALL',
      },
      {
        id: 'CONFIRMED',
        label: pick(locale, T.confirmed),
        count: counts.confirmed,
        color: CONFIRMED_TEAL,
        icon: <TaskAltIcon />,
        selected: s === 'CONFIRMED',
        direction: 'ALL',
        status: 'CONFIRMED',
      },
    ];
    // Selection changes the border's colour and never its width, so tiles do not shift when
    // picked. The row scrolls sideways and its tiles do not shrink, which keeps long labels whole
    // on a narrow panel. pastPaint delays the filter change until the press has been painted, so a
    // test must wait for the result.
    return (
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', flexShrink: 0, pb: '2px' }}>
        {tiles.map((tile) => (
          <PressButtonBase
            key={tile.id}
            aria-pressed={tile.selected}
            onClick={pastPaint(() => controller.selectTile(tile.direction, tile.status))}
            data-testid={`confirmation_tile_${tile.id}`}
            sx={{
              flexShrink: 0,
              gap: '6px',
              px: '10px',
              py: '6px',
              borderRadius: '10px',
              fontSize: 13,
              color: 'text.primary',
              border: '1px solid',
              borderColor: tile.selected ? tile.color : 'divider',
              backgroundColor: tile.selected ? alpha(tile.color, 0.16) : 'transparent',
              transition: 'background-color 200ms, border-color 200ms',
              '& svg': { fontSize: 18, color: readable(tile.color, 'large') },
            }}
          >
            {tile.icon}
            <span>{`${tile.label} ${tile.count}`}</span>
          </PressButtonBase>
        ))}
      </Box>
    );
  },
  sameFields('counts', 'primary', 'directionFilter', 'statusFilter'),
);
