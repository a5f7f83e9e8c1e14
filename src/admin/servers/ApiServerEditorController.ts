import type { Texts4 } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import type { JsonMap } from '../../shared/readers';
import {
  collectApiServerForm,
  initialApiServerFields,
  setServerSwitch,
  type ApiServerField,
  type ApiServerFields,
  type ApiServerForm,
} from './apiServerForm';

export interface ApiServerEditorState {
  readonly adding: boolean;
  readonly fields: ApiServerFields;
  /** The failing fields' messages of the last Save; none before it. */
  readonly errors: Partial<Record<ApiServerField, Texts4>>;
}

/** The server editor's fields; they are checked only on Save. */
export class ApiServerEditorController extends ControllerBase<ApiServerEditorState> {
  constructor(record: JsonMap | null) {
    super({ adding: record === null, fields: initialApiServerFields(record), errors: {} });
  }

  setText(name: ApiServerField, text: string): void {
    this.setState({ fields: { ...this.state.fields, [name]: text } });
  }

  setSwitch(name: 'isEnabled' | 'isDefault', on: boolean): void {
    this.setState({ fields: setServerSwitch(this.state.fields, name, on) });
  }

  /** The body to close with, or null with the messages shown under the failing fields. */
  save(): ApiServerForm | null {
    const result = collectApiServerForm(this.state.fields);
    if (result.ok) return result.body;
    this.setState({ errors: result.errors });
    return null;
  }
}
