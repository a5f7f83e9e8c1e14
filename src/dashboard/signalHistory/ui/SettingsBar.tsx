/*
 * Renders the choices that decide what the signal history shows, without any state of its own.
 * Current values come in through `settings`, and each user action goes out as a tagged `onChoice`
 * object or, for overlays, as an `onToggle` flag. The controls change only when the parent passes
 * new `settings` back. Segments and toggles are generated from the lists in the settings bar
 * model, while their icons are looked up here by mode or flag.
 */
import BoltIcon from '@mui/icons-material/Bolt';
import CurrencyBitcoinIcon from '@mui/icons-material/CurrencyBitcoin';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import MultilineChartIcon from '@mui/icons-material/MultilineChart';
import PriceChangeIcon from '@mui/icons-material/PriceChange';
import ScheduleIcon from '@mui/icons-material/Schedule';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import StackedBarChartIcon from '@mui/icons-material/StackedBarChart';
import { alpha, Box, IconButton, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { Tip } from '../../../core/ui/Tip';
import type { ReactElement } from 'react';
import type { SignalHistoryMode } from '../../../core/enums';
import { pick, type LocaleTexts } from '../../../core/locale';
import { DropdownSetting } from '../../../core/ui/controls/DropdownSetting';
import {
  MODE_SEGMENTS,
  OVERLAY_TOGGLES,
  WINDOW_SEGMENTS,
  type OverlayFlag,
  type SettingsChoice,
  type SignalHistorySettings,
} from '../settingsBarModel';
import { viewTexts } from '../viewTexts';

/**
 * Keyed by the full mode type, so a mode added to the type without an icon fails type checking
 * instead of showing an empty button.
 */
const MODE_ICONS: Readonly<Record<SignalHistoryMode, ReactElement>> = {
  breadth: <StackedBarChartIcon sx={{ fontSize: 16 }} />,
  signals: <ShowChartIcon sx={{ fontSize: 16 }} />,
  macd: <MultilineChartIcon sx={{ fontSize: 16 }} />,
};

/**
 * Keys are the settings' own flag names: the same `flag` picks the icon here and reads the
 * selected state from `settings`.
 */
const OVERLAY_ICONS: Readonly<Record<OverlayFlag, ReactElement>> = {
  showPriceOverlay: <PriceChangeIcon sx={{ fontSize: 18 }} />,
  showSignalEvents: <BoltIcon sx={{ fontSize: 18 }} />,
  showTradeEvents: <CurrencyExchangeIcon sx={{ fontSize: 18 }} />,
};

/**
 * Shared by the mode and window buttons so both groups match in height; `textTransform` switches
 * off the capitals Material UI gives button labels by default.
 */
const segmentSx = { py: '4px', px: '8px', textTransform: 'none', fontSize: 12, lineHeight: 1.4 } as const;

/**
 * The view, coin, timeframe and window choices and, in the MACD view, the three overlay toggles.
 * Compact: one row that scrolls sideways; else the items wrap.
 */
export function SettingsBar({
  settings,
  symbols,
  timeframes,
  compact,
  locale,
  onChoice,
  onToggle,
}: {
  /**
   * Must be replaced by the parent after a callback, or the old segment stays selected.
   */
  settings: SignalHistorySettings;
  symbols: readonly string[];
  timeframes: readonly string[];
  /**
   * Besides the wrapping, this sets `data-compact`. Children never shrink in either layout, so in
   * the compact row they overflow and scroll instead of being squeezed.
   */
  compact: boolean;
  locale: LocaleTexts;
  /**
   * `kind` tells the choices apart: `mode` carries `mode`, `window` carries `hours`, while
   * `symbol` and `timeframe` carry `value`.
   */
  onChoice: (choice: SettingsChoice) => void;
  /**
   * Gets only the flag, not the wanted state; the receiver has to work out the new value.
   */
  onToggle: (flag: OverlayFlag) => void;
}) {
  return (
    <Box
      data-testid="signal_history_settings_bar"
      data-compact={compact ? 'true' : 'false'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        flexWrap: compact ? 'nowrap' : 'wrap',
        overflowX: compact ? 'auto' : 'visible',
        '& > *': { flexShrink: 0 },
        pl: '12px',
        pr: '12px',
        pt: '10px',
        pb: '8px',
      }}
    >
      <ToggleButtonGroup
        size="small"
        exclusive
        value={settings.mode}
        onChange={(_e, mode: SignalHistoryMode | null) => {
          // An exclusive group reports null when the selected button is pressed again. Ignoring it
          // keeps one view selected: pressing `macd` while `macd` is shown calls nothing.
          if (mode !== null) onChoice({ kind: 'mode', mode });
        }}
      >
        {MODE_SEGMENTS.map(({ mode, tooltip }) => (
          <Tip key={mode} title={pick(locale, tooltip)}>
            <ToggleButton
              value={mode}
              aria-label={pick(locale, tooltip)}
              data-testid={`signal_history_mode_${mode}`}
              sx={segmentSx}
            >
              {MODE_ICONS[mode]}
            </ToggleButton>
          </Tip>
        ))}
      </ToggleButtonGroup>
      <DropdownSetting
        icon={<CurrencyBitcoinIcon />}
        hint={pick(locale, viewTexts.coinSymbolHint)}
        value={settings.symbol}
        choices={symbols}
        width={128}
        testId="signal_history_symbol"
        onChange={(value) => onChoice({ kind: 'symbol', value })}
      />
      <DropdownSetting
        icon={<ScheduleIcon />}
        hint={pick(locale, viewTexts.selectTimeframeHint)}
        value={settings.timeframe}
        choices={timeframes}
        width={86}
        testId="signal_history_timeframe"
        onChange={(value) => onChoice({ kind: 'timeframe', value })}
      />
      <ToggleButtonGroup
        size="small"
        exclusive
        value={settings.windowHours}
        onChange={(_e, hours: number | null) => {
          // Same rule as for the mode. The test is against null and not for a falsy value, so a
          // window of 0 hours would still be reported.
          if (hours !== null) onChoice({ kind: 'window', hours });
        }}
      >
        {WINDOW_SEGMENTS.map(({ hours, label }) => (
          <ToggleButton
            key={hours}
            value={hours}
            data-testid={`signal_history_window_${hours}`}
            sx={segmentSx}
          >
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {settings.mode === 'macd' &&
        OVERLAY_TOGGLES.map(({ flag, label }) => (
          <OverlayToggle
            key={flag}
            label={pick(locale, label)}
            selected={settings[flag]}
            icon={OVERLAY_ICONS[flag]}
            onPress={() => onToggle(flag)}
          />
        ))}
    </Box>
  );
}

/** A tonal icon button that shows its flag as selected. */
function OverlayToggle({
  label,
  selected,
  icon,
  onPress,
}: {
  /**
   * Serves as both tooltip and accessible name, since the button holds nothing but an icon.
   */
  label: string;
  /**
   * Drives `aria-pressed` as well as the colours, so the state is also announced and does not rest
   * on colour alone.
   */
  selected: boolean;
  icon: ReactElement;
  onPress: () => void;
}) {
  // Hover strengthens the tint without changing its hue, so the state stays readable under the
  // pointer: 0.22 becomes 0.3 when selected, 0.08 becomes 0.14 when not. Colours come from the
  // theme callback and follow a theme change.
  return (
    <Tip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={selected}
        onClick={onPress}
        sx={(theme) => ({
          width: 34,
          height: 34,
          color: selected ? theme.palette.primary.main : theme.palette.text.secondary,
          bgcolor: selected
            ? alpha(theme.palette.primary.main, 0.22)
            : alpha(theme.palette.text.primary, 0.08),
          '&:hover': {
            bgcolor: selected
              ? alpha(theme.palette.primary.main, 0.3)
              : alpha(theme.palette.text.primary, 0.14),
          },
        })}
      >
        {icon}
      </IconButton>
    </Tip>
  );
}
