/*
 * Asks for the entry time in two steps, a date and then a time, using the browser's own inputs.
 * The picker owns the stage and the accepted values; a dialog holds only the draft being edited
 * and hands it over on OK. The picker's next state then decides which dialog follows, and null
 * shows none.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId, useState } from 'react';
import { controlTexts } from '../../core/controls/texts';
import { pick } from '../../core/locale';
import { useLocaleTexts } from '../../core/ui/AppContext';
import {
  isDateInWindow,
  parseTimeOfDay,
  type EntryTimePicker,
  type EntryTimePickerState,
} from '../trades/entryTimePicker';
import { tradesTexts } from '../trades/texts';

const INPUT_STYLE = {
  font: 'inherit',
  fontSize: 18,
  padding: 8,
  width: '100%',
  boxSizing: 'border-box',
} as const;

/** One step: its input named by the dialog's title, Cancel and OK. */
function StepDialog({ step, picker }: { step: EntryTimePickerState; picker: EntryTimePicker }) {
  const locale = useLocaleTexts();
  const titleId = useId();
  // The initial value is read only on mount, so later changes to the step do not overwrite what
  // the user is typing.
  const [value, setValue] = useState(step.stage === 'date' ? step.date : step.time);
  // Checked here as well because the min and max of a date input do not stop a date outside them
  // from being typed. OK stays disabled until the draft passes.
  const valid =
    step.stage === 'date' ? isDateInWindow(value, step.min, step.max) : parseTimeOfDay(value) !== null;
  // Passes the draft to the picker and closes nothing itself; the dialog changes or goes away when
  // the picker's state does.
  const confirm = () => {
    if (step.stage === 'date') picker.chooseDate(value);
    else picker.chooseTime(value);
  };
  return (
    <Dialog
      open
      onClose={() => picker.cancel()}
      aria-labelledby={titleId}
      data-testid={`entry_${step.stage}_dialog`}
    >
      <DialogTitle id={titleId}>{pick(locale, tradesTexts.entryTime)}</DialogTitle>
      <DialogContent>
        {step.stage === 'date' ? (
          <input
            type="date"
            aria-labelledby={titleId}
            min={step.min}
            max={step.max}
            value={value}
            onChange={(e) => setValue(e.target.value)}
            style={INPUT_STYLE}
          />
        ) : (
          <input
            type="time"
            aria-labelledby={titleId}
            value={value}
            onChange={(e) => setValue(e.target.value)}
            style={INPUT_STYLE}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => picker.cancel()}>{pick(locale, controlTexts.cancel)}</Button>
        <Button onClick={confirm} disabled={!valid}>
          {pick(locale, controlTexts.ok)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The date dialog, then the time dialog, of the entry time. */
export function EntryTimeDialogs({
  state,
  picker,
}: {
  state: EntryTimePickerState | null;
  picker: EntryTimePicker;
}) {
  if (state === null) return null;
  // The key makes React mount a fresh dialog for each stage. Without it the draft would survive
  // the change, and the time input would start with a date such as "2026-06-15".
  return <StepDialog key={state.stage} step={state} picker={picker} />;
}
