/*
 * Connects one preset dialog to the form rules. The constructor turns the received preset into
 * form fields and hands them to the base class with a function that checks them and builds the
 * request body. Each setter gives updateFields a function returning a new fields object, so the
 * previous one is left unchanged.
 */
import type { MacdProfileRole } from '../../core/texts/presetTexts';
import type { JsonMap } from '../../shared/readers';
import { SystemsEditorController, type SystemsEditorDeps } from '../SystemsEditorController';
import {
  collectMacdPresetForm,
  initialMacdPresetFields,
  sortOrderChoices,
  type MacdPresetField,
  type MacdPresetFields,
  type PeriodName,
  type PresetTextField,
} from './macdPresetForm';

/** The preset editor: a new preset (null) or the preset received; an existing key cannot change. */
export class MacdPresetEditorController extends SystemsEditorController<
  MacdPresetFields,
  MacdPresetField,
  JsonMap
> {
  readonly isNew: boolean;
  /** The sort order choices, a stored order outside them kept for as long as the dialog is open. */
  readonly sortOrders: readonly number[];

  constructor(deps: SystemsEditorDeps, preset: JsonMap | null) {
    const initial = initialMacdPresetFields(preset);
    // The closure tests preset itself because this.isNew cannot be read before super returns.
    super(deps, initial, (fields) => collectMacdPresetForm(fields, preset === null));
    this.isNew = preset === null;
    this.sortOrders = sortOrderChoices(initial.sortOrder);
  }

  setPresetKey(presetKey: string): void {
    this.updateFields((fields) => ({ ...fields, presetKey }));
  }

  setText(name: PresetTextField, text: string): void {
    this.updateFields((fields) => ({ ...fields, texts: { ...fields.texts, [name]: text } }));
  }

  setPeriod(role: MacdProfileRole, period: PeriodName, text: string): void {
    // Copies are made at three levels: the fields, the periods and the one role. The other roles
    // keep their objects.
    this.updateFields((fields) => ({
      ...fields,
      periods: { ...fields.periods, [role]: { ...fields.periods[role], [period]: text } },
    }));
  }

  setEnabled(enabled: boolean): void {
    this.updateFields((fields) => ({ ...fields, enabled }));
  }

  setDefault(isDefault: boolean): void {
    this.updateFields((fields) => ({ ...fields, isDefault }));
  }

  setSortOrder(sortOrder: number): void {
    this.updateFields((fields) => ({ ...fields, sortOrder }));
  }
}
