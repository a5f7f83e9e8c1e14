// The heatmap's filter bar (the symbol menu, the alignment chips) and its legend row.
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import FilterListIcon from '@mui/icons-material/FilterList';
import { Box, Button, Chip, Divider, Menu, MenuItem, Typography } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import { useState } from 'react';
import { shortTimestampLabel } from '../../../core/chartHelpers';
import { pick } from '../../../core/locale';
import { useLocaleTexts } from '../../../core/ui/AppContext';
import { LegendToggleButton } from '../../../core/ui/controls/LegendToggleButton';
import { RefreshTimeChip } from '../../../core/ui/controls/RefreshTimeChip';
import {
  MARKET_PULSE_LEGEND_CLASSES,
  marketPulseClassColor,
  marketPulseClassLabel,
  type HeatmapModel,
  type MarketPulseCellClass,
} from '../marketPulseModel';
import { marketPulseTexts as T } from '../texts';
import { PulseIcon } from './pulseIcons';

/**
 * Turns an alignment filter value into the cell class that supplies its colour, label and icon.
 * 'ALL' has no entry because its chip is drawn before this lookup.
 */
const ALIGNMENT_CLASS: Record<string, MarketPulseCellClass> = {
  BULLISH: 'bullish',
  BEARISH: 'bearish',
  NEUTRAL: 'neutral',
  MIXED: 'mixed',
  CONFLICT: 'conflict',
};

// A filled button fills its row in the app's theme; this one keeps its own size beside the chips.
const SYMBOL_BUTTON_SX = {
  width: 'auto',
  height: 32,
  minHeight: 0,
  flexShrink: 0,
  textTransform: 'none',
  whiteSpace: 'nowrap',
} as const;

/**
 * The symbol filter as a button with a menu. The entries come from model.symbols, with 'ALL' put
 * first as the value that lifts the filter, and the choice itself is held by the caller.
 */
export function SymbolMenu({ model, onChoose }: { model: HeatmapModel; onChoose: (value: string) => void }) {
  const locale = useLocaleTexts();
  // Doubles as the open flag: null means closed, and an element means open and placed at that
  // element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const chosen = model.symbolFilter !== 'ALL';
  const allSymbols = pick(locale, T.allSymbols);
  // A filter value without a display name is shown as it is, so the button still has a text when
  // the model does not know the stored symbol.
  const face = chosen ? (model.displayNames.get(model.symbolFilter) ?? model.symbolFilter) : allSymbols;
  // Closes the menu before handing the value up. Picking the current entry also calls onChoose;
  // with the panel's handler that leaves the filter alone but saves the preferences again.
  const choose = (value: string) => {
    setAnchor(null);
    onChoose(value);
  };
  return (
    <>
      {/* The hint describes the button; its name stays the coin it shows. */}
      <Tip title={allSymbols} describeChild>
        <Button
          size="small"
          variant={chosen ? 'contained' : 'outlined'}
          startIcon={<FilterListIcon />}
          endIcon={<ArrowDropDownIcon />}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(e) => setAnchor(e.currentTarget)}
          data-testid="market_pulse_symbol_menu"
          sx={SYMBOL_BUTTON_SX}
        >
          {face}
        </Button>
      </Tip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem selected={!chosen} onClick={() => choose('ALL')}>
          {allSymbols}
        </MenuItem>
        <Divider />
        {model.symbols.map((base) => (
          <MenuItem key={base} selected={model.symbolFilter === base} onClick={() => choose(base)}>
            {model.displayNames.get(base) ?? base}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * One alignment filter chip. 'ALL' carries a text label, while the other values show a class icon
 * and take their name from the tip text and the aria-label.
 */
export function AlignmentChip({
  value,
  current,
  onChoose,
}: {
  value: string;
  current: string;
  onChoose: (value: string) => void;
}) {
  const locale = useLocaleTexts();
  const selected = value === current;
  // A tap on the selected chip sends the same value again; it does not switch back to 'ALL'.
  const onClick = () => onChoose(value);
  if (value === 'ALL') {
    return (
      <Chip
        size="small"
        icon={<AllInclusiveIcon />}
        label={pick(locale, T.all)}
        color="primary"
        variant={selected ? 'filled' : 'outlined'}
        aria-pressed={selected}
        onClick={onClick}
        sx={{ height: 32, flexShrink: 0 }}
      />
    );
  }
  // A value missing from the table is drawn as neutral, but onClick still hands over the original
  // value.
  const cellClass = ALIGNMENT_CLASS[value] ?? 'neutral';
  // An icon says nothing to a screen reader, so this one text serves as both the tip and the
  // accessible name.
  const label = marketPulseClassLabel(locale, cellClass);
  // The border keeps the class colour in both states, and the 0.24 ground marks the selected chip.
  // Undefined leaves the background to the Chip variant.
  return (
    <Tip title={label}>
      <Chip
        size="small"
        aria-label={label}
        aria-pressed={selected}
        onClick={onClick}
        label={<PulseIcon cellClass={cellClass} size={18} />}
        variant={selected ? 'filled' : 'outlined'}
        sx={{
          height: 32,
          flexShrink: 0,
          borderColor: marketPulseClassColor(cellClass, 0.62),
          backgroundColor: selected ? marketPulseClassColor(cellClass, 0.24) : undefined,
          '& .MuiChip-label': { display: 'flex', px: '6px' },
        }}
      />
    </Tip>
  );
}

/**
 * Shows the legend switch, the legend entries and the time of the last refresh. The switch is
 * drawn in both states, since it is the way to bring a hidden legend back.
 */
export function LegendRow({
  model,
  showLegend,
  onToggleLegend,
}: {
  /**
   * Used here for its lastUpdated alone; the legend lists a fixed set of classes, whether or not
   * the data contains them.
   */
  model: HeatmapModel;
  showLegend: boolean;
  onToggleLegend: () => void;
}) {
  const locale = useLocaleTexts();
  // The middle box stays in place when the legend is hidden, and its flex of 1 keeps the refresh
  // time at the far end. It also leaves the tab order then, having nothing to scroll.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minHeight: 32 }}>
      <LegendToggleButton legendShown={showLegend} onPress={onToggleLegend} />
      <Box
        sx={{ flex: 1, minWidth: 0, display: 'flex', gap: '10px', overflowX: 'auto', whiteSpace: 'nowrap' }}
        // A scrolling row takes the keyboard focus, so it can be scrolled without a pointer.
        tabIndex={showLegend ? 0 : undefined}
        data-testid="market_pulse_legend"
      >
        {showLegend &&
          MARKET_PULSE_LEGEND_CLASSES.map((cellClass) => (
            <Box
              key={cellClass}
              sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}
            >
              <PulseIcon cellClass={cellClass} size={12} />
              <Typography variant="caption">{marketPulseClassLabel(locale, cellClass)}</Typography>
            </Box>
          ))}
      </Box>
      {model.lastUpdated !== '' && (
        <RefreshTimeChip
          label={pick(locale, T.lastRefreshed)}
          value={shortTimestampLabel(model.lastUpdated)}
          iconSize={14}
        />
      )}
    </Box>
  );
}
