/*
 * Holds the server editor's fields by passing the form's first values and its collecting function
 * to the base class, and turns text and switch input into field updates.
 */
import type { JsonMap } from '../../shared/readers';
import { SystemsEditorController, type SystemsEditorDeps } from '../SystemsEditorController';
import {
  collectApiServerForm,
  initialApiServerFields,
  setServerSwitch,
  type ApiServerField,
  type ApiServerFields,
  type ApiServerForm,
} from './apiServerForm';

/** The server editor: a new server (null) or the record received; fields are checked on Save only. */
export class ApiServerEditorController extends SystemsEditorController<
  ApiServerFields,
  ApiServerField,
  ApiServerForm
> {
  constructor(deps: SystemsEditorDeps, record: JsonMap | null) {
    super(deps, initialApiServerFields(record), collectApiServerForm);
  }

  setText(name: ApiServerField, text: string): void {
    // The spread builds a new fields object, leaving the previous one unchanged.
    this.updateFields((fields) => ({ ...fields, [name]: text }));
  }

  setSwitch(name: 'isEnabled' | 'isDefault', on: boolean): void {
    // Goes through setServerSwitch because one switch can change both members.
    this.updateFields((fields) => setServerSwitch(fields, name, on));
  }
}
