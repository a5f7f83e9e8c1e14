import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Switch,
  TextField,
} from '@mui/material';
import { useId } from 'react';
import { controlTexts } from '../../core/controls/texts';
import { pick, type Texts4 } from '../../core/locale';
import type { AppNavigator } from '../../core/navigation/navigation';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { openOverlay } from '../../core/ui/overlay';
import { useController } from '../../core/ui/useController';
import type { JsonMap } from '../../shared/readers';
import { ApiServerEditorController, type ApiServerEditorState } from '../servers/ApiServerEditorController';
import type { ApiServerField, ApiServerForm } from '../servers/apiServerForm';
import { serverTexts, systemsTexts } from '../systemsTexts';

const FORM_SX = { display: 'flex', flexDirection: 'column', gap: 2, pt: 1 } as const;
const PAPER_SX = { width: 480, maxWidth: 'calc(100% - 32px)', m: 2 } as const;

interface FieldSpec {
  readonly name: ApiServerField;
  readonly label: Texts4;
  readonly inputMode?: 'url' | 'numeric';
}

const FIELDS: readonly FieldSpec[] = [
  { name: 'regionCode', label: serverTexts.regionCode },
  { name: 'displayName', label: serverTexts.displayName },
  { name: 'baseUrl', label: serverTexts.baseUrl, inputMode: 'url' },
  { name: 'sortOrder', label: serverTexts.sortOrder, inputMode: 'numeric' },
];

const TEST_IDS: Readonly<Record<ApiServerField, string>> = {
  regionCode: 'api_server_region_code',
  displayName: 'api_server_display_name',
  baseUrl: 'api_server_base_url',
  sortOrder: 'api_server_sort_order',
};

/** The add and edit dialog of one API server; Cancel, Escape and the backdrop close it without a result. */
export function ApiServerEditorScreen({
  record,
  onClose,
}: {
  record: JsonMap | null;
  onClose: (form?: ApiServerForm) => void;
}) {
  const locale = useLocaleTexts();
  const titleId = useId();
  const [state, controller] = useController<ApiServerEditorState, ApiServerEditorController>(
    () => new ApiServerEditorController(record),
  );
  const { fields, errors } = state;
  const save = () => {
    const form = controller.save();
    if (form !== null) onClose(form);
  };
  return (
    <Dialog
      open
      onClose={() => onClose()}
      maxWidth={false}
      aria-labelledby={titleId}
      data-testid="api_server_editor"
      slotProps={{ paper: { sx: PAPER_SX } }}
    >
      <DialogTitle id={titleId}>
        {pick(locale, state.adding ? serverTexts.add : serverTexts.edit)}
      </DialogTitle>
      <DialogContent dividers>
        <Box
          component="form"
          noValidate
          sx={FORM_SX}
          onSubmit={(e) => {
            e.preventDefault();
            save();
          }}
        >
          {FIELDS.map(({ name, label, inputMode }) => {
            const error = errors[name];
            return (
              <TextField
                key={name}
                fullWidth
                label={pick(locale, label)}
                value={fields[name]}
                onChange={(e) => controller.setText(name, e.target.value)}
                error={error !== undefined}
                helperText={error === undefined ? undefined : pick(locale, error)}
                slotProps={{ htmlInput: { 'data-testid': TEST_IDS[name], inputMode } }}
              />
            );
          })}
          <FormControlLabel
            control={
              <Switch
                checked={fields.isEnabled}
                onChange={(_, on) => controller.setSwitch('isEnabled', on)}
                slotProps={{ input: { 'data-testid': 'api_server_enabled' } as object }}
              />
            }
            label={pick(locale, systemsTexts.enabled)}
          />
          <FormControlLabel
            disabled={!fields.isEnabled}
            control={
              <Switch
                checked={fields.isDefault}
                onChange={(_, on) => controller.setSwitch('isDefault', on)}
                slotProps={{ input: { 'data-testid': 'api_server_default' } as object }}
              />
            }
            label={pick(locale, serverTexts.defaultServer)}
          />
          <button type="submit" hidden />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{pick(locale, controlTexts.cancel)}</Button>
        <Button variant="contained" onClick={save} data-testid="api_server_editor_save">
          {pick(locale, systemsTexts.save)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the server editor as an overlay route; resolves with the form to send, or null. */
export async function showApiServerEditor(
  navigator: AppNavigator,
  record: JsonMap | null,
): Promise<JsonMap | null> {
  const form = await openOverlay<ApiServerForm>(navigator, 'api_server_editor', (close) => (
    <ApiServerEditorScreen record={record} onClose={close} />
  ));
  return form ?? null;
}
