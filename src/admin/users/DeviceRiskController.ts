/*
 * Loads one account's device risk and holds it for a screen. Starting the controller triggers the
 * first load, and calling the load method again refreshes the data. Every load that has a token
 * takes a new generation number, and its outcome is applied only while that number is current, so
 * a slow reply cannot overwrite a newer one.
 */
import { resolveErrorMessage } from '../../core/errors/resolveErrorMessage';
import { pick } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import type { JsonMap } from '../../shared/readers';
import { ADMIN_MESSAGE_DURATION_MS, type AdminDeps } from '../adminDeps';
import { deviceRiskTexts } from '../texts';
import { fetchUserDeviceRisk } from './adminUsersEndpoints';

export interface DeviceRiskState {
  loading: boolean;
  /** The last risk object received; none before the first success (shown as no risk, no devices). */
  data: JsonMap | null;
}

/** One account's device risk, read only; "Refresh" is disabled while a load runs. */
export class DeviceRiskController extends ControllerBase<DeviceRiskState> {
  constructor(
    private readonly deps: AdminDeps,
    private readonly userId: number,
  ) {
    super({ loading: true, data: null });
  }

  protected override onStart(): void {
    void this.loadDeviceRisk();
  }

  async loadDeviceRisk(): Promise<void> {
    const { token, timezone } = this.deps.session;
    if (!token) return;
    const generation = this.nextGeneration();
    this.setState({ loading: true });
    try {
      const data = await fetchUserDeviceRisk(this.deps.api, token, this.userId, timezone);
      // Data and flag change in one step, so no state appears with loading ended but the old data
      // still in place.
      if (this.isCurrent(generation)) this.setState({ data, loading: false });
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      // Data is left out on purpose of this update: after a failed refresh the last result stays,
      // and after a failed first load it is still null.
      this.setState({ loading: false });
      const locale = this.deps.locale();
      this.deps.messenger.show(
        `${pick(locale, deviceRiskTexts.errorFetchingDeviceRisk)}: ${resolveErrorMessage(locale, error)}`,
        ADMIN_MESSAGE_DURATION_MS,
      );
    }
  }
}
