/*
 * Edits one MACD profile preset in a dialog and hands the result back as a map; it sends nothing
 * itself. editMacdPreset opens the dialog as an overlay and waits for it to close. Inside, each
 * input passes its change to a MacdPresetEditorController, whose state supplies the values and
 * error messages drawn on the next render. Save asks the controller for the body and closes the
 * overlay with it, while Cancel closes with no value, which the caller receives as null.
 */
import { Box, FormControlLabel, MenuItem, Switch, TextField, Typography } from '@mui/material';
import { Fragment } from 'react';
import { pick, type Texts4 } from '../../core/locale';
import type { AppNavigator } from '../../core/navigation/navigation';
import { MACD_PROFILE_ROLES, localizeProfileRole } from '../../core/texts/presetTexts';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { openOverlay } from '../../core/ui/overlay';
import { useController } from '../../core/ui/useController';
import type { JsonMap } from '../../shared/readers';
import type { SystemsEditorState } from '../SystemsEditorController';
import { MacdPresetEditorController } from '../presets/MacdPresetEditorController';
import {
  DEFAULT_PRESET_SORT_ORDER,
  PERIOD_NAMES,
  PRESET_TEXT_FIELDS,
  presetFieldLabel,
  type MacdPresetField,
  type MacdPresetFields,
  type PeriodName,
} from '../presets/macdPresetForm';
import { presetTexts, systemsTexts } from '../systemsTexts';
import { EditorTextField, SystemsEditorDialog } from './SystemsControls';
import { useAdminDeps } from './useAdminDeps';

const EDITOR_WIDTH_PX = 600;
/**
 * The dialog's form puts a gap of 2 spacing units between its children; the bottom margin of -1
 * takes one back, so a heading sits 1 unit above its own period row.
 */
const ROLE_HEADING_SX = { fontWeight: 700, mt: '12px', mb: -1 } as const;
/**
 * The minimum of 0 lets the three columns shrink below the natural width of their inputs, so they
 * stay equal on a narrow phone.
 */
const PERIOD_ROW_SX = { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 } as const;
/**
 * Typing this as a Record over PeriodName makes the compiler demand a label as soon as a new
 * period name is added.
 */
const PERIOD_LABELS: Record<PeriodName, Texts4> = {
  fast_period: presetTexts.fastPeriod,
  slow_period: presetTexts.slowPeriod,
  signal_period: presetTexts.signalPeriod,
};

type State = SystemsEditorState<MacdPresetFields, MacdPresetField>;

/** The preset editor; closes with the preset map to send, or with nothing when cancelled. */
export function MacdPresetEditorScreen({
  preset,
  onClose,
}: {
  preset: JsonMap | null;
  onClose: (body?: JsonMap) => void;
}) {
  // The controller receives the locale from the admin dependencies, while the labels use the
  // useLocaleTexts hook below.
  const { messenger, locale: currentLocale } = useAdminDeps();
  const locale = useLocaleTexts();
  const [state, editor] = useController<State, MacdPresetEditorController>(
    () => new MacdPresetEditorController({ messenger, locale: currentLocale }, preset),
  );
  // Text fields find their error under the field name, but periods use 'role.period' as the key.
  // The controller must build the same key, or the message will not appear beside its input.
  const { fields, errors } = state;
  const t = (text: Texts4) => pick(locale, text);
  return (
    <SystemsEditorDialog
      title={t(editor.isNew ? presetTexts.addDialog : presetTexts.editDialog)}
      width={EDITOR_WIDTH_PX}
      testId="macd_preset_editor"
      onCancel={() => onClose()}
      onSave={() => {
        // A null body means there is nothing to send: the dialog stays open with the typed values,
        // and the messages in errors show under their fields.
        const body = editor.submit();
        if (body !== null) onClose(body);
      }}
    >
      {editor.isNew ? (
        <EditorTextField
          label={t(presetTexts.presetKey)}
          value={fields.presetKey}
          error={errors.preset_key}
          onChange={(text) => editor.setPresetKey(text)}
          testId="preset_key"
        />
      ) : null}
      {PRESET_TEXT_FIELDS.map((name) => (
        <EditorTextField
          key={name}
          label={presetFieldLabel(locale, name)}
          value={fields.texts[name]}
          error={errors[name]}
          onChange={(text) => editor.setText(name, text)}
          testId={`preset_${name}`}
        />
      ))}
      <FormControlLabel
        control={
          <Switch
            checked={fields.enabled}
            onChange={(e) => editor.setEnabled(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'preset_enabled' } as object }}
          />
        }
        label={t(systemsTexts.enabled)}
      />
      <FormControlLabel
        control={
          <Switch
            checked={fields.isDefault}
            onChange={(e) => editor.setDefault(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'preset_default' } as object }}
          />
        }
        label={t(presetTexts.defaultPreset)}
      />
      <TextField
        select
        fullWidth
        label={t(presetTexts.sortOrder)}
        value={fields.sortOrder}
        onChange={(e) => {
          // The value is turned back into a number before it is stored. 20 or '20' gives 20, while
          // text such as 'abc' becomes NaN, fails the integer test and falls back to the default
          // order.
          const order = Number(e.target.value);
          editor.setSortOrder(Number.isInteger(order) ? order : DEFAULT_PRESET_SORT_ORDER);
        }}
        slotProps={{ select: { 'data-testid': 'preset_sort_order' } as object }}
      >
        {editor.sortOrders.map((order) => (
          <MenuItem key={order} value={order}>
            {String(order)}
          </MenuItem>
        ))}
      </TextField>
      {MACD_PROFILE_ROLES.map((role) => (
        <Fragment key={role}>
          <Typography component="h3" sx={ROLE_HEADING_SX}>
            {localizeProfileRole(locale, role)}
          </Typography>
          <Box sx={PERIOD_ROW_SX} role="group" aria-label={localizeProfileRole(locale, role)}>
            {PERIOD_NAMES.map((period) => (
              <EditorTextField
                key={period}
                label={t(PERIOD_LABELS[period])}
                value={fields.periods[role][period]}
                error={errors[`${role}.${period}`]}
                onChange={(text) => editor.setPeriod(role, period, text)}
                numeric
                testId={`preset_${role}_${period}`}
              />
            ))}
          </Box>
        </Fragment>
      ))}
    </SystemsEditorDialog>
  );
}

/** Opens the preset editor over the current page; resolves with the body to send, or null. */
export async function editMacdPreset(
  navigator: AppNavigator,
  preset: JsonMap | null,
): Promise<JsonMap | null> {
  const body = await openOverlay<JsonMap>(navigator, 'macd_preset_editor', (close) => (
    <MacdPresetEditorScreen preset={preset} onClose={close} />
  ));
  // Only a missing body becomes null, because ?? lets any map through, even an empty one.
  return body ?? null;
}
