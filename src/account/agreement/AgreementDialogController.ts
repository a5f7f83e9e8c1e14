/*
 * Holds the state behind the first-login dialog, a short run of pages moved through with `next`
 * and `back`. When acceptance is required, an agreement page comes before the tips, and
 * `acceptAgreement` leaves it once the `accept` callback succeeds. Only the page number is stored;
 * the getters derive the tip, the last page and the allowed actions from it and `input.required`.
 */
import { pick, type LocaleTexts } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText, log } from '../../shared/logger';
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { agreementTexts } from './texts';

export const TIP_COUNT = 3;

export interface AgreementDialogInput {
  supportEmail: string | null;
  required: boolean;
  /** Records the acceptance; given only when acceptance is required. */
  accept: (() => Promise<void>) | null;
  /**
   * A function, so each text is picked in the language current at that moment.
   */
  locale: () => LocaleTexts;
}

export interface AgreementDialogState {
  page: number;
  agreed: boolean;
  busy: boolean;
  errorText: string | null;
}

/** The first-login dialog: the agreement page when required, then the three tips. */
export class AgreementDialogController extends ControllerBase<AgreementDialogState> {
  constructor(readonly input: AgreementDialogInput) {
    super({ page: 0, agreed: false, busy: false, errorText: null });
  }

  get pageCount(): number {
    return this.input.required ? TIP_COUNT + 1 : TIP_COUNT;
  }

  /** The tip of the current page, or null on the agreement page. */
  get tipIndex(): number | null {
    // With acceptance required, page 0 gives -1 and so null, and page 1 gives tip 0; without it,
    // page and tip are equal.
    const tip = this.input.required ? this.state.page - 1 : this.state.page;
    return tip >= 0 ? tip : null;
  }

  get onAgreementPage(): boolean {
    return this.tipIndex === null;
  }

  get canGoBack(): boolean {
    // False on the first tip, so nobody returns to the agreement page after accepting.
    return this.tipIndex !== null && this.tipIndex > 0;
  }

  get onLastPage(): boolean {
    return this.state.page === this.pageCount - 1;
  }

  get canAccept(): boolean {
    return this.state.agreed && !this.state.busy;
  }

  /** The third tip's extra line, when a support e-mail is known. */
  supportLine(): string | null {
    const email = (this.input.supportEmail ?? '').trim();
    return email ? `${pick(this.input.locale(), agreementTexts.supportEmail)}${email}` : null;
  }

  setAgreed(agreed: boolean): void {
    // The tick is frozen while an acceptance is being sent.
    if (this.state.busy) return;
    this.setState({ agreed });
  }

  next(): void {
    if (this.state.page < this.pageCount - 1) this.setState({ page: this.state.page + 1 });
  }

  back(): void {
    if (this.canGoBack) this.setState({ page: this.state.page - 1 });
  }

  async acceptAgreement(): Promise<void> {
    // `canAccept` is false while busy, so a second click sends no second request.
    if (!this.canAccept || !this.input.accept) return;
    this.setState({ busy: true, errorText: null });
    try {
      await this.input.accept();
      // The dialog may have been closed during the wait, and its state must then stay as it is.
      if (this.disposed) return;
      this.setState({ busy: false, page: this.state.page + 1 });
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      // Logged before the disposed check, so a failure is recorded even when the dialog is gone.
      log.warn(`Agreement acceptance failed: ${errorText(error)}\n${stack}`);
      if (this.disposed) return;
      const locale = this.input.locale();
      this.setState({
        busy: false,
        errorText: `${pick(locale, agreementTexts.error)}: ${resolveErrorMessage(locale, error)}`,
      });
    }
  }
}
