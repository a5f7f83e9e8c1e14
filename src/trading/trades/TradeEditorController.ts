/*
 * Holds the form of one trade and turns it into an update request. The stored levels seed the
 * state, the setters replace single entries, and submitTradeEdit checks them through refusal()
 * before it builds and sends the update. "busy" is set just before the request and released only
 * on failure; a success shows a message and then calls close(true). A reply that arrives when the
 * controller is no longer live changes nothing.
 */
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick } from '../../core/locale';
import { textOrEmpty } from '../../core/texts/textOrEmpty';
import { ControllerBase } from '../../shared/ControllerBase';
import {
  confidenceOfTrade,
  hasTrailingStop,
  isTradeOpen,
  plainDecimalText,
  tradeIdOf,
  validateRequiredAmount,
  validateTradeLevels,
  type StrategyTrade,
} from './tradeModel';
import { updateStrategyTrade, type StrategyTradeUpdate } from './tradesEndpoints';
import { TRADE_MESSAGE_DURATION_MS, type TradesDeps } from './tradesDeps';
import { tradesTexts } from './texts';

/**
 * The texts are kept exactly as typed and trimmed only when checked or sent. "closing" does not
 * decide what a submit sends; its argument does.
 */
export interface TradeEditorState {
  stopLoss: string;
  takeProfit: string;
  trailingStop: string;
  exitPrice: string;
  exitReason: string;
  confidence: number;
  closing: boolean;
  busy: boolean;
}

export type TradeEditorField = 'stopLoss' | 'takeProfit' | 'trailingStop' | 'exitPrice' | 'exitReason';

/** The editor of one trade: its levels and confidence, or its closing; `close(true)` after a success. */
export class TradeEditorController extends ControllerBase<TradeEditorState> {
  /**
   * Worked out once from the trade as it was opened, so it does not change after a save.
   */
  readonly isOpen: boolean;

  constructor(
    private readonly deps: TradesDeps,
    readonly trade: StrategyTrade,
    private readonly close: (result: boolean) => void,
  ) {
    super({
      stopLoss: plainDecimalText(trade['sl']),
      takeProfit: plainDecimalText(trade['tp']),
      trailingStop: plainDecimalText(trade['trailing_sl']),
      exitPrice: '',
      exitReason: '',
      confidence: confidenceOfTrade(trade['confidence_score']),
      closing: false,
      busy: false,
    });
    this.isOpen = isTradeOpen(trade);
  }

  get title(): string {
    return `${pick(this.deps.locale(), tradesTexts.editTrade)}: ${textOrEmpty(this.trade['symbol'])}`;
  }

  setField(field: TradeEditorField, text: string): void {
    this.setState({ [field]: text });
  }

  setConfidence(value: number): void {
    // Rounds before clamping, so 72.6 becomes 73 and 130 becomes 100.
    this.setState({ confidence: Math.min(100, Math.max(0, Math.round(value))) });
  }

  setClosing(closing: boolean): void {
    this.setState({ closing });
  }

  private show(text: string): void {
    if (this.isLive) this.deps.messenger.show(text, TRADE_MESSAGE_DURATION_MS);
  }

  /** The first reason not to send, or null. */
  private refusal(closing: boolean): string | null {
    const locale = this.deps.locale();
    const s = this.state;
    // The exit price is checked first and only for a closing, so a plain save ignores whatever the
    // exit fields hold.
    if (closing && s.exitPrice.trim() === '') return pick(locale, tradesTexts.required);
    // The take-profit is looked at only when the stop-loss passed, so two blank fields give one
    // message.
    const own = validateRequiredAmount(s.stopLoss) ?? validateRequiredAmount(s.takeProfit);
    if (own !== null) return pick(locale, tradesTexts[own]);
    const level = validateTradeLevels(
      textOrEmpty(this.trade['direction']),
      textOrEmpty(this.trade['entry_price']),
      s.stopLoss.trim(),
      s.takeProfit.trim(),
    );
    return level === null ? null : pick(locale, tradesTexts[level]);
  }

  /** "Save Changes" (closing false) or the second "Close Trade" (closing true). */
  async submitTradeEdit(closing: boolean): Promise<void> {
    const token = this.deps.session.token;
    // No await lies between this check and setting "busy" below, so two quick submits cannot both
    // get through.
    if (!token || this.state.busy) return;
    const refusal = this.refusal(closing);
    if (refusal !== null) {
      this.show(refusal);
      return;
    }
    // Read before the request, so the outcome is told in the language in use at the submit.
    const locale = this.deps.locale();
    const s = this.state;
    const trailing = s.trailingStop.trim();
    // A blank field has two meanings. If the trade had a trailing stop of 64500, blank means
    // remove it and null is sent; if it had none, the key is left out.
    const clearsTrailing = trailing === '' && hasTrailingStop(this.trade);
    const update: StrategyTradeUpdate = {
      confidenceScore: s.confidence,
      sl: s.stopLoss.trim(),
      tp: s.takeProfit.trim(),
    };
    if (trailing !== '') update.trailingSl = trailing;
    else if (clearsTrailing) update.trailingSl = null;
    if (closing) {
      update.status = 'closed';
      update.exitPrice = s.exitPrice.trim();
      update.timezone = this.deps.session.timezone;
      if (s.exitReason.trim() !== '') update.exitReason = s.exitReason.trim();
    }
    this.setState({ busy: true });
    try {
      // tradeIdOf stays inside the try, so an unusable id is reported like a failed request and
      // "busy" is released.
      const reply = await updateStrategyTrade(this.deps.api, token, tradeIdOf(this.trade), update);
      if (!this.isLive) return;
      // The reply is compared with the wish: if a cleared trailing stop is still in it, the user
      // is told it was kept. For a closing the closing message takes precedence.
      const kept = clearsTrailing && hasTrailingStop(reply);
      this.show(
        pick(
          locale,
          closing ? tradesTexts.tradeClosed : kept ? tradesTexts.trailingKept : tradesTexts.tradeUpdated,
        ),
      );
      // "busy" is left true, so a submit after a success does nothing.
      this.close(true);
    } catch (error) {
      if (!this.isLive) return;
      this.setState({ busy: false });
      this.show(`${pick(locale, tradesTexts.errorUpdating)}: ${resolveErrorMessage(locale, error)}`);
    }
  }
}
