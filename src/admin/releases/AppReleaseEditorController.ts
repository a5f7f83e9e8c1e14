import type { JsonMap } from '../../shared/readers';
import { SystemsEditorController, type SystemsEditorDeps } from '../SystemsEditorController';
import {
  collectAppReleaseForm,
  initialAppReleaseFields,
  platformChoices,
  type AppReleaseField,
  type AppReleaseFields,
  type ReleaseNoteLanguage,
} from './appReleaseForm';

type TextField = Exclude<keyof AppReleaseFields, 'notes' | 'mandatory'>;

/** The release editor: a new release (null) or the record received. */
export class AppReleaseEditorController extends SystemsEditorController<
  AppReleaseFields,
  AppReleaseField,
  JsonMap
> {
  /** The platform choices, a stored platform outside them kept for as long as the dialog is open. */
  readonly platforms: readonly string[];

  constructor(deps: SystemsEditorDeps, record: JsonMap | null) {
    const initial = initialAppReleaseFields(record);
    super(deps, initial, (fields) => collectAppReleaseForm(fields, record));
    this.platforms = platformChoices(initial.platform);
  }

  setText(name: TextField, text: string): void {
    this.updateFields((fields) => ({ ...fields, [name]: text }));
  }

  setMandatory(mandatory: boolean): void {
    this.updateFields((fields) => ({ ...fields, mandatory }));
  }

  setNote(language: ReleaseNoteLanguage, text: string): void {
    this.updateFields((fields) => ({ ...fields, notes: { ...fields.notes, [language]: text } }));
  }
}
