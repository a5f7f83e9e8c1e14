import type { BackendApi } from '../api/BackendApi';
import type { DataSyncPort } from './dataSyncPort';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { SecureStore } from '../../platform/secureStore/SecureStore';
import { ChangeNotifier } from '../../shared/holder';
import type { Clock, TimerHandle, Timers } from '../../shared/timers';

export interface SessionDeps {
  prefs: PreferenceStore;
  secure: SecureStore;
  clock: Clock;
  timers: Timers;
  api: BackendApi;
  dataSync: DataSyncPort;
}

/** The session's values and services; `SessionHolder` adds its operations, the lifecycle works on these. */
export abstract class SessionState extends ChangeNotifier {
  token: string | null = null;
  publicKey: string | null = null;
  email: string | null = null;
  name: string | null = null;
  supportEmail: string | null = null;
  isAdmin = false;
  isSubadmin = false;
  vipLevel = 0;
  isActive = true;
  rememberMe = false;
  timezone = 'UTC';
  expiryTimer: TimerHandle | null = null;
  busy = false;
  onSessionEnded: (() => void) | null = null;
  /** Bumped on every notify, so views can read a changing snapshot. */
  version = 0;

  constructor(readonly deps: SessionDeps) {
    super();
  }

  override notify(): void {
    this.version += 1;
    super.notify();
  }

  get hasSession(): boolean {
    return this.token !== null;
  }

  nowSeconds(): number {
    return Math.floor(this.deps.clock.now() / 1000);
  }

  /** Starts the timer that ends the session at `expiry` (epoch seconds); none for null. */
  abstract scheduleSessionExpiry(expiry: number | null): void;
}
