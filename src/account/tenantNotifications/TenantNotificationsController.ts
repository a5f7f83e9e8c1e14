import { pick } from '../../core/locale';
import { ControllerBase } from '../../shared/ControllerBase';
import { showErrorBar } from '../../core/errors';
import { showMessage, type ScreenDeps } from '../settings/screenDeps';
import { getTenantNotifications, putTenantNotifications } from './tenantNotificationsEndpoints';
import {
  applyTenantNotificationSettings,
  type TenantNotificationKey,
  type TenantNotificationSettings,
} from './tenantNotificationSettings';
import { tenantNotificationTexts } from './texts';

export interface TenantNotificationsState {
  settings: TenantNotificationSettings;
  loading: boolean;
  saving: boolean;
  /** True once a load has filled all ten switches. */
  loaded: boolean;
}

/** Load and save of the tenant alert switches, for the alert controls screen. */
export class TenantNotificationsController extends ControllerBase<TenantNotificationsState> {
  constructor(private readonly deps: ScreenDeps) {
    super({ settings: {}, loading: true, saving: false, loaded: false });
  }

  protected override onStart(): void {
    void this.loadTenantNotifications();
  }

  async loadTenantNotifications(): Promise<void> {
    const token = this.deps.session.token;
    try {
      if (!token) return;
      const response = await getTenantNotifications(this.deps.api, token);
      if (this.disposed) return;
      this.setState({ settings: applyTenantNotificationSettings(response), loaded: true });
    } catch (e) {
      if (!this.disposed) showErrorBar(this.deps.messenger, this.deps.locale(), e);
    } finally {
      this.setState({ loading: false });
    }
  }

  setSwitch(key: TenantNotificationKey, value: boolean): void {
    this.setState({ settings: { ...this.state.settings, [key]: value } });
  }

  /**
   * Sends the full switch map. Without a successful load the map is partial, and
   * sending it would turn the tenant's other alerts off, so the save is refused.
   */
  async saveNotificationSettings(): Promise<void> {
    if (this.state.saving) return;
    const token = this.deps.session.token;
    if (!token) return;
    if (!this.state.loaded) {
      showMessage(this.deps, pick(this.deps.locale(), tenantNotificationTexts.notLoaded));
      return;
    }
    this.setState({ saving: true });
    try {
      await putTenantNotifications(this.deps.api, token, this.state.settings);
      if (this.disposed) return;
      showMessage(this.deps, pick(this.deps.locale(), tenantNotificationTexts.saved));
    } catch (e) {
      if (!this.disposed) showErrorBar(this.deps.messenger, this.deps.locale(), e);
    } finally {
      this.setState({ saving: false });
    }
  }
}
