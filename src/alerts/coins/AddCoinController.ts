import { ApiMessageError, CodedApiError } from '../../core/api/apiErrors';
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick, type LocaleTexts } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import type { TimerHandle } from '../../shared/timers';
import type { CoinsDeps } from './coinsDeps';
import { addCoin, searchCoinCatalog, validateCoinSymbol, type CoinVerification } from './coinsEndpoints';
import { coinsTexts } from './texts';

export const CATALOG_PICKER_LIMIT = 200;
export const SUGGESTION_PAUSE_MS = 300;

/** What the add-coin flow needs of the coin list screen. */
export interface AddCoinHost {
  token: string | null;
  customCoinsAllowed(): boolean;
  isShown(): boolean;
  reloadFromFirstPage(): Promise<void>;
  show(text: string): void;
  close(): void;
}

export interface AddCoinState {
  /** Which dialog is shown; null while the catalogue loads (nothing is shown yet). */
  kind: 'picker' | 'symbol' | null;
  catalogue: readonly string[];
  message: string | null;
  selected: string | null;
  text: string;
  suggestions: readonly string[];
  submitting: boolean;
}

/** The message for a refused verification, in the order the checks are made. */
export function verificationFailureMessage(locale: LocaleTexts, result: CoinVerification): string {
  if (result['_statusCode'] === 400) return pick(locale, coinsTexts.notListed);
  const detail = result['detail'];
  if (detail === 'unable_to_verify_binance_futures') return pick(locale, coinsTexts.unableToVerify);
  if (typeof detail === 'string') return detail;
  return pick(locale, coinsTexts.notListed);
}

/** The add-coin flow: the catalogue picker, or the symbol dialog with suggestions and verification. */
export class AddCoinController extends ControllerBase<AddCoinState> {
  private requestCounter = 0;
  private readonly waits = new Set<{ timer: TimerHandle; resolve: () => void }>();

  constructor(
    private readonly deps: CoinsDeps,
    private readonly host: AddCoinHost,
  ) {
    super({
      kind: null,
      catalogue: [],
      message: null,
      selected: null,
      text: '',
      suggestions: [],
      submitting: false,
    });
  }

  protected override onDispose(): void {
    for (const wait of this.waits) {
      wait.timer.cancel();
      wait.resolve();
    }
    this.waits.clear();
  }

  /** Opens the symbol dialog, or loads the catalogue and then opens the picker. */
  async open(customCoinsAllowed: boolean): Promise<void> {
    if (customCoinsAllowed) {
      this.setState({ kind: 'symbol', text: '', submitting: false });
      return;
    }
    await this.openCatalogCoinPicker();
  }

  async openCatalogCoinPicker(): Promise<void> {
    const locale = this.deps.locale();
    let catalogue: string[] = [];
    let message: string | null = null;
    const token = this.host.token;
    if (token) {
      try {
        catalogue = await searchCoinCatalog(this.deps.api, token, '', CATALOG_PICKER_LIMIT);
      } catch (error) {
        message = resolveErrorMessage(locale, error);
      }
    } else {
      message = pick(locale, coinsTexts.noTokenFound);
    }
    if (!this.host.isShown() || this.disposed) return;
    this.setState({ kind: 'picker', catalogue, message, selected: catalogue[0] ?? null, submitting: false });
  }

  pick(symbol: string): void {
    this.setState({ selected: symbol });
  }

  async savePickedCoin(): Promise<void> {
    const { selected } = this.state;
    const token = this.host.token;
    if (selected === null || !token || this.state.submitting) return;
    await this.submit(() => addCoin(this.deps.api, token, selected).then(() => undefined));
  }

  /** Runs an add; success closes the dialog and reloads page 1, a failure shows its message. */
  private async submit(work: () => Promise<void>): Promise<void> {
    this.setState({ submitting: true });
    try {
      await work();
      if (this.host.isShown()) {
        this.host.close();
        await this.host.reloadFromFirstPage();
      }
    } catch (error) {
      if (this.host.isShown()) this.host.show(resolveErrorMessage(this.deps.locale(), error));
    } finally {
      this.setState({ submitting: false });
    }
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wait = {
        resolve,
        timer: this.deps.timers.setTimeout(() => {
          this.waits.delete(wait);
          resolve();
        }, ms),
      };
      this.waits.add(wait);
    });
  }

  /** The suggestion source: the newest input, after a 300 ms pause, asks the catalogue. */
  async suggestCatalogCoins(input: string): Promise<string[]> {
    const text = input.trim().toUpperCase();
    this.setState({ text });
    this.requestCounter += 1;
    const request = this.requestCounter;
    const token = this.host.token;
    if (text === '' || !token) return [];
    await this.pause(SUGGESTION_PAUSE_MS);
    if (this.disposed || request !== this.requestCounter) return [];
    try {
      return await searchCoinCatalog(this.deps.api, token, text);
    } catch {
      return [];
    }
  }

  /** A change of the symbol field: stores it and shows the newest request's suggestions. */
  async typeSymbol(input: string): Promise<void> {
    const request = this.requestCounter + 1;
    const suggestions = await this.suggestCatalogCoins(input);
    if (request === this.requestCounter) this.setState({ suggestions });
  }

  /** A picked suggestion becomes the text. */
  pickSuggestion(symbol: string): void {
    this.setState({ text: symbol.trim().toUpperCase() });
  }

  async verifyAndAddCustomCoin(): Promise<void> {
    let symbol = this.state.text.trim().toUpperCase();
    if (symbol === '' || this.state.submitting) return;
    const token = this.host.token;
    this.setState({ submitting: true });
    if (!token) {
      this.setState({ submitting: false });
      return;
    }
    await this.submit(async () => {
      if (this.host.customCoinsAllowed()) {
        const result = await validateCoinSymbol(this.deps.api, token, symbol, this.deps.exchange);
        if (result['valid'] !== true) {
          const message = verificationFailureMessage(this.deps.locale(), result);
          // A known code shows its catalogue text; any other message is shown as it stands.
          throw message === result['detail']
            ? new CodedApiError(message, {}, message)
            : new ApiMessageError(message);
        }
        const named = result['symbol'];
        if (named !== null && named !== undefined)
          symbol = typeof named === 'string' ? named : JSON.stringify(named);
      }
      await addCoin(this.deps.api, token, symbol);
    });
  }
}
