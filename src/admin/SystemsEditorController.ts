// The state of one systems editor dialog: its fields, the messages of its last Save, the Save itself.
import { pick, type LocaleTexts, type Texts4 } from '../core/locale';
import type { MessageBarHost } from '../core/messageBar';
import { ControllerBase } from '../shared/ControllerBase';
import { ADMIN_MESSAGE_DURATION_MS } from './adminDeps';
import type { FormResult } from './systemsForms';

export interface SystemsEditorState<Fields, Field extends string> {
  readonly fields: Fields;
  /** The failing fields of the last Save; fields are checked on Save only. */
  readonly errors: Partial<Record<Field, Texts4>>;
}

export interface SystemsEditorDeps {
  messenger: MessageBarHost;
  locale: () => LocaleTexts;
}

export class SystemsEditorController<Fields, Field extends string, Body> extends ControllerBase<
  SystemsEditorState<Fields, Field>
> {
  constructor(
    private readonly deps: SystemsEditorDeps,
    initial: Fields,
    private readonly collect: (fields: Fields) => FormResult<Field, Body>,
  ) {
    super({ fields: initial, errors: {} });
  }

  protected updateFields(change: (fields: Fields) => Fields): void {
    this.setState({ fields: change(this.state.fields) });
  }

  /** The body to close the dialog with, or null: the field messages or the notice keep it open. */
  submit(): Body | null {
    const result = this.collect(this.state.fields);
    if (result.ok) {
      this.setState({ errors: {} });
      return result.body;
    }
    this.setState({ errors: result.errors });
    if (result.notice) {
      this.deps.messenger.show(pick(this.deps.locale(), result.notice), ADMIN_MESSAGE_DURATION_MS);
    }
    return null;
  }
}
