/*
 * Draws the dialog that adds or edits one application release and resolves with the record map to
 * send. `editAppRelease` opens it as an overlay; the inputs pass their changes to an
 * `AppReleaseEditorController`, whose state feeds the values and errors back into the same inputs.
 * Save closes the dialog when `submit` yields a body, and Cancel closes it with nothing. The
 * release notes get one text field per language in `RELEASE_NOTE_LANGUAGES`, so that list decides
 * how many there are.
 */
import { Divider, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { pick, type Texts4 } from '../../core/locale';
import type { AppNavigator } from '../../core/navigation/navigation';
import { useLocaleTexts } from '../../core/ui/AppContext';
import { openOverlay } from '../../core/ui/overlay';
import { useController } from '../../core/ui/useController';
import type { JsonMap } from '../../shared/readers';
import type { SystemsEditorState } from '../SystemsEditorController';
import { AppReleaseEditorController } from '../releases/AppReleaseEditorController';
import {
  RELEASE_NOTE_LANGUAGES,
  type AppReleaseField,
  type AppReleaseFields,
} from '../releases/appReleaseForm';
import { releaseTexts } from '../systemsTexts';
import { buildPlainTextDropdownItem, EditorTextField, SystemsEditorDialog } from './SystemsControls';
import { useAdminDeps } from './useAdminDeps';

const EDITOR_WIDTH_PX = 560;
/**
 * Keeps the heading at the start of the cross axis whatever alignment the dialog gives its other
 * children.
 */
const NOTES_HEADING_SX = { alignSelf: 'flex-start' } as const;

type State = SystemsEditorState<AppReleaseFields, AppReleaseField>;

/** The release editor; closes with the record map to send, or with nothing when cancelled. */
export function AppReleaseEditorScreen({
  record,
  onClose,
}: {
  /**
   * Null opens the editor for a new release and also picks the "add" title.
   */
  record: JsonMap | null;
  /**
   * Calling it without a body is how Cancel is told apart from Save.
   */
  onClose: (body?: JsonMap) => void;
}) {
  const { messenger, locale: currentLocale } = useAdminDeps();
  const locale = useLocaleTexts();
  // The record and the locale are read when the factory runs; the labels below use the `locale`
  // from `useLocaleTexts` instead.
  const [state, editor] = useController<State, AppReleaseEditorController>(
    () => new AppReleaseEditorController({ messenger, locale: currentLocale }, record),
  );
  const { fields, errors } = state;
  const t = (text: Texts4) => pick(locale, text);
  // Platform is a select filled from `editor.platforms`, so it takes no free text and has no error
  // line. Checksum and the notes pass `error={undefined}`: no message can appear under them, so a
  // rule added for one of them must also wire its error here. The mandatory switch and the notes
  // have their own setters, because one holds a boolean and the others need a language besides the
  // text. The casts to `object` let the extra `data-testid` key past TypeScript's check for
  // unknown properties in literals.
  return (
    <SystemsEditorDialog
      title={t(record === null ? releaseTexts.add : releaseTexts.edit)}
      width={EDITOR_WIDTH_PX}
      testId="app_release_editor"
      onCancel={() => onClose()}
      onSave={() => {
        // `submit` returns null when there is no body to send; the dialog then stays open with
        // what was typed, and the errors in the state show beneath their fields.
        const body = editor.submit();
        if (body !== null) onClose(body);
      }}
    >
      <TextField
        select
        fullWidth
        label={t(releaseTexts.platform)}
        value={fields.platform}
        onChange={(e) => editor.setText('platform', e.target.value)}
        slotProps={{ select: { 'data-testid': 'release_platform' } as object }}
      >
        {editor.platforms.map(buildPlainTextDropdownItem)}
      </TextField>
      <EditorTextField
        label={t(releaseTexts.channel)}
        value={fields.channel}
        error={errors.channel}
        onChange={(text) => editor.setText('channel', text)}
        testId="release_channel"
      />
      <EditorTextField
        label={t(releaseTexts.version)}
        value={fields.version}
        error={errors.version}
        onChange={(text) => editor.setText('version', text)}
        testId="release_version"
      />
      <EditorTextField
        label={t(releaseTexts.buildNumber)}
        value={fields.buildNumber}
        error={errors.buildNumber}
        onChange={(text) => editor.setText('buildNumber', text)}
        numeric
        testId="release_build_number"
      />
      <EditorTextField
        label={t(releaseTexts.minimumBuild)}
        value={fields.minimumBuild}
        error={errors.minimumBuild}
        onChange={(text) => editor.setText('minimumBuild', text)}
        numeric
        testId="release_minimum_build"
      />
      <FormControlLabel
        control={
          <Switch
            checked={fields.mandatory}
            onChange={(e) => editor.setMandatory(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'release_mandatory' } as object }}
          />
        }
        label={t(releaseTexts.mandatory)}
      />
      <EditorTextField
        label={t(releaseTexts.downloadUrl)}
        value={fields.downloadUrl}
        error={errors.downloadUrl}
        onChange={(text) => editor.setText('downloadUrl', text)}
        testId="release_download_url"
      />
      <EditorTextField
        label={t(releaseTexts.checksum)}
        value={fields.checksum}
        error={undefined}
        onChange={(text) => editor.setText('checksum', text)}
        testId="release_checksum"
      />
      <Divider />
      <Typography variant="subtitle1" component="h3" sx={NOTES_HEADING_SX}>
        {t(releaseTexts.notes)}
      </Typography>
      {RELEASE_NOTE_LANGUAGES.map((language) => (
        <EditorTextField
          key={language}
          label={language}
          value={fields.notes[language]}
          error={undefined}
          onChange={(text) => editor.setNote(language, text)}
          multiline
          testId={`release_note_${language}`}
        />
      ))}
    </SystemsEditorDialog>
  );
}

/** Opens the release editor over the current page; resolves with the body to send, or null. */
export async function editAppRelease(
  navigator: AppNavigator,
  record: JsonMap | null,
): Promise<JsonMap | null> {
  // `close` is passed straight in as `onClose`, so the value given to it settles this promise.
  const body = await openOverlay<JsonMap>(navigator, 'app_release_editor', (close) => (
    <AppReleaseEditorScreen record={record} onClose={close} />
  ));
  // A cancelled dialog gives undefined, which is turned into null to match the declared result; a
  // body passes through unchanged.
  return body ?? null;
}
