/*
 * Holds the state of the MACD profile settings page and moves it through load, choice and save.
 * Replies to both GET and PUT go through `applyMacdProfileSettings`, which replaces the shown
 * values and then starts or stops the poll from the new status. Loads and saves share one
 * generation counter, so a reply that a later request overtook is dropped. While a request runs, a
 * poll tick is held and turned into one load afterwards.
 */
import type { BackendApi } from '../../core/api/BackendApi';
import { CodedApiError } from '../../core/api/apiErrors';
import { showPrefixedErrorBar } from '../../core/errors';
import { pick, type LocaleTexts } from '../../core/locale';
import type { MessageBarHost } from '../../core/messageBar';
import { ControllerBase } from '../../shared/ControllerBase';
import type { TimerHandle, Timers } from '../../shared/timers';
import {
  EMPTY_ROLE_FIELDS,
  applyRoleProfilesToFields,
  findMacdPreset,
  isHistoryStatusInProgress,
  type JsonMap,
  type MacdProfileSettings,
  type RoleFields,
} from './macdProfileModel';
import { fetchMacdProfiles, putMacdProfilePreset } from './macdProfilesEndpoints';
import { macdProfileTexts as T } from './texts';

export const MACD_HISTORY_POLL_MS = 3000;
export const MACD_NOTICE_MS = 4000;

export interface MacdProfileSettingsState {
  readonly loading: boolean;
  readonly saving: boolean;
  /**
   * Starts as 'PENDING', so choosing and saving are refused until a first reply brings another
   * status.
   */
  readonly historyStatus: string;
  readonly progress: number;
  readonly retentionDays: number;
  readonly warmupBars: number;
  /**
   * Comes from a reply only; a request that fails goes to the message bar instead.
   */
  readonly errorCode: string | null;
  readonly presets: readonly JsonMap[];
  /**
   * A local choice changes this and `roleFields`; `currentPresetKey` moves only with a reply.
   */
  readonly selectedPresetKey: string | null;
  readonly currentPresetKey: string | null;
  readonly roleFields: RoleFields;
}

export interface MacdProfileSettingsControllerDeps {
  api: BackendApi;
  session: { readonly token: string | null };
  timers: Timers;
  messenger: MessageBarHost;
  /** The locale object in force when a text is shown. */
  locale: () => LocaleTexts;
}

/** The MACD profile settings page: loads, the 3 s poll while the history is prepared, the choice and Save. */
export class MacdProfileSettingsController extends ControllerBase<MacdProfileSettingsState> {
  private pollTimer: TimerHandle | null = null;
  /** A load or save is under way; a poll tick meanwhile waits for it. */
  private requestRunning = false;
  private tickHeld = false;

  constructor(private readonly deps: MacdProfileSettingsControllerDeps) {
    super({
      loading: true,
      saving: false,
      historyStatus: 'PENDING',
      progress: 0,
      retentionDays: 14,
      warmupBars: 200,
      errorCode: null,
      presets: [],
      selectedPresetKey: null,
      currentPresetKey: null,
      roleFields: EMPTY_ROLE_FIELDS,
    });
  }

  protected override onStart(): void {
    void this.loadMacdProfileSettings(true);
  }

  protected override onDispose(): void {
    // Requests still under way drop their replies.
    this.nextGeneration();
    this.stopPolling();
  }

  /**
   * Read anew for each request, so a changed session token is picked up. Null or empty throws, and
   * both callers call this inside their try, so it ends as an error bar.
   */
  private token(): string {
    const token = this.deps.session.token;
    if (!token) throw new CodedApiError('invalid_token');
    return token;
  }

  private showError(error: unknown): void {
    showPrefixedErrorBar(this.deps.messenger, this.deps.locale(), error);
  }

  /** Runs one request at a time; a tick held meanwhile loads once it ends, if polling still runs. */
  private async exclusive(work: () => Promise<void>): Promise<void> {
    this.requestRunning = true;
    try {
      await work();
    } finally {
      this.requestRunning = false;
      // `work` has done its own cleanup by now, so the new generation this load takes can't make a
      // save skip `saving: false`. Several held ticks give one load: ticks at 3 s and 6 s of a 7 s
      // request lead to a single load at 7 s.
      if (this.tickHeld) {
        this.tickHeld = false;
        if (this.pollTimer !== null && !this.disposed) void this.loadMacdProfileSettings(false);
      }
    }
  }

  async loadMacdProfileSettings(showLoading = true): Promise<void> {
    if (this.disposed) return;
    const generation = this.nextGeneration();
    if (showLoading) this.setState({ loading: true });
    await this.exclusive(async () => {
      try {
        const settings = await fetchMacdProfiles(this.deps.api, this.token());
        if (this.isCurrent(generation)) this.applyMacdProfileSettings(settings);
      } catch (error) {
        // A failed poll leaves the timer running, so the next tick tries again.
        if (this.isCurrent(generation)) this.showError(error);
      } finally {
        // The latest reply ends the indicator, also when it overtook the load that showed it.
        if (this.isCurrent(generation) && this.state.loading) this.setState({ loading: false });
      }
    });
  }

  applyMacdProfileSettings(settings: MacdProfileSettings): void {
    this.setState({
      presets: settings.presets,
      selectedPresetKey: settings.selectedPresetKey,
      currentPresetKey: settings.currentPresetKey,
      historyStatus: settings.historyStatus,
      progress: settings.progress,
      retentionDays: settings.retentionDays,
      warmupBars: settings.warmupBars,
      errorCode: settings.errorCode,
      roleFields: applyRoleProfilesToFields(this.state.roleFields, settings.profilesToShow),
    });
    // Reads the status from the state, so it has to follow `setState`.
    this.updateHistoryPolling();
  }

  private updateHistoryPolling(): void {
    if (this.disposed) return;
    if (isHistoryStatusInProgress(this.state.historyStatus)) {
      // `??=` keeps a running timer: a second 'PENDING' reply must not add another interval, whose
      // handle would replace the first.
      this.pollTimer ??= this.deps.timers.setInterval(() => this.onPollTick(), MACD_HISTORY_POLL_MS);
    } else {
      this.stopPolling();
    }
  }

  private stopPolling(): void {
    this.pollTimer?.cancel();
    this.pollTimer = null;
    this.tickHeld = false;
  }

  private onPollTick(): void {
    if (this.disposed) return;
    // A load started here would take a new generation, and a running save would then drop its
    // reply and leave `saving` true.
    if (this.requestRunning) this.tickHeld = true;
    else void this.loadMacdProfileSettings(false);
  }

  /** The picker's change: local only, refused while the history is prepared. */
  selectMacdPreset(key: string | null): void {
    if (key === null || isHistoryStatusInProgress(this.state.historyStatus)) return;
    const preset = findMacdPreset(this.state.presets, key);
    // An unknown key leaves the choice and the fields as they were.
    if (preset === null) return;
    this.setState({
      selectedPresetKey: key,
      roleFields: applyRoleProfilesToFields(this.state.roleFields, preset['profiles']),
    });
  }

  async saveSelectedMacdPreset(): Promise<void> {
    const { saving, historyStatus, selectedPresetKey } = this.state;
    // `saving` keeps a second call from sending another PUT while the first is under way.
    if (this.disposed || saving || isHistoryStatusInProgress(historyStatus) || selectedPresetKey === null)
      return;
    const generation = this.nextGeneration();
    this.setState({ saving: true });
    await this.exclusive(async () => {
      try {
        const settings = await putMacdProfilePreset(this.deps.api, this.token(), selectedPresetKey);
        if (!this.isCurrent(generation)) return;
        // A 'PENDING' reply starts the poll here, so the page follows the preparation without a
        // further call.
        this.applyMacdProfileSettings(settings);
        this.deps.messenger.show(pick(this.deps.locale(), T.saved), MACD_NOTICE_MS);
      } catch (error) {
        if (this.isCurrent(generation)) this.showError(error);
      } finally {
        if (this.isCurrent(generation)) this.setState({ saving: false });
      }
    });
  }
}
