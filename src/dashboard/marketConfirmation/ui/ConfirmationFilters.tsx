// The market confirmation panel's filters (status chips, symbol, minimum confirmations, sort) and its
// legend row with the refresh state.
import SearchIcon from '@mui/icons-material/Search';
import SortIcon from '@mui/icons-material/Sort';
import { Box, Chip, InputAdornment, TextField, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import {
  CONFIRMATION_BEARISH_RED,
  CONFIRMATION_BULLISH_GREEN,
  CONFIRMATION_MIXED_AMBER,
} from '../../../core/confirmationDirection';
import { pick, type LocaleTexts } from '../../../core/locale';
import { pastPaint } from '../../../core/ui/afterNextPaint';
import { LegendToggleButton } from '../../../core/ui/controls/LegendToggleButton';
import { ProgressRing } from '../../../core/ui/controls/ProgressRing';
import { RefreshTimeChip } from '../../../core/ui/controls/RefreshTimeChip';
import { readable } from '../../../core/ui/theme/appTheme';
import {
  CONFIRMATION_SORTS,
  CONFIRMED_TEAL,
  MIN_CONFIRMATION_CHOICES,
  STATUS_CHIPS,
  confirmationStatusLabel,
  displaySymbol,
  type ConfirmationSort,
} from '../confirmationModel';
import type { MarketConfirmationController, MarketConfirmationState } from '../MarketConfirmationController';
import { marketConfirmationTexts as T } from '../texts';
import { sameFields } from './confirmationMemo';

/**
 * The names given to sameFields at the end are the values this render draws from, apart from the
 * language and the controller: symbolChoices is a prop, the others are fields of state. A field
 * newly read here belongs in that list too, so that a change of it is taken into account when
 * React decides whether to redraw.
 */
export const Filters = memo(
  function Filters({
    locale,
    state,
    symbolChoices,
    controller,
  }: {
    locale: LocaleTexts;
    state: MarketConfirmationState;
    /**
     * Raw symbols: they serve as option values and go back to the controller unchanged, while
     * displaySymbol shapes only the visible text.
     */
    symbolChoices: readonly string[];
    controller: MarketConfirmationController;
  }) {
    // A controlled select needs a value that one of its options carries. When the chosen symbol is
    // not among the present choices, for instance after a refresh brought other rows, the box
    // shows the 'ALL' option; the filter held in state is not changed here. A filter of 'ALL'
    // takes the same path, as that option is added by hand below.
    const shownSymbol = symbolChoices.includes(state.symbolFilter) ? state.symbolFilter : 'ALL';
    // The Record type demands a label for each sort, so adding one to ConfirmationSort fails to
    // compile until it has a text. The order in the box comes from CONFIRMATION_SORTS, not from
    // this object.
    const sortLabels: Record<ConfirmationSort, string> = {
      strongest: pick(locale, T.strongest),
      newest: pick(locale, T.newest),
      symbol: pick(locale, T.symbol),
    };
    // Chip presses go through pastPaint, so the press is painted before the list is filtered
    // again; the three selects call the controller directly. They are native selects, whose values
    // are strings, so the minimum is written with String and read back with Number: the option
    // "3+" would carry "3" and hand over 3. The minimum's label is forced to its shrunk place
    // because a native select shows its value at all times and would otherwise be overlapped.
    return (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '7px', alignItems: 'center', flexShrink: 0 }}>
        {STATUS_CHIPS.map((code) => (
          <Chip
            key={code}
            size="small"
            label={confirmationStatusLabel(locale, code)}
            color={state.statusFilter === code ? 'primary' : 'default'}
            variant={state.statusFilter === code ? 'filled' : 'outlined'}
            aria-pressed={state.statusFilter === code}
            onClick={pastPaint(() => controller.setStatusFilter(code))}
          />
        ))}
        <TextField
          select
          size="small"
          value={shownSymbol}
          onChange={(e) => controller.setSymbolFilter(e.target.value)}
          slotProps={{
            select: { native: true },
            htmlInput: { 'aria-label': pick(locale, T.symbol), 'data-testid': 'confirmation_symbol_choice' },
            input: { startAdornment: <Adornment icon={<SearchIcon />} /> },
          }}
          sx={{ width: 142 }}
        >
          <option value="ALL">{pick(locale, T.allSymbols)}</option>
          {symbolChoices.map((symbol) => (
            <option key={symbol} value={symbol}>
              {displaySymbol(symbol)}
            </option>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label={pick(locale, T.minimumConfirmations)}
          value={String(state.minConfirmations)}
          onChange={(e) => controller.setMinConfirmations(Number(e.target.value))}
          slotProps={{
            select: { native: true },
            htmlInput: { 'data-testid': 'confirmation_minimum_choice' },
            inputLabel: { shrink: true },
          }}
          sx={{ width: 170 }}
        >
          {MIN_CONFIRMATION_CHOICES.map((n) => (
            <option key={n} value={String(n)}>{`${n}+`}</option>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          value={state.sort}
          onChange={(e) => controller.setSort(e.target.value as ConfirmationSort)}
          slotProps={{
            select: { native: true },
            htmlInput: { 'aria-label': pick(locale, T.sort), 'data-testid': 'confirmation_sort_choice' },
            input: { startAdornment: <Adornment icon={<SortIcon />} /> },
          }}
          sx={{ width: 142 }}
        >
          {CONFIRMATION_SORTS.map((sort) => (
            <option key={sort} value={sort}>
              {sortLabels[sort]}
            </option>
          ))}
        </TextField>
      </Box>
    );
  },
  sameFields('symbolChoices', 'statusFilter', 'symbolFilter', 'minConfirmations', 'sort'),
);

/**
 * Sets the icon size once for the symbol and sort boxes, and narrows the gap before the text.
 */
function Adornment({ icon }: { icon: ReactNode }) {
  return (
    <InputAdornment position="start" sx={{ mr: '2px', '& svg': { fontSize: 18 } }}>
      {icon}
    </InputAdornment>
  );
}

/**
 * Holds the text entries unresolved; pick chooses the language at render, so this constant can be
 * built once at load. The first three entries are directions, while the last is a status, with the
 * same colour as its summary tile.
 */
const LEGEND = [
  { key: 'bullish', color: CONFIRMATION_BULLISH_GREEN, text: T.bullish },
  { key: 'bearish', color: CONFIRMATION_BEARISH_RED, text: T.bearish },
  { key: 'mixed', color: CONFIRMATION_MIXED_AMBER, text: T.mixed },
  { key: 'confirmed', color: CONFIRMED_TEAL, text: T.confirmed },
] as const;

/**
 * Reads only showLegend and refreshing from state, plus the time text, and those three are the
 * names compared at the end. Filter picks therefore need no redraw of this row.
 */
export const LegendRow = memo(
  function LegendRow({
    locale,
    state,
    lastUpdated,
    controller,
  }: {
    locale: LocaleTexts;
    /**
     * The refreshing flag drives the small ring here. It is separate from loading, which the body
     * uses for its large spinner when there is no response yet.
     */
    state: MarketConfirmationState;
    /** The reply's "last_updated" as text; null without one. */
    lastUpdated: string | null;
    controller: MarketConfirmationController;
  }) {
    // The middle box is drawn even when the legend is hidden: its flex: 1 keeps the ring and the
    // time at the far end, and the minimum height helps the row keep its size. While hidden it has
    // no tabIndex, so the keyboard does not stop at an empty box.
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 32, flexShrink: 0 }}>
        <LegendToggleButton legendShown={state.showLegend} onPress={() => controller.toggleLegend()} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '12px', overflowX: 'auto', whiteSpace: 'nowrap' }}
          // A scrolling row takes the keyboard focus, so it can be scrolled without a pointer.
          tabIndex={state.showLegend ? 0 : undefined}
        >
          {state.showLegend &&
            LEGEND.map((item) => (
              <Box
                key={item.key}
                sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}
              >
                <Box
                  sx={{
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    backgroundColor: readable(item.color, 'large'),
                  }}
                />
                <Typography sx={{ fontSize: 11 }}>{pick(locale, item.text)}</Typography>
              </Box>
            ))}
        </Box>
        {state.refreshing && <ProgressRing size={13} data-testid="market_confirmation_refreshing" />}
        {lastUpdated !== null && (
          <RefreshTimeChip label={pick(locale, T.lastRefreshed)} value={lastUpdated} iconSize={16} />
        )}
      </Box>
    );
  },
  sameFields('showLegend', 'refreshing', 'lastUpdated'),
);
