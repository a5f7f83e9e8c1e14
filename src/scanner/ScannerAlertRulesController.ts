import type { BackendApi } from '../core/api/BackendApi';
import { resolveErrorMessage } from '../core/errors';
import { pick, type LocaleTexts, type Texts4 } from '../core/locale';
import { displayFieldValue } from '../core/texts/fieldValues';
import type { MessageBarHost } from '../core/messageBar';
import { ControllerBase } from '../shared/ControllerBase';
import { errorText, log } from '../shared/logger';
import { textOf } from '../shared/numbers';
import { toIntOrZero, type JsonMap } from '../shared/readers';
import {
  createScannerAlertRule,
  deleteScannerAlertRule,
  fetchScannerAlertRules,
  type AlertRuleDraft,
} from './scannerIntelligenceEndpoints';
import { scannerTexts as T } from './texts';

export const ALERT_RULE_FAILURE_BAR_MS = 4_000;

export const ALERT_CONDITIONS: readonly { code: string; label: Texts4 }[] = [
  { code: 'early_warning', label: T.earlyWarnings },
  { code: 'breakout', label: T.breakouts },
  { code: 'confirmed_breakout', label: T.confirmedBreakout },
  { code: 'failed_breakout', label: T.failedBreakouts },
  { code: 'confidence', label: T.confidence },
];

/** The label of a condition code; another code shows as its text, a missing one as "". */
export function scannerAlertConditionLabel(locale: LocaleTexts, code: unknown): string {
  if (code === undefined || code === null) return '';
  const text = textOf(code);
  const known = ALERT_CONDITIONS.find((c) => c.code === text);
  return known ? pick(locale, known.label) : text;
}

/** A rule's id for deletion; null unless it is a positive whole number. */
export function alertRuleId(rule: JsonMap): number | null {
  const raw = rule['id'];
  if (typeof raw === 'number' && !Number.isInteger(raw)) return null;
  const id = toIntOrZero(raw);
  return id > 0 ? id : null;
}

export interface AlertRuleForm {
  readonly draft: AlertRuleDraft;
  readonly symbols: readonly string[];
  readonly timeframes: readonly string[];
}

export interface ScannerAlertRulesState {
  /** The dialog is open with this list; null while closed. */
  readonly rules: readonly JsonMap[] | null;
  readonly form: AlertRuleForm | null;
  readonly saving: boolean;
  /** Ids of the rules whose deletion runs. */
  readonly deleting: readonly number[];
}

export interface ScannerAlertRulesDeps {
  api: BackendApi;
  session: { readonly token: string | null; readonly timezone: string };
  messenger: MessageBarHost;
  locale: () => LocaleTexts;
}

/** The panel's view of what the form starts from. */
export interface AlertFormContext {
  readonly symbol: string | null;
  readonly timeframe: string | null;
  readonly symbols: readonly string[];
  readonly timeframes: readonly string[];
}

/** The alert rules dialog: the list, the add form and deletions. */
export class ScannerAlertRulesController extends ControllerBase<ScannerAlertRulesState> {
  private formResult: ((saved: boolean) => void) | null = null;

  constructor(private readonly deps: ScannerAlertRulesDeps) {
    super({ rules: null, form: null, saving: false, deleting: [] });
  }

  protected override onDispose(): void {
    this.formResult?.(false);
    this.formResult = null;
  }

  private fail(text: Texts4, error: unknown): void {
    log.debug(`${text.en}: ${errorText(error)}`);
    if (this.disposed) return;
    const locale = this.deps.locale();
    this.deps.messenger.show(
      `${pick(locale, text)}: ${resolveErrorMessage(locale, error)}`,
      ALERT_RULE_FAILURE_BAR_MS,
    );
  }

  private async fetchRules(): Promise<readonly JsonMap[] | null> {
    const token = this.deps.session.token;
    if (!token) return null;
    try {
      return await fetchScannerAlertRules(this.deps.api, token, this.deps.session.timezone);
    } catch (error) {
      this.fail(T.loadRulesFailed, error);
      return null;
    }
  }

  /** Loads the rules and opens the dialog; a failed load opens nothing. */
  async open(): Promise<void> {
    const rules = await this.fetchRules();
    if (rules !== null && !this.disposed) this.setState({ rules });
  }

  close(): void {
    this.closeForm(false);
    this.setState({ rules: null });
  }

  private async reload(): Promise<void> {
    const rules = await this.fetchRules();
    if (rules !== null && !this.disposed && this.state.rules !== null) this.setState({ rules });
  }

  /** Opens the form; resolves true when a rule was saved. Without symbols there is no form. */
  showAddForm(context: AlertFormContext): Promise<boolean> {
    if (context.symbols.length === 0 || this.disposed) return Promise.resolve(false);
    this.formResult?.(false);
    this.setState({
      form: {
        draft: {
          symbol: context.symbol ?? context.symbols[0]!,
          timeframe: context.timeframe,
          condition: 'confirmed_breakout',
          direction: null,
          minimumConfidence: 70,
          cooldownMinutes: 30,
        },
        symbols: context.symbols,
        timeframes: context.timeframes,
      },
    });
    return new Promise((resolve) => {
      this.formResult = resolve;
    });
  }

  /** "Add rule": the form, then the reloaded list when a rule was saved. */
  async addRule(context: AlertFormContext): Promise<void> {
    if (await this.showAddForm(context)) await this.reload();
  }

  updateDraft(patch: Partial<AlertRuleDraft>): void {
    const form = this.state.form;
    if (form !== null) this.setState({ form: { ...form, draft: { ...form.draft, ...patch } } });
  }

  closeForm(saved: boolean): void {
    const resolve = this.formResult;
    this.formResult = null;
    this.setState({ form: null, saving: false });
    resolve?.(saved);
  }

  /** Sends the draft once; the form closes with true on success and stays open on failure. */
  async save(): Promise<void> {
    const form = this.state.form;
    const token = this.deps.session.token;
    if (form === null || this.state.saving || !token) return;
    this.setState({ saving: true });
    try {
      await createScannerAlertRule(this.deps.api, token, form.draft);
      if (this.state.form === form) this.closeForm(true);
    } catch (error) {
      this.setState({ saving: false });
      this.fail(T.saveRuleFailed, error);
    }
  }

  /** Deletes without asking; the rule leaves the list with the reloaded list. */
  async remove(rule: JsonMap): Promise<void> {
    const id = alertRuleId(rule);
    const token = this.deps.session.token;
    if (id === null || !token || this.state.deleting.includes(id)) return;
    this.setState({ deleting: [...this.state.deleting, id] });
    try {
      await deleteScannerAlertRule(this.deps.api, token, id);
      await this.reload();
    } catch (error) {
      this.fail(T.deleteRuleFailed, error);
    } finally {
      this.setState({ deleting: this.state.deleting.filter((d) => d !== id) });
    }
  }
}

/** The two lines of a rule row. */
export function alertRuleLines(locale: LocaleTexts, rule: JsonMap): [string, string] {
  const timeframe = rule['timeframe'];
  const direction = rule['direction'];
  const first =
    `${textOf(rule['symbol'])} ` +
    `${timeframe === undefined || timeframe === null ? pick(locale, T.anyTimeframe) : textOf(timeframe)}` +
    ` · ${scannerAlertConditionLabel(locale, rule['condition_type'])}`;
  const directionText =
    direction === undefined || direction === null
      ? pick(locale, T.anyDirection)
      : displayFieldValue(locale, 'direction', direction);
  const second =
    `${directionText} · ${pick(locale, T.minimumConfidence)} ≥ ${textOf(rule['min_confidence'])}` +
    ` · ${pick(locale, T.cooldown)} ${textOf(rule['cooldown_minutes'])}m`;
  return [first, second];
}
