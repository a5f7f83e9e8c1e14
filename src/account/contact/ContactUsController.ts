/*
 * Runs the contact form: it keeps the typed fields, choices and attachment in one state object,
 * validates them on submission and sends them with the session token. The submitting flag guards
 * the whole form, as the editing methods and a second submission return early while it is set.
 * Picking, copying and sending all wait on outside calls, so they check disposed before showing a
 * result. Outcomes reach the user as messages, and a successful submission closes the page.
 */
import { pick } from '../../core/locale';
import type { Clipboard } from '../../platform/clipboard/Clipboard';
import type { FilePicker, PickedFile } from '../../platform/filePick/FilePicker';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import { resolveErrorMessage } from '../../core/errors';
import { currentSupportEmail } from '../settings/SettingsController';
import { showMessage, type ScreenDeps } from '../settings/screenDeps';
import { submitContactRequest } from './contactEndpoints';
import {
  ATTACHMENT_EXTENSIONS,
  ATTACHMENT_GROUP_LABEL,
  DEFAULT_REQUEST_TYPE,
  DEFAULT_SEVERITY,
  FIELD_MAX_LENGTH,
  attachmentSizeAllowed,
  validateContactForm,
  type ContactErrors,
  type ContactField,
  type ContactFields,
} from './contactModel';
import { contactTexts } from './texts';

export interface ContactUsDeps extends ScreenDeps {
  filePicker: FilePicker;
  clipboard: Clipboard;
  /** Closes the page after a successful submission. */
  close: () => void;
}

export interface ContactUsState {
  fields: ContactFields;
  errors: ContactErrors;
  severity: string;
  requestType: string;
  attachment: PickedFile | null;
  submitting: boolean;
  supportEmail: string;
}

/** The contact support form; pre-filled once from the session, validated on Submit. */
export class ContactUsController extends ControllerBase<ContactUsState> {
  /**
   * Set between start and disposal; null means there is no listener to remove.
   */
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: ContactUsDeps) {
    super({
      fields: {
        name: deps.session.name ?? '',
        email: deps.session.email ?? '',
        subject: '',
        description: '',
      },
      errors: {},
      severity: DEFAULT_SEVERITY,
      requestType: DEFAULT_REQUEST_TYPE,
      attachment: null,
      submitting: false,
      supportEmail: currentSupportEmail(deps.session),
    });
  }

  protected override onStart(): void {
    const { session } = this.deps;
    // Only the support address follows the session. Copying name or e-mail here as well would
    // overwrite what the user has typed.
    this.unsubscribe = session.subscribe(() => this.setState({ supportEmail: currentSupportEmail(session) }));
  }

  protected override onDispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  setField(field: ContactField, text: string): void {
    if (this.state.submitting) return;
    // Text beyond the field's limit is cut off without an error. Existing errors stay until the
    // next submission validates again.
    this.setState({ fields: { ...this.state.fields, [field]: text.slice(0, FIELD_MAX_LENGTH[field]) } });
  }

  setSeverity(value: string | null): void {
    // An empty string falls back to the default as well as null, which ?? would not do.
    if (!this.state.submitting) this.setState({ severity: value || DEFAULT_SEVERITY });
  }

  setRequestType(value: string | null): void {
    if (!this.state.submitting) this.setState({ requestType: value || DEFAULT_REQUEST_TYPE });
  }

  removeAttachment(): void {
    if (!this.state.submitting) this.setState({ attachment: null });
  }

  async pickContactAttachment(): Promise<void> {
    if (this.state.submitting) return;
    try {
      const file = await this.deps.filePicker.pickFile([
        { label: ATTACHMENT_GROUP_LABEL, extensions: ATTACHMENT_EXTENSIONS },
      ]);
      // A null file leaves the earlier attachment in place.
      if (file === null || this.disposed) return;
      const size = await file.size();
      // Reading the size is a second wait, so the page may have gone since the check above.
      if (this.disposed) return;
      if (attachmentSizeAllowed(size)) this.setState({ attachment: file });
      else showMessage(this.deps, pick(this.deps.locale(), contactTexts.fileTooLarge));
    } catch (e) {
      log.warn(`Unable to pick an attachment: ${errorText(e)}`);
    }
  }

  async copySupportEmail(address: string): Promise<void> {
    try {
      await this.deps.clipboard.writeText(address);
    } catch (e) {
      log.warn(`Unable to copy the support address: ${errorText(e)}`);
      // Returning here keeps the copied message from appearing after a failed write.
      return;
    }
    if (!this.disposed) showMessage(this.deps, `${pick(this.deps.locale(), contactTexts.copied)}${address}`);
  }

  async submitContactForm(): Promise<void> {
    if (this.state.submitting) return;
    const errors = validateContactForm(this.state.fields);
    // Stored even when empty, so that errors from an earlier attempt disappear.
    this.setState({ errors });
    if (Object.keys(errors).length > 0) return;
    const token = this.deps.session.token;
    // Without a token the submission ends quietly, with no request and no message.
    if (!token) return;
    // Must come before the first await, or a second tap could send the request twice.
    this.setState({ submitting: true });
    // Fields are passed on as typed, and requestType is sent under the name category.
    const { fields, severity, requestType, attachment } = this.state;
    try {
      await submitContactRequest(this.deps.api, token, {
        attachment,
        category: requestType,
        description: fields.description,
        email: fields.email,
        name: fields.name,
        severity,
        subject: fields.subject,
      });
      if (this.disposed) return;
      showMessage(this.deps, pick(this.deps.locale(), contactTexts.sent));
      this.deps.close();
    } catch (e) {
      if (this.disposed) return;
      const locale = this.deps.locale();
      showMessage(this.deps, `${pick(locale, contactTexts.sendFailed)}: ${resolveErrorMessage(locale, e)}`);
    } finally {
      // Runs after success and failure alike; after a failure it unlocks the form with its
      // contents intact for another try.
      this.setState({ submitting: false });
    }
  }
}
