/*
 * Draws two dialogs for alert rules: the list of existing rules, and the form that adds one.
 * Neither keeps state of its own; the list is open while the state holds rules, and the form while
 * the state holds a form. Presses and edits go to the controller, and the result is seen when a
 * new state is passed in. Results of the remove, add and save calls are dropped here, so progress
 * shows only through the state's deleting and saving fields.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Typography,
} from '@mui/material';
import { Tip } from '../../core/ui/Tip';
import { pick, type LocaleTexts } from '../../core/locale';
import { WORDS } from '../../core/texts';
import { BusyButton } from '../../core/ui/BusyButton';
import { textOf } from '../../shared/numbers';
import {
  ALERT_CONDITIONS,
  alertRuleId,
  alertRuleLines,
  type AlertFormContext,
  type ScannerAlertRulesController,
  type ScannerAlertRulesState,
} from '../ScannerAlertRulesController';
import { scannerTexts as T } from '../texts';
import { LabelledSelect, LabelledSlider, withHeldValue } from './FiltersSheet';

/**
 * The rules list, with the add form rendered beside it rather than inside it, so each dialog opens
 * and closes by its own part of the state.
 */
export function AlertRulesDialog({
  locale,
  state,
  controller,
  formContext,
}: {
  locale: LocaleTexts;
  state: ScannerAlertRulesState;
  controller: ScannerAlertRulesController;
  /**
   * A function rather than a value: it is called when the add button is pressed, so the form
   * starts from the context of that moment and not of the last render.
   */
  formContext: () => AlertFormContext;
}) {
  // Null means closed, an empty list shows the "no rules" text, and anything else shows the list.
  // The two cases are kept apart by explicit null tests, since an empty list must still open the
  // dialog.
  const rules = state.rules;
  const title = pick(locale, T.alertRules);
  // Serves both as the tooltip and as the accessible name of the delete button, which has only an
  // icon.
  const deleteText = pick(locale, T.deleteRule);
  return (
    <>
      <Dialog
        open={rules !== null}
        onClose={() => controller.close()}
        fullWidth
        maxWidth="sm"
        aria-labelledby="scanner-rules-title"
      >
        <DialogTitle id="scanner-rules-title">{title}</DialogTitle>
        <DialogContent data-testid="scanner_alert_rules">
          {rules !== null && rules.length === 0 && <Typography>{pick(locale, T.noAlertRules)}</Typography>}
          {rules !== null && rules.length > 0 && (
            <List dense>
              {rules.map((rule, i) => {
                // The two texts become the upper and lower line of the list entry.
                const [first, second] = alertRuleLines(locale, rule);
                // Without an id the rule's delete button stays disabled, and it is also disabled
                // while that id is in the deleting list, which prevents a second press. The span
                // around the button gives the tooltip an element to react to, because a disabled
                // button fires no pointer events. The list key adds the position to the id, so
                // rules with equal or absent ids still get different keys.
                const id = alertRuleId(rule);
                return (
                  <ListItem
                    key={`${textOf(rule['id'])}#${i}`}
                    secondaryAction={
                      <Tip title={deleteText}>
                        <span>
                          <IconButton
                            edge="end"
                            aria-label={deleteText}
                            disabled={id === null || state.deleting.includes(id)}
                            onClick={() => void controller.remove(rule)}
                          >
                            <DeleteOutlineIcon />
                          </IconButton>
                        </span>
                      </Tip>
                    }
                  >
                    <ListItemText primary={first} secondary={second} />
                  </ListItem>
                );
              })}
            </List>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => void controller.addRule(formContext())}>{pick(locale, T.addRule)}</Button>
          <Button onClick={() => controller.close()}>{pick(locale, T.close)}</Button>
        </DialogActions>
      </Dialog>
      <AddRuleForm locale={locale} state={state} controller={controller} />
    </>
  );
}

/**
 * Stays mounted and fills its dialog only while there is a form. Cancelling and dismissing the
 * dialog both call closeForm with false, while saving goes through the controller, which has to
 * clear the form for the dialog to close.
 */
function AddRuleForm({
  locale,
  state,
  controller,
}: {
  locale: LocaleTexts;
  state: ScannerAlertRulesState;
  controller: ScannerAlertRulesController;
}) {
  // A null form closes the dialog.
  const form = state.form;
  // Undefined when there is no form. The fields are drawn only after both values are checked, so
  // none of them reads a missing draft.
  const draft = form?.draft;
  // Each control sends a patch with just its own field. A select can hold only strings, so a null
  // timeframe or direction is shown as the empty string, which is the "any" entry, and is turned
  // back into null on change. Symbol and timeframe also offer the held value when it is not in the
  // form's lists; condition and direction offer fixed choices only. The cooldown slider runs from
  // 5 to 240 minutes in the shared slider's steps of 5.
  return (
    <Dialog
      open={form !== null}
      onClose={() => controller.closeForm(false)}
      fullWidth
      maxWidth="xs"
      aria-labelledby="scanner-rule-form-title"
    >
      <DialogTitle id="scanner-rule-form-title">{pick(locale, T.addAlertRule)}</DialogTitle>
      {form !== null && draft !== undefined && (
        <DialogContent
          sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '8px !important' }}
          data-testid="scanner_rule_form"
        >
          <LabelledSelect
            label={pick(locale, T.ruleSymbol)}
            value={draft.symbol}
            choices={withHeldValue(
              form.symbols.map((s) => ({ value: s, label: s })),
              draft.symbol,
            )}
            onChange={(symbol) => controller.updateDraft({ symbol })}
            testId="scanner_rule_symbol"
          />
          <LabelledSelect
            label={pick(locale, T.ruleTimeframe)}
            value={draft.timeframe ?? ''}
            choices={withHeldValue(
              [
                { value: '', label: pick(locale, T.anyTimeframe) },
                ...form.timeframes.map((t) => ({ value: t, label: t })),
              ],
              draft.timeframe ?? '',
            )}
            onChange={(timeframe) =>
              controller.updateDraft({ timeframe: timeframe === '' ? null : timeframe })
            }
            testId="scanner_rule_timeframe"
          />
          <LabelledSelect
            label={pick(locale, T.condition)}
            value={draft.condition}
            choices={ALERT_CONDITIONS.map((c) => ({ value: c.code, label: pick(locale, c.label) }))}
            onChange={(condition) => controller.updateDraft({ condition })}
            testId="scanner_rule_condition"
          />
          <LabelledSelect
            label={pick(locale, T.direction)}
            value={draft.direction ?? ''}
            choices={[
              { value: '', label: pick(locale, T.anyDirection) },
              { value: 'LONG', label: pick(locale, WORDS.bullish) },
              { value: 'SHORT', label: pick(locale, WORDS.bearish) },
            ]}
            onChange={(direction) =>
              controller.updateDraft({ direction: direction === '' ? null : direction })
            }
            testId="scanner_rule_direction"
          />
          <LabelledSlider
            text={`${pick(locale, T.minimumConfidence)}: ${draft.minimumConfidence.toFixed(0)}`}
            value={draft.minimumConfidence}
            min={0}
            max={100}
            onChange={(minimumConfidence) => controller.updateDraft({ minimumConfidence })}
          />
          <LabelledSlider
            text={`${pick(locale, T.cooldown)}: ${draft.cooldownMinutes.toFixed(0)} ${pick(locale, T.minutes)}`}
            value={draft.cooldownMinutes}
            min={5}
            max={240}
            onChange={(cooldownMinutes) => controller.updateDraft({ cooldownMinutes })}
          />
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => controller.closeForm(false)}>{pick(locale, T.cancel)}</Button>
        <BusyButton variant="contained" busy={state.saving} onClick={() => void controller.save()}>
          {pick(locale, T.save)}
        </BusyButton>
      </DialogActions>
    </Dialog>
  );
}
