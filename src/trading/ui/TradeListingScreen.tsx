/*
 * Lists strategy trades under a symbol box and a status menu, and opens an editor sheet for the
 * tapped row. The controller holds the filters, the rows, the loading flag and the trade being
 * edited; the screen only forwards events and draws that state. Reloads start from the toolbar
 * button or from a pull on the list. The sheet exists while the state names a trade to edit, and
 * its result goes back to the controller, which owns the decision to end editing.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  Divider,
  IconButton,
  InputAdornment,
  List,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { Tip } from '../../core/ui/Tip';
import { Fragment, useCallback } from 'react';
import { pick } from '../../core/locale';
import { OpenTradeRow } from '../../core/ui/controls/OpenTradeRow';
import { ListSeparator } from '../../core/ui/controls/ListSeparator';
import { ProgressRing } from '../../core/ui/controls/ProgressRing';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { useController } from '../../core/ui/useController';
import { errorText, log } from '../../shared/logger';
import { TradeListingController, type TradeListingState } from '../trades/TradeListingController';
import type { TradeStatusFilter } from '../trades/tradeModel';
import { tradesTexts } from '../trades/texts';
import { TradeEditorSheet } from './TradeEditorSheet';
import { useTradesDeps } from './useTradesDeps';

const STATUS_SELECT = { width: 200, mt: '10px' } as const;
/**
 * A fixed-height column: the filters keep their natural height and the list area below gets what
 * is left. On a viewport 800px high this gives 744px on the smallest breakpoint and 736px from sm
 * upwards.
 */
const AREA_SX = {
  display: 'flex',
  flexDirection: 'column',
  height: { xs: 'calc(100dvh - 56px)', sm: 'calc(100dvh - 64px)' },
} as const;
const SEARCH_INPUT = { enterKeyHint: 'search', 'data-testid': 'trade_symbol_filter' } as const;
/**
 * Serves twice: as the menu entries, in this order, and as the list of values the change handler
 * accepts. A status added here also needs a label in statusLabel.
 */
const STATUSES: readonly TradeStatusFilter[] = ['all', 'open', 'closed'];

/**
 * Event handlers drop their promise, so failures end here as a logged warning rather than as an
 * unhandled rejection.
 */
function run(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Trade listing action failed: ${errorText(e)}`));
}

/** The strategy trades with a symbol and a status filter; a tap opens the trade's editor. */
export function TradeListingScreen() {
  // The same dependencies go to the listing controller and to the editor sheet.
  const deps = useTradesDeps();
  const [state, controller] = useController<TradeListingState, TradeListingController>(
    () => new TradeListingController(deps),
  );
  const locale = useLocaleTexts();
  const refresh = pick(locale, tradesTexts.refresh);
  const statusLabel = { all: tradesTexts.all, open: tradesTexts.open, closed: tradesTexts.closed };
  // Keeps the same function while the controller stays the same, so PullToRefresh does not get a
  // new callback on each render. It returns the promise of the load instead of passing it to run,
  // so PullToRefresh receives it.
  const onRefresh = useCallback(() => controller.loadStrategyTrades(), [controller]);
  // Row keys join the id with the index, so rows with a repeated or absent id still differ: two
  // rows without an id become "undefined:0" and "undefined:1". The sheet is keyed by the editing
  // entry, so a different key mounts a new editor with its own controller instead of reusing the
  // old field values.
  return (
    <ScreenFrame
      title={pick(locale, tradesTexts.tradeListing)}
      testId="trade_listing_screen"
      actions={
        <Tip title={refresh}>
          <IconButton aria-label={refresh} onClick={() => run(controller.loadStrategyTrades())}>
            <RefreshIcon />
          </IconButton>
        </Tip>
      }
    >
      <Box sx={AREA_SX}>
        <Box sx={{ p: 2 }}>
          <TextField
            fullWidth
            label={pick(locale, tradesTexts.symbol)}
            value={state.symbolFilter}
            onChange={(e) => controller.setSymbolFilter(e.target.value)}
            onKeyDown={(e) => {
              // Typing only passes the text to setSymbolFilter; Enter is what calls
              // submitSymbolFilter.
              if (e.key === 'Enter') run(controller.submitSymbolFilter());
            }}
            slotProps={{
              htmlInput: SEARCH_INPUT,
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Box>
            <TextField
              select
              label={pick(locale, tradesTexts.status)}
              value={state.statusFilter}
              onChange={(e) => {
                // The event carries a plain string. Looking it up in STATUSES turns it into a
                // TradeStatusFilter without a cast, and a value not in the list gives undefined.
                const value = STATUSES.find((s) => s === e.target.value);
                // The check is safe for each listed status because none of them is an empty
                // string.
                if (value) run(controller.setStatusFilter(value));
              }}
              sx={STATUS_SELECT}
              slotProps={{
                select: { SelectDisplayProps: { 'data-testid': 'trade_status_filter' } as object },
              }}
            >
              {STATUSES.map((s) => (
                <MenuItem key={s} value={s}>
                  {pick(locale, statusLabel[s])}
                </MenuItem>
              ))}
            </TextField>
          </Box>
        </Box>
        <Divider />
        <PullToRefresh onRefresh={onRefresh} testId="trade_listing_area">
          {state.loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
              <ProgressRing />
            </Box>
          ) : state.trades.length > 0 ? (
            <List disablePadding data-testid="trade_list">
              {state.trades.map((trade, index) => (
                <Fragment key={`${String(trade['id'])}:${index}`}>
                  {index > 0 ? <ListSeparator /> : null}
                  <OpenTradeRow trade={trade} onTap={() => run(controller.openTradeEditor(trade))} />
                </Fragment>
              ))}
            </List>
          ) : (
            <List disablePadding>
              <li>
                <Typography sx={{ textAlign: 'center', py: 6 }} color="text.secondary">
                  {pick(locale, tradesTexts.noTrades)}
                </Typography>
              </li>
            </List>
          )}
        </PullToRefresh>
      </Box>
      {state.editing ? (
        <TradeEditorSheet
          key={state.editing.key}
          deps={deps}
          trade={state.editing.trade}
          onClose={(result) => controller.editorClosed(result)}
        />
      ) : null}
    </ScreenFrame>
  );
}
