// The strategy section's filters: direction chips with counts, category tabs, and the symbol, sort and strength toolbar.
import TuneIcon from '@mui/icons-material/Tune';
import { Box, Button, Menu, MenuItem, TextField, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { alpha } from '@mui/material/styles';
import { memo, useState } from 'react';
import {
  CONFIRMATION_BEARISH_RED,
  CONFIRMATION_BULLISH_GREEN,
  CONFIRMATION_MIXED_AMBER,
} from '../../../core/confirmationDirection';
import { afterPaintTask } from '../../../core/ui/afterNextPaint';
import { pick, type LocaleTexts } from '../../../core/locale';
import { localizeColumnLabel } from '../../../core/texts';
import { useReadableColor } from '../../../core/ui/theme/appTheme';
import {
  MINIMUM_STRENGTH_CHOICES,
  OPPORTUNITY_FILTER_VALUES,
  STRATEGY_CATEGORIES,
  STRATEGY_SORTS,
  isOpportunityChipSelected,
  opportunityDisplaySymbol,
  type OpportunityChipCounts,
  type OpportunityFilterValue,
  type StrategySignalCategory,
  type StrategySignalsData,
  type StrategySort,
} from '../opportunityModel';
import type { StrategySignalsController, StrategySignalsState } from '../StrategySignalsController';
import { strategyTexts as T } from '../texts';
import { PressButtonBase } from '../../../core/ui/theme/pressHosts';

/**
 * Used for the TRADE_READY chip; the other chips take the direction colours or the theme's primary
 * colour.
 */
const CONFIRMED_TEAL = '#009688';

/**
 * Builds one chip per filter value and keeps no selection itself: a click goes to the controller,
 * and the next `state` decides which chips look pressed. The accessible name joins label and
 * count, as in "Opportunities: 2", so both are announced together.
 */
export const FilterChips = memo(function FilterChips({
  locale,
  counts,
  state,
  primary,
  controller,
}: {
  locale: LocaleTexts;
  counts: OpportunityChipCounts;
  state: StrategySignalsState;
  /**
   * Has to be a real colour value, since `alpha` parses it below; a palette key such as
   * "primary.main" would not work.
   */
  primary: string;
  controller: StrategySignalsController;
}) {
  // The `Record` type demands a colour for each filter value, so adding a value to the union fails
  // to compile until it gets one here.
  const colours: Record<OpportunityFilterValue, string> = {
    ALL: primary,
    BULLISH: CONFIRMATION_BULLISH_GREEN,
    BEARISH: CONFIRMATION_BEARISH_RED,
    MIXED: CONFIRMATION_MIXED_AMBER,
    TRADE_READY: CONFIRMED_TEAL,
  };
  const readableColor = useReadableColor();
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', flexShrink: 0, pb: '2px' }}>
      {OPPORTUNITY_FILTER_VALUES.map((value) => {
        const label = pick(locale, T.chips[value]);
        // The model decides this from the whole state. Fill, border and `aria-pressed` all follow
        // the one result, so they cannot disagree.
        const selected = isOpportunityChipSelected(value, state);
        const colour = colours[value];
        // The click hands the selection to `afterPaintTask` instead of changing the state inside
        // the handler, so the filtering and redrawing of the cards is not part of the click event
        // itself.
        return (
          <PressButtonBase
            key={value}
            data-testid={`strategy-filter-${value}`}
            aria-label={`${label}: ${counts[value]}`}
            aria-pressed={selected}
            onClick={() => afterPaintTask(() => controller.selectOpportunityFilter(value))}
            sx={CHIP_SX}
            style={{
              backgroundColor: alpha(colour, selected ? 0.18 : 0.08),
              border: selected ? `1.5px solid ${colour}` : `1px solid ${alpha(colour, 0.28)}`,
            }}
          >
            {/* The label comes first, as in the accessible name; the count is drawn above it. */}
            <span className="label">{label}</span>{' '}
            <span className="count" style={{ color: readableColor(colour) }}>
              {counts[value]}
            </span>
          </PressButtonBase>
        );
      })}
    </Box>
  );
});

/**
 * `column-reverse` is what puts the count above the label although the label comes first in the
 * markup. The label needs its `maxWidth` of 100% to be cut with an ellipsis, because `flex-start`
 * would otherwise let it grow past the chip's 140 px. The constant may stand below `FilterChips`
 * because it is read only when a chip renders, after the module has finished loading.
 */
const CHIP_SX = {
  flexShrink: 0,
  flexDirection: 'column-reverse',
  alignItems: 'flex-start',
  minWidth: 84,
  maxWidth: 140,
  px: '10px',
  py: '6px',
  borderRadius: '12px',
  color: 'text.primary',
  transition: 'background-color 140ms, border-color 140ms',
  '& .count': { fontWeight: 800, fontSize: 17, lineHeight: 1.2 },
  '& .label': {
    fontSize: 12,
    maxWidth: '100%',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} as const;

/**
 * The number in each tab is the length of that category's full list, so symbol, strength and chip
 * filters do not change it. A tab can read "(1)" while the list below is empty because a filter
 * hides that one signal.
 */
export const CategoryTabs = memo(function CategoryTabs({
  locale,
  data,
  category,
  controller,
}: {
  locale: LocaleTexts;
  data: StrategySignalsData;
  category: StrategySignalCategory;
  controller: StrategySignalsController;
}) {
  return (
    <Box sx={{ overflowX: 'auto', flexShrink: 0 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        color="primary"
        value={category}
        onChange={(_, value: StrategySignalCategory | null) => {
          // An exclusive toggle group reports null when the selected button is pressed again.
          // Ignoring it keeps one category selected at all times.
          if (value !== null) controller.setCategory(value);
        }}
      >
        {STRATEGY_CATEGORIES.map((c) => (
          <ToggleButton key={c} value={c} sx={{ textTransform: 'none', whiteSpace: 'nowrap', px: '12px' }}>
            {`${pick(locale, T.categories[c])} (${data.lists[c].length})`}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
});

/**
 * Symbol and sort are native selects driven by the controller's state, while minimum strength is a
 * button with a menu. Only the menu's open state lives here.
 */
export const Toolbar = memo(function Toolbar({
  locale,
  choices,
  state,
  controller,
}: {
  locale: LocaleTexts;
  /**
   * Raw symbols without an entry for "ALL", which the select adds itself as its first option.
   */
  choices: readonly string[];
  state: StrategySignalsState;
  controller: StrategySignalsController;
}) {
  // Serves both as the element the menu is placed against and as the open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // A native select needs a value that matches one of its options. A stored symbol that is no
  // longer among the choices, for instance after a reload, is therefore shown as "ALL"; the stored
  // filter is not changed here.
  const shown = choices.includes(state.symbolFilter) ? state.symbolFilter : 'ALL';
  const sortLabels: Record<StrategySort, string> = {
    strongest: pick(locale, T.strongest),
    newest: pick(locale, T.newest),
    symbol: localizeColumnLabel(locale, 'symbol'),
  };
  const sortTip = pick(locale, T.sortBy);
  // A minimum of 0 stands for no limit, so the button and its menu item show this bare text. A
  // value of 50 would read "≥ 50" on the button and this text followed by "≥ 50" in the menu.
  const minimum = pick(locale, T.minimumStrength);
  // Select events deliver plain strings; the cast to `StrategySort` holds because the options are
  // built from `STRATEGY_SORTS` alone. Symbol options keep the raw symbol as their value and
  // format only the visible text, so the controller receives the same form that `choices`
  // contains.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center', flexShrink: 0 }}>
      <TextField
        select
        size="small"
        value={shown}
        onChange={(e) => controller.setSymbolFilter(e.target.value)}
        slotProps={{
          select: { native: true },
          htmlInput: {
            'aria-label': localizeColumnLabel(locale, 'symbol'),
            'data-testid': 'strategy-symbol-filter',
          },
        }}
        sx={{ width: 190 }}
      >
        <option value="ALL">{pick(locale, T.allSymbols)}</option>
        {choices.map((symbol) => (
          <option key={symbol} value={symbol}>
            {opportunityDisplaySymbol(symbol)}
          </option>
        ))}
      </TextField>
      <Tip title={sortTip}>
        <TextField
          select
          size="small"
          value={state.sort}
          onChange={(e) => controller.setSort(e.target.value as StrategySort)}
          slotProps={{
            select: { native: true },
            htmlInput: { 'aria-label': sortTip, 'data-testid': 'strategy-sort' },
          }}
          sx={{ width: 140 }}
        >
          {STRATEGY_SORTS.map((sort) => (
            <option key={sort} value={sort}>
              {sortLabels[sort]}
            </option>
          ))}
        </TextField>
      </Tip>
      <Tip title={minimum}>
        <Button
          variant="outlined"
          size="small"
          color="inherit"
          startIcon={<TuneIcon />}
          aria-label={minimum}
          aria-haspopup="menu"
          aria-expanded={menuAnchor !== null}
          onClick={(e) => setMenuAnchor(e.currentTarget)}
          data-testid="strategy-minimum-strength"
          sx={{ textTransform: 'none', height: 40 }}
        >
          {state.minimumStrength === 0 ? minimum : `≥ ${state.minimumStrength}`}
        </Button>
      </Tip>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        {MINIMUM_STRENGTH_CHOICES.map((value) => (
          <MenuItem
            key={value}
            selected={value === state.minimumStrength}
            onClick={() => {
              // Choosing an item does not close the menu by itself, so the handler clears the
              // anchor too. `onClose` covers leaving without a choice, such as Escape or a click
              // outside.
              controller.setMinimumStrength(value);
              setMenuAnchor(null);
            }}
          >
            {value === 0 ? minimum : `${minimum} ≥ ${value}`}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
});
