/*
 * Holds the state of the trade form and turns user actions into state changes, backend calls and
 * messages. Typing starts a delayed suggestion search, while leaving the symbol field starts a
 * check that may lock the rest of the form; each has its own counter, so a late reply to an older
 * call is dropped. The entry time comes from a picker that writes back through callbacks.
 * Placement validates, requires an entry time and a token, then sends one trade at a time. After
 * an await, the code tests `isLive` before it touches the state, because the controller may have
 * been disposed meanwhile.
 */
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick } from '../../core/locale';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { zonedDateWindow, type ZonedDateTime } from '../../core/timeZones';
import { ControllerBase } from '../../shared/ControllerBase';
import { errorText } from '../../shared/logger';
import type { TimerHandle } from '../../shared/timers';
import { EntryTimePicker, type EntryTimePickerState } from './entryTimePicker';
import {
  DEFAULT_CONFIDENCE,
  formatEntryTime,
  normalizeTradeSymbol,
  tradeBaseAsset,
  validateOptionalAmount,
  validateRequiredAmount,
  validateStopLoss,
  validateTakeProfit,
  validateTradeSymbol,
  type TradeDirection,
} from './tradeModel';
import { createStrategyTrade, searchTradingSymbols } from './tradesEndpoints';
import { SYMBOL_SEARCH_PAUSE_MS, TRADE_MESSAGE_DURATION_MS, type TradesDeps } from './tradesDeps';
import { tradesTexts, type TradeMessageKey } from './texts';

export type TradeFormField = 'symbol' | 'entryPrice' | 'stopLoss' | 'takeProfit' | 'trailingStop';
/**
 * A field without a key has no error, so an empty object means the form may be sent.
 */
export type TradeFormErrors = Readonly<Partial<Record<TradeFormField, TradeMessageKey>>>;

export interface TradingState {
  /**
   * The text as typed until the field is left; it may be lower case or lack a quote such as
   * "/USDT".
   */
  symbol: string;
  entryPrice: string;
  stopLoss: string;
  takeProfit: string;
  trailingStop: string;
  direction: TradeDirection;
  status: 'open' | 'closed';
  entryTime: ZonedDateTime | null;
  confidence: number;
  busy: boolean;
  tradingFormEnabled: boolean;
  /** Shown under the fields until the next validation. */
  errors: TradeFormErrors;
  suggestions: readonly string[];
  picker: EntryTimePickerState | null;
}

/**
 * Start values, and also the reset after a placed trade. As `busy` and `tradingFormEnabled` are
 * included, that reset ends the sending state and unlocks the form too.
 */
const EMPTY_FORM = {
  symbol: '',
  entryPrice: '',
  stopLoss: '',
  takeProfit: '',
  trailingStop: '',
  direction: 'LONG',
  status: 'open',
  entryTime: null,
  confidence: DEFAULT_CONFIDENCE,
  busy: false,
  tradingFormEnabled: true,
} as const satisfies Partial<TradingState>;

/** The trade placement form: symbol suggestions and check, entry time, validation and placement. */
export class TradingController extends ControllerBase<TradingState> {
  /**
   * Number of the latest suggestion call; a call whose own number is lower has been overtaken.
   */
  private suggestionCounter = 0;
  /**
   * Kept apart from the suggestion counter, so typing does not by itself outdate a running check.
   */
  private checkCounter = 0;
  /**
   * Pauses still running, kept so that disposal can end them.
   */
  private readonly pauses = new Set<{ timer: TimerHandle; wake: () => void }>();
  readonly entryTimePicker: EntryTimePicker;

  constructor(private readonly deps: TradesDeps) {
    super({ ...EMPTY_FORM, errors: {}, suggestions: [], picker: null });
    // The window is computed anew on each request from the clock and the session's zone, so
    // "today" stays current while the controller lives.
    this.entryTimePicker = new EntryTimePicker(
      () => zonedDateWindow(deps.clock.now(), deps.session.timezone),
      () => this.state.entryTime,
      (picker) => this.setState({ picker }),
      (entryTime) => this.setState({ entryTime }),
    );
  }

  protected override onDispose(): void {
    // Cancelling alone would leave the awaiting callers pending forever, so each is woken as well;
    // they then find the controller no longer live and stop.
    for (const pause of this.pauses) {
      pause.timer.cancel();
      pause.wake();
    }
    this.pauses.clear();
  }

  private show(text: string): void {
    if (this.isLive) this.deps.messenger.show(text, TRADE_MESSAGE_DURATION_MS);
  }

  /** Resolves after `ms`, or at once on dispose. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        wake: resolve,
        timer: this.deps.timers.setTimeout(() => {
          // A finished pause leaves the set, which otherwise would grow with each keystroke.
          this.pauses.delete(entry);
          resolve();
        }, ms),
      };
      this.pauses.add(entry);
    });
  }

  setField(field: Exclude<TradeFormField, 'symbol'>, text: string): void {
    this.setState({ [field]: text });
  }

  setDirection(direction: TradeDirection): void {
    this.setState({ direction });
  }

  setStatus(status: 'open' | 'closed'): void {
    this.setState({ status });
  }

  /**
   * Rounded to a whole number, then held within 0..100: 72.6 gives 73, 130 gives 100.
   */
  setConfidence(value: number): void {
    this.setState({ confidence: Math.min(100, Math.max(0, Math.round(value))) });
  }

  /** A keystroke in the symbol field: stores the text and refreshes the suggestions. */
  setSymbol(text: string): void {
    this.setState({ symbol: text });
    void this.suggestTradeSymbols(text).then((options) => {
      // The field may have changed while the search ran. If "eth" has become "ETH/USDT" on blur,
      // the options for "eth" are not stored.
      if (this.isLive && textOrEmpty(this.state.symbol) === text) this.setState({ suggestions: options });
    });
  }

  /** The symbols for a typed text: one search 300 ms after the last keystroke; failures give none. */
  async suggestTradeSymbols(typed: string): Promise<string[]> {
    const query = typed.trim().toUpperCase();
    // Counted before the blank test, so clearing the field also outdates a search still in its
    // pause.
    const mine = ++this.suggestionCounter;
    const token = this.deps.session.token;
    if (query === '' || !token) return [];
    await this.pause(SYMBOL_SEARCH_PAUSE_MS);
    // Each keystroke pauses on its own, and only the latest gets past this line. Replies already
    // under way are not compared here; `setSymbol` does that by the text.
    if (!this.isLive || mine !== this.suggestionCounter) return [];
    try {
      return await searchTradingSymbols(this.deps.api, token, query);
    } catch (error) {
      this.deps.log.debug(`Symbol suggestions failed: ${errorText(error)}`);
      return [];
    }
  }

  /** Sets `tradingFormEnabled` by whether the whole symbol is among the user's configured symbols. */
  async checkSymbolConfigured(symbol: string): Promise<void> {
    const token = this.deps.session.token;
    if (!token) return;
    // `symbol` must be in normalised form, because it is compared below with the upper-cased field
    // and with the listed symbols.
    const mine = ++this.checkCounter;
    const base = tradeBaseAsset(symbol);
    let found: string[];
    try {
      found = await searchTradingSymbols(this.deps.api, token, base);
    } catch (error) {
      this.deps.log.debug(`Symbol check failed: ${errorText(error)}`);
      // A failed search says nothing about the symbol, so the lock stays as it was.
      return;
    }
    if (!this.isLive || mine !== this.checkCounter) return;
    // The user may have typed on while the check ran; the answer then belongs to another symbol.
    if (this.state.symbol.trim().toUpperCase() !== symbol) return;
    const configured = found.includes(symbol);
    this.setState({ tradingFormEnabled: configured });
    if (!configured) this.show(pick(this.deps.locale(), tradesTexts.notConfigured)(base));
  }

  /** Focus on the symbol field unlocks the rest of the form. */
  symbolFocused(): void {
    if (!this.state.tradingFormEnabled) this.setState({ tradingFormEnabled: true });
  }

  /** Leaving the symbol field normalises it, then checks a non-empty symbol. */
  symbolBlurred(): void {
    const symbol = normalizeTradeSymbol(this.state.symbol);
    // Must come before the check: with "eth" still in the field, the reply for "ETH/USDT" would
    // not match it and would be ignored.
    if (symbol !== this.state.symbol) this.setState({ symbol });
    if (symbol !== '') void this.checkSymbolConfigured(symbol);
    else this.setState({ tradingFormEnabled: true });
  }

  /** Every field's rule, with the direction chosen now. */
  private validate(): TradeFormErrors {
    const s = this.state;
    const found: Partial<Record<TradeFormField, TradeMessageKey>> = {};
    const checks: [TradeFormField, TradeMessageKey | null][] = [
      ['symbol', validateTradeSymbol(s.symbol)],
      ['entryPrice', validateRequiredAmount(s.entryPrice)],
      ['stopLoss', validateStopLoss(s.stopLoss, s.entryPrice, s.direction)],
      ['takeProfit', validateTakeProfit(s.takeProfit, s.entryPrice, s.direction)],
      ['trailingStop', validateOptionalAmount(s.trailingStop)],
    ];
    // Passing fields get no key, since the caller decides by the number of keys.
    for (const [field, message] of checks) if (message !== null) found[field] = message;
    return found;
  }

  /** "Place Trade": validates, then sends the trade and resets the form on success. */
  async placeStrategyTrade(): Promise<void> {
    // No await lies between this test and setting `busy`, so two quick clicks cannot both get
    // through.
    if (this.state.busy) return;
    const errors = this.validate();
    this.setState({ errors });
    if (Object.keys(errors).length > 0) return;
    const locale = this.deps.locale();
    const s = this.state;
    // Not part of `validate`, as the entry time has no field error; a message asks for it instead.
    if (s.entryTime === null) {
      this.show(pick(locale, tradesTexts.selectEntryTimeFirst));
      return;
    }
    const token = this.deps.session.token;
    if (!token) return;
    // The early returns all stand above this line, so none of them has to clear `busy`.
    this.setState({ busy: true });
    try {
      const reply = await createStrategyTrade(this.deps.api, token, {
        symbol: normalizeTradeSymbol(s.symbol),
        direction: s.direction,
        entryPrice: s.entryPrice.trim(),
        entryTime: formatEntryTime(s.entryTime),
        timezone: this.deps.session.timezone,
        sl: s.stopLoss.trim(),
        tp: s.takeProfit.trim(),
        trailingSl: s.trailingStop.trim() === '' ? null : s.trailingStop.trim(),
        status: s.status,
        confidenceScore: s.confidence,
      });
      if (!this.isLive) return;
      this.setState({ ...EMPTY_FORM, errors: {}, suggestions: [] });
      this.show(pick(locale, tradesTexts.placed)(textOrEmpty(reply['id']), textOrEmpty(reply['symbol'])));
    } catch (error) {
      if (!this.isLive) return;
      // Only `busy` is cleared; the entered values stay for another try.
      this.setState({ busy: false });
      this.show(`${pick(locale, tradesTexts.errorPlacing)}: ${resolveErrorMessage(locale, error)}`);
    }
  }
}
