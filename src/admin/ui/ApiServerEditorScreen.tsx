/*
 * Draws the dialog that adds or edits one API server and hands its result back as a promise.
 * `editApiServer` opens an overlay whose `close` callback becomes `onClose`; the inputs write to
 * an `ApiServerEditorController`, and its state comes back as values and errors. Save asks the
 * controller for a form and closes with it, while Cancel closes with nothing. Sending the resolved
 * form is left to the caller.
 */
import { FormControlLabel, Switch } from '@mui/material';
import { pick, type Texts4 } from '../../core/locale';
import type { AppNavigator } from '../../core/navigation/navigation';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { openOverlay } from '../../core/ui/overlay';
import { useController } from '../../core/ui/useController';
import type { JsonMap } from '../../shared/readers';
import type { SystemsEditorState } from '../SystemsEditorController';
import { ApiServerEditorController } from '../servers/ApiServerEditorController';
import type { ApiServerField, ApiServerFields, ApiServerForm } from '../servers/apiServerForm';
import { serverTexts, systemsTexts } from '../systemsTexts';
import { EditorTextField, SystemsEditorDialog } from './SystemsControls';
import { useAdminDeps } from './useAdminDeps';

const EDITOR_WIDTH_PX = 480;

type State = SystemsEditorState<ApiServerFields, ApiServerField>;

/**
 * `name` does triple duty as the React key, the index into `fields` and `errors`, and the argument
 * of `setText`, so a row added here must name a text field of the form. The rows appear in this
 * order.
 */
const FIELDS: readonly { name: ApiServerField; label: Texts4; testId: string; numeric?: true }[] = [
  { name: 'regionCode', label: serverTexts.regionCode, testId: 'api_server_region_code' },
  { name: 'displayName', label: serverTexts.displayName, testId: 'api_server_display_name' },
  { name: 'baseUrl', label: serverTexts.baseUrl, testId: 'api_server_base_url' },
  { name: 'sortOrder', label: serverTexts.sortOrder, testId: 'api_server_sort_order', numeric: true },
];

/** The add and edit dialog of one API server; closes with the form to send, or with nothing. */
export function ApiServerEditorScreen({
  record,
  onClose,
}: {
  /**
   * Null opens the dialog for a new server; a record opens it for editing that one.
   */
  record: JsonMap | null;
  onClose: (form?: ApiServerForm) => void;
}) {
  const { messenger, locale: currentLocale } = useAdminDeps();
  const locale = useLocaleTexts();
  const [state, editor] = useController<State, ApiServerEditorController>(
    () => new ApiServerEditorController({ messenger, locale: currentLocale }, record),
  );
  const { fields, errors } = state;
  // The default switch is locked while the server is disabled, but it still shows whatever
  // `fields.isDefault` holds.
  return (
    <SystemsEditorDialog
      title={pick(locale, record === null ? serverTexts.add : serverTexts.edit)}
      width={EDITOR_WIDTH_PX}
      testId="api_server_editor"
      onCancel={() => onClose()}
      onSave={() => {
        // A null form means there is nothing to close with: the dialog stays open and shows the
        // errors held in the state.
        const form = editor.submit();
        if (form !== null) onClose(form);
      }}
    >
      {FIELDS.map(({ name, label, testId, numeric }) => (
        <EditorTextField
          key={name}
          label={pick(locale, label)}
          value={fields[name]}
          error={errors[name]}
          onChange={(text) => editor.setText(name, text)}
          numeric={numeric}
          testId={testId}
        />
      ))}
      <FormControlLabel
        control={
          <Switch checked={fields.isEnabled} onChange={(_, on) => editor.setSwitch('isEnabled', on)} />
        }
        label={pick(locale, systemsTexts.enabled)}
      />
      <FormControlLabel
        disabled={!fields.isEnabled}
        control={
          <Switch checked={fields.isDefault} onChange={(_, on) => editor.setSwitch('isDefault', on)} />
        }
        label={pick(locale, serverTexts.defaultServer)}
      />
    </SystemsEditorDialog>
  );
}

/** Opens the server editor over the current page; resolves with the form to send, or null. */
export async function editApiServer(
  navigator: AppNavigator,
  record: JsonMap | null,
): Promise<JsonMap | null> {
  const form = await openOverlay<ApiServerForm>(navigator, 'api_server_editor', (close) => (
    <ApiServerEditorScreen record={record} onClose={close} />
  ));
  // Cancel calls `close` without a form, so the overlay's undefined becomes the null that callers
  // test for.
  return form ?? null;
}
