/*
 * Draws the add-coin flow as one of two Material UI dialogs and sends what the user does back to
 * the flow controller. The controller holds the state: the component subscribes to it, renders
 * from the latest snapshot and keeps no copy of the text or selection itself. Picks and typed text
 * go to the controller, whose next state decides what is shown. Promises from the flow pass
 * through a helper that logs failures, and closing or cancelling is left to the parent's callback.
 */
import {
  Autocomplete,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useId, useSyncExternalStore } from 'react';
import { controlTexts } from '../../core/controls/texts';
import { pick } from '../../core/locale';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { errorText, log } from '../../shared/logger';
import type { AddCoinController } from '../coins/AddCoinController';
import { coinsTexts } from '../coins/texts';

const LISTBOX = { style: { maxHeight: 200 } };

/**
 * Catches the rejection here because event handlers don't await the work; otherwise a failure
 * would surface as an unhandled promise rejection. The user sees nothing from this helper, only
 * the log does.
 */
function run(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Add coin failed: ${errorText(e)}`));
}

/**
 * Replaces the button with a spinner while submitting, so a second click can't start another save.
 */
function SaveButton({ submitting, onSave }: { submitting: boolean; onSave: () => void }) {
  const locale = useLocaleTexts();
  if (submitting) return <CircularProgress size={24} aria-label={pick(locale, controlTexts.loading)} />;
  return (
    <Button variant="contained" onClick={onSave} data-testid="add_coin_save">
      {pick(locale, coinsTexts.save)}
    </Button>
  );
}

/** The add-coin flow's dialog: the catalogue picker or the symbol field with suggestions. */
export function AddCoinDialog({ flow, onCancel }: { flow: AddCoinController; onCancel: () => void }) {
  const locale = useLocaleTexts();
  // Both functions are passed unbound, so they must work without `this`. React also needs getState
  // to return the same reference until something changes, or it would keep re-rendering.
  const state = useSyncExternalStore(flow.subscribe, flow.getState);
  const titleId = useId();
  if (state.kind === null) return null;
  const cancel = (
    <Button onClick={onCancel} data-testid="add_coin_cancel">
      {pick(locale, controlTexts.cancel)}
    </Button>
  );
  if (state.kind === 'picker') {
    // An empty catalogue shows the flow's message, or the all-added text if there is none, and
    // leaves out Save since nothing can be picked.
    const empty = state.catalogue.length === 0;
    return (
      <Dialog
        open
        onClose={onCancel}
        aria-labelledby={titleId}
        fullWidth
        maxWidth="xs"
        data-testid="add_coin_picker"
      >
        <DialogTitle id={titleId}>{pick(locale, coinsTexts.addCoin)}</DialogTitle>
        <DialogContent>
          {empty ? (
            <Typography data-testid="add_coin_message">
              {state.message ?? pick(locale, coinsTexts.allCoinsAdded)}
            </Typography>
          ) : (
            <TextField
              select
              fullWidth
              margin="dense"
              label={pick(locale, coinsTexts.coinSymbol)}
              value={state.selected ?? ''}
              onChange={(e) => flow.pick(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'add_coin_select' } }}
            >
              {state.catalogue.map((symbol) => (
                <MenuItem key={symbol} value={symbol}>{`${symbol}/USDT`}</MenuItem>
              ))}
            </TextField>
          )}
        </DialogContent>
        <DialogActions>
          {cancel}
          {!empty && <SaveButton submitting={state.submitting} onSave={() => run(flow.savePickedCoin())} />}
        </DialogActions>
      </Dialog>
    );
  }
  // Suggestions are shown exactly as the controller supplies them, because filterOptions returns
  // its input. The uppercase style is visual only: typing "btc" displays "BTC" but hands on "btc".
  return (
    <Dialog
      open
      onClose={onCancel}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      data-testid="add_coin_symbol"
    >
      <DialogTitle id={titleId}>{pick(locale, coinsTexts.addCoin)}</DialogTitle>
      <DialogContent>
        <Autocomplete
          freeSolo
          disableClearable
          forcePopupIcon={false}
          filterOptions={(options) => options}
          options={state.suggestions}
          inputValue={state.text}
          onInputChange={(_e, value, reason) => {
            // Autocomplete also reports text changes it makes itself, such as after a selection;
            // only real typing may reach typeSymbol.
            if (reason === 'input') run(flow.typeSymbol(value));
          }}
          onChange={(_e, value) => {
            // With freeSolo, pressing Enter on typed text can arrive here too, not just a click on
            // a suggestion.
            if (typeof value === 'string') flow.pickSuggestion(value);
          }}
          slotProps={{ listbox: LISTBOX }}
          renderInput={(params) => (
            <TextField
              {...params}
              autoFocus
              margin="dense"
              label={pick(locale, coinsTexts.coinSymbolExample)}
              placeholder={pick(locale, coinsTexts.symbolHint)}
              slotProps={{
                ...params.slotProps,
                htmlInput: {
                  ...params.slotProps.htmlInput,
                  autoCapitalize: 'characters',
                  style: { textTransform: 'uppercase' },
                  'data-testid': 'add_coin_symbol_field',
                },
              }}
            />
          )}
        />
      </DialogContent>
      <DialogActions>
        {cancel}
        <SaveButton submitting={state.submitting} onSave={() => run(flow.verifyAndAddCustomCoin())} />
      </DialogActions>
    </Dialog>
  );
}
