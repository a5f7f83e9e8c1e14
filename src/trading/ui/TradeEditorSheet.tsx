/*
 * Lets the user edit the levels and confidence of one trade, or close it, in a drawer that rises
 * from the bottom. The outer sheet owns the drawer and its dialog labelling, while the inner body
 * creates the controller and draws the form from its state. Input goes to the controller through
 * setters, and both buttons call the same submit method with a flag that tells saving from
 * closing. The result leaves through one callback, used by the drawer on dismissal and handed to
 * the controller for its own use.
 */
import { Box, Button, Drawer, FormControlLabel, Stack, Switch, TextField, Typography } from '@mui/material';
import { useId } from 'react';
import { pick } from '../../core/locale';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { useController } from '../../core/ui/useController';
import { errorText, log } from '../../shared/logger';
import {
  TradeEditorController,
  type TradeEditorField,
  type TradeEditorState,
} from '../trades/TradeEditorController';
import type { StrategyTrade } from '../trades/tradeModel';
import type { TradesDeps } from '../trades/tradesDeps';
import { tradesTexts } from '../trades/texts';
import { ConfidenceSlider } from './ConfidenceSlider';

/**
 * inputMode only asks for a decimal keyboard on touch devices; it does not reject other
 * characters, so the controller receives whatever text was typed.
 */
const DECIMAL_INPUT = { inputMode: 'decimal', autoComplete: 'off' } as const;
const SHEET_PAPER = {
  sx: { maxHeight: '90dvh', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
} as const;
/**
 * The bottom padding grows with the on-screen keyboard where the browser reports its height.
 * Elsewhere the 0px fallback applies and the padding is 16px.
 */
const BODY_SX = {
  px: 2,
  pt: 2,
  pb: 'calc(16px + env(keyboard-inset-height, 0px))',
  overflowY: 'auto',
  maxWidth: 640,
  width: '100%',
  mx: 'auto',
  boxSizing: 'border-box',
} as const;

/**
 * Click handlers do not await their promise, so a rejection is caught here and logged as a warning
 * instead of surfacing as an unhandled rejection.
 */
function run(work: Promise<void>): void {
  work.catch((e: unknown) => log.warn(`Trade update failed: ${errorText(e)}`));
}

function EditorBody({
  deps,
  trade,
  onClose,
  titleId,
}: {
  deps: TradesDeps;
  trade: StrategyTrade;
  /**
   * Passed straight to the controller; no button in this body calls it directly.
   */
  onClose: (result: boolean) => void;
  titleId: string;
}) {
  const locale = useLocaleTexts();
  const [state, controller] = useController<TradeEditorState, TradeEditorController>(
    () => new TradeEditorController(deps, trade, onClose),
  );
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, so React would remount the input and lose focus while typing. The
  // name serves both as the key read from state and as the key written by setField.
  const field = (name: TradeEditorField, label: string, decimal = true) => (
    <TextField
      label={label}
      value={state[name]}
      onChange={(e) => controller.setField(name, e.target.value)}
      slotProps={decimal ? { htmlInput: DECIMAL_INPUT } : undefined}
    />
  );
  // The parameter takes its type from one sample entry, so the texts passed in must have the same
  // shape as saveChanges.
  const t = (texts: typeof tradesTexts.saveChanges) => pick(locale, texts);
  return (
    <Box sx={BODY_SX}>
      <Typography id={titleId} variant="h6" component="h2" sx={{ mb: 2 }}>
        {controller.title}
      </Typography>
      {controller.isOpen ? (
        <Stack>
          {field('stopLoss', t(tradesTexts.stopLoss))}
          <Box sx={{ height: 12 }} />
          {field('takeProfit', t(tradesTexts.takeProfit))}
          <Box sx={{ height: 12 }} />
          {field('trailingStop', t(tradesTexts.trailingStop))}
          <Box sx={{ height: 8 }} />
          <ConfidenceSlider value={state.confidence} onChange={(v) => controller.setConfidence(v)} />
          <Box sx={{ height: 8 }} />
          <Button
            variant="contained"
            disabled={state.busy}
            data-testid="save_trade_button"
            onClick={() => run(controller.submitTradeEdit(false))}
          >
            {t(tradesTexts.saveChanges)}
          </Button>
          <Box sx={{ height: 32 }} />
          <FormControlLabel
            sx={{ m: 0 }}
            control={
              <Switch checked={state.closing} onChange={(e) => controller.setClosing(e.target.checked)} />
            }
            label={t(tradesTexts.closeTrade)}
          />
          {state.closing ? (
            <>
              <Box sx={{ height: 8 }} />
              {field('exitPrice', t(tradesTexts.exitPrice))}
              <Box sx={{ height: 12 }} />
              {field('exitReason', t(tradesTexts.exitReason), false)}
              <Box sx={{ height: 12 }} />
              <Button
                variant="outlined"
                color="error"
                disabled={state.busy}
                data-testid="close_trade_button"
                onClick={() => run(controller.submitTradeEdit(true))}
              >
                {t(tradesTexts.closeTrade)}
              </Button>
            </>
          ) : null}
        </Stack>
      ) : (
        <Typography color="text.secondary">{t(tradesTexts.closed)}</Typography>
      )}
    </Box>
  );
}

/** The modal bottom sheet of one trade; `onClose(true)` after a save or close, false when dismissed. */
export function TradeEditorSheet({
  deps,
  trade,
  onClose,
}: {
  deps: TradesDeps;
  trade: StrategyTrade;
  onClose: (result: boolean) => void;
}) {
  // Links the drawer paper to the heading in the body, so the dialog is announced by the trade
  // title. useId keeps the id unique on the page.
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onClose(false)}
      slotProps={{
        paper: {
          ...SHEET_PAPER,
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          'data-testid': 'trade_editor_sheet',
        } as object,
      }}
    >
      <EditorBody deps={deps} trade={trade} onClose={onClose} titleId={titleId} />
    </Drawer>
  );
}
