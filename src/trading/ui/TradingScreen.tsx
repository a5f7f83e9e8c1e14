/*
 * Draws the form for placing a strategy trade: symbol, direction, prices, entry time, levels,
 * status and confidence. One controller holds the values, errors, suggestions and picker state;
 * the fields read from that state and write back through its setters, keeping no values of their
 * own. The symbol field stands apart because the rest of the form stays inert until the controller
 * enables it. Placing the trade runs from the button's click, and the entry time is chosen in
 * dialogs that share the controller's picker.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ListAltIcon from '@mui/icons-material/ListAlt';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import {
  Autocomplete,
  Box,
  ButtonBase,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { Tip } from '../../core/ui/Tip';
import { memo, useLayoutEffect, useRef } from 'react';
import { pick, type Texts4 } from '../../core/locale';
import { useNavigator } from '../../core/navigation/navigation';
import { BusyButton } from '../../core/ui/BusyButton';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { useController } from '../../core/ui/useController';
import { errorText, log } from '../../shared/logger';
import { formatEntryTime } from '../trades/tradeModel';
import { tradesTexts } from '../trades/texts';
import { TradingController, type TradeFormField, type TradingState } from '../trades/TradingController';
import { ConfidenceSlider } from './ConfidenceSlider';
import { EntryTimeDialogs } from './EntryTimeDialogs';
import { useTradesDeps } from './useTradesDeps';

/**
 * Both styles carry the transition, so the fade runs when the form is enabled as well as when it
 * is disabled.
 */
const REST_ENABLED = { opacity: 1, transition: 'opacity 200ms' } as const;
const REST_DISABLED = { opacity: 0.4, transition: 'opacity 200ms' } as const;
const LISTBOX = { style: { maxHeight: 200 } } as const;
/**
 * Autocomplete would otherwise filter the options by the typed text itself. Returning them
 * unchanged shows the controller's suggestions exactly as given, in their order.
 */
const keepOptions = (options: string[]) => options;
/** The level fields below the entry time, in order. */
const LEVEL_FIELDS = [
  ['stopLoss', 'stopLoss'],
  ['takeProfit', 'takeProfit'],
  ['trailingStop', 'trailingStop'],
] as const;
/**
 * A keyboard hint only: the fields still accept any text, and the controller gets the raw string.
 */
const DECIMAL_INPUT = { inputMode: 'decimal', autoComplete: 'off' } as const;

/**
 * The text is fully controlled by state.symbol. Typed input is upper-cased before it reaches the
 * controller, which is why the caret has to be saved and restored around the update.
 */
function SymbolField({ state, controller }: { state: TradingState; controller: TradingController }) {
  const locale = useLocaleTexts();
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Selection start and end, written by the input handler and used up by the layout effect. Being
  // a ref, it can change without causing a render.
  const caret = useRef<[number, number] | null>(null);
  // Upper-casing replaces the text: the cursor and selection go back where the user left them.
  useLayoutEffect(() => {
    // A layout effect runs after React has written the new value but before the browser paints, so
    // the caret is not seen jumping. Example: typing "b" before "TC" gives "bTC" with the caret at
    // 1; the state becomes "BTC", the replaced text would leave the caret at the end, and this
    // puts it back at 1.
    const input = inputRef.current;
    const at = caret.current;
    // Cleared before use, so a later symbol change that did not come from typing, such as picking
    // a suggestion, does not apply an old position.
    caret.current = null;
    // The selection is set only while this input has the focus, so an update that arrives after
    // the user moved on leaves the page's focus and selection alone.
    if (input && at && document.activeElement === input) input.setSelectionRange(at[0], at[1]);
  }, [state.symbol]);
  // Errors are stored as keys into tradesTexts, not as finished text, so the message follows the
  // current locale. Undefined means the field has no error.
  const error = state.errors.symbol;
  return (
    <Autocomplete
      freeSolo
      disableClearable
      forcePopupIcon={false}
      options={state.suggestions}
      filterOptions={keepOptions}
      inputValue={state.symbol}
      onInputChange={(_event, value, reason) => {
        // Only typing and picking an option change the symbol. Other reasons, such as Autocomplete
        // resetting its text, are ignored so that they cannot overwrite the controller's value.
        if (reason === 'input') {
          const input = inputRef.current;
          // Read during the event, while the input still holds the user's own text and caret. If
          // the browser reports no selection, the end of the text is used.
          caret.current = input
            ? [input.selectionStart ?? value.length, input.selectionEnd ?? value.length]
            : null;
          // Upper-casing happens here only; a picked suggestion is passed on as it is.
          controller.setSymbol(value.toUpperCase());
        } else if (reason === 'selectOption') controller.setSymbol(value);
      }}
      onFocus={() => controller.symbolFocused()}
      onBlur={() => controller.symbolBlurred()}
      slotProps={{ listbox: LISTBOX }}
      renderInput={(params) => (
        <TextField
          {...params}
          inputRef={inputRef}
          label={pick(locale, tradesTexts.symbol)}
          error={error !== undefined}
          helperText={error === undefined ? undefined : pick(locale, tradesTexts[error])}
          slotProps={{
            ...params.slotProps,
            htmlInput: {
              ...params.slotProps.htmlInput,
              autoCapitalize: 'characters',
              'data-testid': 'trade_symbol_field',
            },
          }}
        />
      )}
    />
  );
}

function PriceField({
  field,
  label,
  state,
  controller,
}: {
  /**
   * The symbol is excluded because it has its own field and its own setter. The remaining names
   * index the state, the errors and setField alike.
   */
  field: Exclude<TradeFormField, 'symbol'>;
  label: string;
  state: TradingState;
  controller: TradingController;
}) {
  const locale = useLocaleTexts();
  const error = state.errors[field];
  return (
    <TextField
      label={label}
      value={state[field]}
      onChange={(e) => controller.setField(field, e.target.value)}
      error={error !== undefined}
      helperText={error === undefined ? undefined : pick(locale, tradesTexts[error])}
      slotProps={{ htmlInput: DECIMAL_INPUT }}
    />
  );
}

const EntryTimeBox = memo(function EntryTimeBox({
  entryTime,
  zone,
  onPick,
}: {
  /**
   * Null means no time has been chosen yet and shows the prompt text. Otherwise the formatted time
   * is shown with its first "T" replaced by a space.
   */
  entryTime: TradingState['entryTime'];
  /**
   * Shown as given under the time, so the user sees which zone the session uses.
   */
  zone: string;
  onPick: () => void;
}) {
  const locale = useLocaleTexts();
  // Named by its content: "Entry Time", then what it shows.
  return (
    <ButtonBase
      onClick={onPick}
      data-testid="entry_time_box"
      sx={{
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        border: 1,
        borderColor: 'divider',
        borderRadius: 1,
        textAlign: 'left',
      }}
    >
      <CalendarMonthIcon />
      <Box>
        <Typography variant="caption" color="text.secondary" sx={{ display: 'block' }}>
          {pick(locale, tradesTexts.entryTime)}
        </Typography>
        <Typography data-testid="entry_time_text" sx={{ display: 'block' }}>
          {entryTime === null
            ? pick(locale, tradesTexts.selectEntryTime)
            : formatEntryTime(entryTime).replace('T', ' ')}
        </Typography>
        <Typography
          variant="caption"
          color="text.secondary"
          data-testid="entry_time_zone"
          sx={{ display: 'block' }}
        >
          {zone}
        </Typography>
      </Box>
    </ButtonBase>
  );
});

/**
 * Catches a rejected placement and logs it, since the click handler does not wait for the promise.
 */
function run(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Trade placement failed: ${errorText(e)}`));
}

/** The trade placement form. */
export function TradingScreen() {
  const deps = useTradesDeps();
  const [state, controller] = useController<TradingState, TradingController>(
    () => new TradingController(deps),
  );
  const locale = useLocaleTexts();
  const navigator = useNavigator();
  const listing = pick(locale, tradesTexts.tradeListing);
  const t = (texts: Texts4) => pick(locale, texts);
  // Submitting the form is cancelled, so Enter in a field neither reloads the page nor places a
  // trade by that route; the button's click handler does it. The symbol field must stay outside
  // the inert box, as inert blocks clicks, focus and assistive access to everything within, and
  // the user could then not enter the symbol. The two menus map an unexpected value to LONG and to
  // open. The time dialogs also sit outside the inert box.
  return (
    <ScreenFrame
      title={t(tradesTexts.trading)}
      testId="trading_screen"
      actions={
        <Tip title={listing}>
          <IconButton
            aria-label={listing}
            data-testid="trade_listing_button"
            onClick={() => void navigator.open('tradeListing')}
          >
            <ListAltIcon />
          </IconButton>
        </Tip>
      }
    >
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: 2 }}>
        <SymbolField state={state} controller={controller} />
        <Box
          data-testid="trading_form_rest_ignore_pointer"
          inert={!state.tradingFormEnabled}
          sx={state.tradingFormEnabled ? REST_ENABLED : REST_DISABLED}
        >
          <Stack sx={{ gap: 2, mt: 2 }}>
            <TextField
              select
              label={t(tradesTexts.direction)}
              value={state.direction}
              onChange={(e) => controller.setDirection(e.target.value === 'SHORT' ? 'SHORT' : 'LONG')}
            >
              <MenuItem value="LONG">{t(tradesTexts.long)}</MenuItem>
              <MenuItem value="SHORT">{t(tradesTexts.short)}</MenuItem>
            </TextField>
            <PriceField
              field="entryPrice"
              label={t(tradesTexts.entryPrice)}
              state={state}
              controller={controller}
            />
            <EntryTimeBox
              entryTime={state.entryTime}
              zone={deps.session.timezone}
              onPick={() => controller.entryTimePicker.open()}
            />
            {LEVEL_FIELDS.map(([field, label]) => (
              <PriceField
                key={field}
                field={field}
                label={t(tradesTexts[label])}
                state={state}
                controller={controller}
              />
            ))}
            <TextField
              select
              label={t(tradesTexts.status)}
              value={state.status}
              onChange={(e) => controller.setStatus(e.target.value === 'closed' ? 'closed' : 'open')}
            >
              <MenuItem value="open">{t(tradesTexts.open)}</MenuItem>
              <MenuItem value="closed">{t(tradesTexts.closed)}</MenuItem>
            </TextField>
            <ConfidenceSlider value={state.confidence} onChange={(v) => controller.setConfidence(v)} />
          </Stack>
          <Box sx={{ mt: 1 }}>
            <BusyButton
              busy={state.busy}
              ringInLabel
              ringSize={16}
              variant="contained"
              fullWidth
              startIcon={<ShowChartIcon />}
              data-testid="place_trade_button"
              onClick={() => run(controller.placeStrategyTrade())}
            >
              {t(tradesTexts.placeTrade)}
            </BusyButton>
          </Box>
        </Box>
      </Box>
      <EntryTimeDialogs state={state.picker} picker={controller.entryTimePicker} />
    </ScreenFrame>
  );
}
